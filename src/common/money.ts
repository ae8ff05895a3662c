// Money in integer cents. The mall sends amounts as numbers or numeric texts
// ("100.5", "12.00"); sums of binary fractions drift (0.1 + 0.2), so every
// sum the app makes is taken in whole cents and written back with two
// decimals only for display and for the fields the mall reads.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** An amount as whole cents, rounded half away from zero; anything not a number is 0. */
export function toCents(v: unknown): number {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0
    // String() gives the shortest text that reads back as the same number, so 1.005 stays "1.005"
    return /e/i.test(String(v)) ? Math.round(v * 100) : textCents(String(v))
  }
  if (typeof v === 'string') return textCents(v.trim())
  return 0
}

function textCents(t: string): number {
  const m = DECIMAL.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const frac = (m[3] ?? '').padEnd(3, '0')
  let cents = Number(m[2] || '0') * 100 + Number(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1
  if (!Number.isSafeInteger(cents)) return 0
  return m[1] === '-' ? -cents : cents
}

/** Cents written with two decimals: 11050 → "110.50". */
export function centsText(cents: number): string {
  const c = Math.round(Number.isFinite(cents) ? cents : 0)
  const abs = Math.abs(c)
  const text = Math.floor(abs / 100) + '.' + String(abs % 100).padStart(2, '0')
  return c < 0 ? '-' + text : text
}

/** Cents as the number the mall reads (110.5 for 11050). */
export const centsNumber = (cents: number): number => Number(centsText(cents))

/** The sum of amounts, in cents. */
export const sumCents = (amounts: readonly unknown[]): number => amounts.reduce<number>((s, a) => s + toCents(a), 0)
