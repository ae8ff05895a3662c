// The page stack: open, redirect, relaunch, switch tab and back, with the
// page hooks in the order a phone's screen framework delivers them.
//
//   open      : top.hide, new.load(query), new.show, new.ready
//   redirect  : top.unload, new.load, new.show, new.ready
//   relaunch  : every page unloads (top first), then new.load, show, ready
//   switchTab : pushed pages unload (top first), the old tab hides, the
//               target tab shows (loading it first when it is not alive)
//   back(n)   : the n top pages unload (top first), the new top shows
//
// Operations run one at a time in call order. Tab pages stay alive once
// loaded until a relaunch; other pages live while they are on the stack.
//
// A page whose code is not at hand yet is announced as pending the moment
// it is asked for, so its frame (title bar and a placeholder) is drawn at
// once over the current page; the hooks above still fire only once the
// code has come. When the code cannot be fetched, the pending frame goes
// and the current page, having seen no hook, is seen again.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'

export interface PageButton {
  type: string
  text?: string
}

export interface PageSettings {
  route: string
  title: string
  pullDown: boolean
  titleBar: boolean
  buttons?: PageButton[]
  background?: string
}

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'navigationBarButtonTap'

export type Query = Record<string, string>
export type HookFn = (...args: any[]) => unknown

export interface PageRecord {
  id: number
  route: string
  query: Query
  /** the query text as it was opened, kept for the address bar */
  search: string
  settings: PageSettings
  component: Component
  isTab: boolean
  /** navigation bar title; settable at run time */
  title: string
  /** pull-down refresh indicator */
  refreshing: boolean
  scrollTop: number
  hooks: Map<HookName, HookFn[]>
  /** on a page that says when its first screen stands (first-screen.ts): settles once that screen is painted */
  firstScreen?: Promise<void>
}

/** A page asked for whose code is on its way. */
export interface PendingPage {
  route: string
  settings: PageSettings
  isTab: boolean
}

export type ChangeKind = 'open' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

export type PageLoader = () => Promise<unknown>

export interface NavigatorOptions {
  pages: PageSettings[]
  loaders: Record<string, PageLoader>
  tabs: string[]
  /** reports a route outside the page table (the app shows a toast) */
  onUnknownRoute?: (route: string) => void
  /** reports a page whose code could not be fetched (the app shows a toast) */
  onLoadFailure?: (route: string) => void
  /** window scrolling, left out under tests */
  scroll?: { get(): number; set(top: number): void }
  /** resolves once the pending frame has been painted, so fetching and running the page's code comes after it */
  painted?: () => Promise<void>
  /** the component of a page whose code has been fetched and run already (warmed up): it opens without its frame */
  atHand?: (route: string) => Component | undefined
  /**
   * told of each page about to open, before its code is fetched, so that what
   * it will ask for can be asked now; what it returns is called when the page
   * could not be opened
   */
  opening?: (route: string, query: Query) => (() => void) | void
}

export interface OpenResult {
  ok: boolean
  errMsg?: string
}

let nextId = 1

/** Splits "a/b?x=1&y=%E4%B8%AD" into route and decoded query. */
export function parseUrl(url: string): { path: string; query: Query; search: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  return { path, query: parseQuery(search), search }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const k = eq < 0 ? part : part.slice(0, eq)
    const v = eq < 0 ? '' : part.slice(eq + 1)
    query[safeDecode(k)] = safeDecode(v)
  }
  return query
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * Resolves a route as written by a caller against the calling page's route.
 * "/pages/a/a" is absolute; "../x/y" and "./y" are relative to the caller's
 * folder; a bare "pages/a/a" that names a known route is taken as absolute.
 */
export function resolveRoute(path: string, from: string | undefined, known?: (r: string) => boolean): string {
  let p = path.trim()
  if (p.startsWith('/')) return normalise(p.slice(1))
  if (!p.startsWith('.') && (!from || known?.(normalise(p)))) return normalise(p)
  const base = from ? from.split('/').slice(0, -1) : []
  for (const seg of p.split('/')) {
    if (seg === '..') base.pop()
    else if (seg !== '.' && seg !== '') base.push(seg)
  }
  return base.join('/')
}

function normalise(p: string): string {
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (seg === '..') out.pop()
    else if (seg !== '.' && seg !== '') out.push(seg)
  }
  return out.join('/')
}

