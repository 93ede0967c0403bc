/**
 * Maps the picture's load-failure text to itself under `zh`.
 */
export default {
  zh: {
    '加载失败': '加载失败',
  },
}
