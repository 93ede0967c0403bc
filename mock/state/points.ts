// the points mall: its goods, exchanges and points orders: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface PointsState {
}

export function pointsSeeds(): PointsState {
  return {}
}
