/*
 * Proves the page harness on a tiny cart page whose two paragraphs expose its state. In the tests
 * the fake server is created and told what to reply before mountPage runs, because mounting
 * already calls the load hook and so sends the request. The reply travels through the endpoint
 * function and its reader into the page, or down the page's refusal branch. The tests then read
 * the outcome from the markup, the recorded requests and the spies on toasts and page moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { endpointOf } from '@/api/define'
import { EP } from '@/api/endpointNames'
import { fields, list, rows, text } from '@/api/records'
import type { CartGroup, CartShop } from '@/api/contract/cart'
import { onLoad, onShow } from '@/framework'
import { message } from '@/services/message'
import { router } from '@/services/router'
import { fakeServer, mountPage } from './pageHarness'
import { pageUrl } from '@/framework/pageUrl'

// A page as small as the harness needs: it loads a list on load, counts its shows, and on a
// refusal says so and goes to the login page.
const listCart = endpointOf('listCartItems', {
  verb: 'POST',
  list: 'rows',
  // Reduces a cart group to its shop's name, so { shop_info: { store_name: '坚果' } } becomes '坚果'.
  read: (d) => rows<typeof CartGroup>(list(d)).map((g) => text(fields<typeof CartShop>(g.shop_info).store_name)),
})
const Page = defineComponent(() => {
  const names = ref<string[]>([])
  const shows = ref(0)
  onLoad(async () => {
    const res = await listCart({})
    if (res.ok) names.value = res.data
    else {
      message.info(res.msg)
      router.navigateTo(pageUrl('tabBar/login'))
    }
  })
  onShow(() => { shows.value += 1 })
  return () => h('div', [h('p', { 'data-test': 'names' }, names.value.join(',')), h('p', { 'data-test': 'shows' }, String(shows.value))])
})

// Puts back message.info and the router methods that mountPage spied on. The fetch stub is not
// undone here; the next fakeServer() replaces it.
afterEach(() => vi.restoreAllMocks())

describe('page harness', () => {
  it('runs load and show, and sends as the app would, with the token', async () => {
    const server = fakeServer()
    server.answer(EP.listCartItems, [{ shop_info: { store_name: '坚果' } }, { shop_info: { store_name: '抽纸' } }])
    const p = await mountPage(Page, { path: 'pages/tabBar/shopping/shopping', token: 'tok-A' })
    expect(p.wrapper.get('[data-test="names"]').text()).toBe('坚果,抽纸')
    expect(p.wrapper.get('[data-test="shows"]').text()).toBe('1')
    expect(server.sent(EP.listCartItems)).toEqual([{ key: EP.listCartItems, verb: 'POST', fields: {}, token: 'tok-A' }])
    await p.run('show')
    expect(p.wrapper.get('[data-test="shows"]').text()).toBe('2')
  })

  it('a refusal reaches the page, which toasts and moves', async () => {
    const server = fakeServer()
    server.refuse(EP.listCartItems, '请先登录')
    const p = await mountPage(Page, { path: 'pages/tabBar/shopping/shopping' })
    expect(p.toasts).toHaveBeenCalledWith('请先登录')
    expect(p.moves.navigateTo).toHaveBeenCalledWith('/pages/tabBar/login/login')
  })

  it('holds a reply until the test releases it', async () => {
    const server = fakeServer()
    // Must come before mounting: a request looks for its held slot at the moment it is sent.
    const reply = server.hold(EP.listCartItems)
    const p = await mountPage(Page, { path: 'pages/tabBar/shopping/shopping' })
    expect(p.wrapper.get('[data-test="names"]').text()).toBe('')
    await reply.release([{ shop_info: { store_name: '晚到' } }])
    expect(p.wrapper.get('[data-test="names"]').text()).toBe('晚到')
  })
})
