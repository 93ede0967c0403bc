import { pageUrl, type PageUrl } from '@/framework/pageUrl'
// The merchant join-in entry of the personal centre: its title and where it leads, by state.

export const JOIN_TITLE_START = '商家入驻'
const WIZARD = pageUrl('wd/settlementMerchant')
const REVIEW = pageUrl('wd/reviewSubmit')

// Four of the titles end in a space, as the server's own app shows them.
const TITLES = ['商家入驻', '待认证审核', '待提交财务凭证 ', '认证审核失败 ', '待财务审核 ', '我的店铺', '财务审核失败 ']

/** The title for a state; a state we do not know keeps the title shown. */
export function joinTitle(state: number, current: string): string {
  return TITLES[state] ?? current
}

/**
 * The page the entry opens, or null when the shop is open and the merchant app is the way in.
 * Before any state has arrived a logged-in user is sent to the review page.
 */
export function joinEntryTarget(isLogin: boolean, state: number | ''): PageUrl | null {
  if (!isLogin || state === 0) return WIZARD
  if (state === 5) return null
  return REVIEW
}
