/*
 * Plays through the community features: reviews and replies, questions and answers, headlines, and
 * the feed of posts with likes, comments, sharing and channels. Nearly every test taps its way
 * through the visible page, waits for the screen to settle and then reads the mock server's log,
 * to prove how many requests went out and with which fields. The order matters, because the log is
 * a snapshot that does not wait: a visible result or a poll has to come first. Tests that need a
 * user log in before the first page is opened; the guest and headline tests do not.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, mockLog, setFault, test } from './support'

/**
 * Resolved at each use, so the same call finds the new page after a navigation. That is why the
 * tests check the address or wait for an element of the new page first.
 */
const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Request names as the mock's log knows them, for the calls checked in the longer tests; the rest
 * are written out where they are used.
 */
const KEY = {
  reviews: 'post641ad7c486389',
  reply: 'post641ae6a3510c7',
  ask: 'post64199c0482e5e',
  answer: 'post6419a05cd695d',
  questions: 'listGoodsQuestions',
  like: 'post6444e3910dcde',
  posts: 'post64448e18f032c',
}

test('from a goods detail: all reviews, the pictures tab, one review, a reply that is listed', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?goods_id=101')
  await top(page).locator('[data-test="reviews"] .previews__head').click()
  await expect(page).toHaveURL(/evaluates\?id=101/)
  const rows = top(page).locator('[data-test="review"]')
  await expect(rows).toHaveCount(3)

  await top(page).locator('[data-test="review-tab"]', { hasText: '有图' }).click()
  await expect(rows).toHaveCount(1)
  // Two entries in this order show that opening the page asked for all reviews once and that the
  // tab asked once more with its own filter.
  expect((await mockLog(request, KEY.reviews)).map((e) => e.fields.star_type)).toEqual(['all', 'img'])
  // A second tap on the chosen tab keeps it: no empty filter goes out.
  await top(page).locator('[data-test="review-tab"]', { hasText: '有图' }).click()
  await expect(top(page).locator('[data-test="review-tab"][aria-pressed="true"]')).toContainText('有图')
  expect(await mockLog(request, KEY.reviews)).toHaveLength(2)

  // A tap on a picture opens the review like any other tap on the row.
  await rows.first().locator('[data-test="review-pic"]').first().click()
  await expect(page).toHaveURL(/detailsComment\?gc_id=7001/)
  await expect(top(page).locator('[data-test="reply-head"]')).toHaveText('2条回复')
  // The "&" is there on purpose. The reply travels as a GET, where an unencoded "&" would end the
  // content field early and lose " 新鲜".
  await top(page).locator('[data-test="reply-input"]').fill('坚果很香 & 新鲜')
  await top(page).locator('[data-test="reply-send"]').click()
  await expect(toast(page)).toHaveText('评论发布成功')
  // The field is emptied, the head count rises from 2 to 3 and the new reply stands last, all
  // without reopening the page.
  await expect(top(page).locator('[data-test="reply-input"]')).toHaveValue('')
  await expect(top(page).locator('[data-test="reply-head"]')).toHaveText('3条回复')
  await expect(top(page).locator('[data-test="reply"]').last()).toContainText('坚果很香 & 新鲜')
  const replies = await mockLog(request, KEY.reply)
  expect(replies).toHaveLength(1)
  expect(replies[0]).toMatchObject({ method: 'GET', fields: { gc_id: '7001', content: '坚果很香 & 新鲜' } })
})

