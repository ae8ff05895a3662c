/*
 * Drives the national day and double eleven pages in a mounted app, checking what one shared
 * layout shows for two configurations. Most answers come from the demo mall; answerWith replaces
 * those of a single path when a test needs a given sequence or a failure. Because the days load at
 * every show, going to the rule page and back is how a test triggers a reload.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, settleAnswers, until } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { transport } from '@/common/request'
import { setStorageSync } from '@/platform/storage'
import { response } from '@/test/fetch-fake'

const mall = useMall()
usePlatformFakes()
let app: Harness

afterEach(() => app?.unmount())

const settle = () => settleAnswers(app)
async function open(route: string) {
  app = await mountApp({ first: route })
  await settle()
}
const page = () => app.top()!
const all = (sel: string) => [...page().querySelectorAll<HTMLElement>(sel)]
/**
 * Vue leaves comment nodes in the markup as placeholders; they are stripped so that the lines and
 * the br between them can be compared exactly.
 */
const tabTexts = () => all('.tc__tab').map((t) => t.innerHTML.replace(/<!--.*?-->/g, ''))
/**
 * The index counts from 0, so ts2 is the third day.
 */
const dayGoods = (i: number) => all(`[data-el="ts${i}"] .campaign-goods__name`).map((e) => e.textContent)

/** Answers one path with the bodies given, in turn; the mall answers the rest. */
function answerWith(path: string, bodies: unknown[]) {
  const inner = transport.fetch
  transport.fetch = (url, init) => {
    if (new URL(url).pathname !== path) return inner(url, init)
    // The mall never sees a request answered here, so it is entered in the mall's list by hand;
    // otherwise mall.to would not find it.
    mall.requests.push({ method: init.method ?? 'GET', path, query: {}, headers: { ...(init.headers as Record<string, string>) }, body: JSON.parse(String(init.body ?? '{}')) })
    // Each request uses up one body. Once the list is empty, shift gives undefined and the request
    // fails like a lost connection, whereas {} still counts as an answer.
    const body = bodies.shift()
    return body === undefined ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(response({ body }))
  }
  return () => void (transport.fetch = inner)
}

describe('tabbed campaigns', () => {
  it('national day: the days load at every show, each tab the date above the name, each day its pictures and goods', async () => {
    setStorageSync('token', 'a-token')
    await open('pagesA/national/national')
    const [r] = mall.to('/api/v4/nationalDay/index')
    expect([r.method, r.body, r.headers.token]).toEqual(['POST', {}, 'a-token'])
    expect(tabTexts()).toEqual(['10月1日<br>开门红', '10月2日<br>家具狂欢', '10月3日<br>灯饰专场', '10月4日<br>家纺专场', '10月5日<br>收纳专场', '10月6日<br>品质好物', '10月7日<br>返场特惠'])
    // The picture number is the index plus one, so day 2 shows 3.png.
    expect(all('[data-el="ts2"] img.tc__day')[0].getAttribute('src')).toMatch(/\/data\/national\/3\.png$/)
    expect(dayGoods(0)).toHaveLength(4)
    expect(all('[data-el="ts0"] .campaign-goods__buy')[0].textContent).toBe('马上抢')
    expect(all('.tc__time')).toHaveLength(0)
    expect(page().querySelector('.campaign-note')!.textContent).toBe('*本次活动最终解释权归主办方所有')

    all('.tc__rule')[0].click()
    await settle()
    expect(app.nav.top()?.route).toBe('pagesA/national/nationalRule')
    expect(app.top()!.querySelector('h2')!.textContent).toBe('国庆活动规则')
    await app.nav.navigateBack(1)
    await settle()
    // The first load came with opening the page, the second with coming back from the rule page.
    expect(mall.to('/api/v4/nationalDay/index')).toHaveLength(2)
  })

  it('a tap chooses the day; a reload keeps it, with fewer days the last one', async () => {
    const day = (n: number) => ({ date: `11月${n}日`, act_name: '专场' + n, goods_info: [{ goods_id: n, goods_thumb: '', goods_name: '商品' + n, discount_price: '9.00', shop_price: '19.00' }] })
    // One body for each of the four shows: three days, two days, a failed answer, and a record
    // that is not a list.
    const restore = answerWith('/api/v4/nationalDay/index', [[day(1), day(2), day(3)], [day(4), day(5)], 'busy', {}])
    try {
      await open('pagesA/national/national')
      all('.tc__tab')[2].click()
      await settle()
      expect(all('.tc__tab')[2].getAttribute('aria-selected')).toBe('true')
      // a goods without a picture shows its name and prices, as a link
      expect(all('[data-el="ts2"] .campaign-goods__pic')).toHaveLength(0)
      expect(all('[data-el="ts2"] a.campaign-goods__body')[0].getAttribute('href')).toBe('#/pages/goodsDetail/goodsDetail?id=3')

      const reshow = async () => {
        await app.nav.navigateTo('/pagesA/national/nationalRule')
        await app.nav.navigateBack(1)
        await settle()
      }
      await reshow()
      // Tab 2 was chosen, but the reload brings just two days, so the choice moves to index 1,
      // whose goods are those of day 5.
      expect(dayGoods(1)).toEqual(['商品5'])
      expect(all('.tc__tab')[1].getAttribute('aria-selected')).toBe('true')
      // a failed answer changes nothing; an answer that is not a list of days has none
      await reshow()
      // Still the goods of the second load: the 'busy' answer did not clear the days, while the {}
      // of the next show does.
      expect(dayGoods(1)).toEqual(['商品5'])
      await reshow()
      expect(all('.tc__tab')).toHaveLength(0)
    } finally {
      restore()
    }
  })

  it('double eleven: the time banner of the module id, the activity names, "立即抢购", its own rule page', async () => {
    await open('pagesA/doubleEleven/doubleEleven')
    // The demo mall answers with module id 2, which selects time_2.jpg among the three banners.
    expect(all('.tc__time')[0].getAttribute('src')).toMatch(/\/data\/doubleEleven\/time_2\.jpg$/)
    expect(tabTexts()).toEqual(['预售抢先', '家具专场', '灯饰专场', '家纺专场', '收纳专场', '狂欢返场'])
    expect(all('[data-el="ts0"] .campaign-goods__buy')[0].textContent).toBe('立即抢购')
    expect(all('[data-el="ts0"] s.campaign-goods__was')[0].textContent).toMatch(/^¥\d+\.\d\d$/)
    all('.tc__rule')[0].click()
    await settle()
    expect(app.nav.top()?.route).toBe('pagesA/doubleEleven/doubleElevenRule')
  })

  it('a network failure leaves the page as it was, empty before the first answer', async () => {
    // With no bodies at all, the very first load already fails.
    const restore = answerWith('/api/v4/double/index', [])
    try {
      await open('pagesA/doubleEleven/doubleEleven')
      // Waiting for the recorded request proves that the load was tried, so the empty page below
      // is the result of the failure and not of looking too early.
      await until(() => mall.to('/api/v4/double/index').length === 1)
      await settle()
      expect(all('.tc__tab')).toHaveLength(0)
      expect(all('.van-swipe')).toHaveLength(0)
      expect(all('.tc__time')).toHaveLength(0)
    } finally {
      restore()
    }
  })
})
