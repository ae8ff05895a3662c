/*
 * Checks that the app's stack of pages and the browser's history stay in step through back,
 * forward, reload, typed addresses, a failed page load and the scanner overlay. Up to three views
 * of the same state are compared: data-route of the top page, the stack read from the app, and the
 * browser's address. The stack and the scroll position are read once per call, so tests first wait
 * for the top page, or poll, before they trust the value.
 */
import { test, expect, type Page } from '@playwright/test'
import { resetMall, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

/**
 * Finds the home page by its route and not by its place, so it does not depend on what is on top.
 */
const home = (page: Page) => page.locator('.hpj-page[data-route="pages/index/index"]')
/**
 * Routes run from the bottom of the stack to the top: a goods opened from home gives index first,
 * goodsDetail second.
 */
const stack = (page: Page) => page.evaluate(() => (window as any).__hpj.getCurrentPages().map((p: { route: string }) => p.route))
const scrollY = (page: Page) => page.evaluate(() => window.scrollY)

/**
 * The first product name marks the page as ready, since the goods are what the tests tap and
 * scroll to.
 */
async function openHome(page: Page) {
  await page.goto('/#/pages/index/index')
  await expect(home(page).locator('.vmk-product-list__name').first()).toBeVisible()
}

test.describe('a page keeps its scroll position under a page opened above it', () => {
  // Both ways back run through the same steps and must restore the same position; only the step
  // that goes back differs.
  for (const how of ['the back arrow', 'the browser back button']) {
    test(`coming back by ${how}`, async ({ page }) => {
      await openHome(page)
      // down to the goods list, well past the first screen (modules still arriving make the page longer)
      await page.waitForFunction(() => {
        window.scrollTo(0, document.documentElement.scrollHeight)
        // Tried again, with a new scroll each time, until the bottom holds. The 1 px allows for
        // fractional positions: 2332.5 + 667 in a page 3000 high counts as the bottom.
        return window.scrollY > 900 && window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1
      })
      // a tap on a goods in view there, and where the page stood at that moment
      const at = await home(page)
        .locator('.vmk-product-list__name')
        .evaluateAll((els) => {
          // Takes the first name wholly inside the middle of the window; at a height of 667 that
          // is between 120 and 607. The tap point and scrollY come from one evaluation, so they
          // belong to the same moment.
          const r = els.map((e) => e.getBoundingClientRect()).find((b) => b.top > 120 && b.bottom < innerHeight - 60)!
          return { x: r.left + r.width / 2, y: r.top + r.height / 2, scrollY: window.scrollY }
        })
      // Tapped by coordinates, because a click through a locator may scroll its element into view
      // first and so change the very position under test.
      await page.touchscreen.tap(at.x, at.y)
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
      // The new page starts at its top, so the window has lost the home page's position and the
      // return has to bring it back.
      await expect.poll(() => scrollY(page)).toBe(0)
      if (how === 'the back arrow') await topPage(page).getByRole('button', { name: '返回' }).click()
      else await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
      // Polled, as the position may be restored a little after the page is on top again.
      await expect.poll(() => scrollY(page)).toBe(at.scrollY)
    })
  }
})

test('after a reload on a pushed page the back button goes back, and forward comes again', async ({ page }) => {
  await openHome(page)
  await home(page).locator('.vmk-product-list__name').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  // Kept with its query, so that going forward is held to the same goods and not just to the same
  // route.
  const detail = page.url()
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  // The reload must bring back the page underneath too, or there would be nothing for the back
  // button to return to.
  expect(await stack(page)).toEqual(['pages/index/index', 'pages/goodsDetail/goodsDetail'])
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // the address stays on the home page: no flip back to the goods
  await expect.poll(() => stack(page)).toEqual(['pages/index/index'])
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await page.goForward()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  expect(page.url()).toBe(detail)
})

test.describe('an address typed mid-session', () => {
  test('opens its page, and back returns', async ({ page }) => {
    await openHome(page)
    // Setting the hash acts like an address typed into the running app: the document stays and
    // only the part after # changes.
    await page.evaluate(() => (location.hash = '#/pages/goodslist/goodslist?keywords=%E5%BA%8A'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
    expect(await stack(page)).toEqual(['pages/index/index', 'pages/goodslist/goodslist'])
    await expect(page).toHaveURL(/goodslist\?keywords=%E5%BA%8A$/)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    expect(await stack(page)).toEqual(['pages/index/index'])
  })

  test('an unknown route says so and stays', async ({ page }) => {
    await openHome(page)
    await page.evaluate(() => (location.hash = '#/pages/nowhere/nowhere'))
    await expect(page.getByText('页面不存在：pages/nowhere/nowhere')).toBeVisible()
    // The hash has already changed by the time the app can refuse the route, so the address has to
    // be put back to the page that stays.
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await stack(page)).toEqual(['pages/index/index'])
  })

  test('a cold start on an unknown route says so once, then opens the first page', async ({ page }) => {
    await page.goto('/#/pages/nowhere/nowhere')
    // Exactly one message: a start that handled the bad address twice would show two. With no
    // earlier page to stay on, the app goes to the splash page.
    await expect(page.getByText('页面不存在：pages/nowhere/nowhere')).toHaveCount(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/splash/splash')
  })
})

test('a page whose code cannot be fetched says so, and the next tap opens it', async ({ page, context }) => {
  await openHome(page)
  // once the page stands, the code that tells of a lost network is at hand
  await page.waitForLoadState('networkidle')
  const entry = home(page).locator('.vmk-nav__item', { hasText: '灯具照明' })
  // Cut after the home page has settled and before the tap, so that what fails is the fetch of the
  // next page's code.
  await context.setOffline(true)
  await entry.click()
  await expect(page.getByText('网络不给力，请稍后再试')).toBeVisible()
  // The failed opening must leave nothing on the stack.
  expect(await stack(page)).toEqual(['pages/index/index'])
  await context.setOffline(false)
  // The same entry is tapped again without a reload: a failed fetch that was remembered would keep
  // the page shut.
  await entry.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
})

test('the back button closes the scanner and stays on the page', async ({ page }) => {
  await openHome(page)
  await home(page).getByTestId('search-scan').click()
  await expect(page.locator('.hpj-scanner')).toBeVisible()
  // This step back has to be used up by the scanner; the stack and the address checked below show
  // that no page was left.
  await page.goBack()
  await expect(page.locator('.hpj-scanner')).toHaveCount(0)
  expect(await stack(page)).toEqual(['pages/index/index'])
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // closed by its own button, it leaves the history as it found it
  await home(page).getByTestId('search-scan').click()
  await page.getByTestId('scanner-cancel').click()
  await expect(page.locator('.hpj-scanner')).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})
