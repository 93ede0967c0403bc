// bargains: the zone, starting one, its progress, a friend's cut, the records: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface BargainsState {
}

export function bargainsSeeds(): BargainsState {
  return {}
}
