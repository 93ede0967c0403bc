// Calls handlers the way the server does, for the mock's own unit tests: one db, a seeded user's
// token, a fixed clock. Nothing in the server imports this.
import { createDb, type MockDb } from './db'
import type { HandlerKey, MockContext, MockReply } from './lib'
import { handlers } from './handlers/index'

export const TEST_NOW = new Date('2025-05-01T02:00:00Z')

export interface CallOptions { scenario?: Record<string, unknown>; as?: 'A' | 'B' | null; now?: Date }

export interface Caller {
  db: MockDb
  /** Runs the handler of `key` as user `as` ("A" by default, null: no token), at `now` (TEST_NOW by default). */
  (key: HandlerKey, fields?: Record<string, string>, options?: CallOptions): Promise<MockReply>
}

export function caller(db: MockDb = createDb()): Caller {
  const call = async (key: HandlerKey, fields: Record<string, string> = {}, options: CallOptions = {}) => {
    const name = options.as === undefined ? 'A' : options.as
    const user = name ? (db.users.find((u) => u.name === name) ?? null) : null
    const handler = handlers[key]
    if (!handler) throw new Error(`no handler for ${key}`)
    const ctx: MockContext = {
      key, path: '', method: 'POST', fields, files: [], token: user?.token ?? '', user, db, scenario: options.scenario ?? {},
      now: () => new Date(options.now ?? TEST_NOW), origin: 'http://x', staticUrl: (f) => `http://x/static/static/${f}`,
    }
    return handler(ctx)
  }
  return Object.assign(call, { db })
}
