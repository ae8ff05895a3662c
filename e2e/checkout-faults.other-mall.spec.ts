/*
 * Drives one buy-now purchase in which the answers to the order submission are dropped after the
 * mall has acted. The unpaid list, read through the API before and after, shows that exactly one
 * order was added; its number must then appear in the dialog and in the cashier's address.
 */
import { test, expect } from '@playwright/test'
import { mallData, mallFaults, pageAt, resetMall, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

test('a build for another mall: a submission whose answer was lost finds the order the mall made and offers it', async ({ page }) => {
  const token = await signIn(page)
  const unpaid = async () => (await mallData(page, '/api/v4/order/list', { body: { page: 1, size: 10, status: 1, type: 'type' }, token })) as { order_sn: string }[]
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=6')
  await topPage(page).locator('.gd').getByRole('button', { name: '立即购买' }).click()
  const checkout = pageAt(page, 'pages/checkout/checkout')
  await expect(checkout.getByTestId('checkout-due')).toHaveText('应付总额：¥899.00')
  const before = (await unpaid()).length

  await mallFaults(page, { path: '/api/v4/trade/done', mode: 'drop-after', times: 100 })
  await checkout.getByTestId('checkout-submit').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('未收到提交结果')
  const made = await unpaid()
  expect(made).toHaveLength(before + 1)
  await expect(dialog).toContainText(made[0].order_sn)
  await dialog.getByRole('button', { name: '去支付' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  // Everything behind '#' is a fragment to URL, so '#/' is dropped to turn the route's query into
  // real search params.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('order_sn')).toBe(made[0].order_sn)
})
