// Keeps the browser's address bar and history in step with the page stack.
// Each history entry holds the addresses of the pages that were open, bottom
// first, so that:
//   - the top page shows in the address bar ("#/route?query");
//   - the browser's back and forward buttons close or reopen pages, and an
//     entry the stack no longer holds (after a reload, a tab switch) is
//     rebuilt from its addresses;
//   - a reload reopens the whole stack, so back still goes back;
//   - an address typed into the bar opens that page, or says that there is
//     no such page and stays;
//   - a layer over the page (the scanner) closes on back, the page stays;
//   - a stack on a tab page other than the home page stands on an entry of
//     the home page, as a phone's back button goes from any tab to the
//     home tab: only back on the home page leaves the app.
import type { Navigator, PageRecord } from './navigator'

interface EntryState {
  hpjPages: string[]
  /** the entry of an open layer: back closes the layer */
  hpjLayer?: true
}

/** A page's address as the navigator takes it. */
export const addressOf = (p: Pick<PageRecord, 'route' | 'search'>) => '/' + p.route + (p.search ? '?' + p.search : '')

/** The address in a hash ("#/route?query" → "/route?query"), or null when it names nothing. */
export function addressInHash(hash: string): string | null {
  const text = hash.replace(/^#\/?/, '')
  return text ? '/' + text : null
}

const routeOf = (address: string) => {
  const q = address.indexOf('?')
  return (q < 0 ? address : address.slice(0, q)).replace(/^\/+/, '')
}

/** The page a reload should reopen: the route in the hash when it is in the table. */
export function urlFromHash(hash: string, has: (route: string) => boolean): string | null {
  const a = addressInHash(hash)
  return a && has(routeOf(a)) ? a : null
}

function pagesOf(state: unknown): string[] | null {
  const p = (state as EntryState | null)?.hpjPages
  return Array.isArray(p) && p.length && p.every((a) => typeof a === 'string') ? p : null
}

const same = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i])
/** `a` holds the first pages of `b`, and fewer of them. */
const below = (a: string[], b: string[]) => a.length < b.length && a.every((x, i) => x === b[i])

/**
 * The addresses to open at start-up: the stack the history entry held when
 * it still names the page in the address bar (a reload), else the page in
 * the hash. `unknown` is the route of a hash outside the page table.
 */
export function startingStack(state: unknown, hash: string, has: (route: string) => boolean): { pages: string[]; unknown?: string } {
  const inHash = addressInHash(hash)
  const held = pagesOf(state)
  if (held && inHash && held[held.length - 1] === inHash && held.every((a) => has(routeOf(a)))) return { pages: held }
  if (!inHash) return { pages: [] }
  return has(routeOf(inHash)) ? { pages: [inHash] } : { pages: [], unknown: routeOf(inHash) }
}

interface Layer {
  close(): void
}
let bound: { openLayer(close: () => void): () => void } | null = null

/**
 * Marks a layer over the page (the scanner): the browser's back button closes
 * it (calls `close`) and the page stays. Answers the release to call when the
 * layer closes by itself.
 */
export function openBackLayer(close: () => void): () => void {
  return bound ? bound.openLayer(close) : () => undefined
}

/**
 * Opens the start-up pages (the first page when the address names none; a
 * route outside the table is reported once before it), then binds the
 * address bar.
 */
export async function startFromAddress(nav: Navigator, firstPage: string, win: Window = window): Promise<void> {
  const start = startingStack(win.history.state, win.location.hash, (r) => nav.has(r))
  if (start.unknown !== undefined) await nav.navigateTo('/' + start.unknown)
  await rebuild(nav, start.pages.length ? start.pages : ['/' + firstPage], true)
  bindAddressBar(nav, win)
}

/** Opens a stack of pages: the bottom one (a live tab page is kept), then each above it. */
async function rebuild(nav: Navigator, pages: string[], fresh = false) {
  const bottom = routeOf(pages[0])
  if (!fresh && nav.isTab(bottom) && nav.alive().some((p) => p.route === bottom)) await nav.switchTab(pages[0])
  else await nav.reLaunch(pages[0])
  for (const a of pages.slice(1)) await nav.navigateTo(a)
}

/** The page the address bar asks for at start (after a reload), or null. */
export function startUrl(has: (route: string) => boolean, win: Window = window): string | null {
  return urlFromHash(win.location.hash, has)
}

