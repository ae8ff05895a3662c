// The main pages, read by axe-core against the WCAG 2 A and AA rules: no
// critical or serious violation. Colour contrast is left out: the colours are
// the design's (each page's count is noted on its test).
import { test, expect, type Locator } from '@playwright/test'
import { AxeBuilder } from '@axe-core/playwright'
import { mallData, resetMall, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

/**
 * `at` is the route with its query, `ready` the element that shows the page has its content. The
 * query is cut off before the route is compared: 'pages/goodslist/goodslist?cat_id=1' must show as
 * 'pages/goodslist/goodslist'.
 */
const pages: { name: string; at: string; ready: (p: Locator) => Locator }[] = [
  { name: 'the home page', at: 'pages/index/index', ready: (p) => p.getByTestId('goods-card').first() },
  { name: 'the categories', at: 'pages/category/category', ready: (p) => p.getByTestId('side-menu-row').first() },
  { name: 'space shopping', at: 'pages/spaceShopping/spaceShopping', ready: (p) => p.locator('.space__price').first() },
  { name: 'the information tab', at: 'pages/information/index', ready: (p) => p.locator('.information__heading').first() },
  { name: 'the cart', at: 'pages/cart/cart', ready: (p) => p.locator('.van-stepper').first() },
  { name: 'the user centre', at: 'pages/user/user', ready: (p) => p.getByTestId('figure').first() },
  { name: 'a goods list', at: 'pages/goodslist/goodslist?cat_id=1', ready: (p) => p.locator('.vmk-product-list__card').first() },
  { name: 'a goods detail', at: 'pages/goodsDetail/goodsDetail?id=3', ready: (p) => p.locator('.van-stepper').first() },
  { name: 'the search', at: 'pages/search/search', ready: (p) => p.locator('input').first() },
  { name: 'the sign-in page', at: 'pages/login/login', ready: (p) => p.locator('.sign-in__button') },
]

for (const c of pages) {
  test(`${c.name}: every control named, every picture described, every field labelled`, async ({ page }) => {
    const token = await signIn(page)
    // The cart's row waits for a stepper, which needs a goods line, so goods 3 goes in before the
    // page opens. The other pages get the same preparation.
    await mallData(page, '/api/v4/cart/add', { body: { goods_id: 3, num: 1, spec: [], rec_type: 0 }, token })
    await page.goto('/#/' + c.at)
    await expect(topPage(page)).toHaveAttribute('data-route', c.at.split('?')[0])
    await expect(c.ready(topPage(page))).toBeVisible()
    // axe reads the page as it stands at that moment, so content still loading would escape it.
    await page.waitForLoadState('networkidle')
    const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']).analyze()
    // axe gives one violation per rule with a node for each element, so the nodes are counted;
    // with no such violation the count is 0.
    const contrast = violations.find((v) => v.id === 'color-contrast')?.nodes.length ?? 0
    test.info().annotations.push({ type: 'colour contrast', description: `${contrast} elements` })
    // One text per element, rule and selector together, so a failed comparison with [] names the
    // places to mend. Moderate and minor findings pass.
    const found = violations
      .filter((v) => v.id !== 'color-contrast' && (v.impact === 'critical' || v.impact === 'serious'))
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
    expect(found).toEqual([])
  })
}