test('a question is taken for review and published later; an answer is listed after "我知道了"', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?goods_id=101')
  // The detail's preview counts the questions and answers its question list holds.
  const preview = top(page).locator('[data-test="questions"]')
  await expect(preview.locator('.previews__head')).toContainText('问答(3)')
  await expect(preview.locator('[data-test="question"]')).toHaveText([/保质期多久？2个回答/, /孕妇可以吃吗？0个回答/, /盐焗味会不会太咸？1个回答/])
  await preview.locator('.previews__head').click()
  await expect(top(page).locator('[data-test="goods-name"]')).toHaveText('每日坚果礼盒')
  await expect(top(page).locator('[data-test="question"]')).toHaveCount(3)
  await expect(top(page).locator('[data-test="question-open"]')).toHaveText(['全部2人进行了回答', '全部0人进行了回答', '全部1人进行了回答'])

  await top(page).locator('[data-test="ask"]').click()
  // Sending with an empty field must only bring up the toast. The log is expected to hold a single
  // question further down, which also proves that this tap sent nothing.
  await top(page).locator('[data-test="ask-send"]').click()
  await expect(toast(page)).toHaveText('请输入您的问题')
  const input = top(page).locator('[data-test="ask-input"]')
  // The six characters of the question are padded with 179 more to 185, five over the limit, so
  // the counter has to stop at 180/180.
  await input.fill('能放冰箱吗？'.padEnd(185, '好'))
  await expect(top(page).locator('[data-test="ask-count"]')).toHaveText('180/180')
  await top(page).locator('[data-test="ask-send"]').dblclick()
  const popup = page.locator('[data-test="sent-popup"]:visible')
  await expect(popup).toContainText('发布成功')
  await expect(popup).toContainText('等待后台审核，审核通过后可以去我的回答里查看已发布的回答')
  const asked = await mockLog(request, KEY.ask)
  // One question however quickly "发布" was tapped, sent whole.
  expect(asked).toHaveLength(1)
  expect(asked[0]).toMatchObject({ method: 'GET', fields: { goods_id: '101' } })
  // Array.from counts whole characters rather than UTF-16 units, so the length stays right for
  // characters outside the basic plane too.
  expect(Array.from(asked[0].fields.content)).toHaveLength(180)

  await popup.locator('[data-test="sent-ok"]').click()
  await expect(page).toHaveURL(/answerQuestion/)
  // A control route of the mock stands in for the moderator's approval. It has to run before the
  // search, because the search is what fetches the list again.
  const res = await request.post('/__mock/community-publish-questions', { data: {} })
  expect(res.ok()).toBeTruthy()
  await top(page).locator('[data-test="question-search"]').fill('冰箱')
  await top(page).locator('[data-test="question-search"]').press('Enter')
  await expect(top(page).locator('[data-test="question"]')).toHaveCount(1)
  expect((await mockLog(request, KEY.questions)).at(-1)?.fields).toMatchObject({ goods_id: '101', question_content: '冰箱' })

  // Another shopper's question, not yet answered.
  await page.goto('/#/pages/fl/detailsQuestion/detailsQuestion?question_id=8002')
  // Question 8002 starts without answers, so the count of 1 checked later can only come from the
  // answer given here.
  await expect(top(page).locator('[data-test="answer-count"]')).toHaveText('共0条用户回答')
  // Only the asker gets a delete button, and this question belongs to somebody else.
  await expect(top(page).locator('[data-test="question-delete"]')).toHaveCount(0)
  await top(page).locator('[data-test="to-answer"]').click()
  // One tap leaves the switch at "实名回答", which has to match is_anonymous "0" in the logged
  // request.
  await top(page).locator('[data-test="anonymous"]').click()
  await expect(top(page).locator('[data-test="anonymous"]')).toHaveText('实名回答')
  await top(page).locator('[data-test="answer-input"]').fill('孕期适量吃没问题')
  await top(page).locator('[data-test="answer-send"]').click()
  await expect(page.locator('[data-test="sent-popup"]:visible')).toContainText('回复成功')
  await page.locator('[data-test="sent-popup"]:visible [data-test="sent-ok"]').click()
  await expect(page).toHaveURL(/detailsQuestion/)
  // The popup's button leads back to the question, which must already count and list the new
  // answer without a reload by the test.
  await expect(top(page).locator('[data-test="answer-count"]')).toHaveText('共1条用户回答')
  await expect(top(page).locator('[data-test="answer"]')).toContainText('孕期适量吃没问题')
  const answers = await mockLog(request, KEY.answer)
  expect(answers).toHaveLength(1)
  expect(answers[0]).toMatchObject({ method: 'GET', fields: { question_id: '8002', content: '孕期适量吃没问题', is_anonymous: '0' } })
})

