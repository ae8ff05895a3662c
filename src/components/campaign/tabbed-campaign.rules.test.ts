/*
 * Checks the tabbed campaigns' pure functions: answers read into days, the banner chosen by module
 * id, and the numbers behind the swiper, the bar and the chosen tab. Inputs include wrong types on
 * purpose, since the readers and the layout functions accept unknown values and must fall back to
 * an empty or resting result.
 */
import { describe, it, expect } from 'vitest'
import { barPinned, readDoubleEleven, readNationalDays, swiperHeight, tabAfterLoad, timeBannerFile, DOUBLE_ELEVEN } from './tabbed-campaign.rules'

const goods = { goods_id: 1, goods_thumb: 'http://x/1.png', goods_name: '北欧三人位布艺沙发', discount_price: '2639.00', shop_price: '3299.00' }

describe('the days', () => {
  it('national day: a bare list, each tab the date above the name', () => {
    // The second day has no goods_info and still becomes a day, with an empty goods list.
    const days = readNationalDays([{ date: '10月1日', act_name: '开门红', goods_info: [goods] }, { date: '10月2日', act_name: '家具狂欢' }])
    expect(days.map((d) => d.lines)).toEqual([
      ['10月1日', '开门红'],
      ['10月2日', '家具狂欢'],
    ])
    expect(days[0].goods).toEqual([{ goods_id: 1, thumb: 'http://x/1.png', name: '北欧三人位布艺沙发', price: '¥2639.00', was: '¥3299.00' }])
    expect(days[1].goods).toEqual([])
  })

  it('double eleven: the module id and the activities under data', () => {
    expect(readDoubleEleven({ module_id: '2', data: [{ act_name: '家具专场', goods_info: [goods] }] })).toMatchObject({ moduleId: '2', days: [{ lines: ['家具专场'] }] })
  })

  it.each([
    ['a record', { days: [] }],
    ['a text', 'busy'],
    ['null', null],
  ])('an answer that is not a list of days (%s) has no days', (_n, body) => {
    expect(readNationalDays(body)).toEqual([])
    expect(readDoubleEleven(body).days).toEqual([])
  })
})

describe('the time banner', () => {
  // 'toString' exists on every plain object by inheritance; the own-key check is what keeps it
  // from returning a function as a file name.
  it.each([
    [1, 'time_1.jpg'],
    ['2', 'time_2.jpg'],
    [3, 'time_3.jpg'],
    [0, ''],
    [4, ''],
    ['', ''],
    ['toString', ''],
  ])('module %j shows %j', (id, file) => {
    expect(timeBannerFile(DOUBLE_ELEVEN.timeBanners, id)).toBe(file)
  })
})

describe('measured layout', () => {
  // The offset must exceed the banner's height, so 234 over 234 does not pin. A banner of 0 or
  // undefined has no usable height and never pins, however far the page scrolled.
  it.each([
    // the banner is 468 units high: 234 px in a 375 px window, 300 px in a 480 px column
    [234, 234, false],
    [235, 234, true],
    [299, 300, false],
    [301, 300, true],
    [500, 0, false],
    [500, undefined, false],
  ])('a page offset of %j under a banner of %j px pins the bar: %j', (top, banner, pinned) => {
    expect(barPinned(top, banner)).toBe(pinned)
  })

  it.each([
    [400, 420],
    [0, 20],
    [undefined, 20],
    [-5, 20],
  ])('a block of %j px makes the swiper %j px high', (block, h) => {
    expect(swiperHeight(block)).toBe(h)
  })

  it('a reload with fewer days keeps the chosen tab within them', () => {
    // Tab 5 of 3 days falls back to the last index, 2; with no days the choice is 0 rather than
    // -1.
    expect(tabAfterLoad(5, 3)).toBe(2)
    expect(tabAfterLoad(1, 3)).toBe(1)
    expect(tabAfterLoad(2, 0)).toBe(0)
  })
})
