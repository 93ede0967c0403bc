// The cashier pays on data it fetched: the order, the wallet and the password state. Each is
// tracked here by name, so "立即支付" can tell "still on its way" (wait) from "failed" (say so
// and ask again), and a late reply of an older request never overwrites a newer one.
import { reactive } from 'vue'
import type { Reply } from '@/api/define'
import { latestOnly, type LatestOnly } from '@/services/latest'
import { message } from '@/services/message'

export type Arrival = 'loading' | 'loaded' | 'failed'

export function useArrivals<K extends string>(names: readonly K[]) {
  const state = reactive(Object.fromEntries(names.map((n) => [n, 'loading']))) as Record<K, Arrival>
  // The server's words for the last refusal of each name; '' when no reply came at all.
  const refusals = {} as Record<K, string>
  const lines = Object.fromEntries(names.map((n) => [n, latestOnly()])) as Record<K, LatestOnly>

  /**
   * Sends one request for `name` and hands an accepted reply's data to `take`. A refusal shows
   * the server's message at once; no reply shows nothing here (the tap on "立即支付" says so).
   */
  async function track<T>(name: K, send: () => Promise<Reply<T>>, take: (data: T) => void): Promise<void> {
    const mine = lines[name].next()
    state[name] = 'loading'
    let res: Reply<T>
    try {
      res = await send()
    } catch {
      if (!mine.latest) return
      refusals[name] = ''
      state[name] = 'failed'
      return
    }
    if (!mine.latest) return
    if (!res.ok) {
      refusals[name] = res.msg
      state[name] = 'failed'
      message.info(res.msg)
      return
    }
    take(res.data)
    state[name] = 'loaded'
  }

  /** Marks `name` as there without asking (nothing to fetch for it). */
  function settle(name: K) {
    lines[name].drop()
    state[name] = 'loaded'
  }

  return { state, track, settle, refusal: (name: K) => refusals[name] ?? '' }
}
