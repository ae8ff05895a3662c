/*
 * Drives the common module's actions through a real store against the demo mall, then checks the
 * requests the mall received, the resulting state, the storage and the page stack. Each test
 * creates its own store, while the mall and the platform fakes are set up once for the whole file.
 * Captcha texts and SMS codes are read from the mall's own state, standing in for the user who
 * would read them. Tests whose effects continue after the dispatch resolves, such as the token
 * write and the page change, call flush() before they look.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent } from 'vue'
import { createAppStore, dispatchOn } from '@/common/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getCurrentPages, installNavigator, navigateTo, reLaunch } from '@/platform/pages'
import { useMall, flush } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import type { ShopConfig, SplashAds } from '@/common/api/paths/core'

const mall = useMall()
const fakes = usePlatformFakes()


/**
 * The token header is expected even when nobody is signed in; it is then the empty string.
 */
const userHeaders = (token: string) => ({ 'Content-Type': 'application/json', token })

/** The text drawn on the captcha the mall handed out last. */
function lastCaptcha(): { client: string; text: string } {
  // Spreading copies the entries, so pop() takes the newest one off the copy and the mall still
  // holds it for the later check. A captcha must have been requested first, otherwise there is no
  // pair to destructure and this throws.
  const [client, text] = [...mall.mall.state.catalogue.captchas].pop()!
  return { client, text }
}

describe('captcha and SMS code', () => {
  it('setImgVerify fills imgVerify with a picture and the captcha client', async () => {
    setStorageSync('token', 'tk1')
    const store = createAppStore()
    await dispatchOn(store, 'setImgVerify')
    const [req] = mall.to('/api/v4/misc/captcha')
    expect(req).toMatchObject({ method: 'GET', headers: userHeaders('tk1') })
    expect(store.state.common.imgVerify.captcha).toMatch(/^data:image\/png;base64,/)
    expect(store.state.common.imgVerify.client).toBe(lastCaptcha().client)
  })

  it('a new captcha replaces the client', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setImgVerify')
    const first = store.state.common.imgVerify.client
    await dispatchOn(store, 'setImgVerify')
    expect(store.state.common.imgVerify.client).not.toBe(first)
  })

  it('setSendVerify resolves "success" once the code is sent, and setSmsVerify accepts that code', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setImgVerify')
    const { client, text } = lastCaptcha()
    // The text goes out in lower case, so the send must succeed whatever case it was drawn in.
    const sent = await dispatchOn(store, 'setSendVerify', { captcha: text.toLowerCase(), client, mobile: '13912345678' })
    expect(sent).toBe('success')
    const [req] = mall.to('/api/v4/misc/sms')
    expect(req).toMatchObject({ method: 'POST', body: { captcha: text.toLowerCase(), client, mobile: '13912345678' }, headers: userHeaders('') })
    expect(fakes.toasts).toEqual([])

    // The send stored the code under the mobile number, which is how the test learns what the SMS
    // said.
    const code = mall.mall.state.accounts.smsCodes.get('13912345678')!.code
    const ok = await dispatchOn(store, 'setSmsVerify', { client, code, mobile: '13912345678' })
    expect(ok.status).toBe('success')
    expect(mall.to('/api/v4/misc/sms/verify')[0]).toMatchObject({ method: 'POST', body: { client, code, mobile: '13912345678' } })
    // Putting 'x' in front makes the code differ from the right one, whatever code the mall
    // generated.
    const wrong = await dispatchOn(store, 'setSmsVerify', { client, code: 'x' + code, mobile: '13912345678' })
    expect(wrong).toMatchObject({ status: 'failed', errors: { message: '短信验证码错误或已过期' } })
  })

  // `typed` receives the right captcha text, so the last row can answer the captcha correctly and
  // fail on the mobile number alone.
  it.each([
    { why: 'wrong captcha', typed: () => '####', mobile: '13912345678', message: '图形验证码错误' },
    { why: 'no captcha', typed: () => '', mobile: '13912345678', message: '请输入图形验证码' },
    { why: 'no mobile', typed: (right: string) => right, mobile: '', message: '手机号码格式不正确' },
  ])('a code not sent ($why) shows why', async ({ typed, mobile, message }) => {
    const store = createAppStore()
    await dispatchOn(store, 'setImgVerify')
    const { client, text } = lastCaptcha()
    const sent = await dispatchOn(store, 'setSendVerify', { captcha: typed(text), client, mobile })
    expect(sent).toBe('failed')
    // The toast carries the mall's own message for the reason, not the action's fallback text.
    expect(fakes.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(mall.mall.state.accounts.smsCodes.size).toBe(0)
  })

  it('a code sent for one captcha client does not check out with another', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setImgVerify')
    const { client, text } = lastCaptcha()
    await dispatchOn(store, 'setSendVerify', { captcha: text, client, mobile: '13912345678' })
    const code = mall.mall.state.accounts.smsCodes.get('13912345678')!.code
    // The second captcha brings a new client. Code and mobile stay correct, so the client is the
    // only thing that can make the check fail.
    await dispatchOn(store, 'setImgVerify')
    const res = await dispatchOn(store, 'setSmsVerify', { client: store.state.common.imgVerify.client, code, mobile: '13912345678' })
    expect(res.status).toBe('failed')
  })
})

