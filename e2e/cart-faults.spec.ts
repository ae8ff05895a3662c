/*
 * Breaks chosen cart requests on purpose and checks that the cart ends up agreeing with the mall.
 * A test fills the cart through the API, sets a `Fault` on one path, acts as the shopper and
 * compares lines, totals and button. `play` sets the fault and resolves to the function that mends
 * it. What is expected depends on whether the mall had acted before the answer was lost, which the
 * case tables state for each fault.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnTop, failRequests, mallData, mallFaults, pageAt, resetMall, seeToast, signIn, toast, topPage, touchSwipe } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const cart = (page: Page) => pageAt(page, 'pages/cart/cart')
/**
 * The name must match exactly, so a goods name finds its own checkbox and not one whose label
 * merely contains it.
 */
const box = (page: Page, label: string) => cart(page).getByRole('checkbox', { name: label, exact: true })
const line = (page: Page, name: string) => cart(page).getByTestId('cart-line').filter({ hasText: name })
const submit = (page: Page) => cart(page).locator('.cart__submit')
const total = (page: Page) => cart(page).getByTestId('cart-total')

/**
 * The sofa is goods 1 and the cabinet goods 53. Together they cost 3498.00 and the cabinet alone
 * 199.00, so the sofa accounts for 3299.00; the totals below follow from this.
 */
const SOFA = '北欧三人位布艺沙发'
const CABINET = '夹缝收纳柜'

/** Puts goods into the demo shopper's cart at the mall, signed in. */
async function fillCart(page: Page, ...goods: number[]) {
  const token = await signIn(page)
  for (const goods_id of goods) {
    // The goods are added one after another, and each must be accepted with 1, so a test does not
    // go on with a half-filled cart.
    expect(await mallData(page, '/api/v4/cart/add', { token, body: { goods_id, num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 } })).toBe(1)
  }
  return token
}

/** Puts goods into the demo shopper's cart at the mall, and opens the cart showing them. */
async function openCart(page: Page, ...goods: number[]) {
  const token = await fillCart(page, ...goods)
  await page.goto('/#/pages/cart/cart')
  return token
}

/** A fault on one path and the step that mends it. */
type Fault = { name: string; play: (page: Page, path: string) => Promise<() => Promise<unknown>> }
const proxyError: Fault = { name: "a proxy's 500 page", play: (page, path) => failRequests(page, path, { status: 500 }) }
const refused: Fault = { name: 'the connection refused', play: (page, path) => failRequests(page, path, { refused: true }) }
/**
 * Builds a fault played by the mall itself. The comma expression first waits until the fault is
 * set, then gives the function that mends it by calling mallFaults with no fault. Drops are set
 * for 50 requests, an error or a delay for one; `ms` is given for the delay.
 */
const inMall = (name: string, mode: 'drop-before' | 'drop-after' | 'error' | 'delay', ms?: number): Fault => ({
  name,
  // the browser sends a dropped request again, more than once: every resend meets the fault too, until it is mended
  play: async (page, path) => (await mallFaults(page, { path, mode, times: mode.startsWith('drop') ? 50 : 1, ms }), () => mallFaults(page)),
})

test.describe('a selection whose answer fails shows the selection the mall holds, and "去结算" settles with the request', () => {
  // `took` tells whether the mall has carried out the change although the shopper's answer failed
  // or came late. It picks the expected outcome below: the sofa unticked and 199.00, or still
  // ticked and 3498.00.
  const cases: (Fault & { took: boolean })[] = [
    { ...proxyError, took: false },
    { ...refused, took: false },
    { ...inMall("the mall's error page", 'error'), took: false },
    { ...inMall('dropped before the mall acted', 'drop-before'), took: false },
    { ...inMall('dropped after the mall acted', 'drop-after'), took: true },
    { ...inMall('a late answer', 'delay', 1500), took: true },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openCart(page, 1, 53)
      await expect(total(page)).toHaveText('¥3498.00')
      await expect(submit(page)).toHaveText('去结算(2)')
      // Set after the cart has shown both goods ticked, so it is the untick that meets the fault.
      const mend = await c.play(page, '/api/v4/cart/checked')
      await box(page, SOFA).click()
      if (c.took) {
        // The mall has the new selection, so the cart takes it over without complaint, even where
        // the answer itself was lost.
        await expect(total(page)).toHaveText('¥199.00')
        await expect(box(page, SOFA)).toHaveAttribute('aria-checked', 'false')
        await expect(submit(page)).toHaveText('去结算(1)')
        await expect(toast(page, '勾选失败，请稍后再试')).toHaveCount(0)
      } else {
        await seeToast(page, '勾选失败，请稍后再试')
        await expect(box(page, SOFA)).toHaveAttribute('aria-checked', 'true')
        await expect(total(page)).toHaveText('¥3498.00')
        await expect(submit(page)).toHaveText('去结算(2)')
      }
      // Checked before the fault is mended: the button has to become usable again without that
      // help.
      await expect(submit(page)).not.toHaveClass(/van-button--loading/)
      await expect(submit(page)).toBeEnabled()
      await mend()
      // the checkout charges what the cart shows
      await submit(page).click()
      const checkout = pageAt(page, 'pages/checkout/checkout')
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/checkout/checkout')
      // With the change taken, the cabinet is settled alone; otherwise both goods are, the sofa
      // among them.
      await expect(checkout.getByTestId('checkout-goods')).toHaveCount(c.took ? 1 : 2)
      await expect(checkout.getByTestId('checkout-goods').filter({ hasText: SOFA })).toHaveCount(c.took ? 0 : 1)
    })
  }
})

