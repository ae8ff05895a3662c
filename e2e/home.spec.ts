import { test, expect, type Page, type Request } from '@playwright/test'
import { expectOnTop, holdRequests, mallData, pageAt, pageStack, resetMall, swipeAcross, topPage, touchSwipe } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const home = (page: Page) => page.locator('.hpj-page[data-route="pages/index/index"]')
const goodsBox = (page: Page) => home(page).locator('[data-testid="hpj-tabbar"]')
const goodsNames = (page: Page) => goodsBox(page).locator('.vmk-product-list__name')

/** Records the category goods requests as "cat_id/page". */
function recordCatHome(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (r: Request) => {
    const u = new URL(r.url())
    if (u.pathname === '/api/v4/catalog/cathome') asked.push(u.searchParams.get('cat_id') + '/' + u.searchParams.get('page'))
  })
  return asked
}

async function openHome(page: Page) {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(goodsNames(page).first()).toBeVisible()
}

/** Scrolls the page to its end, so the strip reaches the top area. */
async function scrollPageToEnd(page: Page) {
  // modules still arriving make the page longer: scroll again until it stands at its end
  await page.waitForFunction(() => {
    window.scrollTo(0, document.documentElement.scrollHeight)
    return window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1
  })
}

/** A quick finger swipe across the goods pager: to the next tab (dir 1) or back (dir -1). */
async function swipePager(page: Page, dir: 1 | -1) {
  const [fromX, toX] = dir === 1 ? [0.8, 0.2] : [0.2, 0.8]
  await swipeAcross(page, { within: '.hpj-page[data-route="pages/index/index"] .home__pager', on: '.hpj-swipe__track', fromX, toX })
}

test('a cold start shows the adverts with the skip count-down, then the home page with its modules, once', async ({ page }) => {
  const layouts: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v4/app/home') layouts.push(r.url())
  })
  await page.goto('/')
  const splash = page.locator('.hpj-page[data-route="pages/splash/splash"]')
  await expect(splash.locator('.splash__img')).toHaveCount(3)
  const first = splash.locator('.splash__img').first()
  await expect(first).toHaveAttribute('src', /splash/)
  // the slide takes the window's height before its picture arrives
  expect(await first.evaluate((el) => el.getBoundingClientRect().height)).toBe(812)
  await expect(splash.getByTestId('splash-skip')).toHaveText(/跳过\([1-3]\)/)
  // the slide show holds still until the page leaves: it records every move of its track
  await splash.locator('.hpj-swipe__track').evaluate((track) => {
    const moves: string[] = []
    ;(window as any).__splashMoves = moves
    new MutationObserver(() => moves.push((track as HTMLElement).style.transform)).observe(track, { attributes: true, attributeFilter: ['style'] })
  })
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 5000 })
  expect(await page.evaluate(() => (window as any).__splashMoves.filter((t: string) => !/translateX\(0px\)/.test(t) && t !== ''))).toEqual([])
  expect(await pageStack.routes(page)).toEqual(['pages/index/index'])
  const h = home(page)
  await expect(h.locator('.vmk-search')).toBeVisible()
  await expect(h.locator('.vmk-slide')).toBeVisible()
  await expect(h.locator('.vmk-nav').first()).toBeVisible()
  await expect(h.locator('.home__tab').first()).toBeVisible()
  await expect(goodsNames(page).first()).toBeVisible()
  // the splash page is gone, and the home page was opened once
  await expect(page.locator('.hpj-page[data-route="pages/splash/splash"]')).toHaveCount(0)
  expect(layouts).toHaveLength(1)
})

test('a tap on the skip box opens the home page at once', async ({ page }) => {
  await page.goto('/')
  const skip = page.getByTestId('splash-skip')
  await expect(skip).toHaveText('跳过(3)')
  await skip.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 1000 })
})

