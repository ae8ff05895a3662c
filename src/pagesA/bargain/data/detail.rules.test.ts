/*
 * Checks the decisions behind the bargain detail page as plain functions, with no page or server.
 * The tables go from reading the query, through the choice of the bottom bar's buttons and the
 * viewer's line, to prices, medals, links and the poster. Many rows repeat a case with a flag or
 * amount as text instead of a number, since both forms must lead to the same result.
 */
import { describe, it, expect } from 'vitest'
import { bargainQuery, bargainSiteLink, bottomBar, posterOf, priceLine, rankMedal, shareAnswer, showsCutLayer, viewerLine, type Viewer } from './detail.rules'

/**
 * Mimics the encoding of a scanned link, which reaches the page as one encoded value in `q`.
 */
const link = (s: string) => encodeURIComponent(s)

describe('the activity and bargain of the query', () => {
  // When `q` is there, the query's own id and bs_id are ignored altogether. A missing or empty
  // bargain becomes the number 0, while ids that are found stay texts.
  it.each([
    ['a poster link with both', { q: link('https://mall.test/bargainBuy?id=12&bs_id=34') }, { id: '12', bs_id: '34' }],
    ['a poster link with the activity alone', { q: link('https://mall.test/bargainBuy?id=12') }, { id: '12', bs_id: 0 }],
    ['q wins over the query', { q: link('/bargainBuy?id=12&bs_id=34'), id: '7', bs_id: '8' }, { id: '12', bs_id: '34' }],
    ['the query', { id: '12', bs_id: '34' }, { id: '12', bs_id: '34' }],
    ['no bargain in the query', { id: '12' }, { id: '12', bs_id: 0 }],
    ['an empty bargain', { id: '12', bs_id: '' }, { id: '12', bs_id: 0 }],
  ])('%s', (_n, query, want) => {
    expect(bargainQuery(query)).toEqual(want)
  })
})

describe('the bottom bar', () => {
  // A viewer of row 7: activity open and in stock, bargain 5 shown, nothing started or cut. Each
  // case below overrides only the fields it names.
  const open: Viewer = { loaded: true, bargain_end: 0, stock: 20, bs_id: 5, addBargain: 0, bargainJoin: 0, is_add_bargain: 0 }
  // Label and action are compared together; the tone is left out, so a changed tone would not fail
  // here.
  const labels = (v: Partial<Viewer>) => bottomBar({ ...open, ...v }).map((b) => `${b.label}:${b.action}`)
  // The number in a name is the place of the deciding condition in bottomBar, which stops at the
  // first that holds. Row 1 also sets stock 0 and both flags to prove that order. The join flag
  // "0" matters because it is a truthy string: a plain truth test would offer sharing and buying
  // instead of the first cut.
  it.each<[string, Partial<Viewer>, string[]]>([
    ['1 closed, whatever else', { bargain_end: 1, stock: 0, addBargain: 1, bargainJoin: 1 }, ['砍价已关闭:share-request']],
    ['1 closed as the text "1"', { bargain_end: '1' }, ['砍价已关闭:share-request']],
    ['2 sold out, also for the starter', { stock: 0, addBargain: 1, bargainJoin: 1 }, ['商品已售罄，查看其它砍价商品:channel']],
    ['2 stock as text', { stock: '0' }, ['商品已售罄，查看其它砍价商品:channel']],
    ['3 no bargain shown', { bs_id: 0 }, ['我要参与:join']],
    ['4 the starter who has cut', { addBargain: 1, bargainJoin: 1 }, ['让朋友帮砍:share', '立即购买:buy']],
    ['4 flags as texts', { addBargain: '1', bargainJoin: '1' }, ['让朋友帮砍:share', '立即购买:buy']],
    ['5 the starter before his cut', { addBargain: 1, bargainJoin: 0 }, ['自砍一刀:cut']],
    ['5 a join flag "0" is not a cut', { addBargain: 1, bargainJoin: '0' }, ['自砍一刀:cut']],
    ['6 a friend who helped, with his own bargain', { bargainJoin: 1, is_add_bargain: 1 }, ['已帮TA砍价:none', '我的活动:mine']],
    ['6 a friend who helped, without', { bargainJoin: 1, is_add_bargain: 0 }, ['已帮TA砍价:none', '我要参与:join']],
    ['7 a friend before his cut', {}, ['帮砍一刀:cut', '我要参与:join']],
    ['7 with his own bargain', { is_add_bargain: '1' }, ['帮砍一刀:cut', '我的活动:mine']],
  ])('row %s', (_n, v, want) => {
    expect(labels(v)).toEqual(want)
  })

  it('offers nothing while the record is loading or failed to load', () => {
    // The other fields would give two buttons, so the empty bar comes from `loaded` alone.
    expect(bottomBar({ ...open, loaded: false })).toEqual([])
  })
})

