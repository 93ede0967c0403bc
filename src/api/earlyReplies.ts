// Replies the document's head asked for before the app's code arrived (scripts/preload-plugin.ts).

export interface EarlyReply {
  status: number
  text: string
}

interface EarlyEntry {
  url: string
  at: number
  reply: Promise<EarlyReply>
}

type EarlyWindow = typeof globalThis & { __xzEarly?: unknown }

/** Older than this, a reply is no longer what the page would get now. */
export const EARLY_FRESH_MS = 15000

/**
 * The early reply for a guest's GET of exactly this address, handed out once; undefined when there
 * is none (or a token is sent: early requests are a guest's only).
 */
export function takeEarlyReply(url: string, token: string): Promise<EarlyReply> | undefined {
  if (token) return undefined
  const list = (globalThis as EarlyWindow).__xzEarly
  if (!Array.isArray(list)) return undefined
  const i = list.findIndex((e) => (e as EarlyEntry | null)?.url === url)
  if (i < 0) return undefined
  const entry = list.splice(i, 1)[0] as EarlyEntry
  if (!(Date.now() - entry.at < EARLY_FRESH_MS) || typeof entry.reply?.then !== 'function') return undefined
  return entry.reply
}
