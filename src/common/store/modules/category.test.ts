/*
 * Checks the category tree and the goods list by dispatching actions on a store and reading its
 * state afterwards. Each case creates its own store and passes it to `dispatchOn`, so no state
 * carries over between cases. Ordinary answers come from the fake mall, whose recorded requests
 * also show what was sent. Cases about order or failure replace those answers for a while, with
 * held ones or a lost network, and put them back in `finally` so that a failed expectation can't
 * disturb the next case.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createAppStore, dispatchOn } from '@/common/store'
import type { GoodsListQuery } from '@/common/api/apiCategory'
import { fakeFetch, holdAnswers } from '@/test/fetch-fake'
import { clearStorageSync } from '@/platform/storage'
import { useMall, flush } from '@/test/mall'

const mall = useMall()
// Storage outlives a store, so it is emptied before each case.
beforeEach(() => clearStorageSync())

/**
 * A complete first-page query. The overrides are spread last and win: `query({ cat_id: 5, page: 2
 * })` keeps size 10 and asks for page 2.
 */
const query = (o: Partial<GoodsListQuery> = {}): GoodsListQuery => ({
  brand: [],
  min: '',
  max: '',
  goods_num: 0,
  size: 10,
  page: 1,
  sort: 'goods_id',
  order: 'desc',
  self: '0',
  intro: 'goods_id',
  ...o,
})

/**
 * Comparing ids in order is enough to tell which goods are held and whether a page was added or
 * replaced.
 */
const ids = (list: { goods_id: number }[]) => list.map((g) => g.goods_id)

describe('category tree', () => {
  it('{index} fills the top categories; {index, id} the children of that category, not the top', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setCategoryList', { index: 0 })
    // `index` stays on the page's side: the request carries no query for the top list, and only
    // the id for children.
    expect(mall.to('/api/v4/catalog/list')[0]).toMatchObject({ method: 'GET', query: {} })
    const top = store.state.category.cateListAll
    expect(top.map((c: { cat_name: string }) => c.cat_name)).toEqual(['家具', '灯具照明', '家纺布艺', '收纳整理'])
    expect(top[0].touch_catads).toMatch(/\.svg$/)

    await dispatchOn(store, 'setCategoryList', { index: 0, id: 5 })
    expect(mall.to('/api/v4/catalog/list')[1].query).toEqual({ id: '5' })
    // The presence of an id decides which list is written, so the top categories must come through
    // the second request unchanged.
    expect(store.state.category.cateListAll).toEqual(top)
    const second = store.state.category.cateListSecond
    expect(second.map((c: { cat_name: string }) => c.cat_name)).toEqual(['客厅家具', '卧室家具', '餐厅家具', '书房家具'])
    expect(second[0].child[0]).toEqual({ cat_id: 511, cat_name: '布艺沙发', touch_icon: expect.stringMatching(/\.svg$/) })
  })

  it('children asked for one category and then another keep the newer answer', async () => {
    // Requests now wait in `held` in the order they were sent: 0 is category 5, 1 is category
    // 1952.
    const hold = holdAnswers()
    try {
      const store = createAppStore()
      void dispatchOn(store, 'setCategoryList', { id: 5 })
      void dispatchOn(store, 'setCategoryList', { index: 1, id: 1952 })
      // Both requests must have gone out before `held` is read, and dispatching alone doesn't
      // guarantee that.
      await flush()
      hold.held[1].answer({ status: 'success', data: [{ cat_id: 1987, cat_name: '吊灯', child: [] }] })
      await flush()
      // The older request is answered last. Its ticket is no longer the newest, so these children
      // are never committed.
      hold.held[0].answer({ status: 'success', data: [{ cat_id: 51, cat_name: '客厅家具', child: [] }] })
      await flush()
      expect(store.state.category.cateListSecond).toEqual([{ cat_id: 1987, cat_name: '吊灯', child: [] }])
    } finally {
      hold.restore()
    }
  })
})

