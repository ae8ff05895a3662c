/*
 * Runs the bargain module inside the app store, mostly against the demo mall, and checks both the
 * requests that leave and the state their answers produce. The usual path is dispatch, request,
 * answer, mutation; later groups disturb it with malformed bodies, missing answers, or answers
 * released out of order. A new store is made before each test, so no bargain state carries over.
 * Tests that replace or hold the answers undo that in a finally block, since a failed expectation
 * would otherwise leave it in place for the next test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createAppStore, dispatchOn } from '@/common/store'
import * as types from '@/common/store/mutation-types'
import { setStorageSync } from '@/platform/storage'
import { useMall, flush, holdMallAnswers, until } from '@/test/mall'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { issueToken } from '../../../../demo-mall/state/accounts'
import { bargainState, emptyBargainGoodsInfo } from './bargain'
import type { Store } from 'vuex'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
const fakes = usePlatformFakes()
/**
 * Typed with any so that tests can pick a state field by a name held in a string and overwrite it
 * without a mutation.
 */
let store: Store<any>

/**
 * Stores a token issued by the mall's own accounts, so call it before the dispatches that need a
 * viewer. A second call with another id changes the viewer while the store keeps its state.
 */
const signIn = (userId = 1) => setStorageSync('token', issueToken(mall.mall.state.accounts, userId))
/**
 * Looks the state up on each call, because beforeEach replaces the store; a reference taken once
 * would go on showing an old one.
 */
const bargain = () => store.state.bargain

beforeEach(() => {
  store = createAppStore()
})

describe('bargain lists (no end marker)', () => {
  // Each row starts from [{ id: 1 }]. Page 1 replaces the list, a later page is appended, and an
  // empty later page changes nothing. The row with page '1' shows that a first page given as text
  // also counts as first, so its empty data empties the list.
  it.each([
    { field: 'bargainGoodsData', type: types.SET_BARGAIN_GOODS, rec: { data: [{ id: 2 }], page: 1 }, after: [{ id: 2 }] },
    { field: 'bargainGoodsData', type: types.SET_BARGAIN_GOODS, rec: { data: [{ id: 2 }], page: 2 }, after: [{ id: 1 }, { id: 2 }] },
    { field: 'bargainGoodsData', type: types.SET_BARGAIN_GOODS, rec: { data: [], page: 2 }, after: [{ id: 1 }] },
    { field: 'bargainMyBuyData', type: types.SET_BARGAIN_MY_BUY, rec: { data: [], page: '1' }, after: [] },
    { field: 'bargainMyBuyData', type: types.SET_BARGAIN_MY_BUY, rec: { data: [], page: 3 }, after: [{ id: 1 }] },
  ])('$field: page $rec.page of $rec.data.length', ({ field, type, rec, after }) => {
    bargain()[field] = [{ id: 1 }]
    // Every row is a short page, at most 1 entry of a size of 10, so an end marker added by the
    // merge would show up in the comparison.
    store.commit(type, { size: 10, ...rec })
    expect(bargain()[field]).toEqual(after)
  })
})

