// the seller side: the join-in wizard, its review and voucher, produce listings: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface SellerState {
}

export function sellerSeeds(): SellerState {
  return {}
}
