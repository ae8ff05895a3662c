// A finger's gesture as the pull-down and the slide shows read it.

/** A finger must move this far before its direction counts. */
export const LOCK_DISTANCE = 10

export type Direction = '' | 'horizontal' | 'vertical'

/** The direction a finger moved, once it is clear (moves under the lock distance in both axes stay open). */
export function directionOf(dx: number, dy: number, was: Direction): Direction {
  const x = Math.abs(dx)
  const y = Math.abs(dy)
  if (was && (x >= LOCK_DISTANCE || y >= LOCK_DISTANCE)) return was
  return x > y ? 'horizontal' : y > x ? 'vertical' : ''
}
