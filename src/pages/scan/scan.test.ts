/*
 * Runs the scan confirmation page over a home page, against a mall that keeps the state of the
 * scanned code. The setup issues a token, reports the scan and opens the page, so every case
 * starts with a code ready to confirm. Cases tap a button and then read the sent requests, the
 * toasts and the page stack. Some first change the code or the token behind the open page to bring
 * about a refusal or a failure.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, until, useMall } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { setStorageSync } from '@/platform/storage'
import { callApi } from '@/common/api/call'
import { loginTime, scanRoute } from '@/common/decoration/scan'
import { issueToken } from '../../../demo-mall/state/accounts'
import ScanPage from './scan.vue'

const Page = defineComponent({ render: () => h('div') })
const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness
let token: string

beforeEach(async () => {
  // Issued from the mall's own accounts so that the mall recognises it, and stored before the app
  // is mounted.
  token = issueToken(mall.mall.state.accounts, 1)
  setStorageSync('token', token)
  app = await mountApp({ pages: { 'pages/index/index': Page, 'pages/scan/scan': ScanPage }, first: 'pages/index/index' })
  // the home page's search bar reported the scan
  await callApi('qrScanCode', { data: { sid: 'Ws7k2_Q', login_time: loginTime() } })
  await app.nav.navigateTo(scanRoute({ sid: 'Ws7k2_Q', url: 'https://m.example/login?x=1' }))
  await app.settle()
  // Cleared last, so that the counts in the cases leave out the scan report sent above.
  mall.requests.length = 0
})
afterEach(() => app.unmount())

const tap = (which: 'confirm' | 'cancel') => (app.top()!.querySelector(`[data-testid="scan-${which}"]`) as HTMLElement).click()
/**
 * Lists the whole stack, so a relaunch (one page) can be told from a home page opened on top of
 * the others.
 */
const stack = () => app.nav.getCurrentPages().map((p) => [p.route, p.options])

describe('scan sign-in confirmation', () => {
  it('shows the texts and both buttons', () => {
    const text = app.top()!.textContent
    for (const t of ['扫码成功', '禾朴集登录确认', '为保障您的账户安全，请确认是您本人操作', '确认登录', '取消登录']) expect(text).toContain(t)
  })

  it('confirms with the token twice, in header and body, and goes home with "type=scan"', async () => {
    tap('confirm')
    // A second tap before the answer must not send again; exactly one request is expected below.
    tap('confirm')
    await until(() => app.nav.top()?.route === 'pages/index/index')
    await app.settle()
    const sent = mall.to('/api/v4/appqrcode/appuser')
    expect(sent).toHaveLength(1)
    expect(sent[0].headers.token).toBe(token)
    expect(sent[0].body).toEqual({ sid: 'Ws7k2_Q', type: 'app_login', token, login_time: expect.any(Number) })
    // `login_time` counts seconds, so the clock's milliseconds are divided by 1000 before
    // comparing.
    expect(Math.abs(sent[0].body.login_time - Date.now() / 1000)).toBeLessThan(5)
    expect(fakes.toasts).toEqual([{ title: '登录成功', icon: 'none' }])
    expect(stack()).toEqual([['pages/index/index', { type: 'scan' }]])
  })

  it('a refused confirmation goes home without a query', async () => {
    // Drops the code directly at the mall while the page stays open, so the following tap is
    // answered with a refusal.
    await callApi('qrCancel', { data: { sid: 'Ws7k2_Q', login_time: loginTime() } })
    tap('confirm')
    // Home and the scan page make two; one page left means the relaunch has happened.
    await until(() => app.nav.getCurrentPages().length === 1)
    await app.settle()
    expect(fakes.toasts).toEqual([{ title: '二维码已失效，请刷新网页后重新扫码', icon: 'none' }])
    expect(stack()).toEqual([['pages/index/index', {}]])
  })

  it('a failed confirmation stays, so the user may try again', async () => {
    // Replaced after the page has opened, so only the confirmation meets the invalid token.
    setStorageSync('token', 'expired')
    tap('confirm')
    await until(() => fakes.toasts.length === 1)
    expect(fakes.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
    expect(app.nav.top()!.route).toBe('pages/scan/scan')
  })

  it('a cancellation goes home with "type=scan"; one that is not taken stays and the confirmation still works', async () => {
    tap('cancel')
    tap('cancel')
    await until(() => app.nav.getCurrentPages().length === 1)
    await app.settle()
    expect(mall.to('/api/v4/appqrcode/cancel')).toHaveLength(1)
    expect(mall.to('/api/v4/appqrcode/cancel')[0].body).toEqual({ sid: 'Ws7k2_Q', login_time: expect.any(Number) })
    expect(fakes.toasts).toEqual([{ title: '已取消登录', icon: 'none' }])
    expect(stack()).toEqual([['pages/index/index', { type: 'scan' }]])

    // a second visit for the dropped code: the cancellation is not taken
    await app.nav.navigateTo(scanRoute({ sid: 'Ws7k2_Q', url: '' }))
    await app.settle()
    tap('cancel')
    // The first toast came from the cancellation that was taken, so the second belongs to this
    // visit.
    await until(() => fakes.toasts.length === 2)
    // Gives a late relaunch the chance to show before the route is checked.
    await flush()
    expect(app.nav.top()!.route).toBe('pages/scan/scan')
    // Reporting the scan again makes the dropped code confirmable, so the page that stayed open
    // can still sign in.
    await callApi('qrScanCode', { data: { sid: 'Ws7k2_Q', login_time: loginTime() } })
    tap('confirm')
    await until(() => app.nav.getCurrentPages().length === 1)
    expect(fakes.toasts[2]).toEqual({ title: '登录成功', icon: 'none' })
  })
})
