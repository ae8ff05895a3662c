/*
 * These browser tests cover finding goods: categories, search, sorting, filtering, paging, the
 * brand store and space shopping, then the web view and the scanned sign-in. Lists are mostly
 * checked by asking the mall's API the same question the page should ask and comparing names in
 * order, so the expectations follow the mall's data. Requests are held or made to fail before the
 * action that sends them, and released or mended later, which lets a test look at the page in
 * between. The mall is reset before each test.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnTop, failRequests, holdRequests, mallData, pageAt as at, resetMall, seeToast, signIn, stored, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const goodsNames = (page: Page) => at(page, 'pages/goodslist/goodslist').locator('[data-testid="goods-card"] .vmk-product-list__name')
/**
 * These are the defaults of a goods list request. The overrides are spread last and win: query({
 * cat_id: '5', sort: 'shop_price' }) still asks for page 1, size 10 and descending order, so an
 * expected list holds the first page only.
 */
const query = (o: Record<string, unknown> = {}) => ({ brand: [], min: '', max: '', goods_num: 0, size: 10, page: 1, sort: 'goods_id', order: 'desc', self: 0, intro: 'goods_id', ...o })
/**
 * The names keep the answer's order. Compared as an array, toHaveText demands the same order and
 * the same number of cards.
 */
const namesOf = (list: { goods_name: string }[]) => list.map((g) => g.goods_name)

