// What a shopper meets on a phone: fixed bars clear of the home indicator,
// nothing covered or cut off, tap feedback, and back that stays in the app.
import { test, expect, type Locator, type Page } from '@playwright/test'
import { expectOnTop, holdRequests, mallData, pageAt, resetMall, setSafeArea, signIn, topPage } from './helpers'

// Only the mall is reset here. Tests that need a shopper sign in themselves, before they open
// their page.
test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

/**
 * In CSS pixels. The same value goes to setSafeArea as the inset and to belowLine as the height of
 * the line, so the two stay in step.
 */
const HOME_INDICATOR = 34

/** Opens a page as its only page and waits until it stands. */
async function openAt(page: Page, address: string) {
  await page.goto('/#/' + address)
  // The route attribute carries no query, so "pagesB/x/x?id=1" is compared as "pagesB/x/x".
  await expect(topPage(page)).toHaveAttribute('data-route', address.split('?')[0])
}

/**
 * The controls of a bar or sheet whose content (its box less its own bottom
 * padding and border) reaches below a line `inset` px above the window's
 * bottom, with how far.
 */
const belowLine = (bar: Locator, inset: number) =>
  bar.evaluate((el, inset) => {
    // In a window 812 px high with an inset of 34, the line stands at 778.
    const line = innerHeight - inset
    return [...el.querySelectorAll('button, a[href], input, [role="button"]')]
      .filter((c) => c.checkVisibility())
      .map((c) => {
        const r = c.getBoundingClientRect()
        const cs = getComputedStyle(c)
        // A button may reach into the strip with its padding. With the line at 778, a box ending
        // at 812 with 34 px of bottom padding gives 0 and passes; without the padding it gives 34
        // and is reported.
        const over = r.bottom - parseFloat(cs.paddingBottom) - parseFloat(cs.borderBottomWidth) - line
        // The text, label or class only names the control in a failure. Rounding before the filter
        // lets an overlap of less than half a pixel pass.
        return { control: (c.textContent || c.getAttribute('aria-label') || c.className).trim().slice(0, 16), over: Math.round(over) }
      })
      .filter((c) => c.over > 0)
  }, inset)

test.describe('with a home indicator, every fixed bottom bar and sheet keeps its controls above it', () => {
  const wait = 'pagesA/team/wait/wait?team_id=1&user_id=1'
  // "open" is the text to tap before the bar or sheet appears, and "cart" puts goods into the cart
  // first. "bar" is looked up in the whole document, because the tab bar does not belong to a
  // single page.
  const cases: { name: string; at: string; bar: string; open?: string; cart?: true }[] = [
    { name: 'the team progress page', at: wait, bar: '.hpj-team-actions' },
    { name: "the team progress page's share sheet", at: wait, open: '邀请好友参团', bar: '.hpj-share-sheet' },
    { name: 'the team join page', at: 'pagesA/team/offered/offered?team_id=1&user_id=1&goods_id=1', bar: '.hpj-team-actions' },
    { name: "the team join page's choice", at: 'pagesA/team/offered/offered?team_id=1&user_id=1&goods_id=1', bar: '.hpj-team-choice' },
    { name: "the goods list's filter", at: 'pages/goodslist/goodslist?cat_id=1', open: '筛选', bar: '[data-testid="filter-drawer"]' },
    { name: 'the bargain detail', at: 'pagesA/bargain/data/detail?id=1', bar: '[data-testid="bottom-bar"]' },
    { name: "the bargain detail's join layer", at: 'pagesA/bargain/data/detail?id=1', open: '我要参与', bar: '[data-testid="join-layer"]' },
    { name: 'the group-buy channel', at: 'pagesA/team/team', bar: '.vmk-tabbar' },
    { name: 'the address list', at: 'pagesB/address/address', bar: '.hpj-bar' },
    { name: 'the cart, over the tab bar', at: 'pages/cart/cart', bar: '.cart__bar', cart: true },
    { name: 'the tab bar', at: 'pages/cart/cart', bar: '.hpj-tabbar', cart: true },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const token = await signIn(page)
      // Added through the mall before the page opens, so the cart already has goods on its first
      // load.
      if (c.cart) await mallData(page, '/api/v4/cart/add', { body: { goods_id: 3, num: 1, spec: [], rec_type: 0 }, token })
      await setSafeArea(page, { bottom: HOME_INDICATOR })
      await openAt(page, c.at)
      if (c.open) await topPage(page).getByText(c.open, { exact: true }).click()
      // Pages lower in the stack may hold the same bar, so hidden matches are dropped and the last
      // visible one is measured.
      const bar = page.locator(c.bar).filter({ visible: true }).last()
      await expect(bar).toBeVisible()
      // the sheets slide in: measured once they stand. A slide may not have begun when the first
      // look finds no animation, so the measure is taken again until it holds (or the time is up)
      await expect.poll(() => bar.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
      // Guards the measure below: a bar without visible controls would give an empty list there
      // and pass without testing anything.
      await expect.poll(() => bar.locator('button, a[href], input, [role="button"]').filter({ visible: true }).count()).toBeGreaterThan(0)
      await expect.poll(() => belowLine(bar, HOME_INDICATOR)).toEqual([])
    })
  }
})

