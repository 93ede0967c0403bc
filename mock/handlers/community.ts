// what shoppers say and read: reviews and replies, questions and answers, headlines, the seeding community.
import type { MockDb, MockUser } from '../db'
import { EP } from '../../src/api/endpointNames'
import { authed, fail, ok, paged, scenarioText, type HandlerTable, type MockContext } from '../lib'
import { findGoods } from '../fixtures/catalogue'
import { articleCategorySeeds, grassClassifySeeds, headlineSeeds, type GrassReplySeed, type QuestionSeed } from '../fixtures/community'
import type { Control } from './orders'

/**
 * An empty name stays empty, so a row without a picture or video does not get an address that
 * leads to no file.
 */
const url = (ctx: MockContext, file: string) => (file ? ctx.staticUrl(file) : '')
/** The writer's avatar as a store file: their own picture in the store, else the store's drawn one of them. */
function avatarFile(user: MockUser): string {
  const own = String(user.profile.avatar ?? '')
  // An absolute address or an empty avatar gives the drawn picture, such as `avatar/u10001.png`. A
  // store path loses its prefix, so '/static/static/avatar/x.png' becomes 'avatar/x.png', because
  // `url` turns the bare file name into an address on output.
  return /^https?:\/\//.test(own) || !own ? `avatar/u${user.id}.png` : own.replace(/^\/?static\/static\//, '')
}
/**
 * A missing field reads as '' and blanks are trimmed, so handlers can test for absent and blank
 * input with one `!content`.
 */
const field = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()
/**
 * A missing field gives 0 and a text that is no number gives NaN. NaN equals nothing, so such an
 * id ends in the handler's "not found" branch.
 */
const numField = (ctx: MockContext, name: string) => Number(field(ctx, name))
// The user is the token's, never the `user_id` a client sends.
const me = (ctx: MockContext) => ctx.user?.id ?? 0
/**
 * Toggles a user in a stored list and tells whether the user is in it afterwards. It changes the
 * array in place, so it must be given the list held in the store and not a copy.
 */
const flip = (list: number[], who: number): boolean => {
  const i = list.indexOf(who)
  if (i >= 0) list.splice(i, 1)
  else list.push(who)
  // `i` is the position before the change, so a negative value means the user was absent and has
  // just been added.
  return i < 0
}
/**
 * Formats in the local time zone of the process, zero-padded to a fixed width, so that comparing
 * two stamps as texts also compares them in time. Months count from 0, hence the + 1: May is 4 and
 * prints as 05.
 */
const stamp = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * Questions, answers, comments and replies draw from this one counter, so two new rows never share
 * an id even when they are of different kinds.
 */
const nextId = (db: MockDb) => ++db.community.nextId
const nameOf = (ctx: MockContext) => ctx.user?.login.nickname ?? ''
const avatarOf = (ctx: MockContext) => ctx.user?.profile.avatar ?? ''

// ---------------------------------------------------------------- reviews

function reviewOut(ctx: MockContext, r: MockDb['community']['reviews'][number], withReplies: boolean) {
  // `likes_base` holds likes that have no user behind them, and `liked_by` holds the ids of those
  // who toggled. With a base of 3 and one id the count is 4. Without a login `me` is 0, which is
  // compared with the ids like any other.
  const row: Record<string, unknown> = {
    aid: r.aid, type: '1', avatar: url(ctx, r.avatar), nickname: r.nickname, create_time: r.create_time, star: r.star, content: r.content,
    thumb: r.thumb.map((f) => url(ctx, f)), key_name: r.key_name, is_likes: r.liked_by.includes(me(ctx)) ? '1' : '0',
    likes_num: r.likes_base + r.liked_by.length,
  }
  // The list shows how many replies there are, while the detail sends the replies themselves and
  // leaves this key out.
  if (withReplies) row.reply_num = r.replies.length
  return row
}

/**
 * The tabs overlap, so their counts do not add up to the total: a review with 5 stars and a
 * picture counts under all, good and img. One with 2 stars and no picture is found under all
 * alone. The first entry doubles as the fallback for an unknown tab, so 'all' has to stay first.
 */
