// after-sales: evaluations, refund and return applications, return parcels, prizes, group-buy orders: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface AfterSalesState {
}

export function afterSalesSeeds(): AfterSalesState {
  return {}
}
