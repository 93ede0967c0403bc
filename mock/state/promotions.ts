// promotions: activity zones, brand stores, the coupon centre, my coupons, the benefits hub, daily sign-in: the state the shopper changes.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the fields come with the pages
export interface PromotionsState {
}

export function promotionsSeeds(): PromotionsState {
  return {}
}