describe('bargain actions against the demo mall', () => {
  it('the channel sends the bargain paths through the request wrapper and fills its state', async () => {
    await dispatchOn(store, 'setBargainIndex')
    await dispatchOn(store, 'setBargainGoods', { type: 'setBargainGoods', size: 10, page: 1 })
    const [index] = mall.to('/api/v4/bargain')
    const [goods] = mall.to('/api/v4/bargain/goods')
    expect(index.method).toBe('GET')
    // With no token stored the header is still sent, as empty text.
    expect(index.headers).toEqual({ 'Content-Type': 'application/json', token: '' })
    // Query values arrive as text, so the 10 and 1 dispatched are compared as '10' and '1'; the
    // POST body of the property request further down keeps its numbers.
    expect(goods.query).toEqual({ type: 'setBargainGoods', size: '10', page: '1' })
    expect(bargain().bargainIndexData.banner).toHaveLength(2)
    expect(bargain().bargainGoodsData).toHaveLength(7)
    expect(bargain().bargainGoodsData[0]).toEqual({
      id: 1,
      goods_thumb: expect.any(String),
      goods_name: '美式复古油蜡皮沙发',
      shop_price: '¥6599.00',
      target_price: '¥3629.00',
      stock: 20,
    })
  })

  it('a viewer without a bargain sees the activity with bs_id 0', async () => {
    await dispatchOn(store, 'setBargainDetail', { id: 3, bs_id: 0 })
    expect(mall.to('/api/v4/bargain/detail')[0].query).toEqual({ id: '3', bs_id: '0' })
    expect(bargain().bargainGoodsInfo).toMatchObject({ id: 3, bs_id: 0, is_add_bargain: 0, bargain_end: 0, stock: 30, astrict_num: 2 })
    expect(bargain().addBargain).toBe(0)
    expect(bargain().bargainJoin).toBe(0)
    expect(bargain().bargainInfo).toEqual({})
    expect(bargain().bargainDetail.bargain_ranking[0]).toMatchObject({ rank: 1, user_name: expect.any(String), money: expect.any(String) })
    // Filled from the goods properties of the detail answer; the next test sends this array on as
    // attr_id.
    expect(bargain().goodsAttrInit).toEqual([2701, 2711])
  })

  it('join, own cut, buy: the record follows the viewer', async () => {
    signIn()
    // The steps of this test build on each other: this detail fills goodsAttrInit for the price
    // and the join, and the join's bs_id is needed by the later detail, cut and purchase.
    await dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: 0 })
    await dispatchOn(store, 'setBargainProperty', { id: 1, num: 1, attr_id: bargain().goodsAttrInit, warehouse_id: 0, area_id: 0 })
    const [prop] = mall.to('/api/v4/bargain/property')
    expect(prop.method).toBe('POST')
    expect(prop.body).toEqual({ id: 1, num: 1, attr_id: [501, 511], warehouse_id: 0, area_id: 0 })
    expect(bargain().goodsAttrOper).toEqual({ attr_img: expect.any(String), spec_price_formated: '¥6599.00', attr_name: '浅灰 三人位', stock: 20 })

    const join = await dispatchOn(store, 'setBargainLog', { id: 1, num: 1, attr_id: bargain().goodsAttrInit, warehouse_id: 1, area_id: 1 })
    // In a query the attribute ids travel as JSON text, '[501,511]', unlike the real array in the
    // POST body above.
    expect(mall.to('/api/v4/bargain/log')[0].query).toEqual({ id: '1', num: '1', attr_id: '[501,511]', warehouse_id: '1', area_id: '1' })
    expect(join.data).toMatchObject({ error: 0, add_bargain: 1, bs_id: expect.any(Number) })
    const bs = join.data!.bs_id!

    await dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: bs })
    expect(bargain().bargainGoodsInfo.bs_id).toBe(bs)
    // Joined but not cut yet: the first flag marks the viewer as the starter, the second stays 0
    // until he makes a cut himself.
    expect([bargain().addBargain, bargain().bargainJoin]).toEqual([1, 0])

    const cut = await dispatchOn(store, 'setBargainBid', { id: 1, bs_id: bs })
    expect(mall.to('/api/v4/bargain/bid')[0].query).toEqual({ id: '1', bs_id: String(bs) })
    expect(cut.data).toMatchObject({ error: 0, bargain_join: 1, subtract_price: expect.stringMatching(/^\d+\.\d\d$/) })
    // the cut is kept for the cut layer, and the viewer counts as having cut
    expect(bargain().bargainBidData).toEqual(cut.data)
    // Comes from committing the cut's own answer; no detail has been fetched since.
    expect(bargain().bargainJoin).toBe(1)

    // Asks with bs_id 0 as at the start, but now the mall finds the viewer's own bargain and
    // answers with its real id.
    await dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: 0 })
    expect(bargain().bargainGoodsInfo).toMatchObject({ bs_id: bs, is_add_bargain: 1 })
    expect([bargain().addBargain, bargain().bargainJoin]).toEqual([1, 1])
    expect(bargain().bargainInfo.subtract_price).toBe(cut.data!.subtract_price)
    // The price left is the shop price less the one cut made so far: a cut of 100.00 would give
    // 6499.00. Compared to 2 decimals because floating-point subtraction is not exact.
    expect(Number(bargain().bargainInfo.final_price)).toBeCloseTo(6599 - Number(cut.data!.subtract_price), 2)

    const again = await dispatchOn(store, 'setBargainBid', { id: 1, bs_id: bs })
    // A refused cut is an ordinary answer with error 1, so the dispatch resolves; the action does
    // not commit it, and the first cut's record stays in the state.
    expect(again.data).toEqual({ error: 1, msg: '您已经砍过一刀了' })

    const bought = await dispatchOn(store, 'setBargainBuy', { id: 1, bs_id: bs, goods_id: 5, num: 1 })
    expect(mall.to('/api/v4/bargain/buy')[0].query).toEqual({ id: '1', bs_id: String(bs), goods_id: '5', num: '1' })
    expect(bought.data).toEqual({ error: 0, msg: '', bs_id: bs })

    await dispatchOn(store, 'setBargainMyBuy', { type: 'setBargainMyBuy', size: 10, page: 1 })
    expect(bargain().bargainMyBuyData).toEqual([expect.objectContaining({ id: 1, bs_id: bs, total_num: 4, shop_price: '¥6599.00', target_price: '¥3629.00' })])
  })

  it('a friend cuts the shared bargain once', async () => {
    signIn(1)
    const join = await dispatchOn(store, 'setBargainLog', { id: 4, num: 1, attr_id: [3301, 3311], warehouse_id: 1, area_id: 1 })
    const bs = join.data!.bs_id!
    const friend = mall.mall.state.accounts.users[0]
    // The friend is a copy of the first user with his own id and names, so the other account
    // fields are filled as the mall has them. He is added before his token is issued.
    mall.mall.state.accounts.users.push({ ...friend, id: 2, username: 'friend', name: '好友' })
    signIn(2)
    await dispatchOn(store, 'setBargainDetail', { id: 4, bs_id: bs })
    // The flags describe the viewer and not the bargain: with the same kind of request the starter
    // in the test above got 1 for the first flag, while the friend gets 0.
    expect([bargain().addBargain, bargain().bargainJoin, bargain().bargainGoodsInfo.is_add_bargain]).toEqual([0, 0, 0])
    const cut = await dispatchOn(store, 'setBargainBid', { id: 4, bs_id: bs })
    expect(cut.data!.error).toBe(0)
    await dispatchOn(store, 'setBargainDetail', { id: 4, bs_id: bs })
    // Only the cut flag has changed. Cutting does not make the friend the starter, which is why
    // his purchase is refused below.
    expect([bargain().addBargain, bargain().bargainJoin]).toEqual([0, 1])
    expect(bargain().bargainDetail.bargain_list).toEqual([{ user_name: '好友', user_picture: expect.any(String), subtract_price: cut.data!.subtract_price }])
    const buy = await dispatchOn(store, 'setBargainBuy', { id: 4, bs_id: bs, goods_id: 33, num: 1 })
    expect(buy.data).toEqual({ error: 1, msg: '只能购买自己发起的砍价' })
  })

  it('a closed activity is marked and refuses a join', async () => {
    signIn()
    await dispatchOn(store, 'setBargainDetail', { id: 8, bs_id: 0 })
    expect(bargain().bargainGoodsInfo.bargain_end).toBe(1)
    // The refusal comes as data with error 1, so the dispatch resolves and the caller reads the
    // reason from the answer.
    const join = await dispatchOn(store, 'setBargainLog', { id: 8, num: 1, attr_id: [], warehouse_id: 1, area_id: 1 })
    expect(join.data).toEqual({ error: 1, msg: '砍价活动已结束' })
  })
})

