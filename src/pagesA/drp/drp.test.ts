/*
 * Drives distributor sign-up through the mounted app against the test mall: the form, the finish
 * page, the centre, and what a member without a shop sees instead. The helpers look at the top
 * page, so what they find changes with every navigation, and a test has to wait for the new route
 * before it queries. Some tests replace the shared transport or hold answers back, and each puts
 * the real one back before it ends.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { settleAnswers, until, holdMallAnswers } from '@/test/mall'
import { setStorageSync } from '@/platform/storage'
import { transport } from '@/common/request'
import { response } from '@/test/fetch-fake'
import { issueToken } from '../../../demo-mall/state/accounts'

const h = useAppPages({ preload: ['pagesA/drp/register/register'] })
const { mall, fakes } = h
const settle = () => settleAnswers(h.app)
const page = () => h.top()
/**
 * The exclamation mark only quiets the type checker: a selector that matches nothing still gives
 * null, and the click or read after it throws.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => page().querySelector<T>(sel)!
function type(name: string, value: string) {
  const input = q<HTMLInputElement>(`input[name="${name}"]`)
  input.value = value
  // Setting the value from script fires no event, so without this one the form's input listeners
  // would never hear of the text.
  input.dispatchEvent(new Event('input'))
}
const submit = () => q('.drp-register__submit').click()
/** a form that passes the page's checks */
function fillIn() {
  // QQ stays empty here, since it is optional.
  type('shopName', '小禾的家居店')
  type('realName', '张小禾')
  type('mobile', '13800138000')
}
const registrations = () => mall.to('/api/v4/drp/register')

async function open(route: string) {
  // The token goes into storage before the navigation, so it is already there when the opening
  // page sends its first requests.
  setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
  await h.app.nav.navigateTo(route)
  await settle()
}

describe('distributor sign-up', () => {
  it('checks the fields in order, sends once however often tapped, then shows the open shop and the centre', async () => {
    await open('/pagesA/drp/register/register')
    await until(() => page().querySelector('.hpj-rich-text'))
    expect(q('.drp-register__notice').textContent).toContain('温馨提示')
    // The form is still empty, so the first check stops it with the shop name toast and nothing is
    // sent.
    submit()
    type('shopName', '小禾的家居店')
    type('realName', '张小禾')
    // One digit fails the phone check, which gives the second toast.
    type('mobile', '1')
    submit()
    type('mobile', '13800138000')
    // Holding the answer keeps the sign-up in flight, so the repeated taps fall while the first
    // request is still open.
    const held = holdMallAnswers('/api/v4/drp/register')
    submit()
    submit()
    await until(() => held.held.length === 1)
    // This tap comes when the request is known to have left, unlike the two above, which follow
    // each other without a pause.
    submit()
    held.release(0)
    held.restore()
    await until(() => h.app.nav.top()?.route === 'pagesA/drp/finish/finish')
    expect(fakes.toasts.map((t) => [t.title, t.icon])).toEqual([
      ['店铺名称不能为空', 'none'],
      ['手机号码不正确', 'none'],
      ['申请成功，您的分销店铺已开通', 'none'],
    ])
    // Five submits leave one body: two were stopped by the checks, and two of the three valid taps
    // were dropped.
    expect(registrations().map((r) => r.body)).toEqual([{ id: 0, shop_name: '小禾的家居店', real_name: '张小禾', mobile: '13800138000', qq: '' }])
    await until(() => q('.drp-finish__name').textContent === '小禾的家居店')
    expect(q('.drp-finish__mobile').textContent).toBe('13800138000')
    await until(() => page().querySelector('.hpj-rich-text'))
    q('.drp-finish__centre').click()
    await settle()
    expect(h.app.nav.top()?.route).toBe('pagesA/drp/drp')
    await until(() => q('.drp-centre__name').textContent === '小禾的家居店')
    expect(q('.drp-centre__rank').textContent).toBe('分销商等级：普通分销商')
    expect(q('.drp-centre__tip').textContent).toBe('可提现金额为交易成功后7天且为提现范围内的金额')
    // no made-up figures, and each entry leads to its own page
    expect(page().textContent).not.toContain('0.00')
    const entries = [...page().querySelectorAll<HTMLElement>('.drp-centre__entry')]
    expect(entries.map((e) => e.textContent!.trim())).toEqual(['我的店铺', '资金管理'])
    // The entries were collected once, so the loop goes back to the same centre page before it
    // clicks the next one.
    for (const [i, route] of ['pagesA/drp/finish/finish', 'pagesB/account/account'].entries()) {
      entries[i].click()
      await until(() => h.app.nav.top()?.route === route)
      await h.app.nav.navigateBack(1)
      await settle()
    }
  })

  it('a refused sign-up toasts the mall\'s message and keeps the form; a second tap sends again', async () => {
    await open('/pagesA/drp/register/register')
    fillIn()
    // No check of the form covers QQ, so this value is sent and the refusal comes from the mall.
    type('QQ', 'abc')
    submit()
    await until(() => fakes.toasts.length === 1)
    expect(fakes.toasts[0]).toMatchObject({ title: 'QQ号格式不正确', icon: 'none' })
    expect(h.app.nav.top()?.route).toBe('pagesA/drp/register/register')
    expect(q<HTMLInputElement>('input[name="QQ"]').value).toBe('abc')
    // The form still holds the refused value, so this second request shows that a refusal releases
    // the guard against double sending.
    submit()
    await until(() => fakes.toasts.length === 2)
    expect(registrations()).toHaveLength(2)
  })

  it('the notice shows through the rich-text display (its sanitizer is tested with it); a sign-up without answer says so', async () => {
    // Kept so that other paths still reach the mall, and so that it can be put back afterwards.
    const inner = transport.fetch
    transport.fetch = (url, init) => {
      const path = new URL(url).pathname
      if (path === '/api/v4/drp/application')
        return Promise.resolve(response({ body: { status: 'success', data: { notice: '<p>开店免费</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' } } }))
      // A rejected TypeError is how fetch reports a network failure, so this stands for no answer
      // at all, not for a refusal.
      if (path === '/api/v4/drp/register') return Promise.reject(new TypeError('Failed to fetch'))
      return inner(url, init)
    }
    try {
      await open('/pagesA/drp/register/register')
      await until(() => page().querySelector('.hpj-rich-text'))
      expect(q('.drp-register__notice .hpj-rich-text').textContent).toContain('开店免费')
      fillIn()
      submit()
      await until(() => fakes.toasts.length === 1)
      expect(fakes.toasts[0]).toMatchObject({ title: '网络不给力，请稍后再试', icon: 'none' })
    } finally {
      // Restored even when an expectation fails, or later tests would run on the replaced
      // transport.
      transport.fetch = inner
    }
  })
})

