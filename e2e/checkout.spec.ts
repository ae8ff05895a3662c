/*
 * Walks purchases from a goods page or the cart through the checkout and the cashier to a paid
 * order, then repeats the checkout with delayed, lost or refused requests. Small helpers work the
 * sheets and the sandbox payment, while mallData asks the mall directly, so that the tests compare
 * what the page shows with what the mall recorded. The shared token is set anew before each test,
 * and the API calls act with it for the signed-in shopper. Faults and request listeners have to be
 * in place before the tap that they are meant to catch.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnTop, failRequests, holdRequests, mallData, mallFaults, pageAt as at, resetMall, signIn, topPage, seeToast } from './helpers'

let token: string

test.beforeEach(async ({ page }) => {
  await resetMall(page)
  token = await signIn(page)
})

const checkout = (page: Page) => at(page, 'pages/checkout/checkout')
const cashier = (page: Page) => at(page, 'pages/done/done')
/**
 * Fills the cart through the mall's API instead of the goods pages. It reads token at the moment
 * of the call, so it works only once the beforeEach hook has signed in.
 */
const addToCart = (page: Page, goods_id: number) => mallData(page, '/api/v4/cart/add', { body: { goods_id, num: 1, spec: [], rec_type: 0 }, token })

/** Chooses a shipping method for the shop at position p and waits for the new preview. */
async function chooseShipping(page: Page, p: number, name: string) {
  await checkout(page).getByTestId('checkout-shipping').nth(p).click()
  const sheet = checkout(page).getByTestId('shipping-sheet')
  // The wait is registered before the tap, because a quick answer could otherwise pass before
  // anything listens. It must not be awaited on this line: that would block ahead of the very
  // click that causes the request.
  const preview = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/trade/checkout')
  await sheet.getByTestId('sheet-option').filter({ hasText: name }).click()
  await preview
  await sheet.getByTestId('sheet-close').click()
  await expect(sheet).toBeHidden()
}

/**
 * Opens the sheet behind a row, taps the card holding the given text and confirms. The tap toggles
 * a bonus, so a second call with the same card takes it off again. The function waits for the
 * sheet to hide and not for new totals, so callers have to assert an amount or a summary line
 * before they read anything else.
 */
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
  // The button's text follows the chosen provider, so matching it shows that the choice has
  // arrived before the tap is made. The next check waits until the button has left its waiting
  // state.
  await expect(cashier(page).getByTestId('cashier-pay')).toHaveText(button)
  await expect(cashier(page).getByTestId('cashier-pay')).not.toHaveClass(/done__pay--wait/)
  await cashier(page).getByTestId('cashier-pay').click()
  // Returns with the sandbox sheet still open; the caller has to confirm or cancel there.
  await expect(page.getByTestId('sandbox-pay')).toContainText('模拟支付')
}

/** Ticks the ¥100 bonus (or ticks it off) and confirms. */
const chooseBonus = (page: Page) => chooseBenefit(page, 'choice-bonus', 'bonus-sheet', '¥100')

