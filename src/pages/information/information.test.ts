/*
 * Runs the information pages in a mounted app with the network call replaced, so that each request
 * waits until the test answers or drops it. That lets a test answer out of order, after the page
 * was covered, or with an error, and then look at headings, titles, shares and notices. A test
 * opens a page, takes its request from `pending` by path, answers it and calls `settle` before it
 * looks at the screen. The real fetch is put back after each test.
 */
import { describe, it, expect, afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { transport } from '@/common/request'
import { setStorageSync } from '@/platform/storage'
import { requestShare } from '@/platform/pages'
import InformationIndex from './index.vue'
import NewIndustry from './newIndustry/index.vue'
import IndustryDetail from './industry/industryDetail.vue'
import ProductionVideo from './production/productionVideo.vue'

// answers each request when the test says so
interface Pending {
  url: URL
  headers: Record<string, string>
  /**
   * A status of 400 or more makes the answer not ok; the body is still sent as JSON.
   */
  answer(body: unknown, status?: number): void
  /**
   * Rejects the call, as a lost connection does, so there is no status and no body.
   */
  drop(): void
}
let pending: Pending[] = []
/**
 * Kept from before the first replacement, because `transport` is one object shared by whatever
 * sends requests through it.
 */
const saved = transport.fetch
beforeEach(() => {
  pending = []
  // The promise stays open until the test calls `answer` or `drop`, so a request nobody answers
  // keeps its page loading.
  transport.fetch = (url, init) =>
    new Promise((resolve, reject) => {
      pending.push({
        url: new URL(url),
        headers: { ...(init.headers as Record<string, string>) },
        // Only `ok`, `status` and `text()` are provided, hence the cast. Code that read anything
        // else of the response would fail here.
        answer: (body, status = 200) => resolve({ ok: status < 400, status, text: async () => JSON.stringify(body) } as unknown as Response),
        drop: () => reject(new TypeError('Failed to fetch')),
      })
    })
})
afterEach(() => {
  transport.fetch = saved
  // `app` is still undefined when the first mount throws; the `?.` keeps that error from being
  // hidden by a second one.
  app?.unmount()
})

const fakes = usePlatformFakes()
const Other = defineComponent({ render: () => h('div', { class: 'other' }, 'other') })
let app: Harness

async function settle() {
  // An answer passes through several promises before the page redraws, and a redraw may start more
  // work, so one round might stop too early.
  for (let i = 0; i < 3; i++) {
    await flush()
    await app.settle()
  }
}
async function open(first: string, pages: Record<string, unknown>) {
  // The pages under test start with the title 室内资讯, which shows whether an answer has changed it.
  // The two plain pages get no title setting. `switchTab` needs its targets among `tabs`.
  app = await mountApp({
    pages: { ...(pages as Record<string, never>), 'pages/other/other': Other, 'pages/tab/tab': Other },
    tabs: ['pages/information/index', 'pages/tab/tab'],
    settings: Object.fromEntries(Object.keys(pages).map((r) => [r, { title: '室内资讯' }])),
    first,
  })
  await settle()
}
const asked = (path: string) => pending.filter((p) => p.url.pathname === path)
/**
 * The newest request for the path, or undefined when there was none, in which case the `answer`
 * that follows throws.
 */
const last = (path: string) => asked(path)[asked(path).length - 1]
const title = () => app.nav.top()?.title
const block = (cat_name: string) => ({ cat_name, data: [{ article_id: 1, title: cat_name + '文章', create_date: '2026-03-01', article_img_list: [] }] })
const headings = () => [...app.top()!.querySelectorAll('.information__heading')].map((e) => e.textContent)

describe('information tab', () => {
  it('asks for the blocks at every show, without the sign-in token', async () => {
    // A token has to be stored first; without one, its absence from the headers would prove
    // nothing.
    setStorageSync('token', 'signed-in-token')
    await open('pages/information/index', { 'pages/information/index': InformationIndex })
    expect(asked('/api/v4/information/index')).toHaveLength(1)
    // Compares all the headers, so an added token under whatever name would fail.
    expect(last('/api/v4/information/index').headers).toEqual({ 'Content-Type': 'application/json' })
    last('/api/v4/information/index').answer([block('行业资讯'), { cat_name: '展会活动', data: [] }])
    await settle()
    expect(headings()).toEqual(['行业资讯', '展会活动'])
    await app.nav.switchTab('/pages/tab/tab')
    await app.nav.switchTab('/pages/information/index')
    await settle()
    // The second request is left unanswered, so the headings checked next can only come from the
    // first.
    expect(asked('/api/v4/information/index')).toHaveLength(2)
    // until the new answer comes the blocks shown before stay
    expect(headings()).toEqual(['行业资讯', '展会活动'])
  })

  it('keeps the newest show’s answer, and the blocks it has when a call fails', async () => {
    await open('pages/information/index', { 'pages/information/index': InformationIndex })
    await app.nav.switchTab('/pages/tab/tab')
    await app.nav.switchTab('/pages/information/index')
    await settle()
    // Both requests are open, in the order sent. The newer is answered first, and the older answer
    // that follows must not replace its blocks.
    const [first, second] = asked('/api/v4/information/index')
    second.answer([block('家居保养')])
    await settle()
    first.answer([block('旧的答复')])
    await settle()
    expect(headings()).toEqual(['家居保养'])

    await app.nav.switchTab('/pages/tab/tab')
    await app.nav.switchTab('/pages/information/index')
    await settle()
    last('/api/v4/information/index').answer({ status: 'failed', errors: { code: 500, message: '服务器繁忙' } }, 500)
    await settle()
    expect(headings()).toEqual(['家居保养'])
    // The failure is told by the notice in the page, not by a toast.
    expect(fakes.toasts).toEqual([])
    // it says so over the blocks it keeps, and asks again on a tap
    const notice = app.top()!.querySelector<HTMLElement>('[data-testid="load-failed"]')!
    expect(notice.classList.contains('hpj-load-failed--inline')).toBe(true)
    notice.querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await settle()
    // The tap on retry has sent a new request, so `last` no longer means the failed one.
    last('/api/v4/information/index').answer([block('行业资讯')])
    await settle()
    expect(headings()).toEqual(['行业资讯'])
    expect(app.top()!.querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  it('shares as the section', async () => {
    await open('pages/information/index', { 'pages/information/index': InformationIndex })
    expect(requestShare()).toEqual({ title: '禾朴集资讯', path: 'pages/information/index' })
  })
})

describe('article list', () => {
  const pages = { 'pages/information/newIndustry/index': NewIndustry }

  it('asks once for its category and takes its name as the title', async () => {
    await open('pages/information/newIndustry/index?cat_id=45', pages)
    const req = last('/api/v4/information/lists')
    expect(req.url.searchParams.get('cat_id')).toBe('45')
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' })
    req.answer({ list: [], cat_name: '业主专区' })
    await settle()
    expect(title()).toBe('业主专区')
    // The title comes from the answer, but the path takes its `cat_id` from the page's own query.
    expect(requestShare()).toEqual({ title: '业主专区', path: '/pages/information/newIndustry/index?cat_id=45' })
    await app.nav.navigateTo('/pages/other/other')
    await app.nav.navigateBack(1)
    await settle()
    // Coming back shows the page again without loading it again: the list is asked in `onLoad`,
    // unlike the tab's blocks, which are asked at each show.
    expect(asked('/api/v4/information/lists')).toHaveLength(1)
  })

  it('keeps its title when the call fails, says so, and the retry loads the list', async () => {
    await open('pages/information/newIndustry/index?cat_id=42', pages)
    // The call is rejected before any category name arrives, so the title set at the start must
    // stay.
    last('/api/v4/information/lists').drop()
    await settle()
    expect(title()).toBe('室内资讯')
    app.top()!.querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await settle()
    expect(asked('/api/v4/information/lists')).toHaveLength(2)
    last('/api/v4/information/lists').answer({ list: [{ article_id: 3, title: '地板保养', add_time: '2026-03-01', article_img_list: [] }], cat_name: '行业资讯' })
    await settle()
    expect(app.top()!.querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(app.top()!.textContent).toContain('地板保养')
    expect(title()).toBe('行业资讯')
  })

  it('a late answer names its own page, not the one opened over it', async () => {
    await open('pages/information/newIndustry/index?cat_id=47', pages)
    await app.nav.navigateTo('/pages/other/other')
    await settle()
    // The answer arrives while the other page is on top. `useCategory` took hold of its own page
    // at setup, so the name goes there and not to the page in front.
    last('/api/v4/information/lists').answer({ list: [], cat_name: '装修攻略' })
    await settle()
    // The page on top has no title setting, so its title is still its route.
    expect(title()).toBe('pages/other/other')
    await app.nav.navigateBack(1)
    await settle()
    expect(title()).toBe('装修攻略')
  })
})

describe('article detail', () => {
  const pages = { 'pages/information/industry/industryDetail': IndustryDetail }
  const shareButton = () => app.top()!.querySelector('.industry-detail__share') as HTMLButtonElement

  it('shares nothing until the article has come, then one card (a link: no applet is set here)', async () => {
    await open('pages/information/industry/industryDetail?article_id=100', pages)
    expect(last('/api/v4/information/detail').url.searchParams.get('id')).toBe('100')
    expect(shareButton().disabled).toBe(true)
    // A disabled button fires no click handler, so the tap must leave the list of shares empty.
    shareButton().click()
    expect(fakes.shares).toEqual([])

    last('/api/v4/information/detail').answer({ article_id: 100, title: '装修全流程攻略', author: '陈设计', add_time: '2026-03-05 08:00', article_img_list: ['a.jpg', 'b.jpg'] })
    await settle()
    expect(title()).toBe('装修全流程攻略')
    expect(shareButton().disabled).toBe(false)
    shareButton().click()
    await settle()
    expect(fakes.shares).toHaveLength(1)
    // Type 0 is the link form `shareCard` gives without an applet id. `href` is not compared, as
    // it comes from the configuration.
    expect(fakes.shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '装修全流程攻略', imageUrl: 'a.jpg' })
    expect(requestShare()).toEqual({ title: '装修全流程攻略', path: '/pages/information/industry/industryDetail?article_id=100' })
  })

  it('shows the author line empty and the disclaimer when the call fails', async () => {
    await open('pages/information/industry/industryDetail?article_id=404', pages)
    last('/api/v4/information/detail').answer({ status: 'failed', errors: { code: 404, message: '文章不存在或已删除' } }, 404)
    await settle()
    expect(title()).toBe('室内资讯')
    // The element must exist and be empty; if the page left it out, the `!` would let the test
    // throw.
    expect(app.top()!.querySelector('.industry-detail__name')!.textContent).toBe('')
    // Checks only the fixed start of the disclaimer, since its end depends on which contacts are
    // configured.
    expect(app.top()!.querySelector('.industry-detail__notice')!.textContent).toContain('重要提示：')
    expect(fakes.toasts).toEqual([])
  })
})

describe('video page', () => {
  const pages = { 'pages/information/production/productionVideo': ProductionVideo }
  // The address has its own `?` and `&`. Unless it is encoded in the route, `&y=2` would be read
  // as a parameter of the page.
  const video = 'https://v.example.com/a.mp4?x=1&y=2'

  it('plays the address it was given and sizes its box at every show', async () => {
    // Set before the page opens, because the box is sized at the show: 778 less 44 gives 734.
    fakes.system = { platform: 'ios', windowHeight: 778 }
    await open('pages/information/production/productionVideo?video=' + encodeURIComponent(video) + '&article_id=146', pages)
    const el = app.top()!.querySelector('video')!
    expect(el.getAttribute('src')).toBe(video)
    const box = () => (app.top()!.querySelector('.production-video') as HTMLElement).style.height
    // the window below the 44 px title bar
    expect(box()).toBe('734px')
    // One pixel less while the page is open. Leaving and coming back causes the next show, which
    // gives 777 less 44, that is 733.
    fakes.system = { platform: 'ios', windowHeight: 777 }
    await app.nav.navigateTo('/pages/other/other')
    await app.nav.navigateBack(1)
    await settle()
    expect(box()).toBe('733px')
  })

  it('reports a playback error in a modal without title or cancel', async () => {
    await open('pages/information/production/productionVideo?video=' + encodeURIComponent(video) + '&article_id=150', pages)
    const el = app.top()!.querySelector('video')!
    // `error` is a read-only property of the media element, so it cannot simply be assigned; a
    // property defined on this one element covers it. Code 4 means the source is not supported.
    Object.defineProperty(el, 'error', { value: { code: 4 } })
    el.dispatchEvent(new Event('error'))
    await settle()
    // Compares the whole modal, so a title given to it would fail the test.
    expect(fakes.modals).toEqual([{ content: '视频地址无效或格式不支持', showCancel: false }])
  })
})
