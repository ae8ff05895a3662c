/*
 * Checks the goods detail rules on plain values: which goods a query opens, which prices, labels
 * and buttons show, and how scrolling picks a tab. Numbers are given both as numbers and as text
 * such as "0" or "1", because the rules convert before they compare. Fallbacks get their own
 * cases, so that an absent or empty field leads to a defined text, price or state.
 */
import { describe, it, expect } from 'vitest'
import {
  buyState,
  chosenLine,
  freightText,
  goodsIdFromQuery,
  historyEntry,
  promotionLabel,
  scrollHeight,
  secondPrice,
  serviceTexts,
  shownPrice,
  tabForScroll,
} from './goodsDetail.rules'

/**
 * goodsIdFromQuery decodes q, so the links are encoded here as a scanned one would be.
 */
const link = (q: string) => encodeURIComponent(q)

describe('the goods id of the query', () => {
  // The text is split at each "?" and then at each "&". For a?id=3?id=12 the pieces id=3 and id=12
  // both match and the later one stays. goods_id is another key and does not count. A q that fails
  // to decode gives 0 instead of throwing.
  it.each([
    ['an id', { id: '12' }, '12'],
    ['a scanned link with id', { q: link('https://mall.test/mobile/#/goods?id=12') }, '12'],
    ['a link with more keys', { q: link('https://mall.test/goods?from=app&id=12&x=1') }, '12'],
    ['the last id wins', { q: link('https://mall.test/a?id=3?id=12') }, '12'],
    ['a link without id', { q: link('https://mall.test/goods?goods_id=12') }, 0],
    ['a malformed link opens no goods', { q: '%E0%A4%A' }, 0],
    ['q before id', { q: link('https://mall.test/?id=5'), id: '7' }, '5'],
    ['nothing', {}, 0],
  ])('%s', (_n, query, want) => {
    expect(goodsIdFromQuery(query)).toBe(want)
  })
})

describe('the price line', () => {
  // Dates of 0 mean no promotion; both must be above 0 before the promotion price shows.
  const goods = { shop_price_formated: '¥3299.00', promote_price_formated: '¥2599.00', promote_start_date: 0, promote_end_date: 0, goods_promotion: [] as unknown[] }
  it.each([
    ['the shop price without promotion dates', goods, null, '¥3299.00'],
    ['one date only is no promotion', { ...goods, promote_start_date: 1 }, null, '¥3299.00'],
    ['the promotion price with both dates', { ...goods, promote_start_date: 1, promote_end_date: 2 }, null, '¥2599.00'],
    ['the priced choice wins', { ...goods, promote_start_date: 1, promote_end_date: 2 }, { goods_price_formated: '¥3599.00' }, '¥3599.00'],
    ['an empty priced price falls back', goods, { goods_price_formated: '' }, '¥3299.00'],
  ])('%s', (_n, g, priced, want) => {
    expect(shownPrice(g, priced)).toBe(want)
  })

  // The old price is ¥3499.00 throughout, compared with the priced choice or else the shop price
  // ¥3999.00. Amounts are compared with all but digits and dots removed, so "3499" equals
  // "¥3499.00" and hides it.
  it.each([
    ['no promotion: none', [], {}, ''],
    ['a discount', [{ act_type_ext: '95.00' }], {}, '¥3499.00'],
    ['"100.00" hides it', [{ act_type_ext: '100.00' }], {}, ''],
    ['the same as the price shown: none', [{ act_type_ext: '95.00' }], { goods_price_formated: '¥3499.00' }, ''],
    ['the same amount written otherwise: none', [{ act_type_ext: '95.00' }], { goods_price_formated: '3499' }, ''],
    ['dearer than the price shown', [{ act_type_ext: '95.00' }], { goods_price_formated: '¥3299.00' }, '¥3499.00'],
  ])('second price: %s', (_n, goods_promotion, priced, want) => {
    expect(secondPrice({ goods_promotion, shop_price_formated: '¥3999.00' }, { origin_spec_price_formated: '¥3499.00', ...priced })).toBe(want)
  })
})

describe('the action bar', () => {
  // Off sale is tested before the stock. An undefined stock is not 0, so the buttons stay while it
  // is unknown.
  it.each([
    ['before the goods came (or when it cannot be shown)', null, 5, 'wait'],
    ['off sale', { is_on_sale: 0 }, 5, 'off'],
    ['off sale wins over the stock', { is_on_sale: '0' }, 0, 'off'],
    ['the choice has no stock', { is_on_sale: 1 }, 0, 'soldOut'],
    ['in stock', { is_on_sale: 1 }, 3, 'buy'],
    ['the stock not known yet', { is_on_sale: 1 }, undefined, 'buy'],
  ])('%s', (_n, goods, stock, want) => {
    expect(buyState(goods, stock)).toBe(want)
  })
})

