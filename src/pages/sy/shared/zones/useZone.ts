import { onLoad } from '@/framework'
import { usePagingList, type PageEndpoint } from '@/services/paging'

/**
 * A zone's list: started once on load with no filter; later pages come at the bottom. Nothing
 * reloads it, so coming back from a detail page shows the rows as they were.
 */
export function useZone<E extends PageEndpoint>(endpoint: E) {
  const list = usePagingList({ endpoint, fields: () => ({}) })
  onLoad(() => { void list.pagingListToggle() })
  return list
}
