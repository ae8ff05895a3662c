/*
 * Covers website sign-in by scanning in two layers: the pure helpers that read a code, build the
 * route and take the time, then `scanClick` run in a mounted app. There a test prepares the stored
 * token and the queued scan text before calling `scan()`, and reads the outcome from the recorded
 * requests, the top page and the toasts. A new app starts on the index page for every test, so
 * still being there means no page was opened.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, useMall } from '@/test/mall'
import { fakeFetch } from '@/test/fetch-fake'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../../../demo-mall/state/accounts'
import { loginTime, parseScanCode, scanClick, scanRoute } from './scan'
import { usePlatformFakes } from '@/test/fakes'
import { parseUrl } from '@/platform/navigator'

describe('sign-in code', () => {
  // An empty `url` is accepted but an empty `sid` is not, and valid JSON that is no record, such
  // as a text or a list, gives null like broken JSON.
  it.each([
    ['{"sid":"ab12","url":"https://m.example/login?x=1"}', { sid: 'ab12', url: 'https://m.example/login?x=1' }],
    ['{"sid":"ab12","url":""}', { sid: 'ab12', url: '' }],
    ['https://m.example/', null],
    ['not json', null],
    ['"ab12"', null],
    ['[1,2]', null],
    ['{"sid":12,"url":"u"}', null],
    ['{"sid":"","url":"u"}', null],
    ['{"sid":"ab12"}', null],
    ['{"sid":"ab12","url":{"a":1}}', null],
  ])('%s', (text, code) => {
    expect(parseScanCode(text)).toEqual(code)
  })
  // These values hold `&`, `=`, `+`, `#` and `%`, which would split or garble the query if
  // `scanRoute` did not encode both parts.
  it.each([
    { sid: 'a&b', url: 'https://m.example/?x=1#y' },
    { sid: 'k=v+1', url: 'https://m.example/mobile/#/user?from=qr&a=1' },
    { sid: '码 50%', url: '' },
  ])('the confirmation page reads back both values of $sid, as the page stack parses its route', (code) => {
    const { path, query } = parseUrl(scanRoute(code))
    expect(path).toBe('/pages/scan/scan')
    expect(query).toEqual(code)
  })
  it('takes the time in whole seconds', () => {
    // 1767225600999 ms is 1767225600.999 s, so rounding instead of flooring would give 1767225601.
    expect(loginTime(1767225600999)).toBe(1767225600)
  })
})

describe('scanning a website sign-in code', () => {
  const mall = useMall()
  const Page = defineComponent({ render: () => h('div') })
  let app: Harness
  const fakes = usePlatformFakes()
  const code = (sid: string, url = 'https://m.example.com/mobile/#/user?from=qr&a=1') => JSON.stringify({ sid, url })

  beforeEach(async () => {
    app = await mountApp({
      pages: { 'pages/index/index': Page, 'pages/login/login': Page, 'pages/scan/scan': Page },
      tabs: ['pages/index/index'],
      first: 'pages/index/index',
    })
  })
  afterEach(() => {
    app.unmount()
  })

  const signIn = () => setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
  const scan = async () => {
    await scanClick()
    await flush()
    await app.settle()
  }
  const top = () => app.nav.top()!

  it('reports the scan and opens the confirmation page with both values', async () => {
    signIn()
    fakes.scans.push(code('Ws7k2_Q'))
    // Floored like `login_time` itself; an unfloored start of 100.9 s would exceed a reported 100
    // and fail the lower bound.
    const before = Math.floor(Date.now() / 1000)
    await scan()
    const [report] = mall.to('/api/v4/appqrcode/scancode')
    expect(report.method).toBe('POST')
    expect(report.headers.token).toBeTruthy()
    // The list comparison also fixes the order of the fields and fails on an extra one.
    expect(Object.keys(report.body)).toEqual(['sid', 'login_time'])
    expect(report.body.sid).toBe('Ws7k2_Q')
    expect(Number.isInteger(report.body.login_time)).toBe(true)
    expect(report.body.login_time).toBeGreaterThanOrEqual(before)
    expect(report.body.login_time).toBeLessThan(before + 5)
    expect(top().route).toBe('pages/scan/scan')
    expect(top().query).toEqual({ sid: 'Ws7k2_Q', url: 'https://m.example.com/mobile/#/user?from=qr&a=1' })
    expect(fakes.toasts).toEqual([])
  })

  it('opens the sign-in page for a signed-out user and reports nothing', async () => {
    fakes.scans.push(code('Ws7k2_Q'))
    await scan()
    expect(top().route).toBe('pages/login/login')
    expect(mall.to('/api/v4/appqrcode/scancode')).toHaveLength(0)
  })

  // The token is issued straight from the mall's state, so zero requests proves that `scanClick`
  // stops at the parse.
  it.each(['', 'https://m.example.com/', '{"sid":7,"url":"x"}', '{"url":"x"}'])('does nothing for the scanned text %j', async (text) => {
    signIn()
    fakes.scans.push(text)
    await scan()
    expect(mall.requests).toHaveLength(0)
    expect(top().route).toBe('pages/index/index')
    expect(fakes.toasts).toEqual([])
  })

  // No text is queued here, which stands for the cancelled scan.
  it('does nothing when the scan is cancelled', async () => {
    signIn()
    await scan()
    expect(mall.requests).toHaveLength(0)
    expect(top().route).toBe('pages/index/index')
  })

  // This `sid` is a non-empty text, so it passes the parse and the refusal comes from the mall's
  // answer.
  it('shows the server message of a refused scan and stays', async () => {
    signIn()
    fakes.scans.push(code('expired code!'))
    await scan()
    expect(mall.to('/api/v4/appqrcode/scancode')).toHaveLength(1)
    expect(top().route).toBe('pages/index/index')
    expect(fakes.toasts).toEqual([{ title: '二维码已失效，请刷新网页后重新扫码', icon: 'none' }])
  })

  // A stored token passes the local sign-in check even when the mall does not know it, so a toast
  // appears rather than the sign-in page.
  it('shows the refusal of a token the mall does not know', async () => {
    setStorageSync('token', 'stale-token')
    fakes.scans.push(code('Ws7k2_Q'))
    await scan()
    expect(top().route).toBe('pages/index/index')
    expect(fakes.toasts).toEqual([{ title: '请先登录', icon: 'none' }])
  })

  it('shows nothing and opens nothing without an answer', async () => {
    signIn()
    fakes.scans.push(code('Ws7k2_Q'))
    const net = fakeFetch(() => ({ network: true }))
    try {
      await scan()
    } finally {
      // Restored even when the scan throws, so later tests do not inherit the failing network.
      net.restore()
    }
    // One call shows that the report was tried and not repeated.
    expect(net.calls).toHaveLength(1)
    expect(top().route).toBe('pages/index/index')
    expect(fakes.toasts).toEqual([])
  })
})
