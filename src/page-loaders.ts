// Route → page code, as the entry holds it. The first page and the home
// page load directly; every other page through the route table (routes.ts),
// which is fetched when the first of them opens: the first screen does not
// carry where the code of every other page lies.
import type { PageLoader } from '@/platform/navigator'
import { loadOnce } from '@/platform/load-once'
import { firstPage, homePage, pages } from './app.config'

const table = loadOnce(() => import('./routes'))

// a route's file lies at its own path under src/
const direct: Record<string, PageLoader> = {
  [firstPage]: () => import('./pages/splash/splash.vue'),
  [homePage]: () => import('./pages/index/index.vue'),
}

function throughTable(route: string): PageLoader {
  return () =>
    table().then((t) => {
      const load = t.loaders[route]
      if (!load) throw new Error(`no page file for ${route}`)
      return load()
    })
}

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(pages.map((p) => [p.route, direct[p.route] ?? throughTable(p.route)]))

/** Fetches and runs the route table ahead of the first page it opens. */
export const loadRouteTable = (): Promise<unknown> => table()

/** The pages of a group, for preloading. */
export const groupLoaders = (group: string): Promise<PageLoader[]> => table().then((t) => t.groupLoaders(group))
