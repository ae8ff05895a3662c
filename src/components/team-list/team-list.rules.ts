// Rules of the paged team lists (my group buys, the ranking): the page
// size, the load-more texts and the line's state after each answer.
import { hasMorePages, isRecord } from '@/common/envelope'
import type { LoadMoreStatus, LoadMoreTexts } from '@/components/load-more/load-more'

export const PAGE_SIZE = 10
export const LOAD_TEXTS: LoadMoreTexts = { contentdown: '查看更多', contentrefresh: '加载中', contentnomore: '没有更多' }

/** The records of a list: the store's end marker draws no card. */
export const cardsOf = <T extends object = Record<string, any>>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

/** After an answer: "more" while every page so far came back full, else "noMore". */
export const statusAfter = (page: number, size: number, records: number): LoadMoreStatus => (hasMorePages(page, size, records) ? 'more' : 'noMore')

/** The line hides while the list holds less than a page. */
export const hidesLoadMore = (held: number, size: number) => held < size
