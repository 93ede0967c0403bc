// What shoppers say and read: a goods' reviews and replies, its questions and answers, the mall's
// headlines and the seeding community's posts, channels and comments.
import { actionOf, endpointOf, pagedOf, readPage } from './define'
import type {
  ArticleCategory as CategoryRecord, CollectState as CollectRecord, LikeState as LikeRecord, FollowState as FollowRecord, GoodsQuestion as QuestionRecord, GoodsReview as ReviewRecord,
  GrassClassify as ClassifyRecord, GrassComment as CommentRecord, GrassCommentReply as CommentReplyRecord, MyQuestionRow as MyRowRecord,
  QuestionAnswer as AnswerRecord, QuestionInfo as InfoRecord, QuestionRow as RowRecord, ReviewDetail as DetailRecord,
  ReviewReply as ReplyRecord, ReviewTab as TabRecord, SeedingPost as PostRecord,
} from './contract/community'
import type { Page, Wire } from './contract/kinds'
import { fields, isRecord, list, num, numberOrText, record, rows, text } from './records'
import { readArticle } from './messages'

/**
 * Entries that read as an empty text are dropped, so a null among the pictures leaves no blank
 * one; the others keep their order. Positions can therefore differ from those in the reply.
 */
const texts = (v: unknown) => list(v).map(text).filter((s) => s !== '')
/** The server's "1" as a text whatever it was sent as ("1", 1 or true); anything else "0". */
const oneOrZero = (v: unknown) => (v === true || text(v).trim() === '1' ? '1' : '0')

// ---------------------------------------------------------------- reviews

export interface ReviewTab { type_name: string; type_title: string; type_count: number | string; isSelected?: boolean }

/**
 * Entries that are no records are dropped before reading, so a null in the list yields no tab. The
 * count keeps the form it was sent in, number or text, while the other two fields become texts.
 */
export const readReviewTabs = (data: unknown): ReviewTab[] => rows<typeof TabRecord>(list(data).filter(isRecord))
  .map((t) => ({ type_name: text(t.type_name), type_title: text(t.type_title), type_count: numberOrText(t.type_count) }))

/**
 * The same shape serves the reviews list and the review detail. The like flag is narrowed to two
 * texts, so comparing with '1' is enough; a plain truth test would be wrong, because '0' is a
 * non-empty text and counts as true.
 */
export interface GoodsReview {
  aid: string
  avatar: string
  nickname: string
  create_time: string
  /** 0 when missing or unreadable: five empty stars */
  star: number
  content: string
  thumb: string[]
  key_name: string
  is_likes: '1' | '0'
  likes_num: number
  reply_num: number
}

/**
 * Fills every field whatever the record lacks. For example { star: '4', is_likes: true } gives
 * star 4 and is_likes '1', with empty texts, no pictures and both counts 0.
 */
export function readReview(o: Wire<typeof ReviewRecord>): GoodsReview {
  return {
    aid: text(o.aid), avatar: text(o.avatar), nickname: text(o.nickname), create_time: text(o.create_time), star: num(o.star),
    content: text(o.content), thumb: texts(o.thumb), key_name: text(o.key_name), is_likes: oneOrZero(o.is_likes),
    likes_num: num(o.likes_num), reply_num: num(o.reply_num),
  }
}

/**
 * Built by the reader itself, so the blank review cannot drift from the shape of a real one when a
 * field is added. Each call makes a new object, so changing one blank review leaves the others
 * alone.
 */
export const emptyReview = (): GoodsReview => readReview({})

export const listReviewTabs = endpointOf('listReviewTabs', { verb: 'GET', list: 'rows', read: readReviewTabs })
export const listGoodsReviews = pagedOf('listGoodsReviews', { verb: 'GET', row: readReview })
/** The reviews list flips a like with every tap. */
export const toggleReviewLike = endpointOf('toggleReviewLike', { verb: 'POST', read: () => null })
/** The review detail's like: a tap while one is out (or just back) sends nothing. */
export const toggleReviewLikeOnce = actionOf('toggleReviewLike', { verb: 'POST', read: () => null })

export interface ReviewReply { avatar: string; nickname: string; create_time: string; content: string }
export interface ReviewDetail { review: GoodsReview; replies: Page<ReviewReply> }

/**
 * The data holds two parts: one review record, which goes through the same readReview as the list,
 * and one page of replies, whose rows readPage reads with the function given here. This reader
 * fills a missing part with blanks instead of refusing it, which is why getReviewDetail names both
 * parts in `needs`.
 */
export function readReviewDetail(data: unknown): ReviewDetail {
  const d = fields<typeof DetailRecord>(data)
  return {
    review: readReview(fields<typeof ReviewRecord>(d.goods_comment_detail)),
    replies: readPage(d.goods_comment_reply_list, (r: Wire<typeof ReplyRecord>) => ({
      avatar: text(r.avatar), nickname: text(r.nickname), create_time: text(r.create_time), content: text(r.content),
    })),
  }
}

// The review and its replies are the page: a reply without either is no review with none.
export const getReviewDetail = endpointOf('getReviewDetail', { verb: 'GET', read: readReviewDetail, needs: ['goods_comment_detail', 'goods_comment_reply_list'] })
export const replyToReview = endpointOf('replyToReview', { verb: 'GET', read: () => null })

