/*
 * Checks the promotion, invitation, member level and rebate endpoints against the seeded store,
 * running as user A unless a call says otherwise. Some tests first change the store, by
 * registering a user or placing an order, and then read the result back through the endpoints. The
 * poster test goes further and decodes the QR code from the drawn picture to compare it with the
 * link handed out. Money is compared as text with two decimals, and contract checks expect an
 * empty list of departures.
 */
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { checkReply, specOf } from '../contractCheck'
import { caller } from '../testing'
import { pictureFor } from '../pictures/index'
import { invitePosterPicture } from './distribution'
import { orderControls } from './orders'

type Rows<T> = { data: { data: T[] } }
/**
 * The cast checks nothing at run time. A refused reply without a `data.data` list shows up as a
 * thrown error or an undefined value in the test using it.
 */
const rowsOf = <T>(reply: unknown) => (reply as Rows<T>).data.data
const PAGE = { page: '1', list_rows: '15' }

/** A new user registered with A's invitation code ("A8K2Q9"), and that user's id. */
async function registerWithAsCode(call: ReturnType<typeof caller>): Promise<number> {
  // Planting the code in the store lets the registration pass without first requesting a message.
  call.db.smsCodes['13700001111'] = '123456'
  const reply = await call(EP.registerByMobile, { mobile: '13700001111', code: '123456', password: 'abc12345', invite_code: 'A8K2Q9' }, { as: null })
  expect(reply.code).toBe(1)
  // Registration appends the user, so the last entry is the new one as long as nothing else
  // registers in between.
  return call.db.users.at(-1)!.id
}

describe('the promotion team', () => {
  it.each([
    ['all', ['直推', '直推', '间推']],
    ['first', ['直推', '直推']],
    ['second', ['间推']],
  ])('tab %s lists the members of its levels', async (type, kinds) => {
    const call = caller()
    const reply = await call(EP.listTeamMembers, { type, ...PAGE })
    expect(checkReply('listTeamMembers', specOf('listTeamMembers'), reply)).toEqual([])
    // Both sides are sorted, so the order of members is left open while the number of each kind
    // still has to match.
    expect(rowsOf<{ type: string }>(reply).map((r) => r.type).sort()).toEqual([...kinds].sort())
  })

  it('a user registered with A\'s code joins A\'s direct members, and B\'s team stays empty', async () => {
    const call = caller()
    await registerWithAsCode(call)
    const mine = rowsOf<{ nickname: string; type: string }>(await call(EP.listTeamMembers, { type: 'first', ...PAGE }))
    expect(mine.find((m) => m.nickname === '星栈用户1111')).toMatchObject({ type: '直推' })
    // The seeds hold two direct members and one indirect. The registration raises the direct count
    // to 3 and the total to 4.
    expect((await call(EP.getDistributionSummary, {})).data).toMatchObject({ people_total: '4', people_first: '3', people_second: '1' })
    expect(rowsOf(await call(EP.listTeamMembers, { type: 'all', ...PAGE }, { as: 'B' }))).toEqual([])
  })

  it('the new member\'s paid order counts for A once paid, unsettled until completed', async () => {
    const call = caller()
    const id = await registerWithAsCode(call)
    const made = orderControls.order(call.db, { user: String(id), goods_id: 101 }, new Date()) as { order_sn: string; payable_money: string }
    // A function and not a value, because the list has to be fetched again after the order's
    // status changes.
    const promoted = async () => rowsOf<{ order_sn: string; detail_bonus: string; status_text: string }>(await call(EP.listPromotionOrders, { start_time: '', end_time: '', status: 'all', ...PAGE }))
    // unpaid: not promoted yet
    expect((await promoted()).map((o) => o.order_sn)).not.toContain(made.order_sn)
    // Status '1' is written straight into the stored order, which makes it paid without going
    // through a payment.
    call.db.orders.find((o) => o.order_sn === made.order_sn)!.status = '1'
    const row = (await promoted()).find((o) => o.order_sn === made.order_sn)
    // A tenth of the price, cut down to whole cents: 19.99 is 1999 cents, a tenth is 199.9, and
    // the floor gives '1.99'. The rounding comes first because 4.10 * 100 is slightly below 410 in
    // floating point, and the floor would then give 40 cents instead of 41.
    const tenth = (Math.floor(Math.round(Number(made.payable_money) * 100) / 10) / 100).toFixed(2)
    expect(row).toMatchObject({ status_text: '已付款', detail_bonus: tenth })
    const income = rowsOf<{ order_sn: string; is_settle: number }>(await call(EP.listCommissionIncome, { start_time: '', end_time: '', is_settle: 'unsettle', ...PAGE }))
    expect(income.find((r) => r.order_sn === made.order_sn)).toMatchObject({ is_settle: 0 })
  })

  it('filters promoted orders by day range and status, empty bounds meaning none', async () => {
    const call = caller()
    const all = rowsOf<{ create_time: string }>(await call(EP.listPromotionOrders, { start_time: '', end_time: '', status: 'all', ...PAGE }))
    expect(all).toHaveLength(4)
    const day = all[0].create_time.slice(0, 10)
    // The same day as both bounds still finds the order, so the range includes its end day.
    expect(rowsOf(await call(EP.listPromotionOrders, { start_time: day, end_time: day, status: 'all', ...PAGE }))).toHaveLength(1)
    expect(rowsOf(await call(EP.listPromotionOrders, { start_time: '', end_time: '', status: 'completed', ...PAGE }))).toHaveLength(3)
    expect(checkReply('listPromotionOrders', specOf('listPromotionOrders'), await call(EP.listPromotionOrders, { start_time: '', end_time: '', status: 'payed', ...PAGE }))).toEqual([])
  })
})

