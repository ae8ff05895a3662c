// A page opened by its address asks for its first data beside its code, and
// its own request takes that answer: each address is asked for once.
import { test, expect } from '@playwright/test'
import { mallData, onPath, pageAt, resetMall, signIn } from './helpers'

const cases = [
  { address: 'pages/goodsDetail/goodsDetail?id=2', paths: ['/api/v4/goods/show'], shown: '.gd__name', text: '云朵科技布羽绒沙发' },
  { address: 'pages/goodslist/goodslist?id=5', paths: ['/api/v4/catalog/goodslist'], shown: '.vmk-product-list__name', text: '北欧休闲单人椅' },
  { address: 'pages/category/category', paths: ['/api/v4/catalog/list'], shown: '[data-testid="category-group"]', text: '客厅家具' },
  { address: 'pages/cart/cart', paths: ['/api/v4/cart'], shown: '[data-testid="cart-line"]', text: '实木圆形茶几', signedIn: true },
  { address: 'pages/information/industry/industryDetail?article_id=100', paths: ['/api/v4/information/detail'], shown: '.industry-detail__body', text: '装修的顺序大致是' },
]

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

for (const c of cases) {
  test(`opened at ${c.address}, it asks once and shows what came`, async ({ page }) => {
    if (c.signedIn) {
      const token = await signIn(page)
      expect(await mallData(page, '/api/v4/cart/add', { token, body: { goods_id: 6, num: 1, spec: [] } })).toBe(1)
    }
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (c.paths.some((p) => onPath(p)(u))) asked.push(r.method() + ' ' + u.pathname + (r.method() === 'GET' ? u.search : ''))
    })
    await page.goto('/#/' + c.address)
    const route = c.address.split('?')[0]
    await expect(pageAt(page, route).locator(c.shown).first()).toContainText(c.text)
    await page.waitForLoadState('networkidle')
    // the top categories once; the first one's children are another address
    expect(asked.filter((a, i) => asked.indexOf(a) !== i)).toEqual([])
    expect(asked.length).toBeGreaterThan(0)
  })
}
