// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { CAT_HOME_SIZE } from './shop'
import { createMallState, type MallState } from '../state'
import type { PathName } from '../../src/common/api/paths'
import { answerOf } from '../testing'
import { brands, categories, categoryAndBelow, goods, shops } from '../seed/catalogue'

/**
 * Each call gets a fresh mall state unless one is passed in, so steps that build on each other
 * must share a state. Log lines are collected when a log array is given and dropped otherwise.
 */
function call(name: PathName, o: { query?: Record<string, string>; body?: unknown; state?: MallState; log?: string[] } = {}) {
  return answerOf(name, { method: 'GET', query: o.query, body: o.body ?? {}, state: o.state ?? createMallState(), log: (line) => void o.log?.push(line) })
}

describe('the seeded catalogue', () => {
  it('has goods 1 to 60 in leaf categories, with known brands and shops', () => {
    // Compares the ids in order, so a gap, a repeat or a goods out of place fails as well as a
    // wrong count.
    expect(goods.map((g) => g.goods_id)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    // A leaf is a category that no other category names as its parent.
    const leaves = new Set(categories.filter((c) => !categories.some((x) => x.parent_id === c.cat_id)).map((c) => c.cat_id))
    for (const g of goods) {
      expect(leaves.has(g.cat_id), `goods ${g.goods_id}`).toBe(true)
      expect(brands.some((b) => b.brand_id === g.brand_id)).toBe(true)
      expect(shops.some((s) => s.ru_id === g.user_id)).toBe(true)
      // The market price has to be strictly higher, so equal prices fail too.
      expect(g.market_price).toBeGreaterThan(g.shop_price)
    }
  })

  it('has one self-run shop and five merchants, each selling something', () => {
    // The ids are compared in seed order; 0 is the self-run shop, and 1 is not used.
    expect(shops.map((s) => s.ru_id)).toEqual([0, 2, 3, 4, 5, 6])
    for (const s of shops) expect(goods.some((g) => g.user_id === s.ru_id)).toBe(true)
  })

  it('gives every attribute value its own id, and some choices raise the price', () => {
    // Ids are gathered across the whole catalogue, not per goods. A Set as large as the list means
    // no value id is shared, even between two goods.
    const ids = goods.flatMap((g) => g.attr.flatMap((a) => a.attr_key.map((v) => v.goods_attr_id)))
    expect(new Set(ids).size).toBe(ids.length)
    expect(goods.filter((g) => g.attr.some((a) => a.attr_key.some((v) => v.attr_price > 0))).length).toBeGreaterThan(40)
    // At least one goods must have no attributes, so that the case without a choice stays
    // represented in the seed.
    expect(goods.some((g) => g.attr.length === 0)).toBe(true)
  })

  it('has top categories with children and grandchildren, including the campaign tabs', () => {
    // Every top category needs two or more children, and each child at least one of its own, so
    // the tree is three levels deep throughout.
    for (const top of categories.filter((c) => c.parent_id === 0)) {
      const children = categories.filter((c) => c.parent_id === top.cat_id)
      expect(children.length).toBeGreaterThan(1)
      for (const c of children) expect(categories.some((x) => x.parent_id === c.cat_id)).toBe(true)
    }
    // Goods may sit in the category itself or anywhere below it. The label names the id that came
    // out empty.
    for (const id of [2235, 2289, 1952, 1987, 2028, 2055, 2089, 2095, 2148, 2181, 5, 2364]) {
      expect(goods.some((g) => categoryAndBelow(id).has(g.cat_id)), `category ${id}`).toBe(true)
    }
  })
})

describe('category tab goods', () => {
  it('pages through every goods of the category once', () => {
    const first = call('catHome', { query: { cat_id: '5', page: '1' } }).data
    const all = new Set<number>()
    // Runs one page past the end on purpose. With 30 goods and 6 to a page, pages 1 to 5 hold 6
    // each and page 6 must be empty while total_num still says 5.
    for (let p = 1; p <= first.total_num + 1; p++) {
      const page = call('catHome', { query: { cat_id: '5', page: String(p) } }).data
      expect(page.total_num).toBe(first.total_num)
      expect(page.goods_list.length).toBe(p <= first.total_num ? Math.min(CAT_HOME_SIZE, 30 - (p - 1) * CAT_HOME_SIZE) : 0)
      for (const g of page.goods_list) all.add(g.goods_id)
    }
    // The page lengths already add up to 30, so 30 distinct ids mean that no goods was repeated or
    // skipped between pages.
    expect(all.size).toBe(30)
    expect(first.total_num).toBe(Math.ceil(30 / CAT_HOME_SIZE))
  })

  // Two ids in one text are taken together, and their 10 goods make 2 pages. An unknown id and a
  // text that is no number both give no pages instead of the whole catalogue.
  it.each([
    { cat_id: '2235,2289', count: 10 },
    { cat_id: '99999', count: 0 },
    { cat_id: 'x', count: 0 },
  ])('cat_id $cat_id', ({ cat_id, count }) => {
    const d = call('catHome', { query: { cat_id, page: '1' } }).data
    expect(d.total_num).toBe(Math.ceil(count / CAT_HOME_SIZE))
  })
})

describe('goods-list query', () => {
  // A request with its filters left blank; each case lays only its own fields over it. The empty
  // min and max must count as not given, not as 0.
  const base = { brand: [], min: '', max: '', goods_num: 0, size: 60, page: 1, sort: 'goods_id', order: 'desc', self: '0', intro: 'goods_id' }
  const list = (o: Record<string, unknown>) => call('categoryGoods', { body: { ...base, ...o } })

  // Each holds predicate tests the cards in the answer, not the seed records. The values mix
  // numbers and texts, as in brand [3, '5'], so both forms must be understood.
  it.each([
    { name: 'in stock only', q: { goods_num: 1 }, holds: (g: any) => g.goods_number > 0 },
    { name: "the mall's own goods", q: { self: 1 }, holds: (g: any) => g.user_id === 0 || g.self_run === 1 },
    { name: 'on promotion', q: { intro: 'promote' }, holds: (g: any) => g.is_promote === 1 },
    { name: 'a price range', q: { min: '300', max: '900' }, holds: (g: any) => Number(g.shop_price) >= 300 && Number(g.shop_price) <= 900 },
    { name: 'two brands', q: { brand: [3, '5'] }, holds: (g: any) => g.brand_id === 3 || g.brand_id === 5 },
    { name: 'a category and below', q: { cat_id: 1952 }, holds: (g: any) => categoryAndBelow(1952).has(g.cat_id) },
    { name: 'a keyword', q: { keywords: ['收纳'] }, holds: (g: any) => g.goods_name.includes('收纳') || [23011, 23012].includes(g.cat_id) },
    { name: "a shop coupon's shop", q: { cou_id: 21 }, holds: (g: any) => g.user_id === 2 },
    { name: 'a cart promotion', q: { act_id: 3 }, holds: (g: any) => g.user_id === 0 && Number(g.shop_price) < 500 },
  ])('$name', ({ q, holds }) => {
    const r = list(q)
    expect(r.status).toBe('success')
    // Without this check an empty answer would pass the loop below without testing anything.
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.length).toBeLessThan(60)
    for (const g of r.data) expect(holds(g), g.goods_name).toBe(true)
  })

  // An id that resolves to nothing must empty the list; ignoring the filter would show every goods
  // instead.
  it.each([
    ['a lowest price above the highest', { min: '900', max: '300' }],
    ['an unknown coupon', { cou_id: 999 }],
    ['an unknown promotion', { act_id: 999 }],
  ])('%s finds nothing', (_n, q) => {
    expect(list(q).data).toEqual([])
  })

  it.each(['shop_price', 'sales_volume', 'last_update', 'goods_id'])('sorts by %s both ways', (sort) => {
    // The card carries no add time, so for last_update the key is looked up in the seed by
    // goods_id. The other keys are turned into numbers because the card holds the price as text.
    const key = (g: any) => (sort === 'last_update' ? goods.find((x) => x.goods_id === g.goods_id)!.add_time : Number(g[sort]))
    const asc = list({ sort, order: 'asc' }).data.map(key)
    const desc = list({ sort, order: 'desc' }).data.map(key)
    // Compared with a sorted copy of the keys, so goods with equal keys may stand in either order
    // here.
    expect(asc).toEqual([...asc].sort((a, b) => a - b))
    expect(desc).toEqual([...desc].sort((a, b) => b - a))
  })

  it('slices page × size: 30 goods are 10, 10, 10 and then nothing', () => {
    const sizes = [1, 2, 3, 4].map((page) => list({ cat_id: 5, size: 10, page }).data.length)
    expect(sizes).toEqual([10, 10, 10, 0])
  })

  // Brand 3 narrows the goods, yet brands 1 and 8 are still offered, because the choices are
  // gathered before the brand filter. Only the asked one is ticked.
  it('offers the brands of the list, with the asked ones ticked', () => {
    const r = list({ cat_id: 2089, brand: [3] })
    expect(r.brand_info.map((b: any) => b.brand_id)).toEqual([1, 3, 8])
    expect(r.brand_info.filter((b: any) => b.checked).map((b: any) => b.brand_id)).toEqual([3])
  })
})