describe('goods list', () => {
  it('sends the category form as it is and pages 10 at a time', async () => {
    const store = createAppStore()
    const q = query({ cat_id: 5, sort: 'shop_price', order: 'asc' })
    await dispatchOn(store, 'setGoodsList', q)
    const [req] = mall.to('/api/v4/catalog/goodslist')
    expect(req).toMatchObject({ method: 'POST', body: q, headers: { 'Content-Type': 'application/json', token: '' } })
    const first = store.state.category.cateGoodsList
    expect(first).toHaveLength(10)
    const prices = first.map((g) => Number(g.shop_price))
    // Sorts a copy, because `sort` works in place: sorting `prices` itself would compare the array
    // with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(store.state.category.cateShopName).toBe('家具')
    expect(store.state.category.cateRrandResult.length).toBeGreaterThan(1)

    await dispatchOn(store, 'setGoodsList', { ...q, page: 2 })
    expect(store.state.category.cateGoodsList).toHaveLength(20)
    // The second page is added behind the first: 10 + 10 = 20, with the first ten in their old
    // places.
    expect(ids(store.state.category.cateGoodsList).slice(0, 10)).toEqual(ids(first))
  })

  it('an empty later page keeps the goods but refreshes name, banner and brands', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setGoodsList', query({ brand: [4], size: 10 }))
    const held = ids(store.state.category.cateGoodsList)
    expect(held.length).toBeGreaterThan(0)
    expect(store.state.category.cateShopName).toBe('光屿')
    expect(store.state.category.cateBannerList.ad_code).toMatch(/banner-/)

    // Page 5 lies past the end of this category, so the answer is a success with no goods. The
    // merge keeps what was held, while name, banner and brands are set from the new answer, and a
    // missing banner becomes {}.
    await dispatchOn(store, 'setGoodsList', query({ cat_id: 1952, size: 10, page: 5 }))
    expect(ids(store.state.category.cateGoodsList)).toEqual(held)
    expect(store.state.category.cateShopName).toBe('灯具照明')
    expect(store.state.category.cateBannerList).toEqual({})
  })

  it('the keyword form finds goods by name and ticks the brands asked', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setGoodsList', query({ keywords: ['沙发'], brand: [6] }))
    const list = store.state.category.cateGoodsList
    expect(list.length).toBeGreaterThan(0)
    for (const g of list) expect(g.goods_name).toContain('沙发')
    const brands = store.state.category.cateRrandResult
    expect(brands.find((b) => b.brand_id === 6)).toMatchObject({ brand_name: '梵舍', checked: 1 })
    // Exactly one brand is ticked, so the mark follows the query and isn't set on every brand
    // listed.
    expect(brands.filter((b) => b.checked)).toHaveLength(1)
  })

  it('a new first page replaces the goods when it comes; a failure or no answer leaves them, and the caller hears which', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setGoodsList', query({ cat_id: 5 }))
    const held = ids(store.state.category.cateGoodsList)
    expect(held).toHaveLength(10)
    const hold = holdAnswers()
    try {
      const failing = dispatchOn(store, 'setGoodsList', query({ cat_id: 2089 }))
      await flush()
      // The request is out but unanswered: starting a new query must not empty the list.
      expect(ids(store.state.category.cateGoodsList)).toEqual(held)
      // This answer does reach the mutation, which stops at the status check before it changes
      // anything.
      hold.held[0].answer({ status: 'failed', errors: { code: 1, message: '服务器繁忙' } })
      expect(await failing).toMatchObject({ status: 'failed' })
      expect(ids(store.state.category.cateGoodsList)).toEqual(held)
    } finally {
      hold.restore()
    }
    const lost = fakeFetch(() => ({ network: true }))
    try {
      // With the network lost there is no answer at all: the action skips its commit and the
      // caller gets undefined, unlike the failed envelope above.
      expect(await dispatchOn(store, 'setGoodsList', query({ cat_id: 2089 }))).toBeUndefined()
      expect(ids(store.state.category.cateGoodsList)).toEqual(held)
    } finally {
      lost.restore()
    }
    // The same query once more, now answered by the mall. It shows that the goods stayed earlier
    // because of the failures, not because of the query.
    const taken = await dispatchOn(store, 'setGoodsList', query({ cat_id: 2089 }))
    expect(ids(store.state.category.cateGoodsList)).toEqual(ids(taken!.data as { goods_id: number }[]))
    expect(ids(store.state.category.cateGoodsList)).not.toEqual(held)
  })

  it('a later page of an earlier query answered after a new query is dropped', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setGoodsList', query({ cat_id: 5 }))
    const hold = holdAnswers()
    try {
      void dispatchOn(store, 'setGoodsList', query({ cat_id: 5, page: 2 }))
      void dispatchOn(store, 'setGoodsList', query({ cat_id: 2089, page: 1 }))
      await flush()
      hold.held[1].answer({ status: 'success', data: [{ goods_id: 41 }], shop_name: '家纺布艺', brand_info: [] })
      await flush()
      // Page 2 of the old query arrives after the new first page. If it were taken, goods 7 would
      // join goods 41 and the name would go back to the old category.
      hold.held[0].answer({ status: 'success', data: [{ goods_id: 7 }], shop_name: '家具', brand_info: [] })
      await flush()
      expect(ids(store.state.category.cateGoodsList)).toEqual([41])
      expect(store.state.category.cateShopName).toBe('家纺布艺')
    } finally {
      hold.restore()
    }
  })
})
