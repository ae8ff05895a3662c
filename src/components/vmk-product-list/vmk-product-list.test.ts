/*
 * Mounts the product list in a small host page and checks what its cards draw, which page a tap
 * opens, how a quick add runs and when the guess list is asked for. The props live in the reactive
 * `host`: a test assigns to it, awaits `app.settle()` and reads the page again. The cart and guess
 * actions are answered by a stubbed `dispatch`, which takes results from `addAnswers` and records
 * cart payloads in `addCalls`. Both are emptied before each test, so answers must be queued before
 * the tap that uses them.
 */
import { describe, it, expect, beforeEach, afterEach, beforeAll, afterAll, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { onPullDownRefresh } from '@/platform/pages'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush } from '@/test/mall'
import { fakeFetch } from '@/test/fetch-fake'
import { mobileSiteUrl } from '@/common/config'
import { Base64 } from '@/common/base64'
import { goods as seedGoods, type GoodsSeed } from '../../../demo-mall/seed/catalogue'
import VmkProductList from './vmk-product-list.vue'
import { isSelfRun, type GoodsCard } from './goods-card'
import { usePlatformFakes } from '@/test/fakes'

describe('self-run rule', () => {
  // A user_id of 0 is self-run whatever the flag says; another seller needs self_run 1. Numbers
  // and numeric strings count alike, so 12 with '1' passes and 12 without a flag does not.
  it.each([
    [0, 0, true],
    [0, 1, true],
    ['0', undefined, true],
    [12, 1, true],
    [12, '1', true],
    [12, 0, false],
    [12, undefined, false],
  ])('user_id %s, self_run %s: self-run %s', (user_id, self_run, expected) => {
    expect(isSelfRun({ user_id, self_run })).toBe(expected)
  })
})

/**
 * Self-run by default through user_id 0; `extra` is spread last, so it can override any field.
 */
const card = (id: number, extra: Partial<GoodsCard> = {}): GoodsCard => ({
  goods_id: id,
  goods_name: '商品' + id,
  goods_thumb: `http://img.test/${id}.jpg`,
  shop_price_formated: '¥' + id + '.00',
  user_id: 0,
  self_run: 0,
  ...extra,
})

// a goods of the demo mall with two attribute groups, for the attribute lookup
// the seed record grows fields this lookup does not read
const SEEDED = {
  goods_id: 990001,
  goods_name: '北欧实木餐椅',
  cat_id: 1,
  brand_id: 1,
  user_id: 0,
  shop_price: 399,
  market_price: 499,
  goods_number: 10,
  sales_volume: 3,
  is_new: 1,
  is_hot: 0,
  is_best: 0,
  self_run: 1,
  attr: [
    { attr_id: 1, attr_name: '颜色', attr_key: [{ goods_attr_id: 501, attr_value: '原木色', attr_price: 0 }, { goods_attr_id: 502, attr_value: '胡桃色', attr_price: 20 }] },
    { attr_id: 2, attr_name: '数量', attr_key: [{ goods_attr_id: 601, attr_value: '单把', attr_price: 0 }] },
  ],
  goods_desc: '',
  add_time: 0,
} satisfies Partial<GoodsSeed> as GoodsSeed

const mall = useMall()
// Pushed into the imported array itself, so whatever shares that module sees the record; the
// cleanup finds it by identity and leaves the other goods in place.
beforeAll(() => void seedGoods.push(SEEDED))
afterAll(() => void seedGoods.splice(seedGoods.indexOf(SEEDED), 1))

const fakes = usePlatformFakes()
let app: Harness
let host: { datas: unknown; goodsGuessList: unknown; productOuter?: boolean; isUrl?: boolean; detail?: boolean }
let refreshes: number
let addAnswers: unknown[]
let addCalls: unknown[]

const Host = defineComponent({
  setup() {
    onPullDownRefresh(() => void refreshes++)
    // Spreading `host` inside the render function tracks its keys too, so setting a property that
    // was absent at mount, such as `productOuter`, also redraws the list.
    return () => h('div', { class: 'host' }, [h(VmkProductList, { ...host } as never)])
  },
})
const Page = defineComponent({ render: () => h('div') })

