/*
 * Checks the flash-sale channel's rules on plain values: what a slot tab says, which slot data the
 * page carries on, when the next page is asked for and where a link leads. Flags come as booleans,
 * numbers and texts, because the rules go by their value.
 */
import { describe, it, expect } from 'vitest'
import { bannerTarget, chosenSlot, seckillDetailRoute, slotState, wantsNextPage } from './seckill.rules'

describe('the state text of a slot tab', () => {
  // Exactly one flag must be set to get a text; none, or two at once, gives the empty text. Fields
  // that are left out count as not set, so { status: 0, soon: 1 } still names a coming slot.
  it.each([
    [{ status: true, soon: false, is_end: false }, '抢购进行中'],
    [{ status: false, soon: true, is_end: false }, '即将开始'],
    [{ status: false, soon: false, is_end: true }, '已结束'],
    [{ status: false, soon: false, is_end: false }, ''],
    [{ status: true, soon: true, is_end: false }, ''],
    [{ status: true, soon: false, is_end: true }, ''],
    [{ status: '1', soon: '0', is_end: 0 }, '抢购进行中'],
    [{ status: 0, soon: 1 }, '即将开始'],
    [{}, ''],
  ])('%j → "%s"', (slot, text) => {
    expect(slotState(slot)).toBe(text)
  })
})

describe('the chosen slot', () => {
  // The last row's status is the text 'false', which must count as not set although it is a true
  // value in JavaScript. toMatchObject leaves end unchecked here; the next test covers it.
  it.each([
    ['a running slot counts to its end', { id: 2, status: true, tomorrow: 0, frist_end_time: '2024-05-01 13:00:00' }, { id: 2, tomorrow: 0, status: true }],
    ['a coming slot counts to its start', { id: 3, status: false, soon: true, frist_end_time: '2024-05-01 14:00:00' }, { id: 3, tomorrow: 0, status: false }],
    ['a missing or empty tomorrow is 0', { id: 4, tomorrow: '' }, { id: 4, tomorrow: 0, status: false }],
    ['tomorrow is passed on as given', { id: 1, tomorrow: '1', status: 'false' }, { id: 1, tomorrow: '1', status: false }],
  ])('%s', (_n, slot, want) => {
    expect(chosenSlot(slot)).toMatchObject(want)
  })

  it('the count-down runs to the slot\'s time, none without one', () => {
    // Months count from 0 in the Date constructor, so 4 is May, and the time is local like the
    // slot's own.
    expect(chosenSlot({ frist_end_time: '2024-05-01 13:00:00' }).end).toBe(new Date(2024, 4, 1, 13).getTime())
    expect(chosenSlot({ frist_end_time: '' }).end).toBeNaN()
  })
})

describe('paging', () => {
  // A next page is wanted only while the pages so far are full at 10 each: page 2 needs 20 held,
  // so 15 means the list has ended. An empty first page asks for nothing more.
  it.each([
    [1, 10, true],
    [1, 9, false],
    [2, 20, true],
    [2, 15, false],
    [1, 0, false],
  ])('page %i holding %i asks for the next: %s', (page, held, want) => {
    expect(wantsNextPage(page, held)).toBe(want)
  })
})

describe('links', () => {
  // An id with & in it must stay one parameter, hence %26 and %3D. A link banner uses its address
  // unchanged and ignores the id.
  it.each([
    [{ type: 'goods', id: 12, ad_link: '' }, { kind: 'page', url: '/pages/goodsDetail/goodsDetail?id=12' }],
    [{ type: 'list', id: 52, ad_link: '' }, { kind: 'page', url: '/pages/goodslist/goodslist?id=52' }],
    [{ type: 'list', id: '5&x=1', ad_link: '' }, { kind: 'page', url: '/pages/goodslist/goodslist?id=5%26x%3D1' }],
    [{ type: 'link', id: 0, ad_link: 'https://mall.test/mobile/#/' }, { kind: 'outer', url: 'https://mall.test/mobile/#/' }],
  ])('banner %j', (banner, want) => {
    expect(bannerTarget(banner)).toEqual(want)
  })

  it('the detail carries the slot\'s tomorrow flag', () => {
    // The flag may be a number or a text and gives the same kind of route; a 0 must still be
    // written out, not dropped as empty.
    expect(seckillDetailRoute(113, 0)).toBe('/pagesA/seckill/detail/detail?id=113&tomorrow=0')
    expect(seckillDetailRoute('20&x', '1')).toBe('/pagesA/seckill/detail/detail?id=20%26x&tomorrow=1')
  })
})