// ---------------------------------------------------------------- questions

export interface QuestionRow { aid: string; question_content: string; answer_number: number | string; answer_content: string }

/**
 * The answer count is not turned into a number here, unlike the like counts of reviews and
 * answers. Convert it before calculating: with '3' as sent, adding 1 would give '31'.
 */
export const readQuestionRow = (o: Wire<typeof RowRecord>): QuestionRow => ({
  aid: text(o.aid), question_content: text(o.question_content), answer_number: numberOrText(o.answer_number), answer_content: text(o.answer_content),
})

export const listGoodsQuestions = pagedOf('listGoodsQuestions', { verb: 'GET', row: readQuestionRow })

export interface MyQuestionRow { aid: string; question_content: string; goods_name: string; goods_thumb: string; answer_content: string; create_time: string }

export const listMyQuestions = pagedOf('listMyQuestions', {
  verb: 'GET',
  row: (o: Wire<typeof MyRowRecord>): MyQuestionRow => ({
    aid: text(o.aid), question_content: text(o.question_content), goods_name: text(o.goods_name), goods_thumb: text(o.goods_thumb),
    answer_content: text(o.answer_content), create_time: text(o.create_time),
  }),
})

export const askQuestion = endpointOf('askQuestion', { verb: 'GET', read: () => null })

export interface QuestionInfo {
  aid: string
  goods_id: string
  goods_name: string
  goods_thumb: string
  question_content: string
  create_time: string
  user_id: string
  is_follow: '1' | '0'
}
/**
 * Likes are counted under like_num here, under likes_num on a review and under likes on a post.
 * The names follow the reply's fields, so code shared between these types has to map them.
 */
export interface QuestionAnswer { aid: string; avatar: string; nickname: string; create_time: string; answer_content: string; is_likes: '1' | '0'; like_num: number }
export interface GoodsQuestion { info: QuestionInfo; answers: Page<QuestionAnswer> }

/**
 * The question and the page of its answers are read separately, so a missing answer list still
 * leaves a readable question with no answers. The asker's user_id is trimmed: ' 12 ' becomes '12'
 * and can be compared with ===.
 */
export function readGoodsQuestion(data: unknown): GoodsQuestion {
  const d = fields<typeof QuestionRecord>(data)
  const q = fields<typeof InfoRecord>(d.question_info)
  return {
    info: {
      aid: text(q.aid), goods_id: text(q.goods_id), goods_name: text(q.goods_name), goods_thumb: text(q.goods_thumb),
      question_content: text(q.question_content), create_time: text(q.create_time), user_id: text(q.user_id).trim(), is_follow: oneOrZero(q.is_follow),
    },
    answers: readPage(d.answer_list, (a: Wire<typeof AnswerRecord>) => ({
      aid: text(a.aid), avatar: text(a.avatar), nickname: text(a.nickname), create_time: text(a.create_time),
      answer_content: text(a.answer_content), is_likes: oneOrZero(a.is_likes), like_num: num(a.like_num),
    })),
  }
}

/**
 * Both parts are named as needed because the reader would otherwise turn a missing question_info
 * into a question made of empty texts.
 */
export const getQuestionDetail = endpointOf('getQuestionDetail', { verb: 'GET', read: readGoodsQuestion, needs: ['question_info', 'answer_list'] })
/** `is_collection` 0 (number or digit text) means the toggle left it off; a missing value reads as on. */
export const toggleQuestionFollow = endpointOf('toggleQuestionFollow', {
  verb: 'POST',
  read: (d) => {
    const v = fields<typeof FollowRecord>(d).is_collection
    // The checks for null and blank text are needed because Number(null), Number('') and Number('
    // ') are all 0 and would read as off. So 0 and '0' give true, while 1, null, '' and a missing
    // field give false.
    return { off: v !== undefined && v !== null && text(v).trim() !== '' && Number(v) === 0 }
  },
})
export const deleteMyQuestion = endpointOf('deleteMyQuestion', { verb: 'GET', read: () => null })
export const submitAnswer = endpointOf('submitAnswer', { verb: 'GET', read: () => null })

// ---------------------------------------------------------------- headlines

export interface ArticleCategory { category_id: string; category_name: string }

export const listArticleCategories = endpointOf('listArticleCategories', {
  verb: 'GET', list: 'rows',
  // The id is tested after reading, so a missing id and an empty one are dropped alike. The grass
  // classifies below have no such filter.
  read: (data) => rows<typeof CategoryRecord>(list(data).filter(isRecord))
    .map((c) => ({ category_id: text(c.category_id), category_name: text(c.category_name) }))
    .filter((c) => c.category_id !== ''),
})
/**
 * Rows go through the article reader of the messages module, so a change there changes this list
 * too. The arrow hands over the row alone, whatever else the caller of `row` may pass.
 */
export const listArticlesByCategory = pagedOf('listArticlesByCategory', { verb: 'GET', row: (o) => readArticle(o) })

// ---------------------------------------------------------------- seeding community

