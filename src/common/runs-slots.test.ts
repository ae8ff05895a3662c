/*
 * Checks the run numbers that decide whether an answer may still be applied, first on a lone
 * counter and then through the registry that keeps one counter per owner and slot.
 */
import { describe, it, expect } from 'vitest'
import { createRuns, runsOf } from './runs'

describe('the newest answer wins, by case', () => {
  it('only the newest run may apply', () => {
    const runs = createRuns()
    const a = runs.begin()
    const b = runs.begin()
    expect(runs.isNewest(a)).toBe(false)
    expect(runs.isNewest(b)).toBe(true)
  })

  it.each([
    ['a later request makes an earlier one stale', (n: ReturnType<typeof createRuns>) => [n.begin(), n.begin()], [false, true]],
    ['a request that continues the newest one shares its ticket', (n: ReturnType<typeof createRuns>) => [n.begin(), n.current()], [true, true]],
    ['a drop makes every ticket stale', (n: ReturnType<typeof createRuns>) => [n.begin(), n.current(), (n.drop(), -1)], [false, false, false]],
    ['a request after a drop is the newest again', (n: ReturnType<typeof createRuns>) => [n.begin(), (n.drop(), n.begin())], [false, true]],
  ] as const)('%s', (_name, asks, want) => {
    const n = createRuns()
    // The tickets are all taken before one is checked, so each is judged against the final count:
    // in the drop case they are 1, 1 and -1 against 2, hence three times false.
    expect(asks(n).map((t) => n.isNewest(t))).toEqual(want)
  })

  it('keeps the tickets of each owner and slot apart', () => {
    const a = {}
    const b = {}
    const t = runsOf(a, 'list').begin()
    runsOf(a, 'other').begin()
    runsOf(b, 'list').begin()
    // The three counters each stand at 1 here; a shared one would stand at 3 and make t stale.
    expect(runsOf(a, 'list').isNewest(t)).toBe(true)
    expect(runsOf(a, 'list')).toBe(runsOf(a, 'list'))
    expect(runsOf(a, 'list')).not.toBe(runsOf(b, 'list'))
  })
})
