// How far a bargain has come, as the progress page draws it from the record's `rate` (0 to 100).

const MILESTONES = [
  { at: 20, label: '20%' },
  { at: 50, label: '50%' },
  { at: 90, label: '90%' },
] as const

/** The milestone labels a rate has reached, in order. */
export function milestonesOf(rate: number): string[] {
  return MILESTONES.filter((m) => rate >= m.at).map((m) => m.label)
}

/** The status picture: the "done" one only at 100. */
export const statusPictureOf = (rate: number) => (rate === 100 ? '264.png' : '257.png')

/** The bar's fill in per cent, kept inside the bar whatever the server sent. */
export const barWidthOf = (rate: number) => `${Math.min(100, Math.max(0, rate))}%`
