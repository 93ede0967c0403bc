// The fixed texts of the server's content columns (agreement, privacy policy, rules, notices).
import { ref } from 'vue'
import { getArticleByColumn } from '@/api/content'
import { record, text } from '@/api/records'
import { message } from '@/services/message'

export interface ColumnArticle {
  aid: string
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export const COLUMN = { agreement: '1', privacy: '2' } as const

export function emptyArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

export function normalizeArticle(raw: unknown): ColumnArticle {
  const o = record(raw)
  return { aid: text(o.aid), name: text(o.name), thumb_img: text(o.thumb_img), content: text(o.content), introduce: text(o.introduce) }
}

/** The article of one column; blank until the reply comes, and blank after a refusal. */
export function useColumnArticle(columnId: string) {
  const article = ref<ColumnArticle>(emptyArticle())
  async function queryEssayFunc() {
    try {
      const res = await getArticleByColumn({ column_id: columnId })
      if (!res.ok) { message.info(res.msg); return }
      article.value = normalizeArticle(res.data)
    } catch {
      /* no reply: the page keeps its empty article */
    }
  }
  return { article, queryEssayFunc }
}
