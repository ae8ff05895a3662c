// Test support for the member pages: the demo mall in process, the platform
// fakes, the demo shopper signed in, and a page opened over the pages a
// shopper comes through, with a few ways to read and work it.
import { afterEach } from 'vitest'
import { mountApp, type Harness } from './app-harness'
import { useMall, settleAnswers, until } from './mall'
import { usePlatformFakes } from './fakes'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../../demo-mall/state/accounts'

export function useMemberPage() {
  const mall = useMall()
  const fakes = usePlatformFakes()
  let app: Harness | undefined
  afterEach(() => app?.unmount())

  const h = {
    mall,
    fakes,
    get app(): Harness {
      return app!
    },
    /** opens `route` (with its query) over the pages `below`, the demo shopper signed in unless told otherwise */
    async open(route: string, o: { below?: string[]; signedIn?: boolean } = {}) {
      if (o.signedIn !== false) setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
      const [first, ...rest] = [...(o.below ?? []), route]
      app = await mountApp({ first: first.replace(/^\//, '') })
      for (const r of rest) await app.nav.navigateTo('/' + r.replace(/^\//, ''))
      await h.settle()
    },
    settle: () => settleAnswers(app!, 5),
    /** settles until cond() holds */
    async until(cond: () => unknown) {
      await until(cond)
      await h.settle()
    },
    page: () => app!.top()!,
    q: (sel: string) => app!.top()!.querySelector(sel) as HTMLElement,
    all: (sel: string) => [...app!.top()!.querySelectorAll(sel)] as HTMLElement[],
    texts: (sel: string) => h.all(sel).map((e) => e.textContent!.replace(/\s+/g, ' ').trim()),
    route: () => app!.nav.top()?.route,
    stack: () => app!.nav.getCurrentPages().map((p) => p.route),
    /** the button (or link) of the top page with this text */
    button(text: string): HTMLElement {
      const b = h.all('button, [role="link"], a').find((e) => e.textContent!.replace(/\s+/g, '').trim() === text)
      if (!b) throw new Error(`no control "${text}" on ${h.route()}`)
      return b
    },
    async tap(text: string) {
      h.button(text).click()
      await h.settle()
    },
    async type(name: string, value: string) {
      const el = h.q(`[name="${name}"]`) as HTMLInputElement
      el.value = value
      el.dispatchEvent(new Event('input'))
      await h.settle()
    },
    async reachBottom() {
      app!.nav.emit(app!.nav.top()!, 'reachBottom')
      await h.settle()
    },
    toasts: () => fakes.toasts.map((t) => t.title),
    /** the query of the goods detail opened (it may have opened a promotion's page on top of itself) */
    goodsOpened: () => app!.nav.getCurrentPages().find((p) => p.route === 'pages/goodsDetail/goodsDetail')?.options,
  }
  return h
}
