/*
 * Mounts an app whose home page holds the flash-sale strip and checks what the strip draws,
 * requests and opens. The first group lets the strip load from the test mall and reads the
 * recorded requests. The second passes its own Vuex store to the app, so a test picks the slot and
 * goods answers and reads the order of dispatches from a log. Both groups share one app variable,
 * which each test fills and the hook after it clears, and the strip is looked up in the page on
 * top.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, useMall, until } from '@/test/mall'
import CountDown from './Frontend.vue'
import { usePlatformFakes } from '@/test/fakes'

const Page = defineComponent({ render: () => h('div') })
const Home = defineComponent({ render: () => h('div', { class: 'host' }, [h(CountDown, { datas: {}, preview: false, modulesIndex: 8 })]) })
const pages = { 'pages/index/index': Home, 'pagesA/seckill/seckill': Page, 'pagesA/seckill/detail/detail': Page, 'pages/other/other': Page }

let app: Harness | undefined
const fakes = usePlatformFakes()
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Looked up anew on each call, so it follows the page now on top; before the app is mounted the
 * non-null assertions make it throw.
 */
const strip = () => app!.top()!.querySelector('.vmk-count-down') as HTMLElement
const tapped = async (el: Element) => {
  ;(el as HTMLElement).click()
  await flush()
  await app!.settle()
}

describe('flash-sale strip with the mall', () => {
  const mall = useMall()

  it("shows today's running slot with its count-down and goods", async () => {
    app = await mountApp({ pages, tabs: ['pages/index/index'], first: 'pages/index/index' })
    // The goods come last, after the slot request and the goods request that depends on it, so
    // waiting for a card covers both.
    await until(() => strip().querySelectorAll('.vmk-count-down__goods').length > 0)
    const [slots] = mall.to('/api/v4/seckill/time')
    expect(slots).toBeDefined()
    const [goods] = mall.to('/api/v4/seckill/goods')
    // Query values are read back from the address, so they are strings here, while the store test
    // below sees the same fields as numbers.
    expect(goods.query).toMatchObject({ tomorrow: '0', page: '1', size: '10' })
    expect(strip().querySelector('.vmk-count-down__title')!.textContent).toBe('限时秒杀')
    expect(strip().querySelectorAll('.vmk-count-down__digit')).toHaveLength(3)
    const first = strip().querySelector('.vmk-count-down__goods')!
    expect(first.querySelector('.vmk-count-down__price')!.textContent).toMatch(/^¥/)
    expect(first.querySelector('.vmk-count-down__market')!.textContent).toMatch(/^¥/)

    await tapped(first)
    expect(app.nav.top()!.route).toBe('pagesA/seckill/detail/detail')
    expect(app.nav.top()!.query).toMatchObject({ tomorrow: '0' })
    expect(app.nav.top()!.query.id).toMatch(/^\d+$/)
  })

  it('opens the flash-sale channel from "更多"', async () => {
    app = await mountApp({ pages, tabs: ['pages/index/index'], first: 'pages/index/index' })
    await tapped(strip().querySelector('.vmk-count-down__more')!)
    expect(app.nav.top()!.route).toBe('pagesA/seckill/seckill')
  })
})

describe('flash-sale strip without a slot', () => {
  // a flash-sale module whose answers the test chooses
  function umpStore(timeData: unknown, goods: unknown[] = []) {
    // Every dispatch is logged in order, so comparing the whole array also proves that nothing
    // else was asked.
    const calls: string[] = []
    const store = createStore({
      modules: {
        ump: {
          state: () => ({ seckillTimeData: { list: [] }, seckillData: [] as unknown[] }),
          mutations: {
            time: (s, v) => void (s.seckillTimeData = v),
            goods: (s, v) => void (s.seckillData = v),
          },
          actions: {
            // Returns nothing: the slots reach the strip only through the committed state, whereas
            // setSeckill both commits the goods and returns a page of them.
            setSeckillTime: async ({ commit }) => {
              calls.push('setSeckillTime')
              commit('time', timeData)
            },
            setSeckill: async ({ commit }, o) => {
              calls.push('setSeckill ' + JSON.stringify(o))
              commit('goods', goods)
              return { data: goods, size: 10, page: 1 }
            },
          },
        },
      },
    })
    return { store, calls }
  }

  it('shows the header and "更多" without a count-down, and asks for no goods', async () => {
    // The only slot is neither running nor soon and is marked as ended, so there is none to load
    // goods for.
    const { store, calls } = umpStore({ list: [{ id: 1, status: false, soon: false, is_end: true, frist_end_time: '2020-01-01 10:00:00' }] })
    app = await mountApp({ pages, tabs: ['pages/index/index'], first: 'pages/index/index', store })
    await flush()
    // A goods request would add a second entry and fail this comparison.
    expect(calls).toEqual(['setSeckillTime'])
    expect(strip().querySelector('.vmk-count-down__title')!.textContent).toBe('限时秒杀')
    expect(strip().querySelector('.vmk-count-down__more')!.textContent).toContain('更多')
    expect(strip().querySelector('.van-count-down')).toBeNull()
    expect(strip().querySelector('.vmk-count-down__timer')).toBeNull()
    expect(strip().querySelectorAll('.vmk-count-down__goods')).toHaveLength(0)
  })

  it('shows no count-down for a slot whose time is over, and reloads when the page shows again', async () => {
    // The slot still has status true but its end lies in 2020: goods are asked for it, yet there
    // is no time left to count.
    const slot = { id: 4, status: true, soon: false, is_end: false, frist_end_time: '2020-01-01 10:00:00' }
    const { store, calls } = umpStore({ list: [slot] }, [{ id: 9, goods_thumb: 'p', goods_name: '台灯', sec_price: '99.00', market_price: '199.00' }])
    app = await mountApp({ pages, tabs: ['pages/index/index'], first: 'pages/index/index', store })
    await flush()
    // The options are compared as JSON text, so the order of the keys and the number types matter
    // too.
    expect(calls).toEqual(['setSeckillTime', 'setSeckill {"id":4,"tomorrow":0,"page":1,"size":10}'])
    expect(strip().querySelector('.van-count-down')).toBeNull()
    expect(strip().querySelector('.vmk-count-down__timer')).toBeNull()
    expect(strip().querySelector('.vmk-count-down__name')!.textContent).toBe('台灯')

    // Going to another page and back makes the home page show again without mounting a new app.
    await app.nav.navigateTo('/pages/other/other')
    await app.nav.navigateBack()
    await flush()
    // Only the slot requests are counted: one from the first draw and one from the return.
    expect(calls.filter((c) => c === 'setSeckillTime')).toHaveLength(2)
  })
})
