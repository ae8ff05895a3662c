/*
 * Plays a shopper in the user centre, from signing in by the form to signing out, and then the
 * real-name verification with its photos and codes. The small helpers look up the page on top each
 * time they are used, so a test waits with `onPage` after each move before it touches the next
 * page. The first test signs in by hand because that is part of what it checks, while the second
 * takes the `signIn` shortcut.
 */
import { test, expect, type Page } from '@playwright/test'
import { captchaText, nextCaptcha, pickPicture, resetMall, signIn, smsCode, stored, topPage, seeToast } from './helpers'

// Both tests change the shopper's record, one the nickname and sex, the other the verification, so
// each needs a fresh mall.
test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

/**
 * Returns the assertion's promise: a call without `await` would let the test run on before the
 * page has changed.
 */
const onPage = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', r)
const figures = (page: Page) => topPage(page).getByTestId('figure')
const row = (page: Page, name: string) => topPage(page).locator(`[data-row="${name}"] .profile__value`)

test('sign in from the user centre, see the figures, change the nickname and sex, sign out and see "未登录"', async ({ page }) => {
  await page.goto('/#/pages/user/user')
  await onPage(page, 'pages/user/user')
  // A locator is resolved at each use, so this one name serves before sign-in, after it, after the
  // nickname change and after signing out.
  const name = topPage(page).getByTestId('user-name')
  await expect(name).toHaveText('未登录')
  await expect(figures(page)).toHaveText(['0', '0', '0'])
  await expect(topPage(page).getByTestId('badge')).toHaveCount(0)

  await name.click()
  await onPage(page, 'pages/login/login')
  await topPage(page).locator('input[name="username"]').fill('demo')
  await topPage(page).locator('input[name="password"]').fill('demo123')
  // Without `exact`, any button whose name merely contains these characters would match too.
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
  await onPage(page, 'pages/user/user')
  await expect(name).toHaveText('禾朴会员')
  await expect(topPage(page).getByTestId('user-rank')).toHaveText('注册用户')
  // the demo shopper: 3 bonuses, 2360 points, 3 coupons, one order to pay
  await expect(figures(page)).toHaveText(['3', '2360', '3'])
  await expect(topPage(page).locator('[data-entry="unpaid"] [data-testid="badge"]')).toHaveText('1')
  expect(await stored(page, 'hpjUserInfo')).toEqual({ name: '禾朴会员', id: 1 })

  await topPage(page).getByTestId('user-settings').click()
  await onPage(page, 'pages/user/profile/profile')
  await expect(topPage(page).getByTestId('profile-name')).toHaveText('禾朴会员')

  await topPage(page).locator('[data-row="name"]').click()
  // Both edits open in this panel, so the locator is used again for the sex below.
  const panel = topPage(page).getByTestId('profile-panel')
  await panel.locator('input[name="nick_name"]').fill('小禾')
  // the edit shows on the page at once; "确认" sends it
  await expect(row(page, 'name')).toHaveText('小禾')
  await panel.getByTestId('profile-confirm').click()
  await seeToast(page, '修改成功！')
  await expect(panel).toBeHidden()
  await expect(row(page, 'name')).toHaveText('小禾')
  // The page's own name line is checked after the confirmation as well, besides the edited row.
  await expect(topPage(page).getByTestId('profile-name')).toHaveText('小禾')

  await topPage(page).locator('[data-row="sex"]').click()
  await panel.locator('[data-sex="2"]').click()
  await expect(panel.locator('[data-sex="2"]')).toHaveClass(/profile__sex--female/)
  await panel.getByTestId('profile-confirm').click()
  await expect(panel).toBeHidden()
  // The choice marked 2 in the panel reads as this word in the row.
  await expect(row(page, 'sex')).toHaveText('女')

  // back in the user centre the record is loaded again, with the new nickname
  await page.goBack()
  await onPage(page, 'pages/user/user')
  await expect(name).toHaveText('小禾')

  await topPage(page).getByTestId('user-settings').click()
  await onPage(page, 'pages/user/profile/profile')
  await topPage(page).getByTestId('logout').click()
  await onPage(page, 'pages/user/user')
  await expect(name).toHaveText('未登录')
  await expect(figures(page)).toHaveText(['0', '0', '0'])
  // Signing out has to remove the stored token as well as empty the page.
  expect(await stored(page, 'token')).toBeUndefined()
})


test('real-name verification: card photos from the album, the SMS code, submission, and the record shown for review', async ({ page }) => {
  await signIn(page)
  // Started before the page opens and not awaited here, so that the captcha the page asks for
  // while loading is not missed. The promise is awaited further down, when the field is filled.
  const captcha = captchaText(page, nextCaptcha(page))
  await page.goto('/#/pagesB/realname/realname')
  await onPage(page, 'pagesB/realname/realname')
  const form = topPage(page)
  await expect(form.getByTestId('realname-button')).toHaveText('同意实名认证协议并确定')
  await expect(form.locator('input[name="real_name"]')).toBeEnabled()

  await form.locator('[data-row="upload"]').click()
  const panel = page.getByTestId('card-panel')
  for (const side of ['front_of_id_card', 'reverse_of_id_card']) {
    // The click is handed over as a function, so the helper can get ready for the file chooser
    // before it opens.
    await pickPicture(page, () => panel.locator(`[data-side="${side}"]`).click(), side + '.png')
    // Each side must show its picked picture, as a PNG data URL, before the next is picked or the
    // panel confirmed.
    await expect(panel.locator(`[data-side="${side}"] .realname__card-img--mine`)).toHaveAttribute('src', /^data:image\/png;base64,/)
  }
  await panel.getByTestId('card-confirm').click()
  await expect(panel).toBeHidden()
  await expect(form.getByTestId('card-state')).toHaveText('已上传')

  // The keys are the inputs' `name` attributes, which lets one loop fill them all. The mobile
  // number is used again to fetch the SMS code, and the identity number to check the record
  // afterwards.
  const fields = { real_name: '王小禾', self_num: '310101199205061238', bank_name: '工商银行上海南京路支行', bank_card: '6222021001122334455', bank_mobile: '13900001111' }
  for (const [name, value] of Object.entries(fields)) await form.locator(`input[name="${name}"]`).fill(value)
  await form.locator('input[name="imgverifyValue"]').fill(await captcha)
  await form.getByTestId('send-code').click()
  // An exact text, so it has to be seen while the countdown still stands at 60.
  await expect(form.getByTestId('send-count')).toHaveText('重新发送(60s)')
  await form.locator('input[name="sms"]').fill(await smsCode(page, fields.bank_mobile))
  await form.getByTestId('realname-button').click()
  await seeToast(page, '认证提交，等待审核！')
  await onPage(page, 'pagesB/profile/profile')

  // Goes through the running app's own navigation, so the form opens again without a reload of the
  // document.
  await page.evaluate(() => (window as any).__hpj.navigateTo('/pagesB/realname/realname'))
  await onPage(page, 'pagesB/realname/realname')
  await expect(topPage(page).getByTestId('review')).toHaveText('未审核')
  await expect(topPage(page).locator('input[name="self_num"]')).toHaveValue(fields.self_num)
  // The same inputs were enabled before the submission; a record waiting for review is shown
  // locked.
  await expect(topPage(page).locator('input[name="self_num"]')).toBeDisabled()
  await expect(topPage(page).getByTestId('realname-button')).toHaveText('修改认证信息')
  // nothing of the numbers is kept on the phone
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(fields.self_num)
})
