// Route → page code, as the entry holds it. The first page and the home
// page load directly; every other page through the route table (routes.ts),
// which is fetched when the first of them opens: the first screen does not
// carry where the code of every other page lies.
import type { PageLoader, Query } from '@/platform/navigator'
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

/** Runs, at idle, the code of the page a tap on the home page most often opens (`warmNext` in open-ahead.ts). */
export const warmNextPage = (): Promise<unknown> => table().then((t) => t.warmNext())

/** The component of a page whose code has run ahead of its tap (`warmedPage` in open-ahead.ts). */
export const pageAtHand = (route: string) => table.ready()?.warmedPage(route)

/** The pages of a group, for preloading. */
export const groupLoaders = (group: string): Promise<PageLoader[]> => table().then((t) => t.groupLoaders(group))

/** How long the home page, opened first, waits past its code for its layout. */
export const HOME_LAYOUT_WAIT_MS = 1000

/**
 * The loader of a page opened at launch whose data was asked for before its
 * code came: its first call also waits for `data` to settle, for at most
 * `waitMs` once the code has come, so that the page draws its first screen
 * in its first drawing. Later calls are the loader's own.
 */
export function waitingFirst(load: PageLoader, data: Promise<unknown>, waitMs: number): PageLoader {
  let first = true
  return () => {
    if (!first) return load()
    first = false
    const settled = data.then(
      () => undefined,
      () => undefined,
    )
    return load().then((mod) => {
      let timer: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<void>((r) => (timer = setTimeout(r, waitMs)))
      return Promise.race([settled, late]).then(() => {
        clearTimeout(timer)
        return mod
      })
    })
  }
}

/**
 * Asks for what the page of `route` asks for as it opens, when its address
 * tells (`askAhead` in open-ahead.ts), once the route table has come: at
 * the tap, beside the page's code. What it returns is called when the page
 * could not be opened.
 */
export const openingAhead = (route: string, query: Query): (() => void) | void => table.ready()?.askAhead(route, query)
