// The fixed texts of the server's content columns (agreement, privacy policy, rules, notices).
import { computed } from 'vue'
import { emptyColumnArticle, getArticleByColumn, type ColumnArticle } from '@/api/content'
import { useLoad } from '@/services/call'

export type { ColumnArticle }

export const COLUMN = { agreement: '1', privacy: '2' } as const

/**
 * The article of one column; blank until the reply comes, and blank after a refusal (whose words
 * are toasted). A load that failed is in `load`, so the page can say so with a retry.
 */
export function useColumnArticle(columnId: string) {
  const load = useLoad(() => getArticleByColumn({ column_id: columnId }), { refusalToast: true })
  const article = computed<ColumnArticle>(() => load.data.value ?? emptyColumnArticle())
  const queryEssayFunc = () => load.reload()
  return { article, queryEssayFunc, load }
}
