/*
 * Checks the goodsAttr answer against a goods record made for the purpose, which is added to the
 * shared seed list for these tests and removed again afterwards.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { answerOf } from '../testing'
import { goods, type GoodsSeed } from '../seed/catalogue'

// the seed record grows fields this lookup does not read
const fixture = {
  goods_id: 990101,
  goods_name: '棉麻抱枕',
  cat_id: 1,
  brand_id: 1,
  user_id: 0,
  shop_price: 59,
  market_price: 79,
  goods_number: 5,
  sales_volume: 0,
  is_new: 0,
  is_hot: 0,
  is_best: 0,
  self_run: 1,
  attr: [
    { attr_id: 3, attr_name: '尺寸', attr_key: [{ goods_attr_id: 31, attr_value: '45×45', attr_price: 0 }, { goods_attr_id: 32, attr_value: '50×50', attr_price: 10 }] },
    { attr_id: 4, attr_name: '款式', attr_key: [] },
    { attr_id: 5, attr_name: '颜色', attr_key: [{ goods_attr_id: 51, attr_value: '米白', attr_price: 0 }] },
  ],
  goods_desc: '',
  add_time: 0,
} satisfies Partial<GoodsSeed> as GoodsSeed

const attrOf = (goods_id: string) => answerOf('goodsAttr', { query: { goods_id } })

describe('goods attribute lookup', () => {
  // The handler reads the same goods array, so pushing the record makes it findable. It is taken
  // out by identity, leaving the seed as it was.
  beforeAll(() => void goods.push(fixture))
  afterAll(() => void goods.splice(goods.indexOf(fixture), 1))

  it('answers the groups and, as the default choice, the first value of every group that has one', () => {
    const a = attrOf('990101')
    expect(a.status).toBe('success')
    // The middle group has no values and is skipped in the defaults, though it is still listed
    // among the groups.
    expect(a.data.default_attr).toEqual([31, 51])
    expect(a.data.attr.map((g: { attr_name: string }) => g.attr_name)).toEqual(['尺寸', '款式', '颜色'])
  })

  // An unknown number, a text and an empty id must all give the same refusal.
  it.each(['404404', 'abc', ''])('an unknown goods "%s" is refused with a message', (id) => {
    expect(attrOf(id)).toEqual({ status: 'failed', errors: { code: 1, message: '商品不存在或已下架' } })
  })
})
