/*
 * Checks the helpers the campaign pages share: building picture addresses, and reading ids, goods
 * lists and claim answers whose shape is not guaranteed. Most cases are tables of an input and its
 * expected reading. Unusable input is expected to give an empty text, null, an empty list or
 * undefined rather than throw.
 */
import { describe, it, expect } from 'vitest'
import { byPosition, campaignPicture, readClaim, readGoods, validId } from './campaign'
import { OPENING, MID_AUTUMN } from './coupon-campaign.rules'

describe('campaign pictures', () => {
  // Slashes around the folder are stripped and a single one put back before the file, so
  // "/data/special" and "data/onebuy/" both join cleanly. An empty file name gives no address at
  // all, even with a host.
  it.each([
    ['the host, the folder and the file', 'https://img.example.com', 'data/onebuy/', 'opening.png', 'https://img.example.com/data/onebuy/opening.png'],
    ['a host with a trailing slash', 'https://img.example.com/', 'data/onebuy/', 'top.png', 'https://img.example.com/data/onebuy/top.png'],
    ['a host with a path', 'https://cdn.example.com/mall', 'data/national/', '1.png', 'https://cdn.example.com/mall/data/national/1.png'],
    ['a folder without its slashes', 'https://img.example.com', '/data/special', 'special_top.png', 'https://img.example.com/data/special/special_top.png'],
    ['no file: no picture', 'https://img.example.com', 'data/onebuy/', '', ''],
    ['no host: an address on the app\'s own host', '', 'data/onebuy/', 'top_no.png', '/data/onebuy/top_no.png'],
  ])('%s', (_name, host, folder, file, address) => {
    expect(campaignPicture(folder, file, host)).toBe(address)
  })

  it('each campaign keeps its files in its own folder', () => {
    expect(campaignPicture(OPENING.folder, OPENING.banner, 'h')).toBe('h/data/onebuy/opening.png')
    // Entry 2 of stripCoupons is a tuple whose second element is the file name.
    expect(campaignPicture(MID_AUTUMN.folder, MID_AUTUMN.stripCoupons[2][1], 'h')).toBe('h/data/midAutumn/quan-2019-09-11-03.03.png')
  })
})

describe('reading the bare answers', () => {
  // Text is trimmed but stays text, while numbers stay numbers. Zero in either form counts as no
  // id.
  it.each([
    [12, 12],
    ['12', '12'],
    [' 12 ', '12'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [{}, null],
  ])('the id %j reads as %j', (v, id) => {
    expect(validId(v)).toBe(id)
  })

  it('goods: fields by name, prices with "¥", entries without an id left out, no list read as none', () => {
    // The second entry falls out for its id 0 and the third for not being a record. In the last,
    // the numeric name 5 becomes text, and the null price becomes an empty text without a "¥".
    const list = [
      { goods_id: 3, goods_thumb: 'http://x/3.png', goods_name: '日式原木框架布艺沙发', discount_price: '2319.00', shop_price: '2899.00' },
      { goods_id: 0, goods_name: '无编号' },
      'not a goods',
      { goods_id: '7', goods_thumb: '', goods_name: 5, discount_price: 1279, shop_price: null },
    ]
    expect(readGoods(list, 'discount_price', 'shop_price')).toEqual([
      { goods_id: 3, thumb: 'http://x/3.png', name: '日式原木框架布艺沙发', price: '¥2319.00', was: '¥2899.00' },
      { goods_id: '7', thumb: '', name: '5', price: '¥1279', was: '' },
    ])
    // A single goods outside a list is not wrapped into one; it reads as no goods.
    expect(readGoods({ goods_id: 1 }, 'shop_price')).toEqual([])
  })

  it('entries read by position are padded by the reader', () => {
    expect(byPosition(['a'], 3, (e) => e ?? '-')).toEqual(['a', '-', '-'])
    // A string has positions too, but only a real array is read, so both entries go to the reader
    // as undefined.
    expect(byPosition('abc', 2, (e) => e ?? '-')).toEqual(['-', '-'])
  })

  // Only 1 or "1" counts as claimed, so the word "success" reads as refused. An answer that is not
  // a record gives undefined, which callers can tell apart from a refusal.
  it.each([
    [{ status: 1, info: '领取成功' }, { ok: true, info: '领取成功' }],
    [{ status: '1', info: '领取成功' }, { ok: true, info: '领取成功' }],
    [{ status: 0, info: '您已领取过该优惠券' }, { ok: false, info: '您已领取过该优惠券' }],
    [{ status: 'success', info: 'x' }, { ok: false, info: 'x' }],
    [{ status: 1 }, { ok: true, info: '' }],
    [[], undefined],
    ['ok', undefined],
  ])('the claim answer %j reads as %j', (body, read) => {
    expect(readClaim(body)).toEqual(read)
  })
})
