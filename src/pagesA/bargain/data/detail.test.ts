/*
 * Walks the bargain detail through the states `bottomBar` tells apart: not joined, joined, cut,
 * helping a friend, closed, sold out, loading and failed. Most tests enter through `open`, act
 * with `tapBar`, and check both the page and the requests the demo mall received. Each step needs
 * the state the one before it left, such as the bargain id that joining produces. Layers are
 * looked up in the whole document, the rest in the top page.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { answerPath, flush, holdMallAnswers, until } from '@/test/mall'
import { callApi } from '@/common/api/call'
import { signInDemo } from '@/test/sign-in'

const t = useAppPages({
  first: 'pages/oneBuy/detail/oneRule',
  preload: ['pagesA/bargain/data/detail', 'pagesA/bargain/bargain', 'pagesA/bargain/data/bargainList', 'pages/checkout/checkout', 'pages/login/login'],
})
const { mall, fakes } = t
const el = () => t.top()
const text = (sel: string) => el().querySelector(sel)?.textContent?.trim() ?? ''
const bar = () => [...el().querySelectorAll<HTMLElement>('[data-testid="bottom-bar"] button')].map((b) => b.textContent!.trim())
/**
 * The label must match in full. When no button carries it, `find` gives undefined and the click
 * throws, so a wrong bar fails at the tap.
 */
const tapBar = async (label: string) => {
  ;[...el().querySelectorAll<HTMLElement>('[data-testid="bottom-bar"] button')].find((b) => b.textContent!.trim() === label)!.click()
  await flush()
  await t.app.settle()
}
const inBody = (sel: string) => document.body.querySelector<HTMLElement>(sel)
/**
 * Being in the DOM is not enough: a layer may be there with `display: none`.
 */
const visible = (sel: string) => {
  const e = inBody(sel)
  return !!e && e.style.display !== 'none'
}
const details = () => mall.to('/api/v4/bargain/detail')

const signIn = () => signInDemo({ named: true })

/**
 * Waits for a button, and `bottomBar` gives none until the record has loaded. It therefore suits
 * only activities that load; the loading and failure test navigates by itself.
 */
async function open(query: string) {
  await t.app.nav.navigateTo('/pagesA/bargain/data/detail?' + query)
  await t.app.settle()
  await until(() => bar().length > 0)
}

