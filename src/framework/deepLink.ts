export interface DeepLink {
  path: string
  goods_id: string
  activity_id: string
  sku_id: string
  bargain_id: string
}

/**
 * Reads the query of the launch arguments: the text after the first "?" up to a second one.
 * Values are taken as they stand (no decoding) and end at the next "=" or "&"; a name that
 * is missing comes through as the empty text rather than "undefined".
 */
export function parseDeepLink(args: string): DeepLink | null {
  if (!args) return null
  const first = args.indexOf('?')
  if (first < 0) return null
  const rest = args.slice(first + 1)
  const second = rest.indexOf('?')
  const query = second >= 0 ? rest.slice(0, second) : rest
  if (!query) return null
  const map: Record<string, string> = {}
  for (const piece of query.split('&')) {
    const [name, value = ''] = piece.split('=')
    if (name) map[name] = value
  }
  return {
    path: map.path ?? '',
    goods_id: map.goods_id ?? '',
    activity_id: map.activity_id ?? '',
    sku_id: map.sku_id ?? '',
    bargain_id: map.bargain_id ?? '',
  }
}

export function deepLinkUrl(link: DeepLink): string {
  return `${link.path}?goods_id=${link.goods_id}&activity_id=${link.activity_id}&sku_id=${link.sku_id}&bargain_id=${link.bargain_id}`
}
