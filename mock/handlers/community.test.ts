/*
 * Drives the community handlers through `caller()`, which gives a test a store of its own, so a
 * change made by one call is seen by the next calls of the same test. Requests without an `as`
 * option run as user A. Questions are followed from asking to publishing and deletion, and likes
 * are toggled twice to show that they return to the seeded count. `checkReply` yields a list of
 * departures from the contract, so an empty list means a match.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { checkReply, specOf } from '../contractCheck'
import { caller } from '../testing'
import { controls } from './community'

type Page<R> = { data: { total: number; data: R[] } }
const questionIds = (reply: unknown) => (reply as Page<{ aid: number }>).data.data.map((q) => q.aid)

describe('questions wait for the platform\'s review', () => {
  it('a taken question is listed nowhere until it is published, then under its goods and its search', async () => {
    const call = caller()
    expect((await call(EP.askQuestion, { goods_id: '101', content: '能放冰箱吗？' })).code).toBe(1)
    const list = { goods_id: '101', page: '1', list_rows: '15' }
    expect(questionIds(await call(EP.listGoodsQuestions, list))).toEqual([8001, 8002, 8003])
    controls['community-publish-questions'](call.db, {}, new Date())
    // Three seeded questions, the one just asked and one more that was waiting for the same goods
    // make five. The new one was pushed last, hence `after[4]`.
    const after = questionIds(await call(EP.listGoodsQuestions, list))
    expect(after).toHaveLength(5)
    expect(questionIds(await call(EP.listGoodsQuestions, { ...list, question_content: '冰箱' }))).toEqual([after[4]])
    const mine = await call(EP.listMyQuestions, { type: '1', page: '1', list_rows: '15' })
    expect(checkReply('listMyQuestions', specOf('listMyQuestions'), mine)).toEqual([])
    expect(questionIds(mine)).toEqual([8001, after[4]])
  })

  it.each([
    ['no login', { goods_id: '101', content: '有货吗' }, null, '请先登录'],
    ['an empty text', { goods_id: '101', content: '  ' }, 'A', '请输入您的问题'],
    ['181 characters', { goods_id: '101', content: '问'.repeat(181) }, 'A', '问题不能超过180个字'],
  ] as const)('refuses a question with %s', async (_, fields, as, msg) => {
    // The limit is 180, so 181 is the first refused length. The two blanks are trimmed to an empty
    // text before the check.
    const reply = await caller()(EP.askQuestion, { ...fields }, { as })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it('deletes a question only for its asker', async () => {
    const call = caller()
    // Question 8002 belongs to somebody else, so the refusal must leave it alone, while 8001 is
    // A's own.
    expect((await call(EP.deleteMyQuestion, { type: '1', delete_id: '8002' })).msg).toBe('只能删除自己的提问')
    expect((await call(EP.deleteMyQuestion, { type: '1', delete_id: '8001' })).code).toBe(1)
    expect((await call(EP.getQuestionDetail, { question_id: '8001' })).code).toBe(0)
  })
})

describe('toggles belong to the user of the token', () => {
  it('a review like of A is not B\'s, and two of A\'s undo each other', async () => {
    const call = caller()
    const row = async (as: 'A' | 'B') => ((await call(EP.getReviewDetail, { gc_id: '7001' }, { as })).data as { goods_comment_detail: { is_likes: string; likes_num: number } }).goods_comment_detail
    await call(EP.toggleReviewLike, { gc_id: '7001' })
    // The count is shared and the flag is personal: the seeded 3 plus A's like gives 4 for both
    // users, but only A sees '1'.
    expect(await row('A')).toMatchObject({ is_likes: '1', likes_num: 4 })
    expect(await row('B')).toMatchObject({ is_likes: '0', likes_num: 4 })
    await call(EP.toggleReviewLike, { gc_id: '7001' })
    expect(await row('A')).toMatchObject({ is_likes: '0', likes_num: 3 })
  })

  it('a post like flips and reports the new state, whatever user_id the client sends', async () => {
    const call = caller()
    expect((await call(EP.toggleGrassLike, { grass_id: '601', user_id: '10002' })).data).toEqual({ is_like: '1' })
    expect((await call(EP.toggleGrassLike, { grass_id: '601' })).data).toEqual({ is_like: '0' })
    const feed = await call(EP.listGrassPosts, { keywords: '', sort: '0', is_follow: '1', user_id: '10001', page: '1', list_rows: '15' })
    expect(checkReply('listGrassPosts', specOf('listGrassPosts'), feed)).toEqual([])
    // The two toggles cancel out, so the followed feed shows the seeded total again.
    expect((feed as Page<{ aid: number; likes: number }>).data.data.find((p) => p.aid === 601)?.likes).toBe(8)
  })
})
