import { test, expect, type Page } from '@playwright/test'
import { mallData, pageAt as at, resetMall, signIn, topPage, seeToast } from './helpers'

let token: string

test.beforeEach(async ({ page }) => {
  await resetMall(page)
  token = await signIn(page)
})

const checkout = (page: Page) => at(page, 'pages/checkout/checkout')
const cashier = (page: Page) => at(page, 'pages/done/done')
const addToCart = (page: Page, goods_id: number) => mallData(page, '/api/v4/cart/add', { body: { goods_id, num: 1, spec: [], rec_type: 0 }, token })

/** Chooses a shipping method for the shop at position p and waits for the new preview. */
async function chooseShipping(page: Page, p: number, name: string) {
  await checkout(page).getByTestId('checkout-shipping').nth(p).click()
  const sheet = checkout(page).getByTestId('shipping-sheet')
  const preview = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/trade/checkout')
  await sheet.getByTestId('sheet-option').filter({ hasText: name }).click()
  await preview
  await sheet.getByTestId('sheet-close').click()
  await expect(sheet).toBeHidden()
}

async function chooseBenefit(page: Page, row: string, sheetId: string, card: string) {
  await checkout(page).getByTestId(row).click()
  const sheet = checkout(page).getByTestId(sheetId)
  await sheet.getByTestId('benefit-card').filter({ hasText: card }).click()
  await sheet.getByTestId('benefit-confirm').click()
  await expect(sheet).toBeHidden()
}

/** Pays on the cashier with a provider through the sandbox; confirm or cancel in its sheet. */
async function payWith(page: Page, provider: string, button: string) {
  await cashier(page).getByTestId('cashier-provider').filter({ hasText: provider }).click()
  await expect(cashier(page).getByTestId('cashier-pay')).toHaveText(button)
  await expect(cashier(page).getByTestId('cashier-pay')).not.toHaveClass(/done__pay--wait/)
  await cashier(page).getByTestId('cashier-pay').click()
  await expect(page.getByTestId('sandbox-pay')).toContainText('模拟支付')
}

async function buyNowFromDetail(page: Page, id: number, name: string) {
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=' + id)
  const detail = page.locator('.hpj-page:visible .gd')
  await expect(detail.locator('.gd__name')).toHaveText(name)
  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout(page).getByTestId('checkout-shop').first()).toBeVisible()
}

test('the road of a purchase: goods detail, buy now, another shipping and a coupon, the cashier and a paid order', async ({ page }) => {
  await buyNowFromDetail(page, 6, '实木圆形茶几')
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=10$/)
  await expect(checkout(page).getByTestId('checkout-goods')).toContainText('实木圆形茶几')
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥899.00')

  await chooseShipping(page, 0, '顺丰速运')
  await expect(checkout(page).getByTestId('checkout-shipping')).toHaveText(/顺丰速运\s*¥22.00/)
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥921.00')
  await chooseBenefit(page, 'choice-coupon', 'coupon-sheet', '免邮券')
  await expect(checkout(page).getByTestId('choice-coupon')).toContainText('免邮券')
  await expect(checkout(page).getByTestId('checkout-summary')).toContainText('配送费用+ ¥0.00')
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥899.00')

  await checkout(page).getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')!
  // the mall's amount is the one the checkout showed
  await expect(cashier(page).getByTestId('cashier-due')).toHaveText('需要支付：¥899.00')
  await expect(cashier(page).getByTestId('cashier-provider')).toHaveText(['支付宝', '微信'])
  await payWith(page, '支付宝', '支付宝支付')
  await expect(page.getByTestId('sandbox-amount')).toHaveText('¥899.00')
  await page.getByTestId('sandbox-confirm').click()
  await seeToast(page, '支付成功!')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/order')
  // the cashier relaunched the order list: nothing else is left on the stack
  expect(await page.evaluate(() => (window as any).__hpj.getCurrentPages().map((p: { route: string }) => p.route))).toEqual(['pagesB/order/order'])
  expect(await mallData(page, '/api/v4/trade/paycheck', { body: { order_sn: sn }, token })).toMatchObject({ pay_status: 2 })
})

test('from the cart: two shops, another address, another shipping and the free-shipping coupon of one shop', async ({ page }) => {
  await addToCart(page, 6) // 实木圆形茶几 of the mall's own shop
  await addToCart(page, 7) // 岩板伸缩茶几 of another shop
  await page.goto('/#/pages/cart/cart')
  await at(page, 'pages/cart/cart').locator('.cart__submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout(page).getByTestId('checkout-address')).toContainText('禾朴会员')
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥2498.00')

  // an address chosen in the address book is the one the checkout shows on return
  await checkout(page).getByTestId('checkout-address').click()
  const book = at(page, 'pagesB/address/address')
  await book.getByTestId('address').filter({ hasText: '李女士' }).getByRole('checkbox').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout(page).getByTestId('checkout-address')).toContainText('李女士')

  await chooseShipping(page, 0, '送货上门（大件）')
  // the new preview gives the other shop the method asked for too
  await expect(checkout(page).getByTestId('checkout-shipping')).toHaveText([/送货上门（大件）\s*¥60.00/, /送货上门（大件）\s*¥60.00/])
  await expect(checkout(page).getByTestId('checkout-summary')).toContainText('配送费用+ ¥120.00')
  await chooseBenefit(page, 'choice-coupon', 'coupon-sheet', '免邮券')
  await expect(checkout(page).getByTestId('choice-coupon')).toContainText('免邮券')
  // the coupon of the mall's own shop pays that shop's shipping; the other shop's stays
  const shipping = await checkout(page).getByTestId('checkout-shipping').allTextContents()
  expect(shipping.map((s) => s.replace(/\s+/g, ''))).toEqual(['送货上门（大件）¥60.00', '送货上门（大件）¥60.00'])
  await expect(checkout(page).getByTestId('checkout-summary')).toContainText('配送费用+ ¥60.00')
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥2558.00')

  await checkout(page).getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')!
  expect(sn).toMatch(/^\d+$/)
  await expect(cashier(page).getByTestId('cashier-due')).toHaveText('需要支付：¥2558.00')
  await expect(cashier(page).getByTestId('cashier-provider')).toHaveText(['支付宝', '微信'])

  await payWith(page, '微信', '微信支付')
  await page.getByTestId('sandbox-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/order')
  expect(await mallData(page, '/api/v4/trade/paycheck', { body: { order_sn: sn }, token })).toMatchObject({ pay_status: 2 })
})

test('buy now with a bonus and a value card; a cancelled payment stays on the cashier and may be paid again', async ({ page }) => {
  await buyNowFromDetail(page, 11, '北美白橡木实木床')
  await chooseBenefit(page, 'choice-bonus', 'bonus-sheet', '¥100')
  await expect(checkout(page).getByTestId('checkout-summary')).toContainText('红包-¥100.00')
  await chooseBenefit(page, 'choice-value-card', 'value-card-sheet', 'NO.')
  await expect(checkout(page).getByTestId('checkout-summary')).toContainText('储值卡-¥')
  const due = (await checkout(page).getByTestId('checkout-due').textContent())!.trim().replace('应付总额：', '')

  await checkout(page).getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  // the server's amount is the one the checkout showed
  await expect(cashier(page).getByTestId('cashier-due')).toHaveText('需要支付：' + due)

  await payWith(page, '微信', '微信支付')
  await page.getByTestId('sandbox-cancel').click()
  await expect(page.getByTestId('sandbox-pay')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  await cashier(page).getByTestId('cashier-pay').click()
  await page.getByTestId('sandbox-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/order')
})
