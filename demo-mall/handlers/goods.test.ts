/*
 * Checks the goods calls of the demo mall against its seed data: the detail record, the stock of a
 * choice, the comment tabs and the freight. Requests go through answerOf by path name and work on
 * one shared state, which is made anew before each test, so a sign-in in one test cannot reach the
 * next. The expected figures are those of the seeded goods, so a change to the seed has to be
 * matched here.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { PathName } from '../../src/common/api/paths'
import { answerOf } from '../testing'
import { createMallState, type MallState } from '../state'
import { issueToken } from '../state/accounts'
import { choiceStock } from '../seed/goods-detail'
import { goods } from '../seed/catalogue'

let state: MallState

/**
 * Reads `state` when called, not when defined, so each test gets the fresh one. An empty token
 * stands for a visitor who is not signed in.
 */
const call = (name: PathName, fields: Record<string, unknown> = {}, token = ''): any => answerOf(name, { fields, token, state })

beforeEach(() => {
  state = createMallState()
})

const g = (id: number) => goods.find((x) => x.goods_id === id)!

describe('goods records', () => {
  it('some goods have a video, the rest none; a goods on a running flash sale names it', () => {
    expect(call('goodsShow', { goods_id: 2 }).data.goods_video).toBe('http://mall.test/demo-media/work-tour.webm')
    expect(call('goodsShow', { goods_id: 3 }).data.goods_video).toBe('')
    expect(call('goodsShow', { goods_id: 1 }).data.seckill_id).toBe(111)
    // The handler leaves the key out when no flash sale runs, so the test asks for its absence and
    // not for 0.
    expect(call('goodsShow', { goods_id: 2 }).data).not.toHaveProperty('seckill_id')
  })

  it('the description carries the editor\'s inline styles, as the back office writes it', () => {
    expect(call('goodsShow', { goods_id: 2 }).data.goods_desc).toMatch(/style=/)
  })

  it.each([
    ['the first values hold the most', 2, [201, 211], 20],
    ['later values less', 2, [203, 213], 2],
    ['the dearest combination of an odd goods is sold out', 1, [103, 113], 0],
    ['a sold-out goods', 5, [501, 511], 0],
    ['a goods without attributes', 45, [], 260],
  ])('stock of a choice: %s', (_n, id, spec, want) => {
    // The same figure is checked twice, at the stock function and through the price call, so a
    // handler that changed it on the way would show.
    expect(choiceStock(g(id), spec)).toBe(want)
    expect(call('goodsAttrPrice', { goods_id: id, num: 1, attr_id: spec }).data.stock).toBe(want)
  })

  it('a sold-out choice cannot be added', () => {
    const token = issueToken(state.accounts, 1)
    // The same choice the table above expects to have a stock of 0.
    expect(call('cartAdd', { goods_id: 1, num: 1, spec: [103, 113] }, token)).toMatchObject({ status: 'failed', errors: { message: '该规格已售罄' } })
  })
})

describe('comments', () => {
  it('the counts add up to the comments each tab lists, pictures in every rank', () => {
    const counts = call('commentTitle', { goods_id: 2 }).data
    // The ranks add up to all: 15 + 5 + 5 = 25. The 9 with pictures are already among them and are
    // not added.
    expect(counts).toEqual({ all: 25, good: 15, in: 5, rotten: 5, img: 9 })
    for (const rank of ['good', 'in', 'rotten']) {
      // Three pages of 10 cover the longest rank, 15, with a page to spare; pages past the end
      // must be empty for the length to hold.
      const list = [1, 2, 3].flatMap((page) => call('goodsComment', { goods_id: 2, rank, page, size: 10 }).data)
      expect(list).toHaveLength(counts[rank])
      expect(list.some((c: any) => c.comment_img.length > 0)).toBe(true)
    }
    expect(call('commentTitle', { goods_id: 999 }).status).toBe('failed')
  })
})

describe('freight', () => {
  // The position travels as a JSON string inside the fields, not as a nested object.
  const fee = (goods_id: number, province_id: number) => call('goodsShippingFee', { goods_id, position: JSON.stringify({ province_id, city_id: 0, district_id: 0, street_id: '' }) }).data

  it.each([
    ['free in the shop\'s own province', 6, 20, { is_shipping: 1, shipping_fee_formated: '¥0.00' }],
    ['a parcel to a farther province', 6, 2, { is_shipping: 1, shipping_fee_formated: '¥22.00' }],
    ['home delivery of large goods', 11, 3, { is_shipping: 1, shipping_fee_formated: '¥66.00' }],
    ['a shop that does not deliver there', 4, 16, { is_shipping: 0 }],
    ['no province chosen', 6, 0, { is_shipping: 0 }],
  ])('%s', (_n, id, province, want) => {
    // Only the listed fields are compared, so the undeliverable cases say nothing about a fee.
    expect(fee(id, province)).toMatchObject(want)
  })
})
