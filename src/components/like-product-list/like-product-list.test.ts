/*
 * Tests how the guess-you-like list cuts its goods into slides and what a tap does. The list is
 * mounted as the goods detail page of a small app, on top of an index page, so that its navigation
 * can be read from the page stack. Tests put goods into the shared reactive `host` and let the app
 * settle before reading the page.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { usePlatformFakes } from '@/test/fakes'
import { flush, useMall } from '@/test/mall'
import LikeProductList from './like-product-list.vue'
import { slidesOf } from './like-product-list'

useMall()
usePlatformFakes()

describe('slides', () => {
  it.each([
    [6, [6]],
    [7, [6, 1]],
    [13, [6, 6, 1]],
    [0, []],
  ])('%s goods make slides of %j', (n, sizes) => {
    // The last slide is left short and not filled up, and an empty list gives no slide at all
    // rather than one empty one.
    expect(slidesOf(Array.from({ length: n }, (_, i) => i)).map((s) => s.length)).toEqual(sizes)
  })
})

describe('the guess-you-like list', () => {
  let app: Harness
  const host = reactive({ datas: [] as unknown[], isUrl: false })
  // The render function reads `host`, so assigning new `datas` renders the mounted list again
  // without opening another page.
  const Host = defineComponent({ render: () => h(LikeProductList, { datas: host.datas, isUrl: host.isUrl, productOuter: true, detail: true } as never) })
  const Page = defineComponent({ render: () => h('div') })
  const card = (id: number) => ({ goods_id: id, goods_name: '商品' + id, goods_thumb: `http://img.test/${id}.jpg`, shop_price_formated: '¥' + id })

  beforeEach(async () => {
    app = await mountApp({ pages: { 'pages/index/index': Page, 'pages/goodsDetail/goodsDetail': Host }, first: 'pages/index/index' })
    await app.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=1')
    await app.settle()
  })
  afterEach(() => app.unmount())

  it('shows slides of six; a tap replaces the page with the goods tapped', async () => {
    // Seven goods with ids 10 to 16 leave one alone on the second slide, the one with id 16.
    host.datas = Array.from({ length: 7 }, (_, i) => card(i + 10))
    await app.settle()
    const slides = [...app.top()!.querySelectorAll('[data-testid="like-slide"]')]
    expect(slides.map((s) => s.querySelectorAll('[data-testid="like-card"]').length)).toEqual([6, 1])
    ;(slides[1].querySelector('.like-product-list__name') as HTMLElement).click()
    await flush()
    await app.settle()
    // The stack is still two pages deep: the tapped goods took the place of id 1 instead of being
    // stacked on it. The id is a text because it comes out of the route's query.
    expect(app.nav.getCurrentPages().map((p) => [p.route, p.options.id])).toEqual([
      ['pages/index/index', undefined],
      ['pages/goodsDetail/goodsDetail', '16'],
    ])
  })

  it('without goods: the message and the title alone', async () => {
    host.datas = []
    await app.settle()
    expect(app.top()!.textContent).toContain('该分类暂无相关商品，敬请期待~')
    expect(app.top()!.textContent).toContain('推荐热门商品')
    expect(app.top()!.querySelectorAll('.like-product-list__hot')).toHaveLength(0)
  })
})
