/*
 * Checks the shopping module through a full app store, from its mutations up to the requests its
 * actions send. The first tests commit hand-made answers and look at the resulting state. The
 * middle ones sign in and run actions against a simulated mall, where later steps depend on the
 * cart left by earlier ones. The last ones replace fetch with chosen bad answers, to fix which
 * actions resolve, reject or stay pending. The store is built anew before each test, and the
 * recorded requests and toasts are compared as the calls go along.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Store } from 'vuex'
import { useMall, flush } from '@/test/mall'
import { fakeFetch, holdAnswers, type FakeAnswer } from '@/test/fetch-fake'
import { mountApp } from '@/test/app-harness'
import { setStorageSync } from '@/platform/storage'
import { createAppStore, dispatchOn } from '@/common/store'
import type { ActionName } from '@/common/store/actions'
import * as types from '../mutation-types'
import { emptyCheckout, emptyDoneInfo, isCheckoutEmpty, selectionOf, shoppingState } from './shopping'
import type { CartShop } from '@/common/api/paths/cart'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
/**
 * Typed loosely because the tests reach into module state and commit malformed payloads on
 * purpose.
 */
let store: Store<any>
const fakes = usePlatformFakes()
/**
 * A function, not a stored reference: beforeEach swaps the store and replaceState swaps its state,
 * so the slot has to be looked up at each use.
 */
const S = () => store.state.shopping
/**
 * The last request recorded, so it must be read right after the action under test, before another
 * one sends its own.
 */
const req = () => mall.requests.at(-1)!

/**
 * Needs the store from the file's beforeEach. The request and toast lists are emptied afterwards
 * so that a test sees its own entries and not those of the sign-in.
 */
async function signIn() {
  const r = await dispatchOn(store, 'userLogin', { username: 'demo', password: 'demo123' })
  expect(r.status).toBe('success')
  mall.requests.length = 0
  fakes.toasts.length = 0
}

/** True when the action never settled after its answer came. */
async function pendingAfterAnswer(p: Promise<unknown>): Promise<boolean> {
  let done = false
  // Both handlers are given so that a rejection counts as settled too, and does not surface as an
  // unhandled one.
  p.then(
    () => (done = true),
    () => (done = true),
  )
  // Staying pending can only be observed by waiting. The pause has to outlast the mall's answer,
  // or a merely slow action would pass as one that never settles.
  await new Promise((r) => setTimeout(r, 250))
  await flush()
  return !done
}

beforeEach(() => {
  store = createAppStore()
})

/**
 * Holds just the two fields the selection is worked out from; the cast lets it stand in for a full
 * cart line.
 */
const line = (rec_id: number, is_checked: number) => ({ rec_id, is_checked }) as never
/**
 * Each further argument becomes one activity group, with its position as act_id. With no further
 * arguments new_list is empty.
 */
const shop = (checked: boolean, ...groups: unknown[][]): CartShop => ({ store_name: 's', store_id: 1, coupuns_num: 0, checked, new_list: groups.map((g, i) => ({ act_id: i, act_goods_list: g, act_cart_gift: [] })) }) as never

