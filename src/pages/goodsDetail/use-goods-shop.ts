// The merchant of the goods detail's goods: its shop record, asked for
// whenever the record names another merchant, the header entry built from
// it, and the shop button, shown while the shop configuration allows it.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { dispatch, useStore } from '@/common/store'
import { outerHref } from '@/common/helpers'
import { shopHomeAddress } from '@/components/vmk-product-list/goods-card'
import { shopEntryOf, type ShopHeaderEntry } from '@/components/vmk-shop-header/shop-header'
import type { GoodsInfo } from '@/common/store/modules/goods'

export function useGoodsShop(o: { record: Ref<GoodsInfo | null>; goods: ComputedRef<Record<string, any>>; alive: () => boolean }) {
  const store = useStore()
  const shop = ref<ShopHeaderEntry | null>(null)
  const shopInfo = computed(() => (shop.value ? [shop.value] : []))
  const mpChecked = computed(() => {
    const v = store.state.common.mpChecked
    return !!v && v !== '0'
  })
  const byMerchant = computed(() => !!o.record.value && Number(o.goods.value.user_id) !== 0 && mpChecked.value)

  watch(
    () => o.goods.value.user_id,
    (ru) => {
      if (Number(ru) > 0) loadShop(ru)
    },
  )

  function loadShop(ru: number | string) {
    dispatch('setShopDetail', { ru_id: ru })
      .then(() => {
        const s = store.state.shop.shopDetail
        if (o.alive() && s && String(s.ru_id) === String(ru)) shop.value = shopEntryOf(s) ?? null
      })
      .catch(() => undefined)
  }

  function goShop() {
    outerHref(shopHomeAddress(o.goods.value.user_id)).catch(() => undefined)
  }

  return { shopInfo, byMerchant, goShop }
}
