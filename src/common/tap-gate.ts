// One request at a time for a control: taps while its request is on the way
// are ignored. A request that gets no answer never settles, so the gate
// opens again after the time a request may wait for its answer.

export const ANSWER_WAIT_MS = 20_000

export interface TapGate {
  /** runs `task` unless one is on the way; resolves when the task ends (or never, without an answer) */
  run(task: () => Promise<unknown>): void
  readonly busy: boolean
}

/** `onChange` hears each opening and closing, for a control that shows it (a greyed button). */
export function createTapGate(waitMs = ANSWER_WAIT_MS, onChange?: (busy: boolean) => void): TapGate {
  let busy = false
  let timer: ReturnType<typeof setTimeout> | null = null
  const open = () => {
    busy = false
    if (timer !== null) clearTimeout(timer)
    timer = null
    onChange?.(false)
  }
  return {
    run(task) {
      if (busy) return
      busy = true
      onChange?.(true)
      timer = setTimeout(open, waitMs)
      let p: Promise<unknown>
      try {
        p = Promise.resolve(task())
      } catch {
        return open()
      }
      // a late answer of an abandoned task must not open the gate of a newer one
      const mine = timer
      const end = () => {
        if (timer === mine) open()
      }
      p.then(end, end)
    },
    get busy() {
      return busy
    },
  }
}
