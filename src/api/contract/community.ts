// what shoppers say and read: reviews and replies, questions and answers, headlines, the seeding community.
import { endpoints, listOf, pageOf, record } from './kinds'
import { Article } from './messages'

export const ReviewTab = record('ReviewTab', { type_name: 'text', type_title: 'text', type_count: 'number' })
export const GoodsReview = record('GoodsReview', {
  aid: 'id', type: 'text', avatar: 'text', nickname: 'text', create_time: 'text', star: 'number', content: 'text',
  thumb: listOf('text'), key_name: 'text', is_likes: 'flag', likes_num: 'number', reply_num: 'number',
})
export const ReviewReply = record('ReviewReply', { avatar: 'text', nickname: 'text', create_time: 'text', content: 'text' })
export const ReviewDetail = record('ReviewDetail', { goods_comment_detail: GoodsReview, goods_comment_reply_list: pageOf(ReviewReply) })

export const QuestionRow = record('QuestionRow', { aid: 'id', question_content: 'text', answer_number: 'number', answer_content: 'text' })
/** One entry of the shopper's own questions and answers: the question, and the shopper's answer to it. */
export const MyQuestionRow = record('MyQuestionRow', {
  aid: 'id', question_content: 'text', goods_name: 'text', goods_thumb: 'text', answer_content: 'text', create_time: 'text',
})
export const QuestionInfo = record('QuestionInfo', {
  aid: 'id', goods_id: 'id', goods_name: 'text', goods_thumb: 'text', question_content: 'text', create_time: 'text', user_id: 'id',
  activity_id: 'id', is_anonymous: 'flag', avatar: 'text', nickname: 'text', is_follow: 'flag',
})
export const QuestionAnswer = record('QuestionAnswer', {
  aid: 'id', avatar: 'text', nickname: 'text', create_time: 'text', answer_content: 'text', is_likes: 'flag', like_num: 'number',
})
export const GoodsQuestion = record('GoodsQuestion', { question_info: QuestionInfo, answer_list: pageOf(QuestionAnswer) })
export const FollowState = record('FollowState', { is_collection: 'number' })

export const LikeState = record('LikeState', { is_like: 'flag' })
export const CollectState = record('CollectState', { is_colloct: 'flag' })

export const ArticleCategory = record('ArticleCategory', { category_id: 'id', category_name: 'text' })

export const GrassClassify = record('GrassClassify', { aid: 'id', name: 'text' })
export const GrassTopic = record('GrassTopic', { aid: 'id', name: 'text' })
export const GrassGoods = record('GrassGoods', { aid: 'id', name: 'text', thumb: 'text', shop_price: 'money' })
export const SeedingPost = record('SeedingPost', {
  aid: 'id', user_id: 'id', grassclassify_id: 'id', grasstopic_id: 'id', grass_type: 'text', title: 'text', introduce: 'text',
  thumb: 'text', video: 'text', video_thumb: 'text', is_recommend: 'text', create_time: 'text', province: 'text', city: 'text',
  district: 'text', address_detail: 'text', longitude: 'text', latitude: 'text', nickname: 'text', avatar: 'text',
  images_url: listOf('text'), likes: 'number', is_like: 'flag', collects: 'number', is_collect: 'flag', comments: 'number',
  is_self: 'flag', grass_topic: GrassTopic, grass_goods: listOf(GrassGoods), grass_goods_num: 'number',
})
export const GrassCommentReply = record('GrassCommentReply', {
  aid: 'id', avatar: 'text', nickname: 'text', content: 'text', create_time: 'text', is_like: 'flag', likes: 'number',
})
export const GrassComment = record('GrassComment', {
  aid: 'id', avatar: 'text', nickname: 'text', content: 'text', create_time: 'text', is_like: 'flag', likes: 'number',
  comment_reply_list: listOf(GrassCommentReply),
})

export const community = endpoints({
  // reviews
  listReviewTabs: { verb: 'GET', request: { goods_id: 'id' }, reply: listOf(ReviewTab) },
  listGoodsReviews: {
    verb: 'GET', request: { goods_id: 'id', user_id: 'id?', star_type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(GoodsReview),
  },
  toggleReviewLike: { verb: 'POST', request: { gc_id: 'id' }, reply: 'none' },
  getReviewDetail: { verb: 'GET', request: { gc_id: 'id' }, reply: ReviewDetail },
  replyToReview: { verb: 'GET', request: { gc_id: 'id', content: 'text' }, reply: 'none' },
  // questions: the goods' published questions, filtered by the search text
  listGoodsQuestions: {
    verb: 'GET', request: { goods_id: 'id', question_content: 'text?', page: 'number', list_rows: 'number' }, reply: pageOf(QuestionRow),
  },
  // the shopper's own questions ("1") or answers ("2"), published ones only
  listMyQuestions: { verb: 'GET', request: { type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(MyQuestionRow) },
  askQuestion: { verb: 'GET', request: { goods_id: 'id', content: 'text' }, reply: 'none' },
  getQuestionDetail: { verb: 'GET', request: { question_id: 'id' }, reply: GoodsQuestion },
  toggleQuestionFollow: { verb: 'POST', request: { collect_id: 'id', type: 'text', question_id: 'id' }, reply: FollowState },
  deleteMyQuestion: { verb: 'GET', request: { type: 'text', delete_id: 'id' }, reply: 'none' },
  submitAnswer: { verb: 'GET', request: { question_id: 'id', content: 'text', is_anonymous: 'text' }, reply: 'none' },
  // headlines
  listArticleCategories: { verb: 'GET', request: {}, reply: listOf(ArticleCategory) },
  listArticlesByCategory: { verb: 'GET', request: { category_id: 'id', page: 'number', list_rows: 'number' }, reply: pageOf(Article) },
  // seeding community
  listGrassTabs: { verb: 'POST', request: { user_id: 'id?' }, reply: listOf(GrassClassify) },
  listGrassPosts: {
    verb: 'POST',
    request: {
      keywords: 'text', sort: 'text', is_follow: 'text', grassclassify_id: 'id?', city: 'text?', user_id: 'id?', page: 'number', list_rows: 'number',
    },
    reply: pageOf(SeedingPost),
  },
  listMyGrassClassifies: { verb: 'POST', request: { user_id: 'id?' }, reply: listOf(GrassClassify) },
  listAllGrassClassifies: { verb: 'POST', request: { user_id: 'id?' }, reply: listOf(GrassClassify) },
  addMyGrassClassifies: { verb: 'POST', request: { grassclassify_ids: 'id' }, reply: 'none' },
  removeMyGrassClassifies: { verb: 'POST', request: { grassclassify_ids: 'id' }, reply: 'none' },
  toggleGrassLike: { verb: 'POST', request: { grass_id: 'id' }, reply: LikeState },
  toggleGrassCollect: { verb: 'POST', request: { collect_id: 'id', collect_type: 'number' }, reply: CollectState },
  listGrassComments: { verb: 'POST', request: { user_id: 'id?', grass_id: 'id', page: 'number', list_rows: 'number' }, reply: pageOf(GrassComment) },
  addGrassComment: { verb: 'POST', request: { grass_id: 'id', content: 'text' }, reply: 'none' },
  replyGrassComment: { verb: 'POST', request: { grass_id: 'id', grasscomment_id: 'id', content: 'text' }, reply: 'none' },
  toggleGrassCommentLike: { verb: 'POST', request: { collect_id: 'id', collect_type: 'number' }, reply: LikeState },
  unfollowGrassAuthor: { verb: 'POST', request: { idol_user_id: 'id' }, reply: record('GrassFollow', { is_follow: 'flag' }) },
})
