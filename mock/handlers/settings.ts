// The settings area: the login-password, payment-password and phone changes, help articles,
// feedback with pictures and the account cancellation.
//
// Scenarios read here:
//   cancellation  'processing' | 'rejected'   an application of that state stands for the user
//                                             before anything is filed in the session
//   feedback      'refused'                   every feedback submission is refused
//   help_article  'refused'                   every help article is refused
// SMS codes are the ones GetVerifyCode stored in ctx.db.smsCodes; a code is spent once it is used.
import { authed, fail, ok, paged, scenarioText, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { listOf, newId, userByMobile, type MockUser } from '../db'
import { cancellationReasonSeeds, feedbackTypeSeeds, helpArticleSeeds, helpGroupSeeds, type HelpArticleSeed } from '../fixtures/settings'
import { addFeedback, cancellationReasonName, feedbackTypeTitle, latestCancellation, type CancellationRow } from '../state/settings'
import { spendCode } from './account'
import { MSG_PAY_PASSWORD_WRONG, payPasswordRefusal } from './pay'

/**
 * New passwords are letters and digits only, so one typed with a space is refused by this pattern
 * and not quietly trimmed.
 */
const PASSWORD = /^[A-Za-z0-9]{6,12}$/
const PAY_PASSWORD = /^\d{6}$/
/**
 * Eleven digits are required, and the masking in `rebind` counts on that length.
 */
const PHONE = /^1\d{10}$/

const field = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()
/** Secrets are compared as typed: a space is part of a password. */
const secret = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '')

/**
 * Uses the local clock, with months counted from 0 and so raised by one, giving for instance
 * 2024-03-01 12:00:00.
 */
function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

