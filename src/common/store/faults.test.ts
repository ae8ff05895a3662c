// Answers that are no use leave the catalogue and common state as it was.
import { describe, it, expect, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppStore } from '.'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { getStorageSync } from '@/platform/storage'
import { usePlatformFakes } from '@/test/fakes'

const fakes = usePlatformFakes()
/**
 * Each zero timeout lets the promise callbacks already queued run before the next round, so five
 * rounds carry a faked answer through a chain of awaits. The tests wait this way because some of
 * the calls under test never settle and could not be awaited.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/** What the page had before the bad answer came. */
function filled(): Store<any> {
  const store = createAppStore()
  // partial records are enough for what the pages draw
  const s: any = store.state
  // The fields are set directly on the state, which the store accepts because createAppStore turns
  // strict mode off. Each one gets content that an emptied list or a stored bad answer would
  // visibly change; with the starting state alone, a wrongful reset could go unnoticed.
  s.common.imgVerify = { captcha: 'data:old', client: 'c1' }
  s.common.splashList = { list: [{ ad_code: 'a.svg' }] }
  s.common.region.provinceData = [{ label: '广东', value: 20 }]
  s.shop.modules = [{ module: 'blank', data: {} }]
  s.shop.catmenu = [{ id: 1, type: 'cat', title: '客厅家具', cat_id: 51 }]
  s.shop.cathome = { goods_list: [{ goods_id: 1 }], total_num: 1 }
  s.shop.shopCatList = [{ cat_id: 1, cat_alias_name: '家具馆', cat_icon: '' }]
  s.shop.shopList = [{ ru_id: 2 }]
  s.shop.shopDetail = { ru_id: 2, shop_name: '栖木家居旗舰店' }
  s.category.cateListAll = [{ cat_id: 5, cat_name: '家具' }]
  s.category.cateListSecond = [{ cat_id: 51, cat_name: '客厅家具', child: [] }]
  s.category.cateGoodsList = [{ goods_id: 1 }]
  s.category.cateShopName = '家具'
  s.category.cateBannerList = { ad_code: 'b.svg' }
  s.category.cateRrandResult = [{ brand_id: 1, brand_name: '禾朴原木' }]
  return store
}

/**
 * The JSON round trip makes a deep copy, so changes the store makes later cannot reach a snapshot
 * already taken. The two storage keys are read as well, so an action that spares the state but
 * writes a bad answer to storage still fails the comparison.
 */
const snapshot = (store: Store<any>) => {
  const { common, shop, category } = JSON.parse(JSON.stringify(store.state))
  // the region answer's status is copied whatever it is; the lists are what pages draw
  delete common.region.status
  return { common, shop, category, configData: getStorageSync('configData'), userRegion: getStorageSync('userRegion') }
}

interface ActionCase {
  action: string
  payload?: unknown
  /** the payload kind the action expects: a record or a list */
  wants: 'record' | 'list'
}

const actions: ActionCase[] = [
  { action: 'setImgVerify', wants: 'record' },
  { action: 'setSplashAdPosition', wants: 'record' },
  { action: 'setShopConfig', wants: 'record' },
  { action: 'getLocation', wants: 'record' },
  { action: 'setRegion', payload: { region: 1, level: 1 }, wants: 'list' },
  { action: 'setHome', wants: 'list' },
  { action: 'setCatmenu', wants: 'list' },
  { action: 'setCatHome', payload: '5&page=1', wants: 'record' },
  { action: 'setShopCatList', wants: 'list' },
  { action: 'setShopList', payload: { cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'ASC', order: '', lat: '', lng: '', city_id: '' }, wants: 'list' },
  { action: 'setShopDetail', payload: { ru_id: 2 }, wants: 'record' },
  { action: 'setCategoryList', payload: { index: 0 }, wants: 'list' },
  { action: 'setCategoryList', payload: { index: 0, id: 5 }, wants: 'list' },
  // a later page: a first page empties the goods before its answer comes
  {
    action: 'setGoodsList',
    payload: { cat_id: 5, brand: [], min: '', max: '', goods_num: 0, size: 10, page: 2, sort: 'goods_id', order: 'desc', self: '0', intro: 'goods_id' },
    wants: 'list',
  },
]

