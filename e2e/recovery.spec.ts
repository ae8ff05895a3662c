/*
 * Breaks the home page's requests, or the script behind its pull-down, and checks how the page
 * recovers. Failures are put in place before the page opens and lifted in the middle of a test.
 * After that a pull-down or a return from another page must bring the content back. Two tests look
 * at the other side: a good load is not repeated, and a malformed answer does not wipe what is
 * shown.
 */
import { test, expect, type Page, type Route } from '@playwright/test'
import { onPath, resetMall, topPage, touchSwipe } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const home = (page: Page) => page.locator('.hpj-page[data-route="pages/index/index"]')
const notice = (page: Page) => home(page).getByTestId('home-failed')

/** Answers the paths with a proxy's error page until `mend` is called. */
async function breakPaths(page: Page, paths: string[]) {
  // One handler serves all the paths, and `unroute` needs this same function to take away just
  // these routes. The answer is HTML with status 502, so neither its status nor its body passes
  // for the mall's JSON.
  const broken = (r: Route) => r.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' })
  const matchers = paths.map(onPath)
  for (const m of matchers) await page.route(m, broken)
  // Handed back rather than run, so that the test decides when the network recovers.
  return async () => {
    for (const m of matchers) await page.unroute(m, broken)
  }
}

/** Counts the requests to a path. */
function count(page: Page, path: string) {
  // An object, not a bare number, so that the caller sees requests counted after this function has
  // returned.
  const seen = { n: 0 }
  page.on('request', (r) => {
    // Compares the path alone, so a query string makes no difference. Requests count when sent,
    // whether or not they succeed.
    if (new URL(r.url()).pathname === path) seen.n++
  })
  return seen
}

/** Opens another page and comes back with the browser's back button. */
async function awayAndBack(page: Page) {
  // Leaves by a link inside the app, which gives the back button an entry to return to and the
  // home page a second show.
  await home(page).locator('.vmk-nav__item', { hasText: '灯具照明' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

const pullHead = (page: Page) => topPage(page).locator('.hpj-pull-down__head')

/** A finger pulling the page down from near its top, once the pull-down has come (a moment after the page). */
async function pullDown(page: Page) {
  // A swipe made before the pull-down is attached would not be handled by it.
  await expect(pullHead(page)).toBeAttached()
  await touchSwipe(page, { x: 187, y: 150 }, { x: 187, y: 450 }, 12)
}

test('the home page says when its lists failed, and a pull-down reloads them', async ({ page }) => {
  const mend = await breakPaths(page, ['/api/v4/app/home', '/api/v4/catalog/cmenu'])
  await page.goto('/#/pages/index/index')
  await expect(notice(page)).toHaveText('网络不给力，请下拉刷新')
  await expect(home(page).locator('.home__tab')).toHaveCount(0)
  // Mended before the pull, otherwise the reload would meet the same 502 again.
  await mend()
  await pullDown(page)
  await expect(notice(page)).toHaveCount(0)
  await expect(home(page).locator('.vmk-search')).toBeVisible()
  await expect(home(page).locator('.home__tab').first()).toBeVisible()
  await expect(home(page).locator('.vmk-product-list__name').first()).toBeVisible()
})

test('a pull-down whose code was lost with the network is fetched again by the next touch', async ({ page }) => {
  const mend = await breakPaths(page, ['/api/v4/app/home', '/api/v4/catalog/cmenu'])
  // the network drops the pull-down's code until it is mended
  const code = { lost: 0, served: 0, down: true }
  // The script is recognised by its content, not its file name: every script is fetched, and only
  // one that mentions the pull-down's spinner is dropped or counted. The rest pass through
  // unchanged.
  await page.route('**/assets/*.js', async (route) => {
    const res = await route.fetch()
    const body = await res.text()
    if (!body.includes('hpj-pull-down__spinner')) return route.fulfill({ response: res, body })
    if (code.down) {
      code.lost++
      return route.abort('internetdisconnected')
    }
    code.served++
    return route.fulfill({ response: res, body })
  })
  await page.goto('/')
  await page.getByTestId('splash-skip').click()
  await expect(notice(page)).toHaveText('网络不给力，请下拉刷新')
  // Polled, because the script is requested some time after the page appears. Without a loss seen
  // here, the missing head below would prove nothing.
  await expect.poll(() => code.lost).toBeGreaterThan(0)
  await expect(pullHead(page)).toHaveCount(0)
  await mend()
  // Lists and script must both be reachable before the first touch.
  code.down = false
  // the first pull finds no pull-down and fetches it; the next one reloads the lists
  await touchSwipe(page, { x: 187, y: 150 }, { x: 187, y: 450 }, 12)
  // This helper waits for the pull-down's head, which the touch before it has to bring in; that is
  // why the first pull is a bare swipe.
  await pullDown(page)
  await expect(notice(page)).toHaveCount(0)
  await expect(home(page).locator('.home__tab').first()).toBeVisible()
  expect(code.served).toBeGreaterThan(0)
})

test('after a good load a pull-down stops at once and loads nothing', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(home(page).locator('.vmk-product-list__name').first()).toBeVisible()
  // Counting starts once the products are visible, so the requests of the first load stay out and
  // any count above 0 comes from the pull.
  const layouts = count(page, '/api/v4/app/home')
  const tabs = count(page, '/api/v4/catalog/cmenu')
  await pullDown(page)
  await expect(pullHead(page)).toHaveText('')
  expect([layouts.n, tabs.n]).toEqual([0, 0])
  await expect(notice(page)).toHaveCount(0)
})

test('a wrong-shaped answer on the next show keeps what the page showed', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  const tabs = home(page).locator('.home__tab')
  await expect(tabs.first()).toBeVisible()
  // Titles and module count are taken from the good load, before the routes below replace the
  // answers.
  const titles = await tabs.allTextContents()
  const modules = await home(page).locator('.home__modules > *').count()
  // Both answers claim success, so only their shape can give them away: here a list of seven
  // entries whose fields are all numbers, below a `module` that is a word.
  await page.route('**/api/v4/catalog/cmenu', (r) =>
    r.fulfill({ json: { status: 'success', data: Array.from({ length: 7 }, () => ({ id: 42, type: 42, title: 42, cat_id: 42 })) } }),
  )
  await page.route('**/api/v4/app/home', (r) => r.fulfill({ json: { status: 'success', data: { module: 'search' } } }))
  await awayAndBack(page)
  // Awaited first, because it shows that the bad answers were dealt with. Comparing sooner could
  // pass merely because nothing had arrived yet.
  await expect(notice(page)).toBeVisible()
  await expect(tabs).toHaveText(titles)
  expect(await home(page).locator('.home__modules > *').count()).toBe(modules)
})

test('a module whose own list failed loads it on the page\'s next show', async ({ page }) => {
  const mend = await breakPaths(page, ['/api/v4/visual/store'])
  await page.goto('/#/pages/index/index')
  const shops = home(page).locator('.vmk-store__card')
  // Attached is enough here: the module has its place on the page while it holds no cards.
  await expect(home(page).locator('.vmk-store')).toBeAttached()
  await expect(home(page).locator('.vmk-product-list__name').first()).toBeVisible()
  await expect(shops).toHaveCount(0)
  await mend()
  // No pull-down this time: showing the page again is enough for the module to ask for its list.
  await awayAndBack(page)
  await expect(shops.first()).toBeVisible()
})
