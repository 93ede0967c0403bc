// What every goods detail shares, the ordinary one and the activity ones alike: the shopper's
// addresses with the one chosen, the login test before an action and the guard that keeps a second
// tap from sending twice.
import { computed, ref, shallowRef } from 'vue'
import { onUnload } from '@/framework'
import { listAddresses, type ShippingAddress } from '@/api/address'
import { message } from '@/services/message'
import { latestOnly } from '@/services/latest'
import { toLoginDiy } from '@/services/navigation'
import { useAppStore } from '@/store/appStore'
import { pickAddress, sameId } from './goodsRecords'

/** `tag` names the page in the debug log. */
export function useGoodsDetail(tag: string) {
  const store = useAppStore()
  const isLogin = () => store.token !== ''
  const addressList = ref<ShippingAddress[]>([])
  const isokaddress = shallowRef<ShippingAddress | null>(null)
  const address_id = ref<number | string>('')
  const addressLoads = latestOnly()
  let unloaded = false
  const busy = new Set<string>()
  onUnload(() => { unloaded = true })

  const addressText = computed(() => {
    const a = isokaddress.value
    return a ? `${a.province}${a.city}${a.district}${a.detail}` : ''
  })

  async function getAddressListFunc() {
    if (!isLogin()) return
    const mine = addressLoads.next()
    const chosen = address_id.value
    // A reload that brings no list leaves no address: buy now and the checkout must not get one the
    // page no longer shows (it may have been deleted on the address pages meanwhile). While the
    // reload is out, the list and the address on screen stay as they were.
    const forget = () => {
      addressList.value = []
      isokaddress.value = null
      address_id.value = ''
    }
    try {
      const res = await listAddresses({})
      if (!mine.latest || unloaded) return
      if (!res.ok) { forget(); message.info(res.msg); return }
      // The address the shopper chose stays chosen while it is listed; else the default, else the first.
      const rows = res.data.data
      const pick = pickAddress(rows, chosen)
      addressList.value = rows.map((a) => ({ ...a, isSelected: !!pick && sameId(a.aid, pick.aid) }))
      isokaddress.value = pick
      address_id.value = pick ? pick.aid : ''
    } catch (e) {
      if (mine.latest && !unloaded) forget()
      console.debug(`[${tag}] addresses not loaded`, e)
    }
  }

  function chooseAddrFunc(aid: number | string) {
    isokaddress.value = addressList.value.find((a) => sameId(a.aid, aid)) ?? isokaddress.value
  }

  /** "请先登录" and the login page for a guest; true when the action must stop. */
  function needLogin(): boolean {
    if (isLogin()) return false
    message.info('请先登录')
    toLoginDiy()
    return true
  }

  /** Runs `fn` unless the same action is still out; the flag is cleared whatever happens. */
  async function guarded(name: string, fn: () => Promise<void> | void) {
    if (busy.has(name)) return
    busy.add(name)
    try {
      await fn()
    } catch (e) {
      console.debug(`[${tag}] ${name} failed`, e)
    } finally {
      busy.delete(name)
    }
  }

  return {
    store, isLogin, isUnloaded: () => unloaded,
    addressList, isokaddress, address_id, addressText, getAddressListFunc, chooseAddrFunc,
    needLogin, guarded,
  }
}