test('the carousel starts under the search bar; past 120 px the bar stands on a solid background', async ({ page }) => {
  await openHome(page)
  const bar = home(page).locator('.vmk-search')
  const slide = home(page).locator('.vmk-slide')
  const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
  // no band above the carousel: it runs up under the bar and its shade
  expect(await slide.evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
  await expect(home(page).locator('.vmk-search__shade')).toBeVisible()
  expect(await background()).toBe('rgba(0, 0, 0, 0)')
  await page.evaluate(() => window.scrollTo(0, 121))
  await expect(home(page).locator('.vmk-search__shade')).toBeHidden()
  await expect.poll(background).toBe('rgb(255, 255, 255)')
  await page.evaluate(() => window.scrollTo(0, 120))
  await expect(home(page).locator('.vmk-search__shade')).toBeVisible()
  await expect.poll(background).toBe('rgba(0, 0, 0, 0)')
})

test('an entry of the home page opens its goods list', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.vmk-nav__item', { hasText: '灯具照明' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  await expect(page).toHaveURL(/goodslist\?id=1952$/)
})

test('a carousel picture opens its page', async ({ page }) => {
  await openHome(page)
  // the first picture links to the furniture category
  await home(page).locator('.vmk-slide__item').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  await expect(page).toHaveURL(/goodslist\?id=5$/)
})

test('a tap on a category tab lists that category, and the strip stays where it was', async ({ page }) => {
  const asked = recordCatHome(page)
  await openHome(page)
  const tabs = home(page).locator('.home__tab')
  const menu = (await (await page.request.get('/api/v4/catalog/cmenu')).json()).data as { title: string; cat_id: number }[]
  await expect(tabs).toHaveText(menu.map((t) => t.title))
  expect(asked).toEqual([`${menu[0].cat_id}/1`])

  await tabs.nth(2).click()
  await expect(tabs.nth(2)).toHaveClass(/home__tab--on/)
  await expect.poll(() => asked).toEqual([`${menu[0].cat_id}/1`, `${menu[2].cat_id}/1`])
  const answer = (await (await page.request.get(`/api/v4/catalog/cathome?cat_id=${menu[2].cat_id}&page=1`)).json()).data
  await expect(goodsNames(page)).toHaveText(answer.goods_list.map((g: { goods_name: string }) => g.goods_name))
  await expect(goodsBox(page)).toHaveCount(1)
  expect(await home(page).locator('.hpj_tab').evaluate((el) => el.scrollLeft)).toBe(0)
})

