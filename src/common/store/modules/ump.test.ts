/*
 * Checks the flash-sale state and actions: how pages of goods are merged, what the demo mall's
 * slots, details and purchases turn into, and what happens on bad or late answers. State is read
 * through `ump()` after a commit or an awaited dispatch, while refusals of a purchase are read
 * from the recorded toasts. Each test gets a new store, so a test that needs earlier goods in the
 * list puts them there itself.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createAppStore, dispatchOn } from '@/common/store'
import * as types from '@/common/store/mutation-types'
import { setStorageSync } from '@/platform/storage'
import { useMall, flush, holdMallAnswers, until } from '@/test/mall'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { issueToken } from '../../../../demo-mall/state/accounts'
import { emptySeckillDetail } from './ump'
import type { Store } from 'vuex'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
const fakes = usePlatformFakes()
let store: Store<any>

const signIn = () => setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
const ump = () => store.state.ump
/**
 * Dispatches a purchase that the mall accepts once a user is signed in: one piece of flash-sale
 * goods 111 with a value for both attribute groups. A test overrides only the field it is about,
 * so a refusal can be traced to that field.
 */
const buy = (o: Partial<{ sec_goods_id: number; number: number; goods_spec: string }> = {}) =>
  dispatchOn(store, 'setSeckillBuy', { sec_goods_id: 111, number: 1, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: '101,111', ...o })

beforeEach(() => {
  store = createAppStore()
})

describe('flash-sale goods paging (no end marker)', () => {
  // Page 1, also as the text '1', replaces the list and a later page is appended. An empty page 2
  // leaves [{ id: 1 }] exactly as it is, so the length of the list is always the number of goods.
  it.each([
    { before: [{ id: 1 }], rec: { data: [{ id: 2 }], page: 1 }, after: [{ id: 2 }] },
    { before: [{ id: 1 }], rec: { data: [{ id: 2 }], page: 2 }, after: [{ id: 1 }, { id: 2 }] },
    { before: [{ id: 1 }], rec: { data: [], page: 2 }, after: [{ id: 1 }] },
    { before: [{ id: 1 }], rec: { data: [], page: '1' }, after: [] },
  ])('page $rec.page of $rec.data.length', ({ before, rec, after }) => {
    ump().seckillData = before
    store.commit(types.SET_SECKILL, { size: 10, ...rec })
    expect(ump().seckillData).toEqual(after)
  })
})

