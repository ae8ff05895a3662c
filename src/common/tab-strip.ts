// A sideways strip of tabs above a swiper: after a swipe the strip scrolls
// so that the chosen tab is whole in view. The home page's category strip
// and the tabbed campaigns share it.

export interface StripGeometry {
  /** widths of the tabs before the target, in order */
  widthsBefore: number[]
  /** width of the target tab */
  width: number
  /** the strip's current horizontal scroll offset */
  scrollLeft: number
  /** how wide the strip shows (the window's width on a phone) */
  windowWidth: number
}

/**
 * The strip offset that brings a swiped-to tab into view, or undefined when
 * it is in view already: its right edge meets the strip's right edge when
 * it lies beyond it, its left edge meets the left edge when it lies before
 * (that one wins for a tab wider than the strip).
 */
export function nextScrollLeft(g: StripGeometry): number | undefined {
  const left = g.widthsBefore.reduce((a, w) => a + (Number(w) || 0), 0)
  const w = Number(g.width) || 0
  const s = Number(g.scrollLeft) || 0
  let next: number | undefined
  if (left + w - s > g.windowWidth) next = left + w - g.windowWidth
  if (left < s) next = left
  return next
}

export interface StripMeasure {
  /** the strip's horizontal scroll offset */
  stripScroll(): Promise<number>
  /** the width of the tab at a position */
  tabWidth(index: number): Promise<number>
  windowWidth(): number
}

/**
 * Measures, one after another, what the strip rule needs for a swipe to
 * the tab at `target` and answers the new strip offset (undefined: stay).
 */
export async function measureTabStrip(target: number, m: StripMeasure): Promise<number | undefined> {
  const scrollLeft = await m.stripScroll()
  const widthsBefore: number[] = []
  for (let i = 0; i < target; i++) widthsBefore.push(await m.tabWidth(i))
  const windowWidth = m.windowWidth()
  const width = await m.tabWidth(target)
  return nextScrollLeft({ widthsBefore, width, scrollLeft, windowWidth })
}
