/*
 * Tests the answer shapes from both sides. One table-driven run asks the demo mall for each
 * checked call and expects a real success, so a shape and the mall's data cannot drift apart
 * unnoticed. Two further tables hand data straight to checkAnswer, without a request: broken
 * samples must become a failure marked as the app's own, and odd but acceptable ones must pass.
 * The last test goes through the store, loading good data first and wrong-shaped data second, to
 * show that what was loaded stays. The calls come from answerShapes itself, their parameters from
 * asks.
 */
import { describe, it, expect } from 'vitest'
import { useMall } from '@/test/mall'
import { createAppStore, dispatchOn } from '@/common/store'
import { isMadeUpFailure, isServerRefusal } from '../request'
import { fakeFetch } from '@/test/fetch-fake'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { answerShapes, checkAnswer } from './answer-shapes'
import { callApi, type CallOptions } from './call'
import type { PathName } from './paths'

/**
 * The first table counts calls through the requests list of this object, so whatever a case sends
 * while preparing has to be cleared from it first.
 */
const mall = useMall()
usePlatformFakes()

/** How each checked call is asked of the demo mall. */
const asks: Partial<Record<PathName, CallOptions>> = {
  appRelease: { data: { _platform: 'android', _app_name: 'hepuji', _version: '1.5.9' } },
  catHome: { suffix: '?cat_id=51&page=1' },
  visualArticle: { data: { cat_id: 0, num: 3 } },
  visualStore: { data: { number: 3 } },
  visualChecked: { data: { number: 2, goods_id: '1,2' } },
  visualProduct: { data: { number: 4, type: 'best', ru_id: 0 } },
  goodsGuess: { data: { warehouse_id: 0, area_id: 0 } },
  seckillGoods: { data: { id: 2, tomorrow: 0, page: 1, size: 10 } },
  seckillDetail: { data: { seckill_id: 113, tomorrow: 0 } },
  bargainDetail: { data: { id: 1, bs_id: 0 } },
  oneBuyIndex: { data: {} },
  oneBuyDetail: { data: { id: 301 } },
  categoryList: { data: { id: 5 } },
  categoryGoods: { data: { cat_id: 5, keywords: [], brand: [], page: 1, size: 10, sort: 'goods_id', order: 'desc' } },
  spaceGoods: { data: { cat_id: 101, page: 1, size: 10 } },
  goodsShow: { data: { goods_id: 6 } },
  goodsAttrPrice: { data: { goods_id: 6, num: 1, attr_id: [601, 611] } },
  goodsCoupon: { data: { goods_id: 6, ru_id: 0 } },
  goodsComment: { data: { goods_id: 2, rank: 'all', page: 1, size: 10 } },
  commentTitle: { data: { goods_id: 2 } },
  goodsShippingFee: { data: { goods_id: 6, position: '{"province_id":2,"city_id":52,"district_id":500,"street_id":""}' } },
  shopDetail: { data: { ru_id: 2 } },
  shopList: { data: { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'ASC', order: '', lat: '', lng: '', city_id: '' } },
  drpRegister: { data: { id: 0, shop_name: '小禾的家居店', real_name: '张小禾', mobile: '13800138000', qq: '' } },
  teamCate: { data: { tc_id: 1 } },
  teamGoods: { data: { size: 10, page: 1, tc_id: 0 } },
  teamRank: { data: { status: 0, size: 10, page: 1 } },
  teamOrder: { data: { status: 0, size: 10, page: 1 } },
  teamDetail: { data: { goods_id: 1, team_id: 0 } },
  teamProperty: { data: { goods_id: 1, num: 1, attr_id: [101, 111], warehouse_id: 0, area_id: 0 } },
  teamWait: { data: { team_id: 1, user_id: 1 } },
  tradeDone: { data: { cart_value: [], flow_type: 10, pay_id: 1, ru_id: [0], shipping: [1] } },
}

/**
 * The status matters here: checkAnswer looks at the data of a "success" only, so samples wrapped
 * with any other status would come back unexamined and prove nothing.
 */
const success = (data: unknown) => ({ status: 'success', data })
/** calls that answer only a signed-in shopper */
const signedIn = new Set<PathName>(['userProfile', 'drpRegister', 'teamOrder', 'tradeDone'])

