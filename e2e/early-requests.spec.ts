// A page opened by its address asks for its first data beside its code, and
// its own request takes that answer: each address is asked for once.
import { test, expect } from '@playwright/test'
import { expectOnTop, mallData, onPath, pageAt, resetMall, signIn } from './helpers'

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

test.describe("a launch on the category page: the first category's children, asked for as the top categories come", () => {
  const children = (u: URL) => u.pathname === '/api/v4/catalog/list' && u.searchParams.has('id')
  const childAsks = (page: import('@playwright/test').Page) => {
    const asked: string[] = []
    page.on('request', (r) => void (children(new URL(r.url())) && asked.push(r.url())))
    return asked
  }

  test("asked for while the page's code is still on its way, and taken by the page: asked for once", async ({ page }) => {
    const asked = childAsks(page)
    // the page's own code is held: only the entry comes, with the files the document names for it
    const html = await (await page.request.get('/')).text()
    const entry = new Set([...html.matchAll(/<(?:script type="module"[^>]* src|link rel="modulepreload"[^>]* href)="\.?([^"]+)"/g)].map((m) => m[1]))
    expect(entry.size).toBeGreaterThan(0)
    const pageCode = (u: URL) => /\/assets\/[^/]+\.js$/.test(u.pathname) && !entry.has(u.pathname)
    const held: import('@playwright/test').Route[] = []
    await page.route(pageCode, (r) => void held.push(r))
    await page.goto('/#/pages/category/category')
    await expect.poll(() => asked.length).toBe(1)
    const cat = pageAt(page, 'pages/category/category')
    await expect(cat.locator('.category__heading')).toHaveCount(0)
    for (const r of held.splice(0)) await r.continue()
    // what the page asks for from now on goes through (and what it asked for meanwhile)
    await page.unroute(pageCode)
    await expect(cat.locator('.category__heading').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(asked).toHaveLength(1)
  })

  test('refused, the page says they failed, and a retry loads them', async ({ page }) => {
    const asked = childAsks(page)
    await page.route(children, (r) => r.abort('connectionrefused'), { times: 1 })
    await page.goto('/#/pages/category/category')
    const cat = pageAt(page, 'pages/category/category')
    await expect(cat.getByTestId('load-failed')).toContainText('加载失败，请检查网络后重试')
    // the page took the early request's failure: it did not ask again by itself
    expect(asked).toHaveLength(1)
    await expectOnTop(cat.getByTestId('load-retry'))
    await cat.getByTestId('load-retry').click()
    await expect(cat.locator('.category__heading').first()).toBeVisible()
    await expect(cat.getByTestId('load-failed')).toHaveCount(0)
  })
})

test.describe("a launch's stylesheets", () => {
  const launches = [
    { address: 'pages/goodsDetail/goodsDetail?id=2', shown: '.gd__name', styled: { color: 'rgb(51, 51, 51)' } },
    { address: 'pages/goodslist/goodslist?id=5', shown: '.vmk-product-list__name', styled: {} },
  ]
  // what the shopper sees of the page: each element's box, type and colours
  const looks = (page: import('@playwright/test').Page, shown: string) =>
    page.locator(shown).first().evaluate((el) => {
      const at = el.closest('.hpj-page') ?? document.body
      return [...at.querySelectorAll('*')].map((e) => {
        const s = getComputedStyle(e)
        const r = e.getBoundingClientRect()
        return [e.tagName, e.getAttribute('class'), s.display, s.position, s.color, s.backgroundColor, s.fontSize, s.lineHeight, Math.round(r.x), Math.round(r.width), Math.round(r.height)].join(' ')
      })
    })
  const sheets = (page: import('@playwright/test').Page) => {
    const asked: string[] = []
    page.on('request', (r) => void (r.resourceType() === 'stylesheet' && asked.push(new URL(r.url()).pathname)))
    return asked
  }

  for (const l of launches) {
    test(`opened at ${l.address}, it fetches one stylesheet for the files it opens with, and looks the same should that file fail`, async ({ page }) => {
      const asked = sheets(page)
      await page.goto('/#/' + l.address)
      const route = l.address.split('?')[0]
      const shown = pageAt(page, route).locator(l.shown).first()
      await expect(shown).toBeVisible()
      const joined = new URL(await page.locator('link[rel="stylesheet"][blocking="render"]').getAttribute('href').then((h) => h!), page.url()).pathname
      // the parts the page draws later (a lazy part's own) come after
      expect(asked[0]).toBe(joined)
      const parts = await page.locator('link[rel="stylesheet"][disabled]').evaluateAll((ls) => ls.map((e) => new URL((e as HTMLLinkElement).href).pathname))
      expect(parts.length).toBeGreaterThan(1)
      await page.waitForLoadState('networkidle')
      expect(asked.filter((a) => parts.includes(a))).toEqual([])
      for (const [k, v] of Object.entries(l.styled)) expect(await shown.evaluate((e, k) => getComputedStyle(e).getPropertyValue(k), k)).toBe(v)
      const seen = await looks(page, l.shown)

      // the same launch with the joined file refused: the files it stands for are fetched, in its order
      const again = await page.context().newPage()
      const fallback = sheets(again)
      await again.route((u) => u.pathname === joined, (r) => r.abort())
      await again.goto('/#/' + l.address)
      await expect(pageAt(again, route).locator(l.shown).first()).toBeVisible()
      await again.waitForLoadState('networkidle')
      expect(fallback.filter((a) => a !== joined).slice(0, parts.length)).toEqual(parts)
      expect(await looks(again, l.shown)).toEqual(seen)
    })
  }
})
