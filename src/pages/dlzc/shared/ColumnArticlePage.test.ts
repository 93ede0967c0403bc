/*
 * Loads a column's text through the shared article page and checks that a failed load offers a
 * retry which then shows the text. A refusal is also toasted in the server's words, while a lost
 * reply is told on the page alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import ColumnArticlePage from './ColumnArticlePage.vue'
import { COLUMN } from './columnArticle'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * The shared page takes its column as a prop, so this small wrapper fixes it to the agreement
 * column and gives mountPage a component that needs no props.
 */
const Agreement = defineComponent({ render: () => h(ColumnArticlePage, { columnId: COLUMN.agreement }) })

describe('a column text', () => {
  it.each([
    ['no reply', false, null],
    ['a refusal', true, '栏目不存在'],
  ] as const)('%s says so with a retry; the retry shows the text', async (_, refused, toast) => {
    const server = fakeServer()
    if (refused) server.refuse(EP.getArticleByColumn, '栏目不存在')
    else server.fail(EP.getArticleByColumn)
    const p = await mountPage(Agreement, { path: 'pages/dlzc/agreements/agreements' })
    const w = p.wrapper
    expect(w.find('[data-test="column-failed"]').exists()).toBe(true)
    if (toast) expect(p.toasts).toHaveBeenCalledWith(toast)
    else expect(p.toasts).not.toHaveBeenCalled()
    server.answer(EP.getArticleByColumn, { name: '用户注册协议', content: '<p>第一条</p>' })
    await w.get('[data-test="column-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="column-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('第一条')
    // The last request is the retry's, and it must ask for the same column again: COLUMN.agreement
    // is '1'.
    expect(server.sent(EP.getArticleByColumn).at(-1)?.fields.column_id).toBe('1')
  })
})
