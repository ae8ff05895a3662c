import { test, expect, type Page } from '@playwright/test'
import { mallData, mallFaults, resetMall, signIn, topPage, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const detail = (page: Page) => page.locator('.hpj-page:visible .gd')

/** The pieces of a goods in the mall's cart. */
async function piecesInCart(page: Page, token: string, goodsId: number) {
  const shops = (await mallData(page, '/api/v4/cart', { token })) as { new_list: { act_goods_list: { goods_id: number; goods_number: number }[] }[] }[]
  return shops.flatMap((s) => s.new_list.flatMap((g) => g.act_goods_list)).filter((l) => Number(l.goods_id) === goodsId).reduce((n, l) => n + Number(l.goods_number), 0)
}

test('one tap on "加入购物车" whose answer is lost after the mall acted puts one piece in the cart', async ({ page }) => {
  const token = await signIn(page)
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=6')
  await expect(detail(page).locator('.gd__name')).toHaveText('实木圆形茶几')
  // the browser resends a request whose kept-alive connection dropped it; it sends none again that went on a
  // connection of its own, as one does while what the page draws below its first screen is still coming
  await page.waitForLoadState('networkidle')
  const before = await piecesInCart(page, token, 6)
  await mallFaults(page, { path: '/api/v4/cart/add', mode: 'drop-after', times: 3 })
  await detail(page).getByRole('button', { name: '加入购物车' }).click()
  // the browser sends the request again on a fresh connection; its resends are answered, not done again
  await seeToast(page, '已加入购物车')
  expect(await piecesInCart(page, token, 6)).toBe(before + 1)
})