describe('rows', () => {
  // act_type matters for "favourable" alone, where any value but 0 and 1 reads 折扣; "consumption"
  // gives 满减 even for 9.
  it.each([
    ['favourable', 0, '满赠'],
    ['favourable', 1, '满减'],
    ['favourable', 2, '折扣'],
    ['favourable', '0', '满赠'],
    ['group_buy', 0, '团购'],
    ['auction', 1, '拍卖'],
    ['consumption', 9, '满减'],
    ['other', 0, ''],
  ])('promotion %s/%s: %s', (type, act_type, want) => {
    expect(promotionLabel({ type, act_type })).toBe(want)
  })

  it('services in order, only those set', () => {
    expect(serviceTexts({ is_reality: 1, is_return: 1, is_fast: 1 })).toEqual(['正品保证', '七天无理由退换', '闪速配送'])
    expect(serviceTexts({ is_reality: 0, is_return: '0', is_fast: 1 })).toEqual(['闪速配送'])
    expect(serviceTexts(undefined)).toEqual([])
  })

  it('the chosen line: values, a blank, quantity and unit; without attributes quantity and unit', () => {
    const attr = [{ attr_name: '颜色', attr_key: [{ goods_attr_id: 1, attr_value: '浅灰' }] }]
    expect(chosenLine({ attr, attr_name: '浅灰 三人位', goods_unit: '件' }, 2)).toBe('浅灰 三人位 2件')
    // The blank after the values stays when no value text is there, hence the leading space.
    expect(chosenLine({ attr }, 1)).toBe(' 1')
    expect(chosenLine({ attr: [], goods_unit: '套' }, 3)).toBe('3套')
  })

  // A goods_price of 0, empty or absent gives way to shop_price, which is passed on as it came:
  // the text "3299.00" is not made a number.
  it.each([
    [1299, 3299, 1299],
    [0, 3299, 3299],
    ['', 3299, 3299],
    [undefined, '3299.00', '3299.00'],
  ])('history price: goods_price %s, shop_price %s', (goods_price, shop_price, price) => {
    expect(historyEntry('2', { goods_name: '沙发', goods_thumb: 't.jpg', goods_price, shop_price }, 5)).toEqual({ id: '2', name: '沙发', img: 't.jpg', price, addtime: 5 })
  })
})

describe('scrolling', () => {
  // With a header gap of 55 and a height of 800 the lower bound is 55 - 800 = -745. A top of 20
  // lies between the bounds and gives 1, -900 lies below and gives 2, and exactly -745 meets
  // neither strict comparison, so the tab is kept.
  it.each([
    ['the guess section below the header: goods', 300, 800, 0],
    ['the guess section under the header: recommended', 20, 800, 1],
    ['scrolled past it: details', -900, 800, 2],
    ['exactly at its end: unchanged', -745, 800, undefined],
    ['not reported: top 0', undefined, 800, 1],
  ])('%s', (_n, top, height, want) => {
    expect(tabForScroll(top, height)).toBe(want)
  })

  it('the scroll area leaves room for the bars, less on one phone model', () => {
    // 105 is the header gap of 55 plus the action bar of 50, leaving 663; the short-window model
    // gives back 26 instead, leaving 742.
    expect(scrollHeight(768, 'Pixel 5')).toBe(768 - 105)
    expect(scrollHeight(768, 'Redmi Note 7')).toBe(768 - 26)
  })
})

describe('the freight line', () => {
  // is_shipping decides, not the fee: a fee of ¥0.00 is still shown, while an absent flag becomes
  // NaN, which is not above 0, and reads as no delivery.
  it.each([
    ['a fee', { is_shipping: 1, shipping_fee_formated: '¥14.00' }, '¥14.00'],
    ['free', { is_shipping: '1', shipping_fee_formated: '¥0.00' }, '¥0.00'],
    ['the mall does not ship there', { is_shipping: 0 }, '该地区不支持配送'],
    ['an answer saying nothing', {}, '该地区不支持配送'],
    ['no answer', undefined, '该地区不支持配送'],
  ])('%s', (_n, answer, want) => {
    expect(freightText(answer)).toBe(want)
  })
})
