/*
 * Mounts the login page on either tab and checks its layout by the order of its pictures. It then
 * ticks the agreement and clicks the quick-login pictures, which must cause no navigation, request
 * or toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Assembly from './assembly.vue'

const PATH = 'pages/tabBar/assembly/assembly'

async function open(query: Record<string, string> = {}) {
  const server = fakeServer()
  // The stub header prints its `title` prop, so the bar's text can be read without the real
  // component.
  const p = await mountPage(Assembly, {
    path: PATH, query, stubs: { 'page-header': { props: ['title'], template: '<header data-test="bar">{{ title }}</header>' } },
  })
  // Keeps only the file names, in document order. It is a function so that each call reads the
  // page afresh after a click.
  const pictures = () => p.wrapper.findAll('img').map((i) => (i.attributes('src') ?? '').split('/').pop())
  return { server, p, pictures }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('alternative login page', () => {
  it.each([
    ['1', '507.png'],
    ['2', '512.png'],
  ])('on tab %s shows its own bar, the agreement marks, the password row and the quick-login pictures in order', async (tabs, accountIcon) => {
    const { server, p, pictures } = await open({ tabs })
    const w = p.wrapper
    expect(w.get('[data-test="bar"]').text()).toBe('绑定手机号')
    // Tab 2 has one more picture, "513.png", right after the account icon.
    const row = tabs === '2' ? [accountIcon, '513.png'] : [accountIcon]
    expect(pictures()).toEqual(['2.png', '277.png', ...row, '4.png', '509.png', '5.png', '510.png'])
    expect(w.find('input[placeholder="请输入密码"]').exists()).toBe(true)
    // the separator stands right above the three pictures
    expect(w.get('.account__quick').text()).toBe('快捷登录')
    // `toBe` compares the elements themselves, so nothing may stand between the separator and the
    // pictures.
    expect(w.get('.account__quick').element.nextElementSibling).toBe(w.get('[data-test="quick-pictures"]').element)

    await w.get('[data-testid="agreement"]').trigger('click')
    // Index 1 is the agreement mark, which turns from "277.png" into "511.png".
    expect(pictures()[1]).toBe('511.png')

    // the three pictures carry no action
    for (const img of w.findAll('[data-test="quick-pictures"] img')) await img.trigger('click')
    // Lets pending promises finish first, so a late effect of the clicks would still be caught.
    await flushPromises()
    // Gathers the calls of every mocked move into one list, so a single call of any kind fails the
    // check.
    expect(Object.values(p.moves).flatMap((m) => m.mock.calls)).toEqual([])
    expect(server.sent()).toEqual([])
    expect(p.toasts).not.toHaveBeenCalled()
  })
})
