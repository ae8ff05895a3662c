/*
 * Walks the information tab and the pages it leads to: article lists, articles, designers' works
 * with their videos, and the questions and answers. Tests start either from the tab through
 * `openTab` or straight at a route through `openAt`, then follow the title and `data-route` of the
 * top page. Several record dialogs or requests from an early point and compare the record at the
 * end, after a visible sign that the page has done its work. Expected counts and texts are those
 * of the mall's data, which is reset before each test.
 */
import { test, expect, type Page } from '@playwright/test'
import { pageAt as onRoute, resetMall, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const title = (page: Page) => topPage(page).locator('.hpj-navbar__title')
const back = (page: Page) => topPage(page).getByRole('button', { name: '返回' }).click()

/**
 * Waits for the first block's heading as well as the route, so callers start with the tab's
 * content drawn.
 */
async function openTab(page: Page) {
  await page.goto('/#/pages/information/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/index')
  await expect(onRoute(page, 'pages/information/index').locator('.information__heading').first()).toHaveText('行业资讯')
}

test('the information tab leads from each of its entries to its page', async ({ page }) => {
  await openTab(page)
  const tab = onRoute(page, 'pages/information/index')
  await expect(tab.locator('.information__slide')).toHaveCount(5)
  await expect(tab.locator('.information__entry-text')).toHaveText(['行业资讯', '设计大师', '业主专区', '家居保养', '装修攻略', '在线问答'])

  const lists: [string, string][] = [
    ['行业资讯', '行业资讯'],
    ['业主专区', '业主专区'],
    ['家居保养', '家居保养'],
    ['装修攻略', '装修攻略'],
  ]
  for (const [entry, name] of lists) {
    // the text is part of the entry, for "装修攻略" too
    await tab.locator('.information__entry-text', { hasText: entry }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/newIndustry/index')
    await expect(title(page)).toHaveText(name)
    await expect(topPage(page).locator('.new-industry__row').first()).toBeVisible()
    await back(page)
    // The next turn clicks an entry of the tab, so the return must be finished first.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/index')
  }

  await tab.locator('.information__entry', { hasText: '设计大师' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/production/production')
  await expect(title(page)).toHaveText('设计师作品')
  // Four cards on the left and three on the right make the seven that the tests below count for
  // `cat_id=44`.
  await expect(topPage(page).locator('[data-column="left"] .production__card')).toHaveCount(4)
  await expect(topPage(page).locator('[data-column="right"] .production__card')).toHaveCount(3)
  await back(page)

  await tab.locator('.information__entry', { hasText: '在线问答' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/consult/consult')
  await expect(title(page)).toHaveText('在线问答')
})

test('a banner slide and a block article open the article, cleaned and sanitized', async ({ page }) => {
  await openTab(page)
  const tab = onRoute(page, 'pages/information/index')
  // the banner sizes itself to its picture: 750 × 360 at the window's width
  await expect.poll(() => tab.locator('.information__banner').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(180)

  await tab.locator('.information__slide').first().click()
  const detail = onRoute(page, 'pages/information/industry/industryDetail')
  await expect(title(page)).toHaveText('2026春季家居消费趋势：原木、低饱和与可持续材料成主流')
  await expect(detail.locator('.industry-detail__name')).toHaveText('禾朴集编辑部')
  await back(page)

  await tab.locator('.information__article', { hasText: '新版室内装饰装修材料' }).click()
  await expect(title(page)).toHaveText('新版室内装饰装修材料有害物质限量标准解读')
  const body = topPage(page).locator('.industry-detail__body')
  // the editor's styles are gone; paragraphs and pictures carry the phone's
  await expect(body.locator('p')).toHaveCount(4)
  // `all()` does not wait: on a body not yet drawn it gives an empty list and the loop would check
  // nothing. The count of 4 above rules that out.
  for (const p of await body.locator('p').all()) await expect(p).toHaveAttribute('style', 'margin:0;padding:0;')
  await expect(body.locator('img')).toHaveAttribute('style', 'max-width: 100%; height:auto; display: block;')
  // 375 is the window's width, the same at which the 750 × 360 banner stands 180 high (360 × 375 /
  // 750).
  expect(await body.locator('img').evaluate((el) => el.getBoundingClientRect().width)).toBeLessThanOrEqual(375)
  // no support address or phone is set for the demo mall: the disclaimer names none
  await expect(topPage(page).locator('.industry-detail__notice')).toHaveText('重要提示：本页面内容旨在为用户提供免费的信息服务，不涉及广告服务性信息。部分文字、图片等内容来源于网络。')
})

/** Opens a route afresh, as a reload would. */
async function openAt(page: Page, route: string) {
  // Going from one hash to another in the same document is no page load. The blank page between
  // makes the next `goto` start the app anew.
  await page.goto('about:blank')
  await page.goto('/#/' + route)
  await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
}

test('an article keeps prose that reads style=, and loses script and frames', async ({ page }) => {
  const dialogs: string[] = []
  // With a listener attached, Playwright leaves dialogs to it, and an open one would block the
  // page. So each is noted and dismissed; the notes span all three articles.
  page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()))
  await openAt(page, 'pages/information/industry/industryDetail?article_id=100')
  await expect(topPage(page).locator('.industry-detail__body')).toContainText('编辑器里看到的 style="color:red" 这类写法只是排版代码')

  await openAt(page, 'pages/information/industry/industryDetail?article_id=105')
  const body = topPage(page).locator('.industry-detail__body')
  // Text from the article's body is awaited first, so the absence checks below look at a drawn
  // article.
  await expect(body).toContainText('每个房间至少预埋一根网线')
  await expect(body.locator('script')).toHaveCount(0)
  // Searches the markup itself, which also finds script code left behind as plain text once its
  // tag is gone.
  expect(await body.innerHTML()).not.toContain('_hmt')

  await openAt(page, 'pages/information/industry/industryDetail?article_id=136')
  await expect(topPage(page).locator('.industry-detail__body')).toContainText('阳台封窗后做了一张长书桌')
  await expect(topPage(page).locator('.industry-detail__body iframe')).toHaveCount(0)
  expect(dialogs).toEqual([])
})

test('an article list draws its category a part at a time as it scrolls', async ({ page }) => {
  await openAt(page, 'pages/information/newIndustry/index?cat_id=42')
  const rows = topPage(page).locator('.new-industry__row')
  await expect(rows).toHaveCount(10)
  // Ten rows are drawn at first; reaching the bottom brings the last two of twelve. The count of
  // 12 must be awaited before `last()`, or the tenth row could be clicked.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(rows).toHaveCount(12)
  await rows.last().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/industry/industryDetail')
  await expect(title(page)).toHaveText('年度家居关键词：收纳、照明与睡眠')
})

test('a work plays its video; a broken one reports its error in a modal', async ({ page }) => {
  await openAt(page, 'pages/information/production/production?cat_id=44')
  // A locator is resolved anew at each use, so `works` serves again after the return from the
  // video page.
  const works = topPage(page)
  await expect(works.locator('.production__card')).toHaveCount(7)
  await works.locator('.production__card', { hasText: '整屋以白橡木' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/production/productionVideo')
  await expect(topPage(page).locator('.production-video__title')).toHaveText('「木与白」：原木风三居室')
  const video = topPage(page).locator('video')
  // Playback starts some time after the page opens, so this polls until time has advanced and the
  // video is not paused.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused), { timeout: 10_000 }).toBe(true)
  await back(page)

  await works.locator('.production__card', { hasText: '保留老房的水磨石地面' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('视频地址无效或格式不支持')
  // A single button: the error can be acknowledged, with no second choice.
  await expect(modal.getByRole('button')).toHaveCount(1)
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toBeHidden()
})

test('a work with only a link opens it in the web view without the sign-in hash; one with neither opens the article', async ({ page }) => {
  await signIn(page)
  await page.route('https://design.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>作品集</p>' }))
  const hashAsked: string[] = []
  // Attached after sign-in and before the page opens, so the list covers the works page and the
  // step into the web view.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v4/user/quova-hash') hashAsked.push(r.url())
  })
  await openAt(page, 'pages/information/production/production?cat_id=44')
  const works = topPage(page)
  await expect(works.locator('.production__card')).toHaveCount(7)
  // no play mark on a card without a video, even with a link
  const wabi = works.locator('.production__card', { hasText: '微水泥墙面' })
  await expect(wabi.locator('.production__play')).toHaveCount(0)
  await wabi.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/web-view/web-view')
  // The exact address shows nothing was appended to the link. It also gives the plain check of
  // `hashAsked` below a point to wait for.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'https://design.example.com/works/wabi-home')
  expect(hashAsked).toEqual([])
  await back(page)
  await works.locator('.production__card', { hasText: '折叠床、滑轨餐桌' }).click()
  await expect(title(page)).toHaveText('「小而全」：42平米单身公寓')
})

test('the questions and answers need no server and scroll to their end', async ({ page }) => {
  await page.goto('/#/pages/information/index')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/information/index')
  // the launch's requests and the page's own are done: what comes after is the questions' doing
  await page.waitForLoadState('networkidle')
  // Recording starts once the network is quiet; earlier, the tab's own API calls would be counted
  // against the questions.
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) asked.push(r.url())
  })
  await onRoute(page, 'pages/information/index').locator('.information__entry', { hasText: '在线问答' }).click()
  const consult = onRoute(page, 'pages/information/consult/consult')
  await expect(consult.locator('.consult__ask')).toHaveCount(30)
  await expect(consult.locator('.consult__answer')).toHaveCount(60)
  // the question with four answers
  const four = consult.locator('.consult__entry', { hasText: '老房子翻新需要注意哪些问题？' })
  await expect(four.locator('.consult__answer')).toHaveCount(4)
  await expect(consult.locator('.consult__ask img').first()).toBeVisible()
  const last = consult.locator('.consult__answer').last()
  await last.scrollIntoViewIfNeeded()
  await expect(last).toBeInViewport()
  // Shows that the window itself did the scrolling, and by a long way, rather than a box inside
  // the page.
  expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(2000)
  expect(asked).toEqual([])
})
