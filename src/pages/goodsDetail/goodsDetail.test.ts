import { describe, it, expect, vi } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until, flush, holdMallAnswers, refusePath } from '@/test/mall'
import { apiGoods } from '@/common/api/apiGoods'
import { Base64 } from '@/common/base64'
import { kefuUrl, mobileSiteUrl } from '@/common/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { signInDemo } from '@/test/sign-in'
import { GOODS_RECORD, recordBody } from '@/early-requests'

const t = useAppPages({ preload: ['pages/goodsDetail/goodsDetail', 'pages/comment/comment', 'pagesA/seckill/detail/detail', 'pages/checkout/checkout', 'pages/login/login', 'pages/web-view/web-view'] })
const { mall, fakes } = t
/**
 * Looked up anew on each call, so after a navigation the helpers below read the new top page.
 * Content of a page underneath, or of a sheet, is sought through `document` instead.
 */
const el = () => t.top()
const q = <T extends Element = HTMLElement>(sel: string) => el().querySelector(sel) as T | null
/**
 * A missing element and an empty one both give '', so expecting '' does not prove that the element
 * is there.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * A null target throws at the tap, which makes a wrong label or selector fail right here. Where a
 * test needs two taps with nothing finishing in between, it calls the element's own `click()`
 * instead.
 */
const click = async (target: Element | null) => {
  ;(target as HTMLElement).click()
  await flush()
  await t.app.settle()
}
const button = (label: string) => [...el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label) ?? null
const chip = (label: string) => [...el().querySelectorAll<HTMLElement>('.hpj-attr-choice__chip')].find((b) => b.textContent?.trim() === label) ?? null
const routes = () => t.app.nav.getCurrentPages().map((p) => p.route)

const signIn = () => signInDemo({ named: true })

async function open(query: string, name?: string) {
  // The query is passed on as written, without encoding, so a test can hand the page a broken one.
  await t.app.nav.navigateTo('/pages/goodsDetail/goodsDetail?' + query)
  await t.app.settle()
  // The names in the chosen line are written by the price answer, so a line longer than three
  // characters is taken as the sign that the first pricing has landed; "1件" alone has two. Without
  // a name nothing is awaited here, and the caller waits for its own sign.
  if (name) await until(() => text('.gd__name') === name && text('[data-testid="chosen-line"]').length > 3)
}

