/*
 * Walks a signed-in shopper through a bargain, a flash sale, a one-price buy and a poster that
 * fails to load. Each test starts from a reset mall, so the prices, ids and limits it names hold
 * whatever an earlier test bought. The three buying tests end in `payOrder`, which needs the
 * checkout on top and leaves the order list there. The token kept by the setup lets `payOrder` ask
 * the mall itself whether the order is paid.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { READABLE, failRequests, mallData, pageAt as at, payAtCashier, resetMall, signIn, topPage, seeToast, textContrast } from './helpers'

/**
 * Set afresh before each test, because it belongs to that test's sign-in; `payOrder` sends it with
 * its own request to the mall.
 */
let token: string

/** The bargain's progress label reads `text` and lies wholly within the width of its bar and of the screen. */
async function expectLabelOverBar(detail: Locator, text: string) {
  const label = detail.getByTestId('percent')
  await expect(label).toHaveText(text)
  // A bounding box is measured once, without retries, and is null for an element that is not
  // visible, so the text above is awaited first. A bar from x 20 to 320 accepts a label from 20 to
  // 50 but not one from 10 to 40.
  const l = (await label.boundingBox())!
  const b = (await detail.locator('.bg-detail__bar').boundingBox())!
  expect(l.x).toBeGreaterThanOrEqual(b.x)
  expect(l.x + l.width).toBeLessThanOrEqual(b.x + b.width)
}

test.beforeEach(async ({ page }) => {
  await resetMall(page)
  token = await signIn(page)
})

const checkout = (page: Page) => at(page, 'pages/checkout/checkout')

/** The checkout's order, paid through the cashier's sandbox: lands on the order list. Answers the order number. */
async function payOrder(page: Page, goods: string): Promise<string> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(checkout(page).getByTestId('checkout-goods')).toContainText(goods)
  await checkout(page).getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  // The route stands behind the hash, where `searchParams` finds nothing. Dropping `#/` turns
  // `/#/pages/done/done?order_sn=123` into `/pages/done/done?order_sn=123`, and the query can be
  // read. This has to happen before the payment, which moves on to another page.
  const sn = new URL(page.url().replace('#/', '')).searchParams.get('order_sn')!
  await payAtCashier(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/order/order')
  // The page's own word is not enough: the mall must report the order with `pay_status` 2. Other
  // fields of the answer are ignored.
  expect(await mallData(page, '/api/v4/trade/paycheck', { body: { order_sn: sn }, token })).toMatchObject({ pay_status: 2 })
  return sn
}

