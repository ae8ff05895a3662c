// System information as a phone reports it. The web build runs in a
// phone-width column (max APP_MAX_WIDTH) on wide screens.

export const APP_MAX_WIDTH = 480

export interface SystemInfo {
  /** 'ios', 'android', or 'web' for a desktop browser */
  platform: string
  model: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  statusBarHeight: number
}

interface Insets {
  top: number
  bottom: number
}
const px = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0)

/** The safe-area insets in px: the status bar or notch on top, the home indicator below; 0 where the browser has none. */
function measureInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  // one probe for both: its height is the top inset, its width the bottom one
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:env(safe-area-inset-bottom,0px);height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const r = probe.getBoundingClientRect()
  probe.remove()
  return { top: px(r.height), bottom: px(r.width) }
}

// Reading the window's size or the inset lays the page out (costly right
// after a page was drawn): each is read once, when first asked for, and
// again only after the window changed (a turned phone).
let insets: Insets | undefined
let windowSize: { w: number; h: number } | undefined
if (typeof window !== 'undefined')
  window.addEventListener(
    'resize',
    () => {
      insets = undefined
      windowSize = undefined
    },
    { passive: true },
  )
const safeInsets = () => (insets ??= measureInsets())
const safeTopInset = () => safeInsets().top

/** Reads the insets now, while the page holds nothing yet to lay out (the app's start does). */
export function readInsetEarly(): void {
  safeInsets()
}
const sizeOfWindow = () =>
  (windowSize ??= typeof window !== 'undefined' ? { w: window.innerWidth || 375, h: window.innerHeight || 667 } : { w: 375, h: 667 })

function detectPlatform(ua: string): { platform: string; model: string } {
  if (/iPad/i.test(ua)) return { platform: 'ios', model: 'iPad' }
  if (/iPhone|iPod/i.test(ua)) return { platform: 'ios', model: 'iPhone' }
  const android = /Android[^;]*;\s*([^;)]+?)(?:\s+Build|\))/i.exec(ua)
  if (/Android/i.test(ua)) return { platform: 'android', model: android?.[1]?.trim() || 'Android' }
  return { platform: 'web', model: 'browser' }
}

export const systemService = {
  getSystemInfoSync(): SystemInfo {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
    const { platform, model } = detectPlatform(ua)
    const { w, h } = sizeOfWindow()
    const info = {
      platform,
      model,
      windowWidth: Math.min(w, APP_MAX_WIDTH),
      windowHeight: h,
      screenWidth: typeof screen !== 'undefined' ? screen.width || w : w,
      screenHeight: typeof screen !== 'undefined' ? screen.height || h : h,
      pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
    }
    // read when asked for: most callers want the window's size alone
    return Object.defineProperty(info, 'statusBarHeight', { get: safeTopInset, enumerable: true }) as SystemInfo
  },
}

export function getSystemInfoSync(): SystemInfo {
  return systemService.getSystemInfoSync()
}

export async function getSystemInfo(): Promise<SystemInfo> {
  return systemService.getSystemInfoSync()
}

/** Converts rpx (1/750 of the window width) to layout pixels. */
export function rpx(n: number): number {
  return (n * getSystemInfoSync().windowWidth) / 750
}

export { detectPlatform }

/** Heights of the chrome the page frame draws: navigation bar and tab bar. */
export const NAV_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

/**
 * The window height a page gets, as a phone reports it to the page: without
 * its navigation bar and, on tab pages, without the tab bar. On a notched
 * phone the navigation bar stands below the status bar and the tab bar above
 * the home indicator, and each takes that room too.
 */
export function pageWindowHeight(windowHeight: number, o: { titleBar: boolean; tab: boolean }): number {
  const h = Number(windowHeight)
  if (!Number.isFinite(h)) return 0
  const top = o.titleBar ? NAV_BAR_HEIGHT + safeTopInset() : 0
  const bottom = o.tab ? TAB_BAR_HEIGHT + safeInsets().bottom : 0
  return Math.max(0, h - top - bottom)
}