/**
 * Returns once the checkout is on top and its first shop is drawn, so callers can go on to choose
 * or submit. Checking the name first makes sure the goods has loaded before the buy button is
 * tapped.
 */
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
  // 899.00 for the goods plus 22.00 shipping gives 921.00. The free-shipping coupon chosen next
  // takes the 22.00 off, which brings the total back to 899.00.
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥921.00')
  await chooseBenefit(page, 'choice-coupon', 'coupon-sheet', '免邮券')
  await expect(checkout(page).getByTestId('choice-coupon')).toContainText('免邮券')
  await expect(checkout(page).getByTestId('checkout-summary')).toContainText('配送费用+ ¥0.00')
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥899.00')

  await checkout(page).getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  // The order number is taken while the cashier is on top; after the payment the order list
  // replaces it, and the last check still needs the number.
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
  // The toast and the route are the page's own word; this asks the mall whether the order was
  // really recorded as paid.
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
  // Both rows still read ¥60.00, as the coupon's deduction shows in the summary and not in the
  // shop's row. allTextContents reads once without retrying, so it has to come after the awaited
  // coupon text.
  expect(shipping.map((s) => s.replace(/\s+/g, ''))).toEqual(['送货上门（大件）¥60.00', '送货上门（大件）¥60.00'])
  await expect(checkout(page).getByTestId('checkout-summary')).toContainText('配送费用+ ¥60.00')
  // The goods make 2498.00 and two shippings of 60.00 bring that to 2618.00; the coupon pays one
  // of them, which leaves 2558.00.
  await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥2558.00')

  await checkout(page).getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')!
  // searchParams.get gives null for a missing parameter and the '!' checks nothing at run time, so
  // this is what stops an address without an order number.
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
  // A single read without retry. The value card's line in the summary is awaited first, so the
  // amount taken here already includes both the bonus and the card.
  const due = (await checkout(page).getByTestId('checkout-due').textContent())!.trim().replace('应付总额：', '')

  await checkout(page).getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  // the server's amount is the one the checkout showed
  await expect(cashier(page).getByTestId('cashier-due')).toHaveText('需要支付：' + due)

  await payWith(page, '微信', '微信支付')
  await page.getByTestId('sandbox-cancel').click()
  await expect(page.getByTestId('sandbox-pay')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  // The provider was chosen before the cancelled attempt and is not chosen again, so this tap also
  // shows that the cashier kept it.
  await cashier(page).getByTestId('cashier-pay').click()
  await page.getByTestId('sandbox-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/order')
})

