/*
 * Drives the mounted opening and mid-autumn pages against the demo mall, from taps to the
 * requests, toasts and routes they lead to. Each test opens its own app, and the helpers read
 * whichever page is on top of the navigation at that moment, so a test must navigate back before
 * it looks at the campaign again. Holding an answer makes the in-between states visible, such as
 * coupons before the record or a claim still under way.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, settleAnswers, until, holdMallAnswers } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { transport } from '@/common/request'
import { issueToken } from '../../../demo-mall/state/accounts'

const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

// The optional call covers a first mount that failed, when app was never assigned.
afterEach(() => app?.unmount())

const settle = () => settleAnswers(app)
/**
 * Account 1 is also the key of the member book that the refusal test changes.
 */
const signIn = () => setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
async function open(route = 'pagesA/opening/opening') {
  app = await mountApp({ first: route })
  await settle()
}
const page = () => app.top()!
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const coupons = () => all('.cc__coupon') as HTMLButtonElement[]
const stripCoupon = (k: number) => all('.cc__coupon--strip')[k] as HTMLButtonElement
const picture = (b: HTMLElement) => b.querySelector('img')!.getAttribute('src')!
const claims = () => mall.to('/api/v4/opening/getCoupon')
const goodsNames = () => all('[data-testid="category-goods"] .campaign-goods__name').map((e) => e.textContent)
const top = () => app.nav.top()?.route + '?' + app.nav.top()?.search

