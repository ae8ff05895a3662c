import { describe, expect, it } from 'vitest'
import { CATEGORY_GOODS, GOODS_RECORD, earlyBody, recordBody } from './early-requests'
import { goodsListQuery, initialFilter, routeOf } from './pages/goodslist/goodslist.rules'

describe('the records asked for ahead', () => {
  // the goods list builds its own first query: asked for ahead, it must be the same text, field order included
  it.each(['5', '中'])("are the goods list's own first page of category %j", (id) => {
    expect(JSON.stringify(recordBody(CATEGORY_GOODS, id))).toBe(JSON.stringify(goodsListQuery(routeOf({ id }), initialFilter(), 1)))
  })

  it.each([
    [{ id: '2' }, { goods_id: '2' }],
    [{ id: '' }, undefined],
    [{ id: '2', from: 'share' }, undefined],
    [{ q: 'id=2' }, undefined],
    [{}, undefined],
  ])('for the address %j: %j', (query, body) => {
    expect(earlyBody(GOODS_RECORD, query)).toEqual(body && expect.objectContaining(body))
  })
})