test('a headline whose body holds a script payload shows its text and runs nothing', async ({ page, request }) => {
  await page.goto('/#/pages/sy/articleList/articleList')
  const rows = top(page).locator('[data-test="headline"]')
  await expect(rows).toHaveCount(3)
  // The article without a picture is listed too, in its place.
  await expect(rows.nth(1).locator('[data-test="headline-no-pic"]')).toHaveCount(1)
  expect((await mockLog(request, 'post64219a95b6200'))[0].fields).toMatchObject({ category_id: '1', page: '1' })

  await rows.first().click()
  await expect(page).toHaveURL(/articleDetails\?id=9001/)
  const body = top(page).locator('[data-test="rich-body"]')
  // Waiting for the real text comes first: the checks for zero elements would also pass on a body
  // that has not been drawn yet.
  await expect(body).toContainText('春季焕新节')
  await expect(body.locator('script')).toHaveCount(0)
  await expect(body.locator('[onerror]')).toHaveCount(0)
  // The link itself stays in the article; only a javascript: target is ruled out.
  await expect(body.locator('a')).not.toHaveAttribute('href', /javascript:/)
  // Handlers such as an image's onerror fire some time after the markup is inserted, so the flag
  // is read only after a pause.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __headlineScriptRan?: boolean }).__headlineScriptRan)).toBeUndefined()
})

test('two quick taps on a post\'s like send two toggles; the post ends as it began', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/tabBar/recommend/recommend')
  await expect(top(page).locator('[data-test="post-tile"]').first()).toBeVisible()
  await top(page).locator('[data-test="grass-tab"]', { hasText: '关注' }).click()
  const post = top(page).locator('[data-test="post"][data-aid="601"]')
  const like = post.locator('[data-test="post-like"]')
  await expect(like).toHaveText('8')
  await expect(post.locator('[data-test="post-badge"]')).toHaveText('1/3')
  // Opening the page and changing the tab have already loaded the feed, so the number so far is
  // kept and only the increase is compared below.
  const feedBefore = (await mockLog(request, KEY.posts)).length

  // The two clicks follow each other without waiting for a reply, so the second toggle must go out
  // even while the first is under way.
  await like.dblclick()
  await expect.poll(async () => (await mockLog(request, KEY.like)).length).toBe(2)
  const toggles = await mockLog(request, KEY.like)
  expect(toggles.map((e) => e.fields.grass_id)).toEqual(['601', '601'])
  // Each toggle restarts the feed from page 1.
  await expect.poll(async () => (await mockLog(request, KEY.posts)).length - feedBefore).toBe(2)
  // The restarted feed must still be that of the followed authors, not the general one.
  expect((await mockLog(request, KEY.posts)).at(-1)?.fields).toMatchObject({ is_follow: '1', page: '1' })
  // Two toggles cancel out: the post was not liked and had 8 likes, and it ends in the same state.
  await expect(like).toHaveAttribute('data-liked', '0')
  await expect(like).toHaveText('8')
})

