// promotions: activity zones, brand stores, the coupon centre, my coupons, the benefits hub, daily sign-in.
import type { HandlerTable } from '../lib'
import type { Control } from './orders'

export const handlers: HandlerTable = {
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
}
