/**
 * Maps the default no-data text to itself under `zh`.
 */
export default {
  zh: {
    '暂无数据': '暂无数据',
  },
}
