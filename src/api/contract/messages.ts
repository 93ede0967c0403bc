// messages: the message centre's categories and conversations, a category's order notifications,
// the platform announcements and an article's detail.
import { endpoints, listOf, pageOf, record } from './kinds'

export const MessageCategory = record('MessageCategory', { msg_type: 'text', name: 'text', num: 'number', create_time: 'text', content: 'text' })
export const ChatConversation = record('ChatConversation', {
  store_id: 'id', head_img: 'text', user_noread: 'number', nickname: 'text', create_time: 'text', content: 'text',
})
export const OrderMessage = record('OrderMessage', { title: 'text', create_time: 'text', thumb: 'text', content: 'text', from: 'text', is_read: 'number' })
export const Article = record('Article', { aid: 'id', title: 'text', create_time: 'text', content: 'html', thumb: 'text', category_name: 'text' })

export const messages = endpoints({
  listMessageCategories: { verb: 'GET', request: {}, reply: listOf(MessageCategory) },
  listChatConversations: { verb: 'POST', request: {}, reply: listOf(ChatConversation) },
  listOrderMessages: { verb: 'POST', request: { msg_type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(OrderMessage) },
  // the list shows the first page only and sends no paging fields
  listAnnouncements: { verb: 'GET', request: {}, reply: pageOf(Article) },
  getArticle: { verb: 'GET', request: { article_id: 'id' }, reply: Article },
})
