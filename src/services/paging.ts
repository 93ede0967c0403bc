// Shared paged-list behaviour: the host names the endpoint, the verb and the
// filter, starts the list with `pagingListToggle()`, and the list grows page by
// page as the page reaches its bottom.
import { ref, type Ref } from 'vue'
import { requestService } from '@/api/requestService'
import { RequestError, isOk, type ApiReply, type RequestFields } from '@/api/types'
import { PAGE_SIZE } from '@/config/appConfig'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import { message } from './message'

/** The fields of one page of a list, as the list sends them. */
export function pageFields(fields: Record<string, unknown>, page: number): RequestFields {
  return { ...fields, page, list_rows: PAGE_SIZE } as RequestFields
}

export type PagingMethod = 'get' | 'post' | ''
export type PagingFields = Record<string, unknown>

export interface PagingListOptions {
  /** Endpoint path (from `apiUrls`). */
  api?: string
  method?: PagingMethod
  /** Filter fields handed over by the default `pagingListPostData()`. */
  postData?: PagingFields
  /** The host's hook for the fields of every page request; defaults to `pagingListPostDataContent`. */
  pagingListPostData?: () => PagingFields
  /** Start the list by itself when the page loads. */
  allowOnloadGetList?: boolean
  /** Load the next page when the hosting page reaches its bottom (default true). */
  hookReachBottom?: boolean
}

const MSG_LOAD_FAILED = '加载失败，请稍后再试'

function rowsOf(data: unknown): unknown[] {
  const rows = data && typeof data === 'object' ? (data as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows : []
}

function lastPageOf(data: unknown): number {
  const raw = data && typeof data === 'object' ? (data as { last_page?: unknown }).last_page : undefined
  const n = raw === undefined || raw === null || raw === '' ? NaN : Number(raw)
  // Without a last page the short-page rule alone ends the list.
  return Number.isFinite(n) ? n : Infinity
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the host's records
export function usePagingList<Row = any>(options: PagingListOptions = {}) {
  const minixPagingListsApi = ref(options.api ?? '')
  const pageingListApiMethod = ref<PagingMethod>(options.method ?? '')
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? false)
  const pagingListPostDataContent = ref<PagingFields>({ ...(options.postData ?? {}) })
  const listData = ref([]) as Ref<Row[]>
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  const listDataLength = ref(0)
  const isLoadInit = ref(false)
  /** A page request of the current start is out. */
  const pagingListLoading = ref(false)

  const pagingListPostData = options.pagingListPostData ?? (() => pagingListPostDataContent.value)

  let startId = 0
  let nextPage = 1
  let inFlightStart = 0
  let refreshPending = false

  function endRefresh(): void {
    if (!refreshPending) return
    refreshPending = false
    stopPullDownRefresh()
  }

  async function loadPage(): Promise<void> {
    const api = minixPagingListsApi.value
    const myStart = startId
    if (!api || inFlightStart === myStart) return
    const page = nextPage
    inFlightStart = myStart
    pagingListLoading.value = true
    try {
      let fields: PagingFields
      try {
        fields = { ...(pagingListPostData() ?? {}) }
      } catch (err) {
        console.warn('[paging] pagingListPostData failed', err)
        return
      }
      const sendFields = pageFields(fields, page)
      const res = pageingListApiMethod.value === 'get'
        ? await requestService.get(api, sendFields)
        : await requestService.post(api, sendFields)
      // A reply of an earlier start (another tab, slot or keyword) never lands.
      if (myStart !== startId) return
      const reply = (res && typeof res === 'object' ? res.data : undefined) as ApiReply | undefined
      if (page === 1) {
        isLoadInit.value = true
        endRefresh()
      }
      if (!reply || !isOk(reply)) {
        // Rows and flags stay; the same page is asked again at the next reach of the bottom.
        message.info((reply && typeof reply.msg === 'string' && reply.msg) || MSG_LOAD_FAILED)
        return
      }
      const rows = rowsOf(reply.data) as Row[]
      if (rows.length) listData.value.push(...rows)
      listDataLength.value = listData.value.length
      if (page === 1 && !rows.length) pagingListNoListData.value = true
      if (page >= lastPageOf(reply.data) || rows.length < PAGE_SIZE) pagingListLoadedAll.value = true
      else nextPage = page + 1
    } catch (err) {
      if (myStart !== startId) return
      if (page === 1) endRefresh()
      // No reply: keep everything for a retry, but say so rather than spin silently.
      if (err instanceof RequestError) {
        if (err.kind !== 'aborted') message.info(err.msg)
      } else {
        console.warn('[paging] request failed', err)
      }
    } finally {
      if (inFlightStart === myStart) {
        inFlightStart = 0
        pagingListLoading.value = false
      }
    }
  }

  /** Start (or restart) the list from page 1 with the fields as they stand. */
  function pagingListToggle(): Promise<void> {
    startId += 1
    nextPage = 1
    // Empty in place: hosts show this very list under their own names.
    listData.value.splice(0, listData.value.length)
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    isLoadInit.value = false
    listDataLength.value = 0
    pagingListLoading.value = false
    return loadPage()
  }

  /** Load the next page of the current start, if there is one. */
  function pagingListGetLists(): Promise<void> {
    if (!startId || pagingListLoadedAll.value) return Promise.resolve()
    return loadPage()
  }

  onLoad(() => {
    if (allowOnloadGetList.value) void pagingListToggle()
  })
  if (options.hookReachBottom !== false) onReachBottom(() => void pagingListGetLists())
  // Registered only on pages that can be pulled.
  onPullDownRefresh(() => {
    refreshPending = true
    void pagingListToggle()
    if (!minixPagingListsApi.value) endRefresh()
  })

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPostDataContent,
    pagingListPostData,
    listData,
    pagingListLoadedAll,
    pagingListNoListData,
    listDataLength,
    isLoadInit,
    pagingListLoading,
    pagingListToggle,
    pagingListGetLists,
  }
}

export type PagingList<Row = unknown> = ReturnType<typeof usePagingList<Row>>
