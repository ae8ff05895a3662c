/*
 * These browser tests drive the cart, the sign-in notices, the address book and the invoice page
 * as a shopper on the mall would. The mall is reset before each test, so the fixed totals, counts
 * and texts can be written out as literals. A test usually signs in, opens a page by its hash
 * route, takes that page's root locator and looks for everything inside it. State is carried from
 * step to step within a test, so the order of the steps matters: a later total follows from the
 * earlier taps.
 */
import { test, expect, type Locator, type Page } from '@playwright/test'
import { expectOnTop, mallData, pageAt as at, resetMall, signIn, topPage, touchSwipe, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

/**
 * The exact match matters because role names otherwise match by substring, and a shop, a goods or
 * "全选" must each find its own box.
 */
const box = (scope: Locator, label: string) => scope.getByRole('checkbox', { name: label, exact: true })
const line = (cart: Locator, name: string) => cart.getByTestId('cart-line').filter({ hasText: name })

/** Picks an entry in the open region picker and confirms it. */
async function pick(page: Page, name: string) {
  // The layer is looked up on the whole page, not inside the form or sheet that opened it, so one
  // helper serves both the address form and the invoice sheet.
  const layer = page.locator('.hpj-region-picker__layer')
  await layer.locator('.van-picker-column__item', { hasText: name }).click()
  // Confirming waits until the column marks the wanted entry as selected; a confirm sent earlier
  // could take the entry marked before.
  await expect(layer.locator('.van-picker-column__item--selected')).toHaveText(name)
  await layer.getByRole('button', { name: '确定' }).click()
  // The next level's pick uses the same selector, so this layer has to be gone before another one
  // opens.
  await expect(layer).toBeHidden()
}

test('two goods of two shops go into the cart; selection by shop and all, a quantity, a gift and a deletion show the server\'s totals', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/cart/cart')
  const cart = at(page, 'pages/cart/cart')
  await expect(cart.getByText('您的购物车还是空空的，快去逛逛吧！')).toBeVisible()
  const total = cart.getByTestId('cart-total')
  const submit = cart.locator('.cart__submit')

  // the guess list's quick add fills the cart, which reloads
  for (const name of ['夹缝收纳柜', '可折叠布艺收纳箱（3只装）']) {
    // The name filter picks the card first, because the add button carries the same label on the
    // cards.
    await cart.getByTestId('goods-card').filter({ hasText: name }).getByRole('button', { name: '加入购物车' }).click()
    await seeToast(page, '商品已加入购物车')
    await expect(line(cart, name)).toBeVisible()
  }
  await expect(cart.locator('.cart__shop-name')).toHaveText(['禾朴集自营', '简巢收纳旗舰店'])
  // One of each goods is in the cart and both are selected: 199 + 99 = 298.
  await expect(total).toHaveText('¥298.00')
  await expect(submit).toHaveText('去结算(2)')

  // Clearing the shop's box must clear its goods and also "全选", since not everything is selected
  // any more. Only the 199 cabinet is left in the total and in the count on the button.
  await box(cart, '简巢收纳旗舰店').click()
  await expect(box(cart, '可折叠布艺收纳箱（3只装）')).toHaveAttribute('aria-checked', 'false')
  await expect(box(cart, '全选')).toHaveAttribute('aria-checked', 'false')
  await expect(total).toHaveText('¥199.00')
  await expect(submit).toHaveText('去结算(1)')
  await box(cart, '全选').click()
  await expect(box(cart, '简巢收纳旗舰店')).toHaveAttribute('aria-checked', 'true')
  await expect(box(cart, '可折叠布艺收纳箱（3只装）')).toHaveAttribute('aria-checked', 'true')
  await expect(total).toHaveText('¥298.00')

  await line(cart, '夹缝收纳柜').locator('.van-stepper__plus').click()
  await expect(line(cart, '夹缝收纳柜').locator('.van-stepper__input')).toHaveValue('2')
  // 2 × 199 + 99 = 497. The button counts pieces and not lines, so two lines read 3.
  await expect(total).toHaveText('¥497.00')
  await expect(submit).toHaveText('去结算(3)')

  // the storage cabinet meets its activity's threshold: a gift may be chosen
  await cart.getByRole('button', { name: '领取赠品' }).click()
  const gifts = cart.getByTestId('gift-sheet')
  await expect(gifts.getByRole('checkbox')).toHaveCount(3)
  // The box is looked up inside the gift sheet, so a checkbox of the cart behind it cannot be
  // matched.
  await box(gifts, '衣柜悬挂收纳袋').click()
  await expect(box(gifts, '衣柜悬挂收纳袋')).toHaveAttribute('aria-checked', 'true')
  await cart.getByRole('button', { name: '提交', exact: true }).click()
  await seeToast(page, '赠品领取成功')
  await expect(gifts).toBeHidden()
  await expect(cart.getByTestId('cart-gift')).toHaveText(/衣柜悬挂收纳袋.*x1/)

  // a swipe to the left shows the line's "删除"
  const strip = (await line(cart, '可折叠布艺收纳箱（3只装）').boundingBox())!
  const y = strip.y + strip.height / 2
  // Both points share one y, so the movement is purely horizontal. It runs from 30 px inside the
  // right edge to 40 px from the left edge, nearly the line's whole width.
  await touchSwipe(page, { x: strip.x + strip.width - 30, y }, { x: strip.x + 40, y })
  const remove = cart.locator('.cart__strip').filter({ hasText: '可折叠布艺收纳箱（3只装）' }).getByRole('button', { name: '删除', exact: true })
  // Playwright calls an element visible even when it lies outside the screen, so the full ratio is
  // what proves that the swipe has uncovered the button.
  await expect(remove).toBeInViewport({ ratio: 1 })
  await remove.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要删除此商品吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await seeToast(page, '删除成功')
  await expect(cart.locator('.cart__shop-name')).toHaveText(['禾朴集自营'])
  // With the boxes gone the two cabinets remain: 2 × 199 = 398. Their shop is the only heading
  // left.
  await expect(total).toHaveText('¥398.00')
})