/** Scrolls the window so that the element's middle stands at a part of the window's height (as far as the page goes). */
const scrollToHeight = (el: Locator, part: number) =>
  el.evaluate((e, part) => {
    // The rectangle is relative to the window, so the difference is the distance to scroll. With a
    // middle at 600, a window of 800 and a part of 0.3, that is 600 − 240 = 360 px down.
    const r = e.getBoundingClientRect()
    window.scrollBy(0, r.top + r.height / 2 - innerHeight * part)
  }, part)

test.describe('the quick navigation covers no control, wherever the page is scrolled', () => {
  const cases: { name: string; at: string; control: (p: Locator) => Locator }[] = [
    { name: "the goods list's cart icons in the right column", at: 'pages/goodslist/goodslist?cat_id=1', control: (p) => p.locator('.vmk-product-list__card:nth-child(even) .vmk-product-list__cart') },
    { name: '"去开团" on the group-buy channel', at: 'pagesA/team/team', control: (p) => p.getByTestId('team-goods').getByText('去开团', { exact: true }) },
    { name: '"1元专区" on the one-price list', at: 'pages/oneBuy/oneBuy', control: (p) => p.locator('.one-buy-goods__badge', { hasText: '1元专区' }) },
    { name: 'the bargain step "下单购买"', at: 'pagesA/bargain/data/detail?id=1', control: (p) => p.locator('li', { hasText: '下单购买' }) },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openAt(page, c.at)
      const controls = c.control(topPage(page))
      await expect(controls.first()).toBeVisible()
      // The navigation has to be on screen; without it nothing could cover the controls and the
      // test would prove nothing.
      await expect(topPage(page).locator('.vmk-common-nav__tab')).toBeVisible()
      // count() does not wait, so it is read only after the first control is visible. Two controls
      // at most keep the test short.
      const n = Math.min(await controls.count(), 2)
      for (let i = 0; i < n; i++) {
        // In a window 800 px high these put the control's middle at 240, 440 and 640 px, so it is
        // tried at several heights against the navigation.
        for (const part of [0.3, 0.55, 0.8]) {
          await scrollToHeight(controls.nth(i), part)
          await expectOnTop(controls.nth(i), { corners: true })
        }
      }
    })
  }
})

