// Test support: for a file testing the app's own pages, the demo mall in
// process, the platform fakes and a fresh app (on the home page) per test.
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { loaders } from '@/routes'
import { mountApp, type Harness } from './app-harness'
import { useMall, type MallHandle } from './mall'
import { usePlatformFakes } from './fakes'
import type { Fakes } from '@/platform/fakes'

export interface AppPages {
  mall: MallHandle
  fakes: Fakes
  /** the app of the running test */
  app: Harness
  /** the shown page's root element */
  top(): HTMLElement
}

/**
 * `preload`: routes whose page files load once before the tests, so that
 * the first test does not pay for compiling them.
 */
export function useAppPages(o: { first?: string; preload?: string[] } = {}): AppPages {
  const first = o.first ?? 'pages/index/index'
  const h = { mall: useMall(), fakes: usePlatformFakes() } as AppPages
  h.top = () => h.app.top()!
  beforeAll(async () => {
    await Promise.all((o.preload ?? []).map((r) => loaders[r]?.()))
  }, 60_000)
  beforeEach(async () => {
    h.app = await mountApp({ first })
  })
  afterEach(() => h.app.unmount())
  return h
}