describe('bargain actions on bad answers', () => {
  const bad: [string, FakeAnswer][] = [
    ['a failed envelope', { body: { status: 'failed', errors: { code: 1, message: 'no' } } }],
    ['no data', { body: { status: 'success' } }],
    ['a list for a record', { body: { status: 'success', data: [{ id: 1 }] } }],
    ['an HTTP error', { status: 502, body: '' }],
  ]

  it.each(bad)('%s leaves the records as they were', async (_n, answer) => {
    const fake = fakeFetch(() => answer)
    try {
      await dispatchOn(store, 'setBargainIndex')
      await dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: 0 })
      await dispatchOn(store, 'setBargainProperty', { id: 1, num: 1, attr_id: [], warehouse_id: 0, area_id: 0 })
      // Comparing the whole state with a new one also catches a change to a field these three
      // actions have no business with. Each dispatch is awaited, so one that rejected on a bad
      // answer would fail the test as well.
      expect(bargain()).toEqual(bargainState())
    } finally {
      fake.restore()
    }
  })

  // The row with a list is left out, because a list is the right kind of answer here; a record
  // takes its place as the wrong one.
  it.each([bad[0], bad[1], bad[3], ['a record for a list', { body: { status: 'success', data: { id: 1 } } }] as [string, FakeAnswer]])(
    'the lists stay as they were on %s',
    async (_n, answer) => {
      const fake = fakeFetch(() => answer)
      try {
        // Set by hand to something not empty: if a bad first page were merged as an empty one, the
        // entry would vanish, which an empty list could not show.
        bargain().bargainGoodsData = [{ id: 9 }]
        await dispatchOn(store, 'setBargainGoods', { type: 'setBargainGoods', size: 10, page: 1 })
        await dispatchOn(store, 'setBargainMyBuy', { type: 'setBargainMyBuy', size: 10, page: 1 })
        expect(bargain().bargainGoodsData).toEqual([{ id: 9 }])
        expect(bargain().bargainMyBuyData).toEqual([])
      } finally {
        fake.restore()
      }
    },
  )

  it.each([
    ['no data', { status: 'success' }],
    ['a list', { status: 'success', data: [1] }],
    ['a text', { status: 'success', data: 'ok' }],
  ])('join, cut and buy answered with %s resolve without data', async (_n, body) => {
    const fake = fakeFetch(() => ({ body }))
    try {
      const answers = [
        await dispatchOn(store, 'setBargainLog', { id: 1, num: 1, attr_id: [], warehouse_id: 1, area_id: 1 }),
        await dispatchOn(store, 'setBargainBid', { id: 1, bs_id: 1 }),
        await dispatchOn(store, 'setBargainBuy', { id: 1, bs_id: 1, goods_id: 5, num: 1 }),
      ]
      // The unusable data is gone while the status stays, so a caller can test answer.data before
      // reading its error. None of the three dispatches rejects.
      for (const a of answers) expect(a).toEqual({ status: 'success' })
    } finally {
      fake.restore()
    }
  })

  it('no answer settles none of the bargain calls', async () => {
    const fake = fakeFetch(() => ({ network: true }))
    try {
      let settled = 0
      // Not awaited, since these promises stay pending and an await would hang the test; the
      // counter shows whether either of them resolved.
      void dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: 0 }).then(() => settled++)
      void dispatchOn(store, 'setBargainBid', { id: 1, bs_id: 1 }).then(() => settled++)
      await flush()
      expect(settled).toBe(0)
      expect(bargain().bargainGoodsInfo).toEqual(emptyBargainGoodsInfo())
    } finally {
      fake.restore()
    }
  })
})

