/*
 * Checks the cart's pure rules without mounting a page: small carts and server answers go in, and
 * the resulting selection, outcome, totals, texts or gift choice is compared. Ids appear both as
 * numbers and as texts, since the rules compare them as texts. The small builders `shop`, `g` and
 * `gifts` fill in just the fields the rules read, and `tap` chains gift taps so that one tap works
 * on the choice the tap before it left.
 */
import { describe, it, expect } from 'vitest'
import type { CartShop } from '@/common/api/paths/cart'
import { madeUpFailure } from '@/common/request'
import {
  allShopsChecked,
  cartHolds,
  cartLoadOutcome,
  giftChoiceOf,
  giftSubmission,
  groupOfLine,
  joinSelection,
  kindTag,
  lineChecked,
  lineNumber,
  promoHeader,
  refreshedCart,
  refreshedGroup,
  sameSelection,
  shopFull,
  shopLineIds,
  shopSelection,
  submitBarText,
  tapGift,
  toggleLine,
  totalsOf,
  type GiftChoice,
} from './cart.rules'

const line = (rec_id: number) => ({ rec_id }) as never
/**
 * An argument is one group's line ids, and the groups built here share act_id 0; `shop([3], [4])`
 * is one shop with two groups of one line.
 */
const shop = (...groups: number[][]): CartShop =>
  ({ store_name: 's', store_id: 1, coupuns_num: 0, checked: false, new_list: groups.map((ids) => ({ act_id: 0, act_goods_list: ids.map(line), act_cart_gift: [] })) }) as never

describe('selection', () => {
  const two = shop([11, 12], [13])

  it('a shop\'s lines are its groups in order, then each group\'s lines', () => {
    expect(shopLineIds(two)).toEqual([11, 12, 13])
    expect(shopSelection(two, true)).toEqual([11, 12, 13])
    expect(shopSelection(two, false)).toEqual([])
    // A shop with nothing selected adds nothing, so [11, 13], [] and [21] join to three ids in
    // shop order.
    expect(joinSelection([[11, 13], [], [21]])).toEqual([11, 13, 21])
  })

  it.each([
    ['adds a line at the end', [13], 11, [13, 11], false],
    ['takes a line out', [11, 12, 13], 12, [11, 13], false],
    ['the last missing line fills the shop', [11, 13], 12, [11, 13, 12], true],
    ['ids compare as texts', ['11', 12], 11, [12], false],
  ] as const)('a line\'s box %s', (_n, before, rec, after, full) => {
    // `toggleLine` appends, so [11, 13] with 12 tapped gives [11, 13, 12]. The shop still counts
    // as full, because `shopFull` asks for membership and not for order. In the last row the text
    // '11' matches the number 11 and is taken out.
    const next = toggleLine([...before], rec)
    expect(next).toEqual(after)
    expect(shopFull(next, two)).toBe(full)
    expect(lineChecked(next, rec)).toBe(after.some((id) => String(id) === String(rec)))
  })

  it('a shop without lines is never full; "全选" holds when no shop flag is false', () => {
    expect(shopFull([], shop())).toBe(false)
    expect(allShopsChecked([true, 1, true])).toBe(true)
    expect(allShopsChecked([true, false])).toBe(false)
    // The text '0' is truthy in JavaScript, so the rule has to name it as a false flag.
    expect(allShopsChecked([true, '0'])).toBe(false)
    // `every` holds on an empty list, so no shops reads as ticked here, while `shopFull` asks for
    // at least one line.
    expect(allShopsChecked([])).toBe(true)
  })
})

