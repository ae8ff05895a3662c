/*
 * Drives the payment and share sheets through the DOM: a test opens a sheet, finds its buttons by
 * data-testid, clicks one, then checks how the returned promise settled and whether the sheet is
 * gone. The payment tests pass a recording fake as paySandbox's third argument, so no request goes
 * out. The install tests change the shared service objects in place, and therefore put the saved
 * methods back in a finally block.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { amountOf, paySandbox, shareSandbox, type SandboxAnswer } from './sandbox-sheet'
import { installSandboxPayment, installSandboxShare, SANDBOX_PROVIDERS } from './payment-sandbox'
import { paymentService, shareService } from './services'

const layer = () => document.querySelector<HTMLElement>('[data-testid="sandbox-pay"]')
const button = (id: string) => layer()!.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!
/**
 * An order text in query form; amountOf takes 2520.00 from it as written.
 */
const ALIPAY = 'app_id=hepuji-demo&method=alipay.trade.app.pay&out_trade_no=2024&total_amount=2520.00&subject=禾朴集订单'

const shareLayer = () => document.querySelector<HTMLElement>('[data-testid="sandbox-share"]')

// The sheets hang on document.body, so one left open by a failed test would be found by the next
// test's lookups.
afterEach(() => {
  layer()?.remove()
  shareLayer()?.remove()
})

/**
 * A fake endpoint: each call is recorded in sent as [endpoint, body] and gets the same canned
 * answer.
 */
function sandbox(answer: SandboxAnswer) {
  const sent: unknown[] = []
  const complete = async (endpoint: string, body: unknown) => {
    sent.push([endpoint, body])
    return answer
  }
  return { sent, complete }
}

describe('payment sandbox sheet', () => {
  it('"确认支付" reports the payment to the sandbox and succeeds', async () => {
    const s = sandbox({ ok: true })
    // The sheet is built before paySandbox returns, so the checks below need no wait.
    const p = paySandbox('/__demo/pay', { provider: 'alipay', orderInfo: ALIPAY }, s.complete)
    expect(layer()!.textContent).toContain('模拟支付')
    expect(layer()!.textContent).toContain('支付宝')
    expect(layer()!.querySelector('[data-testid="sandbox-amount"]')!.textContent).toBe('¥2520.00')
    button('sandbox-confirm').click()
    // This second click lands while the first report is still under way; the busy flag drops it,
    // which is why sent holds a single entry.
    button('sandbox-confirm').click()
    await expect(p).resolves.toBeUndefined()
    expect(s.sent).toEqual([['/__demo/pay', { provider: 'alipay', orderInfo: ALIPAY }]])
    expect(layer()).toBeNull()
  })

  it('"取消" fails the way the phone reports a cancelled payment', async () => {
    const s = sandbox({ ok: true })
    const p = paySandbox('/__demo/pay', { provider: 'wxpay', orderInfo: '{"prepayid":"wx1"}' }, s.complete)
    button('sandbox-cancel').click()
    await expect(p).rejects.toMatchObject({ errMsg: 'requestPayment:fail cancel' })
    // A cancelled payment must not be reported, since a report is what marks the order paid.
    expect(s.sent).toEqual([])
    expect(layer()).toBeNull()
  })

  // The fake would refuse all three, but only the first case gets that far. The other two are
  // rejected on their arguments before a sheet opens, hence the optional layer lookup below.
  it.each([
    ['a refused payment', { provider: 'alipay', orderInfo: ALIPAY }, 'requestPayment:fail 订单信息不正确'],
    ['an unknown provider', { provider: 'appleiap', orderInfo: ALIPAY }, 'requestPayment:fail provider not available'],
    ['no order text', { provider: 'alipay', orderInfo: '' }, 'requestPayment:fail orderInfo missing'],
  ])('%s fails with its reason', async (_n, o, errMsg) => {
    const p = paySandbox('/__demo/pay', o, sandbox({ ok: false, msg: '订单信息不正确' }).complete)
    layer()?.querySelector<HTMLButtonElement>('[data-testid="sandbox-confirm"]')!.click()
    await expect(p).rejects.toMatchObject({ errMsg })
  })

  // 12050 cents become 120.50. An object without total_fee gives NaN, and a total_amount without
  // digits fits neither form, so both end as an empty amount.
  it.each([
    [ALIPAY, '2520.00'],
    ['{"total_fee":12050}', '120.50'],
    ['{"prepayid":"wx1"}', ''],
    ['total_amount=abc', ''],
  ])('the amount of %s is %j', (text, amount) => {
    expect(amountOf(text)).toBe(amount)
  })

  it('lists the providers for payment only', async () => {
    // A shallow copy keeps the web methods, because installing overwrites them on the one object
    // that importers share.
    const web = { ...paymentService }
    installSandboxPayment('/__demo/pay')
    try {
      await expect(paymentService.getProvider({ service: 'payment' })).resolves.toEqual({ provider: SANDBOX_PROVIDERS })
      // Services other than payment still go to the web form, whose rejection comes through
      // unchanged.
      await expect(paymentService.getProvider({ service: 'share' })).rejects.toMatchObject({ errMsg: 'getProvider:fail not available' })
    } finally {
      Object.assign(paymentService, web)
    }
  })
})

describe('share sandbox sheet', () => {
  // Type 2 with an imageUrl makes the sheet show a picture; the type 0 share further down shows
  // its href instead.
  const picture = { provider: 'weixin', scene: 'WXSenceTimeline', type: 2, href: '', title: '禾朴集', summary: '收纳盒', imageUrl: 'blob:poster-1' }

  it('"确认分享" sends the share, "取消" fails as a cancelled share', async () => {
    const sent = shareSandbox(picture)
    expect(shareLayer()!.textContent).toContain('模拟分享')
    expect(shareLayer()!.textContent).toContain('微信朋友圈')
    expect(shareLayer()!.querySelector('img')!.getAttribute('src')).toBe('blob:poster-1')
    shareLayer()!.querySelector<HTMLButtonElement>('[data-testid="sandbox-share-confirm"]')!.click()
    await expect(sent).resolves.toBeUndefined()
    expect(shareLayer()).toBeNull()
    const cancelled = shareSandbox({ ...picture, provider: 'qq', scene: '' })
    expect(shareLayer()!.textContent).toContain('QQ')
    shareLayer()!.querySelector<HTMLButtonElement>('[data-testid="sandbox-share-cancel"]')!.click()
    await expect(cancelled).rejects.toMatchObject({ errMsg: 'share:fail cancel' })
  })

  it('an unknown app fails at once; installed, the share service opens the sheet', async () => {
    await expect(shareSandbox({ ...picture, provider: 'facebook' })).rejects.toMatchObject({ errMsg: 'share:fail provider not available' })
    const web = { ...shareService }
    installSandboxShare()
    try {
      const sent = shareService.share({ ...picture, provider: 'sinaweibo', type: 0, href: 'https://mall.test/mobile/#/goods/6' })
      // The installed share first loads the sheet's module by dynamic import, so the sheet appears
      // later and has to be polled for.
      await expect.poll(() => shareLayer()?.textContent ?? '').toContain('新浪微博')
      expect(shareLayer()!.textContent).toContain('https://mall.test/mobile/#/goods/6')
      shareLayer()!.querySelector<HTMLButtonElement>('[data-testid="sandbox-share-confirm"]')!.click()
      await expect(sent).resolves.toBeUndefined()
    } finally {
      Object.assign(shareService, web)
    }
  })
})
