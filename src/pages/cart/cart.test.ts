/*
 * Drives the mounted cart page against a fake mall and checks what the shopper sees together with
 * the requests the page sends. A test starts with `open`, which signs in, adds goods, switches to
 * the cart tab and marks the point from which `since` counts requests. Answers can be held back
 * and released out of order, or spoiled, to show which of them may change the page. The groups
 * cover everyday use, faults in loading and changing the cart, and the promotion, gift and coupon
 * sheets. Most steps end with `settle`, which needs `app` to be mounted already.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, holdMallAnswers, settleAnswers, answerPath, until } from '@/test/mall'
import { transport } from '@/common/request'
import { startPullDownRefresh } from '@/platform/pages'
import { usePlatformFakes } from '@/test/fakes'
import { dispatch } from '@/common/store'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import Cart from './cart.vue'

const mall = useMall()
const fakes = usePlatformFakes()
/**
 * One plain page serves the routes around the cart, as the tests look at where navigation leads
 * and not at what is drawn there.
 */
const Other = defineComponent({ render: () => h('div', { class: 'other' }) })

let app: Harness

/**
 * Reads `app` when called, so it follows the app mounted by the current test.
 */
const settle = () => settleAnswers(app)

async function signIn() {
  const r = await dispatch('userLogin', { username: 'demo', password: 'demo123' })
  expect(r.status).toBe('success')
}

const add = (goods_id: number, num = 1) => dispatch('setAddCart', { goods_id, num, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 })

/** Opens the cart with these goods in it, as a shopper does: its first screen just drawn. */
async function arrive(goods: number[]) {
  app = await mountApp({
    pages: {
      'pages/index/index': Other,
      'pages/cart/cart': Cart,
      'pages/checkout/checkout': Other,
      'pages/login/login': Other,
      'pages/goodslist/goodslist': Other,
      'pages/goodsDetail/goodsDetail': Other,
      'pagesB/collectionGoods/collectionGoods': Other,
    },
    tabs: ['pages/index/index', 'pages/cart/cart'],
    settings: { 'pages/cart/cart': { pullDown: true, titleBar: false } },
    first: 'pages/index/index',
  })
  // Order matters: the goods are added under the signed-in account, and the cart tab is opened
  // last, so its first load already finds them. Starting on the home page keeps the cart from
  // loading before that.
  await signIn()
  for (const g of goods) expect((await add(g)).data).toBe(1)
  await app.nav.switchTab('/pages/cart/cart')
  await settle()
}

async function open(...goods: number[]) {
  // Counted before the cart opens, so that the wait below looks for a new default selection and is
  // not satisfied by an earlier one.
  const defaults = mall.to('/api/v4/cart/default').length
  await arrive(goods)
  // a cart with lines sends its default selection once its first screen is painted
  if (goods.length) {
    // An empty cart has no lines to select, so this wait is left out for it; it would look for a
    // request that does not come.
    await until(() => mall.to('/api/v4/cart/default').length > defaults)
    await settle()
  }
  // Taken last, so the requests made while the cart opened lie before the mark and `since` starts
  // from zero.
  mallRequests = mall.requests.length
}
let mallRequests = 0
/** requests since the cart opened */
const since = (path: string) => mall.requests.slice(mallRequests).filter((r) => r.path === path)

const page = () => app.top()!
const $ = (sel: string) => page().querySelector(sel) as HTMLElement | null
const $$ = (sel: string) => [...page().querySelectorAll(sel)] as HTMLElement[]
/**
 * Boxes are found by their accessible name: a line's goods name, a shop's name or "全选". The
 * attribute is compared in code, so names need no escaping for a selector.
 */
const box = (label: string) => $$('[role="checkbox"]').find((b) => b.getAttribute('aria-label') === label)!
const ticked = (label: string) => box(label).getAttribute('aria-checked') === 'true'
/**
 * Gives the page's public instance. Where a test needs a binding from the page's setup, such as
 * `sheets` or `deleteCartGoods`, it goes through `$.setupState`.
 */
const vm = () => app.wrapper.findComponent(Cart).vm as any
const total = () => $('[data-testid="cart-total"]')?.textContent
const submit = () => $('.cart__submit') as HTMLButtonElement
const shopping = () => app.store.state.shopping
/**
 * Searches the whole document, not just the current page, so a sheet's button is found wherever
 * the sheet is rendered. The trimmed text must match exactly: '领取' does not find '领取赠品'.
 */
