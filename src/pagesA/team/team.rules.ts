// Rules of the group-buy channel: its tabs, its paging and the load-more line.
import { hasMorePages } from '@/common/envelope'

export const PAGE_SIZE = 10
export { LOADING_TEXT, NO_MORE_TEXT } from '@/components/load-more/load-more'

export interface ChannelTab {
  tc_id: number | string
  name: string
}

/** "全部" (category 0), then one tab per category of the channel. */
export function channelTabs(index: unknown): ChannelTab[] {
  const list = index && typeof index === 'object' ? (index as { team_categories?: unknown }).team_categories : undefined
  const cats = Array.isArray(list) ? list.filter((c): c is ChannelTab => !!c && typeof c === 'object' && 'tc_id' in c) : []
  return [{ tc_id: 0, name: '全部' }, ...cats]
}

/** A bottom reach asks for the next page only while every page so far came back full. */
export const asksNextPage = (page: number, size: number, held: number) => hasMorePages(page, size, held)

/** The load-more line shows once the bottom was reached, from the second page on. */
export const showsLoadMore = (reached: boolean, page: number) => reached && page > 1

/** The pictures of a block, each leading to its goods ([] for none). */
export function picturesOf(v: unknown): { pic?: string; tc_img?: string; name?: string; goods_id: number | string }[] {
  return Array.isArray(v) ? v.filter((p) => !!p && typeof p === 'object' && (p as { goods_id?: unknown }).goods_id !== undefined) : []
}
