// The tabs of the bonus and coupon lists: tab 0 on load, page 1 again on
// every tap (the chosen tab too), and the tab whose entries are on screen.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/pages'
import { useStorePages } from '@/common/store-pages'

export function useBenefitTabs(action: 'setBonusList' | 'setUserCoupon', held: () => readonly unknown[]) {
  const status = ref(0)
  const { shown, load } = useStorePages(action, held)
  /** the tab whose entries are shown: their grey, stamps and links follow it, not a tab still loading */
  const listTab = computed(() => shown.value?.type ?? null)

  function choose(type: number) {
    status.value = type
    void load({ type })
  }

  onLoad(() => choose(0))
  return { status, listTab, choose }
}
