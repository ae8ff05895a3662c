import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, settleAnswers, until, holdMallAnswers } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../../../demo-mall/state/accounts'

const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

afterEach(() => app?.unmount())

const settle = () => settleAnswers(app)
const page = () => app.top()!
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
const file = (b: HTMLElement) => b.querySelector('img')!.getAttribute('src')!.replace(/^.*\//, '')
const claims = () => mall.to('/api/v4/getcoupon')

async function open() {
  app = await mountApp({ first: 'pages/index/index' })
  await app.nav.navigateTo('/pagesB/newExclusive/newExclusive')
  await settle()
}

describe('new-user coupons', () => {
  it('signed out: the coupons show claimable, a tap opens the sign-in page at once; back signed in, the coupons reload', async () => {
    await open()
    expect(mall.to('/api/v4/newusercoupon')[0].method).toBe('GET')
    expect(all('.new-user__coupon').map(file)).toEqual(['img_2.png', 'img_5.png', 'img_6.png', 'img_8.png', 'img_7.png', 'img_9.png'])
    all('.new-user__coupon--five')[0].click()
    await settle()
    expect(fakes.modals).toHaveLength(0)
    expect(app.nav.top()?.route).toBe('pages/login/login')
    expect(claims()).toHaveLength(0)
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    await app.nav.navigateBack(1)
    await settle()
    expect(mall.to('/api/v4/newusercoupon')).toHaveLength(2)
    expect(mall.to('/api/v4/newusercoupon')[1].headers.token).toBeTruthy()
  })

  it('signed in: a claim goes out once, toasts the answer and the coupon turns to its claimed picture', async () => {
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    await open()
    const held = holdMallAnswers('/api/v4/getcoupon')
    all('.new-user__coupon--first')[0].click()
    all('.new-user__coupon--first')[0].click()
    await until(() => held.held.length === 1)
    held.release(0)
    held.restore()
    await until(() => file(all('.new-user__coupon--first')[0]) === 'img_3.png')
    expect(claims().map((r) => [r.method, r.body])).toEqual([['POST', { coupon_id: 918 }]])
    expect(fakes.toasts).toEqual([expect.objectContaining({ title: '领取成功', icon: 'success' })])
    // the claimed coupon takes no tap
    all('.new-user__coupon--first')[0].click()
    await settle()
    expect(claims()).toHaveLength(1)
  })

  it('before the coupons arrive a tap does nothing; the button switches to the home tab; the rules link opens the rules', async () => {
    const held = holdMallAnswers('/api/v4/newusercoupon')
    await open()
    all('.new-user__coupon--five')[2].click()
    await settle()
    expect(app.nav.top()?.route).toBe('pagesB/newExclusive/newExclusive')
    held.restore()
    all('.new-user__rule')[0].click()
    await settle()
    expect(app.nav.top()?.route).toBe('pagesB/newExclusive/newRule/newRule')
    expect(page().querySelector('h2')!.textContent).toBe('新人活动规则')
    await app.nav.navigateBack(1)
    await settle()
    all('.new-user__go')[0].click()
    await settle()
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