describe('what a load and a lost answer came to', () => {
  const refusal = (code: number) => ({ status: 'failed', errors: { code, message: '请先登录' } })
  it.each([
    ['a cart', { status: 'success', data: [shop([1])] }, true, 'loaded'],
    ['an empty cart', { status: 'success', data: [] }, true, 'loaded'],
    ['signed out, an empty answer', { status: 'success', data: [] }, false, 'signIn'],
    ['signed out, a cart the mall keeps for a guest', { status: 'success', data: [shop([1])] }, false, 'loaded'],
    ['signed out, refused', refusal(422), false, 'signIn'],
    ['a token the mall no longer takes', refusal(401), true, 'signIn'],
    ['signed in, refused for another reason', refusal(500), true, 'failed'],
    ['a failure of the app\'s own (HTTP error, no answer), signed out', madeUpFailure(401), false, 'failed'],
    ['a success that is not a cart', { status: 'success', data: { a: 1 } }, true, 'failed'],
  ])('%s', (_n, env, signedIn, outcome) => {
    // A list in a successful answer decides first: empty and signed out gives `signIn`, otherwise
    // `loaded`. Anything else goes to `signInRefused`, which tells a refusal by the mall from a
    // failure the app made up itself: code 401 leads to `signIn` in the first case and to `failed`
    // in the second.
    expect(cartLoadOutcome(env, signedIn)).toBe(outcome)
  })

  it('the cart read back tells whether a line or gift is there, its quantity, and whether a selection stood', () => {
    const cart = [shop([11, 12]), { ...shop([13]), new_list: [{ act_id: 3, act_goods_list: [{ rec_id: 13, goods_number: '4' }], act_cart_gift: [{ rec_id: 90 }] }] }] as CartShop[]
    // 90 is a gift line, found in `act_cart_gift`; 14 stands nowhere.
    expect([11, 13, 90, 14].map((id) => cartHolds(cart, id))).toEqual([true, true, true, false])
    // The quantity arrives as the text '4' and comes out as a number; an absent line gives
    // undefined, not 0.
    expect([lineNumber(cart, '13'), lineNumber(cart, 14)]).toEqual([4, undefined])
    expect([sameSelection([11, 13], ['13', 11]), sameSelection([11], [11, 13]), sameSelection([], [])]).toEqual([true, false, true])
  })
})

describe('totals and the submit bar', () => {
  const start = { totalPrice: 0, favourablePrice: 0, count: 0 }

  it('the answer\'s figures replace the shown ones; missing figures keep theirs', () => {
    expect(totalsOf({ goods_amount_formated: '¥1798.00', discount_formated: '¥0.00', cart_number: 2 }, start)).toEqual({ totalPrice: '¥1798.00', favourablePrice: '¥0.00', count: 2 })
    // `Number('x')` is NaN, so the count stays 3, and the two missing amounts keep their former
    // values.
    expect(totalsOf({ cart_number: 'x' as never }, { ...start, count: 3 })).toEqual({ ...start, count: 3 })
    // Without an answer the same object comes back, hence `toBe`.
    expect(totalsOf(undefined, start)).toBe(start)
  })

  it.each([
    [0, '去结算'],
    [3, '去结算(3)'],
  ])('%i pieces: %s', (n, text) => expect(submitBarText(n)).toBe(text))

  // Both answers use the field `cart_fav_box`; its shape tells them apart, an array being a whole
  // cart and an object with `act_goods_list` a single group.
  it('a selection answer refreshes the cart only with a list of shops; a quantity answer only with a group', () => {
    expect(refreshedCart({ cart_fav_box: [shop([1])] })).toHaveLength(1)
    expect(refreshedCart({ cart_fav_box: { act_id: 1 } })).toBeUndefined()
    expect(refreshedCart({})).toBeUndefined()
    expect(refreshedGroup({ cart_fav_box: { act_id: 1, act_goods_list: [] } })).toEqual({ act_id: 1, act_goods_list: [] })
    expect(refreshedGroup({ cart_fav_box: [shop([1])] })).toBeUndefined()
  })

  it('the refreshed group goes where the changed line stands, also when groups of two shops share act_id 0', () => {
    const cart = [shop([1, 2]), shop([3], [4])]
    expect(groupOfLine(cart, 4)).toEqual({ shop: 1, group: 1 })
    expect(groupOfLine(cart, '1')).toEqual({ shop: 0, group: 0 })
    expect(groupOfLine(cart, 9)).toBeUndefined()
  })
})

describe('promotion headers', () => {
  // Kind 1 prints the formatted amount, '¥50.00'. Kind 2 prints the formatted rate once the
  // threshold is met and the plain `act_type_ext` before that; both read 9.5 here.
  const g = (act_type: number, available: boolean) =>
    promoHeader({ act_id: 1, act_type, available, min_amount: '500', act_type_ext: 9.5, act_type_ext_format: act_type === 1 ? '¥50.00' : '9.5', act_goods_list: [], act_cart_gift: [] })

  it.each([
    [0, true, { text: '已满500', giftLink: '领取赠品', more: '再逛逛' }],
    [0, false, { text: '购物满500,可领取赠品,', giftLink: '查看赠品', more: '去凑单' }],
    [1, true, { text: '已满500（立减¥50.00）', more: '再逛逛' }],
    [1, false, { text: '满500减¥50.00', more: '去凑单' }],
    [2, true, { text: '已满500（享9.5折优惠）', more: '再逛逛' }],
    [2, false, { text: '购物满500享受9.5折优惠', more: '去凑单' }],
  ])('kind %i, threshold met %s', (type, ok, header) => expect(g(type, ok)).toEqual(header))

  it.each([
    [0, '满赠'],
    [1, '满减'],
    [2, '满折'],
    [7, '满折'],
  ])('kind %i is tagged %s', (t, tag) => expect(kindTag(t)).toBe(tag))
})

