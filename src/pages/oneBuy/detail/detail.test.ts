/*
 * Drives the one-price detail in a running app against a fake mall, checking both what the shopper
 * sees and which requests reach the server. A test enters the page by its query, then waits for
 * the action button's label, which doubles as the sign that the goods record has arrived. That
 * label turns from sharing to paying once the page counts as shared, so it also shows which branch
 * a tap will take. Requests are read from the mall's log, while toasts, modals, drawn posters and
 * shares are read from the platform fakes.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { answerPath, flush, holdMallAnswers, until } from '@/test/mall'
import { requestShare } from '@/platform/pages'
import { signInDemo } from '@/test/sign-in'

/**
 * The app starts on a page other than the detail, so open() enters the detail by a navigation that
 * carries its own query.
 */
const t = useAppPages({ first: 'pages/oneBuy/detail/oneRule', preload: ['pages/oneBuy/detail/detail', 'pages/checkout/checkout', 'pages/login/login'] })
const { mall, fakes } = t
const el = () => t.top()
const text = (sel: string) => el().querySelector(sel)?.textContent?.trim() ?? ''
/**
 * Gives '' when there is no button, which is the case while the page has no record. Waiting for a
 * text other than '' is therefore waiting for the detail's answer.
 */
const action = () => text('[data-testid="action"]')
/**
 * Looks in the whole document instead of the page element and compares the full trimmed label. A
 * label that is not there surfaces as a TypeError at the click.
 */
const target = (label: string) => [...document.body.querySelectorAll<HTMLElement>('.hpj-share-targets__item')].find((b) => b.textContent!.trim() === label)!

const signIn = () => signInDemo()

async function open(query: string) {
  await t.app.nav.navigateTo('/pages/oneBuy/detail/detail?' + query)
  await t.app.settle()
}

