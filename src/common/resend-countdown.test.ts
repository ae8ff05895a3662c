/*
 * Runs the resend count-down on fake timers, so a minute passes at once. Its callbacks write to
 * two recorders, one for the numbers shown and one counting finishes. Both are reset before a
 * test, and real timers return after it.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { createResendCountdown, resendText } from './resend-countdown'

describe('SMS resend count-down', () => {
  let shown: number[]
  let done: number
  beforeEach(() => {
    vi.useFakeTimers()
    shown = []
    done = 0
  })
  afterEach(() => vi.useRealTimers())
  const make = () =>
    createResendCountdown(
      (n) => shown.push(n),
      () => void done++,
    )

  it.each([
    [60, '重新发送(60s)'],
    [9, '重新发送(9s)'],
    [1, '重新发送(1s)'],
  ])('label for %i', (n, text) => expect(resendText(n)).toBe(text))

  it('shows 60 at once, then 59 … 1 a second apart, and gives the link back at the 60th second', () => {
    const c = make()
    c.start()
    expect(shown).toEqual([60])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([60, 59])
    // The 60 shown at the start plus 59 ticks make 60 entries, the last being 1; the finish needs
    // one more second.
    vi.advanceTimersByTime(58_000)
    expect(shown.at(-1)).toBe(1)
    expect(shown).toHaveLength(60)
    expect(done).toBe(0)
    expect(c.running).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(done).toBe(1)
    expect(c.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a new count-down after the end starts again at 60', () => {
    const c = make()
    c.start()
    vi.advanceTimersByTime(60_000)
    // The show callback looks the variable up at call time, so a new array collects just the
    // second count.
    shown = []
    c.start()
    expect(shown).toEqual([60])
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([60, 59])
  })

  it('a restart while counting replaces the count: one timer, one second per tick', () => {
    const c = make()
    c.start()
    vi.advanceTimersByTime(10_000)
    c.start()
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    shown = []
    vi.advanceTimersByTime(3000)
    expect(shown).toEqual([59, 58, 57])
    // 3 + 57 seconds make a full minute from the last start; the 10 seconds counted before it are
    // void.
    vi.advanceTimersByTime(57_000)
    expect(done).toBe(1)
  })

  it('stop ends the count without giving the link back', () => {
    const c = make()
    c.start()
    vi.advanceTimersByTime(5000)
    c.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(120_000)
    expect(shown.at(-1)).toBe(55)
    expect(done).toBe(0)
  })
})
