// The team count-down's time rule: the end comes as seconds that the server
// counts eight hours short of the epoch, and the time left shows as hours
// (not wrapped into days), minutes and seconds.

/** Seconds added to the end the server gives (its clock runs eight hours behind UTC). */
export const TEAM_END_OFFSET_S = 8 * 3600

/** The end instant in ms since the epoch; NaN for an end that is not a number. */
export function teamEndMs(timer: unknown): number {
  if (timer === null || timer === undefined || timer === '' || typeof timer === 'boolean') return NaN
  const s = Number(timer)
  return Number.isFinite(s) ? (s + TEAM_END_OFFSET_S) * 1000 : NaN
}

export interface ClockTexts {
  h: string
  i: string
  s: string
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The three figure texts of a time left in ms: whole hours, minutes and seconds, each at least two digits. */
export function clockTexts(leftMs: number): ClockTexts {
  const left = Number.isFinite(leftMs) && leftMs > 0 ? Math.floor(leftMs / 1000) : 0
  return { h: two(Math.floor(left / 3600)), i: two(Math.floor(left / 60) % 60), s: two(left % 60) }
}

/** The look of the flash-sale, bargain and one-price count-downs: white figures on dark boxes, the colons in the text's colour. */
export const DARK_CLOCK = { bgrColor: '#333', borderColor: '#333', fontColor: '#fff', splitorColor: 'currentColor' } as const