const picture = (ctx: MockContext, path: string) => (/^https?:\/\//.test(path) ? path : ctx.staticUrl(path))

/**
 * The number is held in several places on the user, and all of these must change together or
 * screens would disagree. The profile shows a masked form, so 13800001234 becomes 138****1234, and
 * keeps the full one in `_mobile`.
 */
function rebind(user: MockUser, mobile: string) {
  user.mobile = mobile
  user.login.mobile = mobile
  user.login.phone = mobile
  user.profile.mobile = `${mobile.slice(0, 3)}****${mobile.slice(7)}`
  user.profile._mobile = mobile
}

const articleRow = (a: HelpArticleSeed) => ({
  aid: a.aid, title: a.title, create_time: a.create_time, content: a.content, thumb: a.thumb, category_name: a.category_name,
})

/** The scenario's standing application, when the session has filed none of its own. */
function seededCancellation(ctx: MockContext): CancellationRow | undefined {
  // The row is built anew on each call and never stored. Callers ask for it only after looking for
  // a filed one, so a real application takes its place.
  const mode = scenarioText(ctx, 'cancellation')
  if (mode !== 'processing' && mode !== 'rejected') return undefined
  return { aid: 1, cancel_type: 2, cancel_reason: '换了新手机号', create_time: '2024-03-01 12:00:00', status: mode === 'processing' ? '1' : '3' }
}

/**
 * An empty list means no pictures were sent; null means the text was not a JSON array of strings.
 * Callers must keep the two apart, since only null is an error.
 */
function parseThumbs(raw: string): string[] | null {
  if (!raw) return []
  try {
    const v = JSON.parse(raw) as unknown
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? v : null
  } catch {
    return null
  }
}

export const handlers: HandlerTable = {
  [EP.changePasswordByOld]: authed((ctx, user) => {
    const old = secret(ctx, 'security_code')
    const next = secret(ctx, 'password')
    // An empty old password is refused outright, even if the stored one were empty too.
    if (!old || old !== user.password) return fail('原密码错误')
    if (!PASSWORD.test(next)) return fail('新密码格式错误')
    if (next !== secret(ctx, 'password_code')) return fail('两次输入密码不一致')
    // The write comes after all three checks, so a failed attempt leaves the old password working.
    user.password = next
    return ok(null, '修改成功')
  }),

  [EP.changePayPassword]: authed((ctx, user) => {
    const type = field(ctx, 'type')
    const next = secret(ctx, 'new_pay_password')
    // This endpoint only replaces a payment password; a user without one is turned away before
    // either way of proving identity is tried.
    if (!user.pay_password) return fail('请先设置支付密码')
    if (type === '1') {
      // The old password is checked by the same count as every other check of the six digits: a
      // wrong one counts towards the lock, and a locked password is not changed by its right one.
      const refused = payPasswordRefusal(ctx, user, secret(ctx, 'pay_password'))
      // Only the plain wrong-password message is reworded, to say that the old password is meant.
      // Any other refusal, such as the lock, is passed on as it stands.
      if (refused) return fail(refused === MSG_PAY_PASSWORD_WRONG ? '原支付密码错误' : refused)
    } else if (type === '2') {
      // The code is looked up under the account's current number, not under one taken from the
      // form.
      if (!spendCode(ctx, user.mobile, field(ctx, 'code'))) return fail('验证码错误')
    } else {
      return fail('修改方式错误')
    }
    if (!PAY_PASSWORD.test(next)) return fail('请输入6位数字密码')
    user.pay_password = next
    return ok(null, '修改成功')
  }),

  [EP.rebindPhone]: authed((ctx, user) => {
    const mobile = field(ctx, 'mobile')
    if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
    const other = userByMobile(ctx.db, mobile)
    // The user's own number is let through here; only a number held by someone else is refused.
    if (other && other.id !== user.id) return fail('该手机号已被绑定')
    // Both codes are judged before either is spent, so a wrong one leaves the other usable.
    const oldOk = ctx.db.smsCodes[user.mobile] === field(ctx, 'old_code') && field(ctx, 'old_code') !== ''
    if (!oldOk) return fail('原手机号验证码错误')
    const newOk = ctx.db.smsCodes[mobile] === field(ctx, 'code') && field(ctx, 'code') !== ''
    if (!newOk) return fail('新手机号验证码错误')
    // The codes are spent before `rebind`, because `user.mobile` must still be the old number when
    // its code is looked up.
    spendCode(ctx, user.mobile, field(ctx, 'old_code'))
    // When the number stays the same, both fields were checked against one stored code, which the
    // line above has already spent.
    if (mobile !== user.mobile) spendCode(ctx, mobile, field(ctx, 'code'))
    rebind(user, mobile)
    return ok(null, '绑定成功')
  }),

  [EP.listHelpGroups]: authed(() => ok(helpGroupSeeds.map((g) => ({
    article_list: g.article_ids
      .map((id) => helpArticleSeeds.find((a) => a.aid === id))
      .filter((a): a is HelpArticleSeed => a !== undefined)
      .map(articleRow),
  })))),

  [EP.getHelpArticle]: authed((ctx) => {
    if (scenarioText(ctx, 'help_article') === 'refused') return fail('文章不存在')
    const article = helpArticleSeeds.find((a) => String(a.aid) === field(ctx, 'article_id'))
    return article ? ok(articleRow(article)) : fail('文章不存在')
  }),

  [EP.listFeedbackTypes]: authed(() => ok(feedbackTypeSeeds.map((t) => ({ aid: t.aid, title: t.title })))),

  [EP.submitFeedback]: authed((ctx, user) => {
    // The scenario is read before the form, so even an invalid submission gets this message.
    if (scenarioText(ctx, 'feedback') === 'refused') return fail('提交过于频繁，请稍后再试')
    const typeId = Number(field(ctx, 'type_id'))
    if (!feedbackTypeTitle(typeId)) return fail('请选择反馈类型')
    const body = String(ctx.fields.body ?? '')
    // Trimming serves only to find a blank text. The body is stored as typed, and its outer spaces
    // count towards the 300 limit below.
    if (!body.trim()) return fail('请输入问题描述')
    if (body.length > 300) return fail('问题描述最多300字')
    const thumb = parseThumbs(field(ctx, 'thumb'))
    // An empty list is truthy, so feedback without pictures passes; unreadable text and more than
    // six pictures share one message.
    if (!thumb || thumb.length > 6) return fail('图片格式错误')
    addFeedback(ctx.db, user.id, { type_id: typeId, body, thumb, create_time: stamp(ctx.now()), is_replay: '1', replay: '' }, newId(ctx.db))
    return ok(null, '提交成功')
  }),

  [EP.listMyFeedback]: authed((ctx, user) => {
    // The copy matters: `reverse` works in place and would flip the stored list on every read. The
    // latest entry comes first, before the rows are cut into pages.
    const rows = [...listOf(ctx.db.settingsArea.feedback, user.id)].reverse().map((r) => ({
      avatar: user.login.avatar ? String(user.login.avatar) : ctx.staticUrl('images/52.png'),
      body: r.body,
      thumb: r.thumb.map((t) => picture(ctx, t)),
      type: feedbackTypeTitle(r.type_id),
      create_time: r.create_time,
      is_replay: r.is_replay,
      replay: r.replay,
    }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  }),

  [EP.listCancellationReasons]: authed(() => ok(cancellationReasonSeeds.map((r) => ({ aid: r.aid, name: r.name })))),

  [EP.getLatestCancellation]: authed((ctx, user) => {
    // An application filed in the session wins over the scenario's, so after a new submission the
    // seeded row is no longer shown.
    const row = latestCancellation(ctx.db, user.id) ?? seededCancellation(ctx)
    if (!row) return fail('暂无注销申请', 0)
    return ok({
      aid: row.aid,
      user_nickname: user.login.nickname,
      user_avatar: user.login.avatar,
      user_mobile: user.mobile,
      cancel_type: row.cancel_type,
      cancel_type_text: cancellationReasonName(row.cancel_type),
      cancel_reason: row.cancel_reason,
      create_time: row.create_time,
      status: row.status,
    })
  }),

  [EP.submitCancellation]: authed((ctx, user) => {
    const type = Number(field(ctx, 'cancel_type'))
    if (!cancellationReasonName(type)) return fail('请选择注销原因')
    // The reason text is optional and kept untrimmed; only its length is limited, while the type
    // above must be a known one.
    const reason = String(ctx.fields.cancel_reason ?? '')
    if (reason.length > 240) return fail('注销原因最多240字')
    // Looked up the same way as in `getLatestCancellation`, so the answer here agrees with what
    // that page shows.
    const standing = latestCancellation(ctx.db, user.id) ?? seededCancellation(ctx)
    // Only status 1 blocks a new application. Under the "processing" scenario the first submission
    // is already refused, while under "rejected" the seeded row has status 3 and a new one can be
    // filed.
    if (standing?.status === '1') return fail('您已提交注销申请，请耐心等待审核')
    listOf(ctx.db.settingsArea.cancellations, user.id).push({
      aid: newId(ctx.db), cancel_type: type, cancel_reason: reason, create_time: stamp(ctx.now()), status: '1',
    })
    return ok(null, '提交成功')
  }),
}
