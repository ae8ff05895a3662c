// The read-only search bar over the category, space shopping and goods list
// pages, and the height of the panes under it.

export const SEARCH_ROUTE = '/pages/search/search'
export const SEARCH_BAR_HEIGHT = 50
/** This phone reports its window 24 px short: its panes take that back. */
export const SHORT_WINDOW_MODEL = 'Redmi Note 7'
const SHORT_WINDOW_GAP = 26

/** Height of panes that fill the page's window under the search bar. */
export function paneHeight(pageWindowHeight: number, model: string): number {
  const h = Number(pageWindowHeight)
  if (!Number.isFinite(h)) return 0
  return Math.max(0, h - (model === SHORT_WINDOW_MODEL ? SHORT_WINDOW_GAP : SEARCH_BAR_HEIGHT))
}
