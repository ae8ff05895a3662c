/*
 * Pins the flash-sale detail's rules with plain records in and values out, without a page. Many
 * rows repeat a case with numbers sent as texts, since the rules must judge a flag or count by its
 * value and not by its type. The expected clock times are built by a separate small parser, so
 * they don't lean on the code under test.
 */
import { describe, it, expect } from 'vitest'
import { buyButton, checkoutRoute, detailRoute, goodsSpec, hasGalleryList, limitRefusal, saleClock } from './detail.rules'

describe('the purchase button', () => {
  it.each([
    [{ status: true, is_end: 0 }, '立即抢购', true],
    [{ status: false, is_end: 0 }, '即将开始', false],
    [{ status: false, is_end: 1 }, '已结束', false],
    [{ status: false, is_end: '1' }, '已结束', false],
    [{ status: true, is_end: '0' }, '立即抢购', true],
    [{ status: 1, is_end: '0' }, '立即抢购', true],
  ])('%j → %s', (rec, label, buys) => {
    expect(buyButton(rec)).toEqual({ label, buys })
  })

  // A null result means that no button is drawn at all, unlike the disabled labels above. A
  // running sale marked ended contradicts itself, so neither label fits.
  it.each([
    ['a running sale marked ended', { status: true, is_end: 1 }],
    ['the record not there yet', null],
  ])('none for %s', (_n, rec) => {
    expect(buyButton(rec)).toBeNull()
  })
})

describe('the purchase limit', () => {
  // The count may be a text because the message shows order_number as it came, not the number
  // worked out from it.
  const refused = (n: number | string) => '你已购买' + n + '件,累积购买不能超过限购数'
  // With limit 3 and 2 bought, one more makes 3 and fits, while two more make 4 and are refused. A
  // limit of 0, also as '0', means no limit. In the text rows '1' and 2 must add up to 3; joined
  // as texts they would give '12' and be refused. A missing order_number counts as 0.
  it.each([
    [{ sec_limit: 3, order_number: 2 }, 1, undefined],
    [{ sec_limit: 3, order_number: 2 }, 2, refused(2)],
    [{ sec_limit: 0, order_number: 9 }, 50, undefined],
    [{ sec_limit: '0', order_number: 9 }, 50, undefined],
    [{ sec_limit: '3', order_number: '1' }, 2, undefined],
    [{ sec_limit: '3', order_number: '1' }, 3, refused('1')],
    [{ sec_limit: 1, order_number: 0 }, 2, refused(0)],
    [{ sec_limit: 2 }, 2, undefined],
  ])('%j with %i more', (rec, num, want) => {
    expect(limitRefusal(rec, num)).toBe(want)
  })
})

describe('the sale\'s clock', () => {
  // A date and time joined by T without a zone is read as local time. This form needs padded
  // months and days, so the expected end of the unpadded row is written out as 2024-05-10.
  const t = (s: string) => new Date(s.replace(' ', 'T')).getTime()
  // The sale is over once the end is no longer later than the present, so equal times count as
  // over. In the last row a text comparison would put '2024-5-10' before '2024-5-9' and call the
  // sale over an hour early.
  it.each([
    ['running', { formated_end_date: '2024-05-01 15:00:00', current_time: '2024-05-01 12:00:00' }, false, t('2024-05-01 15:00:00')],
    ['over', { formated_end_date: '2024-05-01 11:00:00', current_time: '2024-05-01 12:00:00' }, true, t('2024-05-01 11:00:00')],
    ['at the end', { formated_end_date: '2024-05-01 12:00:00', current_time: '2024-05-01 12:00:00' }, true, t('2024-05-01 12:00:00')],
    ['times compared as times, not texts', { formated_end_date: '2024-5-10 00:00:00', current_time: '2024-5-9 23:00:00' }, false, t('2024-05-10 00:00:00')],
  ])('%s', (_n, rec, over, end) => {
    expect(saleClock(rec)).toMatchObject({ over, end })
  })

  it('without an end: the label and no count-down', () => {
    const c = saleClock({ formated_end_date: '', current_time: '2024-05-01 12:00:00' })
    expect(c.over).toBe(false)
    expect(c.end).toBeNaN()
  })

  it('counts from the server\'s present, or the phone\'s without one', () => {
    expect(saleClock({ formated_end_date: '2024-05-01 15:00:00', current_time: '2024-05-01 12:00:00' }).now).toBe(t('2024-05-01 12:00:00'))
    // Taken before the call, so the clock's fallback to Date.now() can't be smaller.
    const before = Date.now()
    expect(saleClock({ formated_end_date: '2999-01-01 00:00:00' }).now).toBeGreaterThanOrEqual(before)
  })
})

describe('the buy and the links', () => {
  it('the choice goes joined by commas; none is the empty text', () => {
    expect(goodsSpec([12, 34])).toBe('12,34')
    expect(goodsSpec([])).toBe('')
  })

  it('the checkout takes the answer\'s kind and activity, encoded', () => {
    expect(checkoutRoute(6, 113)).toBe('/pages/checkout/checkout?rec_type=6&type_id=113')
    // Unencoded, the & in the id would start a second parameter and the checkout would read
    // type_id as 1.
    expect(checkoutRoute('6', '1&x=2')).toBe('/pages/checkout/checkout?rec_type=6&type_id=1%26x%3D2')
  })

  it('the share answer carries the page\'s query', () => {
    expect(detailRoute('113', '0')).toBe('/pagesA/seckill/detail/detail?id=113&tomorrow=0')
  })

  // The question is whether the field is there, not whether it holds pictures: an empty array
  // counts, a blank text does not.
  it.each([
    [[{ img_url: 'a' }], true],
    [[], true],
    [' ', false],
    [undefined, false],
    [null, false],
  ])('gallery list %j is there: %s', (v, want) => {
    expect(hasGalleryList(v)).toBe(want)
  })
})
