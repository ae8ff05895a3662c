// A page that shows one of the store's paged member lists: page 1 on load
// (and again for a new filter, such as a tab), the next page on reaching the
// bottom only while the page before came back full, judged by its own
// answer. The store keeps only the answer to its newest request; `load`
// tells the page which filter the shown list belongs to once that filter's
// page 1 has come, and `state` what the loads say (waiting, failed, empty).
import { ref, shallowRef, watch } from 'vue'
import { dispatch } from '@/common/store'
import { createRuns } from '@/common/runs'
import { askPage } from '@/common/paged-list'
import { outcomeOf, useLoadState } from '@/common/load-state'
import type { Paged } from '@/common/envelope'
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

/**
 * The page the next rows begin on: entries taken out of the list (an
 * unfollow) shift the server's pages, so the page holding the first entry
 * not yet shown is asked (its rows already held are put in place by id).
 */
export const nextPageOf = (held: number, size = PAGE_SIZE) => Math.floor(held / size) + 1

const sameFilter = (a: object, b: object) => JSON.stringify(a) === JSON.stringify(b)

export function useStorePages<K extends keyof PagedActions>(action: K, held: () => readonly unknown[]) {
  /** the last page taken */
  const page = ref(1)
  /** the filter of the newest page 1 that came back; null until one did */
  const shown = shallowRef<PagedActions[K] | null>(null)
  const runs = createRuns()
  const state = useLoadState(() => held().length)
  let filter = {} as PagedActions[K]
  /** the newest page taken came back full: the server may hold more */
  let full = false

  function send(p: number): Promise<boolean | string> {
    const asked = filter
    const q = { page: p, size: PAGE_SIZE, ...asked }
    return askPage(runs, q, (x) => (dispatch as (n: K, x: unknown) => Promise<Paged & { failed?: true; answer?: unknown }>)(action, x)).then(({ answer, current }) => {
      if (!current) return true
      if (!answer || answer.failed || !Array.isArray(answer.data)) return outcomeOf(answer?.answer, false)
      page.value = p
      full = answer.data.length >= PAGE_SIZE
      if (p === 1) shown.value = asked
      return true
    })
  }

  /** Page 1 of `f` (the same filter again when left out). */
  function load(f: PagedActions[K] = filter): Promise<boolean> {
    // another filter's placeholder waits for its own answer
    if (!sameFilter(f, filter)) state.restart()
    filter = f
    return state.run(() => send(1))
  }

  /** The next rows, while the page before came back full (and only once the filter's page 1 is in). */
  function more() {
    if (shown.value === null || shown.value !== filter || state.loading || !full) return
    void state.run(() => send(nextPageOf(held().length)), { next: true })
  }

  // an entry taken out while the server holds more: the rows after it come up at once
  // (a list too short to scroll would never reach its bottom)
  watch(
    () => held().length,
    (n, before) => {
      if (n < before) more()
    },
  )

  onReachBottom(more)
  return { page, shown, state, load, more }
}
