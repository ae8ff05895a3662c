/*
 * Checks what the app does around its pages: the release check at start, the tab bar, page
 * history, unknown routes and the update dialog. The demo mall is reset before each test. Tests
 * then either load an address or push a page through the app's own stack, and read the result from
 * the top visible page, from local storage or from the requests the browser sent. Listeners and
 * mall settings have to be in place before the page loads, because the release check goes out
 * during start.
 */
import { test, expect, type Request } from '@playwright/test'
import { mallSettings, pageStack, resetMall, stored, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

test('a cold start sends one release check without token and stores the platform', async ({ page }) => {
  const checks: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/v4/app/app_release')) checks.push(r)
  })
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/splash/splash')
  await expect.poll(() => stored(page, 'platform')).toBe('APP')
  await expect.poll(() => checks.length).toBe(1)
  const url = new URL(checks[0].url())
  expect(url.searchParams.get('_platform')).toBe('android')
  expect(url.searchParams.get('_app_name')).toBe('hepuji')
  expect(url.searchParams.get('_version')).toBe('1.5.9')
  // allHeaders answers header names in lower case, so the lookups below are in lower case too.
  const headers = await checks[0].allHeaders()
  expect(headers['token']).toBeUndefined()
  expect(headers['content-type']).toBe('application/json')
  await expect.poll(() => stored(page, 'configData')).toMatchObject({ shop_title: '禾朴集' })
  await expect.poll(() => stored(page, 'userRegion')).toMatchObject({ city: { name: '佛山市' } })
})

test('the tab bar lists its five tabs in order and each opens its page', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const tabs = page.locator('.hpj-tabbar__item')
  await expect(tabs).toHaveText(['首页', '空间购物', '室内资讯', '购物车', '我'])
  // a light hairline on top, not a black line
  await expect(page.locator('.hpj-tabbar')).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.12)')
  const routes = ['pages/spaceShopping/spaceShopping', 'pages/information/index', 'pages/cart/cart', 'pages/user/user', 'pages/index/index']
  for (const [i, route] of routes.entries()) {
    // The home tab is open already, so the round starts at the second tab and ends at the first: i
    // = 0 clicks tab 1, i = 4 clicks tab (4 + 1) % 5 = 0. That way each click has to change the
    // page.
    await tabs.nth((i + 1) % 5).click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(tabs.nth((i + 1) % 5)).toHaveCSS('color', 'rgb(242, 48, 48)')
  }
})

test('a reload keeps the open page with its query, and the back button goes back', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await pageStack.navigateTo(page, '/pages/goodslist/goodslist?keywords=%E6%B2%99%E5%8F%91')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  // The query must stand in the address still percent-encoded, since the address is what the
  // reload starts from.
  await expect(page).toHaveURL(/#\/pages\/goodslist\/goodslist\?keywords=%E6%B2%99%E5%8F%91$/)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  await pageStack.navigateTo(page, '/pages/search/search')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/search')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
})

test('a route outside the page table shows an error and stays', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await pageStack.navigateTo(page, '/pages/nowhere/nowhere')
  await expect(page.getByText('页面不存在：pages/nowhere/nowhere')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test.describe('the update dialog', () => {
  // The two outcomes are independent: confirming opens the download whatever the kind of update,
  // and a forced update ends the app whatever the answer.
  const cases = [
    { update: 'offer', confirm: true, opens: true, quits: false },
    { update: 'offer', confirm: false, opens: false, quits: false },
    { update: 'force', confirm: true, opens: true, quits: true },
    { update: 'force', confirm: false, opens: false, quits: true },
  ]
  for (const c of cases) {
    test(`${c.update} update, ${c.confirm ? 'confirm' : 'cancel'}`, async ({ page, context }) => {
      await mallSettings(page, { update: c.update, apkUrl: 'https://example.com/hepuji.apk' })
      // The route is set on the context because the download opens in a popup, which is a page of
      // its own that page.route would not cover.
      await context.route('https://example.com/**', (r) => r.fulfill({ body: 'apk' }))
      const popups: string[] = []
      page.on('popup', (p) => popups.push(p.url()))
      await page.goto('/')
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toBeVisible()
      await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
      await expect(dialog).toContainText(c.update === 'force' ? '发现重要更新' : '发现新版本')
      await dialog.getByRole('button', { name: c.confirm ? '确定' : '取消' }).click()
      await expect(dialog).toBeHidden()
      // The popup event may arrive after the dialog has closed, so the list is polled.
      if (c.opens) await expect.poll(() => popups).toEqual(['https://example.com/hepuji.apk'])
      else expect(popups).toEqual([])
      if (c.quits) await expect(page.getByText('禾朴集已退出')).toBeVisible()
      else await expect(page.locator('.hpj-page')).toHaveCount(1)
    })
  }
})
