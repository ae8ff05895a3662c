// The home page's rules: the tab strip's scroll offset, the switch that lets
// the goods list scroll by itself, the tab fallback, the bonus pop-up, the
// share answer and the new-user notice state.
import { shopShare } from '@/common/share'
import { clampChoice } from '@/common/choice'
import type { CatMenuEntry } from '@/common/api/paths/shop'

export const HOME_ROUTE = '/pages/index/index'

/**
 * Modules drawn at once: the top of the first screen (in most layouts its
 * search bar and carousel, whose picture is the screen's largest). The
 * others follow a few at a time, each batch once the one before has been
 * painted, so that no single task draws the whole layout and the first
 * picture paints early.
 */
export const FIRST_MODULES = 2
export const MODULE_STEP = 2

/** How many modules to draw next, of `total`, with `drawn` drawn. */
export const modulesNext = (drawn: number, total: number) => Math.min(total, Math.max(drawn, FIRST_MODULES) + MODULE_STEP)

/** Room the page leaves above and below the goods pager. */
export const PAGER_GAP = 105
/** The tab bar at the bottom of a tab page takes this much of the window. */
export const TAB_BAR_HEIGHT = 50
/** Once the strip's top edge is this close to the window top, the goods list scrolls. */
export const STRIP_TOP_LIMIT = 75

/**
 * Height of the goods pager: the page's window (without the tab bar) less
 * the room for the search bar and the strip, so that the strip stops right
 * under the search bar when the page is scrolled to its end. The search bar
 * grows by the status bar's inset, and so does that room.
 */
export function pagerHeight(windowHeight: unknown, topInset = 0): number {
  const h = Number(windowHeight)
  return Number.isFinite(h) ? Math.max(0, h - TAB_BAR_HEIGHT - PAGER_GAP - insetOf(topInset)) : 0
}

const insetOf = (v: unknown) => (Number(v) > 0 ? Number(v) : 0)

/** The goods list may scroll by itself once the strip's top edge is within 75 px of the top (below the status bar's inset). */
export function listScrolls(stripTop: number | null | undefined, topInset = 0): boolean {
  const t = Number(stripTop ?? 0)
  return (Number.isFinite(t) ? t : 0) <= STRIP_TOP_LIMIT + insetOf(topInset)
}

// the strip rule is shared with the tabbed campaigns
export { nextScrollLeft as stripOffsetFor, measureTabStrip as measureSwipe, type StripGeometry, type StripMeasure } from '@/common/tab-strip'

/**
 * The carousel, when it is the first module under the search bar, starts at
 * the top of the page, under the bar and its shade; any other first module
 * starts below the bar.
 */
export function carouselUnderBar(types: string[]): boolean {
  return types.find((t) => t !== 'search') === 'slide'
}

/** The chosen tab after the tab list changed: the last one when the list shrank below it. */
export const clampTab = clampChoice

/** A tab's element name: its type followed by its id. */
export const tabName = (tab: Partial<Pick<CatMenuEntry, 'type' | 'id'>>) => String(tab.type ?? '') + String(tab.id ?? '')

/** The element id of a tab: its name behind a fixed prefix, so no server text can name a global of the page. */
export const tabElementId = (tab: Partial<Pick<CatMenuEntry, 'type' | 'id'>>) => 'hpj-tab-' + tabName(tab)

/** The bonus advert offers its pop-up when `open` is 1 (number or text). */
export function bonusOpens(bonus: unknown): boolean {
  if (!bonus || typeof bonus !== 'object') return false
  const open = (bonus as { open?: unknown }).open
  return (typeof open === 'number' || typeof open === 'string') && String(open).trim() !== '' && Number(open) === 1
}

export function bonusPicture(bonus: unknown): string {
  const p = bonus && typeof bonus === 'object' ? (bonus as { popup_ads?: unknown }).popup_ads : undefined
  return typeof p === 'string' ? p : ''
}

export function shareAnswer(shopConfig: unknown): { title: string; path: string } {
  return shopShare(shopConfig, HOME_ROUTE)
}

export const WELFARE_KEY = 'newWelfare'

/**
 * The new-user notice state at load: nothing stored means a new user (store
 * 1); 1 means to be shown; 2 means dismissed.
 */
export function welfareAtLoad(stored: unknown): { store?: 1; show: boolean } {
  if (stored === '' || stored === null || stored === undefined) return { store: 1, show: true }
  return { show: Number(stored) === 1 }
}

/** What the home page says while the last load of its modules or of its tabs failed. */
export const LOAD_FAILED_TEXT = '网络不给力，请下拉刷新'

export type HomeLoad = 'setHome' | 'setCatmenu'

/**
 * What a pull-down refresh reloads: the lists whose last load failed. With
 * none failed it reloads nothing (the page reloads on each show).
 */
export function pullDownReloads(failed: { home: boolean; menu: boolean }): HomeLoad[] {
  const out: HomeLoad[] = []
  if (failed.home) out.push('setHome')
  if (failed.menu) out.push('setCatmenu')
  return out
}