const buttonText = (t: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === t) as HTMLButtonElement | undefined

// The `?.` covers a test that failed before its app was mounted.
afterEach(() => app?.unmount())

/** Holds back the mall's answers to one path; a release lets one through and lets the page take it. */
function holdAnswers(path: string) {
  const h = holdMallAnswers(path)
  return {
    ...h,
    // Stands after the spread so that it replaces the plain `release`. The index counts the held
    // answers from 0 in the order they were held, which lets a test release the second before the
    // first.
    release: async (i: number) => {
      h.release(i)
      await settle()
    },
  }
}

describe('cart page', () => {
  it('an empty cart shows the way back and the guess list, asked once; no bar', async () => {
    await open()
    expect($('.cart__empty-text')?.textContent).toBe('您的购物车还是空空的，快去逛逛吧！')
    expect($('.cart__bar')).toBeNull()
    expect($('.cart__header')).toBeNull()
    expect($('.cart__guess-title')?.textContent).toBe('猜你喜欢')
    expect(mall.to('/api/v4/goods/guess')).toHaveLength(1)
    expect($$('[data-testid="goods-card"]').length).toBeGreaterThan(0)
    buttonText('看看关注')!.click()
    await settle()
    expect(app.nav.top()!.route).toBe('pagesB/collectionGoods/collectionGoods')
    await app.nav.navigateBack(1)
    await settle()
    buttonText('去逛逛')!.click()
    await settle()
    expect(app.nav.top()!.route).toBe('pages/index/index')
    // the guess list is loaded once per page life, the cart on every show
    await app.nav.switchTab('/pages/cart/cart')
    await settle()
    expect(mall.to('/api/v4/goods/guess')).toHaveLength(1)
    // Three shows, three loads: the first opening, the return from the followed goods and the
    // return from the home tab.
    expect(mall.to('/api/v4/cart')).toHaveLength(3)
  })

  it('loads the cart by shop and sends the server\'s selection as the default; the totals follow', async () => {
    await open(1, 53)
    expect($$('[data-testid="cart-shop"]').map((s) => s.querySelector('.cart__shop-name')?.textContent)).toEqual(['梵舍沙发官方店', '禾朴集自营'])
    const cart = shopping().goodsCartList
    // Walks shops, then groups, then lines, the order in which the page is expected to send the
    // ids.
    const ids = cart.flatMap((s: any) => s.new_list.flatMap((g: any) => g.act_goods_list.map((l: any) => l.rec_id)))
    expect(mall.to('/api/v4/cart/default').at(-1)!.body).toEqual({ rec_id: ids })
    // The sofa at 3299 and the cabinet at 199 make 3498.
    expect(total()).toBe('¥3498.00')
    expect(submit().textContent?.trim()).toBe('去结算(2)')
    expect(vm().loading).toBe(false)
    // the self-run shop's storage cabinet takes part in its gift activity
    expect($$('[data-testid="promo-head"]').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(['满赠已满199领取赠品再逛逛'])
    expect($$('.cart__fav-row').map((r) => r.textContent?.trim())).toEqual(['满赠收纳小件满199送好礼'])
  })

  it('the default selection waits for the first screen; a tick before it sends it first, with the cart\'s own selection', async () => {
    // Uses `arrive` and not `open`, because `open` would wait until the default selection had gone
    // out, and this test needs the moment before that.
    await arrive([1, 53])
    const ids = shopping().goodsCartList.flatMap((s: any) => s.new_list.flatMap((g: any) => g.act_goods_list.map((l: any) => l.rec_id)))
    const sent = () => mall.requests.filter((r) => r.path === '/api/v4/cart/default' || r.path === '/api/v4/cart/checked').map((r) => [r.path.split('/').pop(), r.body])
    const before = sent().length
    // drawn, not yet painted: the totals wait, the button is busy
    expect(total()).toBe('0')
    expect(vm().loading).toBe(true)
    box('北欧三人位布艺沙发').click()
    await settle()
    // The tap on the sofa makes two requests: first the default selection that was still due, with
    // all the ids, then the changed selection without the sofa, whose id is the first of `ids`.
    expect(sent().slice(before)).toEqual([
      ['default', { rec_id: ids }],
      ['checked', { rec_id: ids.slice(1), sel_flag: 'cart_sel_flag' }],
    ])
    // what was due went before the tick; the refreshed cart the tick's answer brings sends its own, once
    await until(() => sent().length > before + 2)
    await settle()
    // One further request, carrying just the line that is still selected; the total then falls to
    // the cabinet's 199.
    expect(sent().slice(before + 2)).toEqual([['default', { rec_id: ids.slice(1) }]])
    expect(total()).toBe('¥199.00')
    expect(vm().loading).toBe(false)
  })

  it('a line\'s box unticks its shop and "全选"; ticking it again fills them; each change is sent at once', async () => {
    await open(1, 6, 53)
    const [, self] = shopping().goodsCartList
    // The second shop's two goods stand in separate groups, the table first and the cabinet
    // second; the order matters for the ids compared below.
    const [table, cabinet] = self.new_list.map((g: any) => g.act_goods_list[0])
    box('实木圆形茶几').click()
    await settle()
    expect([ticked('实木圆形茶几'), ticked('禾朴集自营'), ticked('全选')]).toEqual([false, false, false])
    const sofa = shopping().goodsCartList[0].new_list[0].act_goods_list[0].rec_id
    expect(since('/api/v4/cart/checked').map((r) => r.body)).toEqual([{ rec_id: [sofa, cabinet.rec_id], sel_flag: 'cart_sel_flag' }])
    // Without the table the sum is 3299 + 199, the same as for a cart of sofa and cabinet.
    expect(total()).toBe('¥3498.00')
    box('实木圆形茶几').click()
    await settle()
    expect([ticked('实木圆形茶几'), ticked('禾朴集自营'), ticked('全选')]).toEqual([true, true, true])
    // The table's id returns at the end of its shop's list, behind the cabinet, although the table
    // stands first in the cart.
    expect(since('/api/v4/cart/checked').at(-1)!.body.rec_id).toEqual([sofa, cabinet.rec_id, table.rec_id])
  })

  it('a shop\'s box ticks every line of it once; "全选" sends every id, then none, and the marks follow at once', async () => {
    await open(1, 6, 53)
    // Leaves the second shop partly selected, so the tap on its box has one line to add and one
    // that is already in.
    box('实木圆形茶几').click()
    await settle()
    box('禾朴集自营').click()
    await settle()
    const all = shopping().goodsCartList.flatMap((s: any) => s.new_list.flatMap((g: any) => g.act_goods_list.map((l: any) => l.rec_id)))
    // The ids come in cart order and without repeats: the shop's list is built anew from its
    // lines, not extended.
    expect(since('/api/v4/cart/checked').at(-1)!.body.rec_id).toEqual(all)
    // each line's mark follows its shop's ids, before any answer comes
    const hold = holdAnswers('/api/v4/cart/checked')
    box('全选').click()
    await settle()
    expect($$('[data-testid="cart-line"] [role="checkbox"]').map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    expect(vm().loading).toBe(true)
    await hold.release(0)
    hold.restore()
    // Clearing everything is still sent, as an empty list; the totals then come from the mall's
    // answer, and the button is disabled.
    expect(since('/api/v4/cart/checked').at(-1)!.body.rec_id).toEqual([])
    expect(total()).toBe('¥0.00')
    expect(submit().textContent?.trim()).toBe('去结算')
    expect(submit().disabled).toBe(true)
    box('全选').click()
    await settle()
    expect(since('/api/v4/cart/checked').at(-1)!.body.rec_id).toEqual(all)
    expect(ticked('实木圆形茶几')).toBe(true)
  })

  it('only the answer to the newest selection sets the totals; the busy state ends with it', async () => {
    await open(1, 6)
    const hold = holdAnswers('/api/v4/cart/checked')
    box('实木圆形茶几').click()
    await settle()
    box('北欧三人位布艺沙发').click()
    await settle()
    // Two changes are under way: the first leaves the sofa selected, the second leaves nothing.
    expect(hold.held).toHaveLength(2)
    // The newer answer is let through first, and its total for an empty selection, ¥0.00, is the
    // one that has to stay.
    await hold.release(1)
    const newest = total()
    expect(newest).toBe('¥0.00')
    // the earlier answer comes last and changes nothing
    await hold.release(0)
    hold.restore()
    expect(total()).toBe(newest)
    expect(vm().loading).toBe(false)
  })

  it('a quantity change sends no selection and shows the server\'s totals; a refused one reloads the cart', async () => {
    await open(53, 56)
    const checked = since('/api/v4/cart/checked').length
    const cabinet = shopping().goodsCartList.find((s: any) => s.store_id === 0)!.new_list[0].act_goods_list[0]
    vm().goodsNumberhandle(3, cabinet)
    await settle()
    expect(since('/api/v4/cart/update').map((r) => r.body)).toEqual([{ rec_id: cabinet.rec_id, num: 3 }])
    expect(since('/api/v4/cart/checked')).toHaveLength(checked)
    // Three cabinets at 199 make 597, and the other article at 99 brings the sum to 696. The
    // figure comes from the answer to the quantity change, as no selection was sent.
    expect(total()).toBe('¥696.00')
    const loads = since('/api/v4/cart').length
    // the mall keeps 210 of them
    const line = shopping().goodsCartList.find((s: any) => s.store_id === 0)!.new_list[0].act_goods_list[0]
    vm().goodsNumberhandle(500, line)
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '库存不足，仅剩210件', icon: 'none' })
    // The refusal leads to exactly one more cart load, which brings back the quantity 3 the mall
    // still holds in place of the 500 asked for.
    expect(since('/api/v4/cart')).toHaveLength(loads + 1)
    expect(shopping().goodsCartList.find((s: any) => s.store_id === 0)!.new_list[0].act_goods_list[0].goods_number).toBe(3)
    expect(total()).toBe('¥696.00')
  })

  it('deletes a line after the question; batch mode deletes the selection without one', async () => {
    await open(1, 6, 53)
    // `checkedGoods` holds one list of ids for each shop; the first shop has the sofa alone.
    const [sofa] = shopping().checkedGoods[0]
    // Answers for the two questions to come, used in order: the first declines, so no delete
    // request may follow, and the second agrees.
    fakes.modalAnswers.push(false, true)
    await vm().$.setupState.deleteCartGoods(sofa)
    await settle()
    expect(fakes.modals.at(-1)).toMatchObject({ content: '您确定要删除此商品吗？' })
    expect(since('/api/v4/cart/delete')).toHaveLength(0)
    await vm().$.setupState.deleteCartGoods(sofa)
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
    // The sofa was its shop's sole line, so the whole shop goes with it.
    expect($$('[data-testid="cart-shop"]')).toHaveLength(1)

    buttonText('编辑')!.click()
    await settle()
    expect(buttonText('完成')).toBeTruthy()
    // Takes the table out of the selection, so the batch deletion should hit the cabinet alone.
    box('实木圆形茶几').click()
    await settle()
    // Counted just before the tap: an unchanged number afterwards shows that batch deletion asked
    // no question.
    const modals = fakes.modals.length
    buttonText('批量删除')!.click()
    await settle()
    expect(fakes.modals).toHaveLength(modals)
    expect(since('/api/v4/cart/batch_delete').at(-1)!.body.rec_id).toHaveLength(1)
    expect(fakes.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
    // A deletion that went through also ends batch mode, so the button reads '编辑' again.
    expect(buttonText('编辑')).toBeTruthy()
    expect($$('[data-testid="cart-line"]').map((l) => l.querySelector('.cart__name')?.textContent)).toEqual(['实木圆形茶几'])
  })

  it('"批量删除" with nothing selected reports the server\'s refusal and stays in batch mode', async () => {
    await open(6)
    buttonText('编辑')!.click()
    // Everything is selected after opening, so this tap clears the selection.
    box('全选').click()
    await settle()
    buttonText('批量删除')!.click()
    await settle()
    // The page does not stop an empty selection itself; it sends the empty list and reports the
    // refusal.
    expect(since('/api/v4/cart/batch_delete').at(-1)!.body).toEqual({ rec_id: [] })
    expect(fakes.toasts.at(-1)).toEqual({ title: '删除失败', icon: 'none' })
    expect(buttonText('完成')).toBeTruthy()
  })

  it('"去结算" opens the checkout without a query for a signed-in user, and asks a signed-out one to sign in', async () => {
    await open(6)
    submit().click()
    await settle()
    expect(app.nav.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/checkout/checkout', options: {} })
    await app.nav.navigateBack(1)
    await settle()
    const { removeStorageSync } = await import('@/platform/storage')
    // Without its token the shopper counts as signed out, though the cart is still on the screen.
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    submit().click()
    await settle()
    expect(fakes.modals.at(-1)).toMatchObject({ content: '您需要登录会员!' })
    expect(app.nav.top()!.route).toBe('pages/login/login')
  })
})

describe('the cart under faults', () => {
  const timeout = transport.timeoutMs
  // the transport as it was, whatever a test left held
  let fetchBefore = transport.fetch
  // The `void` matters: Vitest takes a function returned from `beforeEach` as a clean-up step, and
  // `transport.fetch` is a function, so returning it would have it called after the test.
  beforeEach(() => void (fetchBefore = transport.fetch))
  afterEach(() => void Object.assign(transport, { timeoutMs: timeout, fetch: fetchBefore }))
  const failed = () => $('[data-testid="load-failed"]')
  const names = () => $$('[data-testid="cart-line"] .cart__name').map((n) => n.textContent)
  // Leaving the tab and coming back makes the cart load again, now with whatever token the test
  // has left in storage.
  const reshow = async () => {
    await app.nav.switchTab('/pages/index/index')
    await app.nav.switchTab('/pages/cart/cart')
    await settle()
  }

  it('a pull-down that gets no answer ends after the request\'s time-out; the cart says the load failed and keeps its lines until a retry', async () => {
    await open(53)
    // Shortened after the cart has opened, so just the requests from here on run out quickly.
    transport.timeoutMs = 30
    const hold = holdMallAnswers('/api/v4/cart')
    startPullDownRefresh()
    expect(app.nav.top()!.refreshing).toBe(true)
    // The answer stays held throughout, so it is the time-out that ends the refresh.
    await until(() => !app.nav.top()!.refreshing)
    await settle()
    expect(failed()?.classList.contains('hpj-load-failed--inline')).toBe(true)
    expect(names()).toEqual(['夹缝收纳柜'])
    // Released before the retry, which would otherwise run into the same held path and time out
    // again.
    hold.restore()
    ;(page().querySelector('[data-testid="load-retry"]') as HTMLButtonElement).click()
    await settle()
    expect(failed()).toBeNull()
    expect(names()).toEqual(['夹缝收纳柜'])
  })

  it.each([
    ['no token', () => removeStorageSync('token')],
    ['a token the mall no longer takes', () => setStorageSync('token', 'expired')],
  ])('%s: the cart asks to sign in, never that it is empty; signed in again, it shows the cart', async (_n, signOut) => {
    await open(53)
    signOut()
    await reshow()
    // the placeholder comes in its own chunk
    await until(() => $('[data-testid="sign-in-needed"]'))
    expect($('[data-testid="sign-in-needed"]')!.textContent).toContain('登录后可查看购物车')
    // The empty-cart text, the bar and the lines must all be absent: to a shopper who is not
    // signed in, an empty cart would look as if the goods were gone.
    expect([$('.cart__empty'), $('.cart__bar'), $('[data-testid="cart-line"]')]).toEqual([null, null, null])
    ;($('[data-testid="sign-in-needed"] button') as HTMLButtonElement).click()
    await settle()
    expect(app.nav.top()!.route).toBe('pages/login/login')
    // Signs in through the store and not through the login page's form; the line is still there
    // because the cart belongs to the account.
    await signIn()
    await app.nav.switchTab('/pages/cart/cart')
    await settle()
    expect(names()).toEqual(['夹缝收纳柜'])
  })

  // a lost answer: the mall acted, the page heard nothing; an unreadable one: the mall did nothing
  const lost = (path: string) => {
    // The short time-out ends the wait for an answer that is held back after the mall has handled
    // the request. The function returned ends the hold.
    transport.timeoutMs = 30
    const hold = holdMallAnswers(path)
    return () => hold.restore()
  }
  // An answer that is not JSON comes back for this path, and the mall's own handling is skipped.
  const unreadable = (path: string) => answerPath(path, '<html>')
  // Looked up at every call, since a reload replaces the cart in the store.
  const line53 = () => shopping().goodsCartList[0].new_list[0].act_goods_list[0]
  it.each([
    ['a quantity the mall took', '/api/v4/cart/update', lost, { number: 3, toast: undefined }],
    ['a quantity the mall never saw', '/api/v4/cart/update', unreadable, { number: 1, toast: '修改数量失败，请稍后再试' }],
    ['a batch deletion the mall made', '/api/v4/cart/batch_delete', lost, { lines: [], toast: '删除成功', batch: false }],
    ['a batch deletion the mall never saw', '/api/v4/cart/batch_delete', unreadable, { lines: ['夹缝收纳柜'], toast: '删除失败', batch: true }],
  ] as const)('%s: the cart read back tells what came of it', async (_n, path, fault, want) => {
    await open(53)
    const toasts = fakes.toasts.length
    // The fault covers one path, so the cart load that follows still gets a proper answer and can
    // show what the mall holds.
    const mend = fault(path)
    if ('number' in want) vm().goodsNumberhandle(3, line53())
    else {
      buttonText('编辑')!.click()
      await settle()
      buttonText('批量删除')!.click()
    }
    // No cart load has been counted since opening, so the first one to appear is the page reading
    // the cart back.
    await until(() => since('/api/v4/cart').length > 0)
    await settle()
    mend()
    if ('number' in want) expect(Number(line53().goods_number)).toBe(want.number)
    else {
      expect(names()).toEqual(want.lines)
      expect(vm().batchEdit).toBe(want.batch)
    }
    // The toast follows the cart read back and not the failed request: a quantity found to be 3
    // shows no message, one found still at 1 shows the failure.
    expect(fakes.toasts.slice(toasts).map((t) => t.title)).toEqual(want.toast ? [want.toast] : [])
    expect(vm().loading).toBe(false)
  })

  it('a selection that fails while the default selection is on its way: the totals follow the cart read back', async () => {
    // Held before the cart opens, so the very first default selection stays unanswered while the
    // shopper goes on.
    const defaults = holdMallAnswers('/api/v4/cart/default')
    await open(1, 53)
    expect(defaults.held).toHaveLength(1)
    const mend = unreadable('/api/v4/cart/checked')
    box('北欧三人位布艺沙发').click()
    // The failed change makes the page read the cart again, and that cart sends a default
    // selection of its own, the second one held.
    await until(() => defaults.held.length === 2)
    mend()
    // The answer for the cart read back is let through first: the sofa is ticked again and the
    // total is the full 3498.
    defaults.release(1)
    await settle()
    expect([ticked('北欧三人位布艺沙发'), total(), vm().loading]).toEqual([true, '¥3498.00', false])
    expect(fakes.toasts.at(-1)).toEqual({ title: '勾选失败，请稍后再试', icon: 'none' })
    // the answer for the cart before changes nothing
    defaults.release(0)
    defaults.restore()
    await settle()
    expect([total(), vm().loading]).toEqual(['¥3498.00', false])
  })
})

describe('cart promotions', () => {
  it('moves a line to another activity from its promotion row, and reloads the cart', async () => {
    await open(16)
    // tapped as the cart shows, before its sheets have come: the sheet opens once they stand
    ;($('.cart__fav-row') as HTMLElement).click()
    await settle()
    const shown = () => [...document.querySelectorAll('[data-testid="favourable-sheet"] .cart-sheet__row')] as HTMLElement[]
    // The sheets arrive separately from the page, so the test polls until the rows stand instead
    // of relying on one `settle`.
    await vi.waitFor(() => expect(shown().map((r) => r.textContent?.trim())).toEqual(['满赠收纳小件满199送好礼', '满折自营好物满1000享9.5折']))
    const rows = shown()
    const loads = since('/api/v4/cart').length
    // Picks the second entry, the discount activity, in place of the gift activity the line was
    // in.
    rows[1].click()
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '已切换为「自营好物满1000享9.5折」', icon: 'none' })
    expect(since('/api/v4/cart')).toHaveLength(loads + 1)
    // The line does not reach 1000, so the header shows the wording for a threshold not yet met
    // and the link '去凑单'.
    expect($$('[data-testid="promo-head"]').map((p) => p.textContent?.replace(/\s+/g, ''))).toEqual(['满折购物满1000享受9.5折优惠去凑单'])
    expect(vm().$.setupState.sheets.favourableShow).toBe(false)
  })

  it('the gift sheet starts empty on every opening, takes the answer\'s choice, and a chosen gift joins the cart', async () => {
    await open(53)
    const sheets = () => vm().$.setupState.sheets
    // Held back so that the sheet can be seen open with an empty list, before any gifts have come.
    const hold = holdAnswers('/api/v4/cart/gift')
    buttonText('领取赠品')!.click()
    await settle()
    expect(sheets().giftShow).toBe(true)
    expect(sheets().gift.list).toEqual([])
    await hold.release(0)
    hold.restore()
    const gifts = () => [...document.querySelectorAll('[data-testid="gift-sheet"] [role="checkbox"]')] as HTMLElement[]
    expect(gifts().map((g) => g.getAttribute('aria-label'))).toEqual(['衣柜悬挂收纳袋', '桌面分格收纳盒', '夹缝收纳柜'])
    // Ticked but not submitted, so this choice must be gone after the sheet is closed.
    gifts()[0].click()
    await settle()
    // closing forgets the choice; opening again asks anew
    sheets().handelClose('gift')
    expect(sheets().gift.str).toEqual([])
    buttonText('领取赠品')!.click()
    await settle()
    // Nothing was sent to the mall, so its second answer marks no gift either.
    expect(gifts().map((g) => g.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false'])
    gifts()[1].click()
    buttonText('提交')!.click()
    await settle()
    // The second gift in the list has id 60; activity 3 and shop 0 come from the gifts themselves.
    expect(since('/api/v4/cart/gift/checked').at(-1)!.body).toEqual({ act_id: 3, ru_id: 0, select_gift: [60] })
    expect(fakes.toasts.at(-1)).toEqual({ title: '赠品领取成功', icon: 'none' })
    expect(sheets().giftShow).toBe(false)
    expect($$('[data-testid="cart-gift"]').map((g) => g.querySelector('.cart__name')?.textContent)).toEqual(['桌面分格收纳盒'])
  })

  it('a refused gift choice keeps the sheet open with the user\'s choice', async () => {
    await open(59)
    // one hanging bag (39) is short of the 199 threshold
    buttonText('查看赠品')!.click()
    await settle()
    const sheets = vm().$.setupState.sheets
    // Chosen through the sheet's own method; with one gift allowed the id lands in `str`, which
    // the refusal must leave as it is.
    sheets.checkGift(59)
    sheets.submitGift()
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '所选商品未满199元，暂不能领取赠品', icon: 'none' })
    expect(sheets.giftShow).toBe(true)
    expect(sheets.gift.str).toEqual([59])
  })

  it('the coupon sheet shows only the open shop\'s coupons; a claim reloads them and shows the stamp', async () => {
    await open(1, 6)
    const sheets = () => vm().$.setupState.sheets
    // The sheets may come after the page, and the calls below need them to be there.
    await vi.waitFor(() => expect(sheets()).toBeTruthy())
    const titles = () => [...document.querySelectorAll('[data-testid="coupon"] .cart-coupon__name')].map((c) => c.textContent)
    // Two coupon requests will be held: index 0 for the self-run shop, opened first and closed,
    // and index 1 for the shop whose sheet stays open.
    const hold = holdAnswers('/api/v4/cart/coupons')
    const [fanshe, self] = shopping().goodsCartList
    sheets().handleCoupon(self)
    await settle()
    sheets().handelClose('coupon')
    sheets().handleCoupon(fanshe)
    await settle()
    expect(titles()).toEqual([])
    // the first shop's answer comes late and is not shown in the second shop's sheet
    await hold.release(0)
    expect(titles()).toEqual([])
    await hold.release(1)
    hold.restore()
    expect(titles()).toEqual(['梵舍沙发官方店满500减50', '梵舍沙发官方店满1500减180'])
    expect(document.querySelector('.cart-sheet .cart-sheet__title')).toBeTruthy()
    // The number in the title is the cart's own coupon count for the shop. Titles of several
    // sheets may stand in the document, so the list just has to contain this one.
    expect([...document.querySelectorAll('.cart-sheet__title')].map((t) => t.textContent?.trim())).toContain('领取优惠券 (' + fanshe.coupuns_num + ')')
    buttonText('领取')!.click()
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '领取成功', icon: 'none' })
    // The claim is followed by a fresh request for the same shop; query values are compared as
    // texts, hence `String`.
    expect(since('/api/v4/cart/coupons').at(-1)!.query).toEqual({ ru_id: String(fanshe.store_id) })
    // Of the two coupons one has been claimed, so one stamp is expected and the other coupon stays
    // open to claim.
    expect(document.querySelectorAll('.cart-coupon--claimed .cart-coupon__stamp')).toHaveLength(1)
    expect(document.querySelector('.cart-coupon--claimed .cart-coupon__side')?.textContent?.trim()).toBe('已领取')
  })
})