test('the first totals refused: the button does not stay busy, and a tick goes after the cart\'s own selection and shows the mall\'s totals', async ({ page }) => {
  // The cart is filled but not opened, because the fault on the totals must be in place before the
  // first load asks for them.
  await fillCart(page, 1, 53)
  // Keeps the last part of each path in order of sending, "default" for the first totals and
  // "checked" for a selection.
  const sent: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path === '/api/v4/cart/default' || path === '/api/v4/cart/checked') sent.push(path.split('/').pop()!)
  })
  const mend = await failRequests(page, '/api/v4/cart/default', { refused: true })
  await page.goto('/')
  await page.getByTestId('splash-skip').click()
  await page.locator('.hpj-tabbar__item').filter({ hasText: '购物车' }).click()
  await expect(line(page, SOFA)).toBeVisible()
  // Exactly one request for the totals at this point; the refused one has not been followed by a
  // selection.
  await expect.poll(() => sent).toEqual(['default'])
  // no totals came: nothing to settle, and nothing busy for good
  await expect(submit(page)).not.toHaveClass(/van-button--loading/)
  await expect(submit(page)).toBeDisabled()
  await expect(submit(page)).toHaveText('去结算')
  await expectOnTop(box(page, SOFA))
  // The sofa was ticked in the cart's own selection, so this click takes it out: 3498.00 less
  // 3299.00 leaves 199.00 and one item. The totals come with the answer to "checked".
  await box(page, SOFA).click()
  await expect(total(page)).toHaveText('¥199.00')
  await expect(submit(page)).toHaveText('去结算(1)')
  await expect(submit(page)).toBeEnabled()
  // The first two requests and their order are fixed; later ones are allowed.
  expect(sent.slice(0, 2)).toEqual(['default', 'checked'])
  await mend()
})

test.describe('a deletion whose answer is lost: the cart reads itself back and says what came of it', () => {
  // In both cases the answer is lost, so `gone` and `says` follow from what the mall did with the
  // request.
  const cases = [
    { ...inMall('dropped after the mall deleted', 'drop-after'), gone: true, says: '删除成功' },
    { ...inMall('dropped before the mall acted', 'drop-before'), gone: false, says: '删除失败' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openCart(page, 1, 53)
      await expect(line(page, SOFA)).toBeVisible()
      await c.play(page, '/api/v4/cart/delete')
      // The box is there to measure because the line was seen above. The finger moves left along
      // the line's middle, from 30 px inside its right edge to 40 px inside its left, which brings
      // out the delete button.
      const strip = (await line(page, SOFA).boundingBox())!
      const y = strip.y + strip.height / 2
      await touchSwipe(page, { x: strip.x + strip.width - 30, y }, { x: strip.x + 40, y })
      // The button is looked for within the sofa's strip, so the cabinet's line cannot be the one
      // deleted.
      await cart(page).locator('.cart__strip').filter({ hasText: SOFA }).getByRole('button', { name: '删除', exact: true }).click()
      await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
      await seeToast(page, c.says)
      await expect(line(page, SOFA)).toHaveCount(c.gone ? 0 : 1)
      await expect(line(page, CABINET)).toBeVisible()
      await expect(total(page)).toHaveText(c.gone ? '¥199.00' : '¥3498.00')
    })
  }
})

test.describe('a cart that cannot be loaded says so and offers a retry, never that it is empty', () => {
  for (const c of [proxyError, refused, inMall("the mall's error page", 'error'), inMall('dropped before the mall answered', 'drop-before')]) {
    test(c.name, async ({ page }) => {
      const token = await signIn(page)
      expect(await mallData(page, '/api/v4/cart/add', { token, body: { goods_id: 53, num: 1, spec: [] } })).toBe(1)
      // Set after the goods are in the cart and before the page opens, so the very first load
      // fails.
      const mend = await c.play(page, '/api/v4/cart')
      await page.goto('/#/pages/cart/cart')
      const failed = cart(page).getByTestId('load-failed')
      await expect(failed).toContainText('加载失败，请检查网络后重试')
      // Checked once the failure notice is showing; earlier, the text could be absent just because
      // nothing had loaded.
      await expect(cart(page).getByText('您的购物车还是空空的，快去逛逛吧！')).toHaveCount(0)
      // Mended before the retry, since a drop is set for many requests and would meet the retry
      // too.
      await mend()
      await failed.getByTestId('load-retry').click()
      await expect(line(page, CABINET)).toBeVisible()
      await expect(failed).toHaveCount(0)
    })
  }

  test('a reload that fails keeps the lines on screen, with the notice over them', async ({ page }) => {
    await openCart(page, 53)
    await expect(line(page, CABINET)).toBeVisible()
    // The first load has succeeded by now. Leaving for the home tab and coming back makes the cart
    // load again, and that load meets the fault.
    const mend = await failRequests(page, '/api/v4/cart', { status: 500 })
    const tabs = page.locator('.hpj-tabbar__item')
    await tabs.filter({ hasText: '首页' }).click()
    await tabs.filter({ hasText: '购物车' }).click()
    const failed = cart(page).getByTestId('load-failed')
    await expect(failed).toBeVisible()
    await expect(line(page, CABINET)).toBeVisible()
    await mend()
    await failed.getByTestId('load-retry').click()
    await expect(failed).toHaveCount(0)
    await expect(line(page, CABINET)).toBeVisible()
  })
})
