/*
 * Drives the bargain channel, its rules page and the user's own list in an app that starts on
 * another page, so each test navigates to what it checks. Expectations pair what the top page
 * renders with the requests the demo mall logged, which tells a page that loads again on return
 * from one that keeps its data. Sign-in and any bargain a test needs are set up before it
 * navigates.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until } from '@/test/mall'
import { callApi } from '@/common/api/call'
import { signInDemo } from '@/test/sign-in'

const t = useAppPages({
  first: 'pages/oneBuy/detail/oneRule',
  preload: ['pagesA/bargain/bargain', 'pagesA/bargain/data/bargainList', 'pagesA/bargain/data/bargainRule', 'pagesA/bargain/data/detail'],
})
const { mall, fakes } = t
const el = () => t.top()
const cells = () => [...el().querySelectorAll<HTMLElement>('[data-testid="bargain-goods"]')]

const signIn = () => signInDemo()

describe('the bargain channel', () => {
  it('shows the banners and page 1 of the activities, each leading to its detail; sold out still opens', async () => {
    await t.app.nav.navigateTo('/pagesA/bargain/bargain')
    // Seven activities fit in one page of ten, so the request for page 1 brings the whole list.
    await until(() => cells().length === 7)
    expect(mall.to('/api/v4/bargain/goods')[0].query).toEqual({ type: 'setBargainGoods', size: '10', page: '1' })
    expect(el().querySelectorAll('.bargain__banner-img')).toHaveLength(2)
    const soldOut = cells().find((c) => c.querySelector('.bargain__sold-out'))!
    expect(soldOut.querySelector('.bargain__sold-out')!.textContent).toBe('现已售罄')
    expect(cells()[0].textContent).toContain('底价')
    expect(cells()[0].textContent).toContain('去参与')
    expect([...el().querySelectorAll('.vmk-tabbar__item')].map((b) => [b.textContent!.trim(), b.classList.contains('active')])).toEqual([
      ['砍价首页', true],
      ['我的砍价', false],
    ])
    soldOut.click()
    await t.app.settle()
    expect(t.app.nav.top()!.route).toBe('pagesA/bargain/data/detail')
    // No `bs_id` appears, because `bargainDetailRoute` leaves it out when it gets none.
    expect(t.app.nav.top()!.query).toEqual({ id: '5' })
    // back on the channel: both loads again
    await t.app.nav.navigateBack()
    await until(() => mall.to('/api/v4/bargain/goods').length === 2 && mall.to('/api/v4/bargain').length === 2)
  })

  it('"活动规则" opens the rules: seven rules and four notes', async () => {
    await t.app.nav.navigateTo('/pagesA/bargain/bargain')
    await t.app.settle()
    ;(el().querySelector('.bargain__rules') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.nav.top()!.route).toBe('pagesA/bargain/data/bargainRule')
    expect(el().querySelector('.campaign-rule__heading')!.textContent).toBe('活动规则')
    // Tag and first two characters are enough to check the order: rules are numbered "1." and
    // notes "1、", with the H3 between them.
    const ps = [...el().querySelectorAll('.campaign-rule__body > *')].map((p) => p.tagName + ' ' + p.textContent!.slice(0, 2))
    expect(ps).toEqual(['P 1.', 'P 2.', 'P 3.', 'P 4.', 'P 5.', 'P 6.', 'P 7.', 'H3 注意', 'P 1、', 'P 2、', 'P 3、', 'P 4、'])
  })
})

describe('my bargains', () => {
  it('a signed-out shopper is asked to sign in and sees no list', async () => {
    // Refusing the dialog keeps the shopper on the list page, so the missing `my_buy` request and
    // the empty state can be checked there.
    fakes.modalAnswers.push(false)
    await t.app.nav.navigateTo('/pagesA/bargain/data/bargainList')
    await t.app.settle()
    expect(fakes.modals).toEqual([expect.objectContaining({ content: '亲，您还未登录' })])
    expect(mall.to('/api/v4/bargain/my_buy')).toHaveLength(0)
    expect(el().querySelector('.vmk-not-content')).not.toBeNull()
  })

  it('lists the user\'s bargains once; a row opens its detail by the activity alone', async () => {
    await signIn()
    // Creates the bargain straight through the API, which needs the sign-in above; otherwise the
    // list would have no row to tap.
    await callApi('bargainLog', { data: { id: 3, num: 1, attr_id: [2701, 2711], warehouse_id: 1, area_id: 1 } })
    await t.app.nav.navigateTo('/pagesA/bargain/data/bargainList')
    await until(() => el().querySelectorAll('[data-testid="my-bargain"]').length === 1)
    const row = el().querySelector<HTMLElement>('[data-testid="my-bargain"]')!
    expect(row.textContent).toContain('已有2人参与')
    expect(row.textContent).toContain('原价')
    expect(row.textContent).toContain('低价')
    row.click()
    await t.app.settle()
    // Only the activity is passed on, although the bargain just created has its own id.
    // `bargainQuery` then reads `bs_id` as 0.
    expect(t.app.nav.top()!.query).toEqual({ id: '3' })
    await t.app.nav.navigateBack()
    await t.app.settle()
    // Still one request after coming back: unlike the channel, this list does not load again on
    // show.
    expect(mall.to('/api/v4/bargain/my_buy')).toHaveLength(1)
  })
})
