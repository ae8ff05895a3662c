// The delivery region of the goods detail and its freight: the region kept
// under "regionData" (or the located one), the signed-in shopper's address
// taken from the record, the region sheet's choice and "保存", and the
// freight asked again whenever the region's text changes.
import { ref, watch, type Ref } from 'vue'
import { onUnload } from '@/platform/pages'
import { getStorageSync, setStorage } from '@/platform/storage'
import { showToast } from '@/platform/feedback'
import { dispatch, useStore } from '@/common/store'
import { isSuccess } from '@/common/envelope'
import { isMadeUpFailure } from '@/common/request'
import { LOCATION } from '@/common/store/mutation-types'
import { createRuns } from '@/common/runs'
import {
  emptyRegion,
  LEVELS,
  LOCATED_KEY,
  REGION_KEY,
  missingLevel,
  regionFromAddress,
  regionFromStored,
  regionPosition,
  regionText,
  storedRegion,
  type RegionLevel,
  type RegionRecord,
} from '@/components/region-picker/region.rules'
import { FREIGHT_FAILED, NO_DELIVERY, REGION_MISSING, freightText, isGoodsId } from './goodsDetail.rules'

export function useGoodsRegion(goodsId: Ref<string | 0>) {
  const store = useStore()
  const regionShow = ref(false)
  const regionUsed = ref(false)
  const regionData = ref<RegionRecord>(emptyRegion())
  const regionSplic = ref('')
  const freight = ref(NO_DELIVERY)

  /** Takes a region of three levels as the delivery region; false when there is none. */
  function takeRegion(r: RegionRecord | undefined): boolean {
    if (!r) return false
    regionData.value = r
    regionSplic.value = regionText(r)
    return true
  }

  function readStoredRegion() {
    const stored = getStorageSync(REGION_KEY)
    takeRegion(regionFromStored(stored) ?? (stored === '' ? regionFromStored(getStorageSync(LOCATED_KEY)) : undefined))
  }

  /** The signed-in shopper's address region, which a record carries: taken and kept. */
  function takeAddress(consignee: unknown) {
    if (takeRegion(regionFromAddress(consignee))) void setStorage(REGION_KEY, storedRegion(regionData.value, regionSplic.value))
  }

  // on a first visit the launch step locates the shopper while the page loads:
  // the page takes that region when it comes, unless it holds one already
  const unsubscribe = store.subscribe((m) => {
    if (m.type === LOCATION && !regionSplic.value && isSuccess(m.payload)) takeRegion(regionFromStored(m.payload.data))
  })
  onUnload(unsubscribe)

  function openRegion() {
    regionUsed.value = true
    regionShow.value = true
  }

  function onRegionConfirm(_level: RegionLevel, next: RegionRecord) {
    regionData.value = next
    regionSplic.value = regionText(next, LEVELS)
    void setStorage(REGION_KEY, storedRegion(next, regionSplic.value))
  }

  function saveRegion() {
    const gap = missingLevel(regionData.value)
    if (gap && gap !== 'street') return void showToast({ title: REGION_MISSING[gap], icon: 'none' })
    regionShow.value = false
  }

  const freightRuns = createRuns()
  function askFreight() {
    if (!isGoodsId(goodsId.value)) return
    const run = freightRuns.begin()
    freight.value = NO_DELIVERY
    dispatch('setShippingFee', { goods_id: goodsId.value, position: regionPosition(regionData.value) })
      .then((env) => {
        if (freightRuns.isNewest(run)) freight.value = isMadeUpFailure(env) ? FREIGHT_FAILED : freightText(isSuccess(env) ? env.data : undefined)
      })
      .catch(() => undefined)
  }
  watch(regionSplic, askFreight)

  return { regionShow, regionUsed, regionData, regionSplic, freight, readStoredRegion, takeAddress, openRegion, onRegionConfirm, saveRegion, askFreight }
}
