/*
 * Opens the mall's web site inside the app's web view page and checks that shops, goods and help
 * articles show their own text there. Each test starts from a reset mall and a signed-in shopper,
 * taps an entry on an app page and waits until the top page's route is the web view. Only then
 * does it read the site through site(), because that content lives in the iframe's own document.
 */
import { test, expect, type Page } from '@playwright/test'
import { pageAt, resetMall, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
  await signIn(page)
})

/** The mall's web site as the web view shows it. */
const site = (page: Page) => page.frameLocator('.hpj-page[data-route="pages/web-view/web-view"] iframe')

test("a brand card of the home page opens its shop with the shop's goods, and a goods there opens its page", async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('splash-skip').click()
  const card = pageAt(page, 'pages/index/index').locator('.vmk-store__card', { hasText: '栖木家居旗舰店' })
  await card.scrollIntoViewIfNeeded()
  await card.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/web-view/web-view')
  await expect(site(page).locator('h1').first()).toHaveText('栖木家居旗舰店')
  await expect(site(page).locator('#detail')).toContainText('关注人数')
  const goods = site(page).locator('.goods a')
  await expect(goods.first()).toBeVisible()
  // Read before the click, since the goods page then replaces the document that holds this list.
  const name = (await goods.first().locator('div').first().textContent())!
  await goods.first().click()
  // the page's title: the shop's page also heads its goods with an h1, until the goods page replaces it
  await expect(site(page).locator('#title')).toHaveText(name)
  // Anchored at both ends: ¥12.50 matches, while ¥12.5 or ¥1,200.00 does not.
  await expect(site(page).locator('.price')).toHaveText(/^¥\d+\.\d{2}$/)
})

test("the goods detail's shop entries open the shop with its goods", async ({ page }) => {
  // goods of a shop of the mall's merchants
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=7')
  const detail = pageAt(page, 'pages/goodsDetail/goodsDetail')
  // Locators look their element up at each use, so the second entry still resolves after the first
  // pass has left the page and come back.
  for (const entry of [detail.getByRole('button', { name: '进店逛逛' }), detail.locator('.hpj-goods-bar__item', { hasText: '店铺' })]) {
    await entry.scrollIntoViewIfNeeded()
    await entry.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/web-view/web-view')
    await expect(site(page).locator('#detail')).toContainText('全部商品')
    await expect(site(page).locator('.goods a').first()).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  }
})

test('a help article of the help centre opens with its text', async ({ page }) => {
  await page.goto('/#/pagesB/help/help')
  await pageAt(page, 'pagesB/help/help').getByTestId('help-article').filter({ hasText: '退换货政策' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/web-view/web-view')
  await expect(site(page).locator('h1')).toHaveText('退换货政策')
  await expect(site(page).locator('#detail')).toContainText('帮助中心 · 售后服务')
  await expect(site(page).locator('#detail p').first()).toContainText('七天无理由退货')
})