describe('the shape of the answers the pages read', () => {
  // The names are the keys of answerShapes, so a shape added there gets a case here without
  // further work. If its call needs parameters, they have to be added to asks as well.
  it.each(Object.keys(answerShapes) as PathName[])('the demo mall answers %s in the shape the app checks', async (name) => {
    // Signing in comes first, then the token is stored, then the cart is filled for tradeDone,
    // because each step relies on the one before it. The goods go in with rec_type 10, matching
    // the flow_type 10 that asks sends for the order.
    if (signedIn.has(name)) {
      const login = await callApi('userLogin', { data: { username: 'demo', password: 'demo123' } })
      setStorageSync('token', login?.data ?? '')
      // an order needs goods bought at once
      if (name === 'tradeDone') await callApi('cartAdd', { data: { goods_id: 59, num: 1, spec: [], rec_type: 10 } })
      // Forgets the preparing requests, otherwise the count below would see them too: for
      // tradeDone the login, the cartAdd and the order itself would make 3 instead of 1. Setting
      // the length empties the same array rather than replacing it.
      mall.requests.length = 0
    }
    // A name without an entry in asks, such as shopConfig, gives undefined here and is called
    // without options.
    const env = await callApi(name, asks[name])
    // Exactly one request shows that the answer came from the mall and that the call was not
    // repeated.
    expect(mall.requests).toHaveLength(1)
    expect(env?.status).toBe('success')
    expect(isMadeUpFailure(env)).toBe(false)
  })

  // Each row breaks at least one rule of its shape: a wrong type (shop_title as 42), a missing
  // required field (a goods row without goods_id), or a wrong container (a single record where
  // goodsGuess wants a list). One bad row is enough to fail a whole list.
  it.each<[PathName, unknown]>([
    ['appHome', { module: 'search' }],
    ['appHome', [42, 42]],
    ['appHome', [{ module: 42, data: {} }]],
    ['catMenu', Array.from({ length: 7 }, () => ({ id: 42, type: 42, title: 42, cat_id: 42 }))],
    ['catMenu', [{ id: 1, title: '客厅家具' }]],
    ['catHome', { goods_list: 42, total_num: 3 }],
    ['catHome', { goods_list: [{ goods_id: 1 }], total_num: 'many' }],
    ['catHome', { goods_list: [{ goods_name: '无编号' }], total_num: 1 }],
    ['splashAd', { list: [{ ad_code: 42 }] }],
    ['shopConfig', { shop_title: 42 }],
    ['shopConfig', { bonus_ad: { open: {}, popup_ads: 'x' } }],
    ['appRelease', { need_update: 'yes' }],
    ['visualStore', [{ rz_shopName: '无编号' }]],
    ['visualProduct', 'goods'],
    ['goodsGuess', { goods_id: 1 }],
    ['categoryList', [{ cat_id: 5, cat_name: 42 }]],
    ['spaceCategories', [{ cat_name: '客厅' }]],
    ['spaceGoods', [{ goods_id: 1, shop_price: {} }]],
    ['goodsShow', { goods_name: '无编号' }],
    ['goodsShow', { goods_id: 2, attr: [{ attr_name: '颜色', attr_key: [{ attr_value: '浅灰' }] }] }],
    ['goodsAttrPrice', { stock: 'many' }],
    ['goodsComment', [{ content: '好', comment_img: [42] }]],
    ['shopDetail', { shop_name: '无编号' }],
    ['drpApplication', { notice: ['<p>x</p>'] }],
    ['drpRegister', { error: 0, msg: 42 }],
    ['seckillDetail', { goods_name: '无编号' }],
    ['seckillDetail', { goods_id: 1, attr: [{ attr_name: '颜色' }] }],
    ['bargainDetail', { goods_img: [] }],
    ['oneBuyIndex', { goods_info: 42, type_info: {} }],
    ['oneBuyDetail', { id: 3, related_list: 'none' }],
    ['tradeDone', 'oops'],
    ['tradeDone', ''],
    ['tradeDone', { msg: '提交成功' }],
  ])('a "success" of %s with %j is taken as a failure of the app\'s own', (name, data) => {
    const env = checkAnswer(name, success(data))
    expect(env.status).toBe('failed')
    expect(isMadeUpFailure(env)).toBe(true)
    // A made-up failure must not look like a refusal, or the app would treat an unreadable answer
    // as the server's decision.
    expect(isServerRefusal(env)).toBe(false)
  })

  // These rows mark how lenient the shapes must stay: ids and flags written as text, unknown
  // fields such as extra, empty lists, and an empty text where a list or record would be. The
  // tradeDone refusal passes too, since its envelope is a success and the error sits inside the
  // data.
  it.each<[PathName, unknown]>([
    ['catMenu', [{ id: '1', type: 'cat', title: '客厅家具', cat_id: '51', extra: [1] }]],
    ['catHome', { goods_list: [], total_num: 0 }],
    ['visualStore', ''],
    ['visualArticle', []],
    ['splashAd', []],
    ['shopConfig', { shop_title: '禾朴集', mp_checked: '1', bonus_ad: '' }],
    ['oneBuyIndex', { goods_info: [], type_info: [] }],
    ['oneBuyDetail', { id: '3', is_shared: '0', is_buyed: 0, related_list: [] }],
    ['tradeDone', '2025050112000001'],
    ['tradeDone', { error: 1, msg: '库存不足' }],
  ])('%s with %j passes', (name, data) => {
    expect(checkAnswer(name, success(data)).status).toBe('success')
  })

  it('a failed envelope or no answer passes through as it is', () => {
    const refused = { status: 'failed', errors: { code: 1, message: '不行' } }
    // toBe compares identity, so even an equal copy of the envelope would fail: the server's own
    // code and message must reach the caller untouched.
    expect(checkAnswer('catMenu', refused)).toBe(refused)
    expect(checkAnswer('catMenu', undefined)).toBeUndefined()
  })

  it('a wrong-shaped reload keeps the modules and the tabs the home page shows', async () => {
    const store = createAppStore()
    // Good data has to be loaded first, otherwise the comparison at the end would only show that
    // an empty state stayed empty.
    expect(await dispatchOn(store, 'setHome')).toBe(true)
    expect(await dispatchOn(store, 'setCatmenu')).toBe(true)
    const modules = store.state.shop.modules
    const catmenu = store.state.shop.catmenu
    // Both bodies are successes with wrong types inside. The address decides which one is sent:
    // the home call gets a module that is a number, any other call gets a tab whose title is one.
    const fake = fakeFetch((url) => ({ body: success(url.includes('/app/home') ? [{ module: 42 }] : [{ id: 42, type: 42, title: 42, cat_id: 42 }]) }))
    try {
      expect(await dispatchOn(store, 'setHome')).toBe(false)
      expect(await dispatchOn(store, 'setCatmenu')).toBe(false)
    } finally {
      // Runs even when an expectation above throws, so the faked fetch does not leak into later
      // tests.
      fake.restore()
    }
    // Identity again: the store must keep the very same object, not rebuild an equal one.
    expect(store.state.shop.modules).toBe(modules)
    expect(store.state.shop.catmenu).toBe(catmenu)
  })
})
