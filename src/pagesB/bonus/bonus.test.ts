/*
 * Runs the bonus list, the redemption form and the coupon list against the harness mall, reading
 * results from the page, the toasts and the recorded requests. The two lists share their tab
 * behaviour, so the failure test at the end runs the same steps on both. Tests that need other
 * data change the shopper's book before the page opens, as the list is asked for on opening. Where
 * an answer is replaced or held back, `finally` undoes it even when an expectation fails.
 */
import { describe, it, expect } from 'vitest'
import { useMemberPage } from '@/test/member-page'
import { answerPath, holdMallAnswers } from '@/test/mall'
import { failed } from '@/test/envelopes'
import { requestShare } from '@/platform/pages'
import { bookOf } from '../../../demo-mall/state/member'

const t = useMemberPage()
const BONUS = 'pagesB/bonus/bonus'
const COUPON = 'pagesB/coupon/coupon'
const DAY = 86400_000
const book = () => bookOf(t.mall.mall.state.member, 1)

/** Gives the demo shopper `n` more bonuses to use. */
function moreBonuses(n: number) {
  const b = book()
  // Each added bonus has its own id and a period that began a day ago and ends 40 + i days from
  // now, so it lands on tab 0. With n = 17 the ids run from 900 to 916.
  for (let i = 0; i < n; i++) b.bonuses.push({ bonus_id: 900 + i, type_id: 4, use_start: Date.now() - DAY, use_end: Date.now() + (40 + i) * DAY, used_order_sn: '' })
}
const bonusAsks = () => t.mall.to('/api/v4/bonus/bonus').map((r) => r.query)
const stamps = () => t.all('[data-testid] .benefit-stamp').map((s) => s.dataset.stamp)