export function bindAddressBar(nav: Navigator, win: Window = window): void {
  // the pages keep their own scroll positions
  if ('scrollRestoration' in win.history) win.history.scrollRestoration = 'manual'

  const open = () => nav.state.stack.map(addressOf)
  /** what the current history entry holds (after a reload, what it held before; a layer's entry is written anew) */
  let held: string[] = ((win.history.state as EntryState | null)?.hpjLayer ? null : pagesOf(win.history.state)) ?? []
  const home = nav.homeTab()
  const onHome = (pages: string[]) => !!pages.length && routeOf(pages[0]) === home
  const onOtherTab = (pages: string[]) => !!pages.length && !onHome(pages) && nav.isTab(routeOf(pages[0]))
  /** history steps we started ourselves whose popstate is still to come */
  let ownSteps = 0
  /** a change driven by the browser's history is running */
  let following = false
  const layers: Layer[] = []

  const write = (push: boolean, pages = open(), layer = false) => {
    if (!pages.length) return
    const state: EntryState = layer ? { hpjPages: pages, hpjLayer: true } : { hpjPages: pages }
    // the address of the entry's top page
    const url = '#' + pages[pages.length - 1]
    if (push) win.history.pushState(state, '', url)
    else win.history.replaceState(state, '', url)
    held = pages
  }
  /** An entry for each page of the stack above the first `from`. */
  const pushFrom = (from: number, now: string[]) => {
    for (let n = from + 1; n <= now.length; n++) write(true, now.slice(0, n))
  }

  /** Brings the current entry in line with the stack: new pages get an entry each. */
  const reconcile = () => {
    const now = open()
    if (!now.length || same(now, held)) return
    if (below(held, now) && held.length) return pushFrom(held.length, now)
    if (home && onOtherTab(now) && !onOtherTab(held)) {
      // the home page's entry goes below
      if (!(held.length === 1 && onHome(held))) write(false, ['/' + home])
      return pushFrom(0, now)
    }
    write(false, now)
  }

  const stepBack = (n: number) => {
    ownSteps++
    win.history.go(-n)
    // a step the history cannot take brings no popstate: stop waiting for it
    const before = ownSteps
    setTimeout(() => {
      if (ownSteps === before && ownSteps > 0) {
        ownSteps = 0
        reconcile()
      }
    }, 1000)
  }

  nav.onChange(() => {
    if (following || ownSteps > 0) return
    const now = open()
    // pages closed from code: the browser's history steps back with them
    if (below(now, held) && now.length) {
      const n = held.length - now.length
      held = now
      stepBack(n)
      return
    }
    // another bottom page after a tab page: the history steps back over the closed pages'
    // entries first, to that tab's own entry (to the home page's, when the home page comes)
    if (now.length && held.length && routeOf(now[0]) !== routeOf(held[0]) && (onHome(held) || onOtherTab(held)) && nav.isTab(routeOf(now[0]))) {
      const n = held.length - 1 + (onOtherTab(held) && onHome(now) ? 1 : 0)
      if (n > 0) {
        stepBack(n)
        return
      }
    }
    reconcile()
  })

  let queue: Promise<void> = Promise.resolve()
  const follow = (run: () => Promise<unknown>) => {
    queue = queue.then(async () => {
      following = true
      try {
        await run()
      } catch {
        /* the stack stays as it is */
      } finally {
        following = false
        reconcile()
      }
    })
  }

  win.addEventListener('popstate', (e: PopStateEvent) => {
    if (ownSteps > 0) {
      ownSteps--
      // we stepped back ourselves: the entry we landed on holds what it held
      const landed = pagesOf(e.state)
      if (landed) held = landed
      if (ownSteps === 0) reconcile()
      return
    }
    const layer = layers.pop()
    if (layer) {
      layer.close()
      const landed = pagesOf(e.state)
      if (landed) held = landed
      return reconcile()
    }
    const entry = pagesOf(e.state)
    if (!entry) return typed()
    follow(async () => {
      const now = open()
      held = entry
      if (same(entry, now)) return
      if (below(entry, now)) return nav.navigateBack(now.length - entry.length)
      if (below(now, entry)) {
        for (const a of entry.slice(now.length)) await nav.navigateTo(a)
        return
      }
      await rebuild(nav, entry)
    })
  })

  /** An address typed into the bar (the browser made a new entry without our state). */
  function typed() {
    const address = addressInHash(win.location.hash)
    const top = nav.top()
    if (!address || (top && address === addressOf(top))) return write(false)
    if (!nav.has(routeOf(address))) {
      // says so and stays: the typed entry is left behind
      void nav.navigateTo(address)
      return stepBack(1)
    }
    follow(() => {
      // the typed entry takes the page: it is rewritten, not pushed after
      held = []
      return nav.navigateTo(address)
    })
  }

  bound = {
    openLayer(close) {
      const layer: Layer = { close }
      layers.push(layer)
      write(true, held.length ? held : open(), true)
      return () => {
        const i = layers.indexOf(layer)
        if (i < 0) return
        layers.splice(i, 1)
        // the layer closed by itself: drop its entry
        stepBack(1)
      }
    },
  }

  reconcile()
}
