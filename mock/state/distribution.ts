// distribution: the promotion team, promoted orders, commission, rebates, invitations, member level: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface DistributionState {
}

export function distributionSeeds(): DistributionState {
  return {}
}