describe('outside-account sign-in', () => {
  const Page = defineComponent({ render: () => null })
  const routes = ['pages/index/index', 'pages/login/login', 'pages/user/user']

  // Every test here starts with two pages on the stack, index below login. Going back one page
  // therefore leaves index, while a relaunch leaves only its target.
  beforeEach(async () => {
    installNavigator({
      pages: routes.map((route) => ({ route, title: route, pullDown: false, titleBar: true })),
      loaders: Object.fromEntries(routes.map((r) => [r, async () => Page])),
      tabs: [],
    })
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/login/login')
  })

  // Checks the status here, so a failed session shows up at once and not as a puzzling error in a
  // later step.
  async function session(store: ReturnType<typeof createAppStore>) {
    const s = await dispatchOn(store, 'getScopeAppSession', { code: 'wx-login-code' })
    expect(s.status).toBe('success')
    return s.data!
  }

  it('session, mobile and sign-in: stores the token and goes back exactly one page, whatever delta says', async () => {
    const store = createAppStore()
    const scopeSessions = await session(store)
    expect(mall.to('/api/v4/oauth/app/session')[0]).toMatchObject({ method: 'POST', body: { code: 'wx-login-code' } })

    const m = await dispatchOn(store, 'getScopeAppMobile', { sessionKey: scopeSessions.session_key, iv: 'iv', encryptData: '13800138000' })
    expect(m).toMatchObject({ status: 'success', data: { phoneNumber: '13800138000' } })
    expect(mall.to('/api/v4/oauth/app/mobile')[0].body).toEqual({ sessionKey: scopeSessions.session_key, iv: 'iv', encryptData: '13800138000' })

    // A delta of 3 is more than the two-page stack holds. It is sent to the mall with the rest,
    // but the mutation goes back by a fixed 1, which leaves index.
    await dispatchOn(store, 'getScopeAppLogin', { scopeSessions, phoneNumber: '13800138000', userInfo: { nickName: '木子' }, delta: 3 })
    // The dispatch resolves once the mutation has run; storing the token and leaving the page
    // follow in a promise nobody hands back.
    await flush()
    expect(mall.to('/api/v4/oauth/app/login')[0].body).toEqual({ scopeSessions, phoneNumber: '13800138000', userInfo: { nickName: '木子' }, delta: 3 })
    const token = getStorageSync('token')
    // The stored token must be one the mall issued itself: it is looked up in the mall's tokens
    // and has to map to 1.
    expect(mall.mall.state.accounts.tokens.get(token)).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('a refused sign-in stores the empty token and relaunches the user centre', async () => {
    // An old token is stored first, so the empty string below proves it was overwritten and not
    // merely absent.
    setStorageSync('token', 'old')
    const store = createAppStore()
    await dispatchOn(store, 'getScopeAppLogin', { scopeSessions: { session_key: 'unknown' }, phoneNumber: '13800138000', userInfo: {} })
    await flush()
    expect(getStorageSync('token')).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user'])
  })
})

describe('splash adverts, regions, configuration', () => {
  it('setSplashAdPosition fills splashList with three slides', async () => {
    const store = createAppStore()
    expect(store.state.common.splashList).toEqual([])
    await dispatchOn(store, 'setSplashAdPosition')
    expect(mall.to('/api/v4/app/splash')[0].method).toBe('GET')
    // The state starts as an empty array and becomes a record once filled, hence the cast before
    // reading `list`.
    const splash = store.state.common.splashList as SplashAds
    expect(splash.list).toHaveLength(3)
    for (const ad of splash.list) expect(ad.ad_code).toMatch(/^http:\/\/.+\.svg$/)
  })

  it('setRegion replaces only its level and copies the status', async () => {
    const store = createAppStore()
    // Both levels are in flight together. Level 1 writes provinceData and level 2 writes cityData,
    // so the result is the same whichever answer comes first.
    await Promise.all([dispatchOn(store, 'setRegion', { region: 1, level: 1 }), dispatchOn(store, 'setRegion', { region: 20, level: 2 })])
    const { region } = store.state.common
    expect(region.provinceData).toContainEqual({ label: '广东', value: 20 })
    expect(region.cityData).toEqual([
      { label: '广州市', value: 197 },
      { label: '佛山市', value: 198 },
    ])
    expect(region.districtData).toEqual([])
    expect(region.status).toBe(0)
    // The numbers sent arrive as text in the query string, and the order of the two requests is
    // left open.
    expect(mall.to('/api/v4/misc/region').map((r) => r.query)).toEqual(
      expect.arrayContaining([
        { region: '1', level: '1' },
        { region: '20', level: '2' },
      ]),
    )
  })

  it('setShopConfig {type: true} hands back the envelope and stores nothing', async () => {
    setStorageSync('token', 'tk9')
    const store = createAppStore()
    const env = await dispatchOn(store, 'setShopConfig', { type: true })
    expect(env).toMatchObject({ status: 'success', data: { shop_title: '禾朴集' } })
    // The empty string is the starting value, so this shows that no mutation ran.
    expect(store.state.common.shopConfig).toBe('')
    expect(getStorageSync('configData')).toBe('')
    expect(mall.to('/api/v4/shop/config')[0].headers).toEqual(userHeaders('tk9'))
  })

  it('setShopConfig fills the configuration, the bonus advert and mpChecked', async () => {
    const store = createAppStore()
    await dispatchOn(store, 'setShopConfig')
    // The mutation starts the write of `configData` without waiting for it, so the storage check
    // below needs this pause.
    await flush()
    expect((store.state.common.shopConfig as ShopConfig).shop_title).toBe('禾朴集')
    expect(store.state.common.bonusData).toMatchObject({ open: 0, popup_ads: expect.stringContaining('/demo-img/') })
    expect(store.state.common.mpChecked).toBe(1)
    expect(getStorageSync('configData')).toMatchObject({ shop_title: '禾朴集' })
  })
})
