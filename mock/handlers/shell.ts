// App shell: settings, current user, cart count (the cart itself is in ./cart.ts), SMS codes, ad positions and image upload.
import { authed, fail, ok, scenarioText, type HandlerTable } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { newId, type MockUser } from '../db'
import { syncProfileCounts } from '../state/favourites'

/** The largest picture stored; the app checks the same limit before it sends. */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

/** Picture types we accept, told by their first bytes rather than by the declared type. */
function imageKind(data: Buffer): { ext: string; type: string } | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', type: 'image/png' }
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' }
  if (data.length >= 6 && data.subarray(0, 4).toString('ascii') === 'GIF8') return { ext: 'gif', type: 'image/gif' }
  if (data.length >= 12 && data.subarray(0, 4).toString('ascii') === 'RIFF' && data.subarray(8, 12).toString('ascii') === 'WEBP') {
    return { ext: 'webp', type: 'image/webp' }
  }
  return null
}

/** The profile as the server answers it: its own fields only, whatever else the user row keeps. */
function profileReply(user: MockUser) {
  const p = user.profile
  const t = (v: unknown, fallback = '') => (v === undefined || v === null ? fallback : String(v))
  return {
    invite_code: p.invite_code,
    address: t(p.address),
    address_code: t(p.address_code),
    hobby: t(p.hobby),
    tags: t(p.tags),
    id: user.id,
    userlevel_id: t(p.userlevel_id, '1'),
    mobile: p.mobile,
    real_name: p.real_name,
    avatar: p.avatar,
    account: user.mobile,
    email: p.email,
    birthday: p.birthday,
    gender: t(p.gender, '0'),
    create_time: t(p.create_time, '2024-01-01 10:00:00'),
    user_money: p.user_money,
    freeze_money: p.freeze_money,
    total_consumption_money: t(p.total_consumption_money, '0.00'),
    score: p.score,
    _mobile: p._mobile,
    coupon: p.coupon_num,
    collection_count: p.collection_count ?? 0,
    browse_count: p.browse_count ?? 0,
    total_money: t(p.total_money, p.user_money),
    certified: 0,
    nickname: p.nickname,
    is_pay_password: user.pay_password ? 1 : 0,
    follow_count: p.follow_count ?? 0,
  }
}

export const handlers: HandlerTable = {
  [EP.getSettingByCode]: (ctx) => {
    const code = ctx.fields.code ?? ''
    if (code === 'is_hidden_three' && ctx.scenario.is_hidden_three !== undefined) {
      return ok(ctx.scenario.is_hidden_three)
    }
    if (!(code in ctx.db.settings)) return fail('未找到该设置')
    return ok(ctx.db.settings[code])
  },

  // The counters are worked out from the stores they count, from the first reply on.
  [EP.getCurrentUser]: authed((ctx, user) => {
    syncProfileCounts(ctx.db, user.id)
    return ok(profileReply(user))
  }),

  [EP.numberOfShoppingCart]: authed((ctx, user) => {
    const groups = ctx.db.carts[user.id] ?? []
    return ok(groups.reduce((sum, g) => sum + g.cart_list.reduce((s, line) => s + (Number(line.num) || 0), 0), 0))
  }),

  [EP.GetVerifyCode]: (ctx) => {
    const mobile = (ctx.fields.mobile ?? '').trim()
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
    if (scenarioText(ctx, 'sms') === 'refuse' || scenarioText(ctx, 'sms') === 'refused') return fail('发送频繁')
    ctx.db.smsCodes[mobile] = '1234'
    return ok(null, '发送成功')
  },

  // Stored pictures belong to a user: a guest's upload is refused like any guarded call.
  [EP.UPLOAD_IMAGE_URL]: authed((ctx) => {
    if (scenarioText(ctx, 'upload') === 'fail') return fail('上传失败')
    const part = ctx.files.find((f) => f.field === 'file') ?? ctx.files[0]
    if (!part || part.size === 0) return fail('请选择要上传的图片')
    // The app refuses these before sending; the server must not rely on that.
    if (part.size > MAX_UPLOAD_BYTES) return fail('图片不能超过5MB')
    const kind = imageKind(part.data)
    if (!kind) return fail('只能上传图片')
    const id = newId(ctx.db)
    const file = `uploads/${id}.${kind.ext}`
    ctx.db.uploads.push({ id, file, type: kind.type, data: part.data })
    return ok({ id, path: ctx.staticUrl(file) }, '上传成功')
  }),
}
