// The bench's arithmetic: medians, the layout shift as the browser scores
// it, and the marks against each target.

export const median = (xs: number[]): number => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * The cumulative layout shift of [startTime, value] entries (those after a
 * shopper's input left out): the shifts in session windows, a window closing
 * after a gap of 1 s or once it spans 5 s; the largest window counts.
 */
export function worstShiftWindow(shifts: [number, number][]): number {
  let worst = 0
  let win = 0
  let first = -Infinity
  let last = -Infinity
  for (const [t, v] of [...shifts].sort((a, b) => a[0] - b[0])) {
    if (t - last > 1000 || t - first > 5000) {
      win = 0
      first = t
    }
    win += v
    last = t
    worst = Math.max(worst, win)
  }
  return worst
}

/** A target: the figure at most or at least `value`. */
export interface Target {
  at: 'most' | 'least'
  value: number
}

export const atMost = (value: number): Target => ({ at: 'most', value })
export const atLeast = (value: number): Target => ({ at: 'least', value })

/** PASS when the figure meets the target; a figure that could not be measured fails. */
export function mark(figure: number, t: Target): 'PASS' | 'FAIL' {
  if (Number.isNaN(figure)) return 'FAIL'
  return (t.at === 'most' ? figure <= t.value : figure >= t.value) ? 'PASS' : 'FAIL'
}