const TABS: { type_name: string; type_title: string; keep: (r: MockDb['community']['reviews'][number]) => boolean }[] = [
  { type_name: 'all', type_title: '全部', keep: () => true },
  { type_name: 'good', type_title: '好评', keep: (r) => r.star >= 4 },
  { type_name: 'middle', type_title: '中评', keep: (r) => r.star === 3 },
  { type_name: 'img', type_title: '有图', keep: (r) => r.thumb.length > 0 },
]

function reviewOf(ctx: MockContext) {
  return ctx.db.community.reviews.find((r) => r.aid === numField(ctx, 'gc_id'))
}

// ---------------------------------------------------------------- questions

const publishedOf = (ctx: MockContext) => ctx.db.community.questions.filter((q) => q.published)
/**
 * Looks among published questions, so one still waiting can't be opened, followed or answered, and
 * gets the same refusal as an id that doesn't exist.
 */
const questionOf = (ctx: MockContext, id: string): QuestionSeed | undefined => publishedOf(ctx).find((q) => q.aid === Number(id))

function questionRow(q: QuestionSeed) {
  // Answers are appended as they come in, so the preview is the earliest one in the list, and ''
  // while nobody has answered.
  return { aid: q.aid, question_content: q.question_content, answer_number: q.answers.length, answer_content: q.answers[0]?.answer_content ?? '' }
}

// ---------------------------------------------------------------- seeding community

const channelsOf = (ctx: MockContext) => {
  const mine = ctx.db.community.myChannels[me(ctx)] ?? []
  // Filtering the seeds instead of mapping the user's ids keeps the channels in seed order,
  // whatever order they were added in. An id without a seed drops out.
  return grassClassifySeeds.filter((c) => mine.includes(c.aid))
}
const channelOut = (c: { aid: number; name: string }) => ({ aid: c.aid, name: c.name })

/**
 * Builds a post as the current user sees it: the like, collect and self flags depend on `who`, the
 * totals do not. `comments` counts top-level comments, and replies beneath them are not included.
 */
function postOut(ctx: MockContext, p: MockDb['community']['posts'][number]) {
  const who = me(ctx)
  return {
    aid: p.aid, user_id: p.user_id, grassclassify_id: p.grassclassify_id, grasstopic_id: p.topic.aid, grass_type: p.grass_type, title: p.title,
    introduce: p.introduce, thumb: url(ctx, p.thumb), video: url(ctx, p.video), video_thumb: url(ctx, p.video_thumb), is_recommend: '0',
    create_time: p.create_time, province: '', city: p.city, district: '', address_detail: p.address_detail, longitude: '', latitude: '',
    nickname: p.nickname, avatar: url(ctx, p.avatar), images_url: p.images_url.map((f) => url(ctx, f)),
    likes: p.likes_base + p.liked_by.length, is_like: p.liked_by.includes(who) ? '1' : '0',
    collects: p.collects_base + p.collected_by.length, is_collect: p.collected_by.includes(who) ? '1' : '0',
    comments: ctx.db.community.comments.filter((c) => c.grass_id === p.aid).length, is_self: p.user_id === who ? '1' : '0',
    grass_topic: { aid: p.topic.aid, name: p.topic.name }, grass_goods: [], grass_goods_num: 0,
  }
}

/**
 * Comments and the replies under them share this shape. The comment list adds `comment_reply_list`
 * to the former.
 */
const replyOut = (ctx: MockContext, r: GrassReplySeed) => ({
  aid: r.aid, avatar: url(ctx, r.avatar), nickname: r.nickname, content: r.content, create_time: r.create_time,
  is_like: r.liked_by.includes(me(ctx)) ? '1' : '0', likes: r.likes_base + r.liked_by.length,
})

/**
 * The field name is a parameter because the requests differ: liking and commenting send the post
 * as `grass_id`, collecting sends it as `collect_id`.
 */
const postOf = (ctx: MockContext, name: string) => ctx.db.community.posts.find((p) => p.aid === numField(ctx, name))

