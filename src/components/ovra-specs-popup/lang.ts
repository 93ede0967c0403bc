// Texts of the chooser and of the number stepper it shares with the cart.
export default {
  zh: {
    '不能再少了呦~': '不能再少了呦~',
    该商品已售馨: '该商品已售馨',
    该商品最多能购买: '该商品最多能购买',
    件: '件',
    库存: '库存',
    '已选择: ': '已选择: ',
    数量: '数量',
    此商品限购: '此商品限购',
    加入购物车: '加入购物车',
    立即抢购: '立即抢购',
    确认: '确认',
    请选择: '请选择',
    请重新选择规格: '请重新选择规格',
    // The sheet has no visible heading; this names it for a screen reader.
    选择规格: '选择规格',
  },
}