describe('the one-price detail', () => {
  it('shows the goods with the related goods of its price', async () => {
    await signIn()
    await open('id=301')
    await until(() => action() !== '')
    const [r] = mall.to('/api/v4/oneyuan/detail')
    // The id stays the text it was in the query, and the header names are sorted so that their
    // order cannot fail the comparison.
    expect([r.method, r.body, Object.keys(r.headers).sort()]).toEqual(['POST', { id: '301' }, ['Content-Type', 'token']])
    expect(text('[data-testid="origin"]')).toBe('原价:¥49.00')
    expect(el().querySelector('.one-detail__row [role="timer"]')).not.toBeNull()
    expect(action()).toBe('分享好友，立即抢购')
    expect(text('.one-detail__heading')).toBe('其它1元精品')
    const rows = [...el().querySelectorAll<HTMLElement>('[data-testid="one-buy-goods"]')]
    expect(rows.map((x) => x.querySelector('.one-buy-goods__badge')!.textContent)).toEqual(['1元抢购', '1元抢购'])
    ;(rows[0].querySelector('[data-testid="goods-name"]') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.nav.top()!.query).toEqual({ id: '302' })
  })

  it('opening the share layer unlocks the one price at once, before the server\'s answer; the buy goes to the checkout', async () => {
    await signIn()
    // The scanned form wraps a whole link in `q`, encoded so that its own "?" and "=" survive the
    // outer query. The id has to be dug out of that inner link, and the share request's body below
    // shows that 301 was found.
    await open('q=' + encodeURIComponent('https://mall.test/oneBuy?id=301'))
    await until(() => action() === '分享好友，立即抢购')
    // With the share's answer held back, a changed label can come from the page alone. Releasing
    // it before the label is checked would no longer prove that.
    const held = holdMallAnswers('/api/v4/oneyuan/share')
    try {
      ;(el().querySelector('[data-testid="action"]') as HTMLElement).click()
      await until(() => held.held.length === 1)
      expect(action()).toBe('支付1元，立即抢购')
      expect(mall.to('/api/v4/oneyuan/share')[0].body).toEqual({ id: '301' })
      held.release(0)
    } finally {
      held.restore()
    }
    // Two things finish independently here: the poster's export and the list of targets. Four
    // targets are expected because the rules drop the one that copies a link.
    await until(() => fakes.exports.length === 1 && document.body.querySelectorAll('.hpj-share-targets__item').length === 4)
    const texts = fakes.drawings[0].ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
    expect(texts).toEqual(expect.arrayContaining(['原价是：¥49.00', '¥1']))

    target('微信朋友圈').click()
    await until(() => fakes.shares.length === 1)
    // The shared picture must be the very file the poster export produced, not the goods' own
    // image.
    expect(fakes.shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, summary: '桌面分格收纳盒', imageUrl: fakes.exports[0] })
    expect(action()).toBe('支付1元，立即抢购')

    ;(document.body.querySelector('.hpj-share-sheet__cancel') as HTMLElement).click()
    ;(el().querySelector('[data-testid="action"]') as HTMLElement).click()
    await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
    expect(mall.to('/api/v4/oneyuan/buy')[0].body).toEqual({ id: '301' })
    // The query comes from the fixed checkout route; the goods id travels in the buy request's
    // body instead.
    expect(t.app.nav.top()!.query).toEqual({ rec_type: '20' })
  })

  it('the menu\'s share unlocks it too and tells the server', async () => {
    await signIn()
    await open('id=301')
    await until(() => action() === '分享好友，立即抢购')
    // Asking for the share content is itself what unlocks the price here: no layer is opened and
    // no button is tapped before the label changes.
    expect(requestShare()).toEqual({ title: '桌面分格收纳盒', path: '/pages/oneBuy/detail/detail?id=301' })
    await until(() => action() === '支付1元，立即抢购')
    await until(() => mall.to('/api/v4/oneyuan/share').length === 1)
  })

  it('the server decides on the buy: its refusal is shown', async () => {
    await signIn()
    // The record claims to be shared, so the button offers the purchase although this test sends
    // no share request. That lets the tap reach the server's own check, which the page cannot
    // decide by its flags.
    const shared = answerPath('/api/v4/oneyuan/detail', () => ({
      status: 'success',
      data: { id: 301, goods_img: '', goods_name: '桌面分格收纳盒', origin_price: '49.00', activity_price: '1', end_date: '', is_shared: 1, is_buyed: 0, related_list: [] },
    }))
    try {
      await open('id=301')
      await until(() => action() === '支付1元，立即抢购')
      ;(el().querySelector('[data-testid="action"]') as HTMLElement).click()
      await until(() => fakes.toasts.length === 1)
      expect(fakes.toasts[0]).toEqual({ title: '分享好友后才能抢购哦', icon: 'none' })
      expect(t.app.nav.top()!.route).toBe('pages/oneBuy/detail/detail')
    } finally {
      shared()
    }
  })

  it('a signed-out shopper: the layer unlocks the page\'s button and asks to sign in; the buy asks again; nothing is sent', async () => {
    // Queues one refusal for each of the two sign-in questions: the first when the layer opens,
    // the second at the buy.
    fakes.modalAnswers.push(false, false)
    await open('id=301')
    await until(() => action() !== '')
    ;(el().querySelector('[data-testid="action"]') as HTMLElement).click()
    await until(() => fakes.modals.length === 1)
    expect(fakes.modals[0]).toMatchObject({ content: '亲，您还未登录' })
    expect(action()).toBe('支付1元，立即抢购')
    await until(() => document.body.querySelectorAll('.hpj-share-targets__item').length === 4)
    ;(document.body.querySelector('.hpj-share-sheet__cancel') as HTMLElement).click()
    ;(el().querySelector('[data-testid="action"]') as HTMLElement).click()
    await until(() => fakes.modals.length === 2)
    // The label changed to paying, yet neither request went out: unlocking is a matter of the
    // page, while sending needs a sign-in.
    expect(mall.to('/api/v4/oneyuan/share')).toHaveLength(0)
    expect(mall.to('/api/v4/oneyuan/buy')).toHaveLength(0)
  })

  it('while loading no button shows; a link without an id asks for 0 and offers nothing', async () => {
    const hold = holdMallAnswers('/api/v4/oneyuan/detail')
    try {
      await open('id=301')
      await until(() => hold.held.length === 1)
      expect(el().querySelector('[data-testid="action"]')).toBeNull()
    } finally {
      hold.restore()
    }
    await open('q=' + encodeURIComponent('https://mall.test/oneBuy?from=poster'))
    await until(() => fakes.toasts.length === 1)
    // The log also holds the request for 301 from the first half, hence the last entry. The
    // fallback id is the number 0, not the text "0".
    expect(mall.to('/api/v4/oneyuan/detail').at(-1)!.body).toEqual({ id: 0 })
    expect(fakes.toasts[0]).toEqual({ title: '活动商品不存在', icon: 'none' })
    expect(el().querySelector('[data-testid="action"]')).toBeNull()
  })
})
