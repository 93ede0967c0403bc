// share landings: what a shared link opens for a visitor: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface LandingsState {
}

export function landingsSeeds(): LandingsState {
  return {}
}
