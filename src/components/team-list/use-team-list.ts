// The paged team list behind my group buys and the ranking: three tabs,
// one page at a time, the load-more line's state after each answer; an
// answer to another tab never reaches the list. A failed load says so with
// a retry (the load-more line gives way to it).
import { computed, ref, watch, type ComputedRef } from 'vue'
import { dispatch } from '@/common/store'
import { useLoadState } from '@/common/load-state'
import type { LoadMoreStatus } from '@/components/load-more/load-more'
import { PAGE_SIZE, cardsOf, hidesLoadMore, statusAfter } from './team-list.rules'

export function useTeamList<T extends object>(action: 'setTeamOrder' | 'setTeamRank', list: () => unknown) {
  const status = ref(0)
  const page = ref(1)
  const size = PAGE_SIZE
  const showLoadMore = ref(true)
  const loadMoreStatus = ref<LoadMoreStatus>('more')
  const overlayOn = ref(true)
  /** an answer came for the tab shown (until then no cards and no placeholder: the store may hold another tab's) */
  const answered = ref(false)
  const cards: ComputedRef<T[]> = computed(() => (answered.value ? cardsOf<T>(list()) : []))
  const state = useLoadState(() => cards.value.length)

  function ask(asked: number) {
    showLoadMore.value = true
    loadMoreStatus.value = 'loading'
    return state.run(
      () =>
        dispatch(action, { status: status.value, size, page: asked }).then((outcome) => {
          overlayOn.value = false
          // a newer tab's load took over
          if (outcome === 'stale') return true
          if (outcome === 'failed') {
            // a failed later page is asked again by the retry or the next bottom reach
            loadMoreStatus.value = 'more'
            return false
          }
          page.value = asked
          answered.value = true
          loadMoreStatus.value = statusAfter(asked, size, cards.value.length)
          return true
        }),
      { next: asked > 1 },
    )
  }

  function load() {
    void ask(page.value)
  }

  watch(list, (l) => {
    overlayOn.value = false
    if (hidesLoadMore(cardsOf(l).length, size)) showLoadMore.value = false
  })

  function onClickItem(i: number) {
    status.value = i
    page.value = 1
    answered.value = false
    state.restart()
    load()
  }

  function reachBottom() {
    if (state.loading) return
    loadMoreStatus.value = 'loading'
    if (statusAfter(page.value, size, cards.value.length) === 'more') void ask(page.value + 1)
    else loadMoreStatus.value = 'noMore'
  }

  return { status, page, showLoadMore, loadMoreStatus, overlayOn, answered, cards, state, load, onClickItem, reachBottom }
}

export type TeamListView = ReturnType<typeof useTeamList>
