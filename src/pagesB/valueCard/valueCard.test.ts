/*
 * Drives the value-card list, detail and add pages through the one harness `t`, and checks both
 * what they draw and which requests reached the mock mall. Cases that need other data change the
 * mall's state through `book()` before opening a page. The expected counts hold only if each case
 * starts with one card holding two records, so nothing may carry over from the case before.
 */
import { describe, it, expect } from 'vitest'
import { useMemberPage } from '@/test/member-page'
import { bookOf } from '../../../demo-mall/state/member'

const t = useMemberPage()
const LIST = 'pagesB/valueCard/valueCard'
const DETAIL = 'pagesB/valueCard/detail/detail'
const ADD = 'pagesB/valueCard/add/add'
const book = () => bookOf(t.mall.mall.state.member, 1)
const cards = () => t.all('[data-testid="value-card"]')

describe('the value-card list', () => {
  it('shows each card over the card picture and opens its detail with its records', async () => {
    await t.open(LIST)
    expect(cards()).toHaveLength(1)
    expect(cards()[0].textContent!.replace(/\s+/g, '')).toMatch(/^NO\.HPJ8800000018已激活金额:326\.50查看详情过期时间:\d{4}-\d{2}-\d{2}面值:500\.00$/)
    expect((t.q('.value-card__face') as HTMLElement).style.backgroundImage).toMatch(/\/img\/ka_bg\.jpg/)
    const vid = book().valueCards[0].vid
    await t.tap('查看详情')
    expect(t.route()).toBe(DETAIL)
    expect(t.app.nav.top()!.query).toEqual({ id: String(vid) })
    expect(t.mall.to('/api/v4/valuecard/detail')[0].query).toEqual({ vc_id: String(vid) })
    // The two records account for the balance in the list: 500.00 added less 173.50 used is
    // 326.50.
    expect(t.texts('[data-testid="card-record"] .card-record__amounts')).toEqual(['充值：500.00使用：0.00', '充值：0.00使用：173.50'])
  })

  it('pages at the bottom while every page came back full', async () => {
    const b = book()
    // Ten copies join the first card, making 11: one full page of 10 and a second page of 1. Each
    // copy gets its own `vid`, number and `records` array, as the spread alone would share the
    // first card's array.
    for (let i = 0; i < 10; i++) b.valueCards.push({ ...b.valueCards[0], vid: 800 + i, value_card_sn: 'HPJ88000009' + String(i).padStart(2, '0'), records: [] })
    await t.open(LIST)
    expect(cards()).toHaveLength(10)
    await t.reachBottom()
    expect(cards()).toHaveLength(11)
    // Page 2 brought one card, so it was not full and this second scroll must send no request for
    // a page 3.
    await t.reachBottom()
    expect(t.mall.to('/api/v4/valuecard').map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('a card of another member shows no records: the detail says the server\'s words, not that the card has none', async () => {
    await t.open(DETAIL + '?id=99999')
    expect(t.all('[data-testid="card-record"]')).toHaveLength(0)
    expect(t.q('.vmk-not-content')).toBeNull()
    expect(t.q('[data-testid="load-failed"]').textContent).toContain('储值卡不存在')
  })
})

describe('binding and recharging a card', () => {
  it('opened without a query it binds; an empty form says what is missing first', async () => {
    await t.open(ADD, { below: [LIST] })
    expect(t.button('绑定当前账户')).toBeTruthy()
    // Both fields are empty, yet one toast is expected: the check stops at the first rule of
    // `CARD_RULES`, before any request.
    await t.tap('绑定当前账户')
    expect(t.toasts()).toEqual(['储值卡卡号不能为空'])
    expect(t.mall.to('/api/v4/valuecard/addvaluecard')).toHaveLength(0)
  })

  it("a refused card shows the server's message and keeps the form", async () => {
    await t.open(ADD, { below: [LIST] })
    await t.type('vc_num', 'HPJ8800000026')
    await t.type('vc_password', '111111')
    await t.tap('绑定当前账户')
    expect(t.toasts()).toEqual(['储值卡卡号或密码错误'])
    expect(t.route()).toBe(ADD)
  })

  it('a bound card goes back to the list beneath, which loads again and shows it', async () => {
    await t.open(LIST)
    await t.tap('绑定储值卡')
    await t.type('vc_num', 'HPJ8800000026')
    await t.type('vc_password', '731906')
    await t.tap('绑定当前账户')
    await t.until(() => t.route() === LIST && cards().length === 2)
    expect(t.mall.to('/api/v4/valuecard/addvaluecard')[0].body).toEqual({ vc_num: 'HPJ8800000026', vc_password: '731906' })
    expect(t.toasts()).toEqual(['储值卡绑定成功'])
    // The add page was closed, not covered by a second list page.
    expect(t.stack()).toEqual([LIST])
  })

  it('a recharge goes back to the card, which shows the new record, and the list beneath shows the new balance', async () => {
    await t.open(LIST)
    await t.tap('查看详情')
    await t.tap('充值')
    const vid = String(book().valueCards[0].vid)
    expect(t.app.nav.top()!.query).toEqual({ type: 'deposit', vc_id: vid })
    await t.type('vc_num', 'HPJ8800000034')
    await t.type('vc_password', '264518')
    await t.tap('充值此储值卡')
    await t.until(() => t.route() === DETAIL && t.all('[data-testid="card-record"]').length === 3)
    // Unlike a bind, a recharge also sends `vc_id`, the card that receives the money.
    expect(t.mall.to('/api/v4/valuecard/deposit')[0].body).toEqual({ vc_num: 'HPJ8800000034', vc_password: '264518', vc_id: vid })
    expect(t.toasts()).toEqual(['充值成功'])
    expect(t.stack()).toEqual([LIST, DETAIL])
    await t.app.nav.navigateBack()
    // The balance rises by 200, from 326.50 to 526.50. The `?.` lets the wait go on while no card
    // is drawn.
    await t.until(() => cards()[0]?.textContent!.includes('金额:526.50'))
  })
})
