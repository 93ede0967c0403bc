// Account: password and SMS-code login, registration with an invitation code, password reset,
// WeChat login with phone binding, and the content columns (agreements and rule texts).
//
// Scenarios read here:
//   wechat        'unbound' (default) | 'bound'   which identity the stand-in WeChat hands out
//   wechat_login  'refused' (code -999) | 'empty' (code 1 with neither user nor identity)
//   article       'refused'                      every column fetch is refused
//   member_level  '1' | '2' | '3'                the level every user is shown at ('3' is the top)
//   member_levels 'none'                         the programme lists no levels (`level_list` empty)
//   join_state    0..6 or any text               the join-in state answered, as given
//   profile_save  'refused'                      every profile save is refused
// SMS codes are the ones GetVerifyCode stored in ctx.db.smsCodes; a code is spent once it is used.
// WeChat identities are bound to users in ctx.db.wechatBindings.
import { authed, fail, ok, scenarioText, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { newId, userByMobile, type MockDb, type MockUser } from '../db'
import { columnSeeds, memberLevelTable, wechatIdentities, type WechatIdentitySeed } from '../fixtures/account'

const PHONE = /^1\d{10}$/
const PASSWORD = /^[A-Za-z0-9]{6,12}$/

/**
 * What a member at `level`'s progress has spent and still lacks, worked out as the server does:
 * `speed` percent of the way from this level's threshold (`empirical`, in 元) to the next one's.
 * The top level lacks nothing ("0").
 */
function levelFigures(level: (typeof memberLevelTable)[string]): { spent: string; intro: string } {
  const next = Object.values(memberLevelTable).find((l) => Number(l.levelid) === Number(level.levelid) + 1)
  const from = Math.round(level.empirical * 100)
  if (!next) return { spent: (from / 100).toFixed(2), intro: '0' }
  const to = Math.round(next.empirical * 100)
  const spent = from + Math.round(((to - from) * level.speed) / 100)
  return { spent: (spent / 100).toFixed(2), intro: ((to - spent) / 100).toFixed(2) }
}

/** Every level of the programme, lowest first, as the member page lists them. */
function memberLevelList() {
  return Object.values(memberLevelTable)
    .sort((a, b) => Number(a.levelid) - Number(b.levelid))
    .map((l) => ({ levelid: l.levelid, name: l.name, content: l.content }))
}

/** The identity the stand-in WeChat of the app reports for this session's scenario. */
export function wechatIdentityFor(scenario: Record<string, unknown>): WechatIdentitySeed {
  return scenario.wechat === 'bound' ? wechatIdentities.bound : wechatIdentities.unbound
}

function field(ctx: MockContext, name: string): string {
  return String(ctx.fields[name] ?? '').trim()
}

/** True when `code` is the last one texted to `mobile`; a matching code is used up. */
export function spendCode(ctx: MockContext, mobile: string, code: string): boolean {
  const sent = ctx.db.smsCodes[mobile]
  if (!sent || !code || sent !== code) return false
  delete ctx.db.smsCodes[mobile]
  return true
}

/** The logged-in user of a login reply, field by field as the server writes it. */
function loginUserOf(user: MockUser) {
  const u = user.login
  return {
    user_token: u.user_token, id: u.id, avatar: u.avatar, real_name: u.real_name, nickname: u.nickname, email: u.email,
    gender: u.gender, mobile: u.mobile, birthday: u.birthday, client_id: u.client_id, phone: u.phone,
  }
}

function loginReply(user: MockUser, msg = '登录成功') {
  return ok({ userinfo: loginUserOf(user) }, msg)
}

function parseIdentity(text: string): { openid: string; unionid: string } | null {
  try {
    const v = JSON.parse(text) as unknown
    if (!v || typeof v !== 'object') return null
    const o = v as Record<string, unknown>
    const openid = typeof o.openid === 'string' ? o.openid : ''
    const unionid = typeof o.unionid === 'string' ? o.unionid : ''
    return openid || unionid ? { openid, unionid } : null
  } catch {
    return null
  }
}

const identityKey = (id: { openid: string; unionid: string }) => id.unionid || id.openid

function createUser(db: MockDb, mobile: string, password: string, nickname: string, inviter: MockUser | null): MockUser {
  const id = 20000 + newId(db)
  const token = `tok-${id}`
  const masked = `${mobile.slice(0, 3)}****${mobile.slice(7)}`
  const user = {
    id,
    // Seeded users are named A and B; a user made in the browser has its id as its name.
    name: String(id) as MockUser['name'],
    token,
    mobile,
    password,
    pay_password: '',
    login: {
      user_token: token, id, avatar: '', real_name: '', nickname, email: '', gender: 0,
      mobile, birthday: '', client_id: '', phone: mobile,
    },
    profile: {
      id, nickname, avatar: '', real_name: '', gender: 0, birthday: '', email: '', mobile: masked, _mobile: mobile,
      user_money: '0.00', freeze_money: '0.00', score: 0, invite_code: `N${id}`, level: 1, level_name: '普通会员',
      collect_num: 0, footprint_num: 0, coupon_num: 0, inviter_id: inviter?.id ?? 0,
    },
  } satisfies MockUser
  db.users.push(user)
  db.carts[id] = []
  return user
}

function inviterOf(db: MockDb, code: string): MockUser | null {
  return db.users.find((u) => String(u.profile.invite_code).toUpperCase() === code.toUpperCase()) ?? null
}

export const handlers: HandlerTable = {
  [EP.loginByPassword]: (ctx) => {
    const account = field(ctx, 'account')
    const type = field(ctx, 'account_type') || 'mobile'
    const password = String(ctx.fields.password ?? '')
    const user = type === 'email'
      ? ctx.db.users.find((u) => u.login.email !== '' && u.login.email === account) ?? null
      : userByMobile(ctx.db, account)
    if (!user || !password || user.password !== password) return fail('账号或密码错误')
    return loginReply(user)
  },

  [EP.loginBySmsCode]: (ctx) => {
    const mobile = field(ctx, 'mobile')
    const user = userByMobile(ctx.db, mobile)
    if (!user) return fail('该手机号未注册')
    if (!spendCode(ctx, mobile, field(ctx, 'code'))) return fail('验证码错误')
    return loginReply(user)
  },

  [EP.registerByMobile]: (ctx) => {
    const mobile = field(ctx, 'mobile')
    const password = String(ctx.fields.password ?? '')
    const invite = field(ctx, 'invite_code')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (userByMobile(ctx.db, mobile)) return fail('该手机号已注册')
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    const inviter = invite ? inviterOf(ctx.db, invite) : null
    if (invite && !inviter) return fail('邀请码不存在')
    if (!spendCode(ctx, mobile, field(ctx, 'code'))) return fail('验证码错误')
    const user = createUser(ctx.db, mobile, password, `星栈用户${mobile.slice(-4)}`, inviter)
    return loginReply(user, '注册成功')
  },

  [EP.resetPasswordBySms]: (ctx) => {
    const mobile = field(ctx, 'account')
    const password = String(ctx.fields.password ?? '')
    const user = userByMobile(ctx.db, mobile)
    if (!user) return fail('该手机号未注册')
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    if (!spendCode(ctx, mobile, field(ctx, 'code'))) return fail('验证码错误')
    user.password = password
    return ok(null, '修改成功')
  },

  [EP.loginByWechat]: (ctx) => {
    const mode = scenarioText(ctx, 'wechat_login')
    if (mode === 'refused') return fail('授权已拒绝', -999)
    if (mode === 'empty') return ok({}, '授权信息无效，请重新登录')
    const identity = parseIdentity(String(ctx.fields.extend_info ?? ''))
    if (!identity) return fail('授权信息无效', -1)
    const userId = ctx.db.wechatBindings[identityKey(identity)]
    const user = userId ? ctx.db.users.find((u) => u.id === userId) : undefined
    if (user) return loginReply(user)
    return ok({ result: { openid: identity.openid, unionid: identity.unionid } }, '请绑定手机号')
  },

  [EP.bindThirdPartyPhone]: (ctx) => {
    const mobile = field(ctx, 'account')
    const password = String(ctx.fields.password ?? '')
    const identity = parseIdentity(String(ctx.fields.extend_info ?? ''))
    if (!identity) return fail('授权信息无效，请重新登录')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    if (!PASSWORD.test(password)) return fail('密码格式错误')
    const existing = userByMobile(ctx.db, mobile)
    if (existing && existing.password !== password) return fail('账号或密码错误')
    const invite = field(ctx, 'invite_code')
    const inviter = invite ? inviterOf(ctx.db, invite) : null
    if (invite && !inviter) return fail('邀请码不存在')
    if (!spendCode(ctx, mobile, field(ctx, 'code'))) return fail('验证码错误')
    const user = existing ?? createUser(ctx.db, mobile, password, `星栈用户${mobile.slice(-4)}`, inviter)
    ctx.db.wechatBindings[identityKey(identity)] = user.id
    return loginReply(user, '绑定成功')
  },

  [EP.getArticleByColumn]: (ctx) => {
    if (scenarioText(ctx, 'article') === 'refused') return fail('文章不存在')
    const article = columnSeeds[field(ctx, 'column_id')]
    if (!article) return fail('栏目不存在')
    return ok({ aid: article.aid, name: article.name, thumb_img: article.thumb_img, content: article.content, introduce: article.introduce })
  },

  // the personal centre
  [EP.getMemberLevelInfo]: authed((ctx, user) => {
    const wanted = scenarioText(ctx, 'member_level') || String(user.profile.userlevel_id ?? '1')
    const level = memberLevelTable[wanted] ?? memberLevelTable['1']
    const figures = levelFigures(level)
    return ok({
      aid: level.aid, name: level.name, levelid: level.levelid, empirical: level.empirical, icon: level.icon ? ctx.staticUrl(level.icon) : '',
      discount: level.discount, content: level.content,
      total_consumption_money: figures.spent,
      intro: figures.intro, speed: level.speed, next_speed: level.next_speed, sji_name: level.sji_name,
      level_list: scenarioText(ctx, 'member_levels') === 'none' ? [] : memberLevelList(),
    })
  }),

  [EP.getPromotionTotals]: authed((ctx, user) => {
    const totals = ctx.db.promotionTotals[user.id] ?? { share_total: '0.00', self_total: '0.00' }
    return ok({ share_total: totals.share_total, self_total: totals.self_total })
  }),

  [EP.getMerchantJoinState]: authed((ctx, user) => {
    if (ctx.scenario.join_state !== undefined) return ok(ctx.scenario.join_state)
    return ok(ctx.db.joinStates[user.id] ?? 0)
  }),

  [EP.updateProfile]: authed((ctx, user) => {
    if (scenarioText(ctx, 'profile_save') === 'refused') return fail('资料保存失败')
    const nickname = String(ctx.fields.nickname ?? '').trim()
    const gender = field(ctx, 'gender')
    const birthday = field(ctx, 'birthday')
    if (!nickname) return fail('昵称不能为空')
    if ([...nickname].length > 24) return fail('昵称不得超过24个字符')
    if (gender && !['0', '1', '2'].includes(gender)) return fail('性别有误')
    if (birthday && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('生日格式有误')
    const avatar = field(ctx, 'avatar')
    const changes = { nickname, avatar, gender: gender || '0', birthday }
    Object.assign(user.profile, changes)
    if (ctx.fields.autograph !== undefined) user.profile.hobby = String(ctx.fields.autograph)
    Object.assign(user.login, { nickname, avatar, gender: Number(changes.gender), birthday })
    const u = user.login
    // the login user without its token
    const userinfo = {
      id: u.id, avatar: u.avatar, real_name: u.real_name, nickname: u.nickname, email: u.email,
      gender: u.gender, mobile: u.mobile, birthday: u.birthday, client_id: u.client_id, phone: u.phone,
    }
    return ok({ userinfo }, '保存成功')
  }),
}
