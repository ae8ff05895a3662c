/*
 * Runs the flash-sale channel page against the test mall: its slot tabs, the paging of a slot's
 * goods, the way into the detail, and what shows when an answer is late, failed or empty. Opening
 * the page loads the slots and then the first slot's goods; a tap on a tab loads that slot from
 * page 1. The tests count goods requests from that opening one, so they wait for it before going
 * on.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { answerPath, flush, holdMallAnswers, until } from '@/test/mall'

// a page beneath that asks nothing (the home page's strip would ask for goods too)
const t = useAppPages({ first: 'pagesA/bargain/data/bargainRule', preload: ['pagesA/seckill/seckill', 'pagesA/seckill/detail/detail'] })
const { mall } = t
const el = () => t.top()
const tabs = () => [...el().querySelectorAll<HTMLElement>('.seckill__slot')]
const rows = () => [...el().querySelectorAll<HTMLElement>('[data-testid="seckill-goods"]')]
/**
 * Gives an empty string when the line is absent, so a comparison fails with a readable difference
 * instead of throwing.
 */
const more = () => el().querySelector('.hpj-load-more')?.textContent?.trim() ?? ''
const tap = async (e: HTMLElement) => {
  e.click()
  await flush()
  await t.app.settle()
}
const reachBottom = async () => {
  // The event is sent to the top page directly; nothing is scrolled.
  t.app.nav.emit(t.app.nav.top()!, 'reachBottom')
  await flush()
}

async function open() {
  await t.app.nav.navigateTo('/pagesA/seckill/seckill')
  await t.app.settle()
  // Waiting for tabs alone would be too early: the first goods request may not have left yet, and
  // later counts include it.
  await until(() => tabs().length > 0 && mall.to('/api/v4/seckill/goods').length === 1)
}