test.describe('what the checkout charges under faults', () => {
  /** The order submissions the page sends. */
  const submissions = (page: Page) => {
    // The array is handed out at once and fills as requests leave the page. Requests sent before
    // the listener exists are not in it, so call this ahead of the first tap. Failed submissions
    // count too, as the event fires on sending.
    const sent: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/v4/trade/done') sent.push(r.url())
    })
    return sent
  }
  // Keeps digits and dots only, so '应付总额：¥899.00' becomes 899. It does not retry; the amount must
  // already be on screen when it is called.
  const shownDue = async (page: Page) => Number((await checkout(page).getByTestId('checkout-due').textContent())!.replace(/[^\d.]/g, ''))
  const orderSn = (page: Page) => new URL(page.url().replace('#/', '')).searchParams.get('order_sn')!
  // Asks for one page of ten orders. Comparing its length before and after a submission therefore
  // needs fewer than ten unpaid orders at the start.
  const unpaid = async (page: Page) => (await mallData(page, '/api/v4/order/list', { body: { page: 1, size: 10, status: 1, type: 'type' }, token })) as { order_sn: string }[]

  test('a tap while a recalculation is on its way sends nothing; the order then takes the amount shown', async ({ page }) => {
    const sent = submissions(page)
    await buyNowFromDetail(page, 11, '北美白橡木实木床')
    await chooseBonus(page)
    // 3999.00 less the ¥100 bonus. Waiting for this amount also lets the first recalculation
    // finish before the hold is set, so the held count of 1 below belongs to the second one.
    await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥3899.00')

    // the bonus taken off again, its recalculation held back
    const held = await holdRequests(page, '/api/v4/trade/changebon')
    await chooseBonus(page)
    // The sheet may be hidden before the request has left, hence the poll. From here on the
    // recalculation is known to be pending while the button is examined.
    await expect.poll(() => held.count()).toBe(1)
    const pay = checkout(page).getByTestId('checkout-submit')
    await expect(pay).toHaveClass(/checkout__pay--busy/)
    await expect(pay).toHaveAttribute('aria-disabled', 'true')
    // the shopper taps it all the same
    await pay.click({ force: true })
    await held.release()
    await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥3999.00')
    await expect(pay).not.toHaveClass(/checkout__pay--busy/)
    // Comes after the release and the new total, so that a tap merely put off until the
    // recalculation ended would be noticed as well as one sent at once.
    expect(sent).toEqual([])

    await pay.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
    expect(sent).toHaveLength(1)
    expect(await mallData(page, '/api/v4/trade/paycheck', { body: { order_sn: orderSn(page) }, token })).toMatchObject({ order_amount: '3999.00' })
  })

  test('the mall made the order but its answer was lost: the page finds it and offers it, and no second order is made', async ({ page }) => {
    await buyNowFromDetail(page, 6, '实木圆形茶几')
    const due = await shownDue(page)
    // Amount and count are taken before the fault is set, as the reference for everything the mall
    // holds afterwards.
    const before = (await unpaid(page)).length
    // the browser sends the request again on fresh connections (the mall answers those with the first answer): all are lost
    await mallFaults(page, { path: '/api/v4/trade/done', mode: 'drop-after', times: 100 })
    await checkout(page).getByTestId('checkout-submit').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText(/未收到提交结果，查到刚提交的订单\d+，是否去支付？/)
    const made = await unpaid(page)
    // One more than before, although the submission may have reached the mall several times: the
    // resends must not have made orders of their own.
    expect(made).toHaveLength(before + 1)
    await expect(dialog).toContainText(made[0].order_sn)
    await dialog.getByRole('button', { name: '去支付' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
    expect(orderSn(page)).toBe(made[0].order_sn)
    // The mall gives the amount as text with two decimals, so the number 899 is turned into
    // '899.00' before comparing.
    expect(await mallData(page, '/api/v4/trade/paycheck', { body: { order_sn: orderSn(page) }, token })).toMatchObject({ order_amount: due.toFixed(2) })
    // Counted again after following the dialog, since going to pay must open the order already
    // made and not submit another.
    expect(await unpaid(page)).toHaveLength(before + 1)
  })

  test('a connection refused before the mall: the button opens at once and the page says it failed; a new tap places the order', async ({ page }) => {
    await buyNowFromDetail(page, 6, '实木圆形茶几')
    const mend = await failRequests(page, '/api/v4/trade/done', { refused: true })
    const pay = checkout(page).getByTestId('checkout-submit')
    await pay.click()
    await seeToast(page, '提交失败，请检查网络后重试')
    await expect(pay).not.toHaveClass(/checkout__pay--busy/)
    // An idle button is not enough for the second tap to land; nothing may lie over it either.
    await expectOnTop(pay)
    await mend()
    await pay.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  })

  test('a checkout that could not be loaded says so, offers no address to add, and loads on retry', async ({ page }) => {
    // Set before the page is opened, because the checkout asks for its preview as soon as it is
    // entered.
    const mend = await failRequests(page, '/api/v4/trade/checkout', { status: 502 })
    await page.goto('/#/pages/goodsDetail/goodsDetail?id=6')
    // buyNowFromDetail cannot serve here: it waits for a shop to be drawn, and with the preview
    // failing none appears.
    await page.locator('.hpj-page:visible .gd').getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
    const failed = checkout(page).getByTestId('load-failed')
    await expect(failed).toContainText('加载失败，请检查网络后重试')
    await expect(checkout(page)).not.toContainText('添加收货地址')
    // no empty order: no shops, no choices, no totals
    await expect(checkout(page).getByTestId('checkout-shop')).toHaveCount(0)
    await expect(checkout(page).getByTestId('checkout-summary')).toHaveCount(0)
    // The fault has to be lifted before the retry is tapped, or the retry would meet the same 502.
    await mend()
    await expectOnTop(failed.getByTestId('load-retry'))
    await failed.getByTestId('load-retry').click()
    await expect(checkout(page).getByTestId('checkout-goods')).toContainText('实木圆形茶几')
    await expect(failed).toHaveCount(0)
    await expect(checkout(page).getByTestId('checkout-due')).toHaveText('应付总额：¥899.00')
  })
})
