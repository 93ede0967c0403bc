/**
 * Maps a Chinese phrase to itself under the zh language key.
 */
export default {
  zh: {
    '距本场结束': '距本场结束',
  },
}
