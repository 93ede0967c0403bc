// What the three shop pages share: the feature switch (customer service), the chat link, and on
// the storefront and the category page the profile with following.
import { ref, shallowRef } from 'vue'
import { emptyShopProfile, followShop, getShopProfile, type ShopProfile } from '@/api/shops'
import { unfollowShop } from '@/api/favourites'
import { getChatUrl } from '@/api/content'
import { text } from '@/api/records'
import { message } from '@/services/message'
import { latestOnly } from '@/services/latest'
import { noReply as sayNoReply } from '@/services/noReply'
import { dynamicJump, toLoginDiy } from '@/services/navigation'
import { fetchIsShowHidden } from '@/services/settings'
import { useAppStore } from '@/store/appStore'

const noReply = (err: unknown) => sayNoReply(err, '网络异常，请稍后再试')

export function useShopService(shopId: () => string) {
  const store = useAppStore()
  const isShowHidden = ref(false)
  const chatBusy = ref(false)

  async function xianshiyincang() {
    const r = await fetchIsShowHidden(true)
    if (r.received) isShowHidden.value = r.isShowHidden
  }

  async function goChatFunc() {
    if (!store.token) {
      message.info('请先登录')
      toLoginDiy()
      return
    }
    if (chatBusy.value) return
    chatBusy.value = true
    try {
      const res = await getChatUrl({ store_id: shopId() })
      if (!res.ok) { message.info(res.msg); return }
      // Only registered pages and http(s) addresses open.
      dynamicJump(res.data.chat_url)
    } catch (err) {
      noReply(err)
    } finally {
      chatBusy.value = false
    }
  }

  return { isShowHidden, xianshiyincang, goChatFunc }
}

export function useShopProfile(shopId: () => string) {
  const store = useAppStore()
  const dataDetail = shallowRef<ShopProfile>(emptyShopProfile())
  const followBusy = ref(false)
  const profiles = latestOnly()

  async function getShopMessageFunc() {
    const mine = profiles.next()
    try {
      const res = await getShopProfile({ partner_id: shopId(), user_id: text(store.userInfo.id) })
      // A profile asked before the last follow must not turn the button back.
      if (!mine.latest) return
      if (!res.ok) { message.info(res.msg); return }
      dataDetail.value = res.data
    } catch (err) {
      if (mine.latest) noReply(err)
    }
  }

  /** Follow or stop following, by what the last profile said; nothing while it is unknown. */
  async function toggleFollowFunc() {
    const followed = dataDetail.value.followed
    if (followed === null || followBusy.value) return
    followBusy.value = true
    try {
      const res = await (followed ? unfollowShop : followShop)({ shop_id: shopId() })
      if (!res) return
      if (!res.ok) { message.info(res.msg); return }
      message.info(followed ? '已取消' : '已关注')
      await getShopMessageFunc()
    } catch (err) {
      noReply(err)
    } finally {
      followBusy.value = false
    }
  }

  return { dataDetail, followBusy, getShopMessageFunc, toggleFollowFunc }
}
