/**
 * Every setting the app is built with, by name. Host and store addresses come
 * from the build environment (VITE_*); the defaults below are placeholders, never
 * real hosts or keys. Nothing changes a setting while the app runs.
 */

// The mock back end loads this module under plain Node, where import.meta.env is absent.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

/** Installed version, shown in the settings and sent by the update check. */
export const APP_VERSION_NAME = '1.1.4'
export const APP_VERSION_CODE = 114

interface Hosts {
  product_host: string
  dev_host: string
  mock_host: string
  PAAS_URL: string
}

function hostsOf(e: Partial<ImportMetaEnv>): Hosts {
  const product = e.VITE_PRODUCT_HOST || 'https://api.example.invalid'
  return {
    product_host: product,
    dev_host: e.VITE_DEV_HOST || product,
    /** The mock back end serves the app itself, so by default it is the page's own origin. */
    mock_host: e.VITE_MOCK_HOST || '',
    PAAS_URL: e.VITE_PAAS_URL || 'https://paas.example.invalid',
  }
}

const hosts = hostsOf(env)
export const product_host: string = hosts.product_host
export const dev_host: string = hosts.dev_host
export const mock_host: string = hosts.mock_host
export const PAAS_URL: string = hosts.PAAS_URL

/** 0 production, 1 development, 2 mock, 3 pre-release; anything else leaves the host empty. */
export function pickHost(choice: string | number | undefined, from: Hosts = hosts): string {
  switch (String(choice ?? '').trim()) {
    case '0':
      return from.product_host
    case '1':
      return from.dev_host
    case '2':
      return from.mock_host
    case '3':
      return from.PAAS_URL
    default:
      return ''
  }
}

export const HOST_CHOICE: string = env.VITE_HOST_CHOICE ?? '2'
export const host: string = pickHost(HOST_CHOICE)

/** Addresses derived from a host by plain joining; exported for the derivation tests. */
export function deriveAddresses(base: string) {
  return {
    BASE_URL: base,
    API_BASE_URL: base + '/api',
    SHAREURL: base + '/h5/#/',
    IMG_BASE_URL: base + '/upload/',
  }
}

/** The API address of a build made with these settings (the build's inline script asks it too). */
export function apiBaseUrlFor(e: Partial<ImportMetaEnv>): string {
  return deriveAddresses(pickHost(e.VITE_HOST_CHOICE ?? '2', hostsOf(e))).API_BASE_URL
}

const derived = deriveAddresses(host)
export const BASE_URL: string = derived.BASE_URL
export const API_BASE_URL: string = derived.API_BASE_URL
export const SHAREURL: string = derived.SHAREURL
export const IMG_BASE_URL: string = derived.IMG_BASE_URL

/** The static file store is independent of the API host; against the mock it is the same origin. */
export const STATIC_HOST: string = env.VITE_STATIC_HOST ?? (HOST_CHOICE === '2' ? mock_host : 'https://static.example.invalid')
export const STATIC_URL_S: string = STATIC_HOST + '/static/static/'
export const STATIC_URL: string = STATIC_URL_S + 'images/'

/** The address of a UI picture of the static store by its name: `pic('40.png')`, or `pic(40)` for "40.png". */
export function pic(name: string | number): string {
  return STATIC_URL + (typeof name === 'number' ? `${name}.png` : name)
}

export const WEBSOCKET: string = env.VITE_WEBSOCKET || 'wss://socket.example.invalid/socket/'
export const IS_DEV = 0
export const SERVER_TYPE = 0
export const PAGE_SIZE = 15
export const API_VERSION = 'm4112'
export const SERIAL = ''
export const OvraChooseFileKey = ''

/** Map-service keys are build settings only; empty unless the build provides them. */
export const MAP_KEY: string = env.VITE_MAP_KEY || ''
export const MAP_KEY_ADDRESS: string = env.VITE_MAP_KEY_ADDRESS || ''

export const HOME_PAGE_URL: string[] = ['/pages/tabBar/home/home']
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'
/** The operator's customer-service number, shown on the contact page. */
export const SERVICE_PHONE = '400-000-0000'
/** The courier the return-shipment form recommends to a shopper sending goods back. */
export const RETURN_COURIER = '顺丰速运'

/** The city whose posts the seeding community's third tab lists, and its title. */
export const seedingDefaultCity = '杭州'

export const tabbarConfig = {
  roleTabBarShow: [[0, 1, 2, 3]],
  listNum: 4,
}

export interface ThemeColors {
  colorConfig: string[]
  bgColorConfig: string[]
  bdColorConfig: string[]
}

export const themeColorConfig: ThemeColors[] = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)',
      'rgba(191, 191, 191, 1)',
      'rgba(153, 153, 153, 1)',
      '#ffffff',
      'rgba(47, 152, 254, 1)',
      'rgba(29, 119, 255, 1)',
      'rgba(102, 102, 102, 1)',
      'rgba(250, 32, 51, 1)',
      'rgba(255, 204, 51, 1)',
      'rgba(253, 81, 61, 1)',
    ],
    bgColorConfig: [
      '#B82441',
      '#FFFFFF',
      '#F47040',
      '#FFFAEA',
      // The coupon button's background; a valid orange so that the button is visible.
      '#FC9C3A',
      '#F6F7F9',
      'rgba(171, 177, 196, 1)',
      'linear-gradient(180deg, #267BFB 0%, #1D77FF 100%)',
      'rgba(255, 237, 235, 1)',
      'rgba(255, 145, 0, 1)',
    ],
    bdColorConfig: [
      'rgba(29, 119, 255, 1)',
      '#FFFFFF',
      'rgba(253, 81, 61, 1)',
      '#FC9C3A',
      'rgba(238, 238, 238, 1)',
      '#666666',
      '#999999',
      '#ffffff',
      '#1178F0',
      '#F02325',
    ],
  },
]