/**
 * The answer is built from the case because the wrong kind depends on what the action wants: a
 * list action gets the record { goods_id: 1 }, a record action gets that record inside an array.
 */
const badAnswers: { name: string; answer: (c: ActionCase) => FakeAnswer }[] = [
  { name: 'a failed envelope', answer: () => ({ body: { status: 'failed', errors: { code: 1, message: '系统繁忙' } } }) },
  { name: 'success without data', answer: () => ({ body: { status: 'success' } }) },
  { name: 'the wrong kind of data', answer: (c) => ({ body: { status: 'success', data: c.wants === 'list' ? { goods_id: 1 } : [{ goods_id: 1 }] } }) },
  { name: 'data of ""', answer: () => ({ body: { status: 'success', data: '' } }) },
  { name: 'an HTTP error page', answer: () => ({ status: 500, body: '<html>error</html>' }) },
  { name: 'no answer', answer: () => ({ network: true }) },
]

/**
 * setCategoryList is listed twice, so its payload tells the titles apart: { index: 0, id: 5 }
 * becomes "setCategoryList (children)", while { index: 0 } becomes "setCategoryList (top)".
 */
const label = (a: ActionCase) => a.action + (a.action === 'setCategoryList' ? ((a.payload as { id?: number }).id ? ' (children)' : ' (top)') : '')
/**
 * Pairs every action with every bad answer: 14 entries times 6 answers give 84 tests. The spread
 * keeps `wants` on the case, which the answer builder needs.
 */
const cases = actions.flatMap((a) => badAnswers.map((b) => ({ ...a, label: label(a), bad: b.name, answer: b.answer })))

describe('a useless answer leaves the state as it was', () => {
  it.each(cases)('$label: $bad', async (c) => {
    const errors = vi.spyOn(console, 'error')
    const fake = fakeFetch(() => c.answer(c))
    try {
      const store = filled()
      const before = snapshot(store)
      // Not awaited, since an action may stay pending for good on a bad answer; the flush below
      // gives it time to do its work instead.
      void store.dispatch(c.action, c.payload)
      await flush()
      // Without this check an action that sent no request would pass, as its state would be
      // unchanged too.
      expect(fake.calls).toHaveLength(1)
      expect(snapshot(store)).toEqual(before)
      expect(errors).not.toHaveBeenCalled()
    } finally {
      fake.restore()
    }
  })
})

describe('success-only calls', () => {
  it('the shop list never settles on a failed answer', async () => {
    const fake = fakeFetch(() => ({ body: { status: 'failed', errors: { code: 1, message: 'x' } } }))
    try {
      const { getShopList } = await import('@/common/api/apiShop')
      let settled = false
      // Both handlers set the flag, so a rejection counts as settling just as a result does.
      getShopList({ cat_id: 0, warehouse_id: 0, area_id: 0, size: 10, page: 1, sort: 'ASC', order: '', lat: '', lng: '', city_id: '' }).then(
        () => (settled = true),
        () => (settled = true),
      )
      await flush()
      expect(settled).toBe(false)
    } finally {
      fake.restore()
    }
  })

  it('calls that hand back the envelope do so for a failed answer, and never settle without an answer', async () => {
    const failed = { status: 'failed', errors: { code: 1, message: '验证码错误' } }
    // The fake reads this variable at each request, so assigning it again further down changes
    // what later calls receive without installing a second fake.
    let answer: FakeAnswer = { body: failed }
    const fake = fakeFetch(() => answer)
    try {
      const store = createAppStore()
      await expect(store.dispatch('setSmsVerify', { client: 'c', code: '1', mobile: '13800138000' })).resolves.toEqual(failed)
      await expect(store.dispatch('setShopConfig', { type: true })).resolves.toEqual(failed)
      answer = { network: true }
      let settled = false
      store.dispatch('setSendVerify', { captcha: 'a', client: 'c', mobile: '1' }).then(() => (settled = true))
      await flush()
      expect(settled).toBe(false)
      // Covers all three dispatches above: neither the two failed envelopes nor the missing answer
      // may show a toast.
      expect(fakes.toasts).toEqual([])
    } finally {
      fake.restore()
    }
  })
})
