// Flags, counts and times as servers send them: numbers or their texts,
// booleans or 0/1, times as "yyyy-MM-dd HH:mm:ss" texts or epoch numbers.
// Pages compare them by value, never by the form they came in.
import { parseServerTime } from './date'

/** The number a value stands for (a number, or a text that reads as one); NaN otherwise. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** A count: its number, 0 for anything that is not one. */
export const countOf = (v: unknown): number => {
  const n = numberOf(v)
  return Number.isFinite(n) ? n : 0
}

/** 1 by value: 1, "1" (and true). */
export const isOne = (v: unknown): boolean => v === true || numberOf(v) === 1

/** 0 by value: 0 or "0" (a missing or blank value is not 0). */
export const isZero = (v: unknown): boolean => numberOf(v) === 0

/** Set: true, or a number other than 0 ("1", 2); false, 0, "0", "", "false" and absent are not. */
export const isSet = (v: unknown): boolean => v === true || v === 'true' || (Number.isFinite(numberOf(v)) && numberOf(v) !== 0)

/** The time a server value names, in ms since the epoch; NaN when it names none. */
export function timeOf(v: unknown): number {
  if (typeof v !== 'string' && typeof v !== 'number') return NaN
  return parseServerTime(v)?.getTime() ?? NaN
}

/** A text of the value ("" for none), for lines that show it. */
export const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
