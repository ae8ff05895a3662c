/*
 * Drives the goods store module through real dispatches on a store made anew for each test, then
 * compares both the request that went out and the state that came of it. The first group talks to
 * the demo mall, so its expected ids, prices and texts are the mall's own data. The second group
 * swaps fetch for fakes, first to give answers of the wrong shape and then to hold answers back
 * and release them out of order. Both groups read state through `S()`, and request checks look at
 * the latest request, so each such check must follow its dispatch directly.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import type { Store } from 'vuex'
import { useMall, flush } from '@/test/mall'
import { fakeFetch, holdAnswers, type FakeAnswer } from '@/test/fetch-fake'
import { success } from '@/test/envelopes'
import { createAppStore, dispatchOn } from '@/common/store'
import { defaultChoice, emptyGoodsInfo, goodsState, isGoodsRecord } from './goods'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
let store: Store<any>
const fakes = usePlatformFakes()
/**
 * A function rather than a stored reference, because `store` is reassigned before each test and
 * `replaceState` swaps the state object during one.
 */
const S = () => store.state.goods
/**
 * The latest request the mall received; the `!` means a dispatch must have reached it first.
 */
const req = () => mall.requests.at(-1)!
/**
 * Serves as both the payload and the expected body, so a goods_id given as '1' must also be sent
 * as the string '1'.
 */
const infoQuery = (goods_id: number | string) => ({ goods_id, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 })

beforeEach(() => {
  store = createAppStore()
})