test('a tile of the category page opens its goods list', async ({ page }) => {
  await page.goto('/#/pages/category/category')
  const cat = at(page, 'pages/category/category')
  await expect(cat.locator('.category__left').getByTestId('side-menu-row').first()).toHaveClass(/hpj-side-menu__row--on/)
  await cat.locator('.category__left').getByTestId('side-menu-row').filter({ hasText: '灯具照明' }).click()
  await expect(cat.locator('.category__heading')).toHaveText(['吊灯', '台灯', '落地灯'])
  // the panes fill the window under the search bar without moving the page
  const left = await cat.locator('.category__left').boundingBox()
  // Top plus height gives the pane's bottom edge, so the check holds whatever the search bar's
  // height; rounding absorbs fractions of a pixel.
  expect(Math.round(left!.y + left!.height)).toBe(812)
  await cat.getByTestId('category-tile').filter({ hasText: '护眼台灯' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  // The end anchor makes sure the tile passes its id and nothing more.
  await expect(page).toHaveURL(/goodslist\?id=20281$/)
  const expected = await mallData(page, '/api/v4/catalog/goodslist', { body: query({ cat_id: '20281' }) })
  await expect(goodsNames(page)).toHaveText(namesOf(expected))
  // back on the category page the chosen category is still there
  await page.goBack()
  await expect(cat.locator('.category__left').getByTestId('side-menu-row').filter({ hasText: '灯具照明' })).toHaveClass(/hpj-side-menu__row--on/)
})

test("a goods list opened from the home page shows every card's picture, those below its first screen too, after a held answer", async ({ page }) => {
  // The hold is set before the first navigation, so the list's request cannot slip through ahead
  // of it.
  const held = await holdRequests(page, '/api/v4/catalog/goodslist')
  await page.goto('/')
  await page.getByTestId('splash-skip').click()
  const home = at(page, 'pages/index/index')
  await home.locator('.vmk-slide__item').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  // Releasing makes sense only once a request is waiting, so the test first polls until one has
  // been counted.
  await expect.poll(held.count).toBeGreaterThan(0)
  await held.release()
  const pictures = at(page, 'pages/goodslist/goodslist').locator('[data-testid="goods-card"] .vmk-product-list__pic')
  await expect(pictures).toHaveCount(10)
  // A picture that failed to load is also complete, but its natural width is 0; both conditions
  // together mean that it really loaded.
  const loaded = (i: number) => pictures.nth(i).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
  await expect.poll(() => loaded(0)).toBe(true)
  // the shopper scrolls down to the tenth card (the page may still be settling its scroll as it opens)
  const last = pictures.last()
  // The whole block is retried, scroll included. Retrying the check alone would not bring the card
  // back if the page moved after the first scroll.
  await expect(async () => {
    await last.scrollIntoViewIfNeeded()
    await expectOnTop(last)
  }).toPass()
  // The index counts from 0, so 9 is the tenth card.
  await expect.poll(() => loaded(9)).toBe(true)
})

test('a search opens its goods list and is kept in the history', async ({ page }) => {
  await page.goto('/#/pages/search/search')
  const search = at(page, 'pages/search/search')
  await expect(search.getByTestId('search-hot').locator('.search__tag')).toHaveText(['布艺沙发', '实木床', '北欧餐桌', '落地灯', '四件套'])
  await expect(search.getByTestId('search-history')).toHaveCount(0)
  // Waiting for the focus first keeps the page's own focusing from falling in the middle of the
  // typing.
  await expect(search.getByTestId('search-input')).toBeFocused()
  await search.getByTestId('search-input').fill('沙发')
  // The first search is sent with Enter and the second with the button, so both ways must open the
  // list and store the word.
  await search.getByTestId('search-input').press('Enter')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  await expect(at(page, 'pages/goodslist/goodslist').locator('.hpj-search-box__input')).toHaveValue('沙发')
  const expected = await mallData(page, '/api/v4/catalog/goodslist', { body: query({ keywords: ['沙发'] }) })
  await expect(goodsNames(page)).toHaveText(namesOf(expected))
  expect(await stored(page, 'LatelyKeyword')).toEqual(['沙发'])

  await page.goBack()
  await search.getByTestId('search-input').fill('台灯')
  await search.getByTestId('search-go').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodslist/goodslist')
  // New words are added at the end, so the oldest stays first.
  expect(await stored(page, 'LatelyKeyword')).toEqual(['沙发', '台灯'])

  // a new visit shows the history; a tag searches again without changing it
  await page.goto('about:blank')
  await page.goto('/#/pages/search/search')
  await expect(search.getByTestId('search-history').locator('.search__tag')).toHaveText(['沙发', '台灯'])
  await search.getByTestId('search-history').locator('.search__tag', { hasText: '台灯' }).click()
  // The escaped bytes are the UTF-8 form of "台灯". The stored list stays as it was because the word
  // is already in it.
  await expect(page).toHaveURL(/goodslist\?keywords=%E5%8F%B0%E7%81%AF$/)
  expect(await stored(page, 'LatelyKeyword')).toEqual(['沙发', '台灯'])
})

test('a sort and a filter change the goods list', async ({ page }) => {
  await page.goto('/#/pages/goodslist/goodslist?id=5')
  const list = at(page, 'pages/goodslist/goodslist')
  await expect(goodsNames(page)).toHaveText(namesOf(await mallData(page, '/api/v4/catalog/goodslist', { body: query({ cat_id: '5' }) })))

  await list.locator('[data-sort="shop_price"]').click()
  await expect(list.locator('[data-sort="shop_price"]')).toHaveClass(/active/)
  // Only the sort field changes; the order stays descending, so the dearest goods come first.
  await expect(goodsNames(page)).toHaveText(namesOf(await mallData(page, '/api/v4/catalog/goodslist', { body: query({ cat_id: '5', sort: 'shop_price' }) })))

  await list.locator('[data-sort="filter"]').click()
  const drawer = list.getByTestId('filter-drawer')
  await expect(drawer).toBeVisible()
  await drawer.getByTestId('filter-stock').click()
  await drawer.getByTestId('filter-promote').click()
  await expect(drawer.getByTestId('filter-promote')).toHaveClass(/hpj-goods-filter__tag--on/)
  await drawer.getByTestId('filter-confirm').click()
  await expect(drawer).toBeHidden()
  // The stock tag corresponds to goods_num 1 and the promotion tag to intro 'promote', which
  // replaces the default intro. The chosen price sort must survive the filter.
  const promoted = await mallData(page, '/api/v4/catalog/goodslist', { body: query({ cat_id: '5', sort: 'shop_price', goods_num: 1, intro: 'promote' }) })
  // An empty expected list would match an empty page, so the comparison below proves something
  // only if the mall returns goods here.
  expect(promoted.length).toBeGreaterThan(0)
  await expect(goodsNames(page)).toHaveText(namesOf(promoted))

  // the brands of the list; the mask resets and leaves the drawer open
  await list.locator('[data-sort="filter"]').click()
  await drawer.getByTestId('filter-brand').click()
  const brandDrawer = list.getByTestId('brand-drawer')
  await brandDrawer.getByTestId('brand-box').first().click()
  // The pattern wants at least one brand name between the label and the closing comma.
  await expect(brandDrawer.locator('.hpj-goods-filter__chosen')).toHaveText(/^已选品牌：.+,$/)
  await brandDrawer.getByTestId('brand-confirm').click()
  await expect(brandDrawer).toBeHidden()
  await expect(drawer.locator('.hpj-goods-filter__brand-names')).not.toHaveText('')
  // The point near the left edge lies on the mask beside the drawer. The tap must clear both the
  // promotion tag and the chosen brand.
  await page.mouse.click(20, 400)
  await expect(drawer).toBeVisible()
  await expect(drawer.getByTestId('filter-promote')).not.toHaveClass(/hpj-goods-filter__tag--on/)
  await expect(drawer.locator('.hpj-goods-filter__brand-names')).toHaveText('')
})

test('the filter drawer, whose code comes after the first goods, says a lost network when it cannot come, and opens on the next tap', async ({ page }) => {
  // the drawer's code: its own file, or the chunk it shares with the brand store, named after it
  const manifest = (await (await page.request.get('/.vite/manifest.json')).json()) as Record<string, { file: string; src?: string; name?: string }>
  // Either the source path or the chunk's name may match, depending on how the build split the
  // code. If neither does, the non-null assertion below lets the test stop with an error.
  const chunk = Object.values(manifest).find((c) => c.src === 'src/components/hpj-goods-filter/hpj-goods-filter.vue' || c.name === 'hpj-goods-filter')
  const drawerCode = '/' + chunk!.file
  const lost = (u: URL) => u.pathname === drawerCode
  // The route stands before the page opens, so the drawer's code is lost from the first attempt
  // on, whenever the page asks for it.
  await page.route(lost, (r) => r.abort('internetdisconnected'))
  await page.goto('/#/pages/goodslist/goodslist?id=5')
  const list = at(page, 'pages/goodslist/goodslist')
  // The ten goods must appear although the drawer's code is missing: the list doesn't wait for it.
  await expect(goodsNames(page)).toHaveCount(10)
  await list.locator('[data-sort="filter"]').click()
  await seeToast(page, '网络不给力，请稍后再试')
  const drawer = list.getByTestId('filter-drawer')
  await expect(drawer).toHaveCount(0)

  await page.unroute(lost)
  await list.locator('[data-sort="filter"]').click()
  await expect(drawer).toBeVisible()
  await expectOnTop(drawer.getByTestId('filter-confirm'))
})

test('the goods list pages by ten as the page reaches its end', async ({ page }) => {
  await page.goto('/#/pages/goodslist/goodslist?id=5')
  await expect(goodsNames(page)).toHaveCount(10)
  for (const n of [20, 30]) {
    // as a finger does: up a little, then on to the end
    await page.evaluate(
      () =>
        new Promise((done) => {
          // The listener is attached before the scroll, and the promise resolves on the first
          // scroll event. Without that wait the two jumps could merge into one event and the stop
          // 200 px above the end would go unseen. The page must really move here, as no event
          // fires for a scroll to the current position.
          window.addEventListener('scroll', done, { once: true })
          window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 200)
        }),
    )
    // The browser clamps the target: with a 3000 px document in an 812 px window, asking for 3000
    // lands at 2188, the end.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(goodsNames(page)).toHaveCount(n)
  }
})

test('a fling from one end of the list straight to its new end asks the next page too', async ({ page }) => {
  await page.goto('/#/pages/goodslist/goodslist?id=5')
  await expect(goodsNames(page)).toHaveCount(10)
  for (const n of [20, 30]) {
    // one jump, with no scroll between the old end and the new one
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The position goes from one end to the next without a stop in between, so a page that waits
    // to see itself leave the end before loading again would stick at 20.
    await expect(goodsNames(page)).toHaveCount(n)
  }
})

test('a sort that fails keeps the goods and the sort on screen, says so, and the retry sorts; a slow one keeps them meanwhile', async ({ page }) => {
  await page.goto('/#/pages/goodslist/goodslist?id=5')
  const list = at(page, 'pages/goodslist/goodslist')
  const before = namesOf(await mallData(page, '/api/v4/catalog/goodslist', { body: query({ cat_id: '5' }) }))
  await expect(goodsNames(page)).toHaveText(before)

  const mend = await failRequests(page, '/api/v4/catalog/goodslist', { status: 500 })
  await list.locator('[data-sort="shop_price"]').click()
  await expect(list.getByTestId('load-failed')).toContainText('加载失败')
  await expectOnTop(list.getByTestId('load-retry'))
  await expect(goodsNames(page)).toHaveText(before)
  // A failure must not pass for an empty category, so the text for "no goods" has to stay away.
  await expect(list.getByText('该分类暂无相关商品')).toHaveCount(0)
  // The highlighted sort describes the goods on screen, so it moves only when the new order has
  // arrived.
  await expect(list.locator('[data-sort="goods_id"]')).toHaveClass(/active/)
  await expect(list.locator('[data-sort="shop_price"]')).not.toHaveClass(/active/)
  await mend()
  // The retry repeats the request that failed, the price sort, and not the one that had filled the
  // list before.
  await list.getByTestId('load-retry').click()
  const byPrice = namesOf(await mallData(page, '/api/v4/catalog/goodslist', { body: query({ cat_id: '5', sort: 'shop_price' }) }))
  await expect(goodsNames(page)).toHaveText(byPrice)
  await expect(list.locator('[data-sort="shop_price"]')).toHaveClass(/active/)
  await expect(list.getByTestId('load-failed')).toHaveCount(0)

  // an answer on its way: the goods stay until it comes
  const held = await holdRequests(page, '/api/v4/catalog/goodslist')
  await list.locator('[data-sort="sales_volume"]').click()
  // The count proves that the sort request is under way; without it the next check could pass
  // before the tap had any effect.
  await expect.poll(() => held.count()).toBe(1)
  await expect(goodsNames(page)).toHaveText(byPrice)
  await held.release()
  const bySales = namesOf(await mallData(page, '/api/v4/catalog/goodslist', { body: query({ cat_id: '5', sort: 'sales_volume' }) }))
  await expect(goodsNames(page)).toHaveText(bySales)
})

test('the brand store waits for its own goods, takes its title from them, and a return from a goods keeps the list and its scroll', async ({ page }) => {
  const held = await holdRequests(page, '/api/v4/catalog/goodslist')
  await page.goto('/#/pages/store/store?brand=1')
  const store = at(page, 'pages/store/store')
  const title = store.locator('.hpj-navbar__title')
  await expect.poll(() => held.count()).toBe(1)
  await expect(store.getByTestId('vmk-loading')).toBeVisible()
  // The title comes out of the goods' answer, so it cannot be there while that answer is held.
  await expect(title).not.toHaveText('禾朴原木')
  await held.release()
  await expect(store.getByTestId('vmk-loading')).toBeHidden()
  await expect(title).toHaveText('禾朴原木')
  const cards = store.getByTestId('store-card')
  await expect(cards).toHaveCount(10)
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  // The second page brings the remaining six: 10 + 6 = 16.
  await expect(cards).toHaveCount(16)

  await page.evaluate(() => window.scrollTo(0, 700))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700)
  const names = await cards.locator('.store__name').allTextContents()
  // Playwright scrolls a target into view before clicking, so the eighth card has to be on screen
  // at 700 already, or the position to return to would change.
  await cards.nth(7).locator('.store__name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  // This value is read once, without polling: the goods page must be at its top as soon as its
  // route shows.
  await expect(page.evaluate(() => window.scrollY)).resolves.toBe(0)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/store/store')
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(700)
  // All sixteen names must be back in order; a list loaded afresh would begin again with ten.
  await expect(cards.locator('.store__name')).toHaveText(names)
  await expect(title).toHaveText('禾朴原木')
})

test('the category page and space shopping say when a list failed to load, and load it on a retry', async ({ page }) => {
  const mend = await failRequests(page, '/api/v4/catalog/list', { refused: true })
  await page.goto('/#/pages/category/category')
  const cat = at(page, 'pages/category/category')
  await expect(cat.getByTestId('load-failed')).toContainText('加载失败，请检查网络后重试')
  await expectOnTop(cat.getByTestId('load-retry'))
  await mend()
  await cat.getByTestId('load-retry').click()
  await expect(cat.locator('.category__heading').first()).toBeVisible()
  await expect(cat.getByTestId('load-failed')).toHaveCount(0)

  const mendGoods = await failRequests(page, '/api/v4/space_shop/goods_list')
  await page.goto('/#/pages/spaceShopping/spaceShopping')
  const space = at(page, 'pages/spaceShopping/spaceShopping')
  // Only the goods request fails, so the spaces on the left must still load and the failure shows
  // in the goods pane alone.
  await expect(space.locator('.space__left').getByTestId('side-menu-row').first()).toBeVisible()
  await expect(space.getByTestId('load-failed')).toContainText('加载失败')
  await expectOnTop(space.getByTestId('load-retry'))
  await mendGoods()
  await space.getByTestId('load-retry').click()
  await expect(space.locator('.space__card')).toHaveCount(10)
  await expect(space.getByTestId('load-failed')).toHaveCount(0)
})

test('space shopping lists a space in two columns and adds a goods to the cart from its card', async ({ page }) => {
  const token = await signIn(page)
  await page.goto('/#/pages/index/index')
  await page.locator('.hpj-tabbar__item', { hasText: '空间购物' }).click()
  const space = at(page, 'pages/spaceShopping/spaceShopping')
  await expect(space.locator('.space__left').getByTestId('side-menu-row')).toHaveText(['客厅', '卧室', '餐厅', '书房', '收纳间', '阳台'])
  const first = (await mallData(page, '/api/v4/space_shop/goods_list', { query: { cat_id: 101, page: 1, size: 10, sort: 'goods_id', order: 'desc' } })) as { goods_id: number; goods_name: string }[]
  // The cards are dealt out alternately beginning on the right: indexes 0, 2, 4 go right and 1, 3,
  // 5 go left.
  await expect(space.locator('[data-column="right"] .space__name')).toHaveText(namesOf(first.filter((_, i) => i % 2 === 0)))
  await expect(space.locator('[data-column="left"] .space__name')).toHaveText(namesOf(first.filter((_, i) => i % 2 === 1)))

  await space.locator('[data-column="right"] .vmk-product-list__cart').first().click()
  await expect(page.locator('.van-toast')).toHaveText('商品已加入购物车')
  await expect(space.locator('.vmk-product-list__plus')).toHaveCount(1)
  // The first card on the right is the answer's first goods, so the cart read with the same token
  // must contain that goods' id.
  await expect(space.locator('[data-column="right"] .space__card').first().locator('.vmk-product-list__plus')).toBeVisible()
  const cart = await mallData(page, '/api/v4/cart', { token })
  expect(JSON.stringify(cart)).toContain(`"goods_id":${first[0].goods_id}`)

  // the end of the pane asks the next page
  const pane = space.getByTestId('space-goods')
  // The goods scroll inside their own pane, so the element is scrolled and not the window.
  await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(space.locator('.space__card')).toHaveCount(20)
  // The plus mark from the tap is expected to be gone once the second page has been added.
  await expect(space.locator('.vmk-product-list__plus')).toHaveCount(0)
})

test('the web view shows a page of the mall signed in, and gives other hosts no hash', async ({ page, baseURL }) => {
  await signIn(page)
  const hashes: string[] = []
  // The listener is attached before the first page opens, so no request for a hash is missed.
  // Comparing the pathname ignores host and query.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v4/user/quova-hash') hashes.push(r.method())
  })
  const open = (address: string) =>
    page.goto('/#/pages/web-view/web-view?url=' + encodeURIComponent(Buffer.from(address).toString('base64')))
  const view = at(page, 'pages/web-view/web-view')

  await open(baseURL + '/mobile/#/goods/22')
  const frame = view.locator('iframe')
  // The escaped question mark is a literal one, and the hash must be exactly 32 lowercase hex
  // digits ending the address.
  await expect(frame).toHaveAttribute('src', new RegExp('^' + baseURL + '/mobile/#/goods/22\\?quovahash=[0-9a-f]{32}$'))
  const site = page.frameLocator('.hpj-page[data-route="pages/web-view/web-view"] iframe')
  await expect(site.locator('h1')).toHaveText('北欧实木餐桌')
  await expect(site.locator('#who')).toHaveText('您好，禾朴会员（已通过禾朴集 App 登录）')
  expect(hashes).toEqual(['POST'])

  // the same page under another host name is another site
  const other = baseURL!.replace('127.0.0.1', 'localhost') + '/mobile/#/goods/22'
  await page.goto('about:blank')
  await open(other)
  await expect(frame).toHaveAttribute('src', other)
  await expect(site.locator('#who')).toHaveText('未登录')
  // The list still holds the single POST from the first visit, so no hash was even requested for
  // the other host.
  expect(hashes).toEqual(['POST'])
})

