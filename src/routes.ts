// Route → page file. A route's file lies at its own path under src/.
import type { PageLoader } from '@/platform/navigator'
import { pages } from './app.config'

export { askAhead, warmNext, warmedPage } from './open-ahead'

// a page's parts/ folder holds components only that page draws: they come in the page's own chunk
const files = import.meta.glob(['./pages/**/*.vue', './pagesA/**/*.vue', './pagesB/**/*.vue', '!./**/parts/**'])

export const loaders: Record<string, PageLoader> = {}
for (const p of pages) {
  const file = files[`./${p.route}.vue`]
  if (file) loaders[p.route] = file
}

/** Routes of a page group, for preloading. */
export function groupLoaders(group: string): PageLoader[] {
  return pages.filter((p) => p.route.startsWith(group + '/')).map((p) => loaders[p.route]).filter(Boolean)
}
