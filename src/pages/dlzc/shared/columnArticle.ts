// The fixed texts of the server's content columns (agreement, privacy policy, rules, notices).
import { ref } from 'vue'
import { emptyColumnArticle, getArticleByColumn, type ColumnArticle } from '@/api/content'
import { message } from '@/services/message'

export type { ColumnArticle }

export const COLUMN = { agreement: '1', privacy: '2' } as const

/** The article of one column; blank until the reply comes, and blank after a refusal. */
export function useColumnArticle(columnId: string) {
  const article = ref<ColumnArticle>(emptyColumnArticle())
  async function queryEssayFunc() {
    try {
      const res = await getArticleByColumn({ column_id: columnId })
      if (!res.ok) { message.info(res.msg); return }
      article.value = res.data
    } catch {
      /* no reply: the page keeps its empty article */
    }
  }
  return { article, queryEssayFunc }
}
