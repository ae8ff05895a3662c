// The tabs of the bonus and coupon lists: tab 0 on load, page 1 again on
// every tap (the chosen tab too), and the tab whose entries are on screen.
// A tab that could not load gives way to the tab whose entries stay.
import { computed, ref, watch } from 'vue'
import { onLoad } from '@/platform/pages'
import { useStorePages } from '@/common/store-pages'

export function useBenefitTabs(action: 'setBonusList' | 'setUserCoupon', held: () => readonly unknown[]) {
  const status = ref(0)
  const { shown, load, state } = useStorePages(action, held)
  /** the tab whose entries are shown: their grey, stamps and links follow it, not a tab still loading */
  const listTab = computed(() => shown.value?.type ?? null)
  // a retry that brings the tab asked marks it
  watch(listTab, (t) => {
    if (t !== null) status.value = t
  })

  function choose(type: number) {
    status.value = type
    void load({ type }).then((ok) => {
      if (!ok && listTab.value !== null && status.value === type) status.value = listTab.value
    })
  }

  onLoad(() => choose(0))
  return { status, listTab, choose, state }
}
