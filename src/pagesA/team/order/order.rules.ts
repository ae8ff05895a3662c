// Rules of the team lists (my group buys and the ranking): their tabs, the
// load-more texts and states, and the actions of an order card.
import { hasMorePages, isRecord } from '@/common/envelope'
import type { LoadMoreStatus, LoadMoreTexts } from '@/components/load-more/load-more'

export const PAGE_SIZE = 10
export const ORDER_TABS = ['正在拼团', '成功团', '失败团'] as const
export const RANK_TABS = ['热门', '新品', '优选'] as const
export const LOAD_TEXTS: LoadMoreTexts = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' }

/** The records of a list: the store's end marker draws no card. */
export const cardsOf = <T extends object = Record<string, any>>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/** After an answer: "more" while every page so far came back full, else "noMore". */
export const statusAfter = (page: number, size: number, records: number): LoadMoreStatus => (hasMorePages(page, size, records) ? 'more' : 'noMore')

/** The line hides while the list holds less than a page. */
export const hidesLoadMore = (held: number, size: number) => held < size

const num = (v: unknown) => Number(v)

/** The buttons of an order card besides "查看订单", which every card has. */
export function orderActions(o: { is_pay?: unknown; status?: unknown; is_refunded?: unknown }): { pay: boolean; progress: boolean } {
  return {
    // an unpaid order of a running team, not refunded
    pay: num(o.is_pay) === 0 && num(o.status) === 0 && num(o.is_refunded) !== 1,
    progress: num(o.is_pay) === 1 || num(o.status) === 2,
  }
}
