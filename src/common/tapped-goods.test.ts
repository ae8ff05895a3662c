/*
 * Checks the single slot that carries a tapped card to the goods detail: what it keeps, that
 * taking empties it, and which taps yield nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TAPPED_FOR_MS, handOverGoods, takeTappedGoods } from './tapped-goods'

const sofa = { goods_id: 2, goods_name: '云朵科技布羽绒沙发', shop_price_formated: '¥3299.00', user_id: 7, goods_thumb: 'a.jpg' }

describe('the tapped card handed to the goods detail', () => {
  afterEach(() => {
    // Taking clears the slot whatever id is asked for, so no card reaches the next test.
    takeTappedGoods('')
    vi.useRealTimers()
  })

  it('hands on the name and price only, once, to the detail of the same goods', () => {
    handOverGoods(sofa)
    // The numeric id 2 matches '2' because both are compared as text.
    expect(takeTappedGoods('2')).toEqual({ goods_name: '云朵科技布羽绒沙发', shop_price_formated: '¥3299.00' })
    expect(takeTappedGoods('2')).toBeNull()
  })

  // Fake time starts before the card is stamped, so its age is exactly 5001 ms; at 5000 it would
  // still be given.
  it.each([
    ['another goods', () => handOverGoods(sofa), '3'],
    ['a card without a name', () => handOverGoods({ ...sofa, goods_name: '' }), '2'],
    ['a later tap on another card', () => (handOverGoods(sofa), handOverGoods({ ...sofa, goods_id: 9 })), '2'],
    ['a tap long ago', () => (vi.useFakeTimers(), handOverGoods(sofa), vi.advanceTimersByTime(TAPPED_FOR_MS + 1)), '2'],
  ])('gives nothing for %s', (_name, tap, id) => {
    tap()
    expect(takeTappedGoods(id)).toBeNull()
  })
})
