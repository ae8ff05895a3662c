import { test, expect, type Page } from '@playwright/test'
import { mallData, onPath, pageAt as at, resetMall, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const LIST = 'pages/goodslist/goodslist'
const GOODS = 300

/**
 * The goods list answers GOODS goods, ten a page: the mall's own pages
 * over and over. Gives the goods in the order the list holds them.
 */
async function longList(page: Page) {
  const goods: { goods_id: number; goods_name: string }[] = []
  await page.route(onPath('/api/v4/catalog/goodslist'), async (route) => {
    const body = JSON.parse(route.request().postData() || '{}')
    const p = Number(body.page)
    if (p > GOODS / 10) return route.fulfill({ json: { status: 'success', data: [] } })
    const answer = await (await route.fetch({ postData: JSON.stringify({ ...body, page: ((p - 1) % 6) + 1 }) })).json()
    goods.splice((p - 1) * 10, 10, ...answer.data)
    await route.fulfill({ json: answer })
  })
  return goods
}

/** The window's scroll, the page's length and the drawn cards: their places in the list and boxes, read at one moment. */
const view = (page: Page) =>
  at(page, LIST)
    .getByTestId('goods-card')
    .evaluateAll((els) => ({
      y: scrollY,
      length: document.documentElement.scrollHeight,
      cards: els.map((c) => {
        const r = c.getBoundingClientRect()
        return { i: Number((c as HTMLElement).dataset.i), top: r.top, bottom: r.bottom, docTop: r.top + scrollY }
      }),
    }))

/** The drawn cards are few, and they cover the screen (or the list's end, when it is on screen). */
function expectScreenCovered(cards: { i: number; top: number; bottom: number }[]) {
  expect(cards.length).toBeLessThan(GOODS / 5)
  expect(Math.min(...cards.map((c) => c.top))).toBeLessThanOrEqual(0)
  if (!cards.some((c) => c.i === GOODS - 1)) expect(Math.max(...cards.map((c) => c.bottom))).toBeGreaterThanOrEqual(812)
}

test('a long goods list draws the cards near the screen, keeps its whole length, and a far card opens its goods', async ({ page }) => {
  test.setTimeout(60_000)
  const goods = await longList(page)
  await page.goto('/#/' + LIST)
  const list = at(page, LIST)
  const grid = list.locator('.vmk-product-list__cards')
  await expect(list.getByTestId('goods-card')).toHaveCount(10)
  // five rows, each with its gap below
  const firstPage = (await grid.boundingBox())!.height

  // scrolled as a shopper scrolls; the bottom asks the next page
  await page.mouse.move(180, 500)
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    const { y, length, cards } = await view(page)
    expect(goods.length).toBe(GOODS)
    expect(Math.max(...cards.map((c) => c.i))).toBe(GOODS - 1)
    expect(y + 812).toBeGreaterThanOrEqual(length - 2)
  }).toPass({ intervals: [100], timeout: 25_000 })

  // only the rows near the screen are drawn, and the list is as long as all its rows (the scroll bar shows the whole list)
  expectScreenCovered((await view(page)).cards)
  expect(Math.abs((await grid.boundingBox())!.height - firstPage * (GOODS / 10))).toBeLessThan(2)

  // scrolling back up, what is on screen moves with the finger only: nothing jumps as rows come and go
  for (let step = 0; step < 8; step++) {
    const before = await view(page)
    const seen = before.cards.find((c) => c.top >= 100 && c.top < 500)!
    await page.mouse.wheel(0, -700)
    await expect.poll(async () => (await view(page)).y).toBeCloseTo(before.y - 700, 0)
    const after = await view(page)
    expect(after.length).toBe(before.length)
    const still = after.cards.find((c) => c.i === seen.i)
    expect(still?.docTop).toBeCloseTo(seen.docTop, 0)
    expectScreenCovered(after.cards)
  }

  // a card far down the list opens its own goods, and back the list stands as it was
  // (a goods on a running flash sale would go on to its flash-sale page: one that is not is tapped)
  let far: { i: number; top: number } | undefined
  for (const c of (await view(page)).cards.filter((c) => c.top > 150 && c.top < 600)) {
    if ((await mallData(page, '/api/v4/goods/show', { body: { goods_id: goods[c.i].goods_id } })).seckill_id) continue
    far = c
    break
  }
  expect(far, 'a card on screen whose goods is on no flash sale').toBeDefined()
  expect(far!.i).toBeGreaterThan(200)
  const card = list.locator(`[data-testid="goods-card"][data-i="${far!.i}"]`)
  await expect(card.locator('.vmk-product-list__name')).toHaveText(goods[far!.i].goods_name)
  await card.locator('.vmk-product-list__pic').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
  await expect(page).toHaveURL(new RegExp(`goodsDetail\\?id=${goods[far!.i].goods_id}$`))
  await expect(topPage(page).getByText(goods[far!.i].goods_name).first()).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(async () => expect((await card.boundingBox())?.y).toBeCloseTo(far!.top, 0)).toPass({ intervals: [100] })
})