describe('the viewer and the cut layer', () => {
  // Being the starter does not help without a cut: the join flag decides whether there is a line,
  // the starter flag only which one.
  it.each([
    [1, 1, '你已经帮自己砍下了第一刀，共砍掉了12.50元'],
    ['1', 0, '您已经帮好友砍下了一刀，共砍掉了12.50元'],
    [0, 1, undefined],
    ['', 1, undefined],
    ['0', 1, undefined],
  ])('join %j, starter %j', (join, add, want) => {
    expect(viewerLine(join, add, '12.50')).toBe(want)
  })

  // Both are needed: a viewer who cut on an earlier visit has join 1 but no cut done now, so no
  // layer opens.
  it.each([
    [true, 1, true],
    [true, '1', true],
    [true, 0, false],
    [false, 1, false],
  ])('a cut done %s with join %j opens the layer: %s', (done, join, want) => {
    expect(showsCutLayer(done, join)).toBe(want)
  })
})

describe('prices, ranks, links and the poster', () => {
  // "0.00" is not empty but its number is 0, so it counts as no price reached and the goods price
  // is shown.
  it.each([
    ['6334.33', '6599.00', { label: '砍后价：', price: '¥6334.33' }],
    ['', '6599.00', { label: '原价：', price: '¥6599.00' }],
    [0, '6599.00', { label: '原价：', price: '¥6599.00' }],
    ['0.00', '6599.00', { label: '原价：', price: '¥6599.00' }],
    [undefined, '6599.00', { label: '原价：', price: '¥6599.00' }],
  ])('final price %j', (final, goods, want) => {
    expect(priceLine(final, goods)).toEqual(want)
  })

  it('ranks 1 to 3 take medals from the picture host, others show their figure', () => {
    // Only the last three path parts are compared, which keeps the configured picture host out of
    // the test.
    expect([1, '2', 3].map((r) => rankMedal(r)?.split('/').slice(-3).join('/'))).toEqual(['data/bargain/rank-1.png', 'data/bargain/rank-2.png', 'data/bargain/rank-3.png'])
    expect([4, 0, ''].map(rankMedal)).toEqual([undefined, undefined, undefined])
  })

  it('the share link, the share answer and the poster name the bargain, encoded', () => {
    expect(bargainSiteLink('12', 34)).toMatch(/\/mobile\/#\/bargain\/detail\/12\?bs_id=34$/)
    expect(shareAnswer('12', 34)).toEqual({ title: '亲，快来帮我砍价', path: '/pagesA/bargain/data/detail?id=12&bs_id=34' })
    // Unescaped, the "&" would end the id at "1" and start another parameter. Bargain 0 is still
    // written out, as the route drops bs_id only when it is undefined.
    expect(shareAnswer('1&x', 0).path).toBe('/pagesA/bargain/data/detail?id=1%26x&bs_id=0')
    // The target price brings its own "¥", so nothing but the label is put before it, unlike in
    // priceLine. The link has the form that bargainQuery reads back from `q`.
    expect(posterOf({ goods_thumb: 'p.png', goods_name: '油蜡皮沙发', target_price: '¥3629.00', bs_id: 34 }, '12')).toEqual({
      picture: 'p.png',
      name: '油蜡皮沙发',
      callLine: '速来帮我砍价!',
      callLineX: 8,
      priceLine: '底价:¥3629.00',
      qrLink: '/bargainBuy?id=12&bs_id=34',
    })
  })
})