describe('the goods record', () => {
  it('starts in a shape no page trips over', () => {
    expect(goodsState()).toEqual({ goodsInfo: { goods_id: 0, attr: [], goods_promotion: [] }, goodsAttrInit: [], goodsAttrOper: {}, goodsCouponList: [], goodsComment: [] })
    // goods_id 0 fails the `> 0` test, which is how a page tells the starting shape from a loaded
    // goods.
    expect(isGoodsRecord(emptyGoodsInfo())).toBe(false)
  })

  it.each([
    ['the first value of each group', [{ attr_key: [{ goods_attr_id: 11 }, { goods_attr_id: 12 }] }, { attr_key: [{ goods_attr_id: 21 }] }], [11, 21]],
    ['a group without values adds nothing', [{ attr_key: [] }, { attr_key: [{ goods_attr_id: 21 }] }], [21]],
    ['no attributes', [], []],
    ['not a list', '', []],
  ])('default choice: %s', (_n, attr, want) => {
    // Two groups holding 11, 12 and 21 give [11, 21]: one id for each group that has values, so
    // the result can be shorter than the list of groups.
    expect(defaultChoice(attr)).toEqual(want)
  })

  it('setGoodsInfo fills the record and the default choice; pricing a choice fills goodsAttrOper', async () => {
    await dispatchOn(store, 'setGoodsInfo', infoQuery('1'))
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/goods/show', body: infoQuery('1'), headers: { 'Content-Type': 'application/json', token: '' } })
    expect(S().goodsInfo).toMatchObject({ goods_id: 1, goods_name: '北欧三人位布艺沙发', is_collect: 0, cart_number: 0, is_on_sale: 1, shop_price_formated: '¥3299.00' })
    expect(S().goodsInfo.attr.map((g: any) => g.attr_name)).toEqual(['颜色', '规格'])
    // 101 is the first value of 颜色 and 111 the first of 规格, so the order follows the groups
    // checked above.
    expect(S().goodsAttrInit).toEqual([101, 111])

    // Takes values other than the defaults, so the priced answer can't be mistaken for one about
    // [101, 111].
    await dispatchOn(store, 'setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [103, 112] })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/goods/attrprice', body: { goods_id: 1, num: 1, attr_id: [103, 112] } })
    expect(S().goodsAttrOper).toMatchObject({ stock: 6, goods_price_formated: '¥4399.00', origin_spec_price_formated: '¥4399.00', attr_name: '墨绿 四人位' })

    // a goods without attributes has no choice
    await dispatchOn(store, 'setGoodsInfo', infoQuery(45))
    // Goods 1 left a choice and a price behind. Storing goods 45 has to clear both by itself, as
    // no reset is dispatched in between.
    expect(S().goodsAttrInit).toEqual([])
    expect(S().goodsAttrOper).toEqual({})
  })

  it('a signed-in user gets the follow flag, the cart count and the default address region', async () => {
    // Signing in comes first, since the follow flag, cart count and address depend on the user;
    // the signed-out test above gets 0 for the first two.
    await dispatchOn(store, 'userLogin', { username: 'demo', password: 'demo123' })
    await dispatchOn(store, 'setAddCart', { goods_id: 6, num: 2, spec: [] })
    await dispatchOn(store, 'setGoodsInfo', infoQuery(11))
    // cart_number 2 is the `num: 2` added just before, while the follow flag and the address are
    // already in the demo data.
    expect(S().goodsInfo).toMatchObject({ is_collect: 1, cart_number: 2, consignee: { province: 20, province_name: '广东', city: 198, district: 1670, district_name: '顺德区' } })
  })

  it('the detail closing and the flash-sale detail opening reset to the starting shapes', async () => {
    await dispatchOn(store, 'setGoodsInfo', infoQuery(1))
    await dispatchOn(store, 'setGoodsAttrOper', { goods_id: 1, num: 1, attr_id: [101, 111] })
    await dispatchOn(store, 'resetGoodsAttr')
    // The attribute reset is checked before the record reset, so it has to clear the choice and
    // the price without help from the other.
    expect([S().goodsAttrInit, S().goodsAttrOper]).toEqual([[], {}])
    await dispatchOn(store, 'resetGoodsInfo')
    expect(S().goodsInfo).toEqual(emptyGoodsInfo())
  })

  it('coupons of the goods\' shop and a claim', async () => {
    await dispatchOn(store, 'setGoodsCouponList', { goods_id: 16, ru_id: 0 })
    // The numbers sent arrive as text in the query, and a ru_id of 0 is still sent, as '0'.
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/goods/coupon', query: { goods_id: '16', ru_id: '0' } })
    expect(S().goodsCouponList.map((c: any) => c.cou_id)).toEqual([1, 2, 3])
    expect(S().goodsCouponList[0]).toMatchObject({ cou_name: '禾朴集自营满500减50', cou_money: '50', cou_man: '500', cou_is_receive: 0 })
    // signed out: the refusal's message is in data.msg, where the pages look
    expect((await dispatchOn(store, 'setGoodsCouponReceive', { cou_id: 2 })).data.msg).toBe('请先登录')
    // The same coupon is claimed again after signing in, which shows that the refused claim did
    // not use it up.
    await dispatchOn(store, 'userLogin', { username: 'demo', password: 'demo123' })
    expect((await dispatchOn(store, 'setGoodsCouponReceive', { cou_id: 2 })).data).toMatchObject({ msg: '领取成功' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/coupon/receive', body: { cou_id: 2 } })
  })

  it('comments: each answer is the page asked for, by rank', async () => {
    await dispatchOn(store, 'setGoodsComment', { goods_id: 26, rank: 'all', page: 1, size: 10 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/goods/comment', query: { goods_id: '26', rank: 'all', page: '1', size: '10' } })
    expect(S().goodsComment).toHaveLength(10)
    expect(Object.keys(S().goodsComment[0]).sort()).toEqual(['add_time', 'comment_img', 'content', 'rank', 'user_name', 'user_picture'])
    // Page 1 gave 10 comments and page 3 gives 1, so there are 21 in all. A length of 1 also
    // proves that a page replaces the one before it instead of being appended.
    await dispatchOn(store, 'setGoodsComment', { goods_id: 26, rank: 'all', page: 3, size: 10 })
    expect(S().goodsComment).toHaveLength(1)
    await dispatchOn(store, 'setGoodsComment', { goods_id: 26, rank: 'all', page: 4, size: 10 })
    // An empty page is still a valid list and is stored, unlike the unfit answers tested below,
    // which leave the old comments in place.
    expect(S().goodsComment).toEqual([])
    await dispatchOn(store, 'setGoodsComment', { goods_id: 26, rank: 'img', page: 1, size: 10 })
    expect(S().goodsComment.every((c: any) => c.comment_img.length > 0)).toBe(true)
  })
})

describe('bad and late answers', () => {
  let fake: ReturnType<typeof fakeFetch>
  let answer: FakeAnswer
  // The callback reads `answer` when a request is made, so a test can set it after this hook has
  // run.
  beforeEach(() => (fake = fakeFetch(() => answer)))
  afterEach(() => fake.restore())

  it.each([
    ['a "failed" envelope', { body: { status: 'failed', errors: { code: 404, message: '商品不存在' } } }],
    ['no data', { body: { status: 'success' } }],
    ['a list for a record', { body: { status: 'success', data: [1] } }],
    ['a record for a list', { body: { status: 'success', data: { goods_id: 2 } } }],
    ['no answer', { network: true }],
  ] as [string, FakeAnswer][])('%s leaves the state as it was', async (_n, a) => {
    // Each slot holds something other than its starting value, so an unwanted reset would show up
    // as clearly as an unwanted overwrite.
    const held = { goodsInfo: { goods_id: 9, attr: [], goods_promotion: [] }, goodsAttrInit: [901], goodsAttrOper: { stock: 3 }, goodsCouponList: [{ cou_id: 1 }], goodsComment: [{ rank: 5 }] }
    // The JSON copy keeps `held` apart from the live state; sharing the objects would let a
    // mutation change the expected values too.
    store.replaceState({ ...store.state, goods: JSON.parse(JSON.stringify(held)) })
    answer = a
    void store.dispatch('setGoodsAttrOper', { goods_id: 9, num: 1, attr_id: [901] })
    void store.dispatch('setGoodsCouponList', { goods_id: 9, ru_id: 0 })
    void store.dispatch('setGoodsComment', { goods_id: 9, rank: 'all', page: 1, size: 10 })
    // The test goes on after a flush instead of awaiting the dispatches, so it does not depend on
    // how each one settles.
    await flush()
    // a record is a fitting answer for the priced choice
    const after = JSON.parse(JSON.stringify(S()))
    // With the answer { goods_id: 2 } the priced choice is rightly replaced, so its old value is
    // put back in the copy and the comparison still covers the other four slots.
    if ((a.body as any)?.data?.goods_id) after.goodsAttrOper = held.goodsAttrOper
    expect(after).toEqual(held)
    // Sent after the comparison, because a fitting record would replace goodsInfo and clear the
    // choice and the price along with it.
    void store.dispatch('setGoodsInfo', infoQuery(9))
    await flush()
    if (!(a.body as any)?.data?.goods_id) expect(S().goodsInfo).toEqual(held.goodsInfo)
  })

  it('an earlier goods, choice or tab answering late never replaces the later one', async () => {
    fake.restore()
    // Entries of `held` follow the order of sending: 0 and 1 are the records, 2 and 3 the prices,
    // 4 and 5 the comments, 6 the late record.
    const { held, restore } = holdAnswers()
    const send = (p: Promise<unknown>) => p
    const ok = success
    const a = send(store.dispatch('setGoodsInfo', infoQuery(1)))
    const b = send(store.dispatch('setGoodsInfo', infoQuery(2)))
    held[1].answer(ok({ goods_id: 2, attr: [] }))
    // Goods 2 must be stored before pricing starts, because storing a record empties goodsAttrOper
    // and would wipe out a price that came earlier.
    await b
    // the page prices its choices once the record is there
    const c1 = send(store.dispatch('setGoodsAttrOper', { goods_id: 2, num: 1, attr_id: [1] }))
    const c2 = send(store.dispatch('setGoodsAttrOper', { goods_id: 2, num: 1, attr_id: [2] }))
    const t1 = send(store.dispatch('setGoodsComment', { goods_id: 2, rank: 'all', page: 1, size: 10 }))
    const t2 = send(store.dispatch('setGoodsComment', { goods_id: 2, rank: 'img', page: 1, size: 10 }))
    held[3].answer(ok({ goods_price_formated: '¥2' }))
    held[5].answer(ok([{ rank: 'img' }]))
    await Promise.all([c2, t2])
    // The overtaken answers come last. If goods 1 were stored here, goods_id would turn to 1 and
    // the price '¥2' would be lost.
    held[0].answer(ok({ goods_id: 1, attr: [] }))
    held[2].answer(ok({ goods_price_formated: '¥1' }))
    held[4].answer(ok([{ rank: 'all' }]))
    await Promise.all([a, c1, t1])
    expect([S().goodsInfo.goods_id, S().goodsAttrOper.goods_price_formated, S().goodsComment]).toEqual([2, '¥2', [{ rank: 'img' }]])
    // an answer arriving after the detail closed does not bring the old goods back
    const late = store.dispatch('setGoodsInfo', infoQuery(3))
    // The reset happens while the request for goods 3 is still open, so it must also make that
    // request's answer count as outdated.
    await store.dispatch('resetGoodsInfo')
    held[6].answer(ok({ goods_id: 3, attr: [] }))
    await late
    expect(S().goodsInfo).toEqual(emptyGoodsInfo())
    restore()
    // The shared afterEach still calls `fake.restore()`, so a new fake is put in place for it to
    // take down.
    fake = fakeFetch(() => answer)
  })
})
