// "Newest answer wins": each request takes a run number when it starts, and
// only the newest run may still apply its answer.

export interface Runs {
  begin(): number
  isNewest(run: number): boolean
}

export function createRuns(): Runs {
  let last = 0
  return {
    begin: () => ++last,
    isNewest: (run: number) => run === last,
  }
}
