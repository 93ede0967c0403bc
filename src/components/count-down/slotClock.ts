/** The end of the current two-hour flash-sale slot: the next even full hour of local time. */
export function slotEnd(now: number): number {
  const d = new Date(now)
  const h = d.getHours()
  const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), h % 2 === 0 ? h + 2 : h + 1, 0, 0, 0)
  return end.getTime()
}

export function splitSeconds(total: number) {
  const s = Math.max(0, Math.floor(total))
  const pad = (n: number) => String(n).padStart(2, '0')
  return { h: pad(Math.floor(s / 3600)), i: pad(Math.floor((s % 3600) / 60)), s: pad(s % 60) }
}
