// The slide show's rules: which slot a move lands on, where the track then
// stands, and what a finger's release asks for. A loop runs one slot past
// either end, onto a copy of the far end's item, and then stands on that
// item's own slot again.

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/** The slot a move of `pace` slots lands on. */
export function targetSlot(active: number, pace: number, count: number, loop: boolean): number {
  if (!pace) return active
  return loop ? clamp(active + pace, -1, count) : clamp(active + pace, 0, count - 1)
}

/** The track's offset (px, along its axis) on a slot, with a finger's drag. */
export function trackOffset(slot: number, drag: number, size: number, count: number, loop: boolean): number {
  const offset = drag - slot * size
  return loop ? offset : clamp(offset, -(count - 1) * size, 0)
}

/**
 * Where a loop shows its end items while the track runs past an end: the
 * first one after the last, the last one before the first (0: its own place).
 * `undefined` leaves an item where it is (the track stands right on its slot).
 */
export function loopOffsets(offset: number, size: number, count: number): { first?: number; last?: number } {
  const end = -(count - 1) * size
  return {
    first: offset === end ? undefined : offset < end ? count * size : 0,
    last: offset === 0 ? undefined : offset > 0 ? -count * size : 0,
  }
}

/** A quick flick or a drag past half a slot moves one slot on (or back); anything else moves none. */
export function releasePace(drag: number, ms: number, size: number, loop: boolean): number {
  const moves = Math.abs(drag / Math.max(ms, 1)) > 0.25 || Math.abs(drag) > size / 2
  if (!moves || !drag) return 0
  if (loop) return drag > 0 ? -1 : 1
  return -Math[drag > 0 ? 'ceil' : 'floor'](drag / Math.max(size, 1))
}

/** The item a slot shows. */
export const itemOf = (slot: number, count: number) => (count ? ((slot % count) + count) % count : 0)