export function createNavigator(opts: NavigatorOptions) {
  const table = new Map(opts.pages.map((p) => [p.route, p]))
  const tabs = new Set(opts.tabs)
  const componentCache = new Map<string, Component>()

  const state = reactive({
    /** the visible chain, bottom first */
    stack: [] as PageRecord[],
    /** tab pages that are alive but not on the stack */
    parked: [] as PageRecord[],
    /** the page whose code is on its way, drawn as a frame until it stands */
    pending: null as PendingPage | null,
  })

  const listeners: ((kind: ChangeKind) => void)[] = []
  let queue: Promise<unknown> = Promise.resolve()
  function serial(kind: ChangeKind, op: () => Promise<OpenResult>): Promise<OpenResult> {
    const run = queue.then(op, op).then((r) => {
      if (r.ok) listeners.forEach((l) => l(kind))
      return r
    })
    queue = run.catch(() => undefined)
    return run
  }

  const top = (): PageRecord | undefined => state.stack[state.stack.length - 1]

  function emit(page: PageRecord | undefined, name: HookName, ...args: unknown[]): unknown {
    if (!page) return undefined
    let answer: unknown
    for (const fn of (page.hooks.get(name) ?? []).slice()) {
      try {
        const r = fn(...args)
        if (answer === undefined && r !== undefined) answer = r
      } catch (e) {
        console.error(`[page ${page.route}] ${name} failed`, e)
      }
    }
    return answer
  }

  async function component(route: string): Promise<Component> {
    const hit = componentCache.get(route) ?? opts.atHand?.(route)
    if (hit) return hit
    const loader = opts.loaders[route]
    if (!loader) throw new Error(`no page file for ${route}`)
    // the first page draws itself; later ones show their frame while their code comes
    if (state.stack.length) {
      state.pending = { route, settings: table.get(route)!, isTab: tabs.has(route) }
      await opts.painted?.()
    }
    const mod = (await loader()) as { default?: Component } | Component
    const c = markRaw(((mod as { default?: Component }).default ?? mod) as object) as Component
    componentCache.set(route, c)
    return c
  }

  function saveScroll(p: PageRecord | undefined) {
    if (p && opts.scroll) p.scrollTop = opts.scroll.get()
  }
  function restoreScroll(p: PageRecord | undefined) {
    if (p && opts.scroll) {
      const y = p.scrollTop
      void nextTick(() => opts.scroll!.set(y))
    }
  }

  function resolve(url: string): { route: string; query: Query; search: string } | { error: string } {
    const { path, query, search } = parseUrl(url)
    const route = resolveRoute(path, top()?.route, (r) => table.has(r))
    if (!table.has(route)) {
      opts.onUnknownRoute?.(route)
      return { error: `page "${route}" is not found` }
    }
    return { route, query, search }
  }

  /** The page record, or an error text when the page's code could not be fetched (the next try fetches again). */
  async function create(route: string, query: Query, search: string): Promise<PageRecord | string> {
    const settings = table.get(route)!
    const notOpened = opts.opening?.(route, query)
    let comp: Component
    try {
      comp = await component(route)
    } catch {
      notOpened?.()
      state.pending = null
      opts.onLoadFailure?.(route)
      return `page "${route}" could not be loaded`
    }
    return shallowReactiveRecord({
      id: nextId++,
      route,
      query,
      search,
      settings,
      component: comp,
      isTab: tabs.has(route),
      title: settings.title,
      refreshing: false,
      scrollTop: 0,
      hooks: new Map(),
    })
  }

  async function enter(p: PageRecord) {
    // the page takes its pending frame's place in the same drawing
    state.pending = null
    state.stack.push(p)
    opts.scroll?.set(0)
    // the page component mounts on the next render; its hooks register in setup
    await nextTick()
    emit(p, 'load', { ...p.query })
    emit(p, 'show')
    await nextTick()
    emit(p, 'ready')
  }

  function unload(p: PageRecord) {
    emit(p, 'unload')
    const i = state.stack.indexOf(p)
    if (i >= 0) state.stack.splice(i, 1)
  }

  const fail = (errMsg: string): OpenResult => ({ ok: false, errMsg })

  function navigateTo(url: string): Promise<OpenResult> {
    return serial('open', async () => {
      const r = resolve(url)
      if ('error' in r) return fail(r.error)
      if (tabs.has(r.route)) return doSwitchTab(r.route)
      const p = await create(r.route, r.query, r.search)
      if (typeof p === 'string') return fail(p)
      const old = top()
      saveScroll(old)
      emit(old, 'hide')
      await enter(p)
      return { ok: true }
    })
  }

  function redirectTo(url: string): Promise<OpenResult> {
    return serial('redirect', async () => {
      const r = resolve(url)
      if ('error' in r) return fail(r.error)
      if (tabs.has(r.route)) return doSwitchTab(r.route)
      const p = await create(r.route, r.query, r.search)
      if (typeof p === 'string') return fail(p)
      const old = top()
      if (old) {
        if (old.isTab) {
          emit(old, 'hide')
          state.stack.pop()
          state.parked.push(old)
        } else unload(old)
      }
      await enter(p)
      return { ok: true }
    })
  }

  function reLaunch(url: string): Promise<OpenResult> {
    return serial('relaunch', async () => {
      const r = resolve(url)
      if ('error' in r) return fail(r.error)
      const p = await create(r.route, r.query, r.search)
      if (typeof p === 'string') return fail(p)
      for (const old of state.stack.slice().reverse()) unload(old)
      for (const old of state.parked.splice(0)) emit(old, 'unload')
      await enter(p)
      return { ok: true }
    })
  }

  async function doSwitchTab(route: string): Promise<OpenResult> {
    const before = top()
    if (!tabs.has(route)) return fail(`page "${route}" is not a tab page`)
    const target = state.parked.find((p) => p.route === route) ?? state.stack.find((p) => p.route === route)
    const fresh = target ? undefined : await create(route, {}, '')
    if (typeof fresh === 'string') return fail(fresh)
    saveScroll(before)
    for (const p of state.stack.slice().reverse()) {
      if (!p.isTab) unload(p)
    }
    const current = state.stack[0]
    if (current && current.route === route) {
      if (before !== current) emit(current, 'show')
      restoreScroll(current)
      return { ok: true }
    }
    if (current) {
      if (before === current) emit(current, 'hide')
      state.stack.splice(0, 1)
      state.parked.push(current)
    }
    if (target) {
      state.parked.splice(state.parked.indexOf(target), 1)
      state.stack.push(target)
      emit(target, 'show')
      restoreScroll(target)
    } else {
      await enter(fresh!)
    }
    return { ok: true }
  }

  function switchTab(url: string): Promise<OpenResult> {
    return serial('switchTab', async () => {
      const { path } = parseUrl(url)
      const route = resolveRoute(path, top()?.route, (r) => table.has(r))
      if (!table.has(route)) {
        opts.onUnknownRoute?.(route)
        return fail(`page "${route}" is not found`)
      }
      return doSwitchTab(route)
    })
  }

  function navigateBack(delta = 1): Promise<OpenResult> {
    return serial('back', async () => {
      const n = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), state.stack.length - 1)
      if (n <= 0) return fail('navigateBack:fail cannot go back')
      for (let i = 0; i < n; i++) unload(top()!)
      const p = top()
      emit(p, 'show')
      restoreScroll(p)
      return { ok: true }
    })
  }

  return {
    state,
    top,
    emit,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    isTab: (route: string) => tabs.has(route),
    /** the first tab page, the one back on another tab page goes to */
    homeTab: (): string | undefined => opts.tabs[0],
    has: (route: string) => table.has(route),
    settings: (route: string) => table.get(route),
    /** the open pages, bottom first, as the phone's list of pages */
    getCurrentPages: () => state.stack.map((p) => ({ route: p.route, options: { ...p.query }, id: p.id })),
    /** every page that is alive: drawn, one of them visible */
    alive: () => [...state.parked, ...state.stack],
    /** calls fn after every operation that changed the stack */
    onChange: (fn: (kind: ChangeKind) => void) => listeners.push(fn),
    /** waits until every queued operation has run */
    settled: () => queue.then(() => undefined),
  }
}

export type Navigator = ReturnType<typeof createNavigator>

function shallowReactiveRecord(r: PageRecord): PageRecord {
  return shallowReactive(r) as PageRecord
}
