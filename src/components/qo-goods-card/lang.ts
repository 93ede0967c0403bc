// Texts of the goods card.
export default {
  zh: {
    销量: '销量',
  },
}
