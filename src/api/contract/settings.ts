// settings: the endpoints of this domain, as the server sends them.
import { endpoints, listOf, pageOf, record } from './kinds'

/**
 * One shape serves two replies: the entries nested in each help group and the single article
 * `getHelpArticle` returns, so a field changed here changes both.
 */
export const Article = record('Article', {
  aid: 'id', title: 'text', create_time: 'text', content: 'html', thumb: 'text', category_name: 'text',
})
/**
 * `listOf(Article)` runs while the module loads, so `Article` has to be declared above this line.
 */
export const HelpGroup = record('HelpGroup', { article_list: listOf(Article) })
export const FeedbackType = record('FeedbackType', { aid: 'id', title: 'text' })
/**
 * `thumb` is read as a list of texts here, while `submitFeedback` sends its `thumb` as 'json';
 * `type` is text, unlike the `type_id` sent.
 */
export const FeedbackEntry = record('FeedbackEntry', {
  avatar: 'text', body: 'text', thumb: listOf('text'), type: 'text', create_time: 'text', is_replay: 'text', replay: 'text',
})
/**
 * Shared with the seller endpoints, which import it for stay durations and main industries as well
 * as the cancellation reasons here.
 */
export const PickerOption = record('PickerOption', { aid: 'id', name: 'text' })
export const CancellationRequest = record('CancellationRequest', {
  aid: 'id',
  user_nickname: 'text',
  user_avatar: 'text',
  user_mobile: 'text',
  cancel_type: 'id',
  cancel_type_text: 'text',
  cancel_reason: 'text',
  create_time: 'text',
  status: 'text',
})

/**
 * Only `listMyFeedback` is paged, so it alone takes `page` and `list_rows`; the other lists take
 * neither. `code` in `changePayPassword` is the one request field marked optional.
 */
export const settings = endpoints({
  changePasswordByOld: { verb: 'POST', request: { security_code: 'text', password: 'text', password_code: 'text' }, reply: 'none' },
  changePayPassword: { verb: 'POST', request: { pay_password: 'text', new_pay_password: 'text', type: 'text', code: 'text?' }, reply: 'none' },
  rebindPhone: { verb: 'POST', request: { mobile: 'text', code: 'text', type: 'text', old_code: 'text' }, reply: 'none' },
  listHelpGroups: { verb: 'GET', request: {}, reply: listOf(HelpGroup) },
  getHelpArticle: { verb: 'GET', request: { article_id: 'id' }, reply: Article },
  listFeedbackTypes: { verb: 'POST', request: { user_type: 'text' }, reply: listOf(FeedbackType) },
  submitFeedback: { verb: 'POST', request: { type_id: 'id', body: 'text', thumb: 'json' }, reply: 'none' },
  listMyFeedback: { verb: 'GET', request: { user_type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(FeedbackEntry) },
  listCancellationReasons: { verb: 'GET', request: {}, reply: listOf(PickerOption) },
  getLatestCancellation: { verb: 'GET', request: { sort_type: 'text' }, reply: CancellationRequest },
  submitCancellation: { verb: 'POST', request: { cancel_type: 'id', cancel_reason: 'text' }, reply: 'none' },
})