describe('newest answers win', () => {
  it('a late detail or price never replaces the newer one', async () => {
    const hold = holdMallAnswers()
    try {
      const a = dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: 0 })
      const b = dispatchOn(store, 'setBargainDetail', { id: 2, bs_id: 0 })
      // Both requests must be held before one is released, because an index in held follows the
      // order of sending: 0 is the detail of bargain 1, and 1 that of bargain 2.
      await until(() => hold.held.length === 2)
      hold.release(1)
      await b
      // The older answer lands last, but its ticket is no longer the newest, so it must not be
      // committed.
      hold.release(0)
      await a
      expect(bargain().bargainGoodsInfo.id).toBe(2)
      const p1 = dispatchOn(store, 'setBargainProperty', { id: 2, num: 1, attr_id: [1501, 1511], warehouse_id: 0, area_id: 0 })
      const p2 = dispatchOn(store, 'setBargainProperty', { id: 2, num: 1, attr_id: [1502, 1511], warehouse_id: 0, area_id: 0 })
      // Released entries keep their places in held, so the two price requests are numbers 2 and 3,
      // and the newer one is again answered first.
      await until(() => hold.held.length === 4)
      hold.release(3)
      await p2
      hold.release(2)
      await p1
      // This name belongs to the second choice, [1502, 1511], whose answer came first.
      expect(bargain().goodsAttrOper).toMatchObject({ attr_name: '1.8m×2.0m 不含床垫' })
    } finally {
      hold.restore()
    }
  })

  it('resetting empties the bargain shown and drops the detail on its way', async () => {
    // Fills the state, so that the reset has something to empty.
    await dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: 0 })
    // Holding starts only after the first detail has been awaited; begun earlier, it would leave
    // that await without an answer.
    const hold = holdMallAnswers('/api/v4/bargain/detail')
    try {
      const late = dispatchOn(store, 'setBargainDetail', { id: 1, bs_id: 0 })
      await until(() => hold.held.length === 1)
      // Sent while the second detail is still held. The reset drops that request's run, so its
      // dispatch resolves later without a commit.
      await dispatchOn(store, 'resetBargainDetail')
      hold.release(0)
      await late
      expect(bargain().bargainGoodsInfo).toEqual(emptyBargainGoodsInfo())
      expect([bargain().addBargain, bargain().bargainJoin, bargain().goodsAttrInit]).toEqual([0, 0, []])
    } finally {
      hold.restore()
    }
  })
})
