/*
 * Checks how the goods pages behave outside the plain case: goods sold out or unknown, a region
 * that arrives late, requests that fail, odd attribute data, and screens with a notch. Most tests
 * set their fault, hold or recorder first, then open a page by its address and read the page on
 * top. Several run through a table of cases and pass the case's name or address along as the
 * message, so that a failure tells which row it came from. A fault is lifted by calling the
 * function that failRequests returned, and only then is the retry tapped.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { expectOnTop, failRequests, holdRequests, onPath, resetMall, setSafeArea, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const DETAIL = 'pages/goodsDetail/goodsDetail'
const detail = (page: Page) => topPage(page)
/**
 * The whole name has to match, so a count of zero means that no button on the bar bears exactly
 * that name.
 */
const barButton = (page: Page, name: string) => detail(page).locator('.hpj-goods-bar').getByRole('button', { name, exact: true })

/** Records the requests to one path. */
function requests(page: Page, path: string): Request[] {
  // The array is returned empty and grows while the page works, so record before opening the page.
  // Only the path is compared, which leaves query and body in the requests for the caller to
  // inspect.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

async function openGoods(page: Page, id: number | string) {
  await page.goto('/#/' + DETAIL + '?id=' + id)
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
}

test('a goods that cannot be bought says so on the page and on its bar, and a tap sends nothing', async ({ page }) => {
  const adds = requests(page, '/api/v4/cart/add')
  // Label, goods id, name and expected state. The label serves the reader alone; the loop skips
  // it.
  const cases: [string, number, string, string][] = [
    ['sold out in every choice', 24, '温莎靠背餐椅', '已售罄'],
    ['the flagship sofa, sold out', 5, '美式复古油蜡皮沙发', '已售罄'],
  ]
  for (const [, id, name, state] of cases) {
    await openGoods(page, id)
    await expect(detail(page).locator('.gd__name')).toHaveText(name)
    await expect(detail(page).getByTestId('sold-out')).toHaveText(state)
    await expect(barButton(page, state)).toBeDisabled()
    await expect(barButton(page, '立即购买')).toHaveCount(0)
    await expect(barButton(page, '加入购物车')).toHaveCount(0)
    // A plain click would wait for the disabled button to become enabled until it timed out. With
    // force the tap is really made, and the recorder can show that it sent nothing.
    await barButton(page, state).click({ force: true })
  }

  // a goods the mall does not know: its purchase buttons stay off
  await openGoods(page, 99999)
  await expect(detail(page).locator('.gd__missing')).toHaveText('商品不存在或已下架')
  for (const name of ['立即购买', '加入购物车']) {
    await expect(barButton(page, name)).toBeDisabled()
    await barButton(page, name).click({ force: true })
  }
  // The recorder was set before the first case and spans all of them, so this one check covers the
  // sold-out goods as well as the unknown one.
  expect(adds).toHaveLength(0)
})

test('a sold-out combination turns the bar off until another is chosen', async ({ page }) => {
  await openGoods(page, 7)
  const chip = (label: string) => detail(page).locator('.hpj-attr-choice__chip', { hasText: label })
  await expect(barButton(page, '加入购物车')).toBeEnabled()
  await chip('1.6米').click()
  await chip('胡桃色').click()
  // The line names both values, so the sold-out state checked next belongs to this very pair.
  await expect(detail(page).getByTestId('chosen-line')).toHaveText('1.6米 胡桃色 1件')
  await expect(barButton(page, '已售罄')).toBeDisabled()
  await expect(detail(page).getByTestId('sold-out')).toBeVisible()
  // Only the colour is changed here. The size stays as chosen, and the bar must recover without
  // any other tap.
  await chip('原木色').click()
  await expect(barButton(page, '加入购物车')).toBeEnabled()
  await expect(detail(page).getByTestId('sold-out')).toHaveCount(0)
})

test('a first visit by link takes the located region when it comes, and asks the freight for it', async ({ page }) => {
  const fees = requests(page, '/api/v4/goods/shippingfee')
  // the launch step's location is answered only once the goods is on screen
  const located = await holdRequests(page, '/api/v4/misc/position')
  // The recorder and the hold are already in place, as the page may ask for the position right
  // after opening.
  await openGoods(page, 6)
  await expect(detail(page).locator('.gd__name')).toHaveText('实木圆形茶几')
  const freight = detail(page).getByTestId('freight')
  await expect(freight).toHaveText('该地区不支持配送')
  await expect(detail(page).locator('[data-testid="region-row"] .gd__value')).toHaveText('')
  // Proves that the position was asked for and is still unanswered. Without it, the missing
  // freight request below could simply mean that the page had not got that far.
  await expect.poll(() => located.count()).toBe(1)
  expect(fees).toHaveLength(0)
  await located.release()
  await expect(detail(page).locator('[data-testid="region-row"] .gd__value')).toHaveText('广东 佛山市 顺德区')
  await expect(freight).toHaveText('¥0.00')
  expect(fees).toHaveLength(1)
  // The three names on screen travel as ids, packed as JSON into the position parameter;
  // searchParams has already undone the URL encoding before the parse.
  expect(JSON.parse(new URL(fees[0].url()).searchParams.get('position')!)).toEqual({ province_id: 20, city_id: 198, district_id: 1670, street_id: '' })
})

test('a failed freight request says so, and a tap asks again', async ({ page }) => {
  // An init script runs before the page's own scripts, so the stored region is there when the app
  // starts and the freight can be asked for without waiting for a location.
  await page.addInitScript(() => {
    localStorage.setItem('hpj:userRegion', JSON.stringify({ province: { id: 20, name: '广东' }, city: { id: 198, name: '佛山市' }, district: { id: 1670, name: '顺德区' } }))
  })
  const mend = await failRequests(page, '/api/v4/goods/shippingfee', { status: 500 })
  await openGoods(page, 6)
  const freight = detail(page).getByTestId('freight')
  await expect(freight).toHaveText('运费获取失败，点击重试')
  await mend()
  await freight.click()
  await expect(freight).toHaveText('¥0.00')
})

test('the goods pages say when they could not load and load again on a retry', async ({ page }) => {
  // Label, address, path that fails, selector of the name shown after recovery, and the kind of
  // fault. Refused connections and error statuses are both covered, since they reach the page in
  // different ways.
  const cases: [string, string, string, string, { refused: true } | { status: number }][] = [
    ['the goods detail, offline', '/#/' + DETAIL + '?id=6', '/api/v4/goods/show', '.gd__name', { refused: true }],
    ['the group-buy detail, an error page', '/#/pagesA/team/detail/detail?goods_id=6&team_id=0', '/api/v4/team/detail', '.td__name', { status: 502 }],
    ['the flash-sale detail, an error page', '/#/pagesA/seckill/detail/detail?id=113&tomorrow=0', '/api/v4/seckill/detail', '.sk-detail__name', { status: 500 }],
  ]
  for (const [what, url, path, name, fault] of cases) {
    const mend = await failRequests(page, path, fault)
    await page.goto(url)
    const shown = topPage(page)
    await expect(shown.getByTestId('load-failed'), what).toContainText('加载失败')
    // A failed load must neither claim that the goods is gone nor leave the loading sign beside
    // the message.
    await expect(shown.getByText('商品不存在或已下架'), what).toHaveCount(0)
    await expect(shown.getByTestId('vmk-loading'), what).toHaveCount(0)
    await mend()
    await shown.getByTestId('load-retry').click()
    await expect(shown.locator(name), what).not.toBeEmpty()
    await expect(shown.getByTestId('load-failed'), what).toHaveCount(0)
  }
  // only the mall's own answer says that a goods is gone
  await page.goto('/#/pagesA/team/detail/detail?goods_id=99999&team_id=0')
  await expect(topPage(page).getByText('商品不存在或已下架')).toBeVisible()
  await expect(topPage(page).getByTestId('load-failed')).toHaveCount(0)
})

test('an attribute group without values leaves the other groups their own choice', async ({ page }) => {
  await page.route(onPath('/api/v4/goods/show'), async (route) => {
    // The real answer is fetched and only its attributes are replaced, so the rest of the page
    // works on what the mall sent.
    const res = await route.fetch()
    const body = await res.json()
    body.data.attr = [
      { attr_name: '颜色', attr_key: [] },
      { attr_name: '尺寸', attr_key: [{ goods_attr_id: 5, attr_value: '5' }, { goods_attr_id: 6, attr_value: '6' }] },
    ]
    await route.fulfill({ response: res, json: body })
  })
  const priced = requests(page, '/api/v4/goods/attrprice')
  await openGoods(page, 6)
  const groups = detail(page).getByTestId('attr-group')
  await expect(groups).toHaveCount(2)
  const chip = (v: string) => groups.nth(1).getByRole('button', { name: v, exact: true })
  await expect(chip('5')).toHaveAttribute('aria-pressed', 'true')
  await chip('6').click()
  await expect(chip('6')).toHaveAttribute('aria-pressed', 'true')
  await expect(chip('5')).toHaveAttribute('aria-pressed', 'false')
  // Opening the page prices the preselected value, [5], and the tap prices [6]. The empty group
  // must add no placeholder to either list. The check polls because the second request may leave
  // after the chip has changed.
  await expect.poll(() => priced.map((r) => r.postDataJSON().attr_id)).toEqual([[5], [6]])
})

test('every tap on a section tab scrolls its section into view, the same tab again too', async ({ page }) => {
  const cases: [string, string, string, string, string][] = [
    ['the goods detail', '/#/' + DETAIL + '?id=6', '.gd__tabs', '详情', '.gd__scroll'],
    ['a coupon-strip campaign', '/#/pagesA/opening/opening', '.cc__tabs', '满减力荐', '[data-testid="campaign-list"]'],
  ]
  for (const [what, url, tabs, label, list] of cases) {
    await page.goto(url)
    const area = topPage(page).locator(list)
    await expect(area).toBeVisible()
    // the page has drawn what the section lies under
    await expect.poll(() => area.evaluate((el) => el.scrollHeight > el.clientHeight * 2), { message: what }).toBe(true)
    const tab = topPage(page).locator(tabs).locator('.hpj-text-tabs__tab', { hasText: label })
    const offset = () => area.evaluate((el) => el.scrollTop)
    await tab.tap()
    // Scrolling may be animated, so the offset is polled until it has passed 300.
    await expect.poll(offset, { message: what }).toBeGreaterThan(300)
    const there = await offset()
    // back to the top by hand
    const box = (await area.boundingBox())!
    // The wheel acts on whatever lies under the pointer, so the mouse goes to the middle of the
    // area first. The loop repeats because mouse.wheel does not wait for the scrolling to take
    // effect.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    while ((await offset()) > 0) await page.mouse.wheel(0, -2000)
    await tab.tap()
    // With a first landing at 400, say, the second must pass 350. A tab that ignores taps while it
    // is already selected would stay at 0 and fail.
    await expect.poll(offset, { message: what }).toBeGreaterThan(there - 50)
  }
})

test('with a notched phone nothing pinned sits under the title bar, and the bars stay above the home indicator', async ({ page }) => {
  await setSafeArea(page, { top: 47, bottom: 34 })
  const height = page.viewportSize()!.height
  const pinned: [string, string, string][] = [
    ['/#/' + DETAIL + '?id=6', '.gd__tabs', '.gd__tabs .hpj-text-tabs__tab >> nth=2'],
    ['/#/pagesA/seckill/seckill', '.seckill__slots', '.seckill__slots > * >> nth=0'],
    ['/#/pagesA/team/team', '.team__tabs', '.team__tabs .hpj-text-tabs__tab >> nth=0'],
    ['/#/pages/store/store?brand=2', '.store__header', '[data-testid="view-switch"]'],
  ]
  for (const [url, strip, control] of pinned) {
    await page.goto(url)
    const shown = topPage(page)
    const bar = (await shown.locator('.hpj-navbar').boundingBox())!
    // 44 for the bar plus the 47 inset, less one pixel for rounding: at least 90.
    expect(bar.height, url).toBeGreaterThanOrEqual(44 + 47 - 1)
    await expect(shown.locator(strip)).toBeVisible()
    expect((await shown.locator(strip).boundingBox())!.y, url).toBeGreaterThanOrEqual(bar.y + bar.height - 1)
    await expectOnTop(shown.locator(control), { corners: true })
  }

  // the goods detail's scroll area starts under its tabs, with no band between
  await page.goto('/#/' + DETAIL + '?id=6')
  const tabs = (await detail(page).locator('.gd__tabs').boundingBox())!
  const area = (await detail(page).locator('.gd__scroll').boundingBox())!
  // The earlier checks catch a strip hidden under the bar; this one catches the opposite, an inset
  // counted twice that would push the list away from its tabs.
  expect(area.y - (tabs.y + tabs.height)).toBeLessThan(8)

  const bars: [string, string][] = [
    ['/#/' + DETAIL + '?id=6', '加入购物车'],
    ['/#/pagesA/seckill/detail/detail?id=113&tomorrow=0', '立即抢购'],
    ['/#/pagesA/team/detail/detail?goods_id=6&team_id=0', '单独购买'],
  ]
  for (const [url, name] of bars) {
    await page.goto(url)
    const button = topPage(page).locator('.hpj-goods-bar').getByRole('button', { name })
    await expect(button).toBeEnabled()
    const b = (await button.boundingBox())!
    // On a screen 800 high the button must end by 767, which is 800 less the 34 inset, with one
    // pixel allowed for rounding.
    expect(b.y + b.height, url).toBeLessThanOrEqual(height - 34 + 1)
    await expectOnTop(button, { corners: true })
  }
  // so do the group-buy choice layer's buttons (the team detail is on top now)
  await topPage(page).locator('.hpj-goods-bar').getByRole('button', { name: '单独购买' }).click()
  const add = page.locator('.hpj-team-choice').getByRole('button', { name: '加入购物车' })
  await expect(add).toBeVisible()
  // The box is measured afresh on each try, so a layer still moving into place gets time to
  // settle.
  await expect.poll(async () => ((await add.boundingBox())!.y + (await add.boundingBox())!.height)).toBeLessThanOrEqual(height - 34 + 1)

  // the goods detail's scroll area ends above its bar
  await page.goto('/#/' + DETAIL + '?id=6')
  const scroll = (await detail(page).locator('.gd__scroll').boundingBox())!
  const foot = (await detail(page).locator('.hpj-goods-bar').boundingBox())!
  expect(scroll.y + scroll.height).toBeLessThanOrEqual(foot.y + 1)
})

test('the description keeps clear of the screen edges', async ({ page }) => {
  const cases: [string, string][] = [
    [DETAIL + '?id=6', '.gd__tabs .hpj-text-tabs__tab >> nth=2'],
    ['pagesA/seckill/detail/detail?id=113&tomorrow=0', ''],
    ['pagesA/team/detail/detail?goods_id=6&team_id=0', ''],
  ]
  const width = page.viewportSize()!.width
  for (const [url, tab] of cases) {
    await page.goto('/#/' + url)
    // Waits for the new route, so that the following lookups do not land on the previous case's
    // page.
    await expect(topPage(page)).toHaveAttribute('data-route', url.split('?')[0])
    // An empty selector marks pages whose description is reached without tapping a tab first.
    if (tab) await topPage(page).locator(tab).tap()
    const text = topPage(page).locator('.hpj-goods-desc__body .hpj-rich-text p').filter({ hasText: '送货上门' })
    await text.scrollIntoViewIfNeeded()
    await expect(text).toBeInViewport()
    const box = (await text.boundingBox())!
    expect(box.x, url).toBeGreaterThanOrEqual(8)
    // With a width of 390, for example, the paragraph has to lie between 8 and 382.
    expect(box.x + box.width, url).toBeLessThanOrEqual(width - 8)
  }
})
