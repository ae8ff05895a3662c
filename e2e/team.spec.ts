/*
 * Walks a browser through group buying: opening a team, joining one that another shopper opened,
 * and following the shopper's own group buys. Each test starts from a reset mall with a shopper
 * signed in, and the token from that sign-in also serves the direct calls to the mall's API. The
 * two buying tests reach the checkout by different ways, then share one payment helper that leaves
 * them on the progress page. What they check there differs: a team still short of a member, or a
 * full one.
 */
import { test, expect, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { mallData, pageAt as at, pageStack, payAtCashier, resetMall, signIn, topPage, seeToast } from './helpers'

/**
 * Written again before each test, because the reset and the new sign-in come first; a test must
 * not keep an older one.
 */
let token: string

test.beforeEach(async ({ page, context }) => {
  await resetMall(page)
  token = await signIn(page)
  // The first test reads the copied link back with `navigator.clipboard.readText()`, which the
  // browser may refuse without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
})

/**
 * Searched from the whole page, not inside one route's page, so the same helper finds the choice
 * layer on both the detail page and the join page.
 */
const spec = (page: Page) => page.locator('.hpj-team-choice')

/** From the checkout of a team purchase to its progress page: submit, pay through the sandbox. */
async function payTeamOrder(page: Page) {
  const checkout = at(page, 'pages/checkout/checkout')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
  // The order is submitted only once its goods are drawn, so the click does not run ahead of the
  // checkout's data.
  await expect(checkout.getByTestId('checkout-goods')).toBeVisible()
  await checkout.getByTestId('checkout-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/done/done')
  await payAtCashier(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/team/wait/wait')
}

/** The QR code the poster's canvas shows, read back from its pixels. */
async function posterQr(page: Page): Promise<string | undefined> {
  const px = await page.evaluate(() => {
    const c = document.querySelector('#shareCanvas') as HTMLCanvasElement
    // the QR picture's place in the poster's 300 × 405 space, with a margin
    const k = c.width / 300
    // The numbers are in the poster's own units and scale with the canvas: at a width of 600, `k`
    // is 2 and the square read starts at (250, 440) with sides of 340 pixels. Rounding keeps whole
    // pixels, and the one rounded `w` serves as both width and height.
    const [x, y, w] = [125 * k, 220 * k, 170 * k].map(Math.round)
    const d = c.getContext('2d')!.getImageData(x, y, w, w)
    // The pixel bytes leave the browser as a plain array and are made a `Uint8ClampedArray` again
    // for jsQR.
    return { w, data: Array.from(d.data) }
  })
  // Undefined as long as no code can be read from the pixels, so the caller polls instead of
  // reading once.
  return jsQR(Uint8ClampedArray.from(px.data), px.w, px.w)?.data
}

test('a team opened from the channel is paid and lands on its progress page; the invitation copies the link and its poster holds the link', async ({ page }) => {
  await page.goto('/#/pagesA/team/team')
  const channel = at(page, 'pagesA/team/team')
  await channel.getByTestId('team-goods').filter({ hasText: '北欧三人位布艺沙发' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/team/detail/detail')
  const detail = at(page, 'pagesA/team/detail/detail')
  await detail.getByTestId('bar-team').click()
  await expect(spec(page).getByTestId('choice-price')).toHaveText('¥2705.00')
  await spec(page).locator('.hpj-attr-choice__chip', { hasText: '米白' }).click()
  // Only the colour was clicked: the size in this line was already chosen when the layer opened.
  await expect(spec(page).getByTestId('choice-chosen')).toHaveText('已选：米白 三人位 1件')
  await spec(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/#\/pages\/checkout\/checkout\?rec_type=7&type_id=1&team_id=\d+$/)
  // The route and its query sit in the URL's fragment, where `searchParams` does not look. Taking
  // out `#/` turns them into an ordinary path and query.
  const teamId = new URL(page.url().replace('#/', '')).searchParams.get('team_id')!
  await expect(at(page, 'pages/checkout/checkout').getByTestId('checkout-goods')).toContainText('北欧三人位布艺沙发')

  await payTeamOrder(page)
  // the cashier relaunched the progress page with the paid team in both keys
  await expect(page).toHaveURL(new RegExp(`#/pagesA/team/wait/wait\\?team_id=${teamId}&user_id=${teamId}$`))
  // A single route in the stack means that no checkout or cashier page is left underneath to go
  // back to.
  expect(await pageStack.routes(page)).toEqual(['pagesA/team/wait/wait'])
  const wait = at(page, 'pagesA/team/wait/wait')
  await expect(wait.getByTestId('team-title')).toHaveText('开团成功啦!')
  await expect(wait.getByTestId('team-line')).toHaveText('只差1位小伙伴参团，快点邀请好友参团。')
  await expect(wait.getByTestId('team-time')).toHaveText(/^剩余\s*\d\d:\d\d:\d\d\s*结束$/)
  // One member is in and one is missing, hence half; the joining test sees 100% with two members.
  await expect(wait.getByTestId('team-bar')).toHaveText('50%')

  await wait.getByRole('button', { name: '邀请好友参团' }).click()
  await page.locator('.hpj-share-targets__item[data-provider="link"]').click()
  // The toast tells that the copy is done; the clipboard is read only after it.
  await seeToast(page, '已复制到剪贴板')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toMatch(new RegExp(`/mobile/#/team/wait\\?goods_id=1&team_id=${teamId}&user_id=${teamId}$`))
  // the poster's QR code holds the whole site link, every key of it
  await expect.poll(() => posterQr(page), { timeout: 10_000 }).toMatch(new RegExp(`/teamBuy\\?goods_id=1&team_id=${teamId}&user_id=${teamId}$`))

  // the group-buy orders list it as paid
  const orders = await mallData(page, '/api/v4/team/order', { query: { status: 0, size: 10, page: 1 }, token })
  // The id taken from the URL is text while the list holds numbers, so without `Number` the strict
  // comparison would find no order.
  expect(orders.find((o: { team_id: number }) => o.team_id === Number(teamId))).toMatchObject({ is_pay: 1, limit_num: 1 })
})

test('joining another shopper\'s team through the join page fills it', async ({ page }) => {
  // The team to join comes from the mall's own list for goods 1, so no team id is written into the
  // test. The list must hold at least one team after the reset.
  const log = (await mallData(page, '/api/v4/team/detail', { query: { goods_id: 1, team_id: 0 }, token })).team_log as { team_id: number; nick_name: string }[]
  const team = log[0]
  await page.goto(`/#/pagesA/team/offered/offered?user_id=0&team_id=${team.team_id}&goods_id=1`)
  const offered = at(page, 'pagesA/team/offered/offered')
  await expect(offered.getByTestId('team-title')).toHaveText('开团成功啦!')
  // the layer open at first offers nothing to buy for an open team
  await expect(spec(page).getByRole('button', { name: '库存不足' })).toBeVisible()
  // The layer has to be closed first, as the join button is on the page beneath it.
  await page.locator('.van-overlay:visible').click()
  await expect(spec(page)).toBeHidden()
  await offered.getByRole('button', { name: '我要参团' }).click()
  await expect(spec(page).getByTestId('choice-stock')).toHaveText('库存：36(限购:2)')
  await spec(page).getByRole('button', { name: '确定' }).click()
  // The checkout carries the id of the team being joined, which is how the purchase fills that
  // team.
  await expect(page).toHaveURL(new RegExp(`#/pages/checkout/checkout\\?rec_type=7&type_id=1&team_id=${team.team_id}$`))

  await payTeamOrder(page)
  const wait = at(page, 'pagesA/team/wait/wait')
  await expect(wait.getByTestId('team-title')).toHaveText('拼团成功啦!')
  await expect(wait.getByTestId('team-time')).toHaveText('拼团成功')
  await expect(wait.getByTestId('team-member')).toHaveCount(2)
  await expect(wait.getByTestId('team-bar')).toHaveText('100%')
  await expect(wait.getByRole('button', { name: '去开团' })).toBeVisible()
})

test('my group buys: the tab bar, the states and the way to a team\'s progress', async ({ page }) => {
  await page.goto('/#/pagesA/team/order/order')
  const orders = at(page, 'pagesA/team/order/order')
  await expect(orders.getByTestId('team-order')).toHaveCount(2)
  await expect(orders.locator('.vmk-tabbar__item.active')).toHaveText('我的拼团')
  await orders.locator('.hpj-text-tabs__tab', { hasText: '成功团' }).click()
  // Waiting for one order makes sure the filter has worked before the progress button is looked
  // up; with both orders still listed, the click could find more than one.
  await expect(orders.getByTestId('team-order')).toHaveCount(1)
  await orders.getByRole('button', { name: '拼团进度' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/team/wait/wait')
  await expect(at(page, 'pagesA/team/wait/wait').getByTestId('team-title')).toHaveText('拼团成功啦!')
  await at(page, 'pagesA/team/wait/wait').getByRole('button', { name: '更多拼团' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/team/team')
})
