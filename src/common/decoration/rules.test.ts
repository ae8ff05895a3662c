/*
 * Checks the decoration modules' rules as plain functions: layout sizes and shares, default texts,
 * request bodies and the choice of the flash-sale slot. Settings go in the way a layout may carry
 * them, as numbers, digit texts, malformed text or nothing, and the expected results pin down the
 * fallback for bad input. Small factories build the layouts, settings and slots, so the cases
 * share no changing state and can run in any order.
 */
import { describe, it, expect } from 'vitest'
import {
  blankHeight,
  blockShares,
  headingDate,
  leadPicture,
  lineStyle,
  navShare,
  navShowsText,
  navText,
  pictureRatio,
  rowShares,
  shadeShown,
  slideHeight,
  smallShare,
} from './rules'
import { headingView } from './heading'
import { articleBody, goodsKind, goodsRequest, lastId, storeBody } from './requests'
import { currentSlot, seckillDetailRoute, stripGoods, stripTimer } from './seckill'
import type { ModuleSettings } from './types'

/**
 * Compares lengths first, because the loop runs over `got` and would pass an empty result
 * unnoticed. Two digits mean a difference below 0.005, which shares such as 100 / 3 need.
 */
const close = (got: number[], want: number[]) => {
  expect(got).toHaveLength(want.length)
  got.forEach((g, i) => expect(g).toBeCloseTo(want[i], 2))
}

describe('search bar shade', () => {
  // The offset 120 itself still shows the shade; it goes only above that, so 120.5 is the first
  // row without it.
  it.each([
    [0, true],
    [120, true],
    [120.5, false],
    [121, false],
    [800, false],
  ])('scrolled %s px → shade %s', (y, shown) => {
    expect(shadeShown(y)).toBe(shown)
  })
})

describe('carousel height', () => {
  it('follows the loaded picture at the window width', () => {
    // The picture is scaled to the window width: 375 / 750 = 0.5, and 0.5 × 360 = 180.
    expect(slideHeight(375, 750, 360)).toBe(180)
  })
  // Null tells the caller to keep its height. A width of 0 would otherwise divide to Infinity, and
  // NaN fails the "greater than 0" test as well.
  it.each([
    [0, 360],
    [750, 0],
    [NaN, 360],
  ])('a picture of %s × %s keeps the last height', (w, h) => {
    expect(slideHeight(375, w, h)).toBeNull()
  })
})

describe('the picture the home page shows first', () => {
  // The second entry has a picture in every case, so `slide()` expecting '' shows that the rule
  // reads the first entry and does not move on to the next.
  const slide = (img?: unknown) => ({ module: 'slide', data: { list: [{ img }, { img: 'b.jpg' }] } })
  // Search modules and entries that are no records are skipped; the first module left must be the
  // carousel. A nav before it therefore gives '', even though a carousel follows.
  it.each([
    ['a leading carousel', [{ module: 'search', data: {} }, slide('a.jpg')], 'a.jpg'],
    ['a carousel after another module', [{ module: 'search', data: {} }, { module: 'nav', data: {} }, slide('a.jpg')], ''],
    ['a carousel without pictures', [slide()], ''],
    ['no layout', undefined, ''],
    ['entries that are no records passed over', [null, 'slide', slide('a.jpg')], 'a.jpg'],
  ])('%s: %j', (_name, modules, picture) => {
    expect(leadPicture(modules)).toBe(picture)
  })
})

