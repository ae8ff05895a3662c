/*
 * Tests the pure rules behind the one-price goods page: which goods a query means, what the action
 * button says and does, and what sharing hands over. Plain records and queries go in and whole
 * results are compared, so no page is mounted.
 */
import { describe, it, expect } from 'vitest'
import { actionButton, oneBuyId, posterOf, shareAnswer, shareTargets } from './detail.rules'

/**
 * A poster link arrives encoded as one value, so its own ? and & do not mix with the page's query.
 */
const link = (s: string) => encodeURIComponent(s)

describe('the goods of the query', () => {
  it.each([
    ['a poster link', { q: link('https://mall.test/oneBuy?id=15') }, '15'],
    ['an id does not take the pairs after it', { q: link('https://mall.test/oneBuy?id=15&from=poster') }, '15'],
    ['a poster link without an id', { q: link('https://mall.test/oneBuy?from=poster') }, 0],
    ['the query', { id: '301' }, '301'],
    ['nothing', {}, 0],
  ])('%s', (_n, query, want) => {
    expect(oneBuyId(query)).toBe(want)
  })
})

describe('the action button', () => {
  // Numbers and numeric strings count alike. Once is_buyed is 1 the label is the plain share one,
  // whatever is_shared says; a value such as 2 or '' falls back to sharing first, even with
  // is_shared 1.
  const rec = (is_shared: unknown, is_buyed: unknown) => ({ is_shared, is_buyed, activity_price: '1' })
  it.each([
    [rec(0, 0), '分享好友，立即抢购', 'share'],
    [rec('0', '0'), '分享好友，立即抢购', 'share'],
    [rec(1, 0), '支付1元，立即抢购', 'buy'],
    [rec('1', '0'), '支付1元，立即抢购', 'buy'],
    [rec(1, 1), '分享好友', 'share'],
    [rec(0, '1'), '分享好友', 'share'],
    [rec(1, 2), '分享好友，立即抢购', 'share'],
    [rec(1, ''), '分享好友，立即抢购', 'share'],
  ])('%j', (r, label, action) => {
    expect(actionButton(r)).toEqual({ label, action })
  })

  it('none while the record is not there', () => {
    expect(actionButton(null)).toBeNull()
  })
})

describe('sharing', () => {
  it('the poster draws the regular price at x 10, the one price and the goods\' link', () => {
    // Prices are printed as the record's text: 49.00 keeps its decimals and 1 gains none.
    expect(posterOf({ goods_img: 'p.png', goods_name: '收纳盒', origin_price: '49.00', activity_price: '1' }, '301')).toEqual({
      picture: 'p.png',
      name: '收纳盒',
      callLine: '原价是：¥49.00',
      callLineX: 10,
      priceLine: '¥1',
      qrLink: '/oneBuy?id=301',
    })
  })

  it('four picture targets, no link to copy', () => {
    expect(shareTargets('f.png').map((t) => [t.label, t.provider, t.scene, t.type, t.imageUrl])).toEqual([
      ['微信好友', 'weixin', 'WXSceneSession', 2, 'f.png'],
      ['微信朋友圈', 'weixin', 'WXSenceTimeline', 2, 'f.png'],
      ['新浪微博', 'sinaweibo', '', 2, 'f.png'],
      ['QQ', 'qq', '', 2, 'f.png'],
    ])
  })

  it('the share answer names the goods and carries the page\'s query', () => {
    expect(shareAnswer({ goods_name: '收纳盒' }, '301')).toEqual({ title: '收纳盒', path: '/pages/oneBuy/detail/detail?id=301' })
  })
})
