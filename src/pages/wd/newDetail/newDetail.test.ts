// @vitest-environment jsdom
// jsdom, not happy-dom: the body goes through the sanitiser, which happy-dom cannot host safely.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import NewDetail from './newDetail.vue'
import { EP } from '@/api/endpointNames'
import { MSG_NETWORK } from '@/api/envelope'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/wd/newDetail/newDetail'

afterEach(() => vi.restoreAllMocks())

describe('message detail', () => {
  it('asks for the article of its decoded id and renders the body as sanitised rich text', async () => {
    // The replies are registered before the page mounts because opening the page is what sends the
    // request.
    const server = fakeServer()
    server.answer(EP.getArticle, {
      aid: 5, title: '大促开启', create_time: '2024-05-28 10:00:00',
      content: '<p>满 <b>199</b> 减 30</p><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>',
    })
    // The id arrives percent-encoded, so '5%26x' has to become '5&x' before it is sent as
    // article_id; undecoded, it would ask for a different article.
    const p = await mountPage(NewDetail, { path: PATH, query: { id: '5%26x' } })
    expect(server.sent(EP.getArticle)[0]).toMatchObject({ verb: 'GET', fields: { article_id: '5&x' } })
    expect(p.wrapper.get('[data-test="title"]').text()).toBe('大促开启')
    const body = p.wrapper.get('[data-test="rich-body"]')
    expect(body.find('b').text()).toBe('199')
    // The body above carries three ways to run script: an event attribute, a script element and a
    // javascript: link. Matching the serialised HTML covers attributes as well as elements, while
    // the b element has to survive.
    expect(body.html()).not.toMatch(/onerror|<script|javascript:/)
  })

  it.each([
    ['a refusal', (s: ReturnType<typeof fakeServer>) => s.refuse(EP.getArticle, '文章不存在或已下架'), '文章不存在或已下架'],
    ['no reply', (s: ReturnType<typeof fakeServer>) => s.fail(EP.getArticle), MSG_NETWORK],
  ])('%s says so in place of the paper, and a retry that is answered shows the article', async (_n, serve, words) => {
    const server = fakeServer()
    serve(server)
    const p = await mountPage(NewDetail, { path: PATH, query: { id: '9' } })
    expect(p.wrapper.find('[data-test="title"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="list-failed"]').text()).toContain(words)
    // Set only after the failure has been seen, so the opening request fails and the retry on the
    // next line gets this article.
    server.answer(EP.getArticle, { aid: 9, title: '配送通知', content: '<p>延迟</p>', create_time: '' })
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    // Two requests with the same id: the first from opening the page, the second from the retry,
    // which must not lose the query's id.
    expect(server.sent(EP.getArticle).map((r) => r.fields.article_id)).toEqual(['9', '9'])
    expect(p.wrapper.get('[data-test="title"]').text()).toBe('配送通知')
    expect(p.wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
  })
})
