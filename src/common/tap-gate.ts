// One request at a time for a control: taps while its request is on the way
// are ignored. A request that gets no answer never settles, so the gate
// opens again after the time a request may wait for its answer; a task made
// of calls that always settle (on failure too) takes no wait, and the gate
// stays shut until it ends however long that takes.

export const ANSWER_WAIT_MS = 20_000

export interface TapGate {
  /** runs `task` unless one is on the way; resolves when the task ends (or never, without an answer) */
  run(task: () => Promise<unknown>): void
  readonly busy: boolean
}

/**
 * `waitMs` null: the task always settles, and only its end opens the gate.
 * `onChange` hears each opening and closing, for a control that shows it (a greyed button).
 */
export function createTapGate(waitMs: number | null = ANSWER_WAIT_MS, onChange?: (busy: boolean) => void): TapGate {
  /** the run on its way */
  let current: object | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  const open = () => {
    current = null
    clearTimeout(timer)
    timer = undefined
    onChange?.(false)
  }
  return {
    run(task) {
      if (current) return
      const mine = {}
      current = mine
      onChange?.(true)
      if (waitMs !== null) timer = setTimeout(open, waitMs)
      let p: Promise<unknown>
      try {
        p = Promise.resolve(task())
      } catch {
        return open()
      }
      // a late answer of an abandoned task must not open the gate of a newer one
      const end = () => {
        if (current === mine) open()
      }
      p.then(end, end)
    },
    get busy() {
      return current !== null
    },
  }
}
