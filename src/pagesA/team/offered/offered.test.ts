/*
 * Opens the team join page for a team taken from the fake mall's state and checks which buttons
 * the bar and the choice layer offer for an open, a succeeded and a failed team. The cases change
 * the team object in the mall before opening the page, since the page learns the team's state from
 * the mall's answers. The layer is already open when the page loads, so its texts are read without
 * a tap first.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until, flush, holdMallAnswers } from '@/test/mall'
import type { Team } from '../../../../demo-mall/state/promo'
import { signInDemo } from '@/test/sign-in'

const t = useAppPages({ preload: ['pagesA/team/offered/offered', 'pages/checkout/checkout', 'pagesA/team/team'] })
const { mall } = t
const el = () => t.top()
const bar = () => [...el().querySelectorAll<HTMLButtonElement>('.hpj-team-actions__btn')]
const layer = () => document.querySelector('.hpj-team-choice') as HTMLElement
const layerButtons = () => [...layer().querySelectorAll<HTMLButtonElement>('.hpj-team-choice__buttons button')]
const layerTexts = () => layerButtons().map((b) => b.textContent!.trim())
/**
 * Reads inside the choice layer, not the page, so selectors here need no prefix for the layer.
 */
const text = (sel: string) => layer().querySelector(sel)?.textContent?.trim() ?? ''

const signIn = () => signInDemo()

/** a seeded open team of another shopper on goods 1 */
const othersTeam = (): Team => mall.mall.state.promo.teams.find((x) => x.goods_id === 1 && x.members[0].user_id !== 1)!

async function open(team: Team) {
  await t.app.nav.navigateTo(`/pagesA/team/offered/offered?user_id=${team.leader_id}&team_id=${team.team_id}&goods_id=${team.goods_id}`)
  await t.app.settle()
  // The label 库存： stands there before its number arrives, so the wait asks for more than the bare
  // label.
  await until(() => el().querySelector('[data-testid="team-title"]') && mall.to('/api/v4/team/property').length > 0 && text('[data-testid="choice-stock"]') !== '库存：')
  await flush()
}

describe('the team join page', () => {
  it('an open team: the open layer says "库存不足" until "我要参团" prices it for joining; joining leads into the checkout', async () => {
    await signIn()
    const team = othersTeam()
    await open(team)
    expect(mall.to('/api/v4/team/wait')[0].query).toEqual({ team_id: String(team.team_id), user_id: String(team.leader_id) })
    expect(mall.to('/api/v4/team/detail')[0].query).toEqual({ goods_id: '1', team_id: String(team.team_id) })
    expect(bar().map((b) => b.textContent!.trim())).toEqual(['单独购买', '我要参团'])
    // The layer is open but not yet priced for joining, so its one button offers no purchase.
    expect(layerTexts()).toEqual(['库存不足'])
    bar()[1].click()
    await until(() => layerTexts()[0] === '确定')
    expect(text('[data-testid="choice-price"]')).toBe('¥2705.00')
    expect(text('[data-testid="choice-stock"]')).toBe('库存：36(限购:2)')
    const plus = layer().querySelector<HTMLElement>('.van-stepper__plus')!
    // Three taps from 1 would give 4; the limit of 2 stops the quantity, and the purchase below
    // sends num 2.
    for (let i = 0; i < 3; i++) {
      plus.click()
      await flush()
    }
    expect(layer().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('2')
    layerButtons()[0].click()
    await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
    // Joining names the existing team, as text from the query, where a new team would be 0.
    expect(mall.to('/api/v4/team/buy')[0].body).toEqual({ goods_id: '1', team_id: String(team.team_id), t_id: 1, num: 2, attr_id: [101, 111] })
    expect(t.app.nav.top()!.query).toEqual({ rec_type: '7', type_id: '1', team_id: String(team.team_id) })
  })

  it('a succeeded team: "单独购买" and "去开团"; the open layer offers buying alone', async () => {
    const team = othersTeam()
    // Fills the team up to team_num with copies of its first member, each with an id of its own,
    // which makes the mall treat it as succeeded. This has to happen before the page is opened.
    for (let i = team.members.length; i < team.team_num; i++) team.members.push({ ...team.members[0], user_id: 9100 + i })
    await open(team)
    expect(bar().map((b) => b.textContent!.trim())).toEqual(['单独购买', '去开团'])
    expect(layerTexts()).toEqual(['立即购买', '加入购物车'])
    bar()[0].click()
    await until(() => mall.to('/api/v4/cart/add').length === 1)
    // Buying alone from the bar goes through the cart with rec_type 10 and the first value of each
    // group.
    expect(mall.to('/api/v4/cart/add')[0].body).toEqual({ goods_id: '1', num: 1, spec: [101, 111], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 10 })
  })

  it('empties the team records at load; its purchase buttons wait for its own goods', async () => {
    // Leaves the record of another team in the store, as an earlier visit would.
    t.app.store.state.team.teamWaitData = { teamUser: [{ user_picture: 'x' }], team_info: { status: 1, goods_name: '别的团' } }
    // Holds back only the goods detail, so the team's own answer can draw the title while the
    // goods is still unknown.
    const held = holdMallAnswers('/api/v4/team/detail')
    try {
      const team = othersTeam()
      await t.app.nav.navigateTo(`/pagesA/team/offered/offered?user_id=${team.leader_id}&team_id=${team.team_id}&goods_id=1`)
      await t.app.settle()
      expect(el().textContent).not.toContain('别的团')
      expect(t.app.store.state.team.teamWaitData).toEqual({ teamUser: [], team_info: {} })
      await until(() => held.held.length === 1 && el().querySelector('[data-testid="team-title"]'))
      // The title is already there, so the disabled buttons depend on the goods and not on the
      // team.
      expect(bar()[0].disabled).toBe(true)
      expect(layerButtons().every((b) => b.disabled)).toBe(true)
      held.release(0)
      await until(() => !bar()[0].disabled)
    } finally {
      held.restore()
    }
  })

  it('a failed team offers "去开团", whose layer says "库存不足"', async () => {
    const team = othersTeam()
    // An end one second in the past makes the unfilled team a failed one; it is set before the
    // page asks.
    team.end_time = Date.now() - 1000
    await open(team)
    expect(bar().map((b) => b.textContent!.trim())).toEqual(['单独购买', '去开团'])
    expect(layerTexts()).toEqual(['库存不足'])
    bar()[1].click()
    // The button leads to the team channel page instead of opening a purchase.
    await until(() => t.app.nav.top()?.route === 'pagesA/team/team')
  })
})