describe('loading and the price of a choice', () => {
  it('asks for the goods, prices the default choice, and prices again with the whole choice on each tap', async () => {
    await open('id=2', '云朵科技布羽绒沙发')
    expect(mall.to('/api/v4/goods/show')[0].body).toEqual({ goods_id: '2', warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 })
    // the request asked for ahead of the page is this one, field order included
    expect(JSON.stringify(mall.to('/api/v4/goods/show')[0].body)).toBe(JSON.stringify(recordBody(GOODS_RECORD, '2')))
    await until(() => text('[data-testid="price"]') === '¥4599.00')
    // The list is compared whole: the default choice, the first value of each group (201 and 211),
    // is priced exactly once.
    expect(mall.to('/api/v4/goods/attrprice').map((r) => r.body)).toEqual([{ goods_id: '2', num: 1, attr_id: [201, 211] }])
    expect(text('[data-testid="chosen-line"]')).toBe('浅灰 三人位 1件')
    // The tap replaces the value of its own group only: [201, 211] becomes [203, 211], and both
    // ids are sent again.
    await click(chip('墨绿'))
    await until(() => text('[data-testid="price"]') === '¥4899.00')
    expect(mall.to('/api/v4/goods/attrprice').map((r) => r.body.attr_id)).toEqual([
      [201, 211],
      [203, 211],
    ])
    expect(text('[data-testid="chosen-line"]')).toBe('墨绿 三人位 1件')
    expect(el().textContent).toContain('正品保证')
    expect(el().textContent).toContain('领取优惠券(3)')
  })

  it.each([
    ['the price before the promotion equals the price: no struck price', 'id=2', '云朵科技布羽绒沙发', '¥4599.00', null],
    ['a promotion price: the price before it struck through', 'id=3', '日式原木框架布艺沙发', '¥2599.00', '¥2899.00'],
  ])('%s', async (_n, query, name, price, struck) => {
    await open(query, name)
    // The record's own price is on screen before the choice is priced, so the text alone could
    // match too early; the request count shows that pricing has been asked for, and the flush lets
    // its answer land.
    await until(() => text('[data-testid="price"]') === price && mall.to('/api/v4/goods/attrprice').length === 1)
    await flush()
    expect(q('.gd__price-old')?.textContent ?? null).toBe(struck)
  })

  describe('what lies below the first screen (the guess list, the shop settings, the description)', () => {
    // In order: guess list requests, shop settings requests, and whether the description is drawn.
    const below = () => [mall.to('/api/v4/goods/guess').length, mall.to('/api/v4/shop/config').length, !!q('.hpj-goods-desc')]

    it('waits until the record is drawn and painted', async () => {
      // The request still reaches the mall; only its answer is kept back until `release(0)`.
      const hold = holdMallAnswers('/api/v4/goods/show')
      try {
        await open('id=2')
        // A real pause gives content below the first screen the time to start too early; without
        // it the zeros would prove little.
        await new Promise((r) => setTimeout(r, 700))
        expect(below()).toEqual([0, 0, false])
        hold.release(0)
        await vi.waitFor(() => expect(below()).toEqual([1, 1, true]))
        expect(text('.gd__name')).toBe('云朵科技布羽绒沙发')
      } finally {
        // Restored in `finally`, so a failed expectation cannot leave the answers held for the
        // tests that follow.
        hold.restore()
      }
    })

    it('comes too when the record could not be had, under the failure told', async () => {
      const restore = refusePath('/api/v4/goods/show')
      try {
        await open('id=2')
        // Waiting for the record alone would leave this part empty for good after a refusal, so
        // the failure has to start it as well.
        await vi.waitFor(() => expect(below()).toEqual([1, 1, true]))
        expect(el().textContent).toContain('加载失败')
      } finally {
        restore()
      }
    })
  })

  it('a malformed scanned link opens the page without goods and asks nothing', async () => {
    // The last escape is cut short, so `decodeURIComponent` throws on this text. No name is given
    // to wait for, since no goods will come.
    await open('q=%E0%A4%A')
    expect(text('.gd__missing')).toBe('商品不存在或已下架')
    expect(mall.to('/api/v4/goods/show')).toHaveLength(0)
  })

  it('keeps its own record, choice and price when the store is emptied under it', async () => {
    await open('id=2', '云朵科技布羽绒沙发')
    await click(chip('米白'))
    await until(() => text('[data-testid="chosen-line"]').startsWith('米白'))
    // a flash-sale detail opening and another goods detail closing empty the store
    await t.app.store.dispatch('resetGoodsAttr')
    await t.app.store.dispatch('resetGoodsInfo')
    // The second detail loads goods 6 through the same store, so a page reading the store directly
    // would show that goods after going back.
    await t.app.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=6')
    await t.app.settle()
    await until(() => text('.gd__name') === '实木圆形茶几')
    await t.app.nav.navigateBack(1)
    await t.app.settle()
    expect(text('.gd__name')).toBe('云朵科技布羽绒沙发')
    expect(text('[data-testid="chosen-line"]')).toBe('米白 三人位 1件')
    expect(text('[data-testid="price"]')).toBe('¥4599.00')
    // The marked chip is checked too: the choice itself has to survive, not just the text made
    // from it.
    expect(el().querySelector('.hpj-attr-choice__chip.active')!.textContent!.trim()).toBe('米白')
  })

  it('a late price of an earlier choice never replaces the later one', async () => {
    const real = apiGoods.getGoodsAttrOper
    const waiting: (() => void)[] = []
    // The real call still runs, but its answer is parked until the test calls the matching entry
    // of `waiting`, which lets the test decide the order in which prices arrive.
    vi.spyOn(apiGoods, 'getGoodsAttrOper').mockImplementation((o) => real(o).then((env) => new Promise((r) => waiting.push(() => r(env)))))
    await open('id=2')
    await until(() => waiting.length === 1)
    waiting[0]()
    await until(() => text('[data-testid="chosen-line"]') === '浅灰 三人位 1件')
    await click(chip('墨绿'))
    await click(chip('米白'))
    await until(() => waiting.length === 3)
    // The newest price is let through before the older one. When `waiting[1]` follows, its run is
    // no longer the newest and its answer is dropped; otherwise 墨绿 and ¥4899.00 would come back.
    waiting[2]()
    await until(() => text('[data-testid="chosen-line"]').startsWith('米白'))
    waiting[1]()
    // Gives the outdated answer its chance to do damage before the text is checked.
    await flush()
    expect(text('[data-testid="chosen-line"]')).toBe('米白 三人位 1件')
    expect(text('[data-testid="price"]')).toBe('¥4599.00')
  })

  it('a flash-sale goods opens its flash-sale page on top', async () => {
    await open('id=1')
    await until(() => t.app.nav.top()?.route === 'pagesA/seckill/detail/detail')
    // The goods page now lies under the flash-sale page, so it is found by its route in the
    // document rather than through `el()`.
    expect(document.querySelector('.hpj-page[data-route="pages/goodsDetail/goodsDetail"] .gd__name')!.textContent).toBe('北欧三人位布艺沙发')
    expect(t.app.nav.top()!.query).toEqual({ id: '111', tomorrow: '0' })
    expect(routes()).toEqual(['pages/index/index', 'pages/goodsDetail/goodsDetail', 'pagesA/seckill/detail/detail'])
  })

  it('a signed-in visit is recorded in the history', async () => {
    await signIn()
    await open('id=6', '实木圆形茶几')
    await until(() => mall.to('/api/v4/history/store').length === 1)
    // The price is sent as a number, not as the text shown; the time depends on the clock, so only
    // its type is checked.
    expect(mall.to('/api/v4/history/store')[0].body).toMatchObject({ id: '6', name: '实木圆形茶几', price: 899, addtime: expect.any(Number) })
  })
})