test('a site that refuses to be framed can be opened in the browser', async ({ page, context, baseURL }) => {
  await page.goto('/#/pages/web-view/web-view?url=' + encodeURIComponent(Buffer.from(baseURL + '/__demo/no-frame').toString('base64')))
  const refused = at(page, 'pages/web-view/web-view').getByTestId('web-view-refused')
  await expect(refused).toContainText('该网页不支持在应用内打开')
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that had already opened.
  const opened = context.waitForEvent('page')
  await refused.getByText('在浏览器中打开').click()
  expect((await opened).url()).toBe(baseURL + '/__demo/no-frame')
})

test('a scanned web site sign-in is confirmed and leads home', async ({ page }) => {
  const token = await signIn(page)
  const sid = 'e2eSid01'
  // The scan is reported through the API first, under the same sid the page is opened with. The
  // time is in whole seconds, so the milliseconds are divided by 1000.
  await mallData(page, '/api/v4/appqrcode/scancode', { token, body: { sid, login_time: Math.floor(Date.now() / 1000) } })
  await page.goto('/#/pages/scan/scan?sid=' + sid + '&url=' + encodeURIComponent('https://m.example/login'))
  const scan = at(page, 'pages/scan/scan')
  await expect(scan.locator('.scan-page__title')).toHaveText('扫码成功')
  await scan.getByTestId('scan-confirm').click()
  await expect(page.locator('.van-toast')).toHaveText('登录成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(page).toHaveURL(/index\?type=scan$/)
})
