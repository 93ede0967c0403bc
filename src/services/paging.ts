// Shared paged-list behaviour: the host names the endpoint and the filter, starts the list with
// `pagingListToggle()`, and the list grows page by page as the page reaches its bottom. The list's
// footer reads one `state`.
import { computed, ref, type Ref } from 'vue'
import { requestService } from '@/api/requestService'
import type { Reply } from '@/api/define'
import type { Page } from '@/api/contract/kinds'
import { list, num, record, text } from '@/api/records'
import { RequestError, isOk, type RequestFields } from '@/api/types'
import { PAGE_SIZE } from '@/config/appConfig'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import { message } from './message'

/** The fields of one page of a list, as the list sends them. */
export function pageFields(fields: Record<string, unknown>, page: number): RequestFields {
  return { ...fields, page, list_rows: PAGE_SIZE } as RequestFields
}

export type PagingMethod = 'get' | 'post' | ''
export type PagingFields = Record<string, unknown>

/**
 * What the list's footer shows: nothing asked yet, a page on its way, more to come at the bottom,
 * everything shown, nothing at all, or the last page's request failed (with `listError`, and
 * `retry()` to ask again).
 */
export type ListState = 'idle' | 'loading' | 'more' | 'done' | 'empty' | 'failed'

/** An endpoint function whose reply's `data` is one page of the list (see `@/api/define`). */
export type PageEndpoint = (fields: RequestFields) => Promise<Reply<unknown>>
/** A paged endpoint of the contract (`pagedOf`): it reads its rows, so the list's rows are typed. */
export type TypedPageEndpoint<Row> = (fields: never) => Promise<Reply<Page<Row>>>

export interface PagingListOptions<Row = unknown> {
  /** The endpoint function of the list; it wins over `api`. */
  endpoint?: TypedPageEndpoint<Row> | PageEndpoint
  /** The filter fields of every page request, read anew for each page. */
  fields?: () => PagingFields
  /** Endpoint path (from `apiUrls`), for a host that switches endpoints by writing `minixPagingListsApi`. */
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

const rowsOf = (data: unknown): unknown[] => list(record(data).data)

// Without a last page the short-page rule alone ends the list.
const lastPageOf = (data: unknown): number => num(record(data).last_page, Infinity)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the host's records
export function usePagingList<Row = any>(options: PagingListOptions<Row> = {}) {
  // Called with the filter and page fields the host chose for this very endpoint.
  const endpointFn = ref<PageEndpoint | null>((options.endpoint as PageEndpoint | undefined) ?? null)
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
  /** The message of the last page request that failed; '' once a page arrives. */
  const listError = ref('')
  const started = ref(false)

  const pagingListPostData = options.pagingListPostData ?? options.fields ?? (() => pagingListPostDataContent.value)

  const state = computed<ListState>(() => {
    if (pagingListLoading.value) return 'loading'
    if (listError.value) return 'failed'
    if (pagingListNoListData.value) return 'empty'
    if (pagingListLoadedAll.value) return 'done'
    return started.value ? 'more' : 'idle'
  })

  let startId = 0
  let nextPage = 1
  let inFlightStart = 0
  let refreshPending = false

  function endRefresh(): void {
    if (!refreshPending) return
    refreshPending = false
    stopPullDownRefresh()
  }

  function failed(msg: string): void {
    listError.value = msg || MSG_LOAD_FAILED
  }

  async function loadPage(): Promise<void> {
    const fn = endpointFn.value
    const api = minixPagingListsApi.value
    const myStart = startId
    if ((!fn && !api) || inFlightStart === myStart) return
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
      let reply: { ok: boolean; msg: string; data: unknown } | undefined
      if (fn) {
        reply = await fn(sendFields)
      } else {
        const res = pageingListApiMethod.value === 'get'
          ? await requestService.get(api, sendFields)
          : await requestService.post(api, sendFields)
        const env = res && typeof res === 'object' ? res.data : undefined
        reply = env ? { ok: isOk(env), msg: text(env.msg), data: env.data } : undefined
      }
      // A reply of an earlier start (another tab, slot or keyword) never lands.
      if (myStart !== startId) return
      if (page === 1) {
        isLoadInit.value = true
        endRefresh()
      }
      if (!reply || !reply.ok) {
        // Rows and flags stay; the same page is asked again by `retry()` or the next reach of the
        // bottom.
        const msg = (reply && reply.msg) || MSG_LOAD_FAILED
        failed(msg)
        message.info(msg)
        return
      }
      listError.value = ''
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
        if (err.kind !== 'aborted') {
          failed(err.msg)
          message.info(err.msg)
        }
      } else {
        failed(MSG_LOAD_FAILED)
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
    listError.value = ''
    started.value = true
    return loadPage()
  }

  /** Load the next page of the current start, if there is one. */
  function pagingListGetLists(): Promise<void> {
    if (!startId || pagingListLoadedAll.value) return Promise.resolve()
    return loadPage()
  }

  /** After a failure: ask again for the page that failed (the first one starts the list anew). */
  function retry(): Promise<void> {
    if (!startId || !listData.value.length) return pagingListToggle()
    return pagingListGetLists()
  }

  onLoad(() => {
    if (allowOnloadGetList.value) void pagingListToggle()
  })
  if (options.hookReachBottom !== false) onReachBottom(() => void pagingListGetLists())
  // Registered only on pages that can be pulled.
  onPullDownRefresh(() => {
    refreshPending = true
    void pagingListToggle()
    if (!endpointFn.value && !minixPagingListsApi.value) endRefresh()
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
    state,
    listError,
    retry,
    /** Switches the list to another endpoint function (call `pagingListToggle()` after). */
    useEndpoint(fn: TypedPageEndpoint<Row> | PageEndpoint | null) {
      endpointFn.value = fn as PageEndpoint | null
    },
  }
}

export type PagingList<Row = unknown> = ReturnType<typeof usePagingList<Row>>