describe('coupon-strip campaign', () => {
  it('the coupons stay inert until the record arrives, then a signed-out tap asks to sign in and sends nothing', async () => {
    // The hold has to be in place before the page opens, since opening it already asks for the
    // record.
    const held = holdMallAnswers('/api/v4/opening/index')
    await open()
    // One new-user coupon and three strip coupons, all drawn from the empty campaign.
    expect(coupons()).toHaveLength(4)
    expect(coupons().every((c) => c.disabled)).toBe(true)
    expect(picture(stripCoupon(0))).toMatch(/\/data\/onebuy\/199-66\.png$/)
    held.release(0)
    held.restore()
    await until(() => !stripCoupon(0).disabled)
    // One answer for each modal: the first tap is declined and stays on the page, the second is
    // accepted and leads to the login page.
    fakes.modalAnswers = [false, true]
    stripCoupon(0).click()
    await settle()
    expect(fakes.modals[0]).toMatchObject({ content: '请登录后再领取' })
    expect(fakes.modals[0].title).toBeFalsy()
    expect(app.nav.top()?.route).toBe('pagesA/opening/opening')
    all('.cc__coupon--new')[0].click()
    await settle()
    expect(app.nav.top()?.route).toBe('pages/login/login')
    expect(claims()).toHaveLength(0)
  })

  it('a signed-in claim goes out once however often it is tapped, then the reloaded record shows the coupon claimed', async () => {
    signIn()
    await open()
    // The count before the claim is the baseline, so that the reload after it can be checked as
    // exactly one more.
    const loads = mall.to('/api/v4/opening/index').length
    const held = holdMallAnswers('/api/v4/opening/getCoupon')
    // Two taps in the same tick and a third while the claim is still unanswered: the tap gate
    // stays shut until the claim and its reload are done, so one request goes out.
    stripCoupon(1).click()
    stripCoupon(1).click()
    await settle()
    stripCoupon(1).click()
    await until(() => held.held.length > 0)
    held.release(0)
    held.restore()
    await until(() => stripCoupon(1).disabled)
    expect(claims().map((r) => r.body)).toEqual([{ coupon_id: 903 }])
    expect(claims()[0].headers.token).toBeTruthy()
    expect(fakes.toasts).toContainEqual(expect.objectContaining({ title: '领取成功', icon: 'success' }))
    expect(mall.to('/api/v4/opening/index').length).toBe(loads + 1)
    expect(picture(stripCoupon(1))).toMatch(/399-150_no\.png$/)
    expect(stripCoupon(1).dataset.claimed).toBe('true')
  })

  it('a refused claim says why, without icon; a claim without answer leaves the page as it was', async () => {
    signIn()
    // The page must load before the book changes, so that it still shows coupon 904 as claimable
    // and the tap really sends a claim.
    await open()
    // claimed elsewhere since the page loaded
    mall.mall.state.member.books.get(1)!.coupons.push({ uc_id: 1, cou_id: 904, add_time: Date.now(), used_order_sn: '', order_coupons: 0 })
    stripCoupon(2).click()
    await until(() => fakes.toasts.length > 0)
    expect(fakes.toasts).toEqual([expect.objectContaining({ title: '您已领取过该优惠券', icon: 'none' })])

    // The transport is shared, so the real fetch is kept and put back in the finally block even
    // when an expectation fails.
    const inner = transport.fetch
    transport.fetch = (url, init) => (url.includes('/opening/getCoupon') ? Promise.reject(new TypeError('Failed to fetch')) : inner(url, init))
    try {
      const before = page().innerHTML
      all('.cc__coupon--new')[0].click()
      await settle()
      // The one toast is the refusal from before; the failed claim adds none.
      expect(fakes.toasts).toHaveLength(1)
      expect(page().innerHTML).toBe(before)
    } finally {
      transport.fetch = inner
    }
  })

  it('the category goods belong to the page: tab 0 at load, an earlier tab\'s late answer dropped, the home list untouched', async () => {
    await open()
    // Kept by reference: the toBe further down would fail even if the home list were replaced by
    // an equal one.
    const homeGoods = app.store.state.shop.cathome
    expect(mall.to('/api/v4/catalog/cathome').map((r) => r.query)).toEqual([{ cat_id: '2235,2289', page: '1' }])
    await until(() => goodsNames().length > 0)
    const storage = goodsNames()
    const held = holdMallAnswers('/api/v4/catalog/cathome')
    const tabs = all('.cc__categories .hpj-text-tabs__tab')
    tabs[1].click()
    tabs[3].click()
    await until(() => held.held.length === 2)
    // Held answers are numbered in request order, so 1 belongs to tab 3 and 0 to tab 1. Releasing
    // 1 first makes the answer of tab 1 the late one that must be dropped.
    held.release(1)
    await until(() => goodsNames().join() !== storage.join())
    const furniture = goodsNames()
    held.release(0)
    held.restore()
    await settle()
    expect(goodsNames()).toEqual(furniture)
    expect(mall.to('/api/v4/catalog/cathome').map((r) => r.query.cat_id)).toEqual(['2235,2289', '1952,1987,2028,2055', '5'])
    expect(tabs[3].classList.contains('active')).toBe(true)
    expect(app.store.state.shop.cathome).toBe(homeGoods)
    // a show reloads the record, not the goods
    await app.nav.navigateTo('/pagesB/newExclusive/newRule/newRule')
    await app.nav.navigateBack(1)
    await settle()
    expect(mall.to('/api/v4/catalog/cathome')).toHaveLength(3)
    expect(mall.to('/api/v4/opening/index')).toHaveLength(2)
  })

  it('the zones open their own coupon\'s goods list; the suits their fixed goods; the mid-autumn page the record\'s combinations', async () => {
    await open()
    all('[data-testid="coupon-zone"] .cc__more')[1].click()
    await settle()
    expect(top()).toBe('pages/goodslist/goodslist?cou_id=903')
    await app.nav.navigateBack(1)
    expect(all('.cc__suit').map((s) => s.getAttribute('src')!.replace(/^.*\//, ''))).toEqual(['suit_1.png', 'suit_2.png', 'suit_3.png', 'suit_4.png'])
    all('.cc__suit')[1].click()
    await settle()
    expect(top()).toBe('pages/goodsDetail/goodsDetail?id=3309')
    // The opening campaign has fixed suits, so the record's combinations stay hidden.
    expect(all('.cc__combination')).toHaveLength(0)

    // afterEach unmounts just the app held last, so the first one has to go before open replaces
    // it.
    app.unmount()
    await open('pagesA/midAutumn/mid-autumn')
    expect(all('.cc__suit')).toHaveLength(0)
    expect(all('.cc__combination')).toHaveLength(4)
    expect(picture(all('.cc__coupon--new')[0])).toMatch(/\/data\/midAutumn\/xinrenzhuangxiang-2019-09-11\.png$/)
    all('.cc__combination')[1].click()
    await settle()
    expect(top()).toBe('pages/goodsDetail/goodsDetail?id=41')
  })
})
