// "Newest answer wins": each request takes a run number when it starts, and
// only the newest run may still apply its answer.

export interface Runs {
  begin(): number
  isNewest(run: number): boolean
  /** the newest run, for a step that goes on with it */
  current(): number
  /** makes every run begun so far stale (what they would fill was emptied or closed) */
  drop(): void
}

export function createRuns(): Runs {
  let last = 0
  return {
    begin: () => ++last,
    isNewest: (run: number) => run === last,
    current: () => last,
    drop: () => void ++last,
  }
}

const owned = new WeakMap<object, Map<string, Runs>>()

/**
 * The runs of one slot of an owner, e.g. a list of a store module's state:
 * each store keeps its own, so a second store (a test) never sees the first
 * one's requests.
 */
export function runsOf(owner: object, slot: string): Runs {
  let slots = owned.get(owner)
  if (!slots) owned.set(owner, (slots = new Map()))
  let runs = slots.get(slot)
  if (!runs) slots.set(slot, (runs = createRuns()))
  return runs
}
