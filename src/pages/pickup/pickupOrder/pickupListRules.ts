import { text } from '@/api/records'

// A self-pickup card's state: "1" (paid, not yet at the point) shows none.
const PICKUP_STATUS_TEXT: Record<string, string> = {
  '2': '待提货', '3': '待评价', '4': '交易成功', '6': '交易关闭', '-1': '交易关闭', '7': '预售待付尾款',
}
export const pickupStatusText = (status: unknown) => PICKUP_STATUS_TEXT[text(status)] ?? ''

export const PICKUP_TABS = [
  { value: 'all', name: '全部' },
  { value: 'unpay', name: '待付款' },
  { value: 'unreceive', name: '待提货' },
  { value: 'finish', name: '待评价' },
  { value: 'evaluate', name: '已完成' },
  { value: '6', name: '退款/售后' },
]
