// The after-sale kinds the application offers for a line.

export interface KindOption { name: string; value: string }

export const KIND_REFUND: KindOption = { name: '退款（无需退货）', value: '1' }
export const KIND_RETURN: KindOption = { name: '退货退款', value: '2' }

/**
 * A self-pickup line ("1") is refunded only; otherwise the server's `can_refund_type` decides:
 * 1 a refund only, 2 both, and anything else leaves both.
 */
export function kindOptions(sendType: string, canRefundType: string): KindOption[] {
  if (sendType === '1') return [KIND_REFUND]
  if (String(canRefundType).trim() === '1') return [KIND_REFUND]
  return [KIND_REFUND, KIND_RETURN]
}