describe('the cart record and its selection', () => {
  it('starts empty, with the records in their starting shape', () => {
    expect(shoppingState()).toEqual({
      goodsCartList: [],
      checkedGoods: [],
      checkedShop: [],
      goodsGuessList: [],
      shipping_fee: '',
      checkoutInfo: emptyCheckout(),
      doneinfo: emptyDoneInfo(),
      cartCouponsList: [],
    })
    // The emptiness test and the empty record must agree, since the starting state is built from
    // that record.
    expect(isCheckoutEmpty(emptyCheckout())).toBe(true)
  })

  it.each([
    ['lines across groups, in order', [shop(false, [line(1, 1), line(2, 0)], [line(3, 1)]), shop(true, [line(4, 1)])], [[1, 3], [4]], [false, true]],
    ['nothing selected gives an empty list per shop', [shop(false, [line(1, 0)]), shop(false, [line(2, 0), line(3, 0)])], [[], []], [false, false]],
    ['a shop without groups', [shop(true)], [[]], [true]],
    ['no shops', [], [], []],
  ] as [string, CartShop[], number[][], boolean[]][])('%s', (_n, cart, goods, shops) => {
    // The same cart goes through the plain function and through the mutation, so the two cannot
    // drift apart.
    expect(selectionOf(cart)).toEqual({ checkedGoods: goods, checkedShop: shops })
    store.commit(types.GOODS_CART_LIST, { status: 'success', data: cart })
    expect([S().goodsCartList, S().checkedGoods, S().checkedShop]).toEqual([cart, goods, shops])
  })

  // checkedGoods and checkedShop run parallel to the cart by index. The second answer has one
  // shop, so a leftover second entry would shift or outlive its shop; both lists are rebuilt
  // instead.
  it('a reload after a shop\'s last line went keeps one entry per remaining shop', () => {
    store.commit(types.GOODS_CART_LIST, { status: 'success', data: [shop(true, [line(1, 1)]), shop(true, [line(2, 1)])] })
    store.commit(types.GOODS_CART_LIST, { status: 'success', data: [shop(true, [line(2, 1)])] })
    expect([S().checkedGoods, S().checkedShop]).toEqual([[[2]], [true]])
  })

  it.each([
    ['failed', { status: 'failed', errors: { code: 401, message: 'x' } }],
    ['no data', { status: 'success' }],
    ['a record for the list', { status: 'success', data: { store_name: 's' } }],
  ])('a %s answer leaves the cart and selection', (_n, env) => {
    // A good cart is stored first. Against an empty store, an answer that wrongly cleared the cart
    // would look the same as one that was ignored.
    store.commit(types.GOODS_CART_LIST, { status: 'success', data: [shop(true, [line(1, 1)])] })
    store.commit(types.GOODS_CART_LIST, env)
    expect(S().checkedGoods).toEqual([[1]])
    expect(S().goodsCartList).toHaveLength(1)
  })
})

describe('the checkout record', () => {
  // A record whose error is "address" is reduced to that bare text, while an empty list or empty
  // text becomes the empty checkout. Readers therefore meet either a record or a string in
  // checkoutInfo.
  it.each([
    ['a preview', { goods_list: [{ ru_id: 0 }], total: { amount: 1 } }, { goods_list: [{ ru_id: 0 }], total: { amount: 1 } }],
    ['no address', { error: 'address' }, 'address'],
    ['nothing to check out (list)', [], emptyCheckout()],
    ['nothing to check out (text)', '', emptyCheckout()],
  ])('%s', (_n, rec, want) => {
    store.commit(types.CHECKOUT, rec)
    expect(S().checkoutInfo).toEqual(want)
  })

  it('a total replaces the preview\'s total; without a preview or a record nothing changes', () => {
    store.commit(types.CHECKOUT, { goods_list: [{}], total: { amount: 1 } })
    // The state is read straight after the dispatch without awaiting it, so this holds only while
    // the commit happens before dispatch returns.
    store.dispatch('setCheckoutTotal', { amount: 9 })
    expect(S().checkoutInfo.total).toEqual({ amount: 9 })
    store.dispatch('setCheckoutTotal', undefined)
    expect(S().checkoutInfo.total).toEqual({ amount: 9 })
    // checkoutInfo is now a string, which has no total to replace. The total must be ignored
    // rather than turn the text into a record.
    store.commit(types.CHECKOUT, { error: 'address' })
    store.dispatch('setCheckoutTotal', { amount: 3 })
    expect(S().checkoutInfo).toBe('address')
  })

  // Both records are filled first, so the resets have something to clear.
  it('the checkout and the cashier empty their records to the starting shape', () => {
    store.commit(types.CHECKOUT, { goods_list: [{}] })
    store.commit(types.DONEINFO, { order_sn: 'S', pay_code: 'balance' })
    store.dispatch('resetCheckoutInfo')
    store.dispatch('resetDoneInfo')
    expect(S().checkoutInfo).toEqual(emptyCheckout())
    expect(S().doneinfo).toEqual(emptyDoneInfo())
    expect(S().doneinfo.pay_code).toBe('')
  })
})

