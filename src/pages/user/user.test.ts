/*
 * Runs the user centre inside a mounted app against a demo mall and faked platform calls, first
 * signed out, then signed in. A test prepares storage, mall state and fakes, mounts the page
 * through `open`, taps by entry key or test id, then reads the DOM, the navigation stack and the
 * mall's request log. A token has to be stored before `open`, since the page takes its sign-in
 * flag at show. The helpers share one `app`, which is unmounted after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { Base64 } from '@/common/base64'
import { kefuUrl } from '@/common/config'
import { issueToken } from '../../../demo-mall/state/accounts'

const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

/**
 * One round is not enough where an answer leads to a render or a further request, so flushing and
 * settling alternate four times. It reads `app`, so it can run only once `mountApp` has resolved.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flush()
    await app.settle()
  }
}
async function open() {
  app = await mountApp({ first: 'pages/user/user' })
  await settle()
}
/**
 * The token is issued by the mall for account 1 and stored under the key the app reads, so both
 * sides agree on it. The invite test's uid of "1" comes from this account.
 */
function signIn(): string {
  const t = issueToken(mall.mall.state.accounts, 1)
  setStorageSync('token', t)
  return t
}
/**
 * Looked up by route at each call, so the queries stay on the user centre even when another page
 * is stacked on top of it.
 */
const page = () => document.querySelector('.hpj-page[data-route="pages/user/user"]') as HTMLElement
const q = (sel: string) => page().querySelector(sel) as HTMLElement
const texts = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const route = () => app.nav.top()?.route
const tapEntry = (key: string) => q(`[data-entry="${key}"]`).click()

// The `?.` covers a first mount that failed, when `app` was never assigned.
afterEach(() => app?.unmount())

describe('user centre, signed out', () => {
  it('shows "未登录", no badges and 0 figures, and loads no record', async () => {
    await open()
    expect(q('[data-testid="user-name"]').textContent).toBe('未登录')
    expect(page().querySelectorAll('[data-testid="badge"]')).toHaveLength(0)
    expect(texts('[data-testid="figure"]')).toEqual(['0', '0', '0'])
    expect(mall.to('/api/v4/user/profile')).toHaveLength(0)
    expect(app.nav.top()!.refreshing).toBe(false)
    // the guess list is asked for once, with the page
    expect(mall.to('/api/v4/goods/guess')).toHaveLength(1)
  })

  // The keys cover three gates. orders, unpaid and comment are `outer` and find no stored token;
  // bonus and invite are `outerHref` with the page's flag false; afterSales and teamChannel are
  // `open` and need no sign-in.
  it.each([
    ['orders', 'pages/login/login'],
    ['unpaid', 'pages/login/login'],
    ['comment', 'pages/login/login'],
    ['afterSales', 'pages/user/afterSales/index'],
    ['bonus', 'pages/login/login'],
    ['invite', 'pages/login/login'],
    ['teamChannel', 'pagesA/team/team'],
  ])('%s opens %s', async (key, target) => {
    await open()
    tapEntry(key)
    await until(() => route() === target)
  })

  it('"积分" does nothing; the message icon asks for the sign-in and its confirm opens the sign-in page', async () => {
    await open()
    tapEntry('points')
    await settle()
    expect(route()).toBe('pages/user/user')
    // Queues a refusal for the first dialog only. The second tap finds no queued answer, and the
    // fake then confirms.
    fakes.modalAnswers.push(false)
    q('[data-testid="user-message"]').click()
    await settle()
    expect(fakes.modals).toEqual([{ content: '亲！您还未登录哦~~' }])
    expect(route()).toBe('pages/user/user')
    q('[data-testid="user-message"]').click()
    await until(() => route() === 'pages/login/login')
  })

  it('the gear opens the sign-in page after reloading the shop configuration', async () => {
    await open()
    q('[data-testid="user-settings"]').click()
    await until(() => route() === 'pages/login/login')
    expect(mall.to('/api/v4/shop/config')).toHaveLength(1)
  })
})

