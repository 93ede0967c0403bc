/*
 * Drives the personal centre through mount, repeated shows and a logout, with the fake server's
 * replies swapped between shows to see what the page keeps, clears or reports. Elements are found
 * by their data-test names, and request counts tell which calls a guest or a user causes. The last
 * group needs no page: it calls joinTitle and joinEntryTarget directly, since the screen offers no
 * join-in control to click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage, type FakeServer } from '@/testing/pageHarness'
import { joinEntryTarget, joinTitle } from './joinState'
import Page from './myzo.vue'

/**
 * Passed to each mount as the page's path.
 */
const PATH = 'pages/tabBar/myzo/myzo'
// the bar's right end holds the message badge
const stubs = { 'page-header': { template: '<div><slot name="right" /></div>' } }

/**
 * The baseline of a logged-in user; a test overrides single replies afterwards. Numbers and texts
 * are mixed on purpose of the checks: collection_count 2 and follow_count "1" must both display.
 * EP.getPromotionTotals gets no reply here although the page asks for it.
 */
function serveUser(server: FakeServer) {
  server.answer(EP.getSettingByCode, 0)
  server.answer(EP.getCurrentUser, { user_money: '0.00', score: 0, nickname: '星栈用户A', avatar: '', collection_count: 2, follow_count: '1', browse_count: 3 })
  server.answer(EP.getMemberLevelInfo, { name: '白银会员', levelid: '2', intro: '200.00', speed: 40, sji_name: '黄金会员' })
  server.answer(EP.getOrderCounts, { no_pay: 1, deliver: '2', receiv: 0, evaluate: 1, refund: 1 })
  server.answer(EP.getUnreadMessageCounts, { all: '3' })
  server.answer(EP.getMerchantJoinState, '2')
}

