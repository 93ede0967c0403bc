/**
 * Maps the phrase 加载中 to itself under the zh language key.
 */
export default {
  zh: {
    '加载中': '加载中',
  },
}
