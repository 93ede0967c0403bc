// One mock session: its store (`db`, everything the handlers change) and the test controls set on
// it (fault, scenario, clock, request log). Browser tests run in parallel against one server: each
// test names its own session (header `x-mock-session`, sent by the page and by the test's request
// context alike), so one test's fault, scenario or purchase never reaches another. Without the
// header: the default session, which is what a shopper using `npm start` sees.
import { createDb, type MockDb } from '../db'

export type FaultMode = 'none' | 'delay' | 'noreply' | 'http500' | 'nonjson' | 'failcode' | 'emptydata'
export const FAULT_MODES: FaultMode[] = ['none', 'delay', 'noreply', 'http500', 'nonjson', 'failcode', 'emptydata']

export interface Fault {
  mode: FaultMode
  ms: number
  keys: string[] | null
}

export interface LogEntry {
  key: string
  path: string
  method: string
  fields: Record<string, string>
  files: { field: string; filename: string; size: number; type: string }[]
  token: string
  time: string
}

export interface MockSession {
  db: MockDb
  fault: Fault
  scenario: Record<string, unknown>
  clock: Date | null
  log: LogEntry[]
  /** what broke the contract (kept with MOCK_STRICT=1 only) */
  violations: { endpoint: string; field: string; problem: string }[]
}

function freshSession(): MockSession {
  return { db: createDb(), fault: { mode: 'none', ms: 0, keys: null }, scenario: {}, clock: null, log: [], violations: [] }
}

/** The one reset (POST /__mock/reset): a new store from the fixtures and no controls set. */
export function resetSession(session: MockSession): void {
  Object.assign(session, freshSession())
}

const MAX_SESSIONS = 200
const sessions = new Map<string, MockSession>()

/** The session of an id ('' is the default one), made on first use; the oldest goes past the cap. */
export function sessionFor(id: string): MockSession {
  let session = sessions.get(id)
  if (!session) {
    session = freshSession()
    sessions.set(id, session)
    if (sessions.size > MAX_SESSIONS) {
      const oldest = sessions.keys().next().value
      if (oldest !== undefined && oldest !== id) sessions.delete(oldest)
    }
  }
  return session
}
