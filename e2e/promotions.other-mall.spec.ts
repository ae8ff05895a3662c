import { test, expect, type Page } from '@playwright/test'
import { mallUrl, pageAt as at, resetMall, seeToast, signIn } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
  await signIn(page)
})

/** How many pixels of the poster's canvas are drawn in a colour other than white (it throws when the canvas may not be read). */
const drawnPixels = (page: Page) =>
  page.locator('#shareCanvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && (d[i] < 250 || d[i + 1] < 250 || d[i + 2] < 250)) n++
    return n
  })

test('one-price buy against a mall on another host: opening the share layer unlocks the pay button, which leads to the checkout', async ({ page }) => {
  await page.goto('/#/pages/oneBuy/oneBuy')
  expect(new URL(page.url()).origin).not.toBe(mallUrl)
  await at(page, 'pages/oneBuy/oneBuy').getByTestId('one-buy-goods').filter({ hasText: '真空压缩收纳袋' }).getByTestId('goods-name').click()
  const detail = at(page, 'pages/oneBuy/detail/detail')
  const action = detail.getByTestId('action')
  await expect(action).toHaveText('分享好友，立即抢购')

  const told = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v4/oneyuan/share')
  await action.click()
  expect(new URL((await told).url()).origin).toBe(mallUrl)
  // the goods picture and the QR picture come from the mall's host and are drawn all the same
  await expect.poll(() => drawnPixels(page)).toBeGreaterThan(1000)
  await expect(page.locator('.hpj-share-poster').getByRole('alert')).toHaveCount(0)
  // no share service in a browser: each target fails quietly and changes nothing
  for (const label of ['微信好友', '微信朋友圈', '新浪微博', 'QQ']) await page.locator('.hpj-share-targets__item', { hasText: label }).click()
  await page.getByRole('button', { name: '取消分享' }).click()

  await expect(action).toHaveText('支付9.9元，立即抢购')
  await action.click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=20$/)
  await expect(at(page, 'pages/checkout/checkout').getByTestId('checkout-goods')).toContainText('真空压缩收纳袋')
})

test('a mall that has set up no web chat is offered none: no chat on the bargain detail, and the user centre\'s says so', async ({ page }) => {
  await page.goto('/#/pagesA/bargain/data/detail?id=3')
  const detail = at(page, 'pagesA/bargain/data/detail')
  await expect(detail.getByTestId('percent')).toBeVisible()
  await expect(detail.getByRole('button', { name: '客服' })).toHaveCount(0)

  await page.goto('/#/pages/user/user')
  await at(page, 'pages/user/user').getByTestId('user-message').click()
  await seeToast(page, '暂无在线客服')
  await expect(at(page, 'pages/web-view/web-view')).toHaveCount(0)
})
