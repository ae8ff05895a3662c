// The app's page framework: the one navigator, the page hooks for pages and
// the components placed on them, and the page-level services (title,
// pull-down refresh, scrolling, share answer).
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { createNavigator, type HookFn, type HookName, type Navigator, type NavigatorOptions, type PageRecord, type Query } from './navigator'
import { showToast } from './feedback'
import { fetchAhead } from './code-hints'

/** What a tap says when the page it opens cannot be fetched. */
export const NO_NETWORK = '网络不给力，请稍后再试'

export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

let current: Navigator | null = null

/** Creates the app's navigator (once, at start-up, or per test). */
export function installNavigator(opts: NavigatorOptions): Navigator {
  current = createNavigator({
    onUnknownRoute: (route) => showToast({ title: `页面不存在：${route}`, icon: 'none', duration: 2000 }),
    onLoadFailure: () => showToast({ title: NO_NETWORK, icon: 'none', duration: 2000 }),
    ...opts,
  })
  return current
}

export function useNavigator(): Navigator {
  if (!current) throw new Error('the page framework is not installed')
  return current
}

export const navigateTo = (url: string) => useNavigator().navigateTo(url)
export const redirectTo = (url: string) => useNavigator().redirectTo(url)
export const reLaunch = (url: string) => useNavigator().reLaunch(url)
export const switchTab = (url: string) => useNavigator().switchTab(url)
export const navigateBack = (delta = 1) => useNavigator().navigateBack(delta)
export const getCurrentPages = () => (current ? current.getCurrentPages() : [])

/** The page the calling component is placed on (undefined outside a page). */
export function usePage(): PageRecord | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/** The decoded query of the page the calling component is placed on. */
export function usePageQuery(): Query {
  return { ...(usePage()?.query ?? {}) }
}

function hook<F extends HookFn>(name: HookName) {
  return (fn: F): void => {
    const page = usePage()
    if (!page) return
    const list = page.hooks.get(name) ?? []
    list.push(fn)
    page.hooks.set(name, list)
    onBeforeUnmount(() => {
      const l = page.hooks.get(name)
      const i = l ? l.indexOf(fn) : -1
      if (l && i >= 0) l.splice(i, 1)
    })
  }
}

export interface ShareAnswer {
  title?: string
  path?: string
  imageUrl?: string
}

export const onLoad = hook<(query: Query) => void>('load')
export const onShow = hook<() => void>('show')
export const onHide = hook<() => void>('hide')
export const onUnload = hook<() => void>('unload')
export const onReady = hook<() => void>('ready')
export const onPullDownRefresh = hook<() => void>('pullDownRefresh')
export const onReachBottom = hook<() => void>('reachBottom')
export const onPageScroll = hook<(e: { scrollTop: number }) => void>('pageScroll')
export const onShareAppMessage = hook<(e: { from: 'button' | 'menu'; target?: unknown }) => ShareAnswer | void>('shareAppMessage')
export const onNavigationBarButtonTap = hook<(e: { type: string; text?: string; index: number }) => void>('navigationBarButtonTap')

/**
 * Fetches ahead, once the window has loaded and in idle periods, the code of
 * a group of pages a tap is likely to open next (code-hints.ts): it waits in
 * the browser's cache, and nothing of it runs before the tap. Running it
 * ahead would apply its styles to the page on screen and cost long tasks.
 */
export const prefetchPages = (group: string): Promise<void> => fetchAhead(group)

/** Sets the title of the top page's navigation bar. */
export function setNavigationBarTitle(o: { title: string }): void {
  const p = current?.top()
  if (p) p.title = o.title
  if (typeof document !== 'undefined') document.title = o.title || '禾朴集'
}

/** Starts the top page's pull-down refresh, as a pull would. */
export function startPullDownRefresh(): void {
  const nav = current
  const p = nav?.top()
  if (!nav || !p) return
  p.refreshing = true
  nav.emit(p, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const p = current?.top()
  if (p) p.refreshing = false
}

/** Scrolls the page to an offset in px. */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  if (typeof window === 'undefined') return
  window.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}

/** Asks the top page for its share answer, as the platform's share menu does. */
export function requestShare(from: 'button' | 'menu' = 'menu', target?: unknown): ShareAnswer | undefined {
  const nav = current
  const p = nav?.top()
  if (!nav || !p) return undefined
  const answer = nav.emit(p, 'shareAppMessage', { from, target }) as ShareAnswer | undefined
  return answer ?? { title: p.title, path: '/' + p.route }
}
