/*
 * Walks a browser through the campaign, new-user, invitation and distributor pages and checks what
 * a shopper sees and what is sent to the mall. Pages stay in a stack, so locators are scoped to
 * one route with `at`, while `topPage` tells which page is in front. Requests are counted by a
 * listener that has to be attached before the tap it watches. Positions and heights are polled
 * where scrolling or loading may still be moving them.
 */
import { test, expect, type Page, type Request } from '@playwright/test'
import { pageAt as at, pageStack, resetMall, signIn, swipeAcross, topPage, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const home = (page: Page) => at(page, 'pages/index/index')
/**
 * The name stands percent-encoded in the picture's address, so it is encoded here before the
 * substring match: "jigsaw-开" is looked for as "jigsaw-%E5%BC%80".
 */
const picture = (name: string) => `img[src*="${encodeURIComponent(name)}"]`

/** Records the requests to one path. */
function requests(page: Page, path: string): Request[] {
  // The array is handed back at once and grows as requests go out, so a caller takes it before
  // acting and reads it afterwards. Requests sent before the call are not in it.
  const seen: Request[] = []
  page.on('request', (r) => {
    // The path must be equal, and the query is left out of the comparison:
    // "/api/v4/catalog/cathome?cat_id=5&page=1" counts for "/api/v4/catalog/cathome".
    if (new URL(r.url()).pathname === path) seen.push(r)
  })
  return seen
}

async function openHome(page: Page) {
  await page.goto('/#/pages/index/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  // The route is set before the content need be there, and several of the links are jigsaw
  // pictures, so the first jigsaw is waited for as well.
  await expect(home(page).locator('.vmk-jigsaw').first()).toBeVisible()
}

test('each campaign and offer is reached from its link on the home page', async ({ page }) => {
  // Each row holds a label, the tap on the home page, the route it must open and the title of that
  // page's navigation bar.
  const links: [string, (p: Page) => Promise<void>, string, string][] = [
    ['opening', (p) => home(p).locator(picture('jigsaw-开业盛典')).click(), 'pagesA/opening/opening', '开业盛典'],
    ['zhongqiu', (p) => home(p).locator('.vmk-nav__item', { hasText: '中秋团圆礼' }).click(), 'pagesA/midAutumn/mid-autumn', '中秋团圆礼'],
    ['nationalday', (p) => home(p).locator('.vmk-nav__item', { hasText: '国庆黄金周' }).click(), 'pagesA/national/national', '国庆黄金周'],
    ['doubleEleven', (p) => home(p).locator(picture('jigsaw-双十一')).click(), 'pagesA/doubleEleven/doubleEleven', '双十一'],
    // the carousel's fourth picture: a tap wherever the carousel stands
    ['special', (p) => home(p).locator('.vmk-slide__item').nth(3).dispatchEvent('click'), 'pagesA/special/special', '特卖会'],
    ['user', (p) => home(p).locator(picture('jigsaw-新人专享')).click(), 'pagesB/newExclusive/newExclusive', '新人专享'],
  ]
  await openHome(page)
  for (const [, tap, route, title] of links) {
    await tap(page)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await expect(topPage(page).locator('.hpj-navbar__title')).toHaveText(title)
    // The whole stack is compared: the campaign must lie on top of the home page, not replace it.
    // The step back below relies on this, as the next row's tap starts from the same home page.
    expect(await pageStack.routes(page)).toEqual(['pages/index/index', route])
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
})

test('a signed-out shopper tapping a coupon is asked to sign in, and nothing is claimed', async ({ page }) => {
  // Listening starts before the page opens, so a claim sent at any point of the test would be
  // caught.
  const claims = requests(page, '/api/v4/opening/getCoupon')
  await page.goto('/#/pagesA/opening/opening')
  const campaign = at(page, 'pagesA/opening/opening')
  const coupon = campaign.locator('.cc__coupon--strip').first()
  await expect(coupon).toBeEnabled()
  await coupon.click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请登录后再领取')
  // Cancelling comes first because it leaves the shopper on the campaign, where the same coupon
  // can be tapped again; confirming leads away to the sign-in page.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/opening/opening')
  await coupon.click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // Read once at the end, after both answers to the dialog, so neither way may have sent a claim.
  expect(claims).toHaveLength(0)
})

test('a signed-in shopper claims a coupon once; it then shows claimed and takes no tap', async ({ page }) => {
  await signIn(page)
  const claims = requests(page, '/api/v4/opening/getCoupon')
  await page.goto('/#/pagesA/midAutumn/mid-autumn')
  const coupon = at(page, 'pagesA/midAutumn/mid-autumn').locator('.cc__coupon--strip').nth(1)
  // The coupon's state is drawn into its picture, so the address tells it: the claimed picture's
  // name has ".02" before ".png", the unclaimed one's has not.
  await expect(coupon.locator('img')).toHaveAttribute('src', /\/data\/midAutumn\/quan--2019-09-11-02\.png$/)
  await coupon.click()
  await seeToast(page, '领取成功')
  await expect(coupon.locator('img')).toHaveAttribute('src', /\/data\/midAutumn\/quan-2019-09-11-02\.02\.png$/)
  // A disabled coupon takes no further tap, which keeps the count of claims below at one.
  await expect(coupon).toBeDisabled()
  expect(claims).toHaveLength(1)
  // the new-user coupon page hands out its own coupons the same way
  await page.goto('/#/pagesB/newExclusive/newExclusive')
  // The locator looks the picture up anew at each use, so the same `gift` serves before and after
  // its address changes from img_2 to img_3.
  const gift = at(page, 'pagesB/newExclusive/newExclusive').locator('.new-user__coupon--first img')
  await expect(gift).toHaveAttribute('src', /\/byhand\/newExclusive_h5\/img_2\.png$/)
  await gift.click()
  await seeToast(page, '领取成功')
  await expect(gift).toHaveAttribute('src', /img_3\.png$/)
})

test('a section tab pins the strip and brings its section into view; scrolled back, the banner returns', async ({ page }) => {
  await page.goto('/#/pagesA/opening/opening')
  const campaign = at(page, 'pagesA/opening/opening')
  const header = campaign.locator('.cc__header')
  const list = campaign.getByTestId('campaign-list')
  // The goods of the section are waited for first, so that the tab has something laid out to
  // scroll to.
  await expect(campaign.locator('[data-testid="coupon-zone"] .campaign-goods').first()).toBeVisible()
  await expect(header).not.toHaveClass(/pinned/)
  await campaign.getByRole('tab', { name: '满减力荐' }).click()
  await expect(header).toHaveClass(/cc__header--pinned/)
  await expect(campaign.getByRole('tab', { name: '满减力荐' })).toHaveAttribute('aria-selected', 'true')
  // the first zone's heading stands just under the pinned strip
  const strip = campaign.locator('.cc__strip')
  // The scroll may still be running, so both boxes are measured again until they meet. With a
  // strip at y 44 and 50 high, say, the zone must start at 94. Math.abs also turns a rounded -0
  // into 0, which toBe would otherwise tell apart.
  await expect
    .poll(async () => {
      const zone = (await campaign.locator('[data-testid="coupon-zone"]').first().boundingBox())!
      const bar = (await strip.boundingBox())!
      return Math.abs(Math.round(zone.y - (bar.y + bar.height)))
    })
    .toBe(0)
  // only the strip shows, right under the navigation bar; the banner has gone up behind it
  await expect.poll(async () => Math.round((await strip.boundingBox())!.y)).toBe(44)
  // This page scrolls inside its list element, so the list is moved and not the window, unlike on
  // the double eleven page below.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(header).not.toHaveClass(/pinned/)
  await expect(campaign.locator('.cc__banner')).toBeInViewport()
  // the category goods come from the page's own request, with the tab's ids
  const asked = requests(page, '/api/v4/catalog/cathome')
  await campaign.locator('.cc__categories').getByRole('tab', { name: '家具家装' }).click()
  await expect.poll(() => asked.map((r) => new URL(r.url()).search)).toEqual(['?cat_id=5&page=1'])
})

test('on a tabbed campaign a tap and a swipe choose the day, the bar brings the swiped-to tab into view', async ({ page }) => {
  await page.goto('/#/pagesA/national/national')
  const campaign = at(page, 'pagesA/national/national')
  const tabs = campaign.locator('.tc__tab')
  const bar = campaign.locator('[data-el="tab-bar"]')
  await expect(tabs).toHaveCount(7)
  const swiper = campaign.locator('.tc__swiper')
  // The swiper's blocks carry the day's index from 0: "ts0" is the first day and "ts6" the last of
  // the seven.
  const block = (i: number) => campaign.locator(`[data-el="ts${i}"]`)
  // the swiper is as high as the chosen day's goods, and 20 px more
  const fits = async (i: number) => Math.round((await swiper.boundingBox())!.height - (await block(i).boundingBox())!.height)
  await expect.poll(() => fits(0)).toBe(20)

  await tabs.nth(3).click()
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
  await expect(block(3).locator('.campaign-goods').first()).toBeInViewport()
  // The fourth tab is chosen without moving the bar; this is the starting point for the swipes,
  // which do move it.
  expect(await bar.evaluate((el) => el.scrollLeft)).toBe(0)

  // swipe on to the last day: the bar follows until its tab ends at the bar's right edge
  for (let i = 4; i <= 6; i++) {
    // From 80% to 20% of the width is a leftward swipe, one day on. Day 3 is chosen already, so
    // three swipes reach days 4, 5 and 6. Waiting for the tab after each keeps a swipe from
    // starting before the last has landed.
    await swipeAcross(page, { within: '.hpj-page[data-route="pagesA/national/national"] .tc__swiper', on: '.van-swipe__track', fromX: 0.8, toX: 0.2 })
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
  }
  // Compares right edges, x plus width, of the bar and the last tab. They meet when the bar has
  // scrolled just far enough to show that tab whole.
  await expect
    .poll(async () => {
      const b = (await bar.boundingBox())!
      const t = (await tabs.nth(6).boundingBox())!
      return Math.abs(Math.round(b.x + b.width - (t.x + t.width)))
    })
    .toBe(0)
  await expect.poll(() => fits(6)).toBe(20)
  // and back to the first day: its tab starts at the bar's start
  for (let i = 5; i >= 0; i--) {
    // The same swipe the other way, six times, from day 6 back to day 0.
    await swipeAcross(page, { within: '.hpj-page[data-route="pagesA/national/national"] .tc__swiper', on: '.van-swipe__track', fromX: 0.2, toX: 0.8 })
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true')
  }
  await expect.poll(() => bar.evaluate((el) => el.scrollLeft)).toBe(0)

  await campaign.locator('.tc__rule').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/national/nationalRule')
  await expect(topPage(page).locator('h2')).toHaveText('国庆活动规则')
})

test('double eleven pins its time banner and bar once the page has scrolled past the banner', async ({ page }) => {
  await page.goto('/#/pagesA/doubleEleven/doubleEleven')
  const campaign = at(page, 'pagesA/doubleEleven/doubleEleven')
  const block = campaign.locator('.tc__bar-block')
  await expect(campaign.locator('.tc__time')).toBeVisible()
  await expect(campaign.locator('[data-el="ts0"] .campaign-goods')).toHaveCount(6)
  // The height is taken from the page and then used as the scroll position below, so the pinning
  // point is tested against the real banner.
  const banner = await campaign.locator('.tc__banner').evaluate((el) => el.getBoundingClientRect().height)
  // 468 units of a 375 px window
  expect(banner).toBe(234)
  await page.evaluate((y) => window.scrollTo(0, y), banner)
  // The scroll must have arrived before the next check: "not pinned" is also true of a page that
  // has not moved yet. The limit is strict: at 234 the bar is free, at 235 it is pinned.
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(banner)
  await expect(block).not.toHaveClass(/pinned/)
  await page.evaluate((y) => window.scrollTo(0, y), banner + 1)
  await expect(block).toHaveClass(/tc__bar-block--pinned/)
  const spacer = campaign.locator('.tc__spacer')
  // The spacer takes the height of the pinned block, so the goods beneath keep their place when
  // the block is lifted out of the flow.
  await expect.poll(async () => Math.round((await spacer.boundingBox())!.height)).toBe(Math.round((await block.boundingBox())!.height))
  expect(Math.round((await block.boundingBox())!.y)).toBe(44)
})

test('the invitation page copies the member\'s link; another shopper\'s id lands on that shopper\'s page', async ({ page, context }) => {
  // The browser guards the clipboard, and the test reads back what the page has copied, so both
  // rights are granted beforehand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page)
  await page.goto('/#/pagesB/newInvite/newInvite?uid=1')
  const invite = at(page, 'pagesB/newInvite/newInvite')
  // Given a list, toHaveText checks the number of counters and their order as well as their texts.
  await expect(invite.getByTestId('invite-counter')).toHaveText(['6人邀请注册', '2人下单好友', '6张奖励券数'])
  await invite.getByRole('button', { name: '邀请好友' }).click()
  const sheet = page.locator('.hpj-share-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '分享连接' }).click()
  await seeToast(page, '已复制到剪贴板')
  const host = new URL(page.url()).host
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`https://${host}/share_cou_root?uid=1`)
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '取消分享' }).click()
  await expect(sheet).toBeHidden()

  await page.goto('/#/pagesB/newInvite/newInvite?uid=12')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/web-view/web-view')
  // the invitation page stays beneath the landing
  expect((await pageStack.routes(page)).slice(-2)).toEqual(['pagesB/newInvite/newInvite', 'pages/web-view/web-view'])
})

/**
 * Fills the three required fields and submits, without waiting for the outcome. That is left to
 * the caller, since the same entries are accepted the first time and refused the second.
 */
async function fillDrpForm(page: Page, shopName: string) {
  const form = at(page, 'pagesA/drp/register/register')
  await form.getByPlaceholder('店铺名称(必填)').fill(shopName)
  await form.getByPlaceholder('真实姓名(必填)').fill('张小禾')
  await form.getByPlaceholder('手机号(必填)').fill('13800138000')
  await form.getByRole('button', { name: '提交' }).click()
}

test('a member registers as a distributor and sees the open shop and the distribution centre', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesA/drp/register/register')
  const form = at(page, 'pagesA/drp/register/register')
  await expect(form.locator('.drp-register__notice .hpj-rich-text')).toContainText('开通分销店铺')
  // Submitting the empty form reports the missing shop name and leaves the form open, so it can be
  // filled in straight afterwards.
  await form.getByRole('button', { name: '提交' }).click()
  await seeToast(page, '店铺名称不能为空')
  await fillDrpForm(page, '小禾的家居店')
  await seeToast(page, '申请成功，您的分销店铺已开通')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/drp/finish/finish')
  const finish = at(page, 'pagesA/drp/finish/finish')
  await expect(finish.locator('.drp-finish__name')).toHaveText('小禾的家居店')
  await expect(finish.locator('.drp-finish__mobile')).toHaveText('13800138000')
  await finish.getByRole('button', { name: '去分销中心' }).click()
  const centre = at(page, 'pagesA/drp/drp')
  await expect(centre.locator('.drp-centre__name')).toHaveText('小禾的家居店')
  await expect(centre.locator('.drp-centre__tip')).toHaveText('可提现金额为交易成功后7天且为提现范围内的金额')

  // one shop per account
  await page.goto('/#/pagesA/drp/register/register')
  // Another shop name is given, so the refusal cannot be put down to a repeated name. The form
  // stays on top instead of the finish page.
  await fillDrpForm(page, '小禾的第二家店')
  await seeToast(page, '您已开通分销店铺')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/drp/register/register')
})