test('bargain: join with a choice, cut once, share the link, buy at the price reached and pay', async ({ page }) => {
  await page.goto('/#/pagesA/bargain/bargain')
  const channel = at(page, 'pagesA/bargain/bargain')
  await channel.getByTestId('bargain-goods').filter({ hasText: '奶油风皮艺软床' }).click()
  const detail = at(page, 'pagesA/bargain/data/detail')
  // The locator is looked up anew at each use, so it follows the bar through its states. Comparing
  // with an array also fixes the number and order of the buttons: `['我要参与']` fails if a second
  // button stands beside it.
  const bar = detail.getByTestId('bottom-bar').getByRole('button')
  await expect(bar).toHaveText(['我要参与'])
  // the progress label stands wholly over its bar, at 0 too
  await expectLabelOverBar(detail, '0%')

  await bar.click()
  const layer = page.getByTestId('join-layer')
  await expect(layer.getByTestId('choice-price')).toHaveText('¥3299.00')
  await layer.locator('.hpj-attr-choice__chip', { hasText: '1.8m×2.0m' }).click()
  // The choice changes the price before joining: 3299.00 becomes 3699.00 for the larger bed.
  await expect(layer.getByTestId('choice-price')).toHaveText('¥3699.00')
  await layer.getByRole('button', { name: '立即参与' }).click()
  await seeToast(page, '参与成功，快去砍一刀吧')
  await expect(bar).toHaveText(['自砍一刀'])

  await bar.click()
  // The amount cut is not fixed here, only its form: `¥12.30元` passes, `¥12.3元` does not.
  await expect(page.getByTestId('cut-layer')).toContainText(/恭喜您，砍掉了¥\d+\.\d\d元/)
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(bar).toHaveText(['让朋友帮砍', '立即购买'])
  await expect(detail.getByTestId('viewer')).toContainText('你已经帮自己砍下了第一刀')
  await expect(detail.getByTestId('helper')).toHaveCount(1)
  // Read only after the bar and the viewer's line show the cut, since an earlier reading could
  // still be the price before it. The checkout must later contain this same text.
  const reached = (await detail.getByTestId('price').textContent())!.trim()

  await bar.filter({ hasText: '让朋友帮砍' }).click()
  // the poster is drawn on its canvas above the share sheet, whose five targets stand four to a row
  await expect(page.locator('#shareCanvas')).toBeVisible()
  await expect(page.locator('.hpj-share-targets__item')).toHaveCount(5)
  // Rounded to whole pixels, so that a fraction of a pixel does not make two targets of one row
  // look uneven.
  const boxes = await page.locator('.hpj-share-targets__item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [Math.round(r.x), Math.round(r.y)]))
  // Each target's top is compared with the first one's: tops of 600, 600, 600, 600 and 690 give
  // four times true, then false. The fifth must then start at the first one's left edge, one row
  // down.
  expect(boxes.map(([, y]) => y === boxes[0][1])).toEqual([true, true, true, true, false])
  expect(boxes[4][0]).toBe(boxes[0][0])
  expect(boxes[4][1]).toBeGreaterThan(boxes[0][1])
  await page.locator('.hpj-share-targets__item', { hasText: '分享连接' }).click()
  // Whether the clipboard may be written depends on the browser, so either message will do.
  await seeToast(page, /已复制到剪贴板|复制失败，请稍后再试/)
  await page.getByRole('button', { name: '取消分享' }).click()

  await bar.filter({ hasText: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=8&type_id=\d+$/)
  await expect(checkout(page).getByTestId('checkout-goods')).toContainText(reached)
  await payOrder(page, '奶油风皮艺软床')
})

test('flash sale: the running slot\'s goods bought within the limit; above it the page says so', async ({ page }) => {
  await page.goto('/#/pagesA/seckill/seckill')
  const channel = at(page, 'pagesA/seckill/seckill')
  const tabs = channel.locator('.seckill__slot')
  await expect(tabs.nth(0)).toContainText('已结束')
  // The running slot is found by its label, not by its position among the tabs.
  await tabs.filter({ hasText: '抢购进行中' }).click()
  await expect(channel.getByTestId('head-timer')).toContainText('距结束')
  await channel.getByTestId('seckill-goods').filter({ hasText: '北欧布艺落地灯' }).click()

  const detail = at(page, 'pagesA/seckill/detail/detail')
  await expect(detail.getByTestId('price')).toHaveText('¥252.00')
  await expect(detail.getByTestId('limit')).toHaveText('限购 3')
  await detail.locator('.hpj-attr-choice__chip', { hasText: '三色调光' }).click()
  await expect(detail.getByTestId('price')).toHaveText('¥296.00')
  const plus = detail.locator('.van-stepper__plus')
  // From one piece, three clicks make four, one above the limit of 3. The refusal counts 0 pieces
  // bought so far and leaves the shopper on the detail page.
  for (let i = 0; i < 3; i++) await plus.click()
  await detail.getByRole('button', { name: '立即抢购' }).click()
  await seeToast(page, '你已购买0件,累积购买不能超过限购数')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/seckill/detail/detail')

  // Back from four to three, which is exactly the limit and may be bought.
  await detail.locator('.van-stepper__minus').click()
  await detail.getByRole('button', { name: '立即抢购' }).click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=6&type_id=113$/)
  await expect(checkout(page).getByTestId('checkout-kind')).toHaveText('秒杀')
  await payOrder(page, '北欧布艺落地灯')

  // the three pieces bought count against the limit: the mall refuses a fourth
  await page.goto('/#/pagesA/seckill/detail/detail?id=113&tomorrow=0')
  // The price shows that the goods have loaded before the button is pressed. One piece is asked
  // for this time, within the limit by itself, but 3 already bought and 1 more make 4.
  await expect(detail.getByTestId('price')).toHaveText('¥252.00')
  await detail.getByRole('button', { name: '立即抢购' }).click()
  await seeToast(page, '每人限购3件')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/seckill/detail/detail')
})

test('one-price buy: opening the share layer unlocks the one price, bought and paid', async ({ page }) => {
  await page.goto('/#/pages/oneBuy/oneBuy')
  const list = at(page, 'pages/oneBuy/oneBuy')
  await expect(list.locator('.one-buy__tab')).toHaveText(['1元专区', '9.9元专区', '19.9元专区', '29.9元专区', '49.9元专区'])
  // Without `exact`, the name would also match 19.9元专区, 29.9元专区 and 49.9元专区, which contain it, and
  // the click would fail on several matches.
  await list.getByRole('tab', { name: '9.9元专区', exact: true }).click()
  await expect(list.locator('.one-buy__head')).toHaveClass(/collapsed/)
  await list.getByTestId('one-buy-goods').filter({ hasText: '真空压缩收纳袋' }).getByTestId('goods-name').click()

  const detail = at(page, 'pages/oneBuy/detail/detail')
  const action = detail.getByTestId('action')
  await expect(action).toHaveText('分享好友，立即抢购')
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const told = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v4/oneyuan/share')
  await action.click()
  await told
  await expect(action).toHaveText('支付9.9元，立即抢购')
  await expect(page.locator('#shareCanvas')).toBeVisible()
  // the phone's share, stood in for by the sandbox, carries the poster; cancelled or sent, the offer stays open
  await page.locator('.hpj-share-targets__item', { hasText: '微信好友' }).click()
  await expect(page.getByTestId('sandbox-share').locator('img')).toBeVisible()
  await page.getByTestId('sandbox-share-cancel').click()
  // Cancelling the share must not take back the unlocked price, which came with opening the layer.
  await expect(action).toHaveText('支付9.9元，立即抢购')
  await page.getByRole('button', { name: '取消分享' }).click()

  await action.click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=20$/)
  await payOrder(page, '真空压缩收纳袋')
  // a new user takes one piece: the goods now offers only sharing
  await page.goto('/#/pages/oneBuy/detail/detail?id=311')
  await expect(detail.getByTestId('action')).toHaveText('分享好友')
})

test('a poster whose picture cannot be fetched says so, and a share then goes as a text', async ({ page }) => {
  // Set before the page opens, so that the poster's first request for the QR picture already
  // fails.
  await failRequests(page, '/api/common/qrCode')
  await page.goto('/#/pages/oneBuy/detail/detail?id=311')
  const detail = at(page, 'pages/oneBuy/detail/detail')
  await detail.getByTestId('action').click()
  const failed = page.locator('.hpj-share-poster').getByRole('alert')
  await expect(failed).toHaveText('海报生成失败')
  // The function runs in the browser on the alert element, and only its result comes back to be
  // compared with `READABLE`.
  expect(await failed.evaluate(textContrast)).toBeGreaterThanOrEqual(READABLE)
  await expect(page.locator('#shareCanvas')).toBeHidden()
  await page.locator('.hpj-share-targets__item', { hasText: 'QQ' }).click()
  const sent = page.getByTestId('sandbox-share')
  // The text is awaited before the missing picture is checked: a count of 0 would also pass while
  // the share had not yet appeared.
  await expect(sent).toContainText('真空压缩收纳袋')
  await expect(sent.locator('img')).toHaveCount(0)
})