describe('cart actions against the mall', () => {
  // Runs after the file's own beforeEach, which has created the store by then.
  beforeEach(signIn)

  // Adds goods with the ordinary cart payload. extra is spread last, so a test can override spec
  // or any other default.
  const add = (goods_id: number, num = 1, extra: Record<string, unknown> = {}) =>
    dispatchOn(store, 'setAddCart', { goods_id, num, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0, ...extra })

  it('setAddCart posts the request; data 1 means added', async () => {
    const r = await add(1, 2, { spec: [102, 111] })
    // The ids given as strings and those given as numbers must reach the body unchanged, which is
    // why both kinds are spelled out.
    expect(req()).toMatchObject({
      method: 'POST',
      path: '/api/v4/cart/add',
      headers: { 'Content-Type': 'application/json', token: expect.any(String) },
      body: { goods_id: 1, num: 2, spec: [102, 111], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 },
    })
    expect(r).toEqual({ status: 'success', data: 1 })
    // Goods 5 is sold out. The server's text has to appear both in errors.message and in data.msg,
    // because the action copies it there.
    expect(await add(5)).toMatchObject({ status: 'failed', errors: { message: '该商品已售罄' }, data: { msg: '该商品已售罄' } })
    // Goods 1 was accepted above with two spec values; with one of them the mall asks for a
    // specification.
    expect(await add(1, 1, { spec: [102] })).toMatchObject({ status: 'failed', errors: { message: '请选择商品规格' } })
  })

  it('setGoodsCart stores the cart grouped by shop and activity, and ends the pull-down', async () => {
    const Page = defineComponent({ render: () => h('div') })
    // A mounted page is needed because setGoodsCart ends the pull-down on the page in front. The
    // store is handed in so that the app and the assertions share one.
    const app = await mountApp({ pages: { 'pages/cart/cart': Page }, first: 'pages/cart/cart', store, settings: { 'pages/cart/cart': { pullDown: true } } })
    await add(1)
    await add(6, 2)
    await add(53)
    // Set by hand to stand for a user's pull, so that the later false can only come from the
    // action.
    app.nav.top()!.refreshing = true
    await dispatchOn(store, 'setGoodsCart', { warehouse_id: 0, area_id: 0 })
    // The numbers 0 went into the payload but show as "0" here, since a GET carries them in the
    // query string.
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/cart', query: { warehouse_id: '0', area_id: '0' } })
    expect(app.nav.top()!.refreshing).toBe(false)
    const cart = S().goodsCartList
    expect(cart.map((s: any) => s.store_name)).toEqual(['梵舍沙发官方店', '禾朴集自营'])
    // The second shop holds two groups, one per activity: goods 6 under activity 1 and goods 53
    // under activity 3.
    expect(cart[1].new_list.map((g: any) => [g.act_id, g.act_type, g.act_goods_list.map((l: any) => l.goods_id)])).toEqual([
      [1, 1, [6]],
      [3, 0, [53]],
    ])
    expect(cart[0].new_list[0]).toMatchObject({ act_id: 0, act_type: null })
    // The rec_ids are handed out by the mall, so the expected selection is read from the cart
    // itself. The second shop's ids are joined across its two groups into one list.
    expect(S().checkedGoods).toEqual([[cart[0].new_list[0].act_goods_list[0].rec_id], cart[1].new_list.flatMap((g: any) => g.act_goods_list.map((l: any) => l.rec_id))])
    expect(S().checkedShop).toEqual([true, true])
    app.unmount()
  })

  it('selection, quantities and deletion answer with the server\'s totals', async () => {
    await add(6, 2)
    await add(53)
    // Called without a payload, which leaves warehouse_id and area_id to the action's own zeros.
    await dispatchOn(store, 'setGoodsCart')
    // Goods 6 and 53 belong to one shop, so both rec_ids sit in its entry: a is the two tables, b
    // the cabinet.
    const [a, b] = S().checkedGoods[0]
    const sel = await dispatchOn(store, 'setCartChecked', { rec_id: [a], sel_flag: 'cart_sel_flag' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/cart/checked', body: { rec_id: [a], sel_flag: 'cart_sel_flag' } })
    // With a alone selected the amount is 2 × 899 = 1798, and the count is 2 because it counts
    // pieces, not lines.
    expect(sel.data).toMatchObject({ goods_amount_formated: '¥1798.00', discount_formated: '¥0.00', cart_number: 2 })
    // The answer carries the regrouped cart as well, where the second group holds b, now
    // unchecked.
    expect(sel.data.cart_fav_box[0].new_list[1].act_goods_list[0].is_checked).toBe(0)

    const def = await dispatchOn(store, 'setCartDefault', { rec_id: [a, b] })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/cart/default', body: { rec_id: [a, b] } })
    // Both lines count here: 1798 + 199 = 1997 for 3 pieces. toEqual also pins that this answer
    // brings no cart_fav_box.
    expect(def.data).toEqual({ goods_amount_formated: '¥1997.00', discount_formated: '¥0.00', cart_number: 3, goods_amount: 1997 })

    // three tables reach the 2000 threshold of their activity
    const num = await dispatchOn(store, 'setUpdateNumber', { rec_id: a, num: 3 })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/cart/update', body: { rec_id: a, num: 3 } })
    // 3 × 899 = 2697 passes the threshold, so 200 comes off: 2697 + 199 - 200 = 2696, for 4
    // pieces.
    expect(num.data).toMatchObject({ goods_amount_formated: '¥2696.00', discount_formated: '¥200.00', cart_number: 4 })
    // For a quantity change cart_fav_box is the one activity group touched, whereas the selection
    // answer above gave a list of shops.
    expect(num.data.cart_fav_box).toMatchObject({ act_id: 1, available: true, act_goods_list: [{ rec_id: a, goods_number: 3 }] })
    // a refused quantity shows the server's message and rejects, so the cart can reload the line
    await expect(store.dispatch('setUpdateNumber', { rec_id: a, num: 86 })).rejects.toMatchObject({ status: 'failed' })
    // Comparing the whole list also shows that the successful calls before this one raised no
    // toast.
    expect(fakes.toasts).toEqual([{ title: '库存不足，仅剩85件', icon: 'none' }])

    // The single delete resolves with the bare data: 1 when the line went, and 0 below when the
    // same line is already gone.
    expect(await dispatchOn(store, 'setCartGoodsDelete', { rec_id: a })).toBe(1)
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/cart/delete', body: { rec_id: a } })
    expect(await dispatchOn(store, 'setCartGoodsDelete', { rec_id: a })).toBe(0)
    expect(await dispatchOn(store, 'setCartBatchDelete', { rec_id: [b] })).toEqual({ error: 0, msg: '删除成功' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/cart/batch_delete', body: { rec_id: [b] } })
    // An empty choice is refused, yet the batch delete still resolves, with error 1 in the record.
    expect((await dispatchOn(store, 'setCartBatchDelete', { rec_id: [] })).error).toBe(1)
    await dispatchOn(store, 'setGoodsCart')
    // An empty list is a valid cart, so unlike a bad answer it clears the cart and both selection
    // lists.
    expect([S().goodsCartList, S().checkedGoods, S().checkedShop]).toEqual([[], [], []])
  })

  it('promotions of a line and the gifts of a full-amount-gift activity', async () => {
    await add(16)
    await add(53, 1)
    await dispatchOn(store, 'setGoodsCart')
    const bedside = S().goodsCartList[0].new_list[0].act_goods_list[0]
    const fav = await dispatchOn(store, 'setFavourable', { goods_id: 16, ru_id: 0, act_id: bedside.act_id, rec_id: bedside.rec_id })
    // The line's current activity is 3, which is why that number is expected in the body although
    // the test reads it from the cart.
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/cart/favourable', body: { goods_id: 16, ru_id: 0, act_id: 3, rec_id: bedside.rec_id } })
    // Both activities open to the line are offered, with the current one marked by is_checked 1.
    expect(fav.data.favourable.map((f: any) => [f.act_id, f.is_checked])).toEqual([
      [3, 1],
      [2, 0],
    ])
    // Moves the line from activity 3 to 2. The gift step below relies on this, since its amount
    // then no longer counts towards activity 3.
    expect((await dispatchOn(store, 'setChangefav', { act_id: 2, rec_id: bedside.rec_id })).data.error).toBe(0)
    expect(req()).toMatchObject({ path: '/api/v4/cart/changefav', body: { act_id: 2, rec_id: bedside.rec_id } })
    // Activity 4 was not among those offered. The refusal comes as a success envelope with error 1
    // in data, so the action resolves instead of staying pending.
    expect((await dispatchOn(store, 'setChangefav', { act_id: 4, rec_id: bedside.rec_id })).data.error).toBe(1)

    const gifts = await dispatchOn(store, 'setGiftList', { act_id: 3 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/cart/gift', query: { act_id: '3' } })
    expect(gifts.data.act_type_ext).toBe('1')
    expect(gifts.data.giftlist.map((g: any) => g.id)).toEqual([59, 60, 53])
    // the storage cabinet alone (199) just meets the 199 threshold
    const took = await dispatchOn(store, 'setGiftChecked', { act_id: 3, ru_id: 0, select_gift: [59] })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/cart/gift/checked', body: { act_id: 3, ru_id: 0, select_gift: [59] } })
    expect(took.data).toEqual({ error: 0, message: '赠品领取成功' })
    // Asking for two gifts is refused, and the cart read afterwards still holds the one gift taken
    // before.
    expect((await dispatchOn(store, 'setGiftChecked', { act_id: 3, ru_id: 0, select_gift: [59, 60] })).data.error).toBe(1)
    await dispatchOn(store, 'setGoodsCart')
    const group = S().goodsCartList[0].new_list.find((g: any) => g.act_id === 3)
    expect(group.act_cart_gift.map((g: any) => g.goods_id)).toEqual([59])
  })

  it('shop coupons: the list of a shop and a claim that shows as claimed', async () => {
    // The list is stored under cartCouponsList, and a later load for another shop would replace
    // it.
    await dispatchOn(store, 'setCoupons', { ru_id: 2 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/cart/coupons', query: { ru_id: '2' } })
    // the demo shopper claimed the first one long ago
    expect(S().cartCouponsList.map((c: any) => [c.cou_id, c.cou_is_receive])).toEqual([
      [21, 1],
      [22, 0],
    ])
    // This action belongs to the goods module and works on the same store. It does not touch the
    // coupon list.
    const r = await dispatchOn(store, 'setGoodsCouponReceive', { cou_id: 22 })
    expect(r.data.msg).toBe('领取成功')
    // A second claim is refused but still resolves, so the message can be read from data.msg like
    // that of a success.
    expect((await dispatchOn(store, 'setGoodsCouponReceive', { cou_id: 22 })).data.msg).toBe('您已领取过该优惠券')
    await dispatchOn(store, 'setCoupons', { ru_id: 2 })
    // The changed flag shows up after a new load, because claiming by itself commits nothing.
    expect(S().cartCouponsList.map((c: any) => c.cou_is_receive)).toEqual([1, 1])
  })

  it('guess list and freight', async () => {
    await dispatchOn(store, 'setGoodsGuess', { warehouse_id: 0, area_id: 0 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/goods/guess' })
    expect(S().goodsGuessList).toHaveLength(12)
    expect(Object.keys(S().goodsGuessList[0])).toEqual(expect.arrayContaining(['goods_id', 'goods_name', 'goods_thumb', 'shop_price_formated', 'user_id', 'self_run']))
    // The region travels as JSON text inside one query parameter, and the request must carry that
    // text unchanged.
    const position = JSON.stringify({ province_id: 20, city_id: 198, district_id: 1670, street_id: '' })
    await dispatchOn(store, 'setShippingFee', { goods_id: 16, position })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/goods/shippingfee', query: { goods_id: '16', position } })
    expect(S().shipping_fee).toEqual({ is_shipping: 1, shipping_fee: 0, shipping_fee_formated: '¥0.00' })
    await dispatchOn(store, 'setShippingFee', { goods_id: 1, position: JSON.stringify({ province_id: 16 }) })
    // The second answer replaces the first, so the slot tells of the goods and region asked for
    // last.
    expect(S().shipping_fee).toMatchObject({ is_shipping: 0 })
  })
})

describe('checkout, submission and payment state against the mall', () => {
  beforeEach(signIn)

  it('buy now: the preview, a shipping list, the submission and the payment state', async () => {
    // rec_type 10 marks a buy-now purchase. The same number goes into the preview and comes back
    // as its flow_type.
    await dispatchOn(store, 'setAddCart', { goods_id: 16, num: 2, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 })
    await dispatchOn(store, 'setShoppingCheckout', { rec_type: 10, shipping_id: '' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/trade/checkout', body: { rec_type: 10, shipping_id: '' } })
    const info = S().checkoutInfo
    expect(info.consignee).toMatchObject({ consignee: '禾朴会员', province: 20 })
    expect(info.goods_list).toMatchObject([{ shop_name: '禾朴集自营', ru_id: 0, goods_count: 2, amount: '¥998.00', shipping: { default_shipping: { shipping_id: 1, shipping_fee: 0 } } }])
    // Two pieces at 499 give 998.00. The total carries the amount both as formatted text and as a
    // plain decimal text.
    expect(info.total).toMatchObject({ goods_price_formated: '¥998.00', amount: '998.00' })
    expect(info.payment_list.map((p: any) => p.pay_code)).toEqual(['onlinepay', 'balance', 'cod'])
    expect(info.isshipping_list).toHaveLength(1)
    expect(info.flow_type).toBe(10)

    // The ids come from the preview just loaded, and the shipping request takes them as one
    // comma-separated text.
    const recIds = info.goods_list[0].goods.map((g: any) => g.rec_id).join(',')
    const consignee = JSON.stringify({ country: 1, province: 20, city: 198, district: 1670, street: 16701 })
    const ship = await dispatchOn(store, 'setShipping', { rec_ids: recIds, ru_id: 0, consignee, flow_type: 10 })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/trade/shipping', body: { rec_ids: recIds, ru_id: 0, consignee, flow_type: 10 } })
    expect(ship.data.shipping.map((m: any) => m.shipping_name)).toEqual(['中通快递', '顺丰速运', '送货上门（大件）'])

    // ru_id and shipping run in parallel, one entry per shop: shop 0 is sent with shipping 2
    // rather than its default 1.
    const form = { cart_value: info.isshipping_list, flow_type: 10, store_id: 0, pay_type: 1, pay_id: 1, ru_id: [0], shipping: [2], bonus_id: 0, uc_id: 0, vc_id: 0, postscript: [] }
    const done = await dispatchOn(store, 'setCheckoutSubmit', form)
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/trade/done', body: form })
    expect(done.data).toMatch(/^\d{18}$/)
    // The store's action just hands the call on, so this toast is raised in the API layer beneath
    // it.
    expect(fakes.toasts).toEqual([{ title: '提交成功', icon: 'success' }])

    await dispatchOn(store, 'setDoneInfo', { order_sn: done.data })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/trade/paycheck', body: { order_sn: done.data } })
    // The order comes to 22.00 more than the goods' 998.00: the form picked shipping 2, where the
    // default shipping 1 cost 0.
    expect(S().doneinfo).toMatchObject({ order_sn: done.data, pay_code: 'onlinepay', order_amount_format: '¥1020.00' })

    // the buy-now line is used up
    await dispatchOn(store, 'setShoppingCheckout', { rec_type: 10, shipping_id: '' })
    // A buy-now line is spent by its order, so a second preview has nothing to check out and falls
    // back to the empty record.
    expect(S().checkoutInfo).toEqual(emptyCheckout())
  })

  it('a refused submission rejects after its message; a cart checkout without address gives "address"', async () => {
    // Turned into a plain value either way, so that a wrong resolve fails the comparison below
    // instead of ending the test early.
    const r = await store.dispatch('setCheckoutSubmit', { cart_value: [], flow_type: 0, pay_id: 1 }).then(
      () => 'resolved',
      (e: unknown) => ['rejected', e],
    )
    // The rejection carries no value: the message has already been shown, and callers cannot read
    // a reason from it.
    expect(r).toEqual(['rejected', undefined])
    expect(fakes.toasts).toEqual([{ title: '没有可以结算的商品，请返回购物车重新选择', icon: 'none' }])

    // Reaches into the simulated mall and empties the signed-in member's address book, so the next
    // preview finds no address.
    const book = (mall.mall.state.member as any).books.get(1)
    book.addresses = []
    await dispatchOn(store, 'setAddCart', { goods_id: 16, num: 1, spec: [] })
    await dispatchOn(store, 'setShoppingCheckout', { shipping_id: '' })
    expect(S().checkoutInfo).toBe('address')
  })

  // The action commits when the call resolves. With a promise that never settles the commit is not
  // reached, so the payment record keeps its starting shape.
  it('a payment check of an unknown order shows the server\'s message and never settles', async () => {
    expect(await pendingAfterAnswer(store.dispatch('setDoneInfo', { order_sn: 'nope' }))).toBe(true)
    expect(fakes.toasts).toEqual([{ title: '订单不存在', icon: 'none' }])
    expect(S().doneinfo).toEqual(emptyDoneInfo())
  })
})

describe('bad answers', () => {
  let fake: ReturnType<typeof fakeFetch>
  // The fake reads this variable at each request, so a test sets it before dispatching and may
  // change it between calls.
  let answer: FakeAnswer
  beforeEach(() => {
    // A token is stored directly, since no mall stands behind the fake fetch to sign in to.
    setStorageSync('token', 'tk')
    fake = fakeFetch(() => answer)
  })
  // Puts the real fetch back after each test, so it needs fake to hold a live fake even when a
  // test swapped it midway.
  afterEach(() => fake.restore())

  // The tests below pick rows by name and take the first by index, so renaming or reordering them
  // changes which cases run.
  const bad: [string, FakeAnswer][] = [
    ['a "failed" envelope', { body: { status: 'failed', errors: { code: 401, message: '请先登录' } } }],
    ['no data', { body: { status: 'success' } }],
    ['a list for a record', { body: { status: 'success', data: [1, 2] } }],
    ['a record for a list', { body: { status: 'success', data: { a: 1 } } }],
    ['an HTTP error', { status: 502, body: '<html>' }],
    ['no answer', { network: true }],
  ]

  it.each(bad)('%s leaves every slot as it was', async (_n, a) => {
    // Every slot checked here is given recognisable content, so that clearing it would be noticed
    // as well as overwriting it.
    const held = [{ held: 1 }]
    store.replaceState({
      ...store.state,
      shopping: { ...shoppingState(), goodsCartList: held, checkedGoods: [[1]], checkedShop: [true], goodsGuessList: held, shipping_fee: { is_shipping: 1, shipping_fee_formated: '¥1' }, cartCouponsList: held, doneinfo: { order_sn: 'S', pay_code: 'cod', order_amount_format: '' } },
    })
    // A copy through JSON, because the live state would change along with the store and compare
    // equal to itself.
    const before = JSON.parse(JSON.stringify(S()))
    answer = a
    const runs: [ActionName, unknown][] = [
      ['setGoodsCart', undefined],
      ['setGoodsGuess', undefined],
      ['setCoupons', { ru_id: 1 }],
      ['setShippingFee', { goods_id: 1, position: '{}' }],
      ['setDoneInfo', { order_sn: 'S' }],
    ]
    // Not awaited: with a bad answer some of these actions stay pending for good, and waiting for
    // them would hang the test.
    for (const [name, payload] of runs) void store.dispatch(name, payload)
    await flush(6)
    const after = JSON.parse(JSON.stringify(S()))
    // True just for the row whose data is a record. An HTML body is a string and the network row
    // has no body, so both end up false.
    const isRec = a.body && typeof a.body === 'object' && 'data' in (a.body as object) && !Array.isArray((a.body as any).data)
    // a record is a fitting answer for the freight and the payment state
    if (isRec) delete before.shipping_fee, delete after.shipping_fee, delete before.doneinfo, delete after.doneinfo
    expect(after).toEqual(before)
  })

  // The row with a record is left out because these actions accept any successful record and would
  // resolve with it.
  it.each(bad.filter(([n]) => n !== 'a record for a list'))('%s: the cart\'s totals reject it, and settle without an answer', async (_n, a) => {
    answer = a
    const runs: [ActionName, unknown][] = [
      ['setCartChecked', { rec_id: [1] }],
      ['setCartDefault', { rec_id: [1] }],
      ['setUpdateNumber', { rec_id: 1, num: 2 }],
    ]
    const settled: string[] = []
    // Each outcome is collected as it comes, so an action that hung would leave the list short of
    // three entries.
    for (const [name, payload] of runs) store.dispatch(name, payload).then(() => settled.push('resolved'), () => settled.push('rejected'))
    await flush(6)
    expect(settled).toEqual(['rejected', 'rejected', 'rejected'])
    // only the server's own refusal is shown: after any other failure the cart reads itself back
    expect(fakes.toasts).toEqual(a.body && (a.body as any).status === 'failed' ? Array(3).fill({ title: '请先登录', icon: 'none' }) : [])
  })

  // The record row is left out here too, as it would satisfy recordOnly and let the actions
  // resolve.
  it.each(bad.filter(([n]) => n !== 'a record for a list'))('%s: the actions whose callers read data never settle', async (_n, a) => {
    answer = a
    const runs: [ActionName, unknown][] = [
      ['setFavourable', { goods_id: 1, ru_id: 0, act_id: 1, rec_id: 1 }],
      ['setGiftList', { act_id: 1 }],
      ['setChangefav', { act_id: 1, rec_id: 1 }],
      ['setGiftChecked', { act_id: 1, ru_id: 0, select_gift: [] }],
      ['setShipping', { rec_ids: '1', ru_id: 0, consignee: '{}', flow_type: 0 }],
    ]
    const settled: string[] = []
    for (const [name, payload] of runs) store.dispatch(name, payload).then(() => settled.push(name), () => settled.push(name))
    await flush(6)
    // Neither resolving nor rejecting is allowed: callers read data without a check, so nothing
    // may reach them after a bad answer.
    expect(settled).toEqual([])
    expect(fakes.toasts.every((t) => t.icon === 'none')).toBe(true)
  })

  // In the second row the envelope says success, but data is a record instead of 1, so it counts
  // as a refusal and its msg fills errors as well. The third row offers no text at all and gets
  // the action's own message.
  it.each([
    ['no answer', { network: true }, '网络不给力，请稍后再试'],
    ['a refusal record', { body: { status: 'success', data: { error: 1, msg: '限购2件' } } }, '限购2件'],
    ['data other than 1', { body: { status: 'success', data: 0 } }, '加入购物车失败'],
  ] as [string, FakeAnswer, string][])('setAddCart always settles: %s carries its reason in both places', async (_n, a, msg) => {
    answer = a
    const r = await store.dispatch('setAddCart', { goods_id: 1, num: 1, spec: [] })
    expect(r.data.msg).toBe(msg)
    expect(r.errors.message).toBe(msg)
  })

  it('delete answers always come back in the shape the cart reads', async () => {
    answer = bad[0][1]
    // A refusal from the server is a known outcome, so this resolves with the envelope's data,
    // which is absent here. The batch delete below builds a record from the server's message
    // instead.
    expect(await store.dispatch('setCartGoodsDelete', { rec_id: 1 })).toBeUndefined()
    expect(await store.dispatch('setCartBatchDelete', { rec_id: [1] })).toEqual({ error: 1, msg: '请先登录' })
    // A bare 1 is a success for the single delete, but the batch delete needs a record. Without
    // one it reports error 1 with its own text.
    answer = { body: { status: 'success', data: 1 } }
    expect(await store.dispatch('setCartBatchDelete', { rec_id: [1] })).toEqual({ error: 1, msg: '删除失败' })
    // the mall may have deleted when its answer was lost or unreadable: the cart reads itself back
    for (const unknown of bad.filter(([n]) => n === 'an HTTP error' || n === 'no answer').map(([, a]) => a)) {
      answer = unknown
      // Both deletions must reject here, even though a refusal resolves, since the caller cannot
      // tell whether the lines are gone.
      await expect(store.dispatch('setCartGoodsDelete', { rec_id: 1 })).rejects.toMatchObject({ status: 'failed' })
      await expect(store.dispatch('setCartBatchDelete', { rec_id: [1] })).rejects.toMatchObject({ status: 'failed' })
    }
  })

  it('a preview refused by the server shows its message and leaves the record; an older preview never replaces a newer', async () => {
    answer = bad[0][1]
    await store.dispatch('setShoppingCheckout', { shipping_id: '' })
    expect(S().checkoutInfo).toEqual(emptyCheckout())
    expect(fakes.toasts).toEqual([{ title: '请先登录', icon: 'none' }])

    // The fake is taken off before holdAnswers puts its own in place, because both stand in for
    // fetch.
    fake.restore()
    const { held, restore } = holdAnswers()
    const first = store.dispatch('setShoppingCheckout', { shipping_id: '' })
    const second = store.dispatch('setShoppingCheckout', { shipping_id: 2 })
    // The newer request is answered first, so the older answer arrives when its ticket is already
    // out of date.
    held[1].answer({ status: 'success', data: { goods_list: [{ n: 2 }] } })
    await second
    held[0].answer({ status: 'success', data: { goods_list: [{ n: 1 }] } })
    // The overtaken call still settles, with "stale", so awaiting it does not hang; it just
    // commits nothing.
    await first
    expect(S().checkoutInfo.goods_list).toEqual([{ n: 2 }])
    restore()
    // Installs a fresh fake so that the afterEach has one to restore.
    fake = fakeFetch(() => answer)
  })
})