test.describe('post actions of the seeding community', () => {
  // Logs in before opening the page and moves to the tab of followed authors. Waiting for post 604
  // makes sure the feed is loaded, so each test can tap its posts at once.
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'A')
    await page.goto('/#/pages/tabBar/recommend/recommend')
    await top(page).locator('[data-test="grass-tab"]', { hasText: '关注' }).click()
    await expect(top(page).locator('[data-test="post"][data-aid="604"]')).toBeVisible()
  })

  test('a reply begun under one post is dropped when another post\'s comments open', async ({ page, request }) => {
    // Matches whichever comment sheet is visible at the time, so the same variable serves post 601
    // first and post 604 later.
    const sheet = page.locator('[data-test="comment-sheet"]:visible')
    await top(page).locator('[data-test="post"][data-aid="601"] [data-test="post-comments"]').click()
    await expect(sheet.locator('[data-test="comment"]')).toHaveCount(2)
    // the topic's name as the server wrote it, with nothing put in front
    await expect(sheet.locator('[data-test="topic"]')).toHaveText(/^春日穿搭$/)
    await sheet.locator('[data-test="comment"][data-aid="6101"] [data-test="comment-reply"]').click()
    await expect(sheet.locator('[data-test="replying"]')).toContainText('回复：数码小王')
    await sheet.locator('[data-test="comment-input"]').fill('同问')
    await sheet.locator('[data-test="comment-input"]').press('Enter')
    // Once sent, the reply mode ends by itself; text typed afterwards would be an ordinary comment
    // again.
    await expect(sheet.locator('[data-test="replying"]')).toHaveCount(0)
    await expect(sheet.locator('[data-test="comment"][data-aid="6101"] [data-test="comment-reply-row"]')).toHaveCount(2)
    // A reply goes to its own request and names both the post and the comment it answers.
    expect((await mockLog(request, 'post6444cfde20597'))[0].fields).toMatchObject({ grass_id: '601', grasscomment_id: '6101', content: '同问' })

    // A second reply is begun and left unsent, so that both its target and its text could leak
    // into the next post's sheet.
    await sheet.locator('[data-test="comment"][data-aid="6102"] [data-test="comment-reply"]').click()
    await sheet.locator('[data-test="comment-input"]').fill('好看')
    // A click goes to the middle of an element by default, where the sheet may lie over the
    // overlay. The point near the corner hits the overlay itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await top(page).locator('[data-test="post"][data-aid="604"] [data-test="post-comments"]').click()
    await expect(sheet.locator('[data-test="replying"]')).toHaveCount(0)
    await expect(sheet.locator('[data-test="comment-input"]')).toHaveValue('')
    // With the draft gone, Enter has nothing to send and only brings up the toast. The log of post
    // 604 below therefore holds a single comment.
    await sheet.locator('[data-test="comment-input"]').press('Enter')
    await expect(toast(page)).toHaveText('请输入发表内容')
    await sheet.locator('[data-test="comment-input"]').fill('实测好用')
    await sheet.locator('[data-test="comment-input"]').press('Enter')
    // The string form of this check accepts just one matching element, so it also proves that the
    // new comment is the only one under post 604.
    await expect(sheet.locator('[data-test="comment"]')).toContainText('实测好用')
    expect((await mockLog(request, 'post6444ce07ca0ab')).map((e) => e.fields)).toEqual([{ grass_id: '604', content: '实测好用' }])
    // Still just the reply sent under post 601: the text for 604 went out as a comment and not as
    // an answer to comment 6102.
    expect(await mockLog(request, 'post6444cfde20597')).toHaveLength(1)
  })

  test('a poster belongs to its post; "取消关注" unfollows the author and restarts the feed', async ({ page, request }) => {
    const sheet = page.locator('[data-test="share-sheet"]:visible')
    await top(page).locator('[data-test="post"][data-aid="601"] [data-test="post-more"]').click()
    await sheet.locator('[data-test="share-poster"]').click()
    await expect(page.locator('[data-test="grass-poster"]')).toBeVisible()
    await expect(sheet.locator('[data-test="share-save"]')).toBeVisible()
    await sheet.locator('[data-test="share-cancel"]').click()
    await expect(page.locator('[data-test="grass-poster"]')).toBeHidden()

    // After the poster of 601 was closed, the sheet of another post has to begin with the sharing
    // choices again and not with the old poster.
    await top(page).locator('[data-test="post"][data-aid="604"] [data-test="post-share"]').click()
    await expect(sheet.locator('[data-test="share-poster"]')).toBeVisible()
    await sheet.locator('[data-test="share-unfollow"]').click()
    // The list must be empty, so post 601 has to go as well, not just the post whose sheet was
    // used. Hiding one row would not be enough.
    await expect(top(page).locator('[data-test="post"]')).toHaveCount(0)
    expect((await mockLog(request, 'post6444eb51a4236')).map((e) => e.fields)).toEqual([{ idol_user_id: '20001' }])
    await expect(page.locator('[data-test="share-sheet"]')).toBeHidden()
  })

  test('in edit mode a channel of mine is removed and the strip starts again at its first channel', async ({ page, request }) => {
    // The shared setup ends on "关注", so the test first moves to "发现", where the channel strip is.
    await top(page).locator('[data-test="grass-tab"]', { hasText: '发现' }).click()
    await top(page).locator('[data-test="channel-manager"]').click()
    const panel = page.locator('[data-test="channel-panel"]')
    // A second channel is added first, so that one is left to become the new start of the strip
    // when "穿搭" is removed.
    await panel.locator('[data-test="add-channel"]', { hasText: '数码' }).click()
    await expect(top(page).locator('[data-test="grass-channel"]')).toHaveText(['穿搭', '数码'])
    await panel.locator('[data-test="channel-edit"]').click()
    await expect(panel.locator('[data-test="channel-edit"]')).toHaveText('完成编辑')
    await panel.locator('[data-test="my-channel"]', { hasText: '穿搭' }).click()
    await expect(top(page).locator('[data-test="grass-channel"]')).toHaveText(['数码'])
    await expect(top(page).locator('[data-test="post-tile"]')).toHaveCount(1)
    // The last feed request shows that the strip really moved on: it asks for channel 72 from page
    // 1, with the filter for followed authors off.
    expect((await mockLog(request, 'post64448e18f032c')).at(-1)?.fields).toMatchObject({ grassclassify_id: '72', is_follow: '0', page: '1' })
  })
})

