/*
 * Signs in by password, registers a number and resets a password, the last two with a captcha and
 * an SMS code. Each test follows the page on top, the toast and the stored token. Small helpers
 * act on the top page only, so the same field name can serve the sign-in, register and reset
 * pages. The captcha has to be listened for before the click that opens its page.
 */
import { test, expect, type Page } from '@playwright/test'
import { captchaText, nextCaptcha, resetMall, smsCode, stored, topPage, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

/**
 * Reads the route at once, without waiting, so it fits only after something else has been awaited;
 * `onPage` retries until the route matches.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
const onPage = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', r)
const field = (page: Page, name: string) => topPage(page).locator(`input[name="${name}"]`)
/**
 * Limited to the top page because one label can stand on two pages: 新用户注册 opens the register page
 * from the sign-in page and submits the form there.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** Opens the sign-in page over the current page, as the user centre's "未登录" does. */
async function openSignIn(page: Page) {
  // Uses the app's own navigation, so the page beneath stays in the stack and a successful sign-in
  // can return to it.
  await page.evaluate(() => (window as any).__hpj.navigateTo('/pages/login/login'))
  await onPage(page, 'pages/login/login')
}

/**
 * Stops at the click and expects no result, since callers use it for refused passwords as well as
 * accepted ones.
 */
async function passwordSignIn(page: Page, username: string, password: string) {
  await field(page, 'username').fill(username)
  await field(page, 'password').fill(password)
  await button(page, '登录').click()
}

/** Fills the captcha and the number, asks for the code and types it in. */
async function smsCodeForm(page: Page, captcha: Promise<string>, mobile: string) {
  // The captcha comes as a promise, because its picture is caught while the page opens and its
  // text may not be ready yet.
  await field(page, 'imgverifyValue').fill(await captcha)
  await field(page, 'mobile').fill(mobile)
  await button(page, '获取验证码').click()
  await expect(topPage(page).getByTestId('send-count')).toHaveText('重新发送(60s)')
  await expect(button(page, '获取验证码')).toHaveCount(0)
  // The code is fetched only after the countdown has replaced the button, which shows that the
  // page took the request as sent.
  await field(page, 'sms').fill(await smsCode(page, mobile))
}

test('a sign-in prompt leads to the sign-in page; a wrong password is refused, the right one returns to the page that asked, signed in', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await onPage(page, 'pages/index/index')
  const service = topPage(page).getByTestId('search-service')
  await service.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('亲！您还未登录哦~~')
  await dialog.getByRole('button', { name: '确定' }).click()
  await onPage(page, 'pages/login/login')
  await expect(topPage(page).locator('.sign-in__heading')).toHaveText('用户登录')

  await passwordSignIn(page, 'demo', 'wrong-one')
  await seeToast(page, '用户名或密码错误')
  // The refusal keeps both the page and the user name, so the second try fills in only the
  // password.
  expect(await route(page)).toBe('pages/login/login')
  await expect(field(page, 'username')).toHaveValue('demo')

  await field(page, 'password').fill('demo123')
  await button(page, '登录').click()
  await seeToast(page, '登录成功')
  await onPage(page, 'pages/index/index')
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)
  // the home page shows the signed-in state: customer service opens instead of the prompt
  await service.click()
  await onPage(page, 'pages/web-view/web-view')
  await expect(dialog).toBeHidden()
})

test('a new number registers by SMS code and then signs in with its password', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await onPage(page, 'pages/login/login')
  // Started before the click, since the register page asks for its captcha as it opens.
  const captcha = nextCaptcha(page)
  await button(page, '新用户注册').click()
  await onPage(page, 'pages/register/register')
  await expect(topPage(page).getByTestId('captcha')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await smsCodeForm(page, captchaText(page, captcha), '13966668888')
  // Five characters, one short of the minimum of 6. The form stays filled, so the next try changes
  // only the password and uses the same SMS code.
  await field(page, 'pwd').fill('12345')
  await button(page, '新用户注册').click()
  await seeToast(page, '登密码不能少于6位')
  await field(page, 'pwd').fill('homely88')
  await button(page, '新用户注册').click()
  await seeToast(page, '注册成功')
  await onPage(page, 'pages/user/user')
  // The stack must hold the user centre alone: neither the sign-in page nor the register page may
  // remain beneath it.
  expect(await page.evaluate(() => (window as any).__hpj.getCurrentPages().map((p: any) => p.route))).toEqual(['pages/user/user'])
  expect(await stored(page, 'token')).toMatch(/^[0-9a-f]{32}$/)

  // signed out again, the new account signs in with its number and password
  await page.evaluate(() => localStorage.removeItem('hpj:token'))
  // Opened over the user centre, which is therefore the page expected after signing in.
  await openSignIn(page)
  await passwordSignIn(page, '13966668888', 'homely88')
  await seeToast(page, '登录成功')
  await onPage(page, 'pages/user/user')
})

test('a forgotten password is reset by SMS code, and only the new one signs in', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  await onPage(page, 'pages/login/login')
  const captcha = nextCaptcha(page)
  await button(page, '忘记密码?').click()
  await onPage(page, 'pages/login/forget/forget')
  // Checked before and after the form is filled, to show that it is the input that enables the
  // button.
  await expect(button(page, '下一步')).toBeDisabled()
  await smsCodeForm(page, captchaText(page, captcha), '13800138000')
  await expect(button(page, '下一步')).toBeEnabled()
  await button(page, '下一步').click()
  await onPage(page, 'pages/login/reset/reset')
  await expect(topPage(page).locator('.sign-in__heading')).toHaveText('重置密码')
  await field(page, 'new_password').fill('fresh2024')
  await button(page, '确定修改').click()
  await seeToast(page, '密码重置成功')
  await onPage(page, 'pages/user/user')
  // Resetting the password does not sign the shopper in. A missing token and an empty one count
  // alike here.
  expect((await stored(page, 'token')) ?? '').toBe('')

  await openSignIn(page)
  // The old password is tried first and must be refused; only then does the new one show that the
  // reset replaced it rather than added a second.
  await passwordSignIn(page, 'demo', 'demo123')
  await seeToast(page, '用户名或密码错误')
  await field(page, 'password').fill('fresh2024')
  await button(page, '登录').click()
  await seeToast(page, '登录成功')
  await onPage(page, 'pages/user/user')
})
