/*
 * Exercises the group-buy channel as a shopper would: paging, switching category, opening a card,
 * sharing, and recovering from failed loads. Each case reads both the drawn goods and the log of
 * goods requests, since a list can look right after asking for the wrong page. The first category
 * holds 16 goods, so with a page size of 10 it gives one full page and one of 6, and the paging
 * cases rest on those numbers. Answers can be held back or made to fail for one path, and each
 * such change is undone in a finally block so that it can't leak into later steps.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until, flush, holdMallAnswers, answerPath } from '@/test/mall'
import { failed } from '@/test/envelopes'
import { requestShare } from '@/platform/pages'

const t = useAppPages({ preload: ['pagesA/team/team', 'pagesA/team/detail/detail'] })
const { mall } = t
const el = () => t.top()
const cards = () => [...el().querySelectorAll<HTMLElement>('[data-testid="team-goods"]')]
const names = () => cards().map((c) => c.querySelector('.hpj-team-goods__name')!.textContent!.trim())
const tab = (label: string) => [...el().querySelectorAll<HTMLElement>('.team__tabs .hpj-text-tabs__tab')].find((b) => b.textContent!.trim() === label)!
/**
 * Gives null when the line isn't drawn, which keeps "hidden" apart from "shown without text".
 */
const more = () => el().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? null
/**
 * Writes each goods request as category/page, in the order asked, so "0/2" is page 2 of "全部".
 */
const asked = () => mall.to('/api/v4/team/goods').map((r) => `${r.query.tc_id}/${r.query.page}`)
const bottom = async () => {
  t.app.nav.emit(t.app.nav.top(), 'reachBottom')
  await flush()
  await t.app.settle()
}

async function open() {
  await t.app.nav.navigateTo('/pagesA/team/team')
  await t.app.settle()
  await until(() => cards().length === 10)
}

describe('the group-buy channel', () => {
  it('pages through all goods; the line shows from page 2 and ends with "没有更多数据了"', async () => {
    await open()
    expect(el().querySelectorAll('.team__tabs .hpj-text-tabs__tab')[0].classList.contains('active')).toBe(true)
    expect(cards()[0].textContent).toContain('单买价¥3299.00')
    expect(cards()[0].textContent).toContain('2人团')
    await bottom()
    await until(() => cards().length === 16)
    // The second page has already arrived, yet the text still says loading: it changes only at the
    // next bottom reach, which finds 16 goods held where two full pages would be 20.
    expect(more()).toBe('加载中...')
    await bottom()
    expect(more()).toBe('没有更多数据了')
    expect(asked()).toEqual(['0/1', '0/2'])
  })

  it('a category tapped after two pages asks its page 1, and the load-more text starts again', async () => {
    await open()
    await bottom()
    await until(() => cards().length === 16)
    await bottom()
    expect(more()).toBe('没有更多数据了')
    tab('卧室睡眠').click()
    // Waits for the new category's own goods, because the 16 old cards may still be drawn just
    // after the tap.
    await until(() => names().length === 3 && names()[0] === '北美白橡木实木床')
    expect(asked().at(-1)).toBe('2/1')
    expect(mall.to('/api/v4/team/categories').at(-1)!.query).toEqual({ tc_id: '2' })
    await until(() => el().querySelector('.team__children'))
    // fewer than a page: the first bottom reach sets the text, the line stays hidden on page 1
    expect(more()).toBeNull()
    await bottom()
    expect(asked().at(-1)).toBe('2/1')
    // The line needs a page above 1 as well as a bottom reach, so a category of 3 goods doesn't
    // show it.
    expect(more()).toBeNull()
  })

  it('a late answer for another category never reaches the list', async () => {
    await open()
    const held = holdMallAnswers('/api/v4/team/goods')
    try {
      tab('卧室睡眠').click()
      // Lets the first tap's request go out before the second tap, so that held answer 0 belongs
      // to "卧室睡眠" and answer 1 to "餐厨收纳".
      await flush()
      tab('餐厨收纳').click()
      await until(() => held.held.length === 2)
      // The newer answer is released first and drawn. The older one then arrives last, the order
      // in which an unchecked answer would overwrite the chosen category.
      held.release(1)
      await until(() => names()[0] === '岩板可伸缩餐桌')
      held.release(0)
      // Nothing should change here, so there is no condition to wait for; several flushes give the
      // late answer time to do its harm if it could.
      await flush(10)
      expect(names()).not.toContain('北美白橡木实木床')
      expect(el().querySelector('.team__tabs .hpj-text-tabs__tab.active')!.textContent!.trim()).toBe('餐厨收纳')
    } finally {
      held.restore()
    }
  })

  it('a card opens its group-buy detail for a new team; the share answer names the channel', async () => {
    await open()
    cards()[1].click()
    await until(() => t.app.nav.top()?.route === 'pagesA/team/detail/detail')
    // Team 0 means that no team is joined, so the detail page opens for a new one.
    expect(t.app.nav.top()!.query).toEqual({ goods_id: '2', team_id: '0' })
    await t.app.nav.navigateBack(1)
    await t.app.settle()
    expect(requestShare()).toMatchObject({ path: '/pagesA/team/team' })
  })
})

describe('the channel\'s failed loads', () => {
  const failing = () => answerPath('/api/v4/team/goods', failed('服务器繁忙，请稍后再试'))
  const notice = () => el().querySelector<HTMLElement>('[data-testid="load-failed"]')

  it('a first page that fails says so with a retry, never the empty placeholder', async () => {
    const restore = failing()
    try {
      await t.app.nav.navigateTo('/pagesA/team/team')
      await until(() => notice())
    } finally {
      restore()
    }
    expect(el().querySelector('.vmk-not-content')).toBeNull()
    notice()!.querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    await until(() => cards().length === 10)
  })

  it('a later page that fails keeps the goods, says so under them, and the retry goes on paging', async () => {
    await open()
    const restore = failing()
    try {
      await bottom()
      await until(() => notice())
    } finally {
      restore()
    }
    expect(cards()).toHaveLength(10)
    // The notice takes the place of the load-more line, so the two are not shown together.
    expect(more()).toBeNull()
    notice()!.querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    // The retry asks for the page that failed: 10 goods kept plus 6 make 16. Starting over or
    // skipping a page would not reach this count.
    await until(() => cards().length === 16)
    await bottom()
    expect(more()).toBe('没有更多数据了')
  })
})