describe('the figures', () => {
  it('sends every count and amount as a text, the counts as digits', async () => {
    const data = (await caller()(EP.getDistributionSummary, {})).data as Record<string, unknown>
    const counts = ['people_total', 'people_first', 'people_second', 'order_month', 'order_total', 'member_month', 'member_total']
    // The second argument of `expect` names the failing key in the message.
    for (const k of counts) expect(data[k], k).toMatch(/^\d+$/)
    for (const k of ['award_today', 'award_month', 'award_total', 'available', 'frozen']) expect(data[k], k).toMatch(/^\d+\.\d{2}$/)
  })

  it('withdraws no more than was earned, and dates nothing after the clock, early in the day too', async () => {
    // The clock is fixed early in the day, when a seeded record dated a few hours into the day
    // would lie in the future.
    const now = new Date('2025-05-01T07:30:00+08:00')
    const call = caller()
    const data = (await call(EP.getDistributionSummary, {}, { now })).data as Record<string, string>
    // what was earned on completed orders is what was withdrawn (35.00) and what is left
    expect(data).toMatchObject({ available: '22.30', frozen: '6.99', award_total: '64.29' })
    // The total is made of three parts: 22.30 available, 6.99 frozen and 35.00 already withdrawn
    // give 64.29.
    expect(Number(data.available)).toBeLessThanOrEqual(Number(data.award_total))
    const shown = '2025-05-01 07:30:00'
    const rows = [
      ...rowsOf<{ create_time: string }>(await call(EP.listPromotionOrders, { start_time: '', end_time: '', status: 'all', ...PAGE }, { now })),
      ...rowsOf<{ create_time: string }>(await call(EP.listCommissionIncome, { start_time: '', end_time: '', is_settle: 'all', ...PAGE }, { now })),
      ...rowsOf<{ create_time: string }>(await call(EP.listBalanceRecords, { create_time: '', end_time: '', change_type: '9', ...PAGE }, { now })),
    ]
    // Without this, empty lists would let the loop below pass without comparing anything.
    expect(rows.length).toBeGreaterThan(4)
    // The stamps have a fixed width with the largest unit first, so comparing them as texts
    // compares them in time.
    for (const r of rows) expect(r.create_time <= shown, r.create_time).toBe(true)
  })
})

/** The dark modules of a poster's QR code, read back from its one path: row-major, `size` wide. */
function posterModules(svg: string, size: number): number[] {
  const d = /<path d="([^"]+)" fill="#111"\/>/.exec(svg)![1]
  // A run is written as `M x y h width v height` and stands for neighbouring dark modules in one
  // row. Each becomes four numbers in that order.
  const runs = [...d.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)v([\d.]+)/g)].map((m) => m.slice(1).map(Number))
  // A run is one module high, so its height gives the size of a module in the drawing.
  const unit = runs[0][3]
  // The corner patterns of a QR code touch its left and top edges, so the smallest x and y belong
  // to column 0 and row 0. Four modules of quiet margin are taken off here and again below. With a
  // unit of 5 and a smallest x of 40, `left` is 20, and x = 55 gives 35 / 5 - 4 = column 3.
  const left = Math.min(...runs.map((r) => r[0])) - 4 * unit
  const top = Math.min(...runs.map((r) => r[1])) - 4 * unit
  const out = new Array(size * size).fill(0)
  for (const [x, y, w] of runs) {
    const r = Math.round((y - top) / unit) - 4
    const c0 = Math.round((x - left) / unit) - 4
    // A run 35 wide with a unit of 5 fills seven columns. Rounding absorbs small errors from
    // fractional coordinates.
    for (let c = c0; c < c0 + Math.round(w / unit); c++) out[r * size + c] = 1
  }
  return out
}

