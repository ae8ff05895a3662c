/*
 * Mounts the category page in a test app and checks what it draws, where taps lead, and how it
 * copes with late or failed answers. Expected names are computed from the demo mall's seed
 * catalogue, so the order of the seed matters as well as its contents. The tests share one `app`
 * variable: `open` fills it, the small finders read the page through it, and the hook after each
 * test unmounts it.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { answerPath, flush, until, useMall } from '@/test/mall'
import { failed } from '@/test/envelopes'
import { holdAnswers } from '@/test/fetch-fake'
import { usePlatformFakes } from '@/test/fakes'
import { requestShare } from '@/platform/pages'
import { categories } from '../../../demo-mall/seed/catalogue'
import CategoryPage from './category.vue'

const Page = defineComponent({ render: () => h('div') })
const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

/**
 * Resolves only once at least one group is drawn, so a test whose first load is meant to fail has
 * to mount the app itself.
 */
async function open() {
  app = await mountApp({
    pages: { 'pages/index/index': Page, 'pages/category/category': CategoryPage, 'pages/goodslist/goodslist': Page, 'pages/search/search': Page },
    first: 'pages/index/index',
  })
  await app.nav.navigateTo('/pages/category/category')
  await until(() => groups().length > 0)
  await app.settle()
}
afterEach(() => app.unmount())

const el = () => app.top()!
const tops = () => [...el().querySelectorAll<HTMLElement>('.category__left [data-testid="side-menu-row"]')]
/**
 * Polled by `until`, so a missing top page counts as no groups instead of throwing as `el()`
 * followed by a query would.
 */
const groups = () => [...(app.top()?.querySelectorAll<HTMLElement>('[data-testid="category-group"]') ?? [])]
const headings = () => groups().map((g) => g.querySelector('.category__heading')!.textContent)
const advert = () => el().querySelector('.category__advert img')?.getAttribute('src') ?? ''
/**
 * One lookup serves all three levels: parent 0 gives the left rows, 5 the headings under the first
 * row, and 51 the tiles under its first heading.
 */
const childNames = (parent: number) => categories.filter((c) => c.parent_id === parent).map((c) => c.cat_name)

describe('category page', () => {
  beforeEach(open)

  it('shows the top categories, the first chosen with its advert and children', () => {
    expect(tops().map((t) => t.textContent!.trim())).toEqual(childNames(0))
    expect(tops()[0].classList.contains('hpj-side-menu__row--on')).toBe(true)
    expect(headings()).toEqual(childNames(5))
    expect(groups()[0].querySelectorAll('[data-testid="category-tile"]')).toHaveLength(childNames(51).length)
    expect(decodeURIComponent(advert())).toContain('ad-家具')
  })

  it('a tap on another row empties the right side at once, then shows its children; no advert leaves the area empty', async () => {
    const storage = tops().findIndex((t) => t.textContent!.includes('收纳整理'))
    tops()[storage].click()
    await app.settle()
    // Checked before the wait below, which groups left over from the previous row would satisfy at
    // once.
    expect(groups()).toHaveLength(0)
    await until(() => groups().length > 0)
    expect(headings()).toEqual(childNames(2235))
    expect(tops()[storage].classList.contains('hpj-side-menu__row--on')).toBe(true)
    expect(advert()).toBe('')
  })

  it('headings and tiles open the goods list of their category', async () => {
    ;(groups()[1].querySelector('.category__heading') as HTMLElement).click()
    await app.settle()
    expect([app.nav.top()!.route, app.nav.top()!.query]).toEqual(['pages/goodslist/goodslist', { id: '52' }])
    await app.nav.navigateBack(1)
    await app.settle()
    ;(groups()[0].querySelectorAll('[data-testid="category-tile"]')[2] as HTMLElement).click()
    await app.settle()
    expect(app.nav.top()!.query).toEqual({ id: '513' })
  })

  it('the search box opens the search page; the share names the category page', async () => {
    expect(requestShare()).toEqual({ title: '', path: '/pages/category/category' })
    ;(el().querySelector('[data-testid="search-box"]') as HTMLElement).click()
    await app.settle()
    expect(app.nav.top()!.route).toBe('pages/search/search')
  })

  it('drops the children of a category the user has left', async () => {
    const hold = holdAnswers()
    try {
      // Both taps come before any answer, so two requests are held at the same time: 1952 for the
      // row left behind, 2089 for the row now chosen.
      tops()[1].click()
      tops()[2].click()
      await flush()
      const [first, second] = hold.held
      expect([first.url, second.url].map((u) => new URL(u).searchParams.get('id'))).toEqual(['1952', '2089'])
      const answer = async (r: typeof first, id: number) => {
        r.answer({ status: 'success', data: categories.filter((c) => c.parent_id === id).map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, child: [] })) })
        await flush()
        await app.settle()
      }
      // The answers arrive in reverse order. If the late one for 1952 were still applied, its
      // headings would replace those of 2089.
      await answer(second, 2089)
      await answer(first, 1952)
      expect(headings()).toEqual(childNames(2089))
    } finally {
      hold.restore()
    }
  })
})

// Stands outside the describe block above because the phone has to be set before the page mounts.
// Both phones report a height of 812, so the difference comes from the model alone. The first app
// is unmounted by hand, since the second `open` overwrites `app`.
it('panes on the phone that reports a short window are 24 px taller', async () => {
  fakes.system = { model: 'Redmi Note 7', windowHeight: 812 }
  await open()
  const tall = parseFloat(el().querySelector<HTMLElement>('.category__left')!.style.height)
  app.unmount()
  fakes.system = { model: 'Pixel 5', windowHeight: 812 }
  await open()
  expect(tall - parseFloat(el().querySelector<HTMLElement>('.category__left')!.style.height)).toBe(24)
})

describe('failed loads', () => {
  const failing = (path: string) => answerPath(path, failed('服务器繁忙，请稍后再试'))

  it('a failed top list says so in place of the panes; the retry loads them', async () => {
    const restore = failing('/api/v4/catalog/list')
    try {
      app = await mountApp({ pages: { 'pages/index/index': Page, 'pages/category/category': CategoryPage }, first: 'pages/index/index' })
      await app.nav.navigateTo('/pages/category/category')
      await until(() => el().querySelector('[data-testid="load-failed"]'))
    } finally {
      // The normal answer is put back before the retry is tapped, so the same request can now
      // succeed.
      restore()
    }
    expect(el().querySelector('.category__panes')).toBeNull()
    el().querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await until(() => groups().length > 0)
    expect(tops()).toHaveLength(childNames(0).length)
  })

  it('children that fail say so in the right pane, and come with the retry', async () => {
    // The page loads fully first, because the top list and the children come from the same path
    // and failing it earlier would leave no rows to tap.
    await open()
    const restore = failing('/api/v4/catalog/list')
    try {
      tops()[1].click()
      await until(() => el().querySelector('.category__right [data-testid="load-failed"]'))
    } finally {
      restore()
    }
    expect(groups()).toHaveLength(0)
    el().querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await until(() => groups().length > 0)
    expect(headings()).toEqual(childNames(1952))
  })
})
