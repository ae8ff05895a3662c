/*
 * Runs the invitation page and the invite-for-coupons page inside the app, with the mall, the
 * share targets, the clipboard and the dialogs replaced by test doubles. Tests open a page by its
 * address and compare the counters, the recorded shares and the route on top. The `uid` in the
 * address decides the outcome: the member's own id shows the record, another id opens a landing in
 * the web view, and none leaves the page empty. The signed-in member is account 1 throughout.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { settleAnswers, until } from '@/test/mall'
import { setStorageSync } from '@/platform/storage'
import { requestShare } from '@/platform/pages'
import { Base64 } from '@/common/base64'
import { transport } from '@/common/request'
import { issueToken } from '../../../demo-mall/state/accounts'

const h = useAppPages({ preload: ['pagesB/newInvite/newInvite'] })
const { mall, fakes } = h
const settle = () => settleAnswers(h.app)
const page = () => h.top()
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
/**
 * Removing the whitespace joins figure and label into one text, such as "6人邀请注册". Before a record
 * is there, the label stands alone.
 */
const counters = () => all('[data-testid="invite-counter"]').map((c) => c.textContent!.replace(/\s+/g, ''))
const target = (provider: string) => page().querySelector<HTMLButtonElement>(`[data-provider="${provider}"]`)!

/**
 * Counts the invitation requests before navigating and waits for one more, so an earlier load in
 * the same test is not taken for the new one. A request that does not reach the mall would leave
 * this waiting.
 */
async function open(url: string, signedIn = true) {
  if (signedIn) setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
  const asked = mall.to('/api/v4/invitation').length
  await h.app.nav.navigateTo(url)
  await until(() => mall.to('/api/v4/invitation').length > asked)
  await settle()
}

describe('the invitation page', () => {
  it('the member\'s own page: the figures, the rules, and the share sheet with the server\'s link, texts and picture', async () => {
    await open('/pagesB/newInvite/newInvite?uid=1')
    const [r] = mall.to('/api/v4/invitation')
    expect([r.method, !!r.headers.token]).toEqual(['GET', true])
    expect(h.app.nav.top()?.route).toBe('pagesB/newInvite/newInvite')
    expect(counters()).toEqual(['6人邀请注册', '2人下单好友', '6张奖励券数'])
    expect(page().textContent).toContain('2.活动不限分享次数，根据由您分享注册的新用户人数累计获得的分享奖励券数。')
    all('.invite__button')[0].click()
    await settle()
    target('qq').click()
    target('weixin').click()
    target('link').click()
    await until(() => fakes.toasts.length > 0)
    const link = 'https://' + new URL(mall.mall.url).host + '/share_cou_root?uid=1'
    // Two entries for three taps: the link target goes to the clipboard and not to a share
    // provider.
    expect(fakes.shares.map((s) => [s.provider, s.type, s.href, !!s.imageUrl])).toEqual([
      ['qq', 1, link, false],
      ['weixin', 0, link, true],
    ])
    expect(fakes.clipboard).toEqual([link])
    expect(fakes.toasts).toContainEqual(expect.objectContaining({ title: '已复制到剪贴板' }))
    // choosing a target leaves the sheet open
    expect(page().querySelector<HTMLElement>('.hpj-share-sheet')!.style.display).not.toBe('none')
    expect(requestShare()).toEqual({ title: '送你15元新人券，来禾朴集挑好家居', path: '/pagesB/newInvite/newInvite?uid=1' })
  })

  it('another shopper\'s id opens that shopper\'s landing in the web view, over the member\'s own figures', async () => {
    // The id holds "&" and "=" to test the encoding. The page reads it back as 12&x=1, which
    // differs from member 1, and landingAddress encodes it again as 12%26x%3D1. Unencoded, x=1
    // would become a parameter of its own.
    await open('/pagesB/newInvite/newInvite?uid=' + encodeURIComponent('12&x=1'))
    expect(h.app.nav.top()?.route).toBe('pages/web-view/web-view')
    // The web view receives its address in Base64, so it is decoded before comparing.
    const address = Base64.decode(String(h.app.nav.top()?.query.url))
    expect(address).toBe('https://' + new URL(mall.mall.url).host + '/share_cou_root?uid=12%26x%3D1')
    await h.app.nav.navigateBack(1)
    await settle()
    expect(counters()[0]).toBe('6人邀请注册')
  })

  it('a visitor who is not signed in is asked to sign in, on opening and on "邀请好友", and sees his record once signed in', async () => {
    // Queues a "no" for each of the two expected questions, before the page opens and asks the
    // first.
    fakes.modalAnswers.push(false, false)
    await open('/pagesB/newInvite/newInvite?uid=1', false)
    await until(() => fakes.modals.length === 1)
    expect(fakes.modals[0]).toMatchObject({ content: '亲，您还未登录' })
    expect(counters()).toEqual(['人邀请注册', '人下单好友', '张奖励券数'])
    all('.invite__button')[0].click()
    await until(() => fakes.modals.length === 2)
    // Declining the question must not open the share sheet.
    expect(page().querySelector('.hpj-share-sheet')).toBeNull()
    // signed in meanwhile: back on the page, the record comes
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    // Storing a token does not reload the page by itself; leaving it and coming back does.
    await h.app.nav.navigateTo('/pagesB/help/help')
    await h.app.nav.navigateBack(1)
    await until(() => counters()[0] === '6人邀请注册')
  })

  // An empty uid matches no member and gives no landing, so invitationOutcome ends in show: false,
  // without a question or an error.
  it('without an inviter id the page stays empty; a load that fails says so and retries', async () => {
    await open('/pagesB/newInvite/newInvite')
    expect(h.app.nav.top()?.route).toBe('pagesB/newInvite/newInvite')
    expect(counters()[0]).toBe('人邀请注册')
    expect(fakes.modals).toEqual([])
    const inner = transport.fetch
    // Rejects just the invitation path, as a broken connection would, and passes other requests
    // on. The rejected request does not reach the mall's log, which is why this test navigates
    // itself instead of calling open() again.
    transport.fetch = (url, init) => (new URL(url).pathname === '/api/v4/invitation' ? Promise.reject(new TypeError('Failed to fetch')) : inner(url, init))
    try {
      await h.app.nav.navigateTo('/pagesB/newInvite/newInvite?uid=1')
      await until(() => page().querySelector('[data-testid="load-failed"]'))
    } finally {
      // Put back before the retry, which needs a real answer, and also when the wait above fails,
      // so that later tests are not affected.
      transport.fetch = inner
    }
    page().querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await until(() => counters()[0] === '6人邀请注册')
    expect(page().querySelector('[data-testid="load-failed"]')).toBeNull()
  })
})

describe('the invite-for-coupons share page', () => {
  it('shares the member\'s link from targets always on screen, QQ with the picture', async () => {
    // This page asks for the same invitation record, so open() can wait on the same request. No
    // button is tapped first, because the targets are already showing.
    await open('/pagesB/orderShare/orderShare')
    expect(page().textContent).toContain('分享到以下平台')
    target('qq').click()
    await settle()
    // QQ gets the picture here, whereas from the invitation page it goes without one.
    expect(fakes.shares[0]).toMatchObject({ provider: 'qq', type: 1, imageUrl: expect.stringContaining('/demo-img/share-') })
    // The page shares the invitation page with the member's id and not its own route.
    expect(requestShare()?.path).toBe('/pagesB/newInvite/newInvite?uid=1')
  })
})
