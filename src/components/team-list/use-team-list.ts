// The paged team list behind my group buys and the ranking: three tabs,
// one page at a time, the load-more line's state after each answer; an
// answer to another tab never reaches the list.
import { computed, ref, watch, type ComputedRef } from 'vue'
import { dispatch } from '@/common/store'
import { createRuns } from '@/common/runs'
import type { LoadMoreStatus } from '@/components/load-more/load-more'
import { PAGE_SIZE, cardsOf, hidesLoadMore, statusAfter } from './team-list.rules'

export function useTeamList<T extends object>(action: 'setTeamOrder' | 'setTeamRank', list: () => unknown) {
  const status = ref(0)
  const page = ref(1)
  const size = PAGE_SIZE
  const showLoadMore = ref(true)
  const loadMoreStatus = ref<LoadMoreStatus>('more')
  const overlayOn = ref(true)
  /** an answer came for the tab shown (until then no placeholder) */
  const answered = ref(false)
  const cards: ComputedRef<T[]> = computed(() => cardsOf<T>(list()))

  const runs = createRuns()
  let loading = false

  function load() {
    const run = runs.begin()
    const asked = page.value
    loading = true
    showLoadMore.value = true
    loadMoreStatus.value = 'loading'
    dispatch(action, { status: status.value, size, page: asked })
      .then((outcome) => {
        if (!runs.isNewest(run)) return
        loading = false
        answered.value = true
        overlayOn.value = false
        if (outcome === 'applied') {
          loadMoreStatus.value = statusAfter(asked, size, cards.value.length)
          return
        }
        // a failed page is asked again at the next bottom reach
        if (asked > 1) page.value = asked - 1
        loadMoreStatus.value = 'more'
      })
      .catch(() => undefined)
  }

  watch(list, () => {
    overlayOn.value = false
    if (hidesLoadMore(cards.value.length, size)) showLoadMore.value = false
  })

  function onClickItem(i: number) {
    status.value = i
    page.value = 1
    answered.value = false
    load()
  }

  function reachBottom() {
    if (loading) return
    loadMoreStatus.value = 'loading'
    if (statusAfter(page.value, size, cards.value.length) === 'more') {
      page.value += 1
      load()
    } else loadMoreStatus.value = 'noMore'
  }

  return { status, page, showLoadMore, loadMoreStatus, overlayOn, answered, cards, load, onClickItem, reachBottom }
}

export type TeamListView = ReturnType<typeof useTeamList>
