// what shoppers say and read: reviews and replies, questions and answers, headlines, the seeding community: the state the shopper changes.
import { catalogueGoods } from '../fixtures/catalogue'
import { userSeeds } from '../fixtures/users'
import { grassCommentSeeds, grassPostSeeds, questionSeeds, type GrassCommentSeed, type GrassPostSeed, type QuestionSeed } from '../fixtures/community'

export interface ReviewReplyRow { user_id: number; nickname: string; avatar: string; create_time: string; content: string }

export interface ReviewRow {
  aid: number
  goods_id: number
  nickname: string
  avatar: string
  create_time: string
  star: number
  content: string
  thumb: string[]
  key_name: string
  /** likes of shoppers outside the seeded users */
  likes_base: number
  liked_by: number[]
  replies: ReviewReplyRow[]
}

export interface CommunityState {
  reviews: ReviewRow[]
  questions: QuestionSeed[]
  /** user id → the channel ids the user keeps */
  myChannels: Record<number, number[]>
  posts: GrassPostSeed[]
  comments: GrassCommentSeed[]
  /** user id → ids of the authors the user follows */
  follows: Record<number, number[]>
  nextId: number
}

const userA = userSeeds[0].id

/** Two replies for the first review of each goods, so the detail shows its reply header. */
const seededReplies = (first: boolean): ReviewReplyRow[] => (first
  ? [
      { user_id: 30001, nickname: '店小二', avatar: 'avatar/r7002.png', create_time: '2025-03-02 12:00:00', content: '感谢您的支持，欢迎再次光临！' },
      { user_id: 30002, nickname: '路人甲', avatar: 'avatar/r7003.png', create_time: '2025-03-03 08:30:00', content: '看起来不错，准备入手。' },
    ]
  : [])

export function communitySeeds(): CommunityState {
  const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
  return {
    reviews: catalogueGoods.flatMap((g) => g.comments.map((c, i) => ({
      aid: c.aid, goods_id: g.id, nickname: c.nickname, avatar: c.avatar, create_time: c.create_time, star: c.star, content: c.content,
      thumb: [...c.thumb], key_name: c.key_name, likes_base: c.likes_num, liked_by: [], replies: seededReplies(i === 0),
    }))),
    questions: clone(questionSeeds),
    myChannels: { [userA]: [71] },
    posts: clone(grassPostSeeds),
    comments: clone(grassCommentSeeds),
    follows: { [userA]: [20001] },
    nextId: 90000,
  }
}
