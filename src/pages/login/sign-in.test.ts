// The sign-in pages over the demo mall: password sign-in, SMS sign-in,
// registration, binding, forgotten and reset password, and the
// outside-account operations.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { checkPassword, findAccount } from '../../../demo-mall/state/accounts'
import Login from './login.vue'
import LoginMobile from './loginMobile/loginMobile.vue'
import Bind from './bind/bind.vue'
import Forget from './forget/forget.vue'
import Reset from './reset/reset.vue'
import Register from '../register/register.vue'
import { createOutsideSignIn } from './outside-account'

/**
 * The tests compare whole lists of toasts and index requests from 0, so they rely on both records
 * starting empty in each test.
 */
const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

/**
 * Stands in for pages that only have to be on the stack, so that a sign-in has somewhere to go
 * back to.
 */
const Stub = defineComponent({ render: () => h('div', { class: 'stub' }) })
/**
 * The keys have no leading slash, and neither have the routes stack() returns; the paths given to
 * navigateTo do have one.
 */
const PAGES = {
  'pages/user/user': Stub,
  'pages/goodsDetail/goodsDetail': Stub,
  'pages/login/login': Login,
  'pages/login/loginMobile/loginMobile': LoginMobile,
  'pages/register/register': Register,
  'pages/login/bind/bind': Bind,
  'pages/login/forget/forget': Forget,
  'pages/login/reset/reset': Reset,
}

// The ?. covers a mountApp that failed in the first test, before app was ever assigned.
afterEach(() => app?.unmount())

/** Opens the user centre stub, then the given pages above it. */
async function open(...routes: string[]) {
  app = await mountApp({ pages: PAGES, first: 'pages/user/user' })
  // Opened one after the other, each awaited, so the stack has the order of the arguments. The
  // user centre stays at the bottom: one route gives a stack of two.
  for (const r of routes) await app.nav.navigateTo(r)
  await settle()
}
/**
 * One reply can open a page that then does work of its own, so a single flush may stop halfway.
 * Three rounds give such chains room to finish.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flush()
    await app.settle()
  }
}
const stack = () => app.nav.getCurrentPages().map((p) => p.route)
/**
 * Looked up afresh on each call, because navigation changes the top page. An element fetched
 * before a navigation belongs to the page that was on top then.
 */
const page = () => app.top()!
const input = (name: string) => page().querySelector(`input[name="${name}"]`) as HTMLInputElement
async function type(name: string, value: string) {
  const el = input(name)
  // Setting value from script fires no event, so the page would not notice the text without the
  // input event dispatched next.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush(1)
}
/**
 * The cast hides a null on purpose of brevity only: a control that was not found throws at click()
 * and fails the test there, instead of passing as a tap without effect.
 */
async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await settle()
}
const byText = (text: string) => [...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) ?? null
const submit = () => tap(page().querySelector('button[type="submit"]'))
const toastTitles = () => fakes.toasts.map((t) => t.title)

const captcha = () => app.store.state.common.imgVerify as { captcha: string; client: string }
/**
 * The page holds only the picture, so the answer is read from the demo mall's own state under the
 * client id. Call it only once that id has arrived; before that the lookup finds nothing and the !
 * hides it.
 */
const captchaText = () => mall.mall.state.catalogue.captchas.get(captcha().client)!
/**
 * Gives '' until the mall has made a code for the number, which lets until() use it directly as
 * its condition.
 */
const smsCode = (mobile: string) => mall.mall.state.accounts.smsCodes.get(mobile)?.code ?? ''

/** Types the captcha and number and asks for the code; resolves the code the mall sent. */
async function requestCode(mobile: string) {
  // The captcha text is looked up by client id, so the id has to be there before anything is
  // typed.
  await until(() => captcha().client)
  await type('imgverifyValue', captchaText())
  await type('mobile', mobile)
  await tap(page().querySelector('[data-testid="send-code"]'))
  // This waits for a code to exist, not for a new one: if the number already has a code from an
  // earlier request, it passes at once.
  await until(() => smsCode(mobile))
  await settle()
  return smsCode(mobile)
}

