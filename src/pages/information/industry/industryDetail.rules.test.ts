/*
 * Checks the article detail's pure functions with plain objects: the share card, the share menu's
 * answer and the disclaimer. The applet settings and contacts are passed in as arguments, so the
 * results do not depend on the configured defaults.
 */
import { describe, it, expect } from 'vitest'
import { detailShare, disclaimer, shareCard } from './industryDetail.rules'

const applet = { appletId: 'gh_test', siteUrl: 'https://m.example.com/' }

describe('sharing an article', () => {
  it('sends one applet card with the first picture and the route without its slash', () => {
    const card = shareCard({ article_id: 100, title: '装修全流程攻略', article_img_list: ['a.jpg', 'b.jpg'] }, '100', applet)
    // The two paths differ on purpose: the card's `path` has lost its leading slash, while the
    // share menu's answer below keeps it.
    expect(card).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '装修全流程攻略',
      imageUrl: 'a.jpg',
      miniProgram: { id: 'gh_test', path: 'pages/information/industry/industryDetail?article_id=100', type: 0, webUrl: 'https://m.example.com/' },
    })
  })

  it('without an applet set, shares a link to the site instead of a card of a made-up applet', () => {
    const card = shareCard({ article_id: 100, title: '装修全流程攻略', article_img_list: ['a.jpg'] }, '100', { appletId: '', siteUrl: 'https://m.example.com/' })
    // With an empty `appletId` the type is 0 and `href` takes the place of `miniProgram`;
    // `toEqual` would fail if both were there.
    expect(card).toEqual({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '装修全流程攻略', imageUrl: 'a.jpg', href: 'https://m.example.com/' })
  })

  it('sends no picture for an article without one', () => {
    expect(shareCard({ article_id: 1, title: 't', article_img_list: [] }, '1', applet).imageUrl).toBe('')
  })

  it('answers the share menu with the title and its own route', () => {
    expect(detailShare({ article_id: 7, title: '灯光' }, '7')).toEqual({ title: '灯光', path: '/pages/information/industry/industryDetail?article_id=7' })
    // A null article, as before its answer has come, gives an empty title and does not throw.
    expect(detailShare(null, '7').title).toBe('')
  })
})

const HEAD = '重要提示：本页面内容旨在为用户提供免费的信息服务，不涉及广告服务性信息。部分文字、图片等内容来源于网络'
// Each row gives the two contacts and the text after the fixed head. "或" may join them only when
// both are set.
it.each([
  ['both', 'help@example.com', '400-000-0000', '，如涉及侵权问题，请立即邮件联系help@example.com或电话联系：400-000-0000，我们将在合理时间内予以更改或删除。'],
  ['the address only', 'help@example.com', '', '，如涉及侵权问题，请立即邮件联系help@example.com，我们将在合理时间内予以更改或删除。'],
  ['the phone only', '', '400-000-0000', '，如涉及侵权问题，请立即电话联系：400-000-0000，我们将在合理时间内予以更改或删除。'],
  ['neither: no request to get in touch', '', '', '。'],
])('the disclaimer names the support contacts set: %s', (_n, email, phone, tail) => {
  expect(disclaimer(email, phone)).toBe(HEAD + tail)
})
