/*
 * Checks pull easing, pull status and finger direction as plain calls on table rows, with no touch
 * events.
 */
import { describe, it, expect } from 'vitest'
import { ease, statusOf } from './pull-down'
import { directionOf } from './touch'

describe('the pull-down and the slide shows', () => {
  // Past 50 px the head gains half of each further pixel (80 gives 65), and from 100 to 180 only
  // 20 px for 80.
  it.each([
    [-20, 0],
    [30, 30],
    [50, 50],
    [80, 65],
    [100, 75],
    [180, 95],
  ])('a pull of %i px moves the head %i px: one to one up to the head, then ever slower', (pull, head) => {
    expect(ease(pull)).toBe(head)
  })

  it.each([
    [0, false, 'normal'],
    [30, false, 'pulling'],
    [50, false, 'loosing'],
    [0, true, 'loading'],
  ] as const)('at %i px (loading: %s) says %s', (distance, loading, status) => {
    expect(statusOf(distance, loading)).toBe(status)
  })

  // With both axes under 10, as in (8, 2), the earlier direction is ignored; at 30 it is returned
  // unchanged.
  it.each([
    [3, 5, '', 'vertical'],
    [5, 3, '', 'horizontal'],
    [4, 4, '', ''],
    // within the first few px the direction may still turn
    [8, 2, 'vertical', 'horizontal'],
    // past them it holds
    [30, 12, 'vertical', 'vertical'],
  ] as const)('a finger moved (%i, %i) after %j goes %j', (dx, dy, was, dir) => {
    expect(directionOf(dx, dy, was)).toBe(dir)
  })
})