test('"全选" is taken by its word as by its box', async ({ page }) => {
  const token = await signIn(page)
  // The goods are added through the API with the shopper's own token, before the page opens, so
  // the cart finds both at its first load.
  for (const goods_id of [1, 53]) expect(await mallData(page, '/api/v4/cart/add', { token, body: { goods_id, num: 1, spec: [] } })).toBe(1)
  await page.goto('/#/pages/cart/cart')
  const cart = at(page, 'pages/cart/cart')
  const word = cart.locator('.cart__bar').getByText('全选', { exact: true })
  await expect(cart.getByTestId('cart-total')).toHaveText('¥3498.00')
  // The word itself must receive the tap, corners included; an element lying over part of it would
  // fail here and not as an unexplained click.
  await expectOnTop(word, { corners: true })
  await word.click()
  await expect(box(cart, '全选')).toHaveAttribute('aria-checked', 'false')
  await expect(cart.getByTestId('cart-line').getByRole('checkbox', { checked: true })).toHaveCount(0)
  await expect(cart.getByTestId('cart-total')).toHaveText('¥0.00')
  await word.click()
  await expect(cart.getByTestId('cart-total')).toHaveText('¥3498.00')
})

test.describe('signed out, a page of the shopper\'s own says that signing in is needed and opens the sign-in page', () => {
  // Each case brings the browser to its page and returns that page's root. The text is the notice
  // expected there, and notShown finds the content that must not appear beside it.
  const cases: { name: string; open: (page: Page) => Promise<Locator>; text: string; notShown: (p: Locator) => Locator }[] = [
    {
      name: 'the cart, reached from the tab bar',
      open: async (page) => {
        await page.goto('/')
        // The app starts on the splash page, so the route is awaited before the skip button and
        // again before the tab bar is used.
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/splash/splash')
        await page.getByTestId('splash-skip').click()
        await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
        await page.locator('.hpj-tabbar__item').filter({ hasText: '购物车' }).click()
        return at(page, 'pages/cart/cart')
      },
      text: '登录后可查看购物车',
      notShown: (cart) => cart.getByText('您的购物车还是空空的，快去逛逛吧！'),
    },
    {
      name: 'the messages',
      // The comma expression awaits the navigation first and then yields the page's locator as the
      // result.
      open: async (page) => (await page.goto('/#/pagesB/message/message'), at(page, 'pagesB/message/message')),
      text: '登录后可查看和发送留言',
      notShown: (messages) => messages.locator('input[name="msg_title"]'),
    },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const shown = await c.open(page)
      await expect(shown.getByTestId('sign-in-needed')).toContainText(c.text)
      // Absence is checked after the notice has appeared; on a page still rendering, a count of 0
      // would pass without proving anything.
      await expect(c.notShown(shown)).toHaveCount(0)
      const go = shown.getByRole('button', { name: '去登录' })
      await expectOnTop(go)
      await go.click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    })
  }
})

