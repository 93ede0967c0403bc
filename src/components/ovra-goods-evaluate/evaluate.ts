// The evaluation editor's rules: cards from the order's goods lines, and the evaluation list the
// page sends as `goods_comment`.
import { text } from '@/api/records'

/** An order goods line as the editor reads it. */
export interface EvalLine {
  goods_id: string | number
  sku_id: string | number
  refund_id?: string | number
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  shop_price?: string | number
  num?: string | number
}

export interface EvalCard {
  key: string
  line: EvalLine
  refund_id: string
  star: number
  content: string
  images: string[]
  ids: string[]
  is_anonymous: boolean
}

/** One entry per card, the fields in this order. */
export interface EvaluationEntry {
  goods_id: string | number
  sku_id: string | number
  star: number
  content: string
  thumb: string[] | string
  type: 0 | 1
}

export const LAZY_COMMENT = '这家伙太懒什么都没有留下'

const keyOf = (l: EvalLine) => `${text(l.goods_id)}|${text(l.sku_id)}`

/** A line keeps the card of the same goods and SKU, so a reload of the order loses nothing typed. */
export function buildCards(lines: EvalLine[], current: EvalCard[]): EvalCard[] {
  const byKey = new Map(current.map((c) => [c.key, c]))
  return lines.map((line) => {
    const key = keyOf(line)
    const kept = byKey.get(key)
    if (kept) {
      byKey.delete(key)
      return { ...kept, line }
    }
    return { key, line, refund_id: text(line.refund_id), star: 5, content: '', images: [], ids: [], is_anonymous: false }
  })
}

export function toEntries(cards: EvalCard[], serverType: number): EvaluationEntry[] {
  return cards.map((c) => ({
    goods_id: c.line.goods_id,
    sku_id: c.line.sku_id,
    star: Math.min(5, Math.max(1, Math.round(c.star) || 5)),
    content: c.content.trim() ? c.content : LAZY_COMMENT,
    thumb: serverType === 0 ? [...c.images] : c.ids.join(','),
    type: c.is_anonymous ? 0 : 1,
  }))
}

/** "12.50" → ["12", ".50"]: the integer part shows large, the point and decimals small. */
export function splitPrice(v: unknown): [string, string] {
  const s = text(v)
  const i = s.indexOf('.')
  return i < 0 ? [s, ''] : [s.slice(0, i), s.slice(i)]
}