export const LANGUAGES = [{ title: '中文 (简体)', type: 'zh', default: true }]

/** The phone's platform name; a browser reports "web" unless a native host says otherwise. */
function platformName(): string {
  try {
    const g = globalThis as { __APP_PLATFORM__?: unknown }
    if (typeof g.__APP_PLATFORM__ === 'string') return g.__APP_PLATFORM__.toLowerCase()
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    if (/android/i.test(ua)) return 'android'
    if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  } catch {
    /* no navigator */
  }
  return 'web'
}

export function acceptPlatformOf(name: string): 'Android' | 'IOS' {
  return name === 'android' ? 'Android' : 'IOS'
}

export const ACCEPT_PLATFORM: 'Android' | 'IOS' = acceptPlatformOf(platformName())

export const SYSTEM_CONFIG = {
  logo: STATIC_URL_S + 'logo.png',
  appName: '星栈商城',
  appVersion: '1.0.0',
  platform: ACCEPT_PLATFORM,
}

export const needProductUrl: string[] = []

/**
 * Paths of an older folder layout; they name no page of this app and so never
 * match, but the guard's list keeps them ahead of the app's own entries.
 */
const legacyLoginPages: string[] = [
  '/pages/user/index',
  '/pages/user/info/index',
  '/pages/user/setting/index',
  '/pages/user/wallet/index',
  '/pages/user/coupon/index',
  '/pages/user/collect/index',
  '/pages/user/footprint/index',
  '/pages/user/address/index',
  '/pages/user/address/edit/index',
  '/pages/user/invite/index',
  '/pages/user/team/index',
  '/pages/user/message/index',
  '/pages/order/index',
  '/pages/order/list/index',
  '/pages/order/detail/index',
  '/pages/order/confirm/index',
  '/pages/order/pay/index',
  '/pages/order/refund/index',
  '/pages/order/refund/detail/index',
  '/pages/order/logistics/index',
  '/pages/order/evaluate/index',
  '/pages/index/setting/index',
  '/pages/index/setting/account/index',
  '/pages/index/setting/password/index',
  '/pages/index/setting/paypwd/index',
  '/pages/index/setting/mobile/index',
  '/pages/index/setting/notice/index',
  '/pages/cart/index',
  '/pages/cart/settle/index',
  '/pages/cart/pay/index',
  '/pages/points/index',
  '/pages/points/detail/index',
  '/pages/points/exchange/index',
  '/pages/points/order/index',
  '/pages/distribution/index',
  '/pages/distribution/team/index',
  '/pages/distribution/income/index',
  '/pages/distribution/withdraw/index',
  '/pages/merchant/index',
  '/pages/merchant/apply/index',
  '/pages/merchant/settle/index',
  '/pages/activity/index',
  '/pages/activity/bargain/index',
  '/pages/activity/group/index',
  '/pages/invoice/index',
  '/pages/invoice/apply/index',
]

/** The app's own guarded pages, in their configured order ("applyInvoicesss" stands twice). */
const appLoginPages: string[] = [
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/system/system',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/fl/detailsComment/detailsComment',
  '/pages/ddgl/recordPrize/recordPrize',
  '/pages/ddgl/order/order',
  '/pages/ddgl/directOrder/directOrder',
  '/pages/fp/applyInvoicesss/applyInvoicesss',
  '/pages/fp/applyInvoicesss/applyInvoicesss',
  '/pages/wd/myNews/myNews',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/member/member',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/concernMy/concernMy',
  '/pages/wd/rebatePurchase/rebatePurchase',
  '/pages/wd/balanceAvailable/balanceAvailable',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/couponMy/couponMy',
  '/pages/wd/settlementMerchant/settlementMerchant',
  '/pages/wd/address/address',
  '/pages/wd/orderMy/orderMy',
  '/pages/wd/recordBargain/recordBargain',
  '/pages/wd/signinPage/signinPage',
  '/pages/jf/inteGral/inteGral',
  '/pages/jf/orderSure/orderSure',
  '/pages/jf/commoDity/commoDity',
  '/pages/jf/inteDetails/inteDetails',
  '/pages/jf/exChange/exChange',
  '/pages/sy/offerCheck/offerCheck',
  '/pages/sy/offerPay/offerPay',
  '/pages/sy/settlementPresale/settlementPresale',
  '/pages/sy/checkOrder/checkOrder',
  '/pages/sy/checkSeckill/checkSeckill',
  '/pages/sy/wantSell/wantSell',
  '/pages/sy/indexaddress/indexaddress',
  '/pages/sy/myRights/myRights',
  '/pages/pickup/pickupOrder/pickupOrder',
]

export const needLoginPages: string[] = [...legacyLoginPages, ...appLoginPages]
