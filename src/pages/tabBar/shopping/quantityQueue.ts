// A cart line's quantity changes go to the server one at a time: while one is out, only the latest
// number waits (the ones tapped past meanwhile are never sent). Replies that came back in another
// order could otherwise leave the server at an older number than the screen. When the line's last
// reply is in, the screen is set to what the server holds: the number it took last, or the former
// one when it refused.

export type QuantityOutcome = 'ok' | 'refused' | 'lost'

export interface QuantityQueueHooks {
  send: (cartId: string, num: number) => Promise<QuantityOutcome>
  /** puts the number the server holds back on the line */
  show: (cartId: string, num: number) => void
  /** no reply came: what the server holds is unknown, so the cart is asked again */
  unknown: () => void
}

interface LineQueue {
  /** the number the server is known to hold; undefined after a lost reply */
  held: number | undefined
  waiting: number | null
  latest: number
}

export function quantityQueue(hooks: QuantityQueueHooks) {
  const lines = new Map<string, LineQueue>()

  async function run(cartId: string, q: LineQueue, first: number) {
    let next: number | null = first
    while (next !== null) {
      const num: number = next
      q.waiting = null
      const out = await hooks.send(cartId, num)
      if (out === 'ok') q.held = num
      else if (out === 'lost') q.held = undefined
      next = q.waiting
    }
    lines.delete(cartId)
    if (q.held === undefined) hooks.unknown()
    else hooks.show(cartId, q.held)
  }

  /** The shopper set the line to `num`; `former` is what it showed (and the server held) before. */
  function change(cartId: number | string, num: number, former: number) {
    const key = String(cartId)
    const busy = lines.get(key)
    if (busy) {
      busy.waiting = num
      busy.latest = num
      return
    }
    const q: LineQueue = { held: former, waiting: null, latest: num }
    lines.set(key, q)
    void run(key, q, num)
  }

  /** The number the shopper last asked for, while a change of the line is still on its way. */
  function pending(cartId: number | string): number | undefined {
    return lines.get(String(cartId))?.latest
  }

  return { change, pending }
}
