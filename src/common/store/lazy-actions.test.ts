/*
 * Checks that handlers whose code is not there yet keep the order of dispatches, share one fetch,
 * and fetch again after a failed one. Each store test settles the loader's promise by hand, so it
 * decides whether a dispatch comes before or after the code; the log in the state shows when and
 * in what order the handlers ran. The last test drives loadOnce without a store.
 */
import { describe, it, expect } from 'vitest'
import { createStore, type ActionTree } from 'vuex'
import { lazyActions } from './lazy-actions'
import { loadOnce } from '@/platform/load-once'
import { flush } from '@/test/mall'

interface Part {
  add: { payload: number; result: number }
  clear: { payload: undefined; result: void }
}
type State = { log: string[] }

/** A module whose actions' code comes when the test lets it (or fails to come). */
function lazyModule() {
  // Counts fetches, not dispatches: three dispatches before the code arrives leave it at 1.
  let loads = 0
  // Does nothing until the loader has run, and each fetch replaces it, so it settles the latest
  // promise; a dispatch has to come first.
  let release: (ok: boolean) => void = () => undefined
  const actions = lazyActions<State, Part>(
    () => {
      loads++
      return new Promise((resolve, reject) => {
        release = (ok) =>
          ok
            ? resolve({
                add: ({ state }, n) => (state.log.push('add ' + n), n * 2),
                clear: ({ state }) => void state.log.push('clear'),
              })
            : reject(new TypeError('Failed to fetch dynamically imported module'))
      })
    },
    { add: true, clear: true },
  )
  const store = createStore<State>({ state: () => ({ log: [] }), actions: actions as unknown as ActionTree<State, State> })
  return { store, release: (ok = true) => release(ok), loads: () => loads }
}

describe('actions fetched on their first dispatch', () => {
  it('register every name at once; dispatches made while the code is on its way run after it, in order', async () => {
    const m = lazyModule()
    const a = m.store.dispatch('add', 1)
    const b = m.store.dispatch('clear')
    const c = m.store.dispatch('add', 2)
    await flush()
    // Three dispatches are pending and none has touched the state: the handlers wait for the
    // loader's promise.
    expect(m.store.state.log).toEqual([])
    m.release()
    expect(await Promise.all([a, b, c])).toEqual([2, undefined, 4])
    expect(m.store.state.log).toEqual(['add 1', 'clear', 'add 2'])
    expect(m.loads()).toBe(1)
  })

  it('once the code is there an action runs at once', async () => {
    const m = lazyModule()
    const first = m.store.dispatch('add', 1)
    m.release()
    await first
    // Not awaited, because the handler must have written its entry before dispatch returns; a
    // handler that still went through a promise would leave the log at one entry here.
    void m.store.dispatch('add', 3)
    expect(m.store.state.log).toEqual(['add 1', 'add 3'])
  })

  it('code that could not be fetched fails the dispatch, and the next dispatch fetches again', async () => {
    const m = lazyModule()
    const lost = m.store.dispatch('add', 1)
    m.release(false)
    await expect(lost).rejects.toThrow(/Failed to fetch/)
    // The failed fetch must not be remembered: this dispatch runs the loader a second time, and
    // its new promise gives 5 * 2 = 10.
    const again = m.store.dispatch('add', 5)
    await flush()
    m.release()
    expect(await again).toBe(10)
    expect(m.loads()).toBe(2)
  })
})

describe('code fetched once', () => {
  it('serves every caller with one fetch and tells what came', async () => {
    let n = 0
    const load = loadOnce(async () => ++n)
    expect(load.ready()).toBeUndefined()
    expect(await Promise.all([load(), load()])).toEqual([1, 1])
    expect(load.ready()).toBe(1)
  })
})
