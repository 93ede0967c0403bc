// The message centre's read state: each user's order notifications (with their own `is_read`),
// conversations, and the announcements the user has opened. Every count the app shows — the
// category badges, the chat badges and the mall home's message badge — is worked out from here,
// so opening a message lowers them all at once.
import { listOf, type MockDb } from '../db'
import { chatSeeds, orderMessageSeeds, type ChatSeed, type OrderMessageRow } from '../fixtures/messages'
import type { UserSeed } from '../fixtures/users'

export interface MessageState {
  /** user id → the user's order notifications, newest first */
  orderMessages: Record<number, OrderMessageRow[]>
  /** user id → the user's conversations, newest first */
  chats: Record<number, ChatSeed[]>
  /** user id → ids of the announcements the user has opened */
  readAnnouncements: Record<number, number[]>
}

export function messageSeeds(users: UserSeed[]): MessageState {
  return {
    orderMessages: Object.fromEntries(users.map((u) => [u.id, structuredClone(orderMessageSeeds[u.name] ?? [])])),
    chats: Object.fromEntries(users.map((u) => [u.id, structuredClone(chatSeeds[u.name] ?? [])])),
    readAnnouncements: Object.fromEntries(users.map((u) => [u.id, [] as number[]])),
  }
}

/** The user's order notifications of one category, newest first. */
export function orderMessagesOf(db: MockDb, userId: number, msgType: string): OrderMessageRow[] {
  return listOf(db.messages.orderMessages, userId).filter((m) => m.msg_type === msgType)
}

export function markOrderMessagesRead(rows: OrderMessageRow[]): void {
  for (const m of rows) m.is_read = 1
}

export function isAnnouncementRead(db: MockDb, userId: number, aid: number): boolean {
  return (db.messages.readAnnouncements[userId] ?? []).includes(aid)
}

export function markAnnouncementRead(db: MockDb, userId: number, aid: number): void {
  const read = listOf(db.messages.readAnnouncements, userId)
  if (!read.includes(aid)) read.push(aid)
}

export interface UnreadCounts {
  /** unread announcements */
  article: number
  /** unread order notifications */
  message: number
  /** unread chat messages over every conversation */
  chat: number
  all: number
}

export function unreadCounts(db: MockDb, userId: number, announcementIds: number[]): UnreadCounts {
  const article = announcementIds.filter((aid) => !isAnnouncementRead(db, userId, aid)).length
  const message = listOf(db.messages.orderMessages, userId).filter((m) => m.is_read === 0).length
  const chat = listOf(db.messages.chats, userId).reduce((n, c) => n + (Number(c.user_noread) || 0), 0)
  return { article, message, chat, all: article + message + chat }
}
