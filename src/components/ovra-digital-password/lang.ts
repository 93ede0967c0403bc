/**
 * Maps the phrase 清空 to itself under the zh language key.
 */
export default {
  zh: {
    清空: '清空',
  },
}
