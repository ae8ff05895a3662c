/*
 * Checks two ways of bringing a page up sooner: a loader that holds the launch page back until its
 * data settles, and requests that leave at the tap while the page's code is still on its way. The
 * first group runs on fake timers with promises settled by hand, so the waiting limit can be
 * measured to the millisecond. The second drives a real navigator over a fake fetch: the test
 * releases the page code through `arrive`, and numbered answers show which request a page was
 * served from.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { waitingFirst } from './page-loaders'
import { askAhead } from './open-ahead'
import { createNavigator } from '@/platform/navigator'
import { request } from '@/common/request'
import { dropEarlyAnswers } from '@/platform/early-answers'
import { ARTICLE, CATEGORY_GOODS, GOODS_RECORD, recordBody, type EarlyRecord } from './early-requests'
import { fakeFetch } from '@/test/fetch-fake'

// The navigator tests below wait on real `setTimeout` turns; fake timers left over from the first
// group would keep those waits from ending.
afterEach(() => vi.useRealTimers())

/** A promise with its settling handles. */
function held<T>() {
  // A promise runs its executor at once, so both handles are set before `held` returns; the `!`
  // tells TypeScript so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** Whether `p` has settled after the pending microtasks ran. */
async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false
  // Both outcomes set the flag, so a rejected promise counts as settled and this branch leaves no
  // unhandled rejection behind.
  p.then(
    () => (done = true),
    () => (done = true),
  )
  // Advancing by 0 ms flushes the microtasks and leaves the fake clock where it is, so a check
  // with `settled` uses up none of the waiting limit.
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
    // The code is there at once, so the unsettled data alone holds the first call back.
    expect(await settled(first)).toBe(false)
    settle(data)
    expect(await first).toBe(code)
    // the data does not hold a later open
    expect(await settled(loader())).toBe(true)
    // The wrapper keeps no copy of the code: the second call goes to `load` again.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('waits no longer than its limit once the code has come, and passes on a failed fetch', async () => {
    vi.useFakeTimers()
    const code = held<unknown>()
    // This data never settles, so the limit alone can end the wait.
    const loader = waitingFirst(() => code.promise, new Promise(() => undefined), 1000)
    const first = loader()
    // 1500 ms is past the limit of 1000, yet nothing is given: the timer starts when the code
    // arrives, not when the loader is called.
    await vi.advanceTimersByTimeAsync(1500)
    expect(await settled(first)).toBe(false)
    code.resolve('page')
    // 999 ms after the code the call still waits; one more millisecond makes 1000 and releases it.
    await vi.advanceTimersByTimeAsync(999)
    expect(await settled(first)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe('page')

    // A rejected load skips the step that starts the timer, so its error comes through without
    // waiting for the data.
    const failing = waitingFirst(() => Promise.reject(new Error('offline')), new Promise(() => undefined), 1000)
    await expect(failing()).rejects.toThrow('offline')
  })
})

describe("a tapped page's record leaves at the tap", () => {
  const Page = defineComponent({ render: () => h('i') })
  const routes = ['pages/index/index', GOODS_RECORD.route, CATEGORY_GOODS.route, ARTICLE.route]
  let mall: ReturnType<typeof fakeFetch> | undefined
  afterEach(() => {
    mall?.restore()
    dropEarlyAnswers()
  })

  /** A navigator whose pages' code comes when `arrive` is called; the mall answers each request with its count. */
  function app() {
    // Numbers the answers: 1 belongs to the request sent at the tap, 2 would be a second request.
    let n = 0
    mall = fakeFetch(() => ({ body: { status: 'success', data: { answer: ++n } } }))
    // Code requests wait here in the order the loaders were called, and `arrive` settles the
    // oldest. The home page, index 0, bypasses the queue so that `reLaunch` can finish by itself.
    const code: ((ok: boolean) => void)[] = []
    const nav = createNavigator({
      pages: routes.map((route) => ({ route, title: route, pullDown: false, titleBar: true })),
      loaders: Object.fromEntries(
        routes.map((r, i) => [r, () => (i === 0 ? Promise.resolve(Page) : new Promise((res, rej) => code.push((ok) => (ok ? res(Page) : rej(new TypeError('no network'))))))]),
      ),
      tabs: [],
      opening: askAhead,
    })
    const arrive = async (ok: boolean) => {
      // The navigator may call the loader some turns after the tap; shifting from an empty queue
      // would throw.
      while (!code.length) await new Promise((r) => setTimeout(r))
      code.shift()!(ok)
    }
    return { nav, arrive, mall: mall! }
  }
  const ownRequest = (r: EarlyRecord, id: string) => request({ url: r.path, method: 'POST', data: recordBody(r, id) }) as Promise<{ data: { answer: number } }>

  it.each([
    [`/${GOODS_RECORD.route}?id=7`, GOODS_RECORD],
    [`/${CATEGORY_GOODS.route}?id=5`, CATEGORY_GOODS],
  ])('%s: before the code has come, once; the page takes its answer', async (url, r) => {
    const { nav, arrive, mall } = app()
    await nav.reLaunch('/pages/index/index')
    // Not awaited here: the opening cannot finish before `arrive` gives the code, and the request
    // must be seen before that.
    const opened = nav.navigateTo(url)
    await new Promise((res) => setTimeout(res))
    expect(mall.calls.map((c) => [c.path, c.body])).toEqual([[r.path, recordBody(r, url.split('=')[1])]])
    await arrive(true)
    expect(await opened).toEqual({ ok: true })
    // Answer 1 with a single call on record means the page's own request was served by the early
    // one.
    expect((await ownRequest(r, url.split('=')[1])).data.answer).toBe(1)
    expect(mall.calls).toHaveLength(1)
  })

  it('an article: its public GET, which the page takes', async () => {
    const { nav, arrive, mall } = app()
    await nav.reLaunch('/pages/index/index')
    const opened = nav.navigateTo(`/${ARTICLE.route}?article_id=100`)
    await new Promise((res) => setTimeout(res))
    expect(mall.calls.map((c) => [c.method, c.path, c.query, c.headers])).toEqual([['GET', ARTICLE.url, { id: '100' }, { 'Content-Type': 'application/json' }]])
    await arrive(true)
    await opened
    const own = (await request({ url: ARTICLE.url, data: { id: '100' }, headers: 'public' })) as { data: { answer: number } }
    expect(own.data.answer).toBe(1)
    expect(mall.calls).toHaveLength(1)
  })

  it('not for an address the page reads more from, and not kept for a page that could not open', async () => {
    const { nav, arrive, mall } = app()
    await nav.reLaunch('/pages/index/index')
    // The same route with `id=5` alone does ask early; the added `keywords` stops it.
    const filtered = nav.navigateTo(`/${CATEGORY_GOODS.route}?id=5&keywords=sofa`)
    await arrive(true)
    await filtered
    expect(mall.calls).toHaveLength(0)
    const lost = nav.navigateTo(`/${GOODS_RECORD.route}?id=7`)
    await arrive(false)
    expect(await lost).toMatchObject({ ok: false })
    // The request had left at the tap, before the code failed, so one call stands even though the
    // page did not open.
    expect(mall.calls).toHaveLength(1)
    // the next open asks anew
    expect((await ownRequest(GOODS_RECORD, '7')).data.answer).toBe(2)
  })
})