describe('the bargain detail', () => {
  it('joins with a choice, cuts once, then shares or buys at the price reached', async () => {
    await signIn()
    await open('id=2')
    // The query names no bargain, so `bargainQuery` fills in 0, which is sent as "0".
    expect(details()[0].query).toEqual({ id: '2', bs_id: '0' })
    expect(bar()).toEqual(['我要参与'])
    expect(text('[data-testid="price"]')).toBe('¥3299.00')
    expect(el().querySelector('[data-testid="end-band"] [role="timer"]')).not.toBeNull()

    await tapBar('我要参与')
    await until(() => inBody('[data-testid="choice-price"]')?.textContent === '¥3299.00')
    expect(mall.to('/api/v4/bargain/property')[0].body).toEqual({ id: '2', num: 1, attr_id: [1501, 1511], warehouse_id: 0, area_id: 0 })
    // the choice's chips come with their own code, maybe after the price
    const chip = () => [...document.body.querySelectorAll<HTMLElement>('[data-testid="join-layer"] .hpj-attr-choice__chip')].find((c) => c.textContent!.trim() === '1.8m×2.0m')
    await until(chip)
    chip()!.click()
    // Choosing this size replaces attribute 1501 with 1502 and lifts the price from 3299.00 to
    // 3699.00; the join request below must carry the new pair.
    await until(() => inBody('[data-testid="choice-price"]')?.textContent === '¥3699.00')
    expect(inBody('[data-testid="choice-chosen"]')!.textContent).toBe('已选：1.8m×2.0m 不含床垫 1件')
    inBody('.bg-detail__spec-go')!.click()
    await until(() => bar()[0] === '自砍一刀')
    expect(mall.to('/api/v4/bargain/log')[0].query).toEqual({ id: '2', num: '1', attr_id: '[1502,1511]', warehouse_id: '1', area_id: '1' })
    expect(fakes.toasts).toContainEqual({ title: '参与成功，快去砍一刀吧', icon: 'none' })
    // The new bargain's id is read from the latest detail request, since the page reloads its
    // record with it after joining. The cut, the purchase and the checkout route are all compared
    // with this value.
    const bs = details().at(-1)!.query.bs_id
    expect(Number(bs)).toBeGreaterThan(0)
    expect(text('[data-testid="price"]')).toBe('¥3699.00')

    await tapBar('自砍一刀')
    await until(() => visible('[data-testid="cut-layer"]'))
    const cut = mall.to('/api/v4/bargain/bid')[0]
    expect(cut.query).toEqual({ id: '2', bs_id: bs })
    // The amount cut is not fixed, so only its form is checked: a figure with two decimals.
    expect(inBody('.bg-detail__cut-text')!.textContent).toMatch(/^恭喜您，砍掉了¥\d+\.\d\d元$/)
    inBody('.bg-detail__cut-ok')!.click()
    // the record again: the viewer's cut among the helpers
    await until(() => el().querySelectorAll('[data-testid="helper"]').length === 1)
    // The viewer both started this bargain and has cut it, the one case in which the bar offers
    // sharing and buying together.
    expect(bar()).toEqual(['让朋友帮砍', '立即购买'])
    expect(text('[data-testid="viewer"] .bg-detail__viewer-line')).toMatch(/^你已经帮自己砍下了第一刀，共砍掉了\d+\.\d\d元$/)
    expect(text('.bg-detail__price-label')).toBe('砍后价：')

    await tapBar('立即购买')
    await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
    expect(mall.to('/api/v4/bargain/buy')[0].query).toEqual({ id: '2', bs_id: bs, goods_id: '15', num: '1' })
    expect(t.app.nav.top()!.query).toEqual({ rec_type: '8', type_id: bs })
  })

  it('"让朋友帮砍" draws the poster and shares it as a picture; "分享连接" copies the bargain\'s link', async () => {
    await signIn()
    const own = await callApi('bargainLog', { data: { id: 3, num: 1, attr_id: [2701, 2711], warehouse_id: 1, area_id: 1 } })
    const bs = String(own!.data!.bs_id)
    // Joining and cutting through the API first lets the page open directly in the state that
    // offers sharing.
    await callApi('bargainBid', { data: { id: 3, bs_id: bs } })
    await open('id=3&bs_id=' + bs)
    expect(bar()).toEqual(['让朋友帮砍', '立即购买'])
    await tapBar('让朋友帮砍')
    await until(() => fakes.exports.length === 1)
    // `flatMap` keeps the text operations and drops the others, and also narrows the type so that
    // `text` can be read.
    const texts = fakes.drawings[0].ops.flatMap((o) => (o.op === 'text' ? [o.text] : []))
    expect(texts).toContain('速来帮我砍价!')
    expect(texts.some((x) => x.startsWith('底价:¥'))).toBe(true)
    // The QR code is the second image drawn on the poster. Its path holds the link in encoded
    // form, hence the decoding before the comparison.
    const qr = fakes.drawings[0].ops.filter((o) => o.op === 'image')[1]
    expect(decodeURIComponent(qr.op === 'image' ? qr.path : '')).toContain('/bargainBuy?id=3&bs_id=' + bs)
    await until(() => document.body.querySelectorAll('.hpj-share-targets__item').length === 5)
    document.body.querySelector<HTMLElement>('.hpj-share-targets__item[data-provider="weixin"]')!.click()
    await until(() => fakes.shares.length === 1)
    expect(fakes.shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: fakes.exports[0], title: '亲，快来帮我砍价' })
    // The pattern is anchored at the end, so nothing may follow the bargain id. `\\?` stands for a
    // literal question mark.
    expect(fakes.shares[0].href).toMatch(new RegExp('/mobile/#/bargain/detail/3\\?bs_id=' + bs + '$'))
    document.body.querySelector<HTMLElement>('.hpj-share-targets__item[data-provider="link"]')!.click()
    await until(() => fakes.clipboard.length === 1)
    expect(fakes.clipboard[0]).toBe(fakes.shares[0].href)
    await until(() => fakes.toasts.some((x) => x.title === '已复制到剪贴板' && x.icon === 'success'))
  })

  it('a friend opening a shared bargain from its poster cuts it once', async () => {
    await signIn()
    // The scanned link is encoded as a whole into `q`; otherwise its own `&bs_id=2` would be split
    // off as a parameter of the page. `bargainQuery` then takes both ids from the link.
    await open('q=' + encodeURIComponent('https://mall.test/bargainBuy?id=1&bs_id=2'))
    expect(details()[0].query).toEqual({ id: '1', bs_id: '2' })
    // The viewer neither started nor cut this bargain, so he may help; with no bargain of his own
    // in the activity, the second button offers to join.
    expect(bar()).toEqual(['帮砍一刀', '我要参与'])
    expect(el().querySelector('[data-testid="viewer"]')).toBeNull()
    await tapBar('帮砍一刀')
    await until(() => visible('[data-testid="cut-layer"]'))
    inBody('.bg-detail__cut-ok')!.click()
    await until(() => bar().join() === '已帮TA砍价,我要参与')
    expect(text('[data-testid="viewer"] .bg-detail__viewer-line')).toMatch(/^您已经帮好友砍下了一刀/)
    // the ranking: medals for the first three
    ;[...el().querySelectorAll<HTMLElement>('.bg-detail__tabs .hpj-text-tabs__tab')][1].click()
    await flush()
    // `rankMedal` gives a picture for ranks 1 to 3 only, so a longer ranking still has three
    // medals.
    expect(el().querySelectorAll('[data-testid="ranked"] .bg-detail__medal')).toHaveLength(3)
  })

  it('a cut answered with the text "1" still opens the cut layer', async () => {
    await signIn()
    // Replaces the mall's answer to a cut with one whose `bargain_join` is the text "1".
    // `showsCutLayer` compares through `isOne`, which accepts it; a strict comparison with the
    // number 1 would keep the layer shut.
    const bid = answerPath('/api/v4/bargain/bid', () => ({ status: 'success', data: { error: 0, msg: '砍价成功', subtract_price: '88.00', bargain_join: '1' } }))
    try {
      await open('id=1&bs_id=2')
      await tapBar('帮砍一刀')
      await until(() => visible('[data-testid="cut-layer"]'))
      expect(inBody('.bg-detail__cut-text')!.textContent).toBe('恭喜您，砍掉了¥88.00元')
    } finally {
      // Undoes the replaced answer even when an expectation throws, so later tests get the mall's
      // own reply.
      bid()
    }
  })

  it('closed or sold out: one button, whatever the viewer', async () => {
    // `bottomBar` tests the end first, then the stock, and only then the viewer, so these states
    // show the same single button without a sign-in.
    await open('id=8')
    expect(bar()).toEqual(['砍价已关闭'])
    expect(el().querySelector('[data-testid="end-band"]')).toBeNull()
    await open('id=5')
    expect(bar()).toEqual(['商品已售罄，查看其它砍价商品'])
    await tapBar('商品已售罄，查看其它砍价商品')
    expect(t.app.nav.top()!.route).toBe('pagesA/bargain/bargain')
  })

  it('a signed-out join or cut asks to sign in and sends nothing', async () => {
    // Two refusals for two dialogs: one when the cut is tapped, one when the join layer is
    // submitted. Tapping to join only opens the layer and asks nothing yet.
    fakes.modalAnswers.push(false, false)
    await open('id=1&bs_id=2')
    await tapBar('帮砍一刀')
    await tapBar('我要参与')
    await until(() => inBody('.bg-detail__spec-go') !== null)
    inBody('.bg-detail__spec-go')!.click()
    await flush()
    expect(fakes.modals.map((m) => m.content)).toEqual(['亲，您还未登录', '亲，您还未登录'])
    expect(mall.to('/api/v4/bargain/bid')).toHaveLength(0)
    expect(mall.to('/api/v4/bargain/log')).toHaveLength(0)
  })

  it('while loading no button shows; a failed load says why and offers none', async () => {
    // Holds the answer back so that the loading state lasts long enough to be seen; without a
    // loaded record the bar stays empty.
    const hold = holdMallAnswers('/api/v4/bargain/detail')
    try {
      await t.app.nav.navigateTo('/pagesA/bargain/data/detail?id=1')
      await until(() => hold.held.length === 1)
      expect(bar()).toEqual([])
    } finally {
      hold.restore()
    }
    // The mall knows no activity 99. The record never counts as loaded, so after the toast the bar
    // must still be empty.
    await t.app.nav.navigateTo('/pagesA/bargain/data/detail?id=99')
    await until(() => fakes.toasts.length === 1)
    expect(fakes.toasts[0]).toEqual({ title: '砍价活动不存在', icon: 'none' })
    expect(bar()).toEqual([])
  })

  it('every show loads the record again with the page\'s bargain', async () => {
    await open('id=1&bs_id=2')
    await t.app.nav.navigateTo('/pagesA/bargain/bargain')
    // The detail stayed in the stack under the channel, so going back shows it again rather than
    // opening it anew. The second request must still name bargain 2, not fall back to 0.
    await t.app.nav.navigateBack()
    await until(() => details().length === 2)
    expect(details()[1].query).toEqual({ id: '1', bs_id: '2' })
  })
})
