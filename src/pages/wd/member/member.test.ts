/*
 * Checks the member level bar twice: first as the plain calculation in levelSegments, then as the
 * mounted page draws it from faked server replies. The first group feeds lists, a level id and a
 * percentage straight in and compares fills, order and ownership. The second group sets the
 * profile and level replies before mounting, since the page asks for them as it opens, and then
 * reads the result from data-test marks. Refused and malformed level replies are covered too,
 * where the page must stay up without a bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { levelSegments } from './levelBar'
import Page from './member.vue'

const PATH = 'pages/wd/member/member'
const L = (levelid: string, name = `L${levelid}`) => ({ levelid, name, content: `${name}的规则` })
const THREE = [L('1', '普通会员'), L('2', '白银会员'), L('3', '黄金会员')]

// Mounted pages and spies outlive a test unless removed, so both are cleared before the next one
// queries the document.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the level bar', () => {
  // The last column is the expected fill of each segment, lowest level first. At level 2 with 40
  // percent done, level 1 is below and full, level 2 takes the 40 and level 3 stays at 0. A speed
  // of 150 is clamped to 100.
  it.each([
    ['level 2 of 3 at 40', THREE, '2', 40, [100, 40, 0]],
    ['the highest level', THREE, '3', 70, [100, 100, 70]],
    ['the lowest level, nothing done yet', THREE, '1', 0, [0, 0, 0]],
    ['an empty list', [], '2', 40, []],
    ['a progress past 100', THREE, '1', 150, [100, 0, 0]],
  ])('%s', (_what, levels, mine, speed, fills) => {
    expect(levelSegments(levels, mine, speed).map((s) => s.fill)).toEqual(fills)
  })

  it('orders and compares the levels as numbers, whatever order and form they come in', () => {
    // The id ' 9' must match the user's '9' after trimming, and 10 must sort last; compared as
    // text, '10' would come before '2'.
    const out = levelSegments([L('10'), L(' 9'), L('2')], '9', 30)
    expect(out.map((s) => s.name)).toEqual(['L2', 'L 9', 'L10'])
    expect(out.map((s) => [s.fill, s.own])).toEqual([[100, false], [30, true], [0, false]])
  })

  it('fills a level whose id is no number only when it is the user\'s own', () => {
    // With 'vip' as the user's level there is no number to compare against, so levels 1 and 2
    // cannot count as passed and stay at 0.
    const out = levelSegments([L('vip'), L('1'), L('2')], 'vip', 50)
    expect(out.map((s) => [s.levelid, s.fill])).toEqual([['1', 0], ['2', 0], ['vip', 50]])
  })
})

describe('the member page', () => {
  // The overrides are spread last, so a test's own levelid, speed or level_list wins over the
  // defaults. No level_list is given by default, which is what the "reply without the list" case
  // relies on.
  const serve = (level: Record<string, unknown>) => {
    const server = fakeServer()
    server.answer(EP.getCurrentUser, { nickname: '星栈用户A', avatar: '', user_money: '12.00', score: 30 })
    server.answer(EP.getMemberLevelInfo, { icon: 'http://x/static/static/level/2.png', intro: '200.00', levelid: '2', speed: 40, name: '白银会员', ...level })
    return server
  }
  const segs = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('[data-test="segment"]')

  it('draws every level of the list, lowest first, with its name under its segment and its rules', async () => {
    // The list arrives as 3, 1, 2, so the expected order below can only come from sorting.
    const server = serve({ level_list: [THREE[2], THREE[0], THREE[1]] })
    const p = await mountPage(Page, { path: PATH, token: 'tok-A' })
    expect(server.sent(EP.getMemberLevelInfo)).toHaveLength(1)
    expect(segs(p).map((s) => s.attributes('data-fill'))).toEqual(['100', '40', '0'])
    // The fill has to reach the drawn width as well; the attribute alone would not show a bar of
    // the wrong length.
    expect(segs(p).map((s) => s.find('.seg__fill').attributes('style'))).toEqual(['width: 100%;', 'width: 40%;', 'width: 0%;'])
    expect(segs(p).map((s) => s.find('[data-test="segment-name"]').text())).toEqual(['普通会员', '白银会员', '黄金会员'])
    // the user's own segment is drawn apart from the full ones
    expect(segs(p).map((s) => s.find('.seg__fill').classes('seg__fill--own'))).toEqual([false, true, false])
    const rules = p.wrapper.findAll('[data-test="rule"]')
    expect(rules.map((r) => [r.find('[data-test="rule-name"]').text(), r.find('[data-test="rule-text"]').text()])).toEqual(THREE.map((l) => [l.name, l.content]))
    expect(p.wrapper.get('[data-test="level-icon"]').attributes('src')).toBe('http://x/static/static/level/2.png')
    expect(p.wrapper.get('[data-test="next"]').text()).toBe('距离下次升级还差200.00元')
  })

  it('at the highest level every lower segment is full and the last holds the progress', async () => {
    serve({ levelid: '3', speed: 70, level_list: THREE })
    const p = await mountPage(Page, { path: PATH, token: 'tok-A' })
    expect(segs(p).map((s) => s.attributes('data-fill'))).toEqual(['100', '100', '70'])
  })

  it.each([
    ['an empty list', { level_list: [] }],
    ['a reply without the list', {}],
    ['a list that is no list', { level_list: 'x' }],
  ])('%s shows no segment, no level name and the rules title alone', async (_what, level) => {
    serve(level)
    const p = await mountPage(Page, { path: PATH, token: 'tok-A' })
    expect(segs(p)).toHaveLength(0)
    expect(p.wrapper.findAll('[data-test="segment-name"]')).toHaveLength(0)
    expect(p.wrapper.findAll('[data-test="rule"]')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('等级规则及权益')
  })

  it('a refused level says why and draws no bar', async () => {
    const server = serve({ level_list: THREE })
    // The refusal is set after serve has set an answer for the same endpoint, and before mounting,
    // so the page's first request meets it.
    server.refuse(EP.getMemberLevelInfo, '会员等级获取失败')
    const p = await mountPage(Page, { path: PATH, token: 'tok-A' })
    expect(p.toasts).toHaveBeenCalledWith('会员等级获取失败')
    expect(segs(p)).toHaveLength(0)
    expect(p.wrapper.find('[data-test="next"]').exists()).toBe(false)
    // The profile comes from its own request, so a refused level must not take the nickname away.
    expect(p.wrapper.get('[data-test="nickname"]').text()).toBe('星栈用户A')
  })
})
