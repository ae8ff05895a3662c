import { test, expect, type Page } from '@playwright/test'
import { pageStack, resetMall, signIn, topPage, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const home = (page: Page) => page.locator('.hpj-page[data-route="pages/index/index"]')

/** Starts as a shopper does: on "/", past the adverts, to the home page with its goods. */
async function startOnHome(page: Page) {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/splash/splash')
  await page.getByTestId('splash-skip').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(home(page).locator('.vmk-product-list__name').first()).toBeVisible()
}

// Each page's code brings its own copy of the popup's rules, in whatever order
// the pages are opened: a toast must keep its dark box through all of them.
test.describe('toasts are readable in a visit started on "/"', () => {
  test('the sign-in page refusing an empty name', async ({ page }) => {
    await startOnHome(page)
    await pageStack.navigateTo(page, '/pages/login/login')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await seeToast(page, '用户名不能为空')
  })

  test('a goods added to the cart, then the history cleared', async ({ page }) => {
    await signIn(page)
    await startOnHome(page)
    await home(page).locator('.vmk-product-list__name').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/goodsDetail/goodsDetail')
    const detail = topPage(page)
    await expect(detail.locator('.gd__name')).not.toBeEmpty()
    await detail.getByRole('button', { name: '加入购物车' }).click()
    await seeToast(page, '已加入购物车')
    await pageStack.navigateTo(page, '/pagesB/history/history')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/history/history')
    await topPage(page).getByRole('button', { name: '清空' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await seeToast(page, '浏览记录已清空')
  })

  test('a lost network', async ({ page, context }) => {
    await startOnHome(page)
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await home(page).locator('.vmk-nav__item', { hasText: '灯具照明' }).click()
    await seeToast(page, '网络不给力，请稍后再试')
  })
})
