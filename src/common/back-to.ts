// The way a form returns to the list it was opened from once the server took
// what it sent: back to that page when it lies right below (no second copy
// stacked above the form), otherwise the list takes the form's place. The
// list reloads when it shows again, so it holds what the form changed.
import { getCurrentPages, navigateBack, onLoad, onShow, redirectTo } from '@/platform/pages'
import { parseUrl } from '@/platform/navigator'

const due = new Set<string>()

const routeOf = (url: string) => parseUrl(url).path.replace(/^\/+/, '')

/** Goes back to `url` (a route with its query) when it is the page right below, else opens it in place of this page. */
export function backTo(url: string): Promise<unknown> {
  const { query } = parseUrl(url)
  const route = routeOf(url)
  const stack = getCurrentPages()
  const below = stack.length > 1 ? stack[stack.length - 2] : undefined
  const same = !!below && below.route === route && Object.entries(query).every(([k, v]) => below.options[k] === v)
  return (same ? navigateBack(1) : redirectTo(url)).catch(() => undefined)
}

/** As `backTo`, and the page reloads on its next show; pages below it given in `also` reload when they show again too. */
export function backToReload(url: string, also: string[] = []): Promise<unknown> {
  for (const u of [url, ...also]) due.add(routeOf(u))
  return backTo(url)
}

/** Reloads the calling page when it shows after a form asked for it (call in setup). */
export function onBackReload(route: string, reload: () => void): void {
  const r = routeOf(route)
  // a fresh page loads anyway
  onLoad(() => void due.delete(r))
  onShow(() => {
    if (due.delete(r)) reload()
  })
}