describe('the flash-sale channel', () => {
  it('opens on the first slot, tabs show their states, a running slot pages its goods to the end', async () => {
    await open()
    expect(tabs().map((b) => b.querySelector('.seckill__slot-state')!.textContent)).toEqual([
      '已结束',
      '抢购进行中',
      '即将开始',
      '即将开始',
      '即将开始',
      '即将开始',
      '即将开始',
      '即将开始',
    ])
    expect(tabs()[0].classList.contains('active')).toBe(true)
    // Query values arrive as strings; size is the page size of 10.
    expect(mall.to('/api/v4/seckill/goods')[0].query).toEqual({ id: '1', tomorrow: '0', page: '1', size: '10' })
    await until(() => rows().length === 2)
    // an ended slot's goods offer neither button
    expect(el().querySelectorAll('.seckill__btn')).toHaveLength(0)
    // The first slot is ended, not running, so its head is labelled with the start, as for a slot
    // still to come.
    expect(el().querySelector('[data-testid="head-timer"]')!.textContent).toContain('距开始')

    await tap(tabs()[1])
    await until(() => rows().length === 10)
    expect(el().querySelector('[data-testid="head-timer"]')!.textContent).toContain('距结束')
    expect(el().querySelector('[data-testid="head-timer"] [role="timer"]')).not.toBeNull()
    expect(rows()[0].textContent).toContain('已抢18件')
    expect(rows()[0].textContent).toContain('马上抢')
    expect(rows()[0].querySelector('.seckill__percent')!.textContent).toBe('60%')

    // Ten goods held after page 1 make a full page, so page 2 is asked for and brings the last
    // three.
    await reachBottom()
    await until(() => rows().length === 13)
    expect(mall.to('/api/v4/seckill/goods').at(-1)!.query).toEqual({ id: '2', tomorrow: '0', page: '2', size: '10' })
    // Thirteen held after page 2 is short of twenty, so this reach shows the end line and sends
    // nothing.
    await reachBottom()
    expect(more()).toBe('没有更多数据了')
    // One request for the first slot and two for the second.
    expect(mall.to('/api/v4/seckill/goods')).toHaveLength(3)

    await tap(rows()[12])
    expect(t.app.nav.top()!.route).toBe('pagesA/seckill/detail/detail')
    expect(t.app.nav.top()!.query).toEqual({ id: '123', tomorrow: '0' })
  })

  it('a tomorrow slot shows "即将开始" and passes its flag to the detail', async () => {
    await open()
    await tap(tabs()[5])
    await until(() => rows().length === 1)
    // This slot shares id 2 with the running one tapped in the test above; the tomorrow flag is
    // what tells them apart, for the request as well as for the tab's key.
    expect(mall.to('/api/v4/seckill/goods').at(-1)!.query).toMatchObject({ id: '2', tomorrow: '1' })
    expect(rows()[0].querySelector('.seckill__btn')!.textContent).toBe('即将开始')
    await tap(rows()[0])
    expect(t.app.nav.top()!.query).toEqual({ id: '202', tomorrow: '1' })
  })

  it('goods answered late for a slot no longer chosen never show', async () => {
    const hold = holdMallAnswers('/api/v4/seckill/goods')
    try {
      await t.app.nav.navigateTo('/pagesA/seckill/seckill')
      // The first request must be held before the tap, so that index 0 is surely the first slot's
      // and index 1 the third slot's.
      await until(() => hold.held.length === 1)
      await tap(tabs()[2])
      await until(() => hold.held.length === 2)
      // The answers are released in reverse: the chosen slot's first, then the outdated one.
      hold.release(1)
      await until(() => rows().length === 2)
      hold.release(0)
      // Gives the outdated answer time to do its damage, since the expectations below would pass
      // at once if they ran too early.
      await flush(10)
      expect(rows().map((r) => r.textContent).join()).not.toContain('已抢50件')
      expect(rows()).toHaveLength(2)
      // The store is checked as well as the rows, because an outdated answer could overwrite the
      // list there without showing yet.
      expect(t.app.store.state.ump.seckillData.map((g) => g.id)).toEqual([131, 132])
    } finally {
      hold.restore()
    }
  })

  it('a page that fails says so, never that the slot is empty, and leaves the tabs usable', async () => {
    // Only the first slot's goods fail; undefined for another slot leaves the answer to the mall.
    const failing = answerPath('/api/v4/seckill/goods', (sent) =>
      sent.query.id === '1' ? { status: 'failed', errors: { code: 500, message: '服务器繁忙' } } : undefined,
    )
    try {
      await t.app.nav.navigateTo('/pagesA/seckill/seckill')
      await until(() => tabs().length > 0)
      await until(() => el().querySelector('[data-testid="load-failed"]') !== null)
      // Neither the empty placeholder nor the paging line may stand beside the failure, as both
      // would claim something about goods that never arrived.
      expect(el().querySelector('.vmk-not-content')).toBeNull()
      expect(el().querySelector('.hpj-load-more')).toBeNull()
      failing()
      await tap(tabs()[1])
      await until(() => rows().length === 10)
    } finally {
      // Also reached when an expectation above fails before the override was lifted.
      failing()
    }
  })

  it('an empty slot list shows the placeholder and asks for no goods', async () => {
    const empty = answerPath('/api/v4/seckill/time', () => ({ status: 'success', data: { list: [], banner_ads: [] } }))
    try {
      await t.app.nav.navigateTo('/pagesA/seckill/seckill')
      await until(() => el().querySelector('.vmk-not-content') !== null)
      expect(el().querySelector('.vmk-not-content')!.textContent).toBe('暂无秒杀活动')
      expect(tabs()).toHaveLength(0)
      // With no slot to choose there is no id to ask goods for.
      expect(mall.to('/api/v4/seckill/goods')).toHaveLength(0)
    } finally {
      empty()
    }
  })

  it('a slots record that cannot load says so with a retry, never that there is no flash sale', async () => {
    const failing = answerPath('/api/v4/seckill/time', { status: 'failed', errors: { code: 500, message: '服务器繁忙' } })
    try {
      await t.app.nav.navigateTo('/pagesA/seckill/seckill')
      await until(() => el().querySelector('[data-testid="load-failed"]') !== null)
    } finally {
      // Lifted before the retry is tapped, so the second load of the slots succeeds.
      failing()
    }
    expect(el().querySelector('.vmk-not-content')).toBeNull()
    el().querySelector<HTMLElement>('[data-testid="load-retry"]')!.click()
    // Exactly one goods request also shows that the failed load sent none.
    await until(() => tabs().length > 0 && mall.to('/api/v4/seckill/goods').length === 1)
    expect(el().querySelector('[data-testid="load-failed"]')).toBeNull()
  })
})
