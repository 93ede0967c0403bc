// content: what the back office places on the pages (ad positions, the icon grid, search words,
// settings, column articles), the customer-service link, the unread counters and the version check.
import { endpoints, listOf, record } from './kinds'

export const AdItem = record('AdItem', { thumb: 'text', href: 'text', link_type: 'number', video: 'text' })
export const IconNavEntry = record('IconNavEntry', { thumb: 'text', name: 'text', href: 'text' })
export const DiscoverWord = record('DiscoverWord', { name: 'text', is_set: 'text' })
export const ColumnArticle = record('ColumnArticle', { aid: 'id', name: 'text', thumb_img: 'text', content: 'html', introduce: 'text' })
export const ChatLink = record('ChatLink', { chat_url: 'text' })
export const MessageCounters = record('MessageCounters', { article: 'number', message: 'number', chat: 'number', all: 'number' })
export const AppVersionInfo = record('AppVersionInfo', { is_take: 'number', type: 'number', version: 'number', readme: 'text', url: 'text' })

export const content = endpoints({
  // the first-run guide posts its position, every other caller asks with GET
  listAdsByPosition: { verb: ['GET', 'POST'], request: { type: 'text', partner_id: 'id?' }, reply: listOf(AdItem) },
  listHomeIconNav: { verb: 'GET', request: {}, reply: listOf(IconNavEntry) },
  listSearchWords: { verb: 'GET', request: { view_position: 'text' }, reply: listOf(DiscoverWord) },
  getSettingByCode: { verb: 'POST', request: { code: 'text' }, reply: 'value' },
  getArticleByColumn: { verb: 'GET', request: { column_id: 'text' }, reply: ColumnArticle },
  getChatUrl: { verb: 'GET', request: { store_id: 'id', goods_id: 'id?', sku_id: 'id?' }, reply: ChatLink },
  getUnreadMessageCounts: { verb: 'GET', request: {}, reply: MessageCounters },
  publicUpdateAPP: { verb: 'POST', request: { app_ident: 'text', client: 'number' }, reply: AppVersionInfo },
})
