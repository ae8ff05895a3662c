/*
 * Runs the app from one host against a mall on another. One test collects the hosts that API
 * requests go to, the other buys goods up to a cashier that offers no payment and leads to the
 * order instead. Signing in is left to each test, because the first must be listening before it
 * happens.
 */
import { test, expect } from '@playwright/test'
import { expectOnTop, mallUrl, resetMall, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

test('a build for a mall on another host asks that mall for everything, signed in', async ({ page }) => {
  const hosts = new Set<string>()
  // Attached before the sign-in, so that the page's requests during it count too.
  page.on('request', (r) => {
    const u = new URL(r.url())
    // Only API paths are collected; the app's own pages and scripts come from its own host and
    // would add a second origin.
    if (u.pathname.startsWith('/api/')) hosts.add(u.origin)
  })
  await signIn(page)
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=6')
  await expect(topPage(page).locator('.gd__name')).toHaveText('实木圆形茶几')
  expect(new URL(page.url()).origin).not.toBe(mallUrl)
  // Exactly one origin is expected, so the check also fails if no API request was seen at all.
  expect([...hosts]).toEqual([mallUrl])
})

test('the purchase road on a build for another mall: buy now, checkout, and the cashier sends the shopper to the app and to the order', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await page.getByTestId('splash-skip').click()
  const home = page.locator('.hpj-page[data-route="pages/index/index"]')
  await home.locator('[data-testid="hpj-tabbar"] .vmk-product-list__name').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  // The first goods on the home page are not named here, so the name is read once and looked for
  // again at the checkout and in the order.
  const name = (await topPage(page).locator('.gd__name').textContent())!
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  const checkout = topPage(page)
  await expect(checkout.getByTestId('checkout-goods')).toContainText(name)
  await checkout.getByTestId('checkout-submit').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  // Read while the cashier is still on top, to be compared with the number on the order page.
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')!
  const cashier = topPage(page)
  // no provider on this build: no dead grey button, but where the order is paid
  await expect(cashier.getByTestId('cashier-notice')).toContainText('请在禾朴集手机App中支付')
  // Checked after the notice has appeared, since a page still loading would have no pay button
  // either.
  await expect(cashier.getByTestId('cashier-pay')).toHaveCount(0)
  await expectOnTop(cashier.getByTestId('cashier-open-order'))
  await cashier.getByTestId('cashier-open-order').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/orderDetail/orderDetail')
  await expect(topPage(page).getByTestId('order-sn')).toHaveText(sn)
  await expect(topPage(page).getByTestId('order-goods')).toContainText(name)
})