describe('purchase', () => {
  it('adding: one request at a time, then the badge rises by the quantity with the "+" mark', async () => {
    await signIn()
    await open('id=6', '实木圆形茶几')
    // Raises the quantity from 1 to 2, which is why the request, the mark and the badge below all
    // speak of 2.
    await click(el().querySelector('.van-stepper__plus'))
    const add = button('加入购物车')!
    // Two bare taps in a row, so the second falls while the first request is under way; awaiting
    // the `click` helper between them could let the first finish.
    add.click()
    add.click()
    await until(() => fakes.toasts.some((t) => t.title === '已加入购物车'))
    expect(mall.to('/api/v4/cart/add').map((r) => r.body)).toEqual([
      { goods_id: '6', num: 2, spec: [601, 611], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 },
    ])
    await t.app.settle()
    expect(text('[data-testid="cart-badge"]')).toBe('2')
    expect(text('[data-testid="plus-mark"]')).toBe('+2')
    expect(fakes.toasts.find((t) => t.title === '已加入购物车')).toEqual({ title: '已加入购物车', icon: 'success', duration: 1000 })
    // Once the first add is done the gate accepts a tap again: the badge goes from 2 to 4, with
    // two requests in total.
    await click(add)
    await until(() => text('[data-testid="cart-badge"]') === '4')
    expect(mall.to('/api/v4/cart/add')).toHaveLength(2)
  })

  it('buying now sends the choice with purchase kind 10 and opens the checkout', async () => {
    await signIn()
    await open('id=2', '云朵科技布羽绒沙发')
    // Changes the second group only, from 211 to 212; the first keeps its default 201.
    await click(chip('四人位'))
    await click(button('立即购买'))
    await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
    // The kind is text in the route's query but a number in the request body.
    expect(t.app.nav.top()!.query).toEqual({ rec_type: '10' })
    expect(mall.to('/api/v4/cart/add').at(-1)!.body).toMatchObject({ spec: [201, 212], rec_type: 10, num: 1 })
  })

  it('signed out: the server\'s refusal is shown; favourite and customer service ask for sign-in', async () => {
    await open('id=6', '实木圆形茶几')
    await click(button('加入购物车'))
    await until(() => fakes.toasts.length > 0)
    expect(fakes.toasts).toEqual([{ title: '请先登录', icon: 'none', duration: 1000 }])
    expect(q('[data-testid="cart-badge"]')).toBeNull()
    // Answers are used in the order the modals open: the favourite prompt is declined and the page
    // stays, the customer service prompt is accepted and leads to the sign-in page.
    fakes.modalAnswers.push(false, true)
    await click(q('[data-testid="collect"]'))
    await click(button('客服'))
    expect(fakes.modals.map((m) => [m.title, m.content])).toEqual([
      [undefined, '请登录后收藏该商品'],
      [undefined, '亲！您还未登录哦~~'],
    ])
    await until(() => t.app.nav.top()?.route === 'pages/login/login')
  })

  it('the heart follows and unfollows the goods', async () => {
    await signIn()
    await open('id=6', '实木圆形茶几')
    const heart = () => q('[data-testid="collect"]')!
    expect(heart().classList.contains('on')).toBe(false)
    await click(heart())
    await until(() => heart().classList.contains('on'))
    // The status sent is the state before the tap: 0 to follow a goods not yet followed, 1 to
    // unfollow it.
    expect(mall.to('/api/v4/collect/collectgoods')[0].body).toEqual({ goods_id: '6', status: 0 })
    await click(heart())
    await until(() => !heart().classList.contains('on'))
    expect(mall.to('/api/v4/collect/collectgoods')[1].body).toEqual({ goods_id: '6', status: 1 })
  })

  it('claiming a coupon shows the answer and reloads the list', async () => {
    await signIn()
    await open('id=6', '实木圆形茶几')
    await click(q('[data-testid="coupon-row"]'))
    await until(() => document.querySelectorAll('[data-testid="coupon"]').length === 3)
    expect(mall.to('/api/v4/goods/coupon')[0].query).toEqual({ goods_id: '6', ru_id: '0' })
    expect(document.querySelector('[data-testid="coupon"]')!.textContent).toContain('满500元可用')
    const takeable = [...document.querySelectorAll('[data-testid="coupon"]')].filter((c) => c.querySelector('.gd__coupon-take'))
    expect(takeable.length).toBeGreaterThan(0)
    ;(takeable[0].querySelector('.gd__coupon-take') as HTMLElement).click()
    // The same element is read again after the reload, so the list has to update the card in
    // place; a replaced card would keep its old text here.
    await until(() => takeable[0].textContent!.includes('已领取'))
    expect(fakes.toasts).toEqual([{ title: '领取成功', icon: 'none' }])
    // One request for opening the sheet and one for the reload after the claim.
    expect(mall.to('/api/v4/goods/coupon')).toHaveLength(2)
  })
})