/**
 * Handlers read their input as texts from `ctx.fields` and change `ctx.db` in place. Refusals are
 * returned before anything is written, so a failed call leaves the stored rows as they were. Those
 * wrapped in `authed` receive the user as a second argument.
 */
export const handlers: HandlerTable = {
  [EP.listReviewTabs]: (ctx) => {
    // A scenario can force this refusal, which makes the failing state of the tabs reachable
    // without touching the data.
    if (scenarioText(ctx, 'reviewTabs') === 'refused') return fail('评价服务维护中')
    const mine = ctx.db.community.reviews.filter((r) => r.goods_id === numField(ctx, 'goods_id'))
    // Goods without reviews get no tabs at all, instead of four tabs that count zero.
    if (!mine.length) return ok([])
    return ok(TABS.map((t) => ({ type_name: t.type_name, type_title: t.type_title, type_count: mine.filter(t.keep).length })))
  },

  [EP.listGoodsReviews]: (ctx) => {
    // A missing or unknown `star_type` falls back to the 'all' tab instead of being refused.
    const tab = TABS.find((t) => t.type_name === field(ctx, 'star_type')) ?? TABS[0]
    const mine = ctx.db.community.reviews.filter((r) => r.goods_id === numField(ctx, 'goods_id') && tab.keep(r))
    const page = paged(mine, ctx.fields.page, ctx.fields.list_rows)
    // Rows are cut to the page first and shaped afterwards. Spreading `page` keeps its other
    // figures, such as the total, while `data` is replaced.
    return ok({ ...page, data: page.data.map((r) => reviewOut(ctx, r, true)) })
  },

  [EP.toggleReviewLike]: authed((ctx, user) => {
    const r = reviewOf(ctx)
    if (!r) return fail('评价不存在')
    // The reply carries no new state, so a client has to read the review again to learn the flag
    // and the count.
    flip(r.liked_by, user.id)
    return ok(null)
  }),

  [EP.getReviewDetail]: (ctx) => {
    const r = reviewOf(ctx)
    if (!r) return fail('评价不存在')
    const replies = r.replies.map((x) => ({ avatar: url(ctx, x.avatar), nickname: x.nickname, create_time: x.create_time, content: x.content }))
    // The detail carries the first page of ten replies, whatever page fields the client sends.
    return ok({ goods_comment_detail: reviewOut(ctx, r, false), goods_comment_reply_list: paged(replies, 1, 10) })
  },

  [EP.replyToReview]: authed((ctx, user) => {
    const r = reviewOf(ctx)
    if (!r) return fail('评价不存在')
    const content = field(ctx, 'content')
    if (!content) return fail('请输入评论')
    r.replies.push({ user_id: user.id, nickname: nameOf(ctx), avatar: avatarOf(ctx).replace(/^\/static\/static\//, ''), create_time: stamp(ctx.now()), content })
    return ok(null)
  }),

  [EP.listGoodsQuestions]: (ctx) => {
    const words = field(ctx, 'question_content')
    const rows = publishedOf(ctx)
      .filter((q) => q.goods_id === numField(ctx, 'goods_id') && (!words || q.question_content.includes(words)))
      .map(questionRow)
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  },

  [EP.listMyQuestions]: authed((ctx, user) => {
    // Type '2' asks for the user's answers, and any other value, including none, lists the
    // questions the user asked.
    const asked = field(ctx, 'type') !== '2'
    // `flatMap` lets one question yield a varying number of rows: none or one when listing
    // questions, and one per answer when the user answered the same question several times.
    const rows = publishedOf(ctx).flatMap((q) => {
      const g = findGoods(q.goods_id)
      const base = { aid: q.aid, question_content: q.question_content, goods_name: g?.name ?? '', goods_thumb: url(ctx, g?.thumb ?? '') }
      if (asked) return q.user_id === user.id ? [{ ...base, answer_content: q.answers[0]?.answer_content ?? '', create_time: q.create_time }] : []
      return q.answers.filter((a) => a.user_id === user.id).map((a) => ({ ...base, answer_content: a.answer_content, create_time: a.create_time }))
    })
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  }),

  // A question waits for the platform's review before anyone sees it.
  [EP.askQuestion]: authed((ctx, user) => {
    const goodsId = numField(ctx, 'goods_id')
    const content = field(ctx, 'content')
    if (!findGoods(goodsId)) return fail('商品不存在')
    if (!content) return fail('请输入您的问题')
    // `Array.from` splits by code point, so an emoji stored as two UTF-16 units counts as one
    // character, where `content.length` would count two. Exactly 180 passes and 181 is refused.
    if (Array.from(content).length > 180) return fail('问题不能超过180个字')
    // The row starts unpublished, which hides it even from its asker's own list until the
    // `community-publish-questions` control runs. The nickname and avatar are copied in at this
    // moment.
    ctx.db.community.questions.push({
      aid: nextId(ctx.db), goods_id: goodsId, user_id: user.id, nickname: nameOf(ctx), avatar: avatarFile(user), question_content: content,
      create_time: stamp(ctx.now()), published: false, followed_by: [], answers: [],
    })
    return ok(null)
  }),

  [EP.getQuestionDetail]: (ctx) => {
    const q = questionOf(ctx, field(ctx, 'question_id'))
    if (!q) return fail('问题不存在或已删除')
    const g = findGoods(q.goods_id)
    const who = me(ctx)
    return ok({
      question_info: {
        aid: q.aid, goods_id: q.goods_id, goods_name: g?.name ?? '', goods_thumb: url(ctx, g?.thumb ?? ''), question_content: q.question_content,
        create_time: q.create_time, user_id: q.user_id, activity_id: 0, is_anonymous: '0', avatar: url(ctx, q.avatar), nickname: q.nickname,
        is_follow: q.followed_by.includes(who) ? '1' : '0',
      },
      answer_list: paged(q.answers.map((a) => ({
        aid: a.aid, avatar: url(ctx, a.avatar), nickname: a.is_anonymous === '1' ? '匿名用户' : a.nickname, create_time: a.create_time,
        answer_content: a.answer_content, is_likes: a.liked_by.includes(who) ? '1' : '0', like_num: a.likes_base + a.liked_by.length,
      })), 1, 10),
    })
  },

  [EP.toggleQuestionFollow]: authed((ctx, user) => {
    const q = questionOf(ctx, field(ctx, 'question_id'))
    if (!q) return fail('问题不存在或已删除')
    const type = field(ctx, 'type')
    if (type === '1') {
      // For type '1' the question is named twice, and both ids must agree before the follow is
      // toggled.
      if (String(q.aid) !== field(ctx, 'collect_id')) return fail('问题不存在或已删除')
      return ok({ is_collection: flip(q.followed_by, user.id) ? 1 : 0 })
    }
    // The answer is looked up within the given question, so an answer's id sent along with another
    // question's id is refused. Type '2' toggles a like on it.
    const a = q.answers.find((x) => String(x.aid) === field(ctx, 'collect_id'))
    if (type !== '2' || !a) return fail('回答不存在')
    return ok({ is_collection: flip(a.liked_by, user.id) ? 1 : 0 })
  }),

  [EP.deleteMyQuestion]: authed((ctx, user) => {
    const list = ctx.db.community.questions
    // Searches the whole list and not just the published part, so askers can also delete a
    // question that is still waiting. The index has to come from the stored array, because
    // `splice` below uses it.
    const i = list.findIndex((q) => String(q.aid) === field(ctx, 'delete_id'))
    // This must come before the owner check, which reads `list[i]` and would throw on an index of
    // -1.
    if (field(ctx, 'type') !== '1' || i < 0) return fail('问题不存在或已删除')
    if (list[i].user_id !== user.id) return fail('只能删除自己的提问')
    // The answers are held inside the question, so they disappear with it.
    list.splice(i, 1)
    return ok(null)
  }),

  [EP.submitAnswer]: authed((ctx, user) => {
    const q = questionOf(ctx, field(ctx, 'question_id'))
    const content = field(ctx, 'content')
    if (!q) return fail('问题不存在或已删除')
    if (!content) return fail('请输入您的回答')
    if (Array.from(content).length > 500) return fail('回答不能超过500个字')
    // An answer counts as anonymous unless the client sends exactly '0'. The real nickname is
    // stored either way, and `getQuestionDetail` replaces it with the anonymous one on output.
    q.answers.push({
      aid: nextId(ctx.db), user_id: user.id, nickname: nameOf(ctx), avatar: avatarFile(user), answer_content: content,
      create_time: stamp(ctx.now()), is_anonymous: field(ctx, 'is_anonymous') === '0' ? '0' : '1', likes_base: 0, liked_by: [],
    })
    return ok(null)
  }),

  [EP.listArticleCategories]: () => ok(articleCategorySeeds.map((c) => ({ category_id: c.category_id, category_name: c.category_name }))),

  [EP.listArticlesByCategory]: (ctx) => {
    const rows = headlineSeeds.filter((a) => a.category_id === numField(ctx, 'category_id')).map((a) => ({
      aid: a.aid, title: a.title, thumb: url(ctx, a.thumb), create_time: a.create_time,
    }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  },

  // Without a login all channels are offered. A logged-in user gets just the chosen ones, which
  // may be an empty list.
  [EP.listGrassTabs]: (ctx) => ok((ctx.user ? channelsOf(ctx) : grassClassifySeeds).map(channelOut)),
  [EP.listMyGrassClassifies]: (ctx) => ok(channelsOf(ctx).map(channelOut)),
  [EP.listAllGrassClassifies]: (ctx) => {
    const mine = ctx.db.community.myChannels[me(ctx)] ?? []
    // The counterpart of `listMyGrassClassifies`: what is left to add. A user who has chosen
    // nothing gets the full list.
    return ok(grassClassifySeeds.filter((c) => !mine.includes(c.aid)).map(channelOut))
  },
  [EP.addMyGrassClassifies]: authed((ctx, user) => {
    // One id per call: a text such as '1,2' becomes NaN and is refused as an unknown channel.
    const idIn = numField(ctx, 'grassclassify_ids')
    if (!grassClassifySeeds.some((c) => c.aid === idIn)) return fail('频道不存在')
    // `??=` stores the new array in the table. With a plain `??` the push below would go to a list
    // nobody keeps.
    const mine = (ctx.db.community.myChannels[user.id] ??= [])
    if (mine.includes(idIn)) return fail('该频道已在我的频道中')
    mine.push(idIn)
    return ok(null)
  }),
  [EP.removeMyGrassClassifies]: authed((ctx, user) => {
    const mine = ctx.db.community.myChannels[user.id] ?? []
    const i = mine.indexOf(numField(ctx, 'grassclassify_ids'))
    if (i < 0) return fail('该频道不在我的频道中')
    mine.splice(i, 1)
    return ok(null)
  }),

  [EP.listGrassPosts]: (ctx) => {
    const follow = field(ctx, 'is_follow') === '1'
    const followed = ctx.db.community.follows[me(ctx)] ?? []
    const channel = field(ctx, 'grassclassify_id')
    const city = field(ctx, 'city')
    const words = field(ctx, 'keywords')
    const rows = ctx.db.community.posts.filter((p) => {
      // The follow feed depends on the author alone, so channel, city and keywords have no effect
      // there.
      if (follow) return followed.includes(p.user_id)
      if (channel && String(p.grassclassify_id) !== channel) return false
      if (city && p.city !== city) return false
      // Keywords are looked for in the title, not in the introduction.
      return !words || p.title.includes(words)
    })
    const page = paged(rows, ctx.fields.page, ctx.fields.list_rows)
    return ok({ ...page, data: page.data.map((p) => postOut(ctx, p)) })
  },

  [EP.toggleGrassLike]: authed((ctx, user) => {
    const p = postOf(ctx, 'grass_id')
    if (!p) return fail('内容不存在')
    return ok({ is_like: flip(p.liked_by, user.id) ? '1' : '0' })
  }),
  [EP.toggleGrassCollect]: authed((ctx, user) => {
    const p = postOf(ctx, 'collect_id')
    if (!p || field(ctx, 'collect_type') !== '1') return fail('内容不存在')
    return ok({ is_colloct: flip(p.collected_by, user.id) ? '1' : '0' })
  }),
  [EP.listGrassComments]: (ctx) => {
    const rows = ctx.db.community.comments.filter((c) => c.grass_id === numField(ctx, 'grass_id'))
    const page = paged(rows, ctx.fields.page, ctx.fields.list_rows)
    // Paging counts comments, and each comment on the page brings its full list of replies.
    return ok({ ...page, data: page.data.map((c) => ({ ...replyOut(ctx, c), comment_reply_list: c.replies.map((r) => replyOut(ctx, r)) })) })
  },
  [EP.addGrassComment]: authed((ctx, user) => {
    const p = postOf(ctx, 'grass_id')
    const content = field(ctx, 'content')
    if (!p) return fail('内容不存在')
    if (!content) return fail('请输入发表内容')
    ctx.db.community.comments.push({
      aid: nextId(ctx.db), grass_id: p.aid, user_id: user.id, nickname: nameOf(ctx), avatar: avatarFile(user), content,
      create_time: stamp(ctx.now()), likes_base: 0, liked_by: [], replies: [],
    })
    return ok(null)
  }),
  [EP.replyGrassComment]: authed((ctx, user) => {
    const c = ctx.db.community.comments.find((x) => String(x.aid) === field(ctx, 'grasscomment_id'))
    const content = field(ctx, 'content')
    // The comment must belong to the post named in the request, so a mismatched pair is refused as
    // if the comment did not exist.
    if (!c || String(c.grass_id) !== field(ctx, 'grass_id')) return fail('评论不存在')
    if (!content) return fail('请输入发表的内容')
    c.replies.push({ aid: nextId(ctx.db), user_id: user.id, nickname: nameOf(ctx), avatar: avatarFile(user), content, create_time: stamp(ctx.now()), likes_base: 0, liked_by: [] })
    return ok(null)
  }),
  [EP.toggleGrassCommentLike]: authed((ctx, user) => {
    const id = field(ctx, 'collect_id')
    const type = field(ctx, 'collect_type')
    const all = ctx.db.community.comments
    // Type '1' looks among the comments and type '2' among the replies of all comments. Any other
    // type finds nothing and is refused.
    const row = type === '1' ? all.find((c) => String(c.aid) === id) : type === '2' ? all.flatMap((c) => c.replies).find((r) => String(r.aid) === id) : undefined
    if (!row) return fail('评论不存在')
    return ok({ is_like: flip(row.liked_by, user.id) ? '1' : '0' })
  }),
  [EP.unfollowGrassAuthor]: authed((ctx, user) => {
    const list = (ctx.db.community.follows[user.id] ??= [])
    const i = list.indexOf(numField(ctx, 'idol_user_id'))
    // Unfollowing somebody who isn't followed changes nothing and still succeeds, so the call can
    // be repeated.
    if (i >= 0) list.splice(i, 1)
    return ok({ is_follow: '0' })
  }),
}

/** A headline article by id, for the one article endpoint the message centre also serves. */
export function headlineArticle(ctx: MockContext, aid: number): Record<string, unknown> | null {
  const a = headlineSeeds.find((x) => x.aid === aid)
  // Null leaves it to the caller to decide how an unknown id is answered.
  if (!a) return null
  const category = articleCategorySeeds.find((c) => c.category_id === a.category_id)
  return { aid: a.aid, title: a.title, content: a.content, thumb: url(ctx, a.thumb), create_time: a.create_time, category_name: category?.category_name ?? '' }
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
  /** The platform's review passes every question waiting for it. */
  'community-publish-questions': (db) => {
    // The waiting rows are collected before the flags change, so the reply names exactly the
    // questions published by this call. A second call in a row returns an empty list.
    const waiting = db.community.questions.filter((q) => !q.published)
    for (const q of waiting) q.published = true
    return { ok: true, published: waiting.map((q) => q.aid) }
  },
}
