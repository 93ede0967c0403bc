// distribution: the promotion team, promoted orders, commission, rebates, invitations, member level.
// Everything is worked out from the seeded team (mock/state/distribution.ts) and the users and
// orders of the store, so a user who registers with an invitation code joins the inviter's team
// and that user's paid orders count for the inviter at once.
import { authed, fail, ok, paged, scenarioText, type HandlerTable, type MockContext } from '../lib'
import type { Control } from './orders'
import { EP } from '../../src/api/endpointNames'
import type { MockDb, MockUser } from '../db'
import { invitePosterSvg } from '../pictures/poster'
import { findGoods } from '../fixtures/catalogue'
import type { RebateSeed } from '../state/distribution'
import { walletOf } from '../state/wallet'
import { centsOf, moneyText } from '../state/orders'

const DAY = 86_400_000
const MALL_OFFSET = 8 * 3600_000
const f = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()

/** "YYYY-MM-DD HH:mm:ss" in the mall's time zone (+08:00). */
function mallTime(ms: number): string {
  return new Date(ms + MALL_OFFSET).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * A seeded moment: `daysAgo` days before the clock, at `hour` o'clock mall time; one of today
 * whose hour has not come yet happened a few minutes ago, as nothing is dated after the clock.
 */
function seededTime(now: Date, daysAgo: number, hour: number): string {
  const day = mallTime(now.getTime() - daysAgo * DAY).slice(0, 10)
  const at = Date.parse(`${day}T${String(hour).padStart(2, '0')}:00:00+08:00`)
  return mallTime(Math.min(at, now.getTime() - 5 * 60_000))
}

/** A person's avatar: their own picture, else the store's drawn one of their name (mock/pictures). */
const avatarOf = (ctx: MockContext, file: string, id: number) => picture(ctx, file || `avatar/u${id}.png`)

function picture(ctx: MockContext, file: string): string {
  if (!file || /^https?:\/\//.test(file)) return file
  return ctx.staticUrl(file.replace(/^\/?static\/static\//, '').replace(/^\/+/, ''))
}

interface Person { id: number; inviter: number; nickname: string; mobile: string; avatar: string; create_time: string }

/** Every person who can be in a team: the seeded members and the app's users. */
function people(ctx: MockContext): Person[] {
  const { db } = ctx
  const now = ctx.now()
  const seeded = db.distribution.members.map((m) => ({
    id: m.id, inviter: m.inviter, nickname: m.nickname, mobile: m.mobile, avatar: avatarOf(ctx, m.avatar, m.id), create_time: seededTime(now, m.daysAgo, 10),
  }))
  const users = db.users.map((u) => {
    const inviter = Number(u.profile.inviter_id ?? 0) || 0
    // A user who registered here gets the time the team first saw them.
    if (inviter && !db.distribution.joined[u.id]) db.distribution.joined[u.id] = mallTime(now.getTime())
    return {
      id: u.id, inviter, nickname: u.profile.nickname, mobile: String(u.profile.mobile), avatar: avatarOf(ctx, u.profile.avatar, u.id),
      create_time: db.distribution.joined[u.id] ?? '',
    }
  })
  return [...seeded, ...users]
}

interface Team { first: Person[]; second: Person[] }

function teamOf(ctx: MockContext, userId: number): Team {
  const all = people(ctx)
  const first = all.filter((p) => p.inviter === userId && p.id !== userId)
  const ids = new Set(first.map((p) => p.id))
  const second = all.filter((p) => ids.has(p.inviter) && p.id !== userId && !ids.has(p.id))
  return { first, second }
}

interface Promoted {
  buyer: Person
  level: 1 | 2
  order_sn: string
  goods_name: string
  goods_thumb: string
  sku_name: string
  goods_price: string
  goods_num: number
  order_total: string
  completed: boolean
  create_time: string
  bonus: number
}

const RATE = { 1: 10, 2: 5 } as const
const PAID = new Set(['1', '2', '3', '4'])

/** The paid orders of a user's team, newest first, each with the commission it brings the user. */
function promotedOrders(ctx: MockContext, userId: number): Promoted[] {
  const team = teamOf(ctx, userId)
  const levelOf = new Map<number, 1 | 2>([...team.first.map((p) => [p.id, 1] as const), ...team.second.map((p) => [p.id, 2] as const)])
  const person = new Map([...team.first, ...team.second].map((p) => [p.id, p]))
  const now = ctx.now()
  const out: Promoted[] = []
  for (const o of ctx.db.distribution.orders) {
    const level = levelOf.get(o.buyer)
    if (!level) continue
    out.push({
      buyer: person.get(o.buyer)!, level, order_sn: o.order_sn, goods_name: o.goods_name,
      goods_thumb: picture(ctx, findGoods(o.goods_id)?.thumb ?? ''), sku_name: o.sku_name, goods_price: o.goods_price,
      goods_num: o.goods_num, order_total: o.order_total, completed: o.completed, create_time: seededTime(now, o.daysAgo, o.hour),
      bonus: Math.floor((centsOf(o.order_total) * RATE[level]) / 100),
    })
  }
  for (const o of ctx.db.orders) {
    const level = levelOf.get(o.user_id)
    if (!level || !PAID.has(String(o.status))) continue
    const line = o.order_goods_list[0]
    out.push({
      buyer: person.get(o.user_id)!, level, order_sn: o.order_sn, goods_name: line?.goods_name ?? '',
      goods_thumb: picture(ctx, line?.thumb ?? ''), sku_name: line?.sku_name ?? '', goods_price: line?.shop_price ?? '0.00',
      goods_num: line?.num ?? 1, order_total: o.payable_money, completed: o.status === '3' || o.status === '4',
      create_time: mallTime(o.create_time * 1000), bonus: Math.floor((centsOf(o.payable_money) * RATE[level]) / 100),
    })
  }
  return out.sort((x, y) => (x.create_time < y.create_time ? 1 : x.create_time > y.create_time ? -1 : 0))
}

/** Rows whose day lies in [start, end]; an empty bound is no bound. */
function inRange<T extends { create_time: string }>(rows: T[], start: string, end: string): T[] {
  return rows.filter((r) => {
    const day = r.create_time.slice(0, 10)
    return (!start || day >= start) && (!end || day <= end)
  })
}

/** The commission the rows earned, in cents. */
const sum = (rows: Promoted[]) => rows.reduce((s, r) => s + r.bonus, 0)

/**
 * The commission that may be withdrawn: what the wallet holds from before, plus what completed
 * promoted orders earned, less what was withdrawn since. The wallet's commission withdrawal reads
 * and lowers this one figure, so the team page and the withdrawal page never disagree.
 */
export function commissionCents(
  ctx: Pick<MockContext, 'db' | 'now' | 'staticUrl'>,
  userId: number,
  orders: Promoted[] = promotedOrders(ctx as MockContext, userId),
): { available: number; frozen: number } {
  const w = walletOf(ctx.db.wallet, userId).commission
  const withdrawn = ctx.db.distribution.withdrawn[userId] ?? 0
  return {
    available: Math.max(0, centsOf(w.available) + sum(orders.filter((o) => o.completed)) - withdrawn),
    frozen: centsOf(w.frozen) + sum(orders.filter((o) => !o.completed)),
  }
}

function summary(ctx: MockContext, user: MockUser) {
  const team = teamOf(ctx, user.id)
  const orders = promotedOrders(ctx, user.id)
  const commission = commissionCents(ctx, user.id, orders)
  const today = mallTime(ctx.now().getTime()).slice(0, 10)
  const month = today.slice(0, 7)
  const joinedThisMonth = [...team.first, ...team.second].filter((p) => p.create_time.startsWith(month)).length
  // The counts go out as digit texts, as the server writes every figure of this record.
  const count = (n: number) => String(n)
  return {
    people_total: count(team.first.length + team.second.length),
    people_first: count(team.first.length),
    people_second: count(team.second.length),
    award_today: moneyText(sum(orders.filter((o) => o.create_time.startsWith(today)))),
    award_month: moneyText(sum(orders.filter((o) => o.create_time.startsWith(month)))),
    award_total: moneyText(sum(orders)),
    order_month: count(orders.filter((o) => o.create_time.startsWith(month)).length),
    order_total: count(orders.length),
    available: moneyText(commission.available),
    frozen: moneyText(commission.frozen),
    member_month: count(joinedThisMonth),
    member_total: count(team.first.length + team.second.length),
  }
}

/** The balance records of the rebate kinds, for the wallet's records list when it asks by `change_type`. */
export function rebateRecords(ctx: MockContext, userId: number) {
  const kind = f(ctx, 'change_type')
  if (kind && !KINDS.has(kind)) return []
  const moneyType = f(ctx, 'money_type')
  return inRange(rebatesOf(ctx, userId, kind), f(ctx, 'create_time'), f(ctx, 'end_time'))
    .filter((r) => !moneyType || moneyType === '0' || r.money_type === moneyType)
    .map((r) => ({ remark: r.remark, create_time: r.create_time, money_type: r.money_type, change_money: r.change_money }))
}

function rebatesOf(ctx: MockContext, userId: number, kind: string) {
  const now = ctx.now()
  const rows = (ctx.db.distribution.rebates[userId] ?? []).filter((r: RebateSeed) => !kind || r.change_type === kind)
  return rows
    .map((r) => ({ ...r, create_time: seededTime(now, r.daysAgo, r.hour) }))
    .sort((x, y) => (x.create_time < y.create_time ? 1 : -1))
}

function rebateTotals(ctx: MockContext, userId: number, kind: string) {
  const rows = rebatesOf(ctx, userId, kind)
  const signed = (r: { money_type: string; change_money: string }) => (r.money_type === '2' ? -1 : 1) * centsOf(r.change_money)
  const now = ctx.now().getTime()
  const today = mallTime(now).slice(0, 10)
  const month = today.slice(0, 7)
  const lastMonthDay = new Date(Date.parse(`${month}-01T00:00:00Z`) - DAY).toISOString().slice(0, 7)
  // the mall's week starts on Monday
  const weekday = (new Date(now + MALL_OFFSET).getUTCDay() + 6) % 7
  const weekStart = mallTime(now - weekday * DAY).slice(0, 10)
  const total = (pick: (day: string) => boolean) => moneyText(rows.filter((r) => pick(r.create_time.slice(0, 10))).reduce((s, r) => s + signed(r), 0))
  return {
    total: total(() => true),
    today: total((d) => d === today),
    week: total((d) => d >= weekStart && d <= today),
    month: total((d) => d.startsWith(month)),
    last_month: total((d) => d.startsWith(lastMonthDay)),
    arr_discounts: [],
    arr_keys: [],
  }
}

function rebateChart(ctx: MockContext, userId: number, kind: string) {
  const now = ctx.now().getTime()
  const days = Array.from({ length: 7 }, (_, i) => mallTime(now - (6 - i) * DAY).slice(0, 10))
  const rows = rebatesOf(ctx, userId, kind).filter((r) => r.money_type === '1')
  const series = (['9', '8'] as const).map((k) => ({
    name: k === '9' ? '返佣' : '获利',
    data: days.map((d) => rows.filter((r) => r.change_type === k && r.create_time.startsWith(d)).reduce((s, r) => s + centsOf(r.change_money), 0) / 100),
  }))
  return { Column: { categories: days.map((d) => d.slice(5)), series } }
}

/** The registration page's address with the inviter: the code, and the phone masked. */
export function inviteLinkOf(origin: string, user: MockUser): string {
  const phone = String(user.mobile)
  const q = new URLSearchParams({ invite_code: String(user.profile.invite_code), mobile: `${phone.slice(0, 3)}****${phone.slice(-4)}` })
  return `${origin}/#/pages/fl/afterShare/afterShare?${q.toString()}`
}

/** Where a user's poster is served under the static address: by the invitation code it carries. */
const posterPath = (user: MockUser) => `invite/${encodeURIComponent(String(user.profile.invite_code))}.png`

/**
 * The poster picture for a static path ("invite/<code>.png"), with the QR code of the link the
 * invitation of that code hands out; null for any other path or a code no user holds.
 */
export function invitePosterPicture(db: MockDb, origin: string, rel: string): string | null {
  const m = /^invite\/([^/]+)\.png$/.exec(rel)
  if (!m) return null
  let code: string
  try { code = decodeURIComponent(m[1]) } catch { return null }
  const user = db.users.find((u) => String(u.profile.invite_code) === code)
  if (!user) return null
  return invitePosterSvg({ link: inviteLinkOf(origin, user), nickname: String(user.profile.nickname ?? ''), invite_code: code })
}

const TEAM_TYPES = new Set(['all', 'first', 'second'])
const ORDER_STATUS = new Set(['all', 'payed', 'completed'])
const SETTLE = new Set(['all', 'unsettle', 'settled'])
const KINDS = new Set(['9', '8'])

export const handlers: HandlerTable = {
  [EP.getDistributionSummary]: authed((ctx, user) => {
    if (scenarioText(ctx, 'wallet') === 'refused') return fail('佣金信息获取失败')
    return ok(summary(ctx, user))
  }),

  [EP.listTeamMembers]: authed((ctx, user) => {
    const type = f(ctx, 'type') || 'all'
    if (!TEAM_TYPES.has(type)) return fail('参数错误')
    const team = teamOf(ctx, user.id)
    const orders = promotedOrders(ctx, user.id)
    const everyone = people(ctx)
    const row = (p: (typeof team.first)[number], level: 1 | 2) => {
      const mine = orders.filter((o) => o.buyer.id === p.id)
      return {
        avatar: p.avatar, nickname: p.nickname, mobile: p.mobile, type: level === 1 ? '直推' : '间推', create_time: p.create_time,
        inviter_num: everyone.filter((q) => q.inviter === p.id).length,
        order_total: mine.length,
        award_total: moneyText(mine.reduce((s, o) => s + o.bonus, 0)),
      }
    }
    const rows = [
      ...(type === 'second' ? [] : team.first.map((p) => row(p, 1))),
      ...(type === 'first' ? [] : team.second.map((p) => row(p, 2))),
    ].sort((x, y) => (x.create_time < y.create_time ? 1 : -1))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  }),

  [EP.listPromotionOrders]: authed((ctx, user) => {
    const status = f(ctx, 'status') || 'all'
    if (!ORDER_STATUS.has(status)) return fail('参数错误')
    const rows = inRange(promotedOrders(ctx, user.id), f(ctx, 'start_time'), f(ctx, 'end_time'))
      .filter((o) => status === 'all' || (status === 'completed') === o.completed)
      .map((o) => ({
        avatar: o.buyer.avatar, nickname: o.buyer.nickname, status_text: o.completed ? '已完成' : '已付款',
        goods_thumb: o.goods_thumb, goods_name: o.goods_name, sku_name: o.sku_name, goods_price: o.goods_price, goods_num: o.goods_num,
        detail_level: o.level === 1 ? '一级（直推）' : '二级（间推）', order_sn: o.order_sn, create_time: o.create_time,
        order_total: o.order_total, detail_bonus: moneyText(o.bonus),
      }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  }),

  [EP.listCommissionIncome]: authed((ctx, user) => {
    const settle = f(ctx, 'is_settle') || 'all'
    if (!SETTLE.has(settle)) return fail('参数错误')
    const rows = inRange(promotedOrders(ctx, user.id), f(ctx, 'start_time'), f(ctx, 'end_time'))
      .filter((o) => settle === 'all' || (settle === 'settled') === o.completed)
      .map((o) => ({
        create_time: o.create_time, is_settle: o.completed ? 1 : 0, detail_bonus: moneyText(o.bonus), order_sn: o.order_sn,
        order_total: o.order_total, goods_name: o.goods_name,
      }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  }),

  [EP.getRebateTotals]: authed((ctx, user) => {
    const kind = f(ctx, 'type')
    if (!KINDS.has(kind)) return fail('参数错误')
    return ok(rebateTotals(ctx, user.id, kind))
  }),

  [EP.getRebateChart]: authed((ctx, user) => {
    const kind = f(ctx, 'type')
    if (!KINDS.has(kind)) return fail('参数错误')
    return ok(rebateChart(ctx, user.id, kind))
  }),

  [EP.getInvitePoster]: authed((ctx, user) => ok({
    url: inviteLinkOf(ctx.origin, user),
    qrcode_url: ctx.staticUrl(posterPath(user)),
  })),
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
}