export interface GrassClassify { aid: string; name: string }

/**
 * Shared by the tabs, the user's own classifies and the full list, so the aid is a text in all
 * three and entries can be matched by it with ===. An entry without an aid stays in the list, with
 * ''.
 */
const readClassifies = (data: unknown): GrassClassify[] => rows<typeof ClassifyRecord>(list(data).filter(isRecord))
  .map((c) => ({ aid: text(c.aid), name: text(c.name) }))

export interface SeedingPost {
  aid: string
  user_id: string
  grass_type: string
  title: string
  introduce: string
  thumb: string
  video_thumb: string
  create_time: string
  address_detail: string
  nickname: string
  avatar: string
  images_url: string[]
  likes: number
  is_like: '1' | '0'
  collects: number
  is_collect: '1' | '0'
  comments: number
  topic_name: string
}

/**
 * The nested topic is flattened: { grass_topic: { name: 'tea' } } gives topic_name 'tea'. Going
 * through `record` keeps a post without a topic from throwing and gives '' instead. The grass_type
 * is trimmed so that blanks around it do not spoil a comparison with a fixed text.
 */
export function readPost(o: Wire<typeof PostRecord>): SeedingPost {
  return {
    aid: text(o.aid), user_id: text(o.user_id), grass_type: text(o.grass_type).trim(), title: text(o.title), introduce: text(o.introduce),
    thumb: text(o.thumb), video_thumb: text(o.video_thumb), create_time: text(o.create_time), address_detail: text(o.address_detail),
    nickname: text(o.nickname), avatar: text(o.avatar), images_url: texts(o.images_url), likes: num(o.likes), is_like: oneOrZero(o.is_like),
    collects: num(o.collects), is_collect: oneOrZero(o.is_collect), comments: num(o.comments), topic_name: text(record(o.grass_topic).name),
  }
}

export const listGrassTabs = endpointOf('listGrassTabs', { verb: 'POST', list: 'rows', read: readClassifies })
export const listGrassPosts = pagedOf('listGrassPosts', { verb: 'POST', row: readPost })
export const listMyGrassClassifies = endpointOf('listMyGrassClassifies', { verb: 'POST', list: 'rows', read: readClassifies })
export const listAllGrassClassifies = endpointOf('listAllGrassClassifies', { verb: 'POST', list: 'rows', read: readClassifies })
export const addMyGrassClassifies = endpointOf('addMyGrassClassifies', { verb: 'POST', read: () => null })
export const removeMyGrassClassifies = endpointOf('removeMyGrassClassifies', { verb: 'POST', read: () => null })
/**
 * The new state comes from the reply, not from flipping the old one. A reply without is_like reads
 * as '0', the opposite of toggleQuestionFollow, where a missing value counts as on.
 */
export const toggleGrassLike = endpointOf('toggleGrassLike', { verb: 'POST', read: (d) => ({ is_like: oneOrZero(fields<typeof LikeRecord>(d).is_like) }) })
/**
 * The result's key is is_colloct, as in the reply, while a post carries is_collect. A caller that
 * writes the new state onto a SeedingPost must copy it from the one name to the other.
 */
export const toggleGrassCollect = endpointOf('toggleGrassCollect', {
  verb: 'POST', read: (d) => ({ is_colloct: oneOrZero(fields<typeof CollectRecord>(d).is_colloct) }),
})

export interface GrassReply { aid: string; avatar: string; nickname: string; content: string; create_time: string; is_like: '1' | '0'; likes: number }
/**
 * A comment has all the fields of a reply plus its replies. Those are plain GrassReply entries
 * without replies of their own, so a thread is two levels deep.
 */
export interface GrassComment extends GrassReply { replies: GrassReply[] }

const readGrassReply = (o: Wire<typeof CommentReplyRecord>): GrassReply => ({
  aid: text(o.aid), avatar: text(o.avatar), nickname: text(o.nickname), content: text(o.content), create_time: text(o.create_time),
  is_like: oneOrZero(o.is_like), likes: num(o.likes),
})

export const listGrassComments = pagedOf('listGrassComments', {
  verb: 'POST',
  // The comment's own fields go through the reply reader, so both levels treat flags and counts
  // alike. The replies arrive as a plain list inside the comment, not as a page; entries that are
  // no records are dropped.
  row: (o: Wire<typeof CommentRecord>): GrassComment => ({
    ...readGrassReply(o),
    replies: rows<typeof CommentReplyRecord>(list(o.comment_reply_list).filter(isRecord)).map(readGrassReply),
  }),
})
/**
 * The reply's data is read as null, so the aid of a new comment is not learned from this call.
 */
export const addGrassComment = endpointOf('addGrassComment', { verb: 'POST', read: () => null })
export const replyGrassComment = endpointOf('replyGrassComment', { verb: 'POST', read: () => null })
export const toggleGrassCommentLike = endpointOf('toggleGrassCommentLike', {
  verb: 'POST', read: (d) => ({ is_like: oneOrZero(fields<typeof LikeRecord>(d).is_like) }),
})
export const unfollowGrassAuthor = endpointOf('unfollowGrassAuthor', { verb: 'POST', read: () => null })