describe('the finish page and the centre of a member without a shop', () => {
  it.each([
    ['/pagesA/drp/finish/finish'],
    ['/pagesA/drp/drp'],
  ])('%s shows the mall\'s message and the way to the registration, no congratulation', async (route) => {
    // This test sends no sign-up, so the mall has no shop to answer for the member.
    await open(route)
    await until(() => page().querySelector('[data-testid="drp-no-shop"]'))
    expect(q('[data-testid="drp-no-shop"]').textContent).toContain('您还未开通分销店铺')
    expect(page().textContent).not.toContain('恭喜，开店成功啦！')
    // The rank label belongs to the centre, the congratulation above to the finish page; both
    // routes are checked for both texts.
    expect(page().textContent).not.toContain('分销商等级')
    q('.drp-no-shop__go').click()
    await until(() => h.app.nav.top()?.route === 'pagesA/drp/register/register')
  })

  it('a load that fails says so; the retry brings the shop', async () => {
    // Signs up first, so that there is a shop for the retry to bring.
    await open('/pagesA/drp/register/register')
    fillIn()
    submit()
    await until(() => h.app.nav.top()?.route === 'pagesA/drp/finish/finish')
    await settle()
    const inner = transport.fetch
    // The plain 502 body is no refusal from the mall, so the load must end as failed with a retry,
    // not as the no-shop message. The sign-up's other paths are passed on.
    transport.fetch = (url, init) => (new URL(url).pathname === '/api/v4/drp/shop' ? Promise.resolve(response({ status: 502, body: 'Bad Gateway' })) : inner(url, init))
    try {
      await h.app.nav.navigateTo('/pagesA/drp/finish/finish')
      await until(() => page().querySelector('[data-testid="load-failed"]'))
      expect(page().textContent).not.toContain('恭喜，开店成功啦！')
    } finally {
      transport.fetch = inner
    }
    // The transport is back by now, so the retry gets the real shop.
    q('[data-testid="load-retry"]').click()
    await until(() => page().querySelector('.drp-finish__name')?.textContent === '小禾的家居店')
  })
})
