/*
 * Checks how the group-buy list shows a failed load and recovers from it through its retry button.
 */
import { test, expect } from '@playwright/test'
import { expectOnTop, failRequests, pageAt as at, resetMall, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
  await signIn(page)
})

test('a group-buy list that fails to load says so with a retry, and offers no "查看更多" under it', async ({ page }) => {
  // Set before the page opens, so the first load fails.
  const mend = await failRequests(page, '/api/v4/team/order', { status: 502 })
  await page.goto('/#/pagesA/team/order/order')
  const orders = at(page, 'pagesA/team/order/order')
  await expect(orders.getByTestId('load-failed')).toContainText('加载失败')
  // The failure text above must come first: before any answer, these zero counts could pass too
  // early.
  await expect(orders.locator('.hpj-load-more')).toHaveCount(0)
  await expect(orders.locator('.vmk-not-content')).toHaveCount(0)
  await expectOnTop(orders.getByTestId('load-retry'))
  // Mended before the tap, so the retry's request can succeed.
  await mend()
  await orders.getByTestId('load-retry').click()
  await expect(orders.getByTestId('team-order').first()).toBeVisible()
  await expect(orders.getByTestId('load-failed')).toHaveCount(0)
})