test.describe('the splash shows each advert whole, whatever the screen', () => {
  for (const size of [
    { width: 375, height: 812 },
    { width: 1024, height: 700 },
  ]) {
    test.describe(`${size.width} × ${size.height}`, () => {
      test.use({ viewport: size })
      test('the picture drawn lies inside the screen', async ({ page }) => {
        await page.goto('/')
        const picture = topPage(page).locator('.splash__img').first()
        // "complete" is also true for a picture that failed to load, so a natural width is asked
        // for too. The scales below divide by it.
        await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
        // where the picture is drawn inside its box (object-fit), against the screen and the box
        const drawn = await picture.evaluate((img: HTMLImageElement) => {
          const box = img.getBoundingClientRect()
          const fit = getComputedStyle(img).objectFit
          const sx = box.width / img.naturalWidth
          const sy = box.height / img.naturalHeight
          // A 500 × 1000 picture in a 1000 × 700 box: contain takes the smaller scale, 0.7, and
          // draws 350 × 700; cover takes the larger, 2, and draws 1000 × 2000. Other values are
          // measured as filling the box.
          const s = fit === 'contain' ? Math.min(sx, sy) : fit === 'cover' ? Math.max(sx, sy) : NaN
          const [w, h] = Number.isNaN(s) ? [box.width, box.height] : [img.naturalWidth * s, img.naturalHeight * s]
          // Half of the spare room goes on each side, as with the default object-position. The 350
          // px picture above starts 325 px into its box, while the cover case starts 650 px above
          // it and so fails insideBox.
          const left = box.left + (box.width - w) / 2
          const top = box.top + (box.height - h) / 2
          const edge = (img.closest('.splash') as HTMLElement).getBoundingClientRect()
          // Both answers are needed: a cropped picture may have its box inside the screen, and a
          // whole one may hang over its edge. Half a pixel is allowed for fractions in the layout.
          return {
            insideScreen: left >= edge.left - 0.5 && left + w <= edge.right + 0.5 && top >= -0.5 && top + h <= innerHeight + 0.5,
            insideBox: left >= box.left - 0.5 && left + w <= box.right + 0.5 && top >= box.top - 0.5 && top + h <= box.bottom + 0.5,
          }
        })
        expect(drawn).toEqual({ insideScreen: true, insideBox: true })
      })
    })
  }
})

test.describe('a press shows at once on what the finger is on', () => {
  // The control is found from the whole page, not the top one, because the tab bar is looked up
  // outside the page stack.
  const cases: { name: string; at: string; control: (p: Page) => Locator; signedIn?: true }[] = [
    { name: 'a goods card', at: 'pages/goodslist/goodslist?cat_id=1', control: (p) => topPage(p).locator('.vmk-product-list__card').first() },
    { name: 'a goods card on the home page', at: 'pages/index/index', control: (p) => topPage(p).getByTestId('goods-card').first() },
    { name: 'a tab bar item', at: 'pages/index/index', control: (p) => p.locator('.hpj-tabbar__item', { hasText: '购物车' }) },
    { name: "the goods detail's buy buttons", at: 'pages/goodsDetail/goodsDetail?id=3', control: (p) => topPage(p).locator('.hpj-goods-bar').getByRole('button').last() },
    { name: "the team progress page's bar", at: 'pagesA/team/wait/wait?team_id=1&user_id=1', control: (p) => topPage(p).getByRole('button', { name: '更多拼团' }) },
    { name: 'the wide button of a bar', at: 'pagesB/address/address', control: (p) => topPage(p).getByRole('button', { name: '新增收货地址' }), signedIn: true },
    { name: 'the quick navigation', at: 'pages/goodslist/goodslist?cat_id=1', control: (p) => topPage(p).locator('.vmk-common-nav__tab') },
  ]
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      if (c.signedIn) await signIn(page)
      await openAt(page, c.at)
      const control = c.control(page)
      await control.scrollIntoViewIfNeeded()
      await expect(control).toBeVisible()
      const look = () => control.evaluate((el) => getComputedStyle(el).opacity)
      const before = await look()
      // Measured after the scroll, because the mouse works in window coordinates and an earlier
      // box would point elsewhere.
      const box = (await control.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      // The button is held down while the opacity is polled, which gives a transition time to
      // show. A click would be over before the first look.
      await expect.poll(look).not.toBe(before)
      await page.mouse.up()
    })
  }
})

