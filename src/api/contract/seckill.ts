// seckill: the goods of a flash-sale time slot and the start reminders, as the server sends them.
import { endpoints, pageOf, record } from './kinds'

export const FlashSaleGoods = record('FlashSaleGoods', {
  goods_id: 'id',
  activity_id: 'id',
  sku_id: 'id',
  thumb: 'text',
  name: 'text',
  rate: 'number',
  sales_sum: 'number',
  economize_price: 'money',
  activity_price: 'money',
  shop_price: 'money',
  is_remind: 'flag',
  is_spec: 'flag',
  stock: 'number',
  have_sum: 'number',
})

export const seckill = endpoints({
  // `start_time` / `end_time`: the slot's hours; `user_id` only with a login (it fills `is_remind`)
  listSeckillSessionGoods: {
    verb: 'POST',
    request: { start_time: 'number?', end_time: 'number?', user_id: 'id?', page: 'number?', list_rows: 'number?' },
    reply: pageOf(FlashSaleGoods),
  },
  setSeckillReminder: {
    verb: 'POST',
    request: { activity_id: 'id', sku_id: 'id', goods_id: 'id', pageUrl: 'text', time: 'number', type: 'number' },
    reply: 'none',
  },
  cancelSeckillReminder: {
    verb: 'POST',
    request: { activity_id: 'id', sku_id: 'id', goods_id: 'id', time: 'number', type: 'number' },
    reply: 'none',
  },
})