beforeEach(async () => {
  refreshes = 0
  addAnswers = []
  addCalls = []
  // Replaced before the mount, so no test inherits another's props. The first card is self-run
  // through user_id 0, the second belongs to shop 7.
  host = reactive({ datas: [card(990001), card(990404, { user_id: 7, self_run: 0 })], goodsGuessList: [] })
  app = await mountApp({
    pages: {
      'pages/index/index': Page,
      'pages/goodslist/goodslist': Host,
      'pages/goodsDetail/goodsDetail': Page,
      'pages/web-view/web-view': Page,
      'pages/login/login': Page,
    },
    first: 'pages/index/index',
  })
  // the cart action belongs to the shopping module: answer it from the test
  const real = app.store.dispatch
  // `real` has to be taken before the spy is installed, or the fallback would call the spy itself
  // without end. Queued answers are used in order, and an empty queue means a successful add.
  vi.spyOn(app.store, 'dispatch').mockImplementation(((name: string, payload: unknown) => {
    if (name === 'setGoodsGuess') return Promise.resolve()
    if (name !== 'setAddCart') return real(name, payload)
    addCalls.push(payload)
    return Promise.resolve(addAnswers.length ? addAnswers.shift() : { status: 'success', data: 1 })
  }) as never)
  // Opened on top of the index page, so a test can tell a stacked page from one that replaced the
  // list.
  await app.nav.navigateTo('/pages/goodslist/goodslist')
  await app.settle()
})
afterEach(() => {
  app.unmount()
})

const el = () => app.top()!
const cards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="goods-card"]')]
const guessCards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="guess-card"]')]
/**
 * The cast lets a missing element through, so a wrong selector fails here with a TypeError instead
 * of passing as a tap without effect.
 */
const click = async (e: Element | null | undefined) => {
  ;(e as HTMLElement).click()
  await flush()
  await app.settle()
}
const cartButton = (c: HTMLElement) => c.querySelector('.vmk-product-list__cart')
/**
 * Maps each mark to the card around it, so a test sees which card is marked and not just how many
 * marks there are.
 */
const plusMarks = () => [...el().querySelectorAll('.vmk-product-list__plus')].map((m) => m.closest('[data-testid]'))

