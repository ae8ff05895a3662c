// Test support for pages of the signed-in member tested over test pages:
// the demo mall in process, the platform fakes, the demo shopper signed in
// and a fresh page stack per test, with the waits such a test needs.
import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { issueToken } from '../../demo-mall/state/accounts'
import { mountApp, type Harness, type HarnessOptions } from './app-harness'
import { flush, until, useMall } from './mall'
import { usePlatformFakes } from './fakes'

/** A page that stands in for a route the test only leads to. */
export const StubPage = defineComponent({ render: () => h('div', { class: 'other' }) })

export function useSignedInApp(o: HarnessOptions) {
  const mall = useMall()
  const fakes = usePlatformFakes()
  let app: Harness
  beforeEach(async () => {
    setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
    app = await mountApp(o)
  })
  afterEach(() => app.unmount())

  const t = {
    mall,
    fakes,
    /** the app of the running test */
    get app(): Harness {
      return app
    },
    /** the shown page's root element */
    el: () => app.top()!,
    /** waits until every request has its answer and the stack has drawn it */
    async settle() {
      await until(() => mall.answered === mall.requests.length)
      await flush()
      await app.settle()
    },
    async open(url: string) {
      await app.nav.navigateTo(url)
      await t.settle()
    },
    async tap(target: HTMLElement | null) {
      target!.click()
      await flush()
      await t.settle()
    },
  }
  return t
}