// textContent, not text(): the titles' trailing spaces are part of what is checked.
const tid = (p: { wrapper: { find(s: string): { element: Element; exists(): boolean } } }, id: string) => {
  const w = p.wrapper.find(`[data-test="${id}"]`)
  return { exists: () => w.exists(), text: () => (w.exists() ? w.element.textContent ?? '' : '') }
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the personal centre', () => {
  it('a user sees profile, level, counters and badges; after a logout only the switch is asked and nothing of theirs stays', async () => {
    const server = fakeServer()
    serveUser(server)
    const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
    // With a token, the first show asks each of these seven exactly once.
    const keys = [EP.getSettingByCode, EP.getUnreadMessageCounts, EP.getCurrentUser, EP.getMemberLevelInfo, EP.getPromotionTotals, EP.getMerchantJoinState, EP.getOrderCounts]
    for (const k of keys) expect(server.sent(k)).toHaveLength(1)
    expect(server.sent(EP.getSettingByCode)[0].fields).toEqual({ code: 'is_hidden_three' })
    expect(server.sent(EP.getMerchantJoinState)[0].fields).toEqual({})
    expect(tid(p, 'nickname').text()).toBe('星栈用户A')
    expect(tid(p, 'level').text()).toContain('距离下次升级还差200.00元')
    expect(['collection_count', 'follow_count', 'browse_count'].map((k) => tid(p, `count-${k}`).text())).toEqual(['2收藏', '1关注', '3足迹'])
    expect(tid(p, 'order-deliver').text()).toBe('2待发货')
    // The counter receiv is 0, so the label stands alone without a number.
    expect(tid(p, 'order-receiv').text()).toBe('待收货')
    expect(tid(p, 'news').text()).toBe('消息3')
    // the join-in state is asked on every show, but no control of the screen leads there
    expect(tid(p, 'join').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('待提交财务凭证')
    expect(tid(p, 'service-团队推广').exists()).toBe(true)

    p.store.logout()
    // Forgets the calls of the first show; the count of 1 below then covers the show after the
    // logout alone.
    server.fetch.mockClear()
    await p.run('show')
    expect(server.fetch).toHaveBeenCalledTimes(1)
    expect(tid(p, 'login').text()).toBe('请登录')
    expect(tid(p, 'level').exists()).toBe(false)
    // The two kinds of counter empty differently: the collection count falls back to 0, the order
    // entry loses its number.
    expect(tid(p, 'count-collection_count').text()).toBe('0收藏')
    expect(tid(p, 'order-deliver').text()).toBe('待发货')
    expect(tid(p, 'news').text()).toBe('消息')
    expect(p.wrapper.text()).not.toContain('商家入驻')
  })

  it.each([
    ['1', true, true],
    ['2', true, true],
    ['3', false, false],
  ])('level %s: unit %s, bar %s', async (levelid, yuan, bar) => {
    const server = fakeServer()
    serveUser(server)
    // Only the level id differs between the rows, so it alone decides on the unit and the bar. The
    // speed of 150 lies past the end of the track to test the cap at 100%.
    server.answer(EP.getMemberLevelInfo, { name: 'L', levelid, intro: '9', speed: 150 })
    const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
    expect(tid(p, 'level').text().includes('9元')).toBe(yuan)
    expect(tid(p, 'bar').exists()).toBe(bar)
    // A figure past 100 never draws the fill outside its track.
    if (bar) expect(p.wrapper.get('[data-test="bar"] i').attributes('style')).toContain('width: 100%')
  })

  it('a refused profile says why and keeps what it showed; a refused switch says nothing', async () => {
    const server = fakeServer()
    serveUser(server)
    const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
    // The mount has already loaded good data; these refusals meet the second show, so there is
    // something to keep.
    server.refuse(EP.getCurrentUser, '登录已过期')
    server.refuse(EP.getMerchantJoinState, '无')
    server.refuse(EP.getSettingByCode, '无')
    server.answer(EP.getOrderCounts, { no_pay: 1 })
    await p.run('show')
    // Compares the whole list of toasts: the refused profile speaks once, and the refused join-in
    // state and switch add nothing.
    expect(p.toasts.mock.calls).toEqual([['登录已过期']])
    expect(tid(p, 'nickname').text()).toBe('星栈用户A')
    expect(tid(p, 'card-failed').exists()).toBe(false)
    expect(tid(p, 'service-团队推广').exists()).toBe(true)
  })

  // The rows follow JavaScript's loose comparison with 0: "" and " " equal it, null and "no" do
  // not. Testing Number(value) === 0 instead would turn null into 0 and show the entry.
  it.each([
    [0, true], ['0', true], ['', true], [' ', true],
    [1, false], ['1', false], [null, false], ['no', false],
  ])('a switch value of %j: 团队推广 shown %s', async (value, shown) => {
    const server = fakeServer()
    serveUser(server)
    server.answer(EP.getSettingByCode, value)
    const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
    expect(tid(p, 'service-团队推广').exists()).toBe(shown)
  })

  it('customer service: a guest goes to log in without a word; a user opens only a safe link', async () => {
    const server = fakeServer()
    const guest = await mountPage(Page, { path: PATH, stubs })
    p_click(guest, 'service-联系客服')
    expect(guest.moves.navigateTo).toHaveBeenCalledWith('/pages/tabBar/login/login')
    expect(server.sent(EP.getChatUrl)).toHaveLength(0)
    expect(guest.toasts).not.toHaveBeenCalled()
    guest.wrapper.unmount()

    for (const [link, opened] of [['javascript:alert(1)', false], ['https://kefu.example/chat?a=1', true]] as const) {
      server.answer(EP.getChatUrl, { chat_url: link })
      const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
      // Drops moves recorded before the click, so that only a move caused by the link counts.
      p.moves.navigateTo.mockClear()
      p_click(p, 'service-联系客服')
      // p_click returns nothing to await; a zero timer lets the pending promises of the chat
      // request settle first.
      await new Promise((r) => setTimeout(r, 0))
      // The server keeps the requests of both rounds, so the last one belongs to this round.
      expect(server.sent(EP.getChatUrl).at(-1)!.fields).toEqual({ store_id: '1' })
      expect(p.moves.navigateTo.mock.calls.length > 0).toBe(opened)
      p.wrapper.unmount()
    }
  })
})

function p_click(p: { wrapper: { find(s: string): { element: Element } } }, id: string) {
  (p.wrapper.find(`[data-test="${id}"]`).element as HTMLElement).click()
}

describe('the join-in entry', () => {
  // The current title "x" would show up if a known state fell through to the fallback. The
  // trailing spaces of states 4 and 6 are compared exactly.
  it.each([
    [0, '商家入驻', '/pages/wd/settlementMerchant/settlementMerchant'],
    [1, '待认证审核', '/pages/wd/reviewSubmit/reviewSubmit'],
    [4, '待财务审核 ', '/pages/wd/reviewSubmit/reviewSubmit'],
    [5, '我的店铺', null],
    [6, '财务审核失败 ', '/pages/wd/reviewSubmit/reviewSubmit'],
  ])('state %s reads %j and opens %s', (state, title, target) => {
    expect(joinTitle(state, 'x')).toBe(title)
    expect(joinEntryTarget(true, state)).toBe(target)
  })

  // State 7 lies just past the seven titles (0 to 6). The guest is given state 5, which for a user
  // opens no page: the login is tested before the state.
  it('an unknown state keeps the title; no state yet opens the review; a guest goes to the wizard', () => {
    expect(joinTitle(7, '待认证审核')).toBe('待认证审核')
    expect(joinEntryTarget(true, '')).toBe('/pages/wd/reviewSubmit/reviewSubmit')
    expect(joinEntryTarget(false, 5)).toBe('/pages/wd/settlementMerchant/settlementMerchant')
  })
})