describe('password sign-in', () => {
  it('tests the fields in order and sends nothing until both are there', async () => {
    await open('/pages/login/login')
    // With both fields empty only the user name's message appears, since the check stops at the
    // first broken rule. The second submit, with the name filled in, reaches the password rule.
    await submit()
    await type('username', 'demo')
    await submit()
    expect(toastTitles()).toEqual(['用户名不能为空', '密码不能为空'])
    expect(fakes.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(mall.to('/api/v4/user/login')).toHaveLength(0)
  })

  it('a refusal shows the server\'s message and keeps the page with its inputs; a one-character password is sent', async () => {
    await open('/pages/login/login')
    await type('username', 'demo')
    await type('password', 'x')
    await submit()
    await until(() => fakes.toasts.length)
    expect(mall.to('/api/v4/user/login')[0].body).toEqual({ username: 'demo', password: 'x' })
    expect(fakes.toasts).toEqual([{ title: '用户名或密码错误', icon: 'none' }])
    expect(stack()).toEqual(['pages/user/user', 'pages/login/login'])
    expect(input('username').value).toBe('demo')
    expect(getStorageSync('token')).toBe('')
  })

  it('a sign-in stores the token and goes back past every sign-in page to the page that asked', async () => {
    // The stack is five deep here: user centre, goods, and three sign-in pages. Going back a
    // single page would leave four; the expected two show that all three sign-in pages are closed
    // in one go.
    await open('/pages/goodsDetail/goodsDetail?id=1', '/pages/login/login', '/pages/login/loginMobile/loginMobile', '/pages/login/login')
    await type('username', '13800138000')
    await type('password', 'demo123')
    await submit()
    await until(() => stack().length === 2)
    expect(stack()).toEqual(['pages/user/user', 'pages/goodsDetail/goodsDetail'])
    expect(fakes.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(getStorageSync('token')).toMatch(/^[0-9a-f]{32}$/)
    expect(app.store.state.user.token).toBe(getStorageSync('token'))
  })

  it('a double tap signs in once and leaves the page that asked in place', async () => {
    await open('/pages/goodsDetail/goodsDetail?id=1', '/pages/login/login')
    await type('username', 'demo')
    await type('password', 'demo123')
    ;(page().querySelector('button[type="submit"]') as HTMLElement).click()
    ;(page().querySelector('button[type="submit"]') as HTMLElement).click()
    // Both taps reach the server and both show a toast, so the wait counts to 2. What must not
    // happen twice is the step back: a second one would close the goods page too and leave only
    // the user centre.
    await until(() => mall.to('/api/v4/user/login').length === 2 && fakes.toasts.length === 2)
    await settle()
    expect(stack()).toEqual(['pages/user/user', 'pages/goodsDetail/goodsDetail'])
  })

  it('the eye shows and hides the password; the links stack their pages', async () => {
    await open('/pages/login/login')
    // The element is kept across both taps, so the colour checks also rely on the page updating
    // this eye in place and not replacing it.
    const eye = page().querySelector('[data-testid="pwd-eye"]') as HTMLElement
    expect(input('password').type).toBe('password')
    await tap(eye)
    expect(input('password').type).toBe('text')
    expect(eye.style.color).toBe('#f92028')
    await tap(eye)
    expect(input('password').type).toBe('password')
    expect(eye.style.color).toBe('#bdbdbd')
    for (const [text, route] of [
      ['新用户注册', 'pages/register/register'],
      ['忘记密码?', 'pages/login/forget/forget'],
      ['短信验证码登录', 'pages/login/loginMobile/loginMobile'],
    ]) {
      await tap([...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!)
      expect(stack()).toEqual(['pages/user/user', 'pages/login/login', route])
      // Back to the sign-in page before the next link, so each pass starts from the same two pages
      // and the expected stack differs in its last route only.
      await app.nav.navigateBack(1)
      await settle()
    }
    expect(page().querySelector('.sign-in__heading')?.textContent).toBe('用户登录')
    expect(page().querySelectorAll('.vmk-common-nav')).toHaveLength(1)
  })
})

describe('SMS sign-in, registration and binding', () => {
  it('the SMS sign-in loads a captcha, sends the code once per tap, counts down and signs in', async () => {
    await open('/pages/login/loginMobile/loginMobile')
    expect(page().querySelector('.sign-in__heading')?.textContent).toBe('短信验证码登录')
    expect(input('sms').maxLength).toBe(6)
    // Waits for the picture and not just the client id, because the image's src is tested next.
    await until(() => captcha().captcha)
    expect((page().querySelector('[data-testid="captcha"]') as HTMLImageElement).src).toMatch(/^data:image\/png;base64,/)
    await type('imgverifyValue', captchaText())
    await type('mobile', '13800138000')
    const link = page().querySelector('[data-testid="send-code"]') as HTMLElement
    // Two clicks with nothing awaited between them: the second comes before the page can swap the
    // link for the count-down. The single request expected below therefore depends on a guard in
    // the page's logic, not on the link being gone.
    link.click()
    link.click()
    await until(() => page().querySelector('[data-testid="send-count"]'))
    expect(mall.to('/api/v4/misc/sms')).toHaveLength(1)
    expect(mall.to('/api/v4/misc/sms')[0].body).toEqual({ captcha: captchaText(), client: captcha().client, mobile: '13800138000' })
    // Real timers run in this test, so the text is read straight after the count-down appears,
    // before its first second has passed.
    expect(page().querySelector('[data-testid="send-count"]')?.textContent).toBe('重新发送(60s)')
    await type('sms', smsCode('13800138000'))
    await submit()
    await until(() => stack()[0] === 'pages/user/user' && stack().length === 1)
    expect(mall.to('/api/v4/user/fast-login')[0].body).toEqual({ client: captcha().client, mobile: '13800138000', code: expect.any(String), parent_id: '' })
    expect(fakes.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(getStorageSync('token')).toMatch(/^[0-9a-f]{32}$/)
    expect(app.store.state.user.token).toBe(getStorageSync('token'))
  })

  it('a code not sent leaves the link; a new captcha changes the client the sign-in carries', async () => {
    await open('/pages/login/loginMobile/loginMobile')
    await until(() => captcha().client)
    await type('imgverifyValue', 'WRONG')
    await type('mobile', '13800138000')
    await tap(page().querySelector('[data-testid="send-code"]'))
    await until(() => fakes.toasts.length)
    expect(fakes.toasts).toEqual([{ title: '图形验证码错误', icon: 'none' }])
    expect(page().querySelector('[data-testid="send-code"]')).not.toBeNull()
    // Kept to tell the reloaded captcha from the old one: the old id is still in the store until
    // the new one arrives, so waiting for just some id would pass too early.
    const first = captcha().client
    await tap(page().querySelector('[data-testid="captcha"]'))
    await until(() => captcha().client !== first)
    await requestCode('13800138000')
    await type('sms', smsCode('13800138000'))
    await submit()
    await until(() => mall.to('/api/v4/user/fast-login').length)
    // The store holds the second id by now. A page that had remembered the id of its first load
    // would send the old one and fail here.
    expect(mall.to('/api/v4/user/fast-login')[0].body.client).toBe(captcha().client)
  })

  it('a refused code keeps the page, its inputs and its count-down', async () => {
    await open('/pages/login/loginMobile/loginMobile')
    await requestCode('13800138000')
    await type('sms', '000000')
    await submit()
    await until(() => fakes.toasts.length)
    expect(fakes.toasts).toEqual([{ title: '短信验证码错误或已过期', icon: 'none' }])
    expect(stack()).toEqual(['pages/user/user', 'pages/login/loginMobile/loginMobile'])
    // The count-down goes on after the refusal, so a wrong code does not bring the send link back
    // early.
    expect(page().querySelector('[data-testid="send-count"]')).not.toBeNull()
    expect(input('mobile').value).toBe('13800138000')
  })

  it('registration of a new number with its password; a 5-character password is refused first', async () => {
    await open('/pages/login/login', '/pages/register/register')
    expect(page().querySelector('.sign-in__heading')?.textContent).toBe('新用户注册')
    // The DOM reports -1 for an input without a maxlength; the SMS sign-in page sets 6 for the
    // same field.
    expect(input('sms').maxLength).toBe(-1)
    const code = await requestCode('13911112222')
    await type('sms', code)
    await type('pwd', '12345')
    await submit()
    // Five characters are one short, and the form refuses them itself. That is why no until() is
    // needed here and no fast-login request may exist yet.
    expect(fakes.toasts.at(-1)).toEqual({ title: '登密码不能少于6位', icon: 'none' })
    expect(mall.to('/api/v4/user/fast-login')).toHaveLength(0)
    await type('pwd', 'secret1')
    await submit()
    await until(() => stack().length === 1)
    expect(fakes.toasts.at(-1)).toEqual({ title: '注册成功', icon: 'success' })
    // Registration uses the same fast-login address as the SMS sign-in, so the mall's account is
    // inspected to show that the number was added and that the typed password, not just the code,
    // arrived.
    const u = findAccount(mall.mall.state.accounts, '13911112222')!
    expect(checkPassword(u, 'secret1')).toBe(true)
    expect(getStorageSync('token')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('binding without a stored outside account goes to the sign-in page', async () => {
    await open('/pages/login/bind/bind?type=weixin')
    // The whole stack is replaced: the user centre underneath is gone as well. No captcha was
    // asked for either, so the test for the stored record comes before the page loads one.
    expect(stack()).toEqual(['pages/login/login'])
    expect(mall.to('/api/v4/misc/captcha')).toHaveLength(0)
  })

  it('binding names the provider and signs in the number as the SMS sign-in does', async () => {
    // The record only has to exist. Its openId is absent from the sign-in body compared at the
    // end, which is the same as that of the SMS sign-in.
    setStorageSync('scopeUserInfo', { openId: 'oHpj-new-weixin' })
    await open('/pages/login/bind/bind?type=weixin')
    expect(page().querySelector('.sign-in__lead')?.textContent).toBe('关联后，您的weixin账号和手机号码都可以登录')
    expect(byText('关联')).not.toBeNull()
    await type('sms', await requestCode('13800138000'))
    await submit()
    await until(() => stack().length === 1)
    expect(fakes.toasts.at(-1)).toEqual({ title: '绑定成功', icon: 'success' })
    expect(mall.to('/api/v4/user/fast-login')[0].body).toEqual({ client: captcha().client, mobile: '13800138000', code: expect.any(String), parent_id: '' })
  })

  it('the count-down stops when its page unloads', async () => {
    // Only the interval functions are faked, and before the page opens, so the count-down is
    // caught while setTimeout stays real for the waiting helpers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    try {
      await open('/pages/login/loginMobile/loginMobile')
      await requestCode('13800138000')
      // The count-down is the one faked timer alive. After the page is left the count has to be 0,
      // or the interval would go on ticking for a page that no longer exists.
      expect(vi.getTimerCount()).toBe(1)
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(page().querySelector('[data-testid="send-count"]')?.textContent).toBe('重新发送(59s)')
      await app.nav.navigateBack(1)
      await settle()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      // In finally, so that a failed expectation cannot leave faked intervals behind for the tests
      // that follow.
      vi.useRealTimers()
    }
  })
})

describe('forgotten and reset password', () => {
  it('"下一步" waits for a member check; once one succeeded it stays enabled and the code check sends the number as it now stands', async () => {
    await open('/pages/login/forget/forget')
    const next = () => page().querySelector('button[type="submit"]') as HTMLButtonElement
    expect(next().disabled).toBe(true)
    await until(() => captcha().client)
    await type('imgverifyValue', captchaText())
    await type('mobile', '13000000000')
    await tap(page().querySelector('[data-testid="send-code"]'))
    await until(() => fakes.toasts.length)
    expect(fakes.toasts).toEqual([{ title: '此会员不存在', icon: 'none' }])
    expect(mall.to('/api/v4/user/profile/basic')[0]).toMatchObject({ query: { name: '13000000000' }, headers: { 'Content-Type': 'application/json' } })
    expect(mall.to('/api/v4/user/profile/basic')[0].headers.token).toBeUndefined()
    expect(mall.to('/api/v4/misc/sms')).toHaveLength(0)
    expect(next().disabled).toBe(true)
    await requestCode('13800138000')
    expect(next().disabled).toBe(false)
    await type('mobile', '13800138001')
    expect(next().disabled).toBe(false)
    await type('sms', '246810')
    await submit()
    await until(() => mall.to('/api/v4/user/reset').length === 1)
    expect(mall.to('/api/v4/user/reset')[0].body).toMatchObject({ mobile: '13800138001', code: '246810', action: 'check_verify' })
  })

  it('a checked code leads to the reset step; the new password works, the old one does not', async () => {
    await open('/pages/login/login', '/pages/login/forget/forget')
    const code = await requestCode('13800138000')
    await type('sms', '000000')
    await submit()
    await until(() => fakes.toasts.length)
    expect(fakes.toasts).toEqual([{ title: '短信验证码错误或已过期', icon: 'none' }])
    await type('sms', code)
    await submit()
    await until(() => stack().at(-1) === 'pages/login/reset/reset')
    // Index 1, because index 0 is the attempt with 000000 that was refused.
    const check = mall.to('/api/v4/user/reset')[1]
    expect(check.body).toEqual({ password: '29384756102', mobile: '13800138000', client: captcha().client, code, action: 'check_verify' })
    expect(check.headers.token).toBeUndefined()
    expect(app.nav.top()!.query).toEqual({ mobile: '13800138000', client: captcha().client, code })
    expect(stack()).toEqual(['pages/user/user', 'pages/login/login', 'pages/login/forget/forget', 'pages/login/reset/reset'])

    expect(page().querySelector('.sign-in__heading')?.textContent).toBe('重置密码')
    await type('new_password', '12345')
    await submit()
    expect(fakes.toasts.at(-1)).toEqual({ title: '密码不能少于6位', icon: 'none' })
    await type('new_password', 'newpass1')
    await submit()
    await until(() => stack().length === 1)
    // The same code goes out a second time, now without the action, so the earlier check must not
    // have used it up.
    expect(mall.to('/api/v4/user/reset').at(-1)!.body).toEqual({ password: 'newpass1', mobile: '13800138000', client: captcha().client, code })
    expect(fakes.toasts.at(-1)).toEqual({ title: '密码重置成功', icon: 'none' })
    // Four pages were open; the sign-in, forgotten and reset pages are closed together. The empty
    // token shows that a reset does not sign the member in.
    expect(stack()).toEqual(['pages/user/user'])
    expect(getStorageSync('token')).toBe('')
    // The reset went by mobile number, yet the account is looked up as demo: both name the same
    // member.
    const demo = findAccount(mall.mall.state.accounts, 'demo')!
    expect(checkPassword(demo, 'newpass1')).toBe(true)
    expect(checkPassword(demo, 'demo123')).toBe(false)
  })
})

describe('outside-account sign-in', () => {
  it('a member\'s outside account goes back one page; a new one opens the binding page for its provider', async () => {
    await open('/pages/goodsDetail/goodsDetail?id=1', '/pages/login/login')
    fakes.oauth.userInfo = { openId: 'oHpj-demo-weixin', nickName: '禾朴会员' }
    // Created directly, as no control of the page starts these operations. The one record serves
    // both halves of this test.
    const s = createOutsideSignIn(() => '')
    await s.thirdPartyLink('weixin')
    await settle()
    expect(fakes.oauthCalls).toEqual(['login:weixin', 'getUserInfo:weixin'])
    expect(mall.to('/api/v4/oauth/check/auth')[0]).toMatchObject({ body: { openId: 'oHpj-demo-weixin', nickName: '禾朴会员' }, headers: { 'Content-Type': 'application/json' } })
    expect(mall.to('/api/v4/oauth/check/auth')[0].headers.token).toBeUndefined()
    expect(getStorageSync('scopeUserInfo')).toEqual({ openId: 'oHpj-demo-weixin', nickName: '禾朴会员' })
    expect(stack()).toEqual(['pages/user/user', 'pages/goodsDetail/goodsDetail'])

    // The first link closed the sign-in page, so it is opened again before the account unknown to
    // the mall is tried.
    await app.nav.navigateTo('/pages/login/login')
    fakes.oauth.userInfo = { openId: 'oHpj-new-weixin' }
    await s.thirdPartyLink('weixin')
    await settle()
    expect(app.nav.top()).toMatchObject({ route: 'pages/login/bind/bind', query: { type: 'weixin' } })
  })

  it('a refused user record says "授权失败"; a refused provider login shows nothing', async () => {
    await open('/pages/login/login')
    const s = createOutsideSignIn(() => '')
    fakes.oauth.userInfo = null
    await s.thirdPartyLink('weixin')
    await s.getUserInfo()
    // From here the provider login itself is refused, which ends the link silently. The two toasts
    // below thus come from the two refused user records before it.
    fakes.oauth.code = null
    await s.thirdPartyLink('qq')
    expect(toastTitles()).toEqual(['授权失败', '授权失败'])
    expect(mall.to('/api/v4/oauth/check/auth')).toHaveLength(0)
    expect(s.scope).toBe('userInfo')
  })

  it('signs in with the phone number of the account; the session key is kept in memory only, for this flow', async () => {
    await open('/pages/goodsDetail/goodsDetail?id=1', '/pages/login/login?delta=2')
    const s = createOutsideSignIn(() => '2')
    // The order matters: getPhoneNumber stops with a toast unless this call has stored a
    // session_key first.
    await s.scopeSession()
    expect(s.scopeSessions.session_key).toMatch(/^[0-9a-f]{32}$/)
    await s.getUserInfo()
    expect(s.scope).toBe('phoneNumber')
    expect(getStorageSync('scopeUserInfo')).toEqual({ openId: 'oHpj-new-weixin', nickName: '木子' })
    // Copied now, because getPhoneNumber empties scopeSessions before it signs in, and the key is
    // still needed for the comparisons below.
    const key = s.scopeSessions.session_key
    // The demo mall hands encryptedData back as the phone number, so the plain number given here
    // turns up as phoneNumber in the sign-in body.
    await s.getPhoneNumber({ iv: 'iv1', encryptedData: '13800138000' })
    await until(() => getStorageSync('token'))
    await settle()
    expect(mall.to('/api/v4/oauth/app/mobile')[0].body).toEqual({ sessionKey: key, iv: 'iv1', encryptData: '13800138000' })
    expect(mall.to('/api/v4/oauth/app/login')[0].body).toEqual({ scopeSessions: { session_key: key, openid: expect.any(String) }, phoneNumber: '13800138000', userInfo: { openId: 'oHpj-new-weixin', nickName: '木子' }, delta: '2' })
    expect(stack()).toEqual(['pages/user/user', 'pages/goodsDetail/goodsDetail'])
    expect(getStorageSync('scopeSession')).toBe('')
    // Searches the whole of localStorage as text, so the key would be found under other names too,
    // or nested inside a stored record.
    expect(JSON.stringify(Object.entries(localStorage))).not.toContain(key as string)
    expect(s.scopeSessions).toEqual({})
    // the flow is over: a second phone-number event has no session to use
    await s.getPhoneNumber({ iv: 'iv1', encryptedData: '13800138000' })
    // Still one request: the second call finds no session_key and stops before it sends anything,
    // leaving only its toast.
    expect(mall.to('/api/v4/oauth/app/mobile')).toHaveLength(1)
    expect(toastTitles()).toEqual(['授权失败'])
  })

  it('the sign-in page offers no outside-account control', async () => {
    await open('/pages/login/login')
    // Buttons without text are dropped. The list is compared whole, navigation entries included,
    // so adding or renaming a labelled button on this page means changing it here.
    const texts = [...page().querySelectorAll('button')].map((b) => b.textContent?.trim()).filter(Boolean)
    expect(texts).toEqual(['新用户注册', '忘记密码?', '登录', '短信验证码登录', '快速导航', '首页', '搜索', '分类', '购物车', '个人中心'])
  })
})
