/*
 * Opens the one-price list in the mounted app and checks its request, tiers, collapsing header and
 * reloading. The cases go through `open`, which returns once tabs are rendered, so they start from
 * a loaded list. Scrolling and showing the page again are triggered by hand, and the result is
 * read from classes, tabs and toasts.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { answerPath, flush, until } from '@/test/mall'
import { setStorageSync } from '@/platform/storage'

const t = useAppPages({ first: 'pages/oneBuy/detail/oneRule', preload: ['pages/oneBuy/oneBuy', 'pages/oneBuy/detail/detail'] })
const { mall, fakes } = t
const el = () => t.top()
const tabs = () => [...el().querySelectorAll<HTMLElement>('.one-buy__tab')]
const list = () => el().querySelector<HTMLElement>('[data-testid="one-buy-list"]')!

async function open() {
  await t.app.nav.navigateTo('/pages/oneBuy/oneBuy')
  await t.app.settle()
  // The tabs come from the answer, so the first one shows that the tiers have loaded.
  await until(() => tabs().length > 0)
}

describe('the one-price list', () => {
  it('shows every tier\'s goods under its heading, without the token, and marks the first tier', async () => {
    // A token is stored on purpose: the exact header comparison below then proves that this
    // request leaves it out.
    setStorageSync('token', 'tok')
    await open()
    const [r] = mall.to('/api/v4/oneyuan/index')
    expect(r.method).toBe('POST')
    expect(r.body).toEqual({})
    expect(r.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(tabs().map((b) => b.textContent!.trim())).toEqual(['1元专区', '9.9元专区', '19.9元专区', '29.9元专区', '49.9元专区'])
    expect(tabs()[0].classList.contains('active')).toBe(true)
    expect([...el().querySelectorAll('.one-buy__heading')].map((h) => h.textContent)).toEqual(tabs().map((b) => b.textContent!.trim()))
    const first = el().querySelector<HTMLElement>('[data-testid="one-buy-goods"]')!
    expect(first.querySelector('.one-buy-goods__origin')!.textContent).toBe('原价¥49.00')
    expect(first.querySelector('.one-buy-goods__badge')!.textContent).toBe('1元专区')
    ;(first.querySelector('[data-testid="goods-name"]') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.nav.top()!.route).toBe('pages/oneBuy/detail/detail')
    expect(t.app.nav.top()!.query).toEqual({ id: '301' })
  })

  it('a tab marks its tier; scrolling the goods past 20 px collapses the header, back to 20 restores it', async () => {
    await open()
    tabs()[2].click()
    await flush()
    expect(tabs()[2].classList.contains('active')).toBe(true)
    const head = () => el().querySelector('.one-buy__head')!.classList.contains('collapsed')
    // One page is scrolled down and back up, so 20 after 21 also shows that the collapse is undone
    // and not kept.
    for (const [top, collapsed] of [
      [21, true],
      [20, false],
      [300, true],
      [0, false],
    ] as const) {
      list().scrollTop = top
      // Dispatched by hand so that the page's handler runs without relying on the test DOM to
      // report the new position.
      list().dispatchEvent(new Event('scroll'))
      await flush(1)
      // The position is part of the compared pair, so a failure names the step it happened at.
      expect([top, head()]).toEqual([top, collapsed])
    }
  })

  it('every show loads the tiers again; a failed answer keeps them and says why', async () => {
    await open()
    // Replaced only after the first load, so that there are tiers for the failed reload to keep.
    const failing = answerPath('/api/v4/oneyuan/index', () => ({ status: 'failed', errors: { code: 1, message: '活动暂未开始' } }))
    try {
      t.app.nav.emit(t.app.nav.top()!, 'show')
      await until(() => fakes.toasts.length > 0)
      expect(fakes.toasts).toEqual([{ title: '活动暂未开始', icon: 'none' }])
      expect(tabs()).toHaveLength(5)
    } finally {
      failing()
    }
  })
})
