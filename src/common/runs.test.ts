/*
 * Walks one counter through two begins, a drop and another begin (1, 2, 3, 4) and checks which of
 * those runs still counts as newest.
 */
import { describe, it, expect } from 'vitest'
import { createRuns } from './runs'

describe('newest answer wins', () => {
  it('a later run makes the earlier stale; current names the newest; drop makes every run stale', () => {
    const runs = createRuns()
    const a = runs.begin()
    const b = runs.begin()
    expect([runs.isNewest(a), runs.isNewest(b), runs.current()]).toEqual([false, true, b])
    runs.drop()
    expect(runs.isNewest(b)).toBe(false)
    expect(runs.isNewest(runs.begin())).toBe(true)
  })
})