describe('delivery region and freight', () => {
  it('nothing stored: no region, no freight request, "该地区不支持配送"', async () => {
    await open('id=6', '实木圆形茶几')
    expect(text('[data-testid="region-row"] .gd__value')).toBe('')
    expect(text('[data-testid="freight"]')).toBe('该地区不支持配送')
    // The freight is asked when the region's text changes, and here it stays ''. The flush gives a
    // stray request time to show up.
    await flush()
    expect(mall.to('/api/v4/goods/shippingfee')).toHaveLength(0)
  })

  it('the located region gives the default and asks the freight with its ids', async () => {
    // This key is consulted only while "regionData" holds nothing. The located region has three
    // levels, hence the empty street id in the request.
    setStorageSync('userRegion', { province: { id: 2, name: '北京' }, city: { id: 52, name: '北京市' }, district: { id: 500, name: '朝阳区' }, postion: { lat: 1, lng: 2 } })
    await open('id=6', '实木圆形茶几')
    expect(text('[data-testid="region-row"] .gd__value')).toBe('北京 北京市 朝阳区')
    await until(() => text('[data-testid="freight"]') === '¥22.00')
    expect(mall.to('/api/v4/goods/shippingfee')[0].query).toEqual({ goods_id: '6', position: '{"province_id":2,"city_id":52,"district_id":500,"street_id":""}' })
    // Showing the located region does not store it as the shopper's own; a missing key reads as
    // ''.
    expect(getStorageSync('regionData')).toBe('')
  })

  it('"该地区不支持配送" where the answer says so; a signed-in user\'s address is taken and stored', async () => {
    setStorageSync('regionData', { province: { id: 16, name: '浙江' }, city: { id: 175, name: '杭州市' }, district: { id: 1531, name: '西湖区' }, street: { id: '', name: '--请选择--' } })
    await open('id=4', '意式极简头层牛皮沙发')
    // The text expected below is also the starting value, so waiting for it would pass before the
    // answer; the request is awaited instead.
    await until(() => mall.to('/api/v4/goods/shippingfee').length === 1)
    await flush()
    expect(text('[data-testid="freight"]')).toBe('该地区不支持配送')
    await signIn()
    // The page is loaded afresh because the address comes with the record; it then takes the place
    // of the stored 浙江 region.
    await t.app.nav.redirectTo('/pages/goodsDetail/goodsDetail?id=4')
    await t.app.settle()
    await until(() => text('[data-testid="region-row"] .gd__value') === '广东 佛山市 顺德区')
    await until(() => text('[data-testid="freight"]') === '¥0.00')
    expect(getStorageSync('regionData')).toMatchObject({ province: { id: 20, name: '广东' }, district: { id: 1670, name: '顺德区' }, regionSplic: '广东 佛山市 顺德区' })
  })

  it('"保存" names the first level missing; a new province clears the levels under it', async () => {
    setStorageSync('userRegion', { province: { id: 20, name: '广东' }, city: { id: 198, name: '佛山市' }, district: { id: 1670, name: '顺德区' } })
    await open('id=6', '实木圆形茶几')
    await click(q('[data-testid="region-row"]'))
    await until(() => document.querySelector('.hpj-region-picker__row'))
    const pickerOf = () => t.app.wrapper.findComponent({ name: 'van-picker' })
    ;(document.querySelector('[data-level="province"] button') as HTMLElement).click()
    await until(() => document.querySelectorAll('.van-picker-column__item').length > 0)
    // The picker's event is emitted directly, which spares the test from scrolling a column.
    pickerOf().vm.$emit('confirm', { selectedOptions: [{ text: '浙江', value: 16 }] })
    await flush()
    expect(text('[data-testid="region-row"] .gd__value')).toBe('浙江 --请选择-- --请选择-- --请选择--')
    expect(document.querySelector('[data-testid="region-address"]')!.textContent).toBe('浙江')
    // The first request came from the located region at load, the second from the new province.
    await until(() => mall.to('/api/v4/goods/shippingfee').length === 2)
    expect(JSON.parse(mall.to('/api/v4/goods/shippingfee')[1].query.position)).toEqual({ province_id: 16, city_id: '', district_id: '', street_id: '' })
    ;(document.querySelector('.gd__region-save') as HTMLElement).click()
    expect(fakes.toasts.at(-1)).toEqual({ title: '请选择城市', icon: 'none' })
    // The region is stored at the pick itself, so it is kept even though "保存" was refused for want
    // of a city.
    expect(getStorageSync('regionData')).toMatchObject({ province: { id: 16, name: '浙江' }, city: { id: '' }, regionSplic: '浙江 --请选择-- --请选择-- --请选择--' })
  })
})

