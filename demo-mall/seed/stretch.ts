// More goods than the seeded ones, for measuring long lists: DEMO_GOODS=N
// seeds N goods in all, copies of the seeded ones taken in turn, each with
// an id, a name and a picture of its own. Unset, or not above the seeded
// count, the catalogue is the seeded one.

/** The number of goods a DEMO_GOODS setting asks for, never fewer than the seeded ones. */
export function goodsCount(setting: string | undefined, seeded: number): number {
  const n = Number(setting)
  return Number.isInteger(n) && n > seeded ? n : seeded
}

/**
 * `seeded` followed by copies up to `count` in all: the copy with id `id`
 * is made from the seeded entry at its turn; `round` counts the passes
 * over the seeded ones (1 for the first copies).
 */
export function stretched<T>(seeded: readonly T[], count: number, copy: (source: T, id: number, round: number) => T): T[] {
  const out = seeded.slice()
  for (let id = seeded.length + 1; id <= count; id++) {
    const i = id - 1
    out.push(copy(seeded[i % seeded.length], id, Math.floor(i / seeded.length)))
  }
  return out
}
