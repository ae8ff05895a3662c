// Paging of a category tab's goods list. One page is asked at a time; the
// list takes only the answer to the page it is waiting for, so an answer
// meant for another tab, another page or another screen is dropped.

export type LoadingType = 'more' | 'loading' | 'nomore'

export const LOAD_TEXT: Record<LoadingType, string> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  nomore: '没有更多数据了',
}

/** Distance from the end of the list at which the next page is asked. */
export const END_DISTANCE = 50
/** Delay before an exhausted list says "nomore". */
export const NOMORE_DELAY_MS = 1000

export interface TabGoods {
  goods_id: number | string
  goods_name?: string
  goods_img?: string
  goods_thumb?: string
  shop_price_formated?: string
  [extra: string]: unknown
}

/** One page as the server sends it; `total_num` is the number of pages. */
export interface TabGoodsPage {
  goods_list: TabGoods[]
  total_num: number
}

export interface TabListState {
  goods_list: TabGoods[]
  /** the last page asked for */
  page: number
  /** no page has arrived yet */
  vmkLoading: boolean
  /** the load-more line is shown */
  loading: boolean
  /** the end has not been reached since the list was created or last shown */
  loadMore_s: boolean
  loadingType: LoadingType
  /** the page on its way, 0 when none is */
  waiting: number
  /** the last page that arrived for this list */
  last: TabGoodsPage | null
}

export function createListState(): TabListState {
  return { goods_list: [], page: 1, vmkLoading: true, loading: false, loadMore_s: true, loadingType: 'more', waiting: 0, last: null }
}

/** The text the shop module's `setCatHome` takes. */
export const catHomeText = (catId: unknown, page: number) => String(catId ?? '') + '&page=' + page

/** Reads an arrived record as a page: its goods and its page count. */
export function pageOf(record: unknown): TabGoodsPage | null {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as { goods_list?: unknown; total_num?: unknown }
  const goods = Array.isArray(r.goods_list) ? r.goods_list.filter((g): g is TabGoods => !!g && typeof g === 'object') : []
  const total = Number(r.total_num)
  return { goods_list: goods, total_num: Number.isFinite(total) ? total : 0 }
}

/** Asks the first page. Answers the page to request. */
export function askFirst(s: TabListState): number {
  s.page = 1
  s.waiting = 1
  return 1
}

export interface AnswerQuery {
  cat_id: string | number
  page: number | string
}

/**
 * Whether an answer belongs to this list: a page is on its way and the
 * answer is for this category and that page. An answer that does not say
 * what it answers is taken while a page is on its way.
 */
export function isOurs(s: TabListState, catId: unknown, query: AnswerQuery | null | undefined): boolean {
  if (!s.waiting) return false
  if (!query) return true
  return String(query.cat_id) === String(catId ?? '') && Number(query.page) === s.waiting
}

/** A page of goods arrived for this list. */
export function arrive(s: TabListState, record: unknown): void {
  const p = pageOf(record) ?? { goods_list: [], total_num: 0 }
  s.waiting = 0
  s.vmkLoading = false
  s.last = p
  s.goods_list = [...s.goods_list, ...p.goods_list]
  if ((s.loadMore_s && p.total_num === 1) || p.total_num < 1) {
    s.loading = true
    s.loadingType = 'nomore'
  }
}

/** The page on its way came back without goods for us (failed answer): it may be asked again. */
export function answerLost(s: TabListState, page: number): void {
  if (s.waiting !== page) return
  s.waiting = 0
  if (page > 1) {
    s.page = page - 1
    s.loading = false
    s.loadingType = 'more'
  }
}

export type EndAction = { ask: number } | { nomoreIn: number } | null

/**
 * The list was scrolled to its end. Asks the next page while there is one;
 * otherwise says "nomore" a moment later. Ignored while a page is on its way.
 */
export function reachEnd(s: TabListState): EndAction {
  if (s.waiting) return null
  s.loadMore_s = false
  const last = s.last
  if (last && last.goods_list.length > 0 && last.total_num > s.page) {
    s.loading = true
    s.loadingType = 'loading'
    s.page += 1
    s.waiting = s.page
    return { ask: s.page }
  }
  return { nomoreIn: NOMORE_DELAY_MS }
}

export function showNomore(s: TabListState): void {
  s.loading = true
  s.loadingType = 'nomore'
}

/**
 * The home page showed again: the load-more line hides, or says "nomore"
 * when the last page has been asked. Answers true when the first page never
 * came and nothing is on its way, so it may be asked again.
 */
export function showAgain(s: TabListState): boolean {
  s.loading = false
  s.loadMore_s = true
  const total = s.last ? s.last.total_num : undefined
  if (total !== undefined && s.page >= total) {
    s.loading = true
    s.loadingType = 'nomore'
  }
  return !s.last && !s.waiting
}

/** Within END_DISTANCE px of the end of a scrolling box. */
export function nearEnd(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return box.scrollHeight - box.scrollTop - box.clientHeight <= END_DISTANCE
}

/** A goods as the shared goods grid draws it. */
export function toCard(g: TabGoods) {
  return {
    ...g,
    goods_id: g.goods_id,
    goods_name: g.goods_name ?? '',
    goods_thumb: g.goods_img || g.goods_thumb || '',
    shop_price_formated: g.shop_price_formated ?? '',
  }
}
