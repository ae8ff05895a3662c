/*
 * Mounts the search bar on a home page inside the app harness, taps its controls by test id and
 * checks which page ends up on top. Platform dialogs and scan results come from queued fakes,
 * while requests go to the demo mall, whose log the tests read back. Each test starts from a
 * freshly mounted app with the sign-in flag down. Answers for a dialog or a scan have to be queued
 * before the tap that uses them.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, useMall } from '@/test/mall'
import { setStorageSync } from '@/platform/storage'
import { Base64 } from '@/common/base64'
import { issueToken } from '../../../../demo-mall/state/accounts'
import Search from './Frontend.vue'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
const Page = defineComponent({ render: () => h('div') })
/**
 * Home reads this ref while rendering, so changing it hands the bar a new isLogin without a
 * remount. It outlives a single test, which is why beforeEach puts it back to false before
 * mounting.
 */
const signedIn = ref(false)
const Home = defineComponent({ render: () => h('div', { class: 'host' }, [h(Search, { datas: {}, preview: false, modulesIndex: 0, isLogin: signedIn.value })]) })
const pages = {
  'pages/index/index': Home,
  'pages/search/search': Page,
  'pages/category/category': Page,
  'pages/login/login': Page,
  'pages/scan/scan': Page,
  'pages/web-view/web-view': Page,
}

let app: Harness
const fakes = usePlatformFakes()
// the scanner's and the chat link's code, fetched on the first tap, is there
beforeAll(() => Promise.all([import('@/common/kefu'), import('@/common/decoration/scan')]))

beforeEach(async () => {
  signedIn.value = false
  app = await mountApp({ pages, tabs: ['pages/index/index'], first: 'pages/index/index' })
})
afterEach(() => {
  app.unmount()
})

/**
 * Looked up again on each call, because the top page changes. Once a tap has opened another page,
 * the plain Page on top holds no bar and this gives null.
 */
const bar = () => app.top()!.querySelector('.vmk-search') as HTMLElement
const tap = async (id: string) => {
  ;(bar().querySelector(`[data-testid="${id}"]`) as HTMLElement).click()
  await flush(10)
  await app.settle()
}
const top = () => app.nav.top()!

describe('search bar', () => {
  it('draws scan, a search field that takes no typing, category and customer service', () => {
    const input = bar().querySelector('input')!
    expect(input.readOnly).toBe(true)
    expect(input.placeholder).toBe('输入搜索关键词')
    expect(bar().querySelectorAll('button')).toHaveLength(3)
  })

  it.each([
    ['search-field', 'pages/search/search'],
    ['search-category', 'pages/category/category'],
  ])('%s opens %s', async (id, route) => {
    await tap(id)
    expect(top().route).toBe(route)
  })

  it('hides the shade past 120 px of scrolling and shows it again at 120', async () => {
    const shade = () => (bar().querySelector('.vmk-search__shade') as HTMLElement).style.display
    expect(shade()).toBe('')
    // 121 followed by 120 pins the comparison as strictly greater than 120; a test with round
    // numbers such as 200 and 0 would miss an off-by-one.
    app.nav.emit(top(), 'pageScroll', { scrollTop: 121 })
    await flush()
    expect(shade()).toBe('none')
    app.nav.emit(top(), 'pageScroll', { scrollTop: 120 })
    await flush()
    expect(shade()).toBe('')
  })

  describe('customer service', () => {
    it('asks a signed-out user to sign in; confirming opens the sign-in page', async () => {
      // No answer is queued here and the sign-in page still opens, so the modal fake confirms by
      // default. Cancelling takes an explicit false, as in the next test.
      await tap('search-service')
      expect(fakes.modals).toEqual([{ content: '亲！您还未登录哦~~' }])
      expect(top().route).toBe('pages/login/login')
    })

    it('leaves the home page as it was when the user cancels', async () => {
      fakes.modalAnswers.push(false)
      await tap('search-service')
      expect(fakes.modals).toHaveLength(1)
      expect(top().route).toBe('pages/index/index')
      expect(mall.requests).toHaveLength(0)
    })

    it('opens the web chat for a signed-in user, from the home page', async () => {
      fakes.system.platform = 'android'
      setStorageSync('token', 'tok')
      setStorageSync('hpjUserInfo', { name: '禾朴会员', id: 1 })
      signedIn.value = true
      await flush()
      // The flush before this tap lets the bar receive the new isLogin first; otherwise the tap
      // could still meet the signed-out state.
      await tap('search-service')
      expect(fakes.modals).toHaveLength(0)
      expect(top().route).toBe('pages/web-view/web-view')
      // The web view gets its address Base64-encoded in the url query, so it is decoded before
      // parsing. The clientId hpj_1 ends in the id 1 of the user stored above.
      const link = new URL(Base64.decode(top().query.url))
      expect(link.searchParams.get('fromUrl')).toBe('首页')
      expect(link.searchParams.get('clientId')).toBe('hpj_1')
    })
  })

  it('scans a website sign-in code and opens the confirmation page', async () => {
    // The token is issued from the mall's own account state, since this tap sends a request that
    // the mall answers.
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    fakes.scans.push(JSON.stringify({ sid: 'k2Pq9', url: 'https://m.example.com/mobile/#/' }))
    await tap('search-scan')
    expect(mall.to('/api/v4/appqrcode/scancode')).toHaveLength(1)
    expect(top().route).toBe('pages/scan/scan')
    // The address contains "#/", so this also checks that it survives the trip through the route's
    // query unchanged.
    expect(top().query).toEqual({ sid: 'k2Pq9', url: 'https://m.example.com/mobile/#/' })
  })
})