describe('cards', () => {
  it('show picture, name, price, the tag by the self-run rule and a cart button', () => {
    const [a, b] = cards()
    expect(a.querySelector('img')!.getAttribute('src')).toBe('http://img.test/990001.jpg')
    expect(a.textContent).toContain('商品990001')
    expect(a.textContent).toContain('¥990001.00')
    expect(a.querySelector('.vmk-product-list__tag')!.textContent).toBe('自营')
    expect(b.querySelector('.vmk-product-list__tag')!.textContent).toBe('进店')
    expect(cartButton(a)).not.toBeNull()
    expect(el().textContent).not.toContain('推荐热门商品')
  })

  it('productOuter drops tag and cart row; detail marks every main card', async () => {
    host.productOuter = true
    host.detail = true
    await app.settle()
    expect(el().querySelectorAll('.vmk-product-list__row')).toHaveLength(0)
    expect(el().querySelector('.vmk-product-list--outer')).not.toBeNull()
    expect(cards().every((c) => c.classList.contains('detail'))).toBe(true)
  })

  it('a card without picture still opens the detail from its picture area', async () => {
    host.datas = [card(5, { goods_thumb: '' })]
    await app.settle()
    expect(cards()[0].querySelector('img')).toBeNull()
    await click(cards()[0].querySelector('.vmk-product-list__pic'))
    expect(app.nav.top()!.route).toBe('pages/goodsDetail/goodsDetail')
    // The number 5 comes back as '5', because page queries carry text.
    expect(app.nav.top()!.query).toEqual({ id: '5' })
  })

  it.each([
    [true, ['pages/index/index', 'pages/goodslist/goodslist', 'pages/goodsDetail/goodsDetail']],
    [false, ['pages/index/index', 'pages/goodsDetail/goodsDetail']],
  ])('isUrl %s: the title opens the detail, stacked or in place', async (isUrl, stack) => {
    // With true the detail makes a third page; with false it takes the list's place and two
    // remain.
    host.isUrl = isUrl
    await app.settle()
    await click(cards()[1].querySelector('.vmk-product-list__name'))
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('"进店" opens the selling shop\'s home in the web view; "自营" does nothing', async () => {
    setStorageSync('token', 'tok')
    await click(cards()[0].querySelector('.vmk-product-list__tag'))
    // The first card has user_id 0, so its tag tap must not even ask for the shop configuration.
    expect(mall.to('/api/v4/shop/config')).toHaveLength(0)
    await click(cards()[1].querySelector('.vmk-product-list__tag'))
    await flush()
    await app.settle()
    expect(app.nav.top()!.route).toBe('pages/web-view/web-view')
    // The address travels Base64-encoded in the page's query; its last part, 7, is the card's
    // user_id.
    expect(Base64.decode(app.nav.top()!.query.url)).toBe(mobileSiteUrl + 'shopHome/7')
  })
})

describe('pictures', () => {
  const pictures = () => cards().map((c) => c.querySelector('img')?.getAttribute('src') ?? null)

  it('the cards below the first screen get theirs once it is painted, the first screen\'s at once', async () => {
    host.datas = [1, 2, 3, 4, 5, 6].map((n) => card(990000 + n))
    // Opened afresh, since the list from the setup has already been through its first drawing and
    // could not show the pictures being held back.
    await app.nav.reLaunch('/pages/goodslist/goodslist')
    await app.settle()
    const all = [1, 2, 3, 4, 5, 6].map((n) => `http://img.test/${990000 + n}.jpg`)
    // Of six cards the first four have their picture and the last two none, though all six are
    // drawn.
    expect(pictures()).toEqual([...all.slice(0, 4), null, null])
    await vi.waitFor(() => expect(pictures()).toEqual(all))
  })
})

describe('empty list', () => {
  it('shows the message and the heading even without guess goods', async () => {
    host.datas = []
    await app.settle()
    expect(el().textContent).toContain('该分类暂无相关商品，敬请期待~')
    expect(el().textContent).toContain('推荐热门商品')
    expect(guessCards()).toHaveLength(0)
  })

  it('guess cards always stack the detail, carry no detail class, and skip end markers', async () => {
    // A lone end marker counts as an empty list, which is why the guess cards appear although the
    // array has one entry.
    host.datas = ['']
    host.goodsGuessList = [card(3), '', card(4, { user_id: 9 })]
    // Both settings affect main cards, so they are set here to show that guess cards ignore them.
    host.isUrl = false
    host.detail = true
    await app.settle()
    const g = guessCards()
    expect(g).toHaveLength(2)
    expect(g.some((c) => c.classList.contains('detail'))).toBe(false)
    expect(g[1].querySelector('.vmk-product-list__tag')!.textContent).toBe('进店')
    await click(g[1].querySelector('.vmk-product-list__name'))
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goodslist/goodslist', 'pages/goodsDetail/goodsDetail'])
    expect(app.nav.top()!.query).toEqual({ id: '4' })
  })
})

describe('quick add', () => {
  it('looks up the attributes without any header, adds the default choice, marks the card and refreshes the host', async () => {
    await click(cartButton(cards()[0]))
    const [lookup] = mall.to('/api/v4/goods/attr')
    expect(lookup.method).toBe('GET')
    expect(lookup.query).toEqual({ goods_id: '990001' })
    expect(lookup.headers).toEqual({})
    // The choice takes the first value of each attribute group: 501 and not 502 for the first, 601
    // for the second.
    expect(addCalls).toEqual([{ goods_id: 990001, num: 1, spec: [501, 601], warehouse_id: '0', area_id: '0', parent_id: '0' }])
    // `toEqual` ignores the order of keys, so the order of the payload's fields is checked on its
    // own.
    expect(Object.keys(addCalls[0] as object)).toEqual(['goods_id', 'num', 'spec', 'warehouse_id', 'area_id', 'parent_id'])
    expect(fakes.toasts).toEqual([{ title: '商品已加入购物车', icon: 'none' }])
    expect(plusMarks()).toEqual([cards()[0]])
    // The host's pull-down handler does the counting, so 1 means the add triggered the page's own
    // refresh once.
    expect(refreshes).toBe(1)
  })

  it('a double tap adds once', async () => {
    const button = cartButton(cards()[0]) as HTMLElement
    button.click()
    // Nothing is awaited between the two taps, so the second arrives while the first lookup is
    // still open.
    button.click()
    await flush()
    await app.settle()
    expect(mall.to('/api/v4/goods/attr')).toHaveLength(1)
    expect(addCalls).toHaveLength(1)
    // Once the first add has settled the button must work again, which brings the total to two.
    await click(button)
    expect(addCalls).toHaveLength(2)
  })

  it('the mark moves to the card of the last successful add and is cleared by the next tap', async () => {
    // Both cards carry the same goods_id, so a mark kept by goods instead of by card would show on
    // both.
    host.datas = [card(990001), card(990001, { goods_name: '第二张' })]
    await app.settle()
    await click(cartButton(cards()[0]))
    await click(cartButton(cards()[1]))
    expect(plusMarks()).toEqual([cards()[1]])
    // A success status with data 0 is not a successful add: the tap clears the old mark and no new
    // one is set.
    addAnswers.push({ status: 'success', data: 0 })
    await click(cartButton(cards()[0]))
    expect(plusMarks()).toEqual([])
  })

  it.each([
    ['a refusal with a message', { status: 'success', data: { error: 1, msg: '库存不足' } }, '库存不足'],
    ['a failed answer', { status: 'failed', errors: { code: 1, message: '请先登录' } }, '请先登录'],
  ])('%s is toasted without icon to a signed-in user, no mark, no refresh', async (_name, answer, text) => {
    // The stored token makes the user signed in; without it a refusal leads to the sign-in
    // question instead of a toast.
    setStorageSync('token', 'tok')
    addAnswers.push(answer)
    await click(cartButton(cards()[0]))
    expect(fakes.toasts).toEqual([{ title: text, icon: 'none' }])
    expect(fakes.modals).toEqual([])
    expect(plusMarks()).toEqual([])
    expect(refreshes).toBe(0)
  })

  it.each([
    [true, ['pages/index/index', 'pages/goodslist/goodslist', 'pages/login/login']],
    [false, ['pages/index/index', 'pages/goodslist/goodslist']],
  ])('a refusal to a signed-out user asks him to sign in; confirm %s', async (confirm, stack) => {
    // Queued before the tap, because the dialog takes its answer while the add is being handled.
    fakes.modalAnswers.push(confirm)
    addAnswers.push({ status: 'failed', errors: { code: 401, message: '请先登录' } })
    await click(cartButton(cards()[0]))
    await app.settle()
    // The question has its own wording; the message in the refused answer is not shown.
    expect(fakes.modals).toEqual([{ content: '请先登录会员哦' }])
    expect(fakes.toasts).toEqual([])
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(refreshes).toBe(0)
  })

  // the second card's goods is not in the mall
  it('an attribute answer that is not "success" shows its message without icon and adds nothing', async () => {
    await click(cartButton(cards()[1]))
    expect(fakes.toasts).toEqual([{ title: '商品不存在或已下架', icon: 'none' }])
    expect(addCalls).toHaveLength(0)
  })

  it('an attribute lookup without answer shows nothing, and the card takes taps again', async () => {
    const fake = fakeFetch(() => ({ network: true }))
    try {
      await click(cartButton(cards()[0]))
      await click(cartButton(cards()[0]))
    } finally {
      fake.restore()
    }
    // Two calls show that a failed lookup releases the card, as a lock left behind would have
    // swallowed the second tap.
    expect(fake.calls).toHaveLength(2)
    expect(fakes.toasts).toEqual([])
    expect(addCalls).toHaveLength(0)
  })

  it('an add that answers after the user left refreshes no other page', async () => {
    let answer!: (v: unknown) => void
    // The queued promise stays open, so the add is still waiting when the user leaves; `answer`
    // settles it later.
    addAnswers.push(new Promise((r) => (answer = r)))
    ;(cartButton(cards()[0]) as HTMLElement).click()
    await flush()
    await app.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=1')
    answer({ status: 'success', data: 1 })
    await flush()
    expect(refreshes).toBe(0)
  })
})

describe('the guess list', () => {
  // The spy is in place before the list page opens, so calls made during its load are counted as
  // well.
  const asked = () => vi.mocked(app.store.dispatch).mock.calls.filter((c) => (c[0] as unknown) === 'setGoodsGuess')

  it('a host that shows it in place of its empty list has it asked for once its page has painted', async () => {
    expect(asked()).toEqual([])
    await vi.waitFor(() => expect(asked()).toEqual([['setGoodsGuess', { warehouse_id: 0, area_id: 0 }]]))
  })

  it('a host that shows it as its list has it asked for at its load', async () => {
    // Removing the key differs from passing an empty array: without the prop the list asks at load
    // and not after the paint.
    delete (host as Partial<typeof host>).goodsGuessList
    // Forgets the calls recorded so far but keeps the stubbed answers.
    vi.mocked(app.store.dispatch).mockClear()
    await app.nav.reLaunch('/pages/goodslist/goodslist')
    await app.settle()
    expect(asked()).toEqual([['setGoodsGuess', { warehouse_id: 0, area_id: 0 }]])
  })
})