describe('mosaic shares', () => {
  const jigsaw = (style: string, allValue: Record<string, unknown>): ModuleSettings => ({ isStyleSel: style, allValue })

  // For "1:2" one part is worth 100 / 3, giving 33.33 and 66.67. The row style replaces just the
  // second share with 100. "-1:3" must be refused part by part: its sum is a positive 2, so a
  // check of the sum alone would let through -50 and 150.
  it.each([
    ['1:2 in style "0"', jigsaw('0', { showStyle1Size: '1:2' }), [33.33, 66.67]],
    ['3:1 in style "0"', jigsaw('0', { showStyle1Size: '3:1' }), [75, 25]],
    ['the row style makes the second block full width', jigsaw('1', { showStyle1Size: '1:2' }), [33.33, 100]],
    ['a missing ratio gives halves', jigsaw('0', {}), [50, 50]],
    ['a ratio of 0 gives halves', jigsaw('0', { showStyle1Size: '0' }), [50, 50]],
    ['a ratio summing to 0 gives halves', jigsaw('0', { showStyle1Size: '0:0' }), [50, 50]],
    ['a malformed ratio gives halves', jigsaw('0', { showStyle1Size: '1:x' }), [50, 50]],
    ['a negative part gives halves', jigsaw('0', { showStyle1Size: '-1:3' }), [50, 50]],
  ])('%s', (_n, datas, want) => {
    close(blockShares(datas), want)
  })

  // A count below 1 or one that cannot be read means one picture a row, so the width stays at 100
  // and never becomes negative or infinite.
  it.each([
    [2, 50],
    ['2', 50],
    [3, 33.33],
    [0, 100],
    [undefined, 100],
    ['abc', 100],
    [-2, 100],
  ])('%s small pictures a row → each %s %%', (perRow, want) => {
    expect(smallShare(perRow)).toBeCloseTo(want, 2)
  })

  // Surplus parts still count in the sum: "1:1:2" gives 25, 25 and 50, and two items take the
  // first two, filling half the row. With no items the valid "1:1" gives two shares that are then
  // cut to none.
  it.each([
    ['1:1:1 with three items', '1:1:1', 3, [33.33, 33.33, 33.33]],
    ['1:2:1 with three items', '1:2:1', 3, [25, 50, 25]],
    ['more parts than items', '1:1:2', 2, [25, 25]],
    ['fewer parts than items share equally', '1:3', 4, [25, 25, 25, 25]],
    ['a missing ratio shares equally', undefined, 3, [33.33, 33.33, 33.33]],
    ['no items, no shares', '1:1', 0, []],
  ])('row style: %s', (_n, ratio, items, want) => {
    close(rowShares({ isStyleSel: '1', allValue: { showStyle2Size: ratio } }, items), want)
  })
})

describe('picture ratio before loading', () => {
  // The size is read from a "-WIDTHxHEIGHT" part that ends the address or is followed by an
  // extension, "?" or "#". Without one the default 1 / 1 holds the place until the picture loads.
  it.each([
    ['http://m/demo-img/banner-%E6%96%B0%E5%93%81-750x337.svg', 'auto 750 / 337'],
    ['https://cdn.example/a-400x300.jpg?v=2', 'auto 400 / 300'],
    ['https://cdn.example/photo.jpg', 'auto 1 / 1'],
    [undefined, 'auto 1 / 1'],
  ])('%s → %s', (src, want) => {
    expect(pictureRatio(src)).toBe(want)
  })
})

describe('entry grid', () => {
  // "0", an empty text and a word are no usable count, so they fall back to five a row, 100 / 5 =
  // 20, and the division never meets 0.
  it.each([
    ['4', 25],
    ['5', 20],
    [undefined, 20],
    ['0', 20],
    ['', 20],
    ['four', 20],
  ])('isNumberSel %s → %s %% each', (n, want) => {
    expect(navShare(n)).toBeCloseTo(want, 5)
  })
  it('an entry with an empty text shows the placeholder', () => {
    expect(navText({ desc: '' })).toBe('[描述]')
    expect(navText({})).toBe('[描述]')
    expect(navText({ desc: '家具' })).toBe('家具')
  })
  // Style "1" hides the texts unless `isDescSel` is exactly "0", so a missing choice hides them
  // too. In the other styles listed here `isDescSel` has no effect.
  it.each([
    [{ isStyleSel: '0', isDescSel: '1' }, true],
    [{ isStyleSel: '1', isDescSel: '0' }, true],
    [{ isStyleSel: '1', isDescSel: '1' }, false],
    [{ isStyleSel: '1' }, false],
    [{ isStyleSel: '2', isDescSel: '1' }, true],
  ])('texts shown for %j: %s', (datas, shown) => {
    expect(navShowsText(datas)).toBe(shown)
  })
})

describe('line and blank sizes', () => {
  // Height and colour fall back separately, and an empty colour counts as missing. Numbers and
  // digit texts give the same "px" text.
  it.each([
    [{ height: 1, bgColor: '#eeeeee' }, { height: '1px', background: '#eeeeee' }],
    [{ height: '6', bgColor: 'red' }, { height: '6px', background: 'red' }],
    [{}, { height: '10px', background: 'transparent' }],
    [undefined, { height: '10px', background: 'transparent' }],
    [{ height: 'x', bgColor: '' }, { height: '10px', background: 'transparent' }],
  ])('line %j', (allValue, want) => {
    expect(lineStyle(allValue)).toEqual(want)
  })
  // One rem stands for ten units of height, so 25 gives 2.5rem. A bad height collapses the blank
  // to 0rem, unlike the line, which falls back to 10px.
  it.each([
    [20, '2rem'],
    [25, '2.5rem'],
    ['30', '3rem'],
    [undefined, '0rem'],
    ['abc', '0rem'],
  ])('blank %s → %s', (h, want) => {
    expect(blankHeight(h)).toBe(want)
  })
})