describe('tabs, share, shop and customer service', () => {
  it('tapping "评论" opens the comments every time', async () => {
    await open('id=6', '实木圆形茶几')
    const tab = () => [...el().querySelectorAll<HTMLElement>('.gd__tabs .hpj-text-tabs__tab')].find((t) => t.textContent!.includes('评论'))!
    expect([...el().querySelectorAll('.gd__tabs .hpj-text-tabs__tab')].map((t) => t.textContent!.trim())).toEqual(['商品', '推荐', '详情', '评论', '分享'])
    // The second round taps a tab that is already active, which a handler reacting only to a
    // change of tab would miss.
    for (let i = 0; i < 2; i++) {
      await click(tab())
      expect(t.app.nav.top()!.route).toBe('pages/comment/comment')
      expect(t.app.nav.top()!.query).toEqual({ id: '6' })
      await t.app.nav.navigateBack(1)
      await t.app.settle()
    }
  })

  it('"分享" opens the sheet; "分享连接" copies the goods\' web link', async () => {
    await open('id=6', '实木圆形茶几')
    await click([...el().querySelectorAll<HTMLElement>('.gd__tabs .hpj-text-tabs__tab')].at(-1)!)
    await until(() => document.querySelector('[data-provider="link"]'))
    ;(document.querySelector('[data-provider="weixin"]') as HTMLElement).click()
    ;(document.querySelector('[data-provider="link"]') as HTMLElement).click()
    await until(() => fakes.clipboard.length === 1)
    expect(fakes.clipboard).toEqual([mobileSiteUrl + 'goods/6'])
    expect(fakes.shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '禾朴集', summary: '实木圆形茶几', href: mobileSiteUrl + 'goods/6' })
    // The picture's full address is left open; only its being a goods picture is checked.
    expect(fakes.shares[0].imageUrl).toMatch(/goods-/)
  })

  it('a merchant\'s goods shows its shop header with the scores\' colours', async () => {
    await open('id=7', '岩板伸缩茶几')
    await until(() => q('[data-testid="shop-header"]'))
    expect(mall.to('/api/v4/shop/detail')[0].query).toEqual({ ru_id: '2' })
    const header = q('[data-testid="shop-header"]')!
    expect(header.textContent).toContain('栖木家居旗舰店')
    expect(header.textContent).toContain('5321人关注')
    // Reads the inline style as text, so the test DOM must give hex colours back as written, not
    // as rgb().
    const color = (label: string) => (header.querySelector(`[data-score="${label}"] .vmk-shop-header__value`) as HTMLElement).style.color
    expect([color('商品'), color('服务'), color('时效')]).toEqual(['#13ab53', '#fba534', '#f92028'])
    expect(button('店铺')).not.toBeNull()
  })

  it('customer service opens the web chat with the goods card, every value encoded', async () => {
    await signIn()
    await open('id=6', '实木圆形茶几')
    await click(button('客服'))
    await until(() => t.app.nav.top()?.route === 'pages/web-view/web-view')
    const link = Base64.decode(t.app.nav.top()!.query.url)
    expect(link.startsWith(kefuUrl + '?accessId=')).toBe(true)
    // Reading a parameter decodes it once. The card's `url` is still encoded after that, because
    // it was encoded on its own before the whole card was.
    const params = new URL(link).searchParams
    const other = JSON.parse(params.get('otherParams')!)
    const shareUrl = mobileSiteUrl + 'goods/6'
    expect(Object.keys(other)).toEqual(['cardInfo', 'nickName'])
    expect(other.nickName).toBe('hpj_禾朴')
    expect(other.cardInfo).toMatchObject({ right1: { text: '实木圆形茶几' }, right3: { text: '¥899.00' }, url: encodeURIComponent(shareUrl) })
    expect(params.get('fromUrl')).toBe(shareUrl)
    expect(params.get('clientId')).toBe('hpj_1')
    // A bare "#" would turn the rest of the link into a fragment and cut off the parameters after
    // it.
    expect(link).not.toContain('#')
  })

  it('without a gallery the chat opens at its plain entry', async () => {
    await signIn()
    const real = apiGoods.getGoodsInfo
    // The real answer is kept except for the gallery, which becomes a blank text instead of a
    // list.
    vi.spyOn(apiGoods, 'getGoodsInfo').mockImplementation((o) => real(o).then((env) => ({ ...env, data: { ...env.data, gallery_list: ' ' } }) as never))
    await open('id=6', '实木圆形茶几')
    await click(button('客服'))
    await until(() => t.app.nav.top()?.route === 'pages/web-view/web-view')
    expect(Base64.decode(t.app.nav.top()!.query.url).endsWith('&urlTitle=app&otherParams=')).toBe(true)
  })
})
