/*
 * Mounts the tab bar inside a small home page and checks what it requests, lists and says while
 * the tests decide when each answer comes. Requests to the server are held; a test scrolls the
 * list box or changes the category, releases an answer by its position among the open ones, then
 * reads the DOM. The refs, the event log, the app and the set of served requests are shared by the
 * whole module, so beforeEach renews them. Tests that depend on delays switch to fake timers, and
 * from then on must not call settle, which itself waits on setTimeout.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { computed, defineComponent, h, ref } from 'vue'
import { useStore } from '@/common/store'
import { mountApp, type Harness } from '@/test/app-harness'
import { holdAnswers, type HeldRequest } from '@/test/fetch-fake'
import { transport } from '@/common/request'
import { dispatch } from '@/common/store'
import HpjTabbar from './tabbar.vue'
import { usePlatformFakes } from '@/test/fakes'

// answers held back until a test releases them, so their order is the test's
let hold: ReturnType<typeof holdAnswers>

/**
 * Ids stay distinct across categories and pages while a page has at most ten goods: category 7,
 * page 2 starts at 7020.
 */
const goods = (cat: number, page: number, n = 6) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: cat * 1000 + page * 10 + i,
    goods_name: `商品${cat}-${page}-${i}`,
    goods_img: `http://img.test/${cat}-${page}-${i}.jpg`,
    shop_price_formated: '¥10.00',
  }))
const okPage = (cat: number, page: number, total: number, n = 6) => ({ status: 'success', data: { goods_list: goods(cat, page, n), total_num: total } })

/**
 * Answered requests stay in the held list, so asked() gives the full history of requests, not just
 * the open ones.
 */
const catHome = () => hold.held.filter((p) => p.path === '/api/v4/catalog/cathome')
const asked = () => catHome().map((p) => p.query.cat_id + '/' + p.query.page)

const catId = ref<number>(7)
const scrollY = ref(true)
const events: boolean[] = []

/**
 * The key makes a change of category replace the tab bar instead of updating it. The one store
 * record goes to whichever list is mounted, so the list itself has to tell its own answers from
 * others.
 */
const Host = defineComponent({
  setup() {
    const store = useStore()
    const cathome = computed(() => store.state.shop.cathome)
    return () =>
      h('div', { class: 'host' }, [
        h(HpjTabbar, { key: catId.value, datas: cathome.value, cat_id: catId.value, scrollY: scrollY.value, onChanges: (v: boolean) => void events.push(v) }),
      ])
  },
})
const Other = defineComponent({ render: () => h('div') })

let app: Harness
const fakes = usePlatformFakes()
/**
 * Requests already answered, kept here so that answer() can count only the open ones.
 */
let served: Set<HeldRequest>

/**
 * One turn is not enough, as an answer passes through promises, the store and a render; five
 * rounds let such chains run out.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await app.settle()
  }
}
/**
 * `i` counts the unanswered requests in the order they were asked, so after answer(0) the next
 * open request becomes number 0.
 */
async function answer(i: number, body: unknown) {
  const p = catHome().filter((x) => !served.has(x))[i]
  served.add(p)
  p.answer(body)
  await settle()
}
/**
 * Looked up afresh on each call, since a change of category replaces the element.
 */
const box = () => app.top()!.querySelector('[data-testid="hpj-tabbar"]') as HTMLElement
const names = () => [...box().querySelectorAll('.vmk-product-list__name')].map((n) => n.textContent)
const moreLine = () => box().querySelector('.hpj-cat-goods__more')?.textContent?.trim() ?? null

/** Scrolls the list box to its end, as a finger would. */
function scrollEvents() {
  const el = box()
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  // This leaves 2000 - 1380 - 600 = 20 px to the end, within END_DISTANCE of 50; the event before
  // it was 1400 px away.
  el.scrollTop = 1380
  el.dispatchEvent(new Event('scroll'))
}
async function scrollToEnd() {
  scrollEvents()
  await settle()
}

// Answers must be held before the app mounts, because mounting already asks page 1 of category 7.
beforeEach(async () => {
  served = new Set()
  events.length = 0
  catId.value = 7
  scrollY.value = true
  hold = holdAnswers()
  app = await mountApp({ pages: { 'p/home/home': Host, 'p/other/other': Other }, first: 'p/home/home' })
  await settle()
})
afterEach(() => {
  app.unmount()
  hold.restore()
  // Runs after failing tests too, so a fake clock does not leak into the settle of the next
  // beforeEach.
  vi.useRealTimers()
})