describe('captcha and SMS code', () => {
  it('prints the SMS code to the log and accepts it for that captcha client only', () => {
    // One state runs through all the steps, since the captcha and the code issued by one call are
    // looked up by the next.
    const state = createMallState()
    const log: string[] = []
    const { client } = call('captcha', { state }).data
    // The expected text is read from the state under the client id that the captcha call answered
    // with.
    const text = state.catalogue.captchas.get(client)!
    expect(text).toMatch(/^[A-Z2-9]{4}$/)
    expect(call('smsSend', { state, log, body: { captcha: text, client, mobile: '13700001111' } }).status).toBe('success')
    const [line] = log
    // The code is taken from the six digits that end the log line, so that line's format is part
    // of what is tested.
    const code = /(\d{6})$/.exec(line)![1]
    expect(line).toContain('13700001111')
    expect(call('smsVerify', { state, body: { client, code, mobile: '13700001111' } }).status).toBe('success')
    // checking leaves the code usable by the sign-in that follows
    expect(call('smsVerify', { state, body: { client, code, mobile: '13700001111' } }).status).toBe('success')
    // Code and number are right and only the client differs, which shows that the code is bound to
    // the captcha client.
    expect(call('smsVerify', { state, body: { client: 'other', code, mobile: '13700001111' } }).status).toBe('failed')
  })

  // The refusal has to come before the code is sent: the log must stay empty as well as the answer
  // being a failure.
  it('an unknown captcha client sends nothing', () => {
    const log: string[] = []
    const r = call('smsSend', { log, body: { captcha: 'ABCD', client: 'nope', mobile: '13700001111' } })
    expect(r).toMatchObject({ status: 'failed', errors: { message: '图形验证码已失效，请点击图片刷新' } })
    expect(log).toEqual([])
  })
})