test('swiping the goods pager chooses the next tab and brings it into view', async ({ page }) => {
  const asked = recordCatHome(page)
  await openHome(page)
  const tabs = home(page).locator('.home__tab')
  const count = await tabs.count()
  const strip = home(page).locator('.hpj_tab')
  for (let i = 1; i < count; i++) {
    await swipePager(page, 1)
    await expect(tabs.nth(i)).toHaveClass(/home__tab--on/)
  }
  await expect.poll(() => asked.length).toBe(count)
  // the last tab ends at the right edge of the window
  await expect
    .poll(() => tabs.nth(count - 1).evaluate((el) => Math.round(el.getBoundingClientRect().right)))
    .toBe(375)
  expect(await strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  // back to the first: its left edge meets the window's left edge
  for (let i = count - 2; i >= 0; i--) {
    await swipePager(page, -1)
    await expect(tabs.nth(i)).toHaveClass(/home__tab--on/)
  }
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(0)
})

test('the goods list scrolls by itself once the strip is up under the search bar, and pages at its end', async ({ page }) => {
  const asked = recordCatHome(page)
  await openHome(page)
  const box = goodsBox(page)
  await expect(box).not.toHaveClass(/hpj-cat-goods--scroll/)
  await expect(home(page).locator('.vmk-search__shade')).toBeVisible()
  await scrollPageToEnd(page)
  // past 120 px the search bar's shade goes; the strip is within 75 px of the top
  await expect(home(page).locator('.vmk-search__shade')).toBeHidden()
  const top = await home(page).locator('.hpj_tab').evaluate((el) => el.getBoundingClientRect().top)
  expect(top).toBeLessThanOrEqual(75)
  expect(top).toBeGreaterThanOrEqual(await home(page).locator('.vmk-search').evaluate((el) => el.getBoundingClientRect().bottom))
  await expect(box).toHaveClass(/hpj-cat-goods--scroll/)

  const firstPage = await goodsNames(page).count()
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(() => asked.length).toBe(2)
  expect(asked[1]).toMatch(/\/2$/)
  await expect.poll(() => goodsNames(page).count()).toBeGreaterThan(firstPage)

  // back at the top of the page the list stops scrolling by itself
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect(box).not.toHaveClass(/hpj-cat-goods--scroll/)
  await expect(home(page).locator('.vmk-search__shade')).toBeVisible()
})

test('a downward swipe on the goods list at its top brings the page back down', async ({ page }) => {
  await openHome(page)
  await scrollPageToEnd(page)
  const box = goodsBox(page)
  await expect(box).toHaveClass(/hpj-cat-goods--scroll/)
  const end = await page.evaluate(() => window.scrollY)
  const listTop = () => box.evaluate((el) => el.scrollTop)
  const r = (await box.boundingBox())!
  const x = r.x + r.width / 2
  // up: the list scrolls by itself, the page stays
  await touchSwipe(page, { x, y: r.y + 300 }, { x, y: r.y + 100 })
  await expect.poll(listTop).toBeGreaterThan(0)
  expect(await page.evaluate(() => window.scrollY)).toBe(end)
  // down: the list returns to its top, and the next swipe moves the page
  await touchSwipe(page, { x, y: r.y + 100 }, { x, y: r.y + 400 })
  await expect.poll(listTop).toBe(0)
  await touchSwipe(page, { x, y: r.y + 100 }, { x, y: r.y + 400 })
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeLessThan(end)
  await expect(box).not.toHaveClass(/hpj-cat-goods--scroll/)
})

test('a goods of the tab list opens its detail page, with the name and price of its card until its record comes', async ({ page }) => {
  await openHome(page)
  const first = goodsBox(page).locator('.vmk-product-list__card').first()
  const name = await first.locator('.vmk-product-list__name').innerText()
  const price = await first.locator('.vmk-product-list__price').innerText()
  const record = await holdRequests(page, '/api/v4/goods/show')
  // what lies below the record's screen is asked for only once that screen stands
  let guessAsked = 0
  page.on('request', (r) => void (new URL(r.url()).pathname === '/api/v4/goods/guess' && guessAsked++))
  await first.locator('.vmk-product-list__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  await expect(page).toHaveURL(/goodsDetail\?id=\d+$/)
  const detail = pageAt(page, 'pages/goodsDetail/goodsDetail')
  await expect(detail.locator('.gd__name')).toHaveText(name)
  await expect(detail.getByTestId('price')).toHaveText(price)
  // asked for at the tap once the route table has come, by the page otherwise: the card's name may stand first
  await expect.poll(() => record.count()).toBeGreaterThan(0)
  // nothing is bought on the card's word: the bar waits for the record
  await expect(detail.getByRole('button', { name: '加入购物车' })).toBeDisabled()
  expect(guessAsked).toBe(0)
  await expect(detail.getByTestId('like-card')).toHaveCount(0)
  await record.release()
  await expect(detail.getByRole('button', { name: '加入购物车' })).toBeEnabled()
  await expect(detail.locator('.gd__name')).toHaveText(name)
  // then the guess list comes, and its cards take the finger
  await expect.poll(() => guessAsked).toBe(1)
  const card = detail.getByTestId('like-card').first()
  await card.scrollIntoViewIfNeeded()
  await expectOnTop(card.locator('.like-product-list__pic'))
})

test("a goods opened from the home page shows its gallery's first picture, then the others; with the first held, a swipe brings the next", async ({ page }) => {
  await page.goto('/')
  await page.getByTestId('splash-skip').click()
  await expect(goodsNames(page).first()).toBeVisible()
  const record = await holdRequests(page, '/api/v4/goods/show')
  await goodsNames(page).first().click()
  await expect(page).toHaveURL(/goodsDetail\?id=\d+$/)
  const id = new URL(page.url().replace('#/', '')).searchParams.get('id')!
  const shown = await mallData(page, '/api/v4/goods/show', { body: { goods_id: id, warehouse_id: 0, area_id: 0, is_delete: 0, is_on_sale: 1, is_alone_sale: 1 } })
  const gallery = (shown.gallery_list as { img_url: string }[]).map((p) => p.img_url)
  expect(gallery.length).toBeGreaterThan(1)
  // with a video, its slide comes first and shows the first picture; the first picture's own slide follows
  const lead = shown.goods_video ? 1 : 0
  // the first picture is held on its way
  const firstHeld: import('@playwright/test').Route[] = []
  const firstPicture = (u: URL) => u.href === gallery[0]
  await page.route(firstPicture, (r) => void firstHeld.push(r))
  await record.release()
  const detail = pageAt(page, 'pages/goodsDetail/goodsDetail')
  const slides = detail.locator('.hpj-goods-gallery__slide')
  await expect(slides).toHaveCount(gallery.length + lead)
  await expect.poll(() => firstHeld.length).toBeGreaterThan(0)
  // the others wait for it
  const next = slides.nth(lead + 1).locator('img')
  await expect(next).toHaveCount(0)
  const active = detail.locator('.hpj-goods-gallery .van-swipe__indicator--active')
  const dots = detail.locator('.hpj-goods-gallery .van-swipe__indicator')
  for (let i = 1; i <= lead + 1; i++) {
    await swipeAcross(page, { within: '.hpj-page[data-route="pages/goodsDetail/goodsDetail"] .hpj-goods-gallery', on: '.van-swipe__track', fromX: 0.8, toX: 0.1 })
    await expect.poll(() => active.evaluate((d) => [...d.parentElement!.children].indexOf(d))).toBe(i)
  }
  expect(await dots.count()).toBe(gallery.length + lead)
  await expect.poll(() => next.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0).catch(() => false)).toBe(true)
  // once the slide has moved in, its picture is what the shopper sees
  await expect(() => expectOnTop(next)).toPass()
  await page.unroute(firstPicture)
  for (const r of firstHeld) await r.continue().catch(() => undefined)

  // opened again, the first picture comes and then every other, with no swipe
  await page.goto('about:blank')
  await page.goto('/')
  await page.getByTestId('splash-skip').click()
  await goodsNames(page).first().click()
  const pictures = pageAt(page, 'pages/goodsDetail/goodsDetail').locator('.hpj-goods-gallery__slide img')
  await expect(pictures).toHaveCount(gallery.length + lead)
  for (let i = 0; i < gallery.length + lead; i++) await expect.poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
})

test('coming back to the home page reloads modules and tabs but keeps the chosen tab and its goods', async ({ page }) => {
  const homeLoads: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v4/app/home') homeLoads.push(r.url())
  })
  await openHome(page)
  const tabs = home(page).locator('.home__tab')
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveClass(/home__tab--on/)
  const names = await goodsNames(page).allTextContents()
  await home(page).locator('.vmk-nav__item', { hasText: '灯具照明' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect.poll(() => homeLoads.length).toBe(2)
  await expect(tabs.nth(1)).toHaveClass(/home__tab--on/)
  await expect(goodsNames(page)).toHaveText(names)
})

test('the strip and the goods wait for the modules, so nothing on the first screen is pushed down', async ({ page }) => {
  // the layout answers last: the tabs and their goods are there before it
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/api/v4/app/home', async (route) => {
    await held
    await route.continue()
  })
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as any).__shifts = shifts
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as any[]) shifts.push(e.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // the page asks for the tabs before its code has come
  const tabsCame = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/catalog/cmenu')
  await page.goto('/#/pages/index/index')
  await tabsCame
  const frames = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await frames()
  await expect(home(page).locator('.vmk-search')).toHaveCount(0)
  await expect(home(page).locator('.home__tab')).toHaveCount(0)
  release()
  await expect(goodsNames(page).first()).toBeVisible()
  await expect(home(page).locator('.home__tab').first()).toBeVisible()
  await frames()
  expect(await page.evaluate(() => (window as any).__shifts)).toEqual([])
})

test('scrolling the home page waits for no script: only the pull-down listens to the finger, and only at the top', async ({ page }) => {
  await openHome(page)
  const cdp = await page.context().newCDPSession(page)
  /** The touch listeners that may hold up a scroll, as "type on element classes". */
  const blocking = async () => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: '[window, document, ...document.querySelectorAll("*")]' })
    const { result: elements } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
    const out: string[] = []
    for (const e of elements) {
      if (!/^\d+$/.test(e.name) || !e.value?.objectId) continue
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: e.value.objectId })
      for (const l of listeners) if (/^(touchstart|touchmove|wheel)$/.test(l.type) && !l.passive) out.push(`${l.type} on ${e.value.description}`)
    }
    return out
  }
  expect(await blocking()).toEqual(['touchmove on div.hpj-pull-down__track'])
  await page.evaluate(() => window.scrollTo(0, 300))
  await expect.poll(blocking).toEqual([])
  await page.evaluate(() => window.scrollTo(0, 0))
  await expect.poll(blocking).toEqual(['touchmove on div.hpj-pull-down__track'])
})
