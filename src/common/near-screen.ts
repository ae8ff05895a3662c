// A very long list draws only its rows near the screen. The rows above and
// below them stand as two spacers of their height, so the list keeps its
// whole length (the scroll bar, the page's bottom) and nothing on screen
// moves as rows come and go. Every row of such a list is equally high.
import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'
import { onPageScroll } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'

/** Lists up to this many cards are drawn whole. */
export const NEAR_SCREEN_FROM = 100

export interface RowGeometry {
  perRow: number
  /** from a row's top to the next row's top, px */
  rowHeight: number
}

export interface RowsNear {
  /** the first card drawn and the one after the last, as positions in the list */
  first: number
  last: number
  /** the height of the rows left out above and below them, px */
  before: number
  after: number
}

/**
 * The whole rows of `count` cards that come within `margin` px of the
 * screen (0 to `view` px from its top), the list's top standing `top` px
 * below the screen's top (negative once scrolled past).
 */
export function rowsNear(count: number, g: RowGeometry, top: number, view: number, margin: number): RowsNear {
  const rows = Math.ceil(count / g.perRow)
  const clamp = (r: number) => Math.min(rows, Math.max(0, r))
  const firstRow = clamp(Math.floor((-margin - top) / g.rowHeight))
  const lastRow = Math.max(firstRow, clamp(Math.ceil((view + margin - top) / g.rowHeight)))
  return {
    first: firstRow * g.perRow,
    last: Math.min(count, lastRow * g.perRow),
    before: firstRow * g.rowHeight,
    after: (rows - lastRow) * g.rowHeight,
  }
}

/** Cards per row and the row's height, read from the tops of the cards drawn in order; null while fewer than two rows stand. */
export function rowGeometry(tops: readonly number[]): RowGeometry | null {
  const perRow = tops.findIndex((t) => Math.abs(t - tops[0]) > 0.5)
  if (perRow < 1) return null
  const rowHeight = tops[perRow] - tops[0]
  return rowHeight > 0 ? { perRow, rowHeight } : null
}

const sameRows = (a: RowsNear | null, b: RowsNear) => !!a && a.first === b.first && a.last === b.last && a.before === b.before && a.after === b.after

/**
 * Which cards of the list in `box` to draw: null while the list is short
 * enough to be drawn whole. `box` holds the cards (and the two spacers,
 * marked `data-spacer`) with its first row at its top. It follows the
 * page's scroll and that of any box around the list.
 */
export function useNearScreen(box: Ref<HTMLElement | null | undefined>, count: () => number, from = NEAR_SCREEN_FROM) {
  const near = shallowRef<RowsNear | null>(null)
  let geometry: RowGeometry | null = null
  let watching: { el: HTMLElement; scrollers: Element[]; resizes?: ResizeObserver } | null = null

  function measure(el: HTMLElement) {
    const tops: number[] = []
    for (const c of el.children) {
      if ((c as HTMLElement).dataset.spacer !== undefined) continue
      tops.push(c.getBoundingClientRect().top)
      if (tops.length > 1 && Math.abs(tops[tops.length - 1] - tops[0]) > 0.5) break
    }
    geometry = rowGeometry(tops) ?? geometry
  }

  const onScroll = () => update()

  function unfollow() {
    for (const s of watching?.scrollers ?? []) s.removeEventListener('scroll', onScroll)
    watching?.resizes?.disconnect()
    watching = null
  }

  /** Starts following what moves the list, once it is long. */
  function follow(el: HTMLElement) {
    unfollow()
    geometry = null
    const scrollers: Element[] = []
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      if (getComputedStyle(p).overflowY === 'visible') continue
      p.addEventListener('scroll', onScroll, { passive: true })
      scrollers.push(p)
    }
    // a new layout or width gives other rows
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => update(true))
    resizes?.observe(el)
    watching = { el, scrollers, resizes }
  }

  function update(remeasure = false) {
    const el = box.value
    const n = count()
    if (!el || n <= from) {
      near.value = null
      return
    }
    if (watching?.el !== el) follow(el)
    // a page under another one is not laid out: keep what stands
    if (!el.getClientRects().length) return
    if (remeasure || !geometry) measure(el)
    if (!geometry) return
    // half a screen ahead each way: enough for a scroll frame, and a fast fling redraws few cards a frame
    const view = getSystemInfoSync().windowHeight
    const next = rowsNear(n, geometry, el.getBoundingClientRect().top, view, view / 2)
    if (!sameRows(near.value, next)) near.value = next
  }

  watch(count, () => update(true), { flush: 'post' })
  onMounted(() => update(true))
  onPageScroll(onScroll)
  onBeforeUnmount(unfollow)

  return { near }
}
