// The message centre: its categories with unread counts, the shop conversations, the order
// notifications of a category, the platform announcements and an article's detail, and the
// unread counters of the mall home's message badge. Reading is what lowers the counts: a page of
// order notifications, once sent, is read; an announcement is read once its detail is opened.
//
// Scenarios:
//   messages: 'refused'   the categories, conversations and order notifications are refused
//   article: 'refused'    the article detail is refused
import { authed, fail, ok, paged, scenarioText, type HandlerTable, type MockContext } from '../lib'
import { headlineArticle } from './community'
import { EP } from '../../src/api/endpointNames'
import { listOf } from '../db'
import { announcementSeeds, messageCategorySeeds } from '../fixtures/messages'
import {
  markAnnouncementRead, markOrderMessagesRead, orderMessagesOf, unreadCounts,
} from '../state/messages'


const file = (ctx: MockContext, f: string) => (f ? (/^https?:/.test(f) ? f : ctx.staticUrl(f)) : '')

// Pictures inside an article name the mock's store as the other pictures do.
const withPictures = (ctx: MockContext, html: string) =>
  html.replace(/src="((?:banner|goods|shop)\/[\w-]+\.png)"/g, (_m, f: string) => `src="${ctx.staticUrl(f)}"`)

const announcementIds = () => announcementSeeds.map((a) => a.aid)

/** The article category the announcements stand in. */
const ANNOUNCEMENTS = '平台公告'

export const handlers: HandlerTable = {
  [EP.listMessageCategories]: authed((ctx, user) => {
    if (scenarioText(ctx, 'messages') === 'refused') return fail('消息服务维护中')
    const counts = unreadCounts(ctx.db, user.id, announcementIds())
    return ok(messageCategorySeeds.map((c) => {
      if (c.msg_type === '2') {
        const latest = orderMessagesOf(ctx.db, user.id, '2')[0]
        return { msg_type: c.msg_type, name: c.name, num: counts.message, create_time: latest?.create_time ?? '', content: latest?.title ?? c.empty }
      }
      if (c.msg_type === '3') {
        const latest = announcementSeeds[0]
        return { msg_type: c.msg_type, name: c.name, num: counts.article, create_time: latest?.create_time ?? '', content: latest?.title ?? c.empty }
      }
      return { msg_type: c.msg_type, name: c.name, num: 0, create_time: '', content: c.empty }
    }))
  }),

  [EP.listChatConversations]: authed((ctx, user) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    if (scenarioText(ctx, 'messages') === 'refused') return fail('消息服务维护中')
    return ok(listOf(ctx.db.messages.chats, user.id).map((c) => ({
      store_id: c.store_id, head_img: file(ctx, c.head_img), user_noread: c.user_noread, nickname: c.nickname, create_time: c.create_time, content: c.content,
    })))
  }),

  // The page shows the rows as they were before this reply; the next count no longer has them.
  [EP.listOrderMessages]: authed((ctx, user) => {
    if (scenarioText(ctx, 'messages') === 'refused') return fail('消息服务维护中')
    const rows = orderMessagesOf(ctx.db, user.id, String(ctx.fields.msg_type ?? '').trim())
    const page = paged(rows, ctx.fields.page, ctx.fields.list_rows)
    const sent = page.data.map((m) => ({
      title: m.title, create_time: m.create_time, thumb: file(ctx, m.thumb), content: m.content, from: m.from, is_read: m.is_read,
    }))
    markOrderMessagesRead(page.data)
    return ok({ ...page, data: sent })
  }),

  // Only the first page: the announcement list asks for no other.
  [EP.listAnnouncements]: (ctx) => {
    const rows = announcementSeeds.map((a) => ({
      aid: a.aid, title: a.title, content: a.content, thumb: file(ctx, a.thumb), create_time: a.create_time, category_name: ANNOUNCEMENTS,
    }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  },

  // Opening an article is reading it, for a logged-in reader.
  [EP.getArticle]: (ctx) => {
    if (scenarioText(ctx, 'article') === 'refused') return fail('文章不存在或已下架')
    const aid = Number(ctx.fields.article_id)
    const a = announcementSeeds.find((x) => x.aid === aid)
    if (!a) {
      // The mall's headlines are articles of the same service.
      const headline = headlineArticle(ctx, aid)
      return headline ? ok(headline) : fail('文章不存在或已下架')
    }
    if (ctx.user) markAnnouncementRead(ctx.db, ctx.user.id, a.aid)
    return ok({
      aid: a.aid, title: a.title, content: withPictures(ctx, a.content), thumb: file(ctx, a.thumb), create_time: a.create_time, category_name: ANNOUNCEMENTS,
    })
  },

  [EP.getUnreadMessageCounts]: authed((ctx, user) => ok(unreadCounts(ctx.db, user.id, announcementIds()))),
}