test('the own question is deleted after a confirmation; another one is followed', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/fl/answerQuestion/answerQuestion?goods_id=101')
  await top(page).locator('[data-test="question"][data-aid="8002"] [data-test="question-open"]').click()
  const follow = top(page).locator('[data-test="question-follow"]')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(toast(page)).toHaveText('关注成功')
  await expect(follow).toHaveText('已关注')
  // toEqual allows no further fields, and the question's id has to be sent under both names.
  expect((await mockLog(request, 'post6419b341ce8e1'))[0].fields).toEqual({ collect_id: '8002', type: '1', question_id: '8002' })
  await page.goBack()

  await top(page).locator('[data-test="question"][data-aid="8001"] [data-test="question-open"]').click()
  // Own and foreign questions show opposite buttons: 8001 can be deleted but not followed, 8002
  // the other way round.
  await expect(top(page).locator('[data-test="question-follow"]')).toHaveCount(0)
  await top(page).locator('[data-test="question-delete"]').click()
  // Cancelling comes first, to prove that the request depends on the confirmation and not on the
  // tap on the delete button.
  await page.locator('.van-dialog__cancel').click()
  expect(await mockLog(request, 'post6419b4ef279bf')).toHaveLength(0)
  await top(page).locator('[data-test="question-delete"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(page).toHaveURL(/answerQuestion/)
  expect((await mockLog(request, 'post6419b4ef279bf'))[0].fields).toEqual({ type: '1', delete_id: '8001' })
})

test('a guest sees the reviews and is sent to log in by a like', async ({ page, request }) => {
  // There is no login before this, so the page opens for a guest; reading the reviews must work
  // all the same.
  await page.goto('/#/pages/fl/evaluates/evaluates?id=101')
  await top(page).locator('[data-test="review"][data-aid="7002"] [data-test="review-like"]').click()
  await expect(toast(page)).toHaveText('请先登录')
  await expect(page).toHaveURL(/login/)
  // The guest is stopped in the page itself, before a like request goes out.
  expect(await mockLog(request, 'post641ae9cf8abed')).toHaveLength(0)
  // A guest's list request still has the user_id field, but with an empty value.
  expect((await mockLog(request, 'post641ad7c486389'))[0].fields).toMatchObject({ user_id: '', star_type: 'all' })
})

test('refused review tabs are told in a toast; no tabs, no list and no retry follow', async ({ page, request }) => {
  await loginAs(page, 'A')
  // Set before the page opens, so the very first request for the tabs is refused. Only that one
  // key is affected.
  await setFault(request, 'failcode', { keys: ['post641ae5b3d5bba'] })
  await page.goto('/#/pages/fl/evaluates/evaluates?id=101')
  await expect(toast(page)).toHaveText('模拟失败')
  const root = top(page)
  await expect(root).toHaveAttribute('data-page', 'pages/fl/evaluates/evaluates')
  // These checks would pass at once on an empty page, so they come after the toast, which shows
  // that the refusal has been handled.
  await expect(root.locator('[data-test="review-tab"], [data-test="review"], [data-test="list-retry"], [data-test="list-failed"]')).toHaveCount(0)
  // Neither the empty notice nor a loading mark may remain.
  await expect(root.locator('.qo-empty__nodata, .qo-empty__loading')).toHaveCount(0)
  // The list waits for its tabs: with those refused, no review request is made at all.
  expect(await mockLog(request, KEY.reviews)).toHaveLength(0)
})

test('each tap on a review like sends its own toggle and flips the row in place', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/fl/evaluates/evaluates?id=101')
  // With no likes the button shows the word "点赞" in place of a number, so the label goes from "点赞"
  // to "1" and back.
  const like = top(page).locator('[data-test="review"][data-aid="7002"] [data-test="review-like"]')
  await expect(like).toHaveText('点赞')
  expect((await mockLog(request, 'post641ad7c486389')).at(-1)?.fields).toMatchObject({ user_id: '10001', star_type: 'all' })
  await like.click()
  await expect(like).toHaveText('1')
  await expect(like).toHaveAttribute('data-liked', '1')
  // The second tap waits until the first has changed the row, unlike the double tap on a post's
  // like, so the two states are checked one by one.
  await like.click()
  await expect(like).toHaveText('点赞')
  await expect(like).toHaveAttribute('data-liked', '0')
  expect(await mockLog(request, 'post641ae9cf8abed')).toHaveLength(2)
})
