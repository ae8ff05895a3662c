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