describe('heading texts', () => {
  // `extra` is spread last so that a case can override the style or add choices such as `isDate`.
  // The cast lets a case pass incomplete entries.
  const heading = (allValue: Record<string, unknown>, list?: unknown[], extra: Partial<ModuleSettings> = {}) =>
    headingView({ isStyleSel: '0', allValue, list: list as never, ...extra })

  it('fills an empty title, colour and link text with their defaults', () => {
    const v = heading({ title: '', bgColor: '' }, [{ desc: '', url: '' }])
    expect(v).toMatchObject({ title: '[编辑标题名]', bgColor: '#ff495e', linkText: '[链接名]' })
  })
  it('treats the text "undefined" as empty', () => {
    expect(heading({ title: 'undefined' }).title).toBe('[编辑标题名]')
  })
  // An entry whose `desc` is '' gets the placeholder in the case above, while an entry lacking
  // `desc` gives no link text here. Empty and absent must stay distinct.
  it('has no link text without an entry, or when the entry has no text at all', () => {
    expect(heading({ title: '新品' }, []).linkText).toBeUndefined()
    expect(heading({ title: '新品' }).linkText).toBeUndefined()
    expect(heading({ title: '新品' }, [{ url: 'https://x.example/' }]).linkText).toBeUndefined()
  })
  it('shows the subtitle instead of the date when isDate is "0"', () => {
    const all = { title: 't', dateTime: '2026-03-01 10:00:00', fitTitle: '每周上新' }
    expect(heading(all, [], { isDate: '0' }).subtitle).toBe('每周上新')
    expect(heading(all, [], { isDate: '1' }).subtitle).toBe('2026-03-01 10:00:00')
  })
  // A date without a time is filled up to midnight and padded, and an unreadable one becomes '' so
  // that no "Invalid Date" reaches the page.
  it.each([
    ['2026-03-01 10:00:00', '2026-03-01 10:00:00'],
    ['2026/3/1', '2026-03-01 00:00:00'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('date %j → %j', (input, want) => {
    expect(headingDate(input)).toBe(want)
  })
  it.each([
    ['0', 'classic'],
    ['1', 'article'],
    ['2', 'simple'],
    ['7', 'article'],
    [undefined, 'article'],
  ])('style %s is the %s look', (style, look) => {
    expect(headingView({ isStyleSel: style as string }).look).toBe(look)
  })
  // Both styles draw the article look, "5" by the fallback for unknown styles, so the link depends
  // on the style itself and not on the look.
  it('shows the link text in the article look only in style "1"', () => {
    expect(headingView({ isStyleSel: '1', list: [{ desc: 'a' }] }).articleLink).toBe(true)
    expect(headingView({ isStyleSel: '5', list: [{ desc: 'a' }] }).articleLink).toBe(false)
  })
})

describe('article request', () => {
  // A chosen category goes out as text, a missing one as the number 0. The count is passed on with
  // its type unchanged, and `toEqual` tells 5 from '5'.
  it.each([
    ['the last id of the path, as text', { optionCascaderVal: '3,17,42', number: 5 }, { cat_id: '42', num: 5 }],
    ['a path given as a list', { optionCascaderVal: [3, 17, 42], number: '5' }, { cat_id: '42', num: '5' }],
    ['an empty path sends 0', { optionCascaderVal: '', number: 3 }, { cat_id: 0, num: 3 }],
    ['an absent path sends 0, the count as it is', { number: 0 }, { cat_id: 0, num: 0 }],
  ])('%s', (_n, allValue, body) => {
    expect(articleBody({ allValue })).toEqual(body)
  })
  // `toEqual` ignores the order of keys, so the order needs its own check.
  it('keeps the field order cat_id, num', () => {
    expect(Object.keys(articleBody({ allValue: { number: 1 } }))).toEqual(['cat_id', 'num'])
  })
})

describe('shop request', () => {
  // A usable count keeps its type, so '6' stays text; zero, negative and unreadable values become
  // the number 1.
  it.each([
    [5, 5],
    ['6', '6'],
    [0, 1],
    ['0', 1],
    [-3, 1],
    [undefined, 1],
    ['abc', 1],
  ])('number %j sends %j', (n, want) => {
    expect(storeBody({ allValue: { number: n } })).toEqual({ number: want })
  })
})

describe('goods request', () => {
  // Hand-picked ids win over the count, category and brand that are also set: `number` is 3, the
  // length of the id list, not the 10 in the settings.
  it('asks for exactly the hand-picked goods, in their order', () => {
    const r = goodsRequest({ isModuleSel: '0', allValue: { selectGoodsId: [12, 7, 30], number: 10, categorySOption: '5,51', brandSelect: 2 } })
    expect(r).toEqual({ name: 'visualChecked', body: { number: 3, goods_id: '12,7,30' } })
  })
  // An empty pick list falls through to the query by kind. The count '0' is raised to 1, and just
  // the last id of the path, 511, is sent.
  it('asks for goods of a kind, category and brand otherwise', () => {
    const r = goodsRequest({ isModuleSel: '2', allValue: { selectGoodsId: [], number: '0', categorySOption: '5,51,511', brandSelect: 2 } })
    expect(r.name).toBe('visualProduct')
    expect(r.body).toEqual({ number: 1, type: 'hot', ru_id: 0, cat_id: '511', brand_id: 2 })
    expect(Object.keys(r.body)).toEqual(['number', 'type', 'ru_id', 'cat_id', 'brand_id'])
  })
  it('leaves the category and brand absent when they are not set', () => {
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not the
    // keys exist.
    const r = goodsRequest({ isModuleSel: '1', allValue: { number: 4 } })
    expect(r.body).toEqual({ number: 4, type: 'new', ru_id: 0, cat_id: undefined, brand_id: undefined })
  })
  it.each([
    ['0', 'best'],
    ['1', 'new'],
    ['2', 'hot'],
    ['3', ''],
    ['9', ''],
    [undefined, ''],
  ])('kind %s → %j', (sel, kind) => {
    expect(goodsKind(sel)).toBe(kind)
  })
  // Blanks are trimmed and empty pieces skipped, so the trailing comma in ' 3, 17 ,' still yields
  // '17'.
  it.each([
    ['3,17,42', '42'],
    [' 3, 17 ,', '17'],
    [[], undefined],
    ['', undefined],
    [null, undefined],
  ])('last id of %j is %j', (path, id) => {
    expect(lastId(path)).toBe(id)
  })
})

describe('flash-sale strip', () => {
  // A slot is neither running, coming nor ended until a case says so through `o`, which is spread
  // last.
  const slot = (id: number, o: Record<string, unknown>) => ({ id, title: `${id}点场`, status: false, soon: false, is_end: false, frist_end_time: '2026-03-01 12:00:00', ...o })

  // A running slot wins over a coming one, and among coming slots the first in the list is taken,
  // 3 before 4. Slot 7 runs but belongs to tomorrow, so 8 is chosen; its `tomorrow` of '0' is a
  // truthy text that must still count as today.
  it.each([
    ['the running slot of today', [slot(1, { is_end: true }), slot(2, { status: true }), slot(3, { soon: true })], 2],
    ['the next slot of today when none runs', [slot(1, { is_end: true }), slot(3, { soon: true }), slot(4, { soon: true })], 3],
    ["tomorrow's slots are not today's", [slot(7, { status: true, tomorrow: 1 }), slot(8, { soon: true, tomorrow: '0' })], 8],
    ['nothing when every slot has ended', [slot(1, { is_end: true })], null],
  ])('chooses %s', (_n, list, id) => {
    expect(currentSlot({ list })?.id ?? null).toBe(id)
  })
  it.each([undefined, '', { list: 'x' }, { list: [null, 1] }])('reads %j as no slot', (data) => {
    expect(currentSlot(data)).toBeNull()
  })
  it('counts down to the slot time, and not at all without one', () => {
    // The month counts from 0, so 2 is March, and the slot time is read in local time.
    expect(stripTimer(slot(1, { frist_end_time: '2026-03-01 12:00:00' }))).toBe(new Date(2026, 2, 1, 12).getTime())
    expect(stripTimer(slot(1, { frist_end_time: '' }))).toBeUndefined()
    expect(stripTimer(slot(1, { frist_end_time: 'soon' }))).toBeUndefined()
    expect(stripTimer(null)).toBeUndefined()
  })
  // The '' at the end of the list is no record and is dropped. The bare amounts gain the ¥ sign.
  it('shows the goods with their prices, skipping the end marker', () => {
    const data = [{ id: 111, goods_thumb: 'p.svg', goods_name: '布艺沙发', sec_price: '1299.00', market_price: '2599.00' }, '']
    expect(stripGoods(data)).toEqual([{ id: 111, img: 'p.svg', title: '布艺沙发', price_formated: '¥1299.00', market_price: '¥2599.00' }])
  })
  // Without encoding, the "&" in the second id would start a parameter of its own in the route.
  it('opens a goods of the current day with its id encoded', () => {
    expect(seckillDetailRoute(111)).toBe('/pagesA/seckill/detail/detail?id=111&tomorrow=0')
    expect(seckillDetailRoute('1&x=2')).toBe('/pagesA/seckill/detail/detail?id=1%26x%3D2&tomorrow=0')
  })
})
