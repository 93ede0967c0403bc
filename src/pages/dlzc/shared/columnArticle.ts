// The fixed texts of the server's content columns (agreement, privacy policy, rules, notices).
import { ref } from 'vue'
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { isOk } from '@/api/types'
import { message } from '@/services/message'

export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export const COLUMN = { agreement: '1', privacy: '2' } as const

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

export function normalizeArticle(raw: unknown): ColumnArticle {
  const o = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {}
  return { aid: text(o.aid), name: text(o.name), thumb_img: text(o.thumb_img), content: text(o.content), introduce: text(o.introduce) }
}

/** The article of one column; blank until the reply comes, and blank after a refusal. */
export function useColumnArticle(columnId: string) {
  const article = ref<ColumnArticle>(emptyArticle())
  async function queryEssayFunc() {
    try {
      const res = await requestService.get<ColumnArticle>(apiUrls[EP.getArticleByColumn], { column_id: columnId })
      if (!isOk(res.data)) { message.info(res.data.msg); return }
      article.value = normalizeArticle(res.data.data)
    } catch {
      /* no reply: the page keeps its empty article */
    }
  }
  return { article, queryEssayFunc }
}
