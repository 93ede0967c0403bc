// What the five activity goods details share: the query, the detail with the chosen SKU kept across
// reloads, and (from every goods detail's part) the addresses, the login test and the guard of each
// action. Each page adds its own price block, buttons and checkout.
import { computed, provide, ref, type Ref } from 'vue'
import { onLoad, onShow } from '@/framework'
import type { Reply } from '@/api/define'
import { getChatUrl } from '@/api/content'
import { appGlobals } from '@/services/appGlobals'
import { message } from '@/services/message'
import { call } from '@/services/call'
import { latestOnly } from '@/services/latest'
import { dynamicJump } from '@/services/navigation'
import { useGoodsDetail } from './useGoodsDetail'
import { openShopIndex } from './shopLink'
import { DETAIL_ARRIVED } from './detailArrival'
import { BUY_TEXT, COUNTDOWN_TEXT, applyChosenActivitySku, emptyActivityDetail, type ActivityDetail, type ActivityKind } from './activityRecords'

/** What names a goods item inside an activity; `user_id` goes along unless the page asks without it. */
export interface ActivityDetailFields { goods_id: number | string; activity_id: number | string; sku_id: number | string; user_id?: string }

const MSG_DETAIL_FAILED = '加载失败，请重试'

export interface ActivityDetailOptions {
  kind: ActivityKind
  load: (fields: ActivityDetailFields) => Promise<Reply<ActivityDetail>>
  /** the group buy and the bargain load their detail once; the others at every show */
  reloadOnShow: boolean
  /** the bargain asks without the user */
  sendUser?: boolean
}

export function useActivityDetail(opts: ActivityDetailOptions) {
  const base = useGoodsDetail(opts.kind)
  const { store, isLogin, needLogin, guarded, addressList, isokaddress, address_id, addressText, getAddressListFunc } = base
  const goods_id = ref<number | string>('')
  const activity_id = ref<number | string>('')
  const sku_id = ref<number | string>('')
  const sku_name = ref('')
  const num = ref(1)
  const dataDetails: Ref<ActivityDetail> = ref(emptyActivityDetail(opts.kind))
  const loaded = ref(false)
  // Whether a detail has arrived at all; until one has, a failed load is shown instead of the goods.
  const arrived = ref(false)
  const loadError = ref('')
  const failed = computed(() => !arrived.value && loadError.value !== '')
  provide(DETAIL_ARRIVED, arrived)
  const isShowHidden = ref(false)
  const sheets = ref({ notice: false, freight: false, address: false, share: false })
  const shareMounted = ref(false)
  const details = latestOnly()

  // The buttons stay as they are whatever the countdown shows: the server refuses what it will not sell.
  const buyText = BUY_TEXT[opts.kind]
  const countdownLabel = COUNTDOWN_TEXT[opts.kind] ?? ''
  const countdownLeft = computed(() => dataDetails.value.activity_info.surplus_time)
  const hasPrompt = computed(() => !!dataDetails.value.warm_prompt && dataDetails.value.warm_prompt !== '无')

  async function getDetailFunc() {
    if (!goods_id.value) { loaded.value = true; loadError.value = MSG_DETAIL_FAILED; return }
    const mine = details.next()
    const fields: ActivityDetailFields = { goods_id: goods_id.value, activity_id: activity_id.value, sku_id: sku_id.value }
    if (opts.sendUser !== false) fields.user_id = store.userIdText
    const out = await call(() => opts.load(fields), { refusalToast: false, lostToast: false })
    // Only the reply of the latest request counts: an older one arriving late would undo it.
    if (!mine.latest || base.isUnloaded() || out.status === 'skipped') return
    loaded.value = true
    // A reply without the goods' id names nothing that could be bought: it counts as not arrived.
    if (out.status === 'ok' && out.data.id !== '') {
      dataDetails.value = applyChosenActivitySku(out.data, sku_id.value)
      arrived.value = true
      loadError.value = ''
      return
    }
    const msg = (out.status === 'ok' ? '' : out.msg) || MSG_DETAIL_FAILED
    // Every failure is told; once the goods is on screen a failed reload keeps it, and before that
    // the failure stands in place of the goods.
    message.info(msg)
    if (!arrived.value) loadError.value = msg
  }

  function retryDetail() {
    loadError.value = ''
    void getDetailFunc()
  }

  function chooseAddrFunc(aid: number | string) {
    base.chooseAddrFunc(aid)
    sheets.value.address = false
  }

  const getChatFunc = (storeId?: number | string) => {
    if (needLogin()) return
    return guarded('kefu', async () => {
      const out = await call(() => getChatUrl({ store_id: storeId ?? dataDetails.value.shop_info.store_id, goods_id: goods_id.value, sku_id: sku_id.value }))
      if (out.status === 'ok') dynamicJump(out.data.chat_url)
    })
  }

  /** The freight note opens only for goods that are not shipped free, as the freight row says. */
  function showFreight() {
    if (dataDetails.value.is_shipping === '0') sheets.value.freight = true
  }

  const openShop = () => openShopIndex(dataDetails.value.shop_info.store_id)

  function openShare() {
    shareMounted.value = true
    sheets.value.share = true
  }

  const queryText = (q: Record<string, unknown>, k: string) => (q[k] === undefined || q[k] === null ? '' : String(q[k]))
  onLoad((query) => {
    const q = query as Record<string, unknown>
    goods_id.value = queryText(q, 'goods_id')
    activity_id.value = queryText(q, 'activity_id')
    sku_id.value = queryText(q, 'sku_id')
    isShowHidden.value = appGlobals.isShowHidden
    if (!opts.reloadOnShow) void getDetailFunc()
  })
  onShow(() => {
    void getAddressListFunc()
    if (opts.reloadOnShow) void getDetailFunc()
  })

  return {
    store, isLogin, goods_id, activity_id, sku_id, sku_name, num, dataDetails, loaded, arrived, failed, loadError, retryDetail, buyText,
    countdownLabel, countdownLeft,
    addressList, isokaddress, address_id, addressText, hasPrompt, isShowHidden, sheets, shareMounted,
    getDetailFunc, getAddressListFunc, chooseAddrFunc, needLogin, guarded, getChatFunc, openShare,
    showFreight, openShop,
  }
}

export type ActivityDetailState = ReturnType<typeof useActivityDetail>
