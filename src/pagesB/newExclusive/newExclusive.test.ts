/*
 * Runs the new-user coupon page in the app against the test mall, signed out and signed in. State
 * is read from the picture file names, since a claimed coupon differs from a claimable one by its
 * file. Where timing matters, an answer is held back so that taps land while a request is still
 * open.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { settleAnswers, until, holdMallAnswers } from '@/test/mall'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../../../demo-mall/state/accounts'

const h = useAppPages({ preload: ['pagesB/newExclusive/newExclusive'] })
const { mall, fakes } = h
const settle = () => settleAnswers(h.app)
const page = () => h.top()
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
/**
 * Cuts everything up to the last slash, so the comparisons do not depend on the picture host or
 * folder.
 */
const file = (b: HTMLElement) => b.querySelector('img')!.getAttribute('src')!.replace(/^.*\//, '')
const claims = () => mall.to('/api/v4/getcoupon')

async function open() {
  await h.app.nav.navigateTo('/pagesB/newExclusive/newExclusive')
  await settle()
}

describe('new-user coupons', () => {
  it('signed out: the coupons show claimable, a tap opens the sign-in page at once; back signed in, the coupons reload', async () => {
    await open()
    expect(mall.to('/api/v4/newusercoupon')[0].method).toBe('GET')
    // The third group's coupon comes first, then the five in the order of `FIVE_FILES`.
    expect(all('.new-user__coupon').map(file)).toEqual(['img_2.png', 'img_5.png', 'img_6.png', 'img_8.png', 'img_7.png', 'img_9.png'])
    all('.new-user__coupon--five')[0].click()
    await settle()
    expect(fakes.modals).toHaveLength(0)
    expect(h.app.nav.top()?.route).toBe('pages/login/login')
    expect(claims()).toHaveLength(0)
    // Stored while the sign-in page is on top, standing in for a login. Going back must then load
    // the coupons a second time, now with the token in the headers.
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    await h.app.nav.navigateBack(1)
    await settle()
    expect(mall.to('/api/v4/newusercoupon')).toHaveLength(2)
    expect(mall.to('/api/v4/newusercoupon')[1].headers.token).toBeTruthy()
  })

  it('signed in: a claim goes out once, toasts the answer and the coupon turns to its claimed picture', async () => {
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    await open()
    // With the answer held, the second tap falls while the first claim is still open. The page has
    // to ignore it, because the coupon does not yet count as claimed.
    const held = holdMallAnswers('/api/v4/getcoupon')
    all('.new-user__coupon--first')[0].click()
    all('.new-user__coupon--first')[0].click()
    await until(() => held.held.length === 1)
    held.release(0)
    held.restore()
    await until(() => file(all('.new-user__coupon--first')[0]) === 'img_3.png')
    // Comparing the whole list of claims, not just the first, is what proves that the double tap
    // sent a single request.
    expect(claims().map((r) => [r.method, r.body])).toEqual([['POST', { coupon_id: 918 }]])
    expect(fakes.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success' })])
    // the claimed coupon takes no tap
    all('.new-user__coupon--first')[0].click()
    // Lets a wrongly sent request reach the mall before the count is taken; checked at once, the
    // count could pass too early.
    await settle()
    expect(claims()).toHaveLength(1)
  })

  it('before the coupons arrive a tap does nothing; the button switches to the home tab; the rules link opens the rules', async () => {
    // Held before the page opens, so its slots are still placeholders with a null id. That is why
    // the tap stays on the page although nobody is signed in, where a loaded coupon would open the
    // sign-in page.
    const held = holdMallAnswers('/api/v4/newusercoupon')
    await open()
    all('.new-user__coupon--five')[2].click()
    await settle()
    expect(h.app.nav.top()?.route).toBe('pagesB/newExclusive/newExclusive')
    held.restore()
    all('.new-user__rule')[0].click()
    await settle()
    expect(h.app.nav.top()?.route).toBe('pagesB/newExclusive/newRule/newRule')
    expect(page().querySelector('h2')!.textContent).toBe('新人活动规则')
    await h.app.nav.navigateBack(1)
    await settle()
    all('.new-user__go')[0].click()
    await settle()
    // The whole stack is compared: going to the home tab must leave no coupon page behind it.
    expect(h.app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