test('a new address is checked, saved with its three-level region and made the default', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesB/address/address')
  const book = at(page, 'pagesB/address/address')
  const rows = book.getByTestId('address')
  await expect(rows).toHaveCount(2)
  await book.getByRole('button', { name: '新增收货地址' }).click()
  const form = book.getByTestId('address-form')
  await expect(form).toBeVisible()
  // The form is submitted empty first, so the missing consignee is the message that comes up.
  await form.getByRole('button', { name: '确认' }).click()
  await seeToast(page, '收货人不能为空')
  await form.locator('input[name="consignee"]').fill('王先生')
  await form.locator('input[name="mobile"]').fill('13600136000')
  await form.locator('input[name="address"]').fill('世纪大道100号28楼')

  await form.locator('[data-level="province"]').click()
  await pick(page, '上海')
  await form.locator('[data-level="city"]').click()
  await pick(page, '上海市')
  // Choosing province and city leaves the district on its placeholder, and the next confirm must
  // be refused for that reason alone.
  await expect(form.locator('[data-level="district"]')).toContainText('--请选择--')
  await form.getByRole('button', { name: '确认' }).click()
  await seeToast(page, '请选择区/县')
  await form.locator('[data-level="district"]').click()
  await pick(page, '浦东新区')
  // A row's text is its label joined to its value, so "市" and "上海市" read as "市上海市".
  await expect(form.locator('.hpj-region-picker__row')).toHaveText(['所在地区上海', '市上海市', '区/县浦东新区'])
  await form.getByRole('button', { name: '确认' }).click()
  await seeToast(page, '保存成功')
  await expect(form).toBeHidden()

  const mine = rows.filter({ hasText: '王先生' })
  await expect(mine.locator('.address__line')).toHaveText('上海 上海市 浦东新区 世纪大道100号28楼')
  await box(mine, '王先生').click()
  await expect(box(mine, '王先生')).toHaveAttribute('aria-checked', 'true')
  // The default is exclusive: ticking the new address must leave no other address ticked.
  await expect(book.getByRole('checkbox', { checked: true })).toHaveCount(1)
  // the mall keeps it as the default
  await page.reload()
  await expect(box(at(page, 'pagesB/address/address').getByTestId('address').filter({ hasText: '王先生' }), '王先生')).toHaveAttribute('aria-checked', 'true')
})

test('the VAT qualification shows its audit state; after "修改" a new region is chosen in its sheet and saved', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesB/account/account')
  // Navigating from the open account page puts the invoice page on top of it, which gives the
  // successful save at the end a page to return to.
  await page.evaluate(() => (window as any).__hpj.navigateTo('/pagesB/invoice/invoice'))
  const inv = at(page, 'pagesB/invoice/invoice')
  await expect(inv.getByTestId('audit')).toHaveText('通过审核')
  const region = inv.locator('input[name="region_data"]')
  await expect(region).toHaveValue('广东佛山市顺德区')
  await inv.getByRole('button', { name: '修改' }).click()
  await inv.getByTestId('region-row').click()
  const sheet = inv.getByTestId('region-sheet')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-level="province"]').click()
  await pick(page, '浙江')
  await sheet.locator('[data-level="city"]').click()
  await pick(page, '杭州市')
  await sheet.locator('[data-level="district"]').click()
  await pick(page, '西湖区')
  await expect(sheet).toContainText('浙江杭州市西湖区')
  await sheet.getByRole('button', { name: '保存' }).click()
  await expect(sheet).toBeHidden()
  // The sheet's own save only fills the form's region field. The change is submitted by the other
  // "保存", which is why that one is looked up inside the bar.
  await expect(region).toHaveValue('浙江杭州市西湖区')
  await inv.locator('.invoice__bar').getByRole('button', { name: '保存' }).click()
  await seeToast(page, '修改提交成功')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesB/account/account')
})

test('the cart\'s sheets, whose code comes after the cart, say a lost network when it cannot come, and open on the next tap', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/cart/cart')
  const cart = at(page, 'pages/cart/cart')
  await cart.getByTestId('goods-card').filter({ hasText: '夹缝收纳柜' }).getByRole('button', { name: '加入购物车' }).click()
  await expect(line(cart, '夹缝收纳柜')).toBeVisible()
  await line(cart, '夹缝收纳柜').locator('.van-stepper__plus').click()
  await expect(cart.getByRole('button', { name: '领取赠品' })).toBeVisible()

  // opened again, with the sheets' code lost on the way
  const manifest = (await (await page.request.get('/.vite/manifest.json')).json()) as Record<string, { file: string }>
  const sheetsCode = '/' + manifest['src/pages/cart/cart-sheets.vue'].file
  // The predicate is kept in a constant because unroute removes a route only when given the same
  // function again.
  const lost = (u: URL) => u.pathname === sheetsCode
  await page.route(lost, (r) => r.abort('internetdisconnected'))
  // The reload drops any sheet code the page already holds, so the tap has to fetch it through the
  // aborting route. The cart's contents come back from the mall.
  await page.reload()
  await cart.getByRole('button', { name: '领取赠品' }).click()
  await seeToast(page, '网络不给力，请稍后再试')
  await expect(cart.getByTestId('gift-sheet')).toHaveCount(0)

  await page.unroute(lost)
  await cart.getByRole('button', { name: '领取赠品' }).click()
  await expect(cart.getByTestId('gift-sheet').getByRole('checkbox')).toHaveCount(3)
})