describe('the bonus list', () => {
  it('shows the bonuses to use, and the used and expired ones with their stamps', async () => {
    await t.open(BONUS, { below: ['pages/user/user'] })
    expect(bonusAsks()).toEqual([{ page: '1', size: '10', type: '0' }])
    expect(t.all('[data-testid="bonus"]')).toHaveLength(3)
    // `textContent` joins the entry's parts without separators, so the pattern checks their order
    // as well: amount, name, minimum, period. The dates are matched by shape because their values
    // are not fixed here.
    expect(t.q('[data-testid="bonus"]').textContent).toMatch(/^¥50会员日红包满300元可以使用使用期限：\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
    expect(stamps()).toEqual([])
    await t.tap('已使用')
    expect(t.all('[data-testid="bonus"]')).toHaveLength(1)
    expect(stamps()).toEqual(['used'])
    await t.tap('已过期')
    expect(stamps()).toEqual(['expired'])
    expect(t.q('[aria-selected="true"]').textContent!.trim()).toBe('已过期')
    expect(requestShare()).toEqual({ title: '', path: '/pagesB/bonus/bonus' })
  })

  it('asks for the next page only while every page came back full, and starts again on a new tab', async () => {
    // 20 bonuses to use in all
    moreBonuses(17)
    await t.open(BONUS)
    expect(t.all('[data-testid="bonus"]')).toHaveLength(10)
    await t.reachBottom()
    expect(t.all('[data-testid="bonus"]')).toHaveLength(20)
    // The first of these two reaches asks for page 3; the second must send nothing, which is why
    // the pages asked stay at three.
    await t.reachBottom()
    await t.reachBottom()
    // page 2 came back full, so page 3 is asked; it comes back empty and ends the paging
    expect(bonusAsks().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(t.all('[data-testid="bonus"]')).toHaveLength(20)
    await t.tap('已使用')
    await t.reachBottom()
    // `slice(3)` skips the three requests of tab 0. The used tab holds one entry, fewer than the
    // 10 asked for, so reaching the bottom there adds no page 2.
    expect(bonusAsks().slice(3)).toEqual([{ page: '1', size: '10', type: '1' }])
    expect(t.all('[data-testid="bonus"]')).toHaveLength(1)
  })

  it('drops the answer for a tab no longer chosen, whatever comes first', async () => {
    await t.open(BONUS)
    const hold = holdMallAnswers('/api/v4/bonus/bonus')
    try {
      t.button('已使用').click()
      t.button('已过期').click()
      // Both requests must be waiting before either is released: index 0 is the used tab's, index
      // 1 the expired tab's. Releasing 1 first makes the older answer arrive last, the order in
      // which it could overwrite the newer list.
      await t.until(() => hold.held.length === 2)
      hold.release(1)
      await t.until(() => stamps().length === 1)
      hold.release(0)
      // Gives the late answer time to be handled; without this wait the check could pass before a
      // wrong overwrite had happened.
      await t.settle()
      expect(stamps()).toEqual(['expired'])
      expect(t.q('[data-testid="bonus"]').textContent).toContain('老客回馈红包')
    } finally {
      hold.restore()
    }
  })
})

describe('redeeming a bonus', () => {
  const ADD = 'pagesB/bonus/addBonus/addBonus'

  it('asks for the code first, then the password, and sends nothing without them', async () => {
    await t.open(ADD, { below: [BONUS] })
    await t.tap('提交')
    await t.type('bonus_sn', 'HPJ20250501')
    await t.tap('提交')
    // Toasts add up over the test: the first submit stops at the code, the second, with the code
    // filled in, at the password.
    expect(t.toasts()).toEqual(['红包口令不能为空', '红包密码不能为空'])
    expect(t.mall.to('/api/v4/bonus/store')).toHaveLength(0)
  })

  it("a refused code shows the server's message and keeps the form", async () => {
    await t.open(ADD, { below: [BONUS] })
    await t.type('bonus_sn', 'HPJ20250501')
    await t.type('bonus_password', '000000')
    await t.tap('提交')
    expect(t.toasts()).toEqual(['红包口令或密码错误'])
    expect(t.route()).toBe(ADD)
    expect((t.q('[name="bonus_sn"]') as HTMLInputElement).value).toBe('HPJ20250501')
  })

  it('a redeemed bonus goes back to the list beneath, which loads tab 0 again and shows it', async () => {
    // The list is opened first and the form reached from it, so the list lies beneath the form to
    // go back to. Leaving it on the expired tab shows that the return selects tab 0 itself.
    await t.open(BONUS)
    await t.tap('已过期')
    await t.tap('兑换红包')
    expect(t.route()).toBe(ADD)
    await t.type('bonus_sn', 'HPJ20250501')
    await t.type('bonus_password', '612408')
    await t.tap('提交')
    // Waits for both the route and the reloaded list, since the list's answer may come after the
    // page change. The count goes from the 3 bonuses of tab 0 to 4.
    await t.until(() => t.route() === BONUS && t.all('[data-testid="bonus"]').length === 4)
    expect(t.toasts()).toEqual(['红包添加成功'])
    expect(t.stack()).toEqual([BONUS])
    expect(t.q('[aria-selected="true"]').textContent!.trim()).toBe('未使用')
    expect(t.texts('[data-testid="bonus"] .bonus__name')).toContain('五一专享红包')
  })
})

describe('the coupon list', () => {
  it('shows every value text, and only usable coupons open their goods list', async () => {
    await t.open(COUPON, { below: ['pages/user/user'] })
    const values = t.texts('[data-testid="coupon"] .coupon__value')
    expect(values).toContain('免邮')
    expect(values.length).toBe(3)
    expect(t.all('[data-testid="coupon-use"]')).toHaveLength(3)
    expect(t.all('.benefits__entry--off')).toHaveLength(0)
    const free = t.all('[data-testid="coupon"]').find((c) => c.textContent!.includes('免邮券'))!
    ;(free.querySelector('[data-testid="coupon-use"]') as HTMLElement).click()
    await t.settle()
    expect(t.route()).toBe('pages/goodslist/goodslist')
    // Route queries are text, so the coupon's id is compared as '3'.
    expect(t.app.nav.top()!.query).toEqual({ cou_id: '3' })
  })

  // The length of `values` doubles as the number of entries expected, and the tab's label is also
  // the text expected in each right column.
  it.each([
    ['已使用', 'used', ['¥50', '免邮']],
    ['已过期', 'expired', ['¥30']],
  ])('on "%s" the coupons are greyed and stamped, with the state in place of the link', async (tab, stamp, values) => {
    await t.open(COUPON)
    await t.tap(tab)
    expect(t.texts('.coupon__value')).toEqual(values)
    expect(t.all('[data-testid="coupon-use"]')).toHaveLength(0)
    expect(t.all('.benefits__entry--off')).toHaveLength(values.length)
    expect(stamps()).toEqual(values.map(() => stamp))
    expect(t.texts('.coupon__right')).toEqual(values.map(() => tab))
  })
})

describe('a tab that fails to load', () => {
  it.each([
    ['bonuses', BONUS, '/api/v4/bonus/bonus', '[data-testid="bonus"]'],
    ['coupons', COUPON, '/api/v4/coupon/coupon', '[data-testid="coupon"]'],
  ])('%s: the entries and the tab shown stay, it says so, and the retry brings the tab asked', async (_n, route, path, entry) => {
    await t.open(route)
    const shown = t.texts(entry)
    const active = () => t.texts('.hpj-text-tabs__tab.active')
    expect(active()).toEqual(['未使用'])
    const restore = answerPath(path, failed('服务器繁忙，请稍后再试'))
    try {
      await t.tap('已使用')
    } finally {
      restore()
    }
    expect(t.texts(entry)).toEqual(shown)
    // Tapping sets `status` to 1 at once; when the load resolves false, `choose` sets it back to
    // `listTab`, still 0. The retry does not go through `choose`, so the later mark on the used
    // tab comes from the watch on `listTab`.
    expect(active()).toEqual(['未使用'])
    expect(t.q('.vmk-not-content')).toBeNull()
    await t.tap('重新加载')
    expect(active()).toEqual(['已使用'])
    expect(t.q('[data-testid="load-failed"]')).toBeNull()
  })
})
