/*
 * Drives waitingFirst with promises settled by hand and a fake clock, so each test decides the
 * order in which code, data and time limit arrive.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { waitingFirst } from './page-loaders'

afterEach(() => vi.useRealTimers())

/** A promise with its settling handles. */
function held<T>() {
  // The promise's executor runs at once, so both handles are set before held returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Whether `p` has settled after the pending microtasks ran. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  p.then(
    () => (done = true),
    () => (done = true),
  )
  // Advancing by 0 lets pending promise callbacks run without using up any of the wait under test.
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('the page opened first waits for its data', () => {
  it.each([
    ['comes', (d: ReturnType<typeof held<void>>) => d.resolve()],
    ['fails', (d: ReturnType<typeof held<void>>) => d.reject(new Error('no network'))],
  ])('gives its code once the data %s, and later calls the code alone', async (_, settle) => {
    vi.useFakeTimers()
    const code = { default: 'page' }
    const load = vi.fn(() => Promise.resolve(code))
    const data = held<void>()
    const loader = waitingFirst(load, data.promise, 1000)
    const first = loader()
    // The code is already there; only the open data promise holds the page back.
    expect(await settled(first)).toBe(false)
    settle(data)
    expect(await first).toBe(code)
    // the data does not hold a later open
    expect(await settled(loader())).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('waits no longer than its limit once the code has come, and passes on a failed fetch', async () => {
    vi.useFakeTimers()
    const code = held<unknown>()
    const loader = waitingFirst(() => code.promise, new Promise(() => undefined), 1000)
    const first = loader()
    // The limit's timer starts when the code arrives, so these 1500 ms use up none of the 1000:
    // after the code, 999 ms still wait and one more ends it.
    await vi.advanceTimersByTimeAsync(1500)
    expect(await settled(first)).toBe(false)
    code.resolve('page')
    await vi.advanceTimersByTimeAsync(999)
    expect(await settled(first)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe('page')

    // A failed load rejects without starting the timer, so data that never settles cannot delay
    // the error.
    const failing = waitingFirst(() => Promise.reject(new Error('offline')), new Promise(() => undefined), 1000)
    await expect(failing()).rejects.toThrow('offline')
  })
})