describe('gift choice', () => {
  // The four gifts share activity 3 and shop 0, and the ids in `ticked` arrive marked as chosen by
  // the answer.
  const gifts = (ext: number | string, ticked: number[] = []) =>
    giftChoiceOf({ act_type_ext: ext, giftlist: [59, 60, 53, 34].map((id) => ({ id, act_id: 3, ru_id: 0, name: 'g' + id, is_checked: ticked.includes(id) ? 1 : 0 })) })
  const ticked = (c: GiftChoice) => c.list.filter((g) => g.is_checked).map((g) => g.id)
  const tap = (c: GiftChoice, ...ids: number[]) => {
    const toasts: string[] = []
    for (const id of ids) {
      const r = tapGift(c, id)
      if (r.toast) toasts.push(r.toast)
      // A refused tap hands back the choice it was given, so the taps after it go on from an
      // unchanged state.
      c = r.choice
    }
    return { c, toasts }
  }

  it('one gift allowed: radio buttons, and the answer\'s pre-chosen gift is submitted when nothing changes', () => {
    const c = gifts('1', [60])
    // '1' reads as 1, which is not a multiple choice, so the marked gift goes into `str` and `arr`
    // stays empty.
    expect([c.ext, c.str, c.arr]).toEqual([1, [60], []])
    expect(giftSubmission(c)).toEqual({ act_id: 3, ru_id: 0, select_gift: [60] })
    // The first tap moves the mark from 60 to 59. The second hits the gift already chosen and
    // leaves it ticked, as a radio button does.
    const r = tap(c, 59, 59)
    expect([ticked(r.c), r.c.str, r.toasts]).toEqual([[59], [59], []])
  })

  it('three allowed: a fourth is refused until one is unticked', () => {
    // With 59, 60 and 53 chosen, `arr` has reached the allowance of 3, so the tap on 34 gives the
    // toast and changes nothing.
    const r = tap(gifts(3), 59, 60, 53, 34)
    expect(r.toasts).toEqual(['只能选择3赠品'])
    expect(ticked(r.c)).toEqual([59, 60, 53])
    // Unticking 60 brings `arr` down to [59, 53], which leaves room to append 34.
    const r2 = tap(r.c, 60, 34)
    expect([ticked(r2.c), r2.c.arr, r2.toasts]).toEqual([[59, 53, 34], [59, 53, 34], []])
    expect(giftSubmission(r2.c).select_gift).toEqual([59, 53, 34])
  })

  // three gifts tapped under the allowance the answer gives
  it.each([
    ['0', 0, [], ['只能选择0赠品', '只能选择0赠品', '只能选择0赠品']],
    ['', 0, [], ['只能选择0赠品', '只能选择0赠品', '只能选择0赠品']],
    [undefined, 0, [], ['只能选择0赠品', '只能选择0赠品', '只能选择0赠品']],
    ['-1', 0, [], ['只能选择0赠品', '只能选择0赠品', '只能选择0赠品']],
    ['2.9', 2, [59, 60], ['只能选择2赠品']],
  ])('the allowance %j reads as %i: %j ticked', (ext, n, chosen, toasts) => {
    const c = gifts(ext as never)
    expect(c.ext).toBe(n)
    // At an allowance of 0 the check `arr.length >= ext` already holds for an empty choice, so all
    // three taps are refused. '2.9' is cut to 2: 59 and 60 go in, and 53 is refused.
    const r = tap(c, 59, 60, 53)
    expect([ticked(r.c), r.toasts]).toEqual([chosen, toasts])
  })

  it('without gifts "提交" names activity and shop 0', () => {
    // An undefined answer gives an empty list, so there is no last gift to take the activity and
    // shop from.
    expect(giftSubmission(giftChoiceOf(undefined))).toEqual({ act_id: 0, ru_id: 0, select_gift: [] })
  })
})
