import { describe, expect, it } from 'vitest'
import { normalizeGoodsDetail } from '@/api/goods'
import { normalizeActivityDetail } from '@/api/activities'
import { likeIcon, type LikeRule } from './likeIcon'

// `is_likes` as servers send it: the two flags, the flag as a number, nothing, and a value no rule knows.
const SENT: unknown[] = ['0', '1', 1, '', undefined, '2']

describe('the like picture of a review card', () => {
  // One row per rule: the picture for each value of SENT, read through the goods reader first.
  const table: [LikeRule, string[]][] = [
    ['ordinary', ['94.png', '917.png', '917.png', '917.png', '917.png', '917.png']],
    ['flash', ['94.png', '917.png', '917.png', '94.png', '94.png', '94.png']],
    ['special', ['94.png', '95.png', '95.png', '95.png', '95.png', '95.png']],
    ['strict', ['94.png', '95.png', '95.png', '', '', '']],
    ['plain', ['94.png', '94.png', '94.png', '94.png', '94.png', '94.png']],
  ]
  it.each(table)('%s', (rule, pictures) => {
    const read = normalizeGoodsDetail({ comment: SENT.map((is_likes) => ({ aid: 1, is_likes })) }).comment
    expect(read.map((c) => likeIcon(c.is_likes, rule))).toEqual(pictures)
  })

  it('keeps an empty value empty through the activity reader too', () => {
    const d = normalizeActivityDetail({ comment: [{ aid: 1, is_likes: '' }, { aid: 2, is_likes: '0' }] }, 'presale')
    expect(d.comment.map((c) => c.is_likes)).toEqual(['', '0'])
  })
})
