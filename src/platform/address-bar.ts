// Mirrors the top page in the address bar ("#/route?query"), so a reload
// reopens it with its query and the browser's back button goes back.
import type { Navigator } from './navigator'

interface Marked {
  hpjDepth?: number
}

export function hashOf(route: string, search: string): string {
  return '#/' + route + (search ? '?' + search : '')
}

/** The page a reload should reopen: the route in the hash when it is in the table. */
export function urlFromHash(hash: string, has: (route: string) => boolean): string | null {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return null
  const q = text.indexOf('?')
  const route = q < 0 ? text : text.slice(0, q)
  return has(route) ? '/' + text : null
}

/** The page the address bar asks for at start (after a reload), or null. */
export function startUrl(has: (route: string) => boolean, win: Window = window): string | null {
  return urlFromHash(win.location.hash, has)
}

export function bindAddressBar(nav: Navigator, win: Window = window): void {
  let depth = nav.state.stack.length
  let skipPops = 0
  let popping = false

  const write = (push: boolean) => {
    const p = nav.top()
    if (!p) return
    const state: Marked = { hpjDepth: nav.state.stack.length }
    const url = hashOf(p.route, p.search)
    if (push) win.history.pushState(state, '', url)
    else win.history.replaceState(state, '', url)
  }

  nav.onChange((kind) => {
    const d = nav.state.stack.length
    if (kind === 'open' && d > depth) write(true)
    else if (d < depth && !popping) {
      // closing pages from code: step the browser history back with them
      skipPops++
      win.history.go(d - depth)
    } else write(false)
    depth = d
  })

  win.addEventListener('popstate', (e: PopStateEvent) => {
    if (skipPops > 0) {
      skipPops--
      write(false)
      return
    }
    const target = (e.state as Marked | null)?.hpjDepth ?? 1
    const len = nav.state.stack.length
    if (target < len) {
      popping = true
      void nav.navigateBack(len - target).finally(() => {
        popping = false
        write(false)
      })
    } else write(false)
  })

  write(false)
}
