// Texts of the browsing-history grid.
export default {
  selectAll: '全选',
  remove: '删除',
  chooseFirst: '请选择商品',
}
