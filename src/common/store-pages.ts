// A page that shows one of the store's paged member lists: page 1 on load
// (and again for a new filter, such as a tab), the next page on reaching the
// bottom only while every page so far came back full. The store keeps only
// the answer to its newest request; `load` tells the page which filter the
// shown list belongs to once that filter's page 1 has come.
import { ref, shallowRef } from 'vue'
import { dispatch } from '@/common/store'
import { hasMorePages, type Paged } from '@/common/envelope'
import { createRuns } from '@/common/runs'
import { askPage, isFirstPage } from '@/common/paged-list'
import { onReachBottom } from '@/platform/pages'

export const PAGE_SIZE = 10

/** The paged list actions of the member module and the filter each takes beside page and size. */
export interface PagedActions {
  setBonusList: { type: number }
  setUserCoupon: { type: number }
  setValueCard: Record<string, never>
  setCollectGoodsList: Record<string, never>
  setCollectShopList: Record<string, never>
  setCommentList: { sign: number }
}

export function useStorePages<K extends keyof PagedActions>(action: K, held: () => readonly unknown[]) {
  const page = ref(1)
  /** the filter of the newest page 1 that came back; null until one did */
  const shown = shallowRef<PagedActions[K] | null>(null)
  const runs = createRuns()
  let filter = {} as PagedActions[K]

  function send(): Promise<Paged | undefined> {
    const asked = filter
    const q = { page: page.value, size: PAGE_SIZE, ...asked }
    return askPage(runs, q, (p) => (dispatch as (n: K, p: unknown) => Promise<Paged>)(action, p)).then(({ answer, current }) => {
      if (!current) return undefined
      if (isFirstPage(q) && Array.isArray(answer?.data)) shown.value = asked
      return answer
    })
  }

  /** Page 1 of `f` (the same filter again when left out). */
  function load(f: PagedActions[K] = filter) {
    filter = f
    page.value = 1
    return send()
  }

  /** The next page, while every page so far came back full (and only once the filter's page 1 is in). */
  function more() {
    if (shown.value === null || shown.value !== filter) return
    if (!hasMorePages(page.value, PAGE_SIZE, held().length)) return
    page.value++
    void send()
  }

  onReachBottom(more)
  return { page, shown, load, more }
}