describe('category tab goods list', () => {
  it('asks the first page of its category, tells the page to show and then hide the overlay, and lists the goods', async () => {
    expect(asked()).toEqual(['7/1'])
    expect(events).toEqual([true])
    await answer(0, okPage(7, 1, 3))
    expect(events).toEqual([true, false])
    expect(names()).toEqual(goods(7, 1).map((g) => g.goods_name))
    expect(moreLine()).toBeNull()
    const pic = box().querySelector('.vmk-product-list__pic img')
    expect(pic?.getAttribute('src')).toBe('http://img.test/7-1-0.jpg')
  })

  it('pages at the end of the list and says "没有更多数据了" after the last page', async () => {
    await answer(0, okPage(7, 1, 2))
    await scrollToEnd()
    expect(asked()).toEqual(['7/1', '7/2'])
    expect(moreLine()).toBe('正在加载...')
    // reaching the end again while page 2 is on its way asks nothing
    await scrollToEnd()
    expect(asked()).toEqual(['7/1', '7/2'])
    await answer(0, okPage(7, 2, 2, 3))
    expect(names()).toHaveLength(9)
    // Faked only now, since the answers above settle on real timers, and before the scroll, so
    // that the delay of NOMORE_DELAY_MS is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    scrollEvents()
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toEqual(['7/1', '7/2'])
    await vi.advanceTimersByTimeAsync(1)
    // Only the harness settles here; the local settle would wait for a setTimeout that the fake
    // clock never fires.
    await app.settle()
    expect(moreLine()).toBe('没有更多数据了')
  })

  it('a one-page category says "没有更多数据了" as soon as its goods arrive', async () => {
    await answer(0, okPage(7, 1, 1, 2))
    expect(moreLine()).toBe('没有更多数据了')
  })

  it('does not scroll, and so asks nothing more, while the strip is below the top area', async () => {
    scrollY.value = false
    await answer(0, okPage(7, 1, 3))
    expect(box().classList.contains('hpj-cat-goods--scroll')).toBe(false)
    scrollY.value = true
    await settle()
    expect(box().classList.contains('hpj-cat-goods--scroll')).toBe(true)
  })

  it('drops an answer meant for another tab', async () => {
    // the list of tab 7 is replaced by one for tab 9 before its answer came
    catId.value = 9
    await settle()
    expect(asked()).toEqual(['7/1', '9/1'])
    // The older request, 7/1, is answered first; once it is served, the next answer(0) goes to
    // 9/1.
    await answer(0, okPage(7, 1, 3))
    expect(names()).toEqual([])
    await answer(0, okPage(9, 1, 3))
    expect(names()).toEqual(goods(9, 1).map((g) => g.goods_name))
  })

  it('drops goods another screen asked for, and asks its own page again after losing it', async () => {
    await answer(0, okPage(7, 1, 3))
    await scrollToEnd()
    expect(asked()).toEqual(['7/1', '7/2'])
    // a campaign page asks other categories meanwhile
    void dispatch('setCatHome', '3,4&page=1')
    await settle()
    // Page 2 of tab 7 was asked earlier and is number 0, so number 1 is the campaign's request,
    // which overtakes it.
    await answer(1, okPage(3, 1, 1))
    await answer(0, okPage(7, 2, 3))
    // The tab's own page 2, arriving after the foreign goods, is not added either; the list keeps
    // its six goods until page 2 is asked anew.
    expect(names()).toEqual(goods(7, 1).map((g) => g.goods_name))
    await scrollToEnd()
    expect(asked().slice(-1)).toEqual(['7/2'])
    await answer(0, okPage(7, 2, 3))
    expect(names()).toHaveLength(12)
  })

  it('a refused page may be asked again at the next end', async () => {
    await answer(0, okPage(7, 1, 3))
    await scrollToEnd()
    await answer(0, { status: 'failed', errors: { code: 500, message: '服务器繁忙' } })
    expect(moreLine()).toBeNull()
    await scrollToEnd()
    expect(asked()).toEqual(['7/1', '7/2', '7/2'])
  })

  describe('when a page gets no answer in time', () => {
    // the request's own time-out runs on fake timers: no waiting on the clock
    const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Only the first round moves the clock by `ms`; the other four advance by 0 to flush follow-up
    // work without letting more time pass.
    async function tick(ms: number) {
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(i === 0 ? ms : 0)
        await app.settle()
      }
    }

    it('a later page stops saying "正在加载..." and the next scroll at the end asks it again', async () => {
      await answer(0, okPage(7, 1, 3))
      // The clock is faked before the scroll, so the time-out of the page 2 request is set on it
      // and tick can reach it.
      fakeClock()
      scrollEvents()
      await tick(0)
      expect(moreLine()).toBe('正在加载...')
      await tick(transport.timeoutMs)
      expect(moreLine()).toBeNull()
      vi.useRealTimers()
      // still at the end: the next scroll there asks again
      box().dispatchEvent(new Event('scroll'))
      await settle()
      expect(asked()).toEqual(['7/1', '7/2', '7/2'])
      // the first 7/2 went unanswered; the second one answers
      await answer(1, okPage(7, 2, 3))
      expect(names()).toHaveLength(12)
    })

    it('a first page is asked again when the home page shows again', async () => {
      fakeClock()
      // a list whose first page is asked on the fake clock
      catId.value = 9
      await tick(0)
      await tick(transport.timeoutMs)
      vi.useRealTimers()
      expect(names()).toEqual([])
      void app.nav.navigateTo('/p/other/other')
      await settle()
      void app.nav.navigateBack(1)
      await settle()
      expect(asked()).toEqual(['7/1', '9/1', '9/1'])
      // Three requests are open here: 7/1 from the mount, the timed-out 9/1 and its repeat, so the
      // repeat is number 2.
      await answer(2, okPage(9, 1, 3))
      expect(names()).toHaveLength(6)
    })
  })

  it.each([
    ['page 2 of 3 hides the load-more line', 2, null],
    ['page 3 of 3 says "没有更多数据了"', 3, '没有更多数据了'],
  ])('coming back to the home page on %s', async (_name, upTo, line) => {
    await answer(0, okPage(7, 1, 3))
    // Each round reaches the end and answers the page it asked, so the list holds 12 goods after
    // page 2 and 18 after page 3.
    for (let p = 2; p <= upTo; p++) {
      await scrollToEnd()
      await answer(0, okPage(7, p, 3))
    }
    void app.nav.navigateTo('/p/other/other')
    await settle()
    void app.nav.navigateBack(1)
    await settle()
    expect(moreLine()).toBe(line)
    expect(names()).toHaveLength(6 * upTo)
  })
})
