/*
 * Checks the user centre's rules without mounting the page. The entry tests look an entry up by
 * its label, pass it with a sign-in state to `entryAction` and reduce the returned action to one
 * text that names where the tap ends. The remaining tables feed raw record values to the badge,
 * figure and header functions.
 */
import { describe, it, expect } from 'vitest'
import {
  ALL_ORDERS,
  SIGN_IN_ROUTE,
  ORDER_ENTRIES,
  TOOL_ENTRIES,
  WALLET_ENTRIES,
  avatarOf,
  badgeText,
  entryAction,
  figureText,
  headerName,
  type Entry,
} from './user.rules'

const entries: Entry[] = [ALL_ORDERS, ...ORDER_ENTRIES, ...WALLET_ENTRIES, ...TOOL_ENTRIES]
/**
 * Returns the first match, so labels must stay unique across the four lists. An unknown label
 * gives undefined and fails where the entry is first used.
 */
const byLabel = (label: string) => entries.find((e) => e.label === label)!

/** Where a tap ends: an outerHref with a false gate opens the sign-in page. */
function lands(label: string, signedIn: boolean, user: Record<string, unknown> = {}): string {
  // Both sign-in facts get the same value here; a later test sets them apart.
  const a = entryAction(byLabel(label), user, { tokenStored: signedIn, isLogin: signedIn })
  if (a.kind === 'none') return 'nothing'
  if (a.kind === 'outerHref') return (a.gate ? a.url : SIGN_IN_ROUTE) + ' (after the shop configuration)'
  return a.url
}

describe('user centre entries', () => {
  const cfg = ' (after the shop configuration)'
  it.each([
    // label, signed out, signed in
    ['全部订单', SIGN_IN_ROUTE, '/pagesB/order/order'],
    ['待付款', SIGN_IN_ROUTE, '/pagesB/order/order?tab=1'],
    ['待拼团', SIGN_IN_ROUTE, '/pagesA/team/order/order'],
    ['待收货', SIGN_IN_ROUTE, '/pagesB/order/order?tab=2'],
    ['待评价', SIGN_IN_ROUTE, '/pagesB/comment/comment'],
    ['退换货', '/pages/user/afterSales/index', '/pages/user/afterSales/index'],
    ['红包', SIGN_IN_ROUTE + cfg, '/pagesB/bonus/bonus' + cfg],
    ['积分', 'nothing', 'nothing'],
    ['优惠券', SIGN_IN_ROUTE + cfg, '/pagesB/coupon/coupon' + cfg],
    ['收藏的商品', SIGN_IN_ROUTE + cfg, '/pagesB/collectionGoods/collectionGoods' + cfg],
    ['拼团频道', '/pagesA/team/team', '/pagesA/team/team'],
    ['我的砍价', '/pagesA/bargain/bargain', '/pagesA/bargain/bargain'],
    ['新人邀请', SIGN_IN_ROUTE + cfg, '/pagesB/newInvite/newInvite?uid=8' + cfg],
  ])('%s: signed out %s, signed in %s', (label, out, inside) => {
    // The invitation still builds its route without an id here, but the false gate drops that url
    // in favour of the sign-in page.
    expect(lands(label, false)).toBe(out)
    expect(lands(label, true, { id: 8 })).toBe(inside)
  })

  it('the order entries test the stored token at the tap, the others the flag taken at show', () => {
    const orders = byLabel('待付款')
    expect(entryAction(orders, {}, { tokenStored: true, isLogin: false })).toEqual({ kind: 'open', url: '/pagesB/order/order?tab=1' })
    // The url stays the entry's own even when the gate is false; choosing the sign-in page is left
    // to whoever carries out the action.
    expect(entryAction(byLabel('红包'), {}, { tokenStored: true, isLogin: false })).toEqual({ kind: 'outerHref', url: '/pagesB/bonus/bonus', gate: false })
  })

  it('the invitation carries the user id encoded, and nothing for a user without record', () => {
    // Unencoded, the & would end the value, and the query would read as uid=a plus a second key
    // b=1.
    expect(byLabel('新人邀请').route({ id: 'a&b=1' })).toBe('/pagesB/newInvite/newInvite?uid=a%26b%3D1')
    expect(byLabel('新人邀请').route({})).toBe('/pagesB/newInvite/newInvite?uid=')
  })
})

describe('user centre figures', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [12, '12'],
    ['3', '3'],
    [-1, ''],
    ['', ''],
    [undefined, ''],
    ['x', ''],
  ])('counter %j shows badge %j', (v, shown) => {
    // 'x' and undefined become NaN and fail the finite test, while -1 fails the test for being
    // above 0.
    expect(badgeText(v)).toBe(shown)
  })

  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [3, '3'],
    ['128.50', '128.50'],
  ])('wallet figure %j shows %j', (v, shown) => {
    // '128.50' is passed on as text; turned into a number it would lose its last zero.
    expect(figureText(v)).toBe(shown)
  })

  it.each([
    [{}, null],
    [{ name: '小禾', username: 'demo' }, '小禾'],
    [{ name: '', username: 'demo' }, 'demo'],
    [{ username: 'demo' }, 'demo'],
  ])('record %j names the header %j', (user, shown) => {
    // null and an empty name mean different things: {} has no keys and counts as not loaded.
    expect(headerName(user)).toBe(shown)
  })

  it('the header shows the default picture for a user without one', () => {
    expect(avatarOf({ avatar: '' }, 'default.svg')).toBe('default.svg')
    expect(avatarOf({}, 'default.svg')).toBe('default.svg')
    expect(avatarOf({ avatar: 'http://img/a.jpg' }, 'default.svg')).toBe('http://img/a.jpg')
  })
})
