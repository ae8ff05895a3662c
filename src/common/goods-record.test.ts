/*
 * Mounts a small goods page over useGoodsRecord and useGoodsCollect and checks what each kind of
 * answer leaves on it. Every load parks its resolver in `answers`, so a test settles loads by
 * index, in whatever order it likes, and then flushes before reading the outcome. Setup fills the
 * module-level variables and `open` resets them, so each test calls `open` before it touches
 * `page` or `answers`. Toasts and modals are read from the platform fakes.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useGoodsCollect, useGoodsRecord, GOODS_MISSING } from './goods-record'
import { madeUpFailure } from './request'
import { mountApp, type Harness } from '@/test/app-harness'
import { usePlatformFakes } from '@/test/fakes'
import { failed, success } from '@/test/envelopes'
import { flush } from '@/test/mall'

const fakes = usePlatformFakes()

// a page over the composables: its loads answer when the test says
let answers: ((env: unknown) => void)[] = []
let arrived: unknown[] = []
let ended = 0
let page: { missing: string; loadFailed: boolean; retrying: boolean; load(): void; retry(): void; noGoods(): void; collect(): void; record: { is_collect?: unknown } | null }
let signedIn = false
const Goods = defineComponent({
  setup() {
    const record = ref<{ is_collect?: unknown } | null>(null)
    // The promise stays pending until a test calls its entry in `answers`; entry 0 is the first
    // load, and each retry adds the next one.
    const r = useGoodsRecord({
      ask: () => new Promise((answer) => answers.push(answer)),
      arrive: (data) => {
        arrived.push(data)
        record.value = data
      },
      ended: () => void ended++,
    })
    // The goods id is the number 7 here, while the reported states below also use the text "7";
    // the composable compares both as strings.
    const { collect } = useGoodsCollect(() => record.value, () => 7, () => signedIn)
    // Getters rather than copied values, so each expectation reads the refs as they stand at that
    // moment.
    page = {
      get missing() { return r.missing.value },
      get loadFailed() { return r.loadFailed.value },
      get retrying() { return r.retrying.value },
      load: r.load,
      retry: r.retry,
      noGoods: r.noGoods,
      collect,
      get record() { return record.value },
    }
    return () => h('div')
  },
})
const Other = defineComponent({ render: () => h('div') })

let app: Harness | undefined
/**
 * Opens the goods page on top of another one, so that a test can navigate back and really unload
 * it.
 */
async function open() {
  answers = []
  arrived = []
  ended = 0
  signedIn = false
  app = await mountApp({ pages: { 'pages/a/a': Other, 'pages/goods/goods': Goods }, first: 'pages/a/a' })
  await app.nav.navigateTo('/pages/goods/goods')
  await app.settle()
}
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('useGoodsRecord', () => {
  it.each([
    ['a record arrives', success({ goods_id: 7 }), { arrived: 1, loadFailed: false, missing: '', toast: undefined }],
    ['no answer or a failed request: a retry is offered, the goods is not called gone', madeUpFailure(0), { arrived: 0, loadFailed: true, missing: '', toast: undefined }],
    ['the mall says the goods is gone, in its words', failed('秒杀商品不存在'), { arrived: 0, loadFailed: false, missing: '秒杀商品不存在', toast: '秒杀商品不存在' }],
    ['the mall says so in no words of its own', { status: 'failed' }, { arrived: 0, loadFailed: false, missing: GOODS_MISSING, toast: GOODS_MISSING }],
    ['a success without a record', success([]), { arrived: 0, loadFailed: false, missing: GOODS_MISSING, toast: GOODS_MISSING }],
  ])('%s', async (_name, env, want) => {
    await open()
    page.load()
    answers[0](env)
    await flush()
    expect({ arrived: arrived.length, loadFailed: page.loadFailed, missing: page.missing, toast: fakes.toasts[0]?.title }).toEqual(want)
    // Exactly one of `arrive` and `ended` runs for an answered load, including the success whose
    // data is a list and not a record.
    expect(ended).toBe(want.arrived ? 0 : 1)
  })

  it('a retry waits for its answer, and only the newest load counts', async () => {
    await open()
    page.load()
    answers[0](madeUpFailure(0))
    await flush()
    page.retry()
    expect(page.retrying).toBe(true)
    page.retry()
    // Three loads exist by now: the first (0) and two retries (1 and 2). Answer 2 is the newest
    // and is taken; answer 1 comes later but its run is outdated, so its "gone" must neither set
    // `missing` nor clear the record.
    answers[2](success({ goods_id: 7, n: 'newest' }))
    await flush()
    answers[1](failed('gone'))
    await flush()
    expect(arrived).toEqual([{ goods_id: 7, n: 'newest' }])
    expect([page.retrying, page.loadFailed, page.missing]).toEqual([false, false, ''])
  })

  it('an answer after the page closed changes nothing', async () => {
    await open()
    page.load()
    // Going back unloads the page, which ends its interest in the pending load; the refusal that
    // follows would otherwise still raise a toast over the other page.
    await app!.nav.navigateBack()
    await app!.settle()
    answers[0](failed('gone'))
    await flush()
    expect([arrived, page.missing, fakes.toasts]).toEqual([[], '', []])
  })

  it('a page that names no goods says so and asks nothing', async () => {
    await open()
    page.noGoods()
    expect([page.missing, answers.length, ended]).toEqual([GOODS_MISSING, 0, 1])
  })
})

describe('useGoodsCollect', () => {
  it('signed out: asks to sign in and sends nothing', async () => {
    await open()
    page.load()
    answers[0](success({ goods_id: 7, is_collect: 0 }))
    await flush()
    // Queued before the tap, so the prompt finds its answer waiting and the sign-in page is not
    // opened.
    fakes.modalAnswers.push(false)
    page.collect()
    await flush()
    expect(fakes.modals.map((m) => m.content)).toEqual(['请登录后收藏该商品'])
  })

  it('the newest state reported for this goods becomes the record\'s flag', async () => {
    await open()
    page.load()
    answers[0](success({ goods_id: 7, is_collect: 0 }))
    await flush()
    // A new array is assigned because the watcher follows the reference, not the contents; pushing
    // into the old list would not wake it.
    app!.store.state.user.goodsCollectStatue = [
      { id: '7', status: 1 },
      { id: 8, status: 0 },
    ]
    await flush()
    expect(page.record!.is_collect).toBe(1)
    // Two states for goods 7: the last one, 0, wins over 1. The closing entry belongs to goods 8
    // and must not count, although it is the newest of the whole list.
    app!.store.state.user.goodsCollectStatue = [
      { id: 7, status: 1 },
      { id: 7, status: 0 },
      { id: 8, status: 1 },
    ]
    await flush()
    expect(page.record!.is_collect).toBe(0)
  })
})
