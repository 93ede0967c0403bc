import { t } from '@/services/translation'

/**
 * The toast of a quantity stepper tapped at one of its bounds (Vant's
 * "overlimit"). Shared by the SKU chooser and the shop-grouped cart.
 */
export function stepperLimitText(action: string, max: number): string {
  if (action === 'minus') return t('不能再少了呦~')
  if (!(max > 0)) return t('该商品已售馨')
  return t('该商品最多能购买') + max + t('件')
}

/** Stepper maximum: the stock, capped by a positive purchase limit. */
export function stepperMax(limit: unknown, stock: unknown): number {
  const lim = Number(limit)
  const hasStock = stock !== undefined && stock !== null && stock !== '' && Number.isFinite(Number(stock))
  const st = hasStock ? Math.max(0, Math.floor(Number(stock))) : Infinity
  if (Number.isFinite(lim) && lim > 0) return Math.min(Math.floor(lim), st)
  return st
}
