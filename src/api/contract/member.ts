// member: the endpoints of this domain, as the server sends them.
import { endpoints, listOf, record } from './kinds'

/** The profile of the logged-in user; `getCurrentUser` (account) answers it. */
export const MemberProfile = record('MemberProfile', {
  invite_code: 'text',
  address: 'text',
  address_code: 'text',
  hobby: 'text',
  tags: 'text',
  id: 'id',
  userlevel_id: 'id',
  mobile: 'text',
  real_name: 'text',
  avatar: 'text',
  account: 'text',
  email: 'text',
  birthday: 'text',
  gender: 'text',
  create_time: 'text',
  user_money: 'money',
  freeze_money: 'money',
  total_consumption_money: 'money',
  score: 'number',
  _mobile: 'text',
  coupon: 'number',
  collection_count: 'number',
  browse_count: 'number',
  total_money: 'money',
  certified: 'flag',
  nickname: 'text',
  is_pay_password: 'flag',
  follow_count: 'number',
})

/** One level of the member programme, as the member page lists them. */
export const MemberLevelEntry = record('MemberLevelEntry', { levelid: 'text', name: 'text', content: 'text' })

export const MemberLevel = record('MemberLevel', {
  aid: 'id',
  name: 'text',
  levelid: 'text',
  empirical: 'number',
  icon: 'text',
  discount: 'text',
  content: 'text',
  total_consumption_money: 'money',
  intro: 'text',
  speed: 'number',
  next_speed: 'number',
  sji_name: 'text',
  level_list: listOf(MemberLevelEntry),
})

export const PromotionTotals = record('PromotionTotals', { share_total: 'money', self_total: 'money' })

/** The user's fields as every login and a profile save answer them (a login adds its token). */
export const userFields = {
  id: 'id',
  avatar: 'text',
  real_name: 'text',
  nickname: 'text',
  email: 'text',
  gender: 'text',
  mobile: 'text',
  birthday: 'text',
  client_id: 'text',
  phone: 'text',
} as const

/** The saved user of a profile save: the login user's fields without its token. */
export const SavedUser = record('SavedUser', userFields)
export const ProfileSave = record('ProfileSave', { userinfo: SavedUser })

export const UploadedFile = record('UploadedFile', { id: 'id', path: 'text' })

export const member = endpoints({
  getMemberLevelInfo: { verb: 'GET', request: {}, reply: MemberLevel },
  getPromotionTotals: { verb: 'GET', request: {}, reply: PromotionTotals },
  getMerchantJoinState: { verb: 'POST', request: {}, reply: 'number' },
  updateProfile: {
    verb: 'POST',
    request: { avatar: 'text', nickname: 'text', gender: 'text', birthday: 'text', autograph: 'text?' },
    reply: ProfileSave,
  },
  UPLOAD_IMAGE_URL: { verb: 'POST', request: { file: 'file' }, reply: UploadedFile },
})
