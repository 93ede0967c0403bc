// The fixed text of a content column as a page's load: a refusal says the server's words, and a
// text that did not arrive is said so with a retry rather than left as a blank area.
import { computed } from 'vue'
import { emptyColumnArticle, getArticleByColumn } from '@/api/content'
import { useLoad } from '@/services/call'

export function useColumnLoad(columnId: string) {
  const load = useLoad(() => getArticleByColumn({ column_id: columnId }), { refusalToast: true })
  const article = computed(() => load.data.value ?? emptyColumnArticle())
  return { load, article }
}
