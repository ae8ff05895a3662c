// Layout rules of the decoration modules, kept apart so they can be
// checked without drawing anything.
import { formatDate, parseServerTime } from '../date'
import { itemsOf, type DecorationItem, type DecorationModule, type ModuleSettings } from './types'

/* ---- search bar ---- */

/** Past this scroll offset (px) the dark shade behind the search bar goes. */
export const SHADE_SCROLL = 120

export function shadeShown(scrollTop: number): boolean {
  return !(Number(scrollTop) > SHADE_SCROLL)
}

/* ---- carousel ---- */

/** Height of the carousel before any picture has loaded. */
export const SLIDE_START_RPX = 337

/**
 * The picture the home page shows first and largest: the first picture of a
 * carousel that leads the layout (under the search bar); '' for another layout.
 */
export function leadPicture(modules: unknown): string {
  if (!Array.isArray(modules)) return ''
  const lead = modules.find((m) => !!m && typeof m === 'object' && (m as DecorationModule).module !== 'search') as DecorationModule | undefined
  if (lead?.module !== 'slide') return ''
  const img = itemsOf(lead.data)[0]?.img
  return typeof img === 'string' ? img : ''
}

/** The carousel's height in px for a loaded picture, or null to keep the last one. */
export function slideHeight(windowWidth: number, naturalWidth: number, naturalHeight: number): number | null {
  if (!(naturalWidth > 0) || !(naturalHeight > 0) || !(windowWidth > 0)) return null
  return (windowWidth / naturalWidth) * naturalHeight
}

/* ---- mosaic ---- */

const equal = (n: number) => Array.from({ length: Math.max(0, n) }, () => 100 / n)

/**
 * Per-cent shares of a ratio text "a:b:…". A ratio that is missing, has a
 * part that is not a positive number, or has fewer parts than wanted gives
 * equal shares instead.
 */
export function ratioShares(ratio: unknown, wanted: number): number[] {
  const parts = typeof ratio === 'string' || typeof ratio === 'number' ? String(ratio).split(':').map((p) => (p.trim() === '' ? NaN : Number(p))) : []
  const valid = parts.length >= wanted && parts.every((n) => Number.isFinite(n) && n > 0)
  if (!valid) return equal(wanted)
  const unit = 100 / parts.reduce((a, b) => a + b, 0)
  return parts.map((n) => n * unit)
}

/** Widths of the large block and of the others' block, in per cent. */
export function blockShares(datas: ModuleSettings | undefined): [number, number] {
  const [large, rest] = ratioShares(datas?.allValue?.showStyle1Size, 2)
  return datas?.isStyleSel === '0' ? [large, rest] : [large, 100]
}

/** A positive whole count, or undefined for 0, absent or malformed values. */
function count(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : undefined
}

/** Width of each small picture in its block: one per row unless set. */
export function smallShare(perRow: unknown): number {
  return 100 / (count(perRow) ?? 1)
}

/** Widths of the pictures of the row style, one per item. */
export function rowShares(datas: ModuleSettings | undefined, items: number): number[] {
  return ratioShares(datas?.allValue?.showStyle2Size, items).slice(0, Math.max(items, 0))
}

/**
 * A picture's aspect ratio: its natural one once loaded, and until then the
 * size named in its address ("…-750x360.jpg"), or the given default.
 */
export function pictureRatio(src: unknown, fallback = '1 / 1'): string {
  let text = typeof src === 'string' ? src : ''
  try {
    text = decodeURIComponent(text)
  } catch {
    /* keep it as it is */
  }
  const m = /-(\d{2,4})x(\d{2,4})(?:\.\w+)?(?:[?#]|$)/.exec(text)
  return `auto ${m ? `${m[1]} / ${m[2]}` : fallback}`
}

/* ---- entries ---- */

/** Five entries a row unless the module says otherwise. */
export const NAV_PER_ROW = 5

export function navShare(isNumberSel: unknown): number {
  return 100 / (count(isNumberSel) ?? NAV_PER_ROW)
}

export const NAV_NO_TEXT = '[描述]'

export function navText(item: DecorationItem): string {
  return typeof item.desc === 'string' && item.desc !== '' ? item.desc : NAV_NO_TEXT
}

/** Rows show their text always; grid style "1" only when `isDescSel` is "0". */
export function navShowsText(datas: ModuleSettings | undefined): boolean {
  if (datas?.isStyleSel === '0') return true
  return !(datas?.isStyleSel === '1' && datas?.isDescSel !== '0')
}

/* ---- heading ---- */

/** The heading's date text, or '' for a missing or unreadable date. */
export function headingDate(dateTime: unknown): string {
  if (typeof dateTime !== 'string' && typeof dateTime !== 'number') return ''
  const d = parseServerTime(dateTime)
  return d ? formatDate(d, 'yyyy-MM-dd HH:mm:ss') : ''
}

const ALIGN: Record<string, 'left' | 'center' | 'right'> = { '0': 'left', '1': 'center', '2': 'right' }

export function headingAlign(isPositionSel: unknown): 'left' | 'center' | 'right' {
  return (typeof isPositionSel === 'string' && ALIGN[isPositionSel]) || 'left'
}

/** "0" classic, "2" simple, anything else the article look. */
export function headingStyle(isStyleSel: unknown): 'classic' | 'simple' | 'article' {
  return isStyleSel === '0' ? 'classic' : isStyleSel === '2' ? 'simple' : 'article'
}

/* ---- spacers ---- */

const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The line: `height` px in `bgColor`; 10 px and transparent without them. */
export function lineStyle(allValue: Record<string, unknown> | undefined): { height: string; background: string } {
  const h = num(allValue?.height)
  const c = allValue?.bgColor
  return {
    height: `${Number.isFinite(h) && h >= 0 ? h : 10}px`,
    background: typeof c === 'string' && c.trim() !== '' ? c : 'transparent',
  }
}

/** The blank: `height` ÷ 10 rem; nothing for a missing or bad height. */
export function blankHeight(height: unknown): string {
  const h = num(height)
  return `${Number.isFinite(h) && h > 0 ? h / 10 : 0}rem`
}

/* ---- sizes in inline styles ---- */

/** rpx for an inline style (the style build step only sees style sheets). */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(var(--app-width, 100vw) * ${+(n / 750).toFixed(6)})`
}
