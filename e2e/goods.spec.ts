/*
 * Drives the goods detail page in a real browser against the demo mall, and follows it into the
 * cart, the checkout, the coupons and the comments; the last test covers a brand store. The mall
 * is reset before each test, so carts, claimed coupons and follows left by one test don't reach
 * the next. Tests that need the shopper call `signIn` before `openGoods`, because the token is
 * planted by a script that runs when a document loads. Lookups go through the visible page frame,
 * so a page hidden lower in the stack doesn't match.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMall, signIn, topPage, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const detail = (page: Page) => page.locator('.hpj-page:visible .gd')
/**
 * `hasText` matches part of the text, so a label must not be contained in another chip's label, or
 * the click finds two elements and fails.
 */
const chip = (page: Page, label: string) => detail(page).locator('.hpj-attr-choice__chip', { hasText: label })
const price = (page: Page) => detail(page).getByTestId('price')

/**
 * Returns only once the route and the full goods name are shown, so what follows can't read a page
 * that is still opening.
 */
async function openGoods(page: Page, id: number, name: string) {
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=' + id)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  await expect(detail(page).locator('.gd__name')).toHaveText(name)
}

test('changing the attributes prices each choice', async ({ page }) => {
  await openGoods(page, 2, '云朵科技布羽绒沙发')
  await expect(price(page)).toHaveText('¥4599.00')
  await expect(detail(page).getByTestId('chosen-line')).toHaveText('浅灰 三人位 1件')
  await chip(page, '墨绿').click()
  await expect(price(page)).toHaveText('¥4899.00')
  // The surcharges add up: 4599 + 300 for the colour gives 4899, and + 800 for the size gives
  // 5699, so the earlier choice must survive this one.
  await chip(page, '四人位').click()
  await expect(price(page)).toHaveText('¥5699.00')
  await expect(detail(page).getByTestId('chosen-line')).toHaveText('墨绿 四人位 1件')
  await expect(chip(page, '墨绿')).toHaveClass(/active/)
  await expect(chip(page, '浅灰')).not.toHaveClass(/active/)
})

test('adding to the cart raises the badge; buying now opens the checkout', async ({ page }) => {
  await signIn(page)
  await openGoods(page, 6, '实木圆形茶几')
  // With an empty cart the badge is absent, not shown as 0.
  await expect(detail(page).getByTestId('cart-badge')).toHaveCount(0)
  // One step takes the quantity from 1 to 2, which is why the badge reads 2 and the mark +2 after
  // a single add.
  await detail(page).locator('.van-stepper__plus').click()
  await detail(page).getByRole('button', { name: '加入购物车' }).click()
  await seeToast(page, '已加入购物车')
  await expect(detail(page).getByTestId('cart-badge')).toHaveText('2')
  await expect(detail(page).getByTestId('plus-mark')).toHaveText('+2')
  await detail(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=10$/)
})

test('claiming a coupon, following and unfollowing the goods', async ({ page }) => {
  await signIn(page)
  await openGoods(page, 6, '实木圆形茶几')
  await detail(page).getByTestId('coupon-row').click()
  const coupons = page.locator('.gd__coupons [data-testid="coupon"]')
  await expect(coupons).toHaveCount(3)
  const takeable = coupons.filter({ has: page.locator('.gd__coupon-take') }).first()
  // Read before the claim: `takeable` is looked up afresh at each use, and would point to another
  // coupon once this one loses its button.
  const name = await takeable.locator('.gd__coupon-name').textContent()
  await takeable.locator('.gd__coupon-take').click()
  await seeToast(page, '领取成功')
  await expect(coupons.filter({ hasText: name! })).toContainText('已领取')
  await page.locator('.gd__sheet-close').click()
  await expect(page.locator('.gd__coupons')).toBeHidden()

  const heart = detail(page).getByTestId('collect')
  // Pins the starting state, so the two clicks prove both directions.
  await expect(heart).not.toHaveClass(/on/)
  await heart.click()
  await expect(heart).toHaveClass(/on/)
  await heart.click()
  await expect(heart).not.toHaveClass(/on/)
})

