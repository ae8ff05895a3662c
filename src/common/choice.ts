// The chosen position in a list that may have changed under it.

/** The position kept within the list: its last entry when the list shrank below it. */
export function clampChoice(index: number, count: number): number {
  if (count <= 0) return 0
  return Math.min(Math.max(0, index), count - 1)
}
