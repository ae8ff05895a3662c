// The goods of one goods-list query (goods list, brand store) as the page
// keeps them: its own list from its own answers, since the store's list
// holds the newest query of any page. Page 1's answer replaces the list when
// it comes, a later page appends; a failure or no answer leaves the list, and
// the sort and filter it was asked with, as they were.
import { ref, shallowRef } from 'vue'
import { dispatch } from '@/common/store'
import { createRuns } from '@/common/runs'
import { hasMorePages, isRecordList, isSuccess } from '@/common/envelope'
import { askPage, mergePage, refreshFirst } from '@/common/paged-list'
import { outcomeOf, useLoadState } from '@/common/load-state'
import type { GoodsListAnswer, GoodsListQuery } from '@/common/api/apiCategory'
import type { GoodsCard } from '@/common/api/paths/category'
import type { Filter } from '@/common/goods-filter'

export const PAGE_SIZE = 10

const copyOf = (f: Filter): Filter => ({ ...f, brand_id: [...f.brand_id] })

/** The goods of an answer the list can take; undefined for a failure, no answer, or goods that are no list. */
export const goodsOfAnswer = (res: GoodsListAnswer | undefined): GoodsCard[] | undefined =>
  isSuccess(res) && isRecordList(res.data) ? (res.data as GoodsCard[]) : undefined

export function useGoodsPages(filter: Filter, queryOf: (f: Filter, page: number) => GoodsListQuery) {
  const goods = shallowRef<GoodsCard[]>([])
  /** the newest answer taken: shop name, banner and brands come with it */
  const answer = shallowRef<GoodsListAnswer | null>(null)
  /** the last page taken */
  const page = ref(1)
  const state = useLoadState(() => goods.value.length)
  const runs = createRuns()
  /** the filter of the list on screen */
  let shown = copyOf(filter)

  const send = (q: GoodsListQuery) => dispatch('setGoodsList', q).catch(() => undefined)

  /**
   * Page 1 of the filter as it stands. `again`: the same query asked anew
   * (the page shown again), whose later pages stay while page 1 still
   * begins the list.
   */
  function first(o: { again?: boolean } = {}): Promise<boolean> {
    const wanted = copyOf(filter)
    return state.run(() =>
      askPage(runs, queryOf(wanted, 1), send).then(({ answer: res, current }) => {
        if (!current) return true
        const rows = goodsOfAnswer(res)
        if (!rows) {
          // the list stays, and the sort and filter it was asked with
          Object.assign(filter, copyOf(shown))
          return outcomeOf(res, false)
        }
        const fresh = o.again ? refreshFirst(goods.value, rows, 'goods_id') : { list: rows.slice(), kept: false }
        goods.value = fresh.list
        if (!fresh.kept) page.value = 1
        shown = wanted
        Object.assign(filter, copyOf(wanted))
        answer.value = res!
        return true
      }),
    )
  }

  /** Whether the bottom may ask the next page: every page so far came back full and none is on its way. */
  const hasNext = () => !state.loading && hasMorePages(page.value, PAGE_SIZE, goods.value.length)

  /** The next page of the list on screen, while every page so far came back full. */
  function next(): Promise<boolean> | undefined {
    if (!hasNext()) return undefined
    const p = page.value + 1
    const asked = shown
    return state.run(
      () =>
        askPage(runs, queryOf(asked, p), send).then(({ answer: res, current }) => {
          if (!current) return true
          const rows = goodsOfAnswer(res)
          if (!rows) return outcomeOf(res, false)
          goods.value = mergePage(goods.value, { data: rows, page: p, size: PAGE_SIZE }) as GoodsCard[]
          page.value = p
          answer.value = res!
          return true
        }),
      { next: true },
    )
  }

  return { goods, answer, page, state, first, next, hasNext }
}
