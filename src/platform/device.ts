// The phone runtime: system browser, quitting, clipboard, element geometry.
import { isWebAddress, runtimeState } from './runtime'

export { isWebAddress, runtimeState }

export const deviceService = {
  /** Opens an http(s) address in the system browser; anything else is refused. */
  openURL(url: string): boolean {
    if (!isWebAddress(url)) return false
    window.open(url.trim(), '_blank', 'noopener,noreferrer')
    return true
  },
  /** Quits the app: the browser closes the tab where it may, else the app stops drawing. */
  quit(): void {
    runtimeState.quit = true
    try {
      window.close()
    } catch {
      /* a tab the script did not open stays */
    }
  },
  async setClipboardData(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      const ta = document.createElement('textarea')
      ta.value = text
      ta.setAttribute('readonly', '')
      ta.style.position = 'fixed'
      ta.style.opacity = '0'
      document.body.appendChild(ta)
      ta.select()
      let ok = false
      try {
        ok = document.execCommand('copy')
      } catch {
        ok = false
      }
      ta.remove()
      return ok
    }
  },
  async getClipboardData(): Promise<string> {
    try {
      return await navigator.clipboard.readText()
    } catch {
      return ''
    }
  },
}

export const openURL = (url: string) => deviceService.openURL(url)
export const quitApp = () => deviceService.quit()
export const setClipboardData = (text: string) => deviceService.setClipboardData(text)
export const getClipboardData = () => deviceService.getClipboardData()

export interface Rect {
  id: string
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { id: (el as HTMLElement).id ?? '', top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
}

/** Position of the first element matching selector (relative to the window), or null. */
export function selectRect(selector: string, root: ParentNode = document): Rect | null {
  const el = root.querySelector(selector)
  return el ? rectOf(el) : null
}

export function selectAllRects(selector: string, root: ParentNode = document): Rect[] {
  return Array.from(root.querySelectorAll(selector)).map(rectOf)
}

/** Scroll offset of a scrolling element (or of the page when none is given). */
export function scrollOffset(el?: Element | null): { scrollTop: number; scrollLeft: number } {
  if (!el) return { scrollTop: window.scrollY, scrollLeft: window.scrollX }
  return { scrollTop: (el as HTMLElement).scrollTop, scrollLeft: (el as HTMLElement).scrollLeft }
}
