/*
 * Checks the bench's arithmetic on small tables of cases: medians, layout shift windows and marks
 * at the edge of a target.
 */
import { describe, expect, it } from 'vitest'
import { atLeast, atMost, mark, median, worstShiftWindow } from './bench-figures'

describe('bench figures', () => {
  it.each([
    [[3], 3],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[2, NaN, 4], 3],
    [[], NaN],
  ])('the median of %j is %d', (xs, m) => {
    // `toEqual` counts NaN as equal to NaN, which the empty list needs.
    expect(median(xs)).toEqual(m)
  })

  // In the 5 s case six shifts of 0.1 make 0.6; the one at 5400 ms opens a new window of 0.3, so
  // 0.6 stays the worst.
  it.each<[string, [number, number][], number]>([
    ['no shift', [], 0],
    ['one window', [[100, 0.1], [900, 0.05]], 0.15],
    ['a gap over 1 s closes the window', [[100, 0.1], [1200, 0.05], [1300, 0.08]], 0.13],
    ['a window spans 5 s at most', [[0, 0.1], [900, 0.1], [1800, 0.1], [2700, 0.1], [3600, 0.1], [4500, 0.1], [5400, 0.3]], 0.6],
    ['entries out of order', [[1300, 0.08], [100, 0.1], [1200, 0.05]], 0.13],
  ])('layout shift: %s', (_, shifts, cls) => {
    expect(worstShiftWindow(shifts)).toBeCloseTo(cls, 6)
  })

  it.each([
    [98, atLeast(98), 'PASS'],
    [97, atLeast(98), 'FAIL'],
    [0.02, atMost(0.02), 'PASS'],
    [0.021, atMost(0.02), 'FAIL'],
    [NaN, atMost(200), 'FAIL'],
  ] as const)('%d against %j: %s', (figure, target, m) => {
    expect(mark(figure, target)).toBe(m)
  })
})
