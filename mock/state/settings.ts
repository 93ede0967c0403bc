// What the settings area writes: each user's feedback (with the platform's replies) and
// account-cancellation applications. Seeds give A a history long enough for two pages, one entry
// with a reply and one without pictures; B has written nothing.
import { listOf, type MockDb } from '../db'
import { userSeeds } from '../fixtures/users'
import { cancellationReasonSeeds, feedbackTypeSeeds } from '../fixtures/settings'

export interface FeedbackRow {
  aid: number
  type_id: number
  body: string
  /** picture addresses as sent */
  thumb: string[]
  create_time: string
  is_replay: string
  replay: string
}

export interface CancellationRow {
  aid: number
  cancel_type: number
  cancel_reason: string
  create_time: string
  /** "1" being processed, "3" rejected */
  status: string
}

export interface SettingsState {
  /** user id → feedback, oldest first */
  feedback: Record<number, FeedbackRow[]>
  /** user id → applications, oldest first */
  cancellations: Record<number, CancellationRow[]>
}

export function settingsSeeds(): SettingsState {
  const out: SettingsState = { feedback: {}, cancellations: {} }
  for (const u of userSeeds) {
    out.feedback[u.id] = []
    out.cancellations[u.id] = []
  }
  const a = userSeeds.find((u) => u.name === 'A')
  if (a) {
    out.feedback[a.id] = Array.from({ length: 16 }, (_, i) => ({
      aid: 900 + i,
      type_id: (i % 3) + 1,
      body: `第${i + 1}条反馈：商品详情页偶尔加载较慢。`,
      thumb: i % 4 === 0 ? [] : [`goods/g${(i % 3) + 1}.png`],
      create_time: `2024-02-${String(i + 1).padStart(2, '0')} 09:30:00`,
      is_replay: i === 15 ? '2' : '1',
      replay: i === 15 ? '感谢反馈，我们已优化加载速度。' : '',
    }))
  }
  return out
}

export function feedbackTypeTitle(typeId: number): string {
  return feedbackTypeSeeds.find((t) => t.aid === typeId)?.title ?? ''
}

export function cancellationReasonName(aid: number): string {
  return cancellationReasonSeeds.find((r) => r.aid === aid)?.name ?? ''
}

export function addFeedback(db: MockDb, userId: number, row: Omit<FeedbackRow, 'aid'>, id: number): FeedbackRow {
  const full = { ...row, aid: id }
  listOf(db.settingsArea.feedback, userId).push(full)
  return full
}

export function latestCancellation(db: MockDb, userId: number): CancellationRow | undefined {
  return db.settingsArea.cancellations[userId]?.at(-1)
}