test("the home page's tab list, which scrolls in its own box, draws the cards near the screen once it is long", async ({ page }) => {
  test.setTimeout(60_000)
  // each page of the chosen tab answers the mall's first page again, up to 50 pages of 6
  await page.route(onPath('/api/v4/catalog/cathome'), async (route) => {
    const u = new URL(route.request().url())
    const p = Number(u.searchParams.get('page'))
    u.searchParams.set('page', '1')
    const answer = await (await route.fetch({ url: u.toString() })).json()
    answer.data.total_num = 50
    if (p > 50) answer.data.goods_list = []
    await route.fulfill({ json: answer })
  })
  await page.goto('/#/pages/index/index')
  const box = at(page, 'pages/index/index').getByTestId('hpj-tabbar')
  await expect(box.getByTestId('goods-card').first()).toBeVisible()
  // the page goes up until the strip is under the search bar; then the list scrolls in its box
  await page.waitForFunction(() => {
    window.scrollTo(0, document.documentElement.scrollHeight)
    return window.scrollY + innerHeight >= document.documentElement.scrollHeight - 1
  })
  await expect(box).toHaveClass(/hpj-cat-goods--scroll/)
  const r = (await box.boundingBox())!
  await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2)
  const drawnInBox = () =>
    box.evaluate((el) => {
      const b = el.getBoundingClientRect()
      const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="goods-card"]')].map((c) => ({ i: Number(c.dataset.i), ...c.getBoundingClientRect().toJSON() }))
      return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, top: b.top, bottom: b.bottom, cards }
    })
  const expectBoxCovered = ({ top, bottom, cards }: Awaited<ReturnType<typeof drawnInBox>>) => {
    expect(cards.length).toBeLessThan(60)
    expect(Math.min(...cards.map((c) => c.top))).toBeLessThanOrEqual(top)
    if (!cards.some((c) => c.i === 299)) expect(Math.max(...cards.map((c) => c.bottom))).toBeGreaterThanOrEqual(bottom)
  }
  await expect(async () => {
    await page.mouse.wheel(0, 600)
    const seen = await drawnInBox()
    expect(seen.cards.some((c) => c.i === 299)).toBe(true)
    expect(seen.atEnd).toBe(true)
  }).toPass({ intervals: [100], timeout: 25_000 })
  expectBoxCovered(await drawnInBox())
  // back up the box, a screen at a time
  for (let step = 0; step < 4; step++) {
    await page.mouse.wheel(0, -700)
    await expect(async () => expectBoxCovered(await drawnInBox())).toPass({ intervals: [100] })
  }
  expect(Math.max(...(await drawnInBox()).cards.map((c) => c.i))).toBeLessThan(299)
})
