// Shared paged-list behaviour: the host names the endpoint and the filter, starts the list with
// `pagingListToggle()`, and the list grows page by page as the page reaches its bottom. The rows
// are the endpoint's own (its row reader typed them), and the footer is handed one bundle.
import { computed, reactive, readonly, ref, type Ref } from 'vue'
import type { Reply } from '@/api/define'
import type { Page } from '@/api/contract/kinds'
import { RequestError, type RequestFields } from '@/api/types'
import { PAGE_SIZE } from '@/config/appConfig'
import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/framework'
import { latestOnly, type Ticket } from './latest'
import { message } from './message'

/** The fields of one page of a list, as the list sends them. */
export function pageFields(fields: Record<string, unknown>, page: number): RequestFields {
  return { ...fields, page, list_rows: PAGE_SIZE } as RequestFields
}

export type PagingFields = Record<string, unknown>

/**
 * What the list's footer shows: nothing asked yet, a page on its way, more to come at the bottom,
 * everything shown, nothing at all, or the last page's request failed (with `listError`, and
 * `retry()` to ask again).
 */
export type ListState = 'idle' | 'loading' | 'more' | 'done' | 'empty' | 'failed'

/** A paged endpoint of the contract (`pagedOf` in `@/api/define`): its reply is one page of read rows. */
export type PageEndpoint = (fields: never) => Promise<Reply<Page<unknown>>>
/** The row a paged endpoint reads (of each, for a list that switches endpoints). */
export type RowOf<E> = E extends (fields: never) => Promise<Reply<Page<infer R>>> ? R : never

export interface PagingListOptions<E extends PageEndpoint> {
  /**
   * The list's endpoint, or the endpoints `useEndpoint` switches it between (it starts on the
   * first); the rows are typed by what they read.
   */
  endpoint: E | readonly E[]
  /** The filter fields of every page request, read anew for each page. */
  fields?: () => PagingFields
  /** Start the list by itself when the page loads. */
  allowOnloadGetList?: boolean
  /** Load the next page when the hosting page reaches its bottom (default true). */
  hookReachBottom?: boolean
}

/** What `qo-empty` takes of a list: `<qo-empty v-bind="list.footer" />`. */
export interface ListFooter {
  readonly state: ListState
  readonly error: string
  /** bound to the footer's `retry` */
  readonly onRetry: () => Promise<void>
}

const MSG_LOAD_FAILED = '加载失败，请稍后再试'

// Sends the filter and page fields the host chose for this very endpoint.
type SendPage = (fields: RequestFields) => Promise<Reply<Page<unknown>> | undefined>

export function usePagingList<E extends PageEndpoint>(options: PagingListOptions<E>) {
  type Row = RowOf<E>
  const first = Array.isArray(options.endpoint) ? (options.endpoint as readonly E[])[0] : (options.endpoint as E)
  const endpointFn = ref<E | null>(first ?? null) as Ref<E | null>
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? false)
  const rows = ref([]) as Ref<Row[]>
  const pagingListLoadedAll = ref(false)
  const pagingListNoListData = ref(false)
  /** The first page of the current start has answered. */
  const isLoadInit = ref(false)
  /** A page request of the current start is out. */
  const pagingListLoading = ref(false)
  /** The message of the last page request that failed; '' once a page arrives. */
  const listError = ref('')
  const started = ref(false)

  const pageFieldsOf = options.fields ?? (() => ({}))

  const state = computed<ListState>(() => {
    if (pagingListLoading.value) return 'loading'
    if (listError.value) return 'failed'
    if (pagingListNoListData.value) return 'empty'
    if (pagingListLoadedAll.value) return 'done'
    return started.value ? 'more' : 'idle'
  })

  // Each start (another tab, slot or keyword) is numbered; the pages of one start share its ticket.
  const starts = latestOnly()
  let start: Ticket | null = null
  let nextPage = 1
  let inFlightStart: Ticket | null = null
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
    const fn = endpointFn.value as SendPage | null
    const myStart = start
    if (!fn || !myStart || inFlightStart === myStart) return
    const page = nextPage
    inFlightStart = myStart
    pagingListLoading.value = true
    try {
      let fields: PagingFields
      try {
        fields = { ...(pageFieldsOf() ?? {}) }
      } catch (err) {
        console.warn('[paging] fields failed', err)
        return
      }
      const reply = await fn(pageFields(fields, page))
      // A reply of an earlier start (another tab, slot or keyword) never lands.
      if (!myStart.latest) return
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
      const got = reply.data.data as Row[]
      if (got.length) rows.value.push(...got)
      if (page === 1 && !got.length) pagingListNoListData.value = true
      if (page >= reply.data.last_page || got.length < PAGE_SIZE) pagingListLoadedAll.value = true
      else nextPage = page + 1
    } catch (err) {
      if (!myStart.latest) return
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
        inFlightStart = null
        pagingListLoading.value = false
      }
    }
  }

  /** Start (or restart) the list from page 1 with the fields as they stand. */
  function pagingListToggle(): Promise<void> {
    start = starts.next()
    nextPage = 1
    // Empty in place: hosts show this very list under their own names.
    rows.value.splice(0, rows.value.length)
    pagingListLoadedAll.value = false
    pagingListNoListData.value = false
    isLoadInit.value = false
    pagingListLoading.value = false
    listError.value = ''
    started.value = true
    return loadPage()
  }

  /** Load the next page of the current start, if there is one. */
  function pagingListGetLists(): Promise<void> {
    if (!start || pagingListLoadedAll.value) return Promise.resolve()
    return loadPage()
  }

  /** After a failure: ask again for the page that failed (the first one starts the list anew). */
  function retry(): Promise<void> {
    if (!start || !rows.value.length) return pagingListToggle()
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
    if (!endpointFn.value) endRefresh()
  })

  // Reactive rather than a ref, so that a page spreads it as it stands (`v-bind="list.footer"`)
  // however it holds the list.
  const footer: ListFooter = readonly(reactive({ state, error: listError, onRetry: retry }))

  return {
    allowOnloadGetList,
    /** The rows of the current start, as the endpoint read them; one array, emptied in place on a restart. */
    rows,
    isLoadInit,
    pagingListToggle,
    pagingListGetLists,
    state,
    listError,
    retry,
    footer,
    /** Switches the list to another of its endpoints (call `pagingListToggle()` after). */
    useEndpoint(fn: E) {
      endpointFn.value = fn
    },
  }
}

export type PagingList<E extends PageEndpoint> = ReturnType<typeof usePagingList<E>>
