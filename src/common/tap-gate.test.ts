/*
 * Runs the tap gate on fake timers, so waits of many seconds pass at once and can be checked to
 * the millisecond. The cases start a task, then let it settle or move the clock, and read the
 * outcome from `busy`, from the list of tasks that ran or from the changes `onChange` reported.
 * The second group puts the ways a task can end into one table, with and without a wait.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { createTapGate } from './tap-gate'
import { never } from './request'

describe('tap gate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The promise executor runs synchronously, so `resolve` is set before it is returned and a test
  // can end its task at a chosen moment.
  function deferred() {
    let resolve!: () => void
    const p = new Promise<void>((r) => (resolve = r))
    return { p, resolve }
  }

  it('ignores taps while a task is on the way and takes the next once it ended', async () => {
    const gate = createTapGate(20_000)
    const d = deferred()
    const runs: number[] = []
    gate.run(() => (runs.push(1), d.p))
    gate.run(async () => void runs.push(2))
    expect(runs).toEqual([1])
    expect(gate.busy).toBe(true)
    d.resolve()
    // The gate opens in a promise callback, not inside `resolve()`; advancing by 0 lets that
    // callback run before `busy` is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(gate.busy).toBe(false)
    gate.run(async () => void runs.push(3))
    expect(runs).toEqual([1, 3])
  })

  it('a failed task opens the gate too', async () => {
    const gate = createTapGate(20_000)
    gate.run(() => Promise.reject(new Error('x')))
    await vi.advanceTimersByTimeAsync(0)
    expect(gate.busy).toBe(false)
  })

  it('a task that gets no answer opens the gate after the wait, and the control hears both changes', async () => {
    const heard: boolean[] = []
    const gate = createTapGate(20_000, (b) => heard.push(b))
    gate.run(() => never())
    // This run is ignored: it reports no second true and does not restart the wait, which still
    // ends 20,000 ms after the first.
    gate.run(() => never())
    await vi.advanceTimersByTimeAsync(19_999)
    expect(gate.busy).toBe(true)
    expect(heard).toEqual([true])
    await vi.advanceTimersByTimeAsync(1)
    expect(gate.busy).toBe(false)
    expect(heard).toEqual([true, false])
  })

  it('a late end of an abandoned task leaves the newer task\'s gate shut', async () => {
    const gate = createTapGate(1000)
    const late = deferred()
    gate.run(() => late.p)
    // The wait gives up the first task, so the next run is accepted; the first task's end then
    // finds a different run current and leaves it alone.
    await vi.advanceTimersByTimeAsync(1000)
    gate.run(() => never())
    late.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(gate.busy).toBe(true)
  })
})

describe('how a task ends opens the gate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const ends = { fails: () => Promise.reject(new Error('refused')), answers: () => Promise.resolve(1), 'never answers': () => never() }

  // Columns: name, wait, way of ending, milliseconds advanced, expected `busy`.
  it.each<[string, number | null, keyof typeof ends, number, boolean]>([
    ['a failed request, with the wait', 20_000, 'fails', 0, false],
    ['a failed request, for a task that always settles', null, 'fails', 0, false],
    ['an answer, for a task that always settles', null, 'answers', 0, false],
    ['no answer yet after the wait', 20_000, 'never answers', 20_000, false],
    ['a task that always settles, still on its way long after the wait', null, 'never answers', 120_000, true],
  ])('%s: open at once or after the time given, or kept shut', async (_name, waitMs, end, after, busy) => {
    const heard: boolean[] = []
    const gate = createTapGate(waitMs, (b) => heard.push(b))
    gate.run(ends[end])
    await vi.advanceTimersByTimeAsync(after)
    expect(gate.busy).toBe(busy)
    expect(heard).toEqual(busy ? [true] : [true, false])
  })
})
