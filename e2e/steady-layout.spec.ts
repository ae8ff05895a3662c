// Pages that draw before their data has come keep room for it: nothing on
// screen moves when the answers come, in whatever order.
import { test, expect, type Page } from '@playwright/test'
import { expectOnTop, failRequests, holdRequests, mallData, mallUrl, onPath, pageAt, resetMall, signIn } from './helpers'

/** Records the page's layout shifts from its start (every one: the tests make no input, though the browser may think so). */
const recordShifts = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { __shifts: number[] }
    w.__shifts = []
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as (PerformanceEntry & { value: number })[]) w.__shifts.push(e.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })

/**
 * The jumps so far, once two more frames are out: the shifts of 0.005 or
 * more (a number whose text grows within its right-aligned line shifts its
 * label by less).
 */
const shifts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number[]>((r) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => r((window as unknown as { __shifts: number[] }).__shifts.filter((v) => v >= 0.005))))),
      ),
  )

const DETAIL = 'pages/goodsDetail/goodsDetail'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

test.describe('nothing moves as the data comes', () => {
  for (const order of [
    ['/api/v4/goods/show', '/api/v4/goods/guess'],
    ['/api/v4/goods/guess', '/api/v4/goods/show'],
  ]) {
    test(`the goods detail, ${order[0].split('/').pop()} first`, async ({ page }) => {
      await recordShifts(page)
      const held = Object.fromEntries(await Promise.all(order.map(async (p) => [p, await holdRequests(page, p)] as const)))
      await page.goto(`/#/${DETAIL}?id=2`)
      const detail = pageAt(page, DETAIL)
      await expect(detail.locator('.gd__head')).toBeVisible()
      await expect.poll(() => held['/api/v4/goods/show'].count()).toBeGreaterThan(0)
      expect(await shifts(page)).toEqual([])
      await held[order[0]].release()
      if (order[0].endsWith('show')) await expect(detail.locator('.gd__name')).toHaveText('云朵科技布羽绒沙发')
      expect(await shifts(page)).toEqual([])
      await held[order[1]].release()
      await expect(detail.locator('.gd__name')).toHaveText('云朵科技布羽绒沙发')
      await expect(detail.getByTestId('like-card').first()).toBeVisible()
      await expect(detail.locator('.gd__desc')).toContainText('云朵科技布羽绒沙发')
      expect(await shifts(page)).toEqual([])
    })
  }

  test("a merchant's shop header: on a launch its code is asked for once the first screen is drawn, and it moves nothing; on a tap, beside the goods", async ({ page }) => {
    const manifest = (await (await page.request.get('/.vite/manifest.json')).json()) as Record<string, { file: string }>
    const headerCode = '/' + manifest['src/components/vmk-shop-header/vmk-shop-header.vue'].file
    const asked: string[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === headerCode && asked.push(r.url())))
    await recordShifts(page)
    // the mall's own goods has no header: its code is never asked for
    await page.goto(`/#/${DETAIL}?id=2`)
    const detail = pageAt(page, DETAIL)
    await expect(detail.locator('.gd__name')).toHaveText('云朵科技布羽绒沙发')
    await expect(detail.locator('.gd__desc')).toContainText('云朵科技布羽绒沙发')
    expect(asked).toEqual([])

    // a merchant's goods: its first screen stands while the header's code is held, and what comes below it moves nothing
    const held = await holdRequests(page, headerCode)
    await page.goto('about:blank')
    await page.goto(`/#/${DETAIL}?id=7`)
    await expect(detail.locator('.gd__name')).toHaveText('岩板伸缩茶几')
    await expect(detail.getByTestId('price')).not.toBeEmpty()
    await expect.poll(() => held.count()).toBeGreaterThan(0)
    await expect(detail.getByTestId('shop-header')).toHaveCount(0)
    await expect(detail.locator('.gd__desc')).toBeHidden()
    expect(await shifts(page)).toEqual([])
    await held.release()
    await expect(detail.getByTestId('shop-header')).toContainText('栖木家居旗舰店')
    await expect(detail.locator('.gd__desc')).toContainText('岩板伸缩茶几')
    expect(await shifts(page)).toEqual([])

    // opened by a tap, the header's code is asked for beside the goods, before its answer has come
    await page.goto('about:blank')
    await page.goto('/#/pages/goodslist/goodslist?id=5')
    const card = pageAt(page, 'pages/goodslist/goodslist').getByTestId('goods-card').first()
    await expect(card).toBeVisible()
    asked.length = 0
    const record = await holdRequests(page, '/api/v4/goods/show')
    await card.click()
    await expect.poll(() => record.count()).toBeGreaterThan(0)
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    await record.release()
    await expect(pageAt(page, DETAIL).locator('.gd__name')).not.toBeEmpty()
  })

  test("on a launch the choice's panel comes once the first screen is drawn: where the screen is tall enough to show it, nothing moves", async ({ page }) => {
    await page.setViewportSize({ width: 412, height: 1100 })
    const manifest = (await (await page.request.get('/.vite/manifest.json')).json()) as Record<string, { file: string; name?: string }>
    // the panel's code may share a file with other code, listed by the panel's name
    const panelCode = manifest['src/components/attr-choice/attr-panel.vue'] ?? Object.values(manifest).find((c) => c.name === 'attr-panel')
    const held = await holdRequests(page, '/' + panelCode!.file)
    await recordShifts(page)
    await page.goto(`/#/${DETAIL}?id=2`)
    const detail = pageAt(page, DETAIL)
    await expect(detail.locator('.gd__name')).toHaveText('云朵科技布羽绒沙发')
    await expect.poll(() => held.count()).toBeGreaterThan(0)
    await expect(detail.getByTestId('chosen-line')).toHaveCount(0)
    await expect(detail.getByTestId('region-row')).toHaveCount(0)
    await expect(detail.locator('.gd__guess')).toBeHidden()
    expect(await shifts(page)).toEqual([])
    await held.release()
    // the panel is on screen, under the goods' cards that were drawn first
    const panel = detail.getByTestId('chosen-line')
    await expect(panel).toBeInViewport()
    await expect(detail.getByTestId('region-row')).toBeVisible()
    await expect(detail.locator('.gd__desc')).toContainText('云朵科技布羽绒沙发')
    expect(await shifts(page)).toEqual([])

    // the panel's code refused: the cards under it and the sections below come all the same, and the goods can be bought
    await failRequests(page, '/' + panelCode!.file, { refused: true })
    await page.goto('about:blank')
    await page.goto(`/#/${DETAIL}?id=2`)
    await expect(detail.locator('.gd__name')).toHaveText('云朵科技布羽绒沙发')
    await expect(detail.getByTestId('region-row')).toBeVisible()
    await expect(detail.locator('.gd__desc')).toContainText('云朵科技布羽绒沙发')
    await expectOnTop(detail.getByRole('button', { name: '加入购物车' }))
    expect(await shifts(page)).toEqual([])
  })

  test('an article: its pictures come after its text', async ({ page }) => {
    // the body's pictures, as the mall's editor sized them
    const article = await (await page.request.get(mallUrl + '/api/v4/information/detail?id=100')).json()
    const pictures = [...String(article.content).matchAll(/<img src="([^"]+)"/g)].map((m) => new URL(m[1]).pathname)
    expect(pictures.length).toBeGreaterThan(1)
    await recordShifts(page)
    const held = await Promise.all(pictures.map((p) => holdRequests(page, p)))
    await page.goto('/#/pages/information/industry/industryDetail?article_id=100')
    const body = pageAt(page, 'pages/information/industry/industryDetail').locator('.industry-detail__body')
    await expect(body).toContainText('水电改造完成后要打压测试')
    await expect.poll(() => held[0].count()).toBeGreaterThan(0)
    expect(await shifts(page)).toEqual([])
    for (const h of held) await h.release()
    await expect.poll(() => body.locator('img').evaluateAll((l) => l.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(await shifts(page)).toEqual([])
  })

  test('the cart: its lines come after the guess list', async ({ page }) => {
    const token = await signIn(page)
    for (const goods_id of [6, 42]) expect(await mallData(page, '/api/v4/cart/add', { token, body: { goods_id, num: 1, spec: [] } })).toBe(1)
    await recordShifts(page)
    const cart = await holdRequests(page, '/api/v4/cart')
    const guess = page.waitForResponse((r) => onPath('/api/v4/goods/guess')(new URL(r.url())))
    await page.goto('/#/pages/cart/cart')
    const shown = pageAt(page, 'pages/cart/cart')
    await expect.poll(() => cart.count()).toBeGreaterThan(0)
    await guess
    expect(await shifts(page)).toEqual([])
    await cart.release()
    await expect(shown.getByTestId('cart-line')).toHaveCount(2)
    await expect(shown.locator('.cart__guess')).toBeVisible()
    expect(await shifts(page)).toEqual([])
  })
})
