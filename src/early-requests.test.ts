/*
 * Holds the requests sent ahead of a page to the ones the page sends itself, since an early answer
 * is of use only if both are the same. Each test runs the page's own query builder, loader or
 * store action and compares the result with the address or body built in early-requests.
 */
import { describe, expect, it } from 'vitest'
import { ARTICLE, CATEGORY_GOODS, GOODS_RECORD, earlyBody, earlyLists, listUrl, recordBody } from './early-requests'
import { loadArticle } from './common/information'
import { goodsListQuery, initialFilter, routeOf } from './pages/goodslist/goodslist.rules'
import { createAppStore, dispatch } from './common/store'
import { fakeFetch } from './test/fetch-fake'

describe('the records asked for ahead', () => {
  // the goods list builds its own first query: asked for ahead, it must be the same text, field order included
  it.each(['5', '中'])("are the goods list's own first page of category %j", (id) => {
    // Compared as text because `toEqual` would let a different field order pass.
    expect(JSON.stringify(recordBody(CATEGORY_GOODS, id))).toBe(JSON.stringify(goodsListQuery(routeOf({ id }), initialFilter(), 1)))
  })

  it.each([
    [{ id: '2' }, { goods_id: '2' }],
    [{ id: '' }, undefined],
    [{ id: '2', from: 'share' }, undefined],
    [{ q: 'id=2' }, undefined],
    [{}, undefined],
  ])('for the address %j: %j', (query, body) => {
    // An address with anything beside `id`, or an empty `id`, gives undefined, which `body &&`
    // passes on as the expected value.
    expect(earlyBody(GOODS_RECORD, query)).toEqual(body && expect.objectContaining(body))
  })

  it("is the article page's own request, without the token", async () => {
    const mall = fakeFetch(() => ({ body: { article_id: 100, title: '攻略' } }))
    try {
      await loadArticle('100')
      // The origin is cut off, as `listUrl` gives the path and query alone.
      expect(mall.calls.map((c) => c.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([listUrl(ARTICLE, { article_id: '100' })])
      expect(mall.calls[0].headers).toEqual({ 'Content-Type': 'application/json' })
    } finally {
      mall.restore()
    }
  })

  // the pages' first lists, as their first dispatches ask for them
  it.each([
    ['pages/category/category', () => dispatch('setCategoryList', { index: 0 })],
    ['pages/cart/cart', () => Promise.all([dispatch('setGoodsCart', { warehouse_id: 0, area_id: 0 }), dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0 })])],
  ] as const)('are the addresses %s asks for', async (route, ask) => {
    // Created first so that the module's `dispatch` has a store to act on.
    createAppStore()
    const mall = fakeFetch(() => ({ body: { status: 'success', data: [] } }))
    try {
      await ask()
      const sent = mall.calls.map((c) => c.url.replace(/^https?:\/\/[^/]+/, ''))
      // The page may send further requests; each early one must be among them.
      for (const l of earlyLists.filter((l) => l.route === route)) expect(sent).toContain(l.url)
    } finally {
      mall.restore()
    }
  })
})