test.describe('back stays in the app until the home page', () => {
  const tab = (page: Page, text: string) => page.locator('.hpj-tabbar__item', { hasText: text })
  // Both the page on top and the address are checked, since after a history step one could change
  // without the other.
  const onHome = async (page: Page) => {
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  }

  test('首页 → 购物车 → 我, then back: the home page; back once more leaves', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('splash-skip').click()
    await onHome(page)
    await tab(page, '购物车').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/cart/cart')
    await tab(page, '我').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
    // One step back from the third tab has to reach the home page, not the cart: switching between
    // tabs must not pile up history.
    await page.goBack()
    await onHome(page)
    await page.goBack()
    // A fresh browser page starts at about:blank, so arriving there shows that no entry of the app
    // was left behind the home page.
    await expect(page).toHaveURL('about:blank')
  })

  test('a page opened over a tab goes back to it, and that tab back to the home page', async ({ page }) => {
    await signIn(page)
    await page.goto('/')
    await page.getByTestId('splash-skip').click()
    await onHome(page)
    await tab(page, '我').click()
    await pageAt(page, 'pages/user/user').getByTestId('user-settings').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/profile/profile')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
    await page.goBack()
    await onHome(page)
    // and forward again: the tab, then the page over it
    await page.goForward()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  })

  test('a visit that starts on a tab page goes back to the home page', async ({ page }) => {
    await page.goto('/#/pages/information/index')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/index')
    // The visit never opened the home page, so the app itself has to provide it as the step before
    // a tab.
    await page.goBack()
    await onHome(page)
  })
})

test.describe('the designer video fills the page below its title bar, and the page does not scroll', () => {
  for (const top of [0, 47]) {
    test(`status bar ${top} px`, async ({ page }) => {
      await setSafeArea(page, { top })
      await openAt(page, 'pages/information/production/production?cat_id=44')
      await topPage(page).locator('.production__card', { hasText: '整屋以白橡木' }).click()
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/production/productionVideo')
      const video = topPage(page).locator('video')
      await expect(video).toBeVisible()
      // Measured in one go inside the page, so bar and video belong to the same layout. Pages
      // hidden by an inline style are left out when the title bar is looked up.
      const fit = await video.evaluate((v) => {
        // the room the title bar takes (its hairline lies over the page)
        const bar = document.querySelector('.hpj-page:not([style*="none"]) .hpj-navbar__placeholder')!.getBoundingClientRect()
        const r = v.getBoundingClientRect()
        // Distances in px: a positive top is a gap under the title bar and a negative one an
        // overlap; a positive bottom is a gap above the window's edge. All must be zero, and the
        // document no taller than the window.
        return { top: Math.round(r.top - bar.bottom), bottom: Math.round(innerHeight - r.bottom), scrolls: document.documentElement.scrollHeight > innerHeight }
      })
      expect(fit).toEqual({ top: 0, bottom: 0, scrolls: false })
    })
  }
})

test("the article's disclaimer does not move when the article arrives", async ({ page }) => {
  // Init scripts run before the page's own, so the counter and its observer are in place when the
  // first layout happens.
  await page.addInitScript(() => {
    const w = window as unknown as { movedNotice: number }
    w.movedNotice = 0
    // Each entry lists the nodes that moved. Only shifts with a node inside the notice count, and
    // a node that is no longer available is passed over by the instanceof test.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { sources: { node?: Node }[] })[])
        if (e.sources.some((s) => s.node instanceof Element && s.node.closest('.industry-detail__notice'))) w.movedNotice++
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // Held back before the page opens. If the article came before the first paint, the notice would
  // be drawn once in its final place and no shift could ever be seen.
  const detail = await holdRequests(page, '/api/v4/information/detail')
  await openAt(page, 'pages/information/industry/industryDetail?article_id=100')
  const notice = topPage(page).locator('.industry-detail__notice')
  await expect(notice).toBeAttached()
  // Makes sure the request has been asked and is waiting before it is released.
  await expect.poll(detail.count).toBe(1)
  // the empty page is painted before the article comes
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await detail.release()
  await expect(topPage(page).locator('.industry-detail__body p').first()).toBeVisible()
  // Pictures that arrive late can push the notice as well, so they are awaited too. every() is
  // true for an empty list, which is why the first paragraph is awaited beforehand.
  await expect.poll(() => topPage(page).locator('.industry-detail__body img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true)
  // The second callback runs after the first frame has been drawn, giving the last layout a chance
  // to be reported before the count is read.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  expect(await page.evaluate(() => (window as unknown as { movedNotice: number }).movedNotice)).toBe(0)
})