test('the comments tab opens the comments: counts, pictures, paging and rank tabs', async ({ page }) => {
  await openGoods(page, 2, '云朵科技布羽绒沙发')
  await detail(page).locator('.gd__tabs .hpj-text-tabs__tab', { hasText: '评论' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/comment/comment')
  const comments = page.locator('.hpj-page:visible [data-testid="comment"]')
  const tabs = page.locator('.hpj-page:visible .comment__tabs .hpj-text-tabs__tab')
  // The three ratings add up to the total (15 + 5 + 5 = 25), while the picture count overlaps
  // them. The array also fixes the number and order of the tabs.
  await expect(tabs).toHaveText(['全部(25)', '好评(15)', '中评(5)', '差评(5)', '有图(9)'])
  await expect(comments).toHaveCount(10)
  // Far more than the page's height, to reach the end of the list; one further page of 10 makes 20
  // of the 25.
  await page.mouse.wheel(0, 20000)
  await expect(comments).toHaveCount(20)
  await tabs.nth(4).click()
  await expect(tabs.nth(4)).toHaveClass(/active/)
  // Exactly 9 shows that the tab replaces the 20 listed comments instead of adding to them.
  await expect(comments).toHaveCount(9)
  await comments.first().locator('.comment__pic').first().click()
  const viewer = page.getByTestId('viewer')
  await expect(viewer).toBeVisible()
  await viewer.click()
  await expect(viewer).toHaveCount(0)
  // back on the goods, the tab opens the comments again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  await detail(page).locator('.gd__tabs .hpj-text-tabs__tab', { hasText: '评论' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/comment/comment')
})

test('the description from the server is shown cleaned and without anything that runs', async ({ page }) => {
  // Must be in place before the goods opens. The real answer is fetched and just its two HTML
  // fields are swapped, so the rest of the record stays as the mall sent it.
  await page.route((u) => u.pathname === '/api/v4/goods/show', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // Each script writes its own number to `__ran`, so a failure at the end tells which one ran
    // last.
    body.data.goods_desc =
      '<p style="color:red">匠心<b>实木</b></p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' +
      '<iframe src="https://example.com"></iframe><a href="javascript:window.__ran=3">链接</a>'
    body.data.goods_baozhang = '<p onclick="window.__ran=4">七天无理由退换</p><style>body{display:none}</style>'
    await route.fulfill({ response: res, json: body })
  })
  await openGoods(page, 6, '实木圆形茶几')
  await detail(page).locator('.gd__tabs .hpj-text-tabs__tab', { hasText: '详情' }).click()
  const body = detail(page).locator('.hpj-goods-desc__body .hpj-rich-text')
  await expect(body).toContainText('匠心实木')
  // The whole attribute is compared, so the server's `color:red` must be gone, not merely added
  // to.
  await expect(body.locator('p')).toHaveAttribute('style', 'margin:0;padding:0;')
  await expect(body.locator('img')).toHaveAttribute('style', 'max-width: 100%; height:auto; display: block;')
  await expect(body.locator('script, iframe')).toHaveCount(0)
  expect(await body.locator('img').getAttribute('onerror')).toBeNull()
  expect(await body.locator('a').getAttribute('href')).toBeNull()
  // The click gives a script left on the link its chance to run before `__ran` is read; the
  // paragraph below is clicked for the same reason.
  await body.locator('a').click()
  await detail(page).locator('.hpj-goods-desc__tabs .hpj-text-tabs__tab', { hasText: '售后保障' }).click()
  const guarantee = detail(page).locator('.hpj-goods-desc__body .hpj-rich-text')
  await expect(guarantee).toContainText('七天无理由退换')
  await guarantee.locator('p').click()
  await expect(guarantee.locator('style')).toHaveCount(0)
  // The `display:none` rule sent with the guarantee would hide the whole page if it took effect.
  await expect(page.locator('body')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
})

test('the brand store lists its goods under its banner and switches layout', async ({ page }) => {
  await page.goto('/#/pages/store/store?brand=2')
  await expect(page.locator('.hpj-page:visible .hpj-navbar__title')).toHaveText('栖木')
  const cards = page.locator('.hpj-page:visible [data-testid="store-card"]')
  await expect(cards).toHaveCount(10)
  const box = await cards.first().boundingBox()
  expect(box!.width).toBeGreaterThan(300)
  await topPage(page).getByTestId('view-switch').click()
  // Polled because the box is measured once per call and the layout changes after the click. Cards
  // side by side in a 375 px window get at most 187 px each, hence the limits of 300 and 200.
  await expect.poll(async () => (await cards.first().boundingBox())!.width).toBeLessThan(200)
})