describe('the invitation poster', () => {
  it('is a picture of the user\'s own, carrying the QR code of the link the invitation hands out', async () => {
    const call = caller()
    const invite = async (as: 'A' | 'B') => (await call(EP.getInvitePoster, {}, { as })).data as { url: string; qrcode_url: string }
    const a = await invite('A')
    const b = await invite('B')
    const rel = (u: string) => u.replace('http://x/static/static/', '')
    expect(rel(a.qrcode_url)).toBe(`invite/${call.db.users.find((u) => u.name === 'A')!.profile.invite_code}.png`)
    for (const inv of [a, b]) {
      const svg = invitePosterPicture(call.db, 'http://x', rel(inv.qrcode_url))!
      expect(svg).toContain('<svg')
      // The same link at another correction level would give another pattern, so the level has to
      // agree with the one the poster is drawn with.
      const { modules } = QRCode.create(inv.url, { errorCorrectionLevel: 'M' })
      // `Array.from` turns the library's byte array into a plain array of numbers, which is what
      // `posterModules` returns.
      expect(posterModules(svg, modules.size)).toEqual(Array.from(modules.data, Number))
    }
    expect(a.qrcode_url).not.toBe(b.qrcode_url)
    // the link names the origin the app was reached on, and so does the poster's code
    expect(invitePosterPicture(call.db, 'http://y', rel(a.qrcode_url))).not.toBe(invitePosterPicture(call.db, 'http://x', rel(a.qrcode_url)))
  })

  // The cases are an unknown code, a broken percent escape on which `decodeURIComponent` throws, a
  // path with one segment too many, and a file from another folder. All must give null and not an
  // exception.
  it.each(['invite/NOSUCH.png', 'invite/%E0%A4%A.png', 'invite/a/b.png', 'images/invite-1.png'])('answers %s with nothing', (rel) => {
    expect(invitePosterPicture(caller().db, 'http://x', rel)).toBeNull()
  })
})

describe('the member levels', () => {
  // The thresholds can be worked out from the rows: 80 + 720 = 800 for level 2, and 1680 + 1320 =
  // 3000 for level 3. Progress is measured between the two thresholds, so 40 percent at level 2 is
  // 800 + 0.4 * 2200 = 1680. The top level has nothing ahead, hence 100 and '0'.
  it.each([
    // level, speed, spent, still missing: the amounts are `speed` percent of the way to the next threshold
    ['1', 10, '80.00', '720.00'],
    ['2', 40, '1680.00', '1320.00'],
    ['3', 100, '3000.00', '0'],
  ])('level %s at speed %i has spent %s and lacks %s', async (lv, speed, spent, intro) => {
    const d = (await caller()(EP.getMemberLevelInfo, {}, { scenario: { member_level: lv } })).data
    expect(d).toMatchObject({ speed, total_consumption_money: spent, intro })
  })

  it('lists every level lowest first with the user\'s own record, each with its own badge', async () => {
    const reply = await caller()(EP.getMemberLevelInfo, {})
    expect(checkReply('getMemberLevelInfo', specOf('getMemberLevelInfo'), reply)).toEqual([])
    const data = reply.data as { levelid: string; icon: string; level_list: { levelid: string; name: string; content: string }[] }
    expect(data.level_list.map((l) => l.levelid)).toEqual(['1', '2', '3'])
    // The user's own level must be one of those listed, or a client could not mark it.
    expect(data.level_list.find((l) => l.levelid === data.levelid)).toBeTruthy()
    const badges = await Promise.all(['1', '2', '3'].map(async (lv) => {
      const d = (await caller()(EP.getMemberLevelInfo, {}, { scenario: { member_level: lv } })).data as { icon: string; name: string }
      const svg = pictureFor(d.icon.replace('http://x/static/static/', ''))
      // The drawn badge has to contain the name of its level, and `lv` tells which one failed.
      expect(svg, lv).toContain(d.name)
      return svg
    }))
    // A set drops equal texts, so a size of 3 proves that no two levels share a picture.
    expect(new Set(badges).size).toBe(3)
  })

  it('lists no level in the scenario that has none', async () => {
    const reply = await caller()(EP.getMemberLevelInfo, {}, { scenario: { member_levels: 'none' } })
    expect((reply.data as { level_list: unknown[] }).level_list).toEqual([])
  })
})

describe('the rebates', () => {
  it.each([
    ['9', 4],
    ['8', 3],
  ])('kind %s lists its own balance records only', async (kind, count) => {
    const call = caller()
    // Both date bounds are empty, so the kind alone decides which records are counted.
    const rows = rowsOf(await call(EP.listBalanceRecords, { create_time: '', end_time: '', change_type: kind, ...PAGE }))
    expect(rows).toHaveLength(count)
    const totals = await call(EP.getRebateTotals, { type: kind })
    expect(checkReply('getRebateTotals', specOf('getRebateTotals'), totals)).toEqual([])
  })
})

describe('the replies keep to the contract', () => {
  it.each([
    ['getDistributionSummary', EP.getDistributionSummary, {}],
    ['getRebateChart', EP.getRebateChart, { type: '9' }],
    ['getInvitePoster', EP.getInvitePoster, {}],
    ['listCommissionIncome', EP.listCommissionIncome, { start_time: '', end_time: '', is_settle: 'all', ...PAGE }],
  ] as const)('%s', async (name, key, fields) => {
    const reply = await caller()(key, fields)
    // A reply code of 1 means success, so a refusal fails here before its shape is looked at.
    expect(reply.code).toBe(1)
    expect(checkReply(name, specOf(name), reply)).toEqual([])
  })
})