describe('user centre, signed in', () => {
  it('each show reloads the record through the refresh; the header, badges and figures follow it', async () => {
    // Must come before `open`: a token stored after the show would leave the page's flag false.
    signIn()
    await open()
    expect(mall.to('/api/v4/user/profile')).toHaveLength(1)
    expect(app.nav.top()!.refreshing).toBe(false)
    const info = app.store.state.user.userInfo
    expect(q('[data-testid="user-name"]').textContent).toBe(info.name)
    expect(q('[data-testid="user-rank"]').textContent).toBe('注册用户')
    // Repeats the rule of `badgeText` in the order of `ORDER_ENTRIES`, because the badges are read
    // in document order. Counters of 2, 0, 1, 0, 0 would give the two badges "2" and "1".
    const counters = [info.pay_count, info.team_num, info.confirmed_count, info.not_comment, info.not_finished_order_return].filter((n) => Number(n) > 0)
    expect(texts('[data-testid="badge"]')).toEqual(counters.map(String))
    // Plain `String` matches `figureText` only while the record fills all three fields; an empty
    // bonus would be shown as "0" but expected here as "".
    expect(texts('[data-testid="figure"]')).toEqual([String(info.bonus), String(info.pay_points), String(info.coupons_num)])

    // Leaving for another tab and coming back gives the page a second show without a second mount,
    // hence two profile requests but one guess list.
    await app.nav.switchTab('/pages/index/index')
    await settle()
    await app.nav.switchTab('/pages/user/user')
    await settle()
    expect(mall.to('/api/v4/user/profile')).toHaveLength(2)
    // the tab page stays: its guess list is not asked again
    expect(mall.to('/api/v4/goods/guess')).toHaveLength(1)
  })

  it('a nickname of "" shows the account name', async () => {
    signIn()
    // Changed in the mall before the page loads, so the record arrives with an empty name and
    // `headerName` falls back to the account name.
    mall.mall.state.accounts.users[0].name = ''
    await open()
    expect(q('[data-testid="user-name"]').textContent).toBe('demo')
  })

  // Query values arrive as text: the route's `?tab=1` gives "1". The invite's uid is built from
  // the loaded record, so this tap depends on `open` having settled.
  it.each([
    ['unpaid', 'pagesB/order/order', { tab: '1' }],
    ['bonus', 'pagesB/bonus/bonus', {}],
    ['invite', 'pagesB/newInvite/newInvite', { uid: '1' }],
  ])('%s opens %s', async (key, target, query) => {
    signIn()
    await open()
    tapEntry(key)
    await until(() => route() === target)
    expect(app.nav.top()!.query).toEqual(query)
  })

  it('the gear opens the profile page', async () => {
    signIn()
    await open()
    q('[data-testid="user-settings"]').click()
    await until(() => route() === 'pages/user/profile/profile')
  })

  it('customer service elsewhere than iOS opens the web chat naming the user of the record, not the stored one', async () => {
    fakes.system = { platform: 'android' }
    signIn()
    await open()
    // A decoy that differs from the record in both name and id (5 against 1), so `hpj_1` and the
    // nickname below can only come from the record.
    setStorageSync('hpjUserInfo', { name: '存储的名字', id: 5 })
    q('[data-testid="user-message"]').click()
    await until(() => route() === 'pages/web-view/web-view')
    // The chat address travels as Base64 in the route's `url`, the form `addressOf` decodes on the
    // web view page.
    const link = new URL(Base64.decode(app.nav.top()!.query.url))
    expect(link.origin + link.pathname).toBe(new URL(kefuUrl).href)
    const query = Object.fromEntries(link.searchParams)
    expect(query).toMatchObject({ fromUrl: '用户中心', clientId: 'hpj_1' })
    // `otherParams` is JSON text inside one query value, so it needs a second parse.
    expect(JSON.parse(query.otherParams)).toEqual({ nickName: 'hpj_禾朴会员' })
  })

  it('customer service on iOS calls the plugin with the stored user and toasts its answer for 1000 ms', async () => {
    fakes.system = { platform: 'ios' }
    const sent: unknown[][] = []
    fakes.plugins.pluginkefu = {
      contactWithUserName: (...a: any[]) => {
        // Keeps the name and id only; the fourth argument is a callback, called at once below, so
        // the toast can be checked without waiting.
        sent.push(a.slice(0, 2))
        a[3]('客服忙，请稍后')
      },
    }
    signIn()
    await open()
    setStorageSync('hpjUserInfo', { name: '存储的名字', id: 5 })
    q('[data-testid="user-message"]').click()
    // Nothing is awaited after the tap: the plugin has to be called within the click itself. The
    // numeric id 5 reaches it as the text "5".
    expect(sent).toEqual([['存储的名字', '5']])
    expect(fakes.toasts).toContainEqual({ title: '客服忙，请稍后', icon: 'none', duration: 1000 })
  })

  it('an expired token signs the user out: keys gone, the record emptied, the sign-in page opened', async () => {
    signIn()
    await open()
    expect(q('[data-testid="user-name"]').textContent).toBe('禾朴会员')
    // Forgets the token at the mall while the device still stores it, so the app counts as signed
    // in until a request is refused.
    mall.mall.state.accounts.tokens.clear()
    // Planted so that its removal can be seen; a key that was never set would read as "" anyway.
    setStorageSync('scopeSession', { k: 1 })
    await app.nav.switchTab('/pages/index/index')
    await app.nav.switchTab('/pages/user/user')
    await until(() => route() === 'pages/login/login')
    expect(['token', 'scopeSession', 'hpjUserInfo', 'userRegion'].map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
    expect(app.store.state.user.userInfo).toEqual({})
    // The sign-in page was stacked on the user centre, so one step back shows it again, now with
    // the emptied record: `{}` fails `hasRecord` and the name is null.
    await app.nav.navigateBack(1)
    await settle()
    expect(q('[data-testid="user-name"]').textContent).toBe('未登录')
    expect(texts('[data-testid="figure"]')).toEqual(['0', '0', '0'])
  })
})