describe('flash-sale actions against the demo mall', () => {
  it('setSeckillTime fills today\'s and tomorrow\'s slots, ended, running and coming, with their banners', async () => {
    await dispatchOn(store, 'setSeckillTime')
    const { list, banner_ads } = ump().seckillTimeData
    // Each row reads id, status, soon, is_end. Slot 1 is over, slot 2 is running, and slots 3 and
    // 4 are still to come, so exactly one of the three flags is true in each.
    expect(list.filter((s: any) => !s.tomorrow).map((s: any) => [s.id, s.status, s.soon, s.is_end])).toEqual([
      [1, false, false, true],
      [2, true, false, false],
      [3, false, true, false],
      [4, false, true, false],
    ])
    expect(list.filter((s: any) => s.tomorrow === 1).map((s: any) => s.soon)).toEqual([true, true, true, true])
    const running = list[1]
    // The space between date and time is replaced by 'T' to get the ISO form, which every engine
    // parses the same way, as local time. The end of the running slot must lie ahead of the
    // present moment.
    expect(new Date(running.frist_end_time.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now())
    expect(banner_ads[0]).toEqual({ ad_code: expect.any(String), type: 'goods', id: 1, ad_link: '' })
  })

  it('setSeckill pages the goods of one slot', async () => {
    await dispatchOn(store, 'setSeckill', { id: 2, tomorrow: 0, page: 1, size: 10 })
    await dispatchOn(store, 'setSeckill', { id: 2, tomorrow: 0, page: 2, size: 10 })
    expect(mall.to('/api/v4/seckill/goods')[1].query).toEqual({ id: '2', tomorrow: '0', page: '2', size: '10' })
    // The first page is full with 10 goods and the second adds 3.
    expect(ump().seckillData).toHaveLength(13)
    expect(ump().seckillData[0]).toEqual({
      id: 111,
      goods_thumb: expect.any(String),
      goods_name: '北欧三人位布艺沙发',
      percent: 60,
      sales_volume: { valid_goods: 18 },
      sec_price: '2309.00',
      market_price: '4599.00',
      status: true,
      soon: false,
    })
    // Another slot starts again at page 1, so its two goods replace the 13 of the slot before.
    await dispatchOn(store, 'setSeckill', { id: 3, tomorrow: 0, page: 1, size: 10 })
    expect(ump().seckillData.map((g: any) => [g.id, g.status, g.soon])).toEqual([
      [131, false, true],
      [132, false, true],
    ])
  })

  it('setSeckillDetail needs no user and gives a new default choice each time', async () => {
    // A token is stored although the action needs none. The exact header comparison below then
    // shows that it is not sent, which an empty storage could not prove.
    setStorageSync('token', 'whatever')
    await dispatchOn(store, 'setSeckillDetail', { seckill_id: 111, tomorrow: 0 })
    const [r] = mall.to('/api/v4/seckill/detail')
    expect(r.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(r.query).toEqual({ seckill_id: '111', tomorrow: '0' })
    const d = ump().seckillDetailData
    expect(d).toMatchObject({ goods_id: 1, sec_price_format: '¥2309.00', sec_limit: 1, order_number: 0, status: true, is_end: 0, attr_name: '浅灰 三人位', goods_unit: '件' })
    expect(d.formated_end_date > d.current_time).toBe(true)
    // Keeps the array itself, not a copy. The second load must give equal ids in a different
    // array, so that a choice edited in place on one visit does not carry over to the next.
    const first = ump().goodsAttrInit
    expect(first).toEqual([101, 111])
    await dispatchOn(store, 'setSeckillDetail', { seckill_id: 111, tomorrow: 0 })
    expect(ump().goodsAttrInit).toEqual([101, 111])
    expect(ump().goodsAttrInit).not.toBe(first)
  })

  it('setSeckillDetail of a goods without attributes gives an empty choice', async () => {
    await dispatchOn(store, 'setSeckillDetail', { seckill_id: 203, tomorrow: 1 })
    expect(ump().seckillDetailData).toMatchObject({ goods_id: 45, attr: [], status: false, is_end: 0 })
    // Without attribute groups there are no slots to fill, so the choice is an empty list rather
    // than a list holding an empty entry.
    expect(ump().goodsAttrInit).toEqual([])
  })

  it('setSeckillBuy resolves the checkout kind and activity', async () => {
    signIn()
    const env = await buy()
    const [r] = mall.to('/api/v4/seckill/buy')
    expect(r.method).toBe('POST')
    expect(r.body).toEqual({ sec_goods_id: 111, number: 1, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: '101,111' })
    expect(env.data).toEqual({ flow_type: 6, extension_id: 111 })
    // The success path must stay silent; the action shows a toast only when the answer has no
    // usable `flow_type`.
    expect(fakes.toasts).toEqual([])
  })

  it.each([
    ['over the purchase limit', { number: 2 }, '每人限购1件'],
    ['a slot that has not started', { sec_goods_id: 131, goods_spec: '1401,1411' }, '秒杀活动还未开始'],
    ['a slot that has ended', { sec_goods_id: 102, goods_spec: '2601,2611' }, '秒杀活动已结束'],
    ['an incomplete choice', { goods_spec: '101' }, '请选择商品规格'],
  ])('a refused buy (%s) shows the message and resolves empty data', async (_n, o, msg) => {
    // Signing in first rules out a missing login as the cause, so each message comes from the
    // condition named in its row. The first row, for example, asks for 2 pieces where `sec_limit`
    // is 1.
    signIn()
    const env = await buy(o)
    expect(env.data).toBe('')
    expect(fakes.toasts).toEqual([{ title: msg, icon: 'none' }])
  })
})

describe('flash-sale actions on bad answers', () => {
  const bad: [string, FakeAnswer][] = [
    ['a failed envelope', { body: { status: 'failed', errors: { code: 1, message: 'no' } } }],
    ['no data', { body: { status: 'success' } }],
    ['a list for a record', { body: { status: 'success', data: [1] } }],
    ['a text body', { body: 'not json' }],
  ]
  it.each(bad)('%s leaves the slots and the detail as they were', async (_n, answer) => {
    const fake = fakeFetch(() => answer)
    try {
      // Neither action looks at the envelope before committing it, so these answers do reach the
      // mutations, and it is there that the old records have to be kept.
      await dispatchOn(store, 'setSeckillTime')
      await dispatchOn(store, 'setSeckillDetail', { seckill_id: 1, tomorrow: 0 })
      expect(ump().seckillTimeData).toEqual({ list: [], banner_ads: [] })
      expect(ump().seckillDetailData).toEqual(emptySeckillDetail())
      expect(ump().goodsAttrInit).toEqual([])
    } finally {
      fake.restore()
    }
  })

  // The toast text is chosen in order: a non-empty `msg` in the data record, then the message of
  // the envelope's errors, then the general busy text. The refusal record shows the first case,
  // the failed envelope the second, and the two rows without a record or an error message the
  // last.
  it.each([
    ['a failed envelope', { status: 'failed', errors: { code: 1, message: '请先登录' } }, '请先登录'],
    ['no data', { status: 'success' }, '服务器繁忙，请稍后再试'],
    ['a list', { status: 'success', data: [] }, '服务器繁忙，请稍后再试'],
    ['a refusal record', { status: 'success', data: { error: 1, msg: '已抢光' } }, '已抢光'],
  ])('a buy answered with %s resolves empty data and toasts', async (_n, body, msg) => {
    const fake = fakeFetch(() => ({ body }))
    try {
      const env = await buy()
      expect(env.data).toBe('')
      expect(fakes.toasts).toEqual([{ title: msg, icon: 'none' }])
    } finally {
      fake.restore()
    }
  })

  it('a failed page of a slot leaves the goods and says so; no answer settles nothing', async () => {
    ump().seckillData = [{ id: 1 }]
    // Answers by address: the goods list gets a failed envelope, while the purchase, whose path
    // does not contain 'goods', gets no answer at all.
    const fake = fakeFetch((url) => (url.includes('goods') ? { body: { status: 'failed' } } : { network: true }))
    try {
      let settled = 0
      const reached = await dispatchOn(store, 'setSeckill', { id: 2, tomorrow: 0, page: 1, size: 10 })
      // Not awaited, because the purchase never settles without an answer. The counter would show
      // it if it did, and no toast may appear either.
      void buy().then(() => settled++)
      await flush()
      expect(reached).toBeUndefined()
      expect(settled).toBe(0)
      expect(ump().seckillData).toEqual([{ id: 1 }])
      expect(fakes.toasts).toEqual([])
    } finally {
      fake.restore()
    }
  })
})

describe('newest answers win', () => {
  it('a late page of a slot no longer asked never reaches the list, though its caller gets it', async () => {
    const hold = holdMallAnswers('/api/v4/seckill/goods')
    try {
      const first = dispatchOn(store, 'setSeckill', { id: 2, tomorrow: 0, page: 1, size: 10 })
      // Page 1 of slot 3 begins a new query, which makes the open request for slot 2 outdated
      // before any answer has come.
      const second = dispatchOn(store, 'setSeckill', { id: 3, tomorrow: 0, page: 1, size: 10 })
      await until(() => hold.held.length === 2)
      hold.release(1)
      await second
      hold.release(0)
      // The caller of the outdated request still receives its 10 goods, while the list keeps only
      // the two of slot 3.
      expect((await first)?.data).toHaveLength(10)
      expect(ump().seckillData.map((g: any) => g.id)).toEqual([131, 132])
    } finally {
      hold.restore()
    }
  })

  it('a late detail never replaces the newer one; resetting drops the one on its way', async () => {
    const hold = holdMallAnswers('/api/v4/seckill/detail')
    try {
      const a = dispatchOn(store, 'setSeckillDetail', { seckill_id: 111, tomorrow: 0 })
      const b = dispatchOn(store, 'setSeckillDetail', { seckill_id: 113, tomorrow: 0 })
      await until(() => hold.held.length === 2)
      hold.release(1)
      await b
      hold.release(0)
      // The older request resolves with its own goods 1, although the store already holds goods 37
      // from the newer one and keeps it.
      expect((await a).data?.goods_id).toBe(1)
      expect(ump().seckillDetailData.goods_id).toBe(37)
      const c = dispatchOn(store, 'setSeckillDetail', { seckill_id: 111, tomorrow: 0 })
      // Released answers stay in the held list, so the third request is number 2 and the wait is
      // for a length of 3.
      await until(() => hold.held.length === 3)
      // The reset has to come while that request is open. It drops the ticket, so the answer
      // released next finds itself outdated and the detail stays empty.
      await dispatchOn(store, 'resetSeckillDetail')
      hold.release(2)
      await c
      expect(ump().seckillDetailData).toEqual(emptySeckillDetail())
    } finally {
      hold.restore()
    }
  })
})
