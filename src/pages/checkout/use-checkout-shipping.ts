// The shipping of each shop on the checkout: rebuilt from every preview with
// the user's choices kept by shop, the sheet of one shop's methods (only the
// newest request's list shows), and the shipping total.
import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { dispatch } from '@/common/store'
import { isRecord } from '@/common/envelope'
import { centsText } from '@/common/money'
import { createRuns } from '@/common/runs'
import type { CheckoutInfo } from '@/common/api/paths/trade'
import { methodOf, shippingCents, shippingRequest, shippingRows, shopKey, type ShippingMethod } from './checkout.rules'

export function useCheckoutShipping(o: {
  record: Readonly<Ref<CheckoutInfo | null>>
  goodsList: Readonly<Ref<Record<string, any>[]>>
  consignee: Readonly<Ref<unknown>>
  /** the shop whose shipping a free-shipping coupon pays */
  freeShop: Readonly<Ref<string | null>>
  /** a method was chosen: the page asks a new preview with it */
  chosen: () => void
}) {
  /** the shipping of each shop position (null: the shop cannot deliver) */
  const rows = ref<(ShippingMethod | null)[]>([])
  /** the methods the user chose, by shop, re-applied to each new preview */
  const chosenShipping = new Map<string, ShippingMethod>()
  const shippingList = ref<ShippingMethod[]>([])
  const shipping_active_id = ref(0)
  const shippingId = ref<number | string>('')
  const feeShow = ref(false)
  const shippingRuns = createRuns()

  /** the shipping total in cents */
  const shippingTotal = computed(() => shippingCents(o.goodsList.value, rows.value, o.freeShop.value))
  const shippingFee = computed(() => centsText(shippingTotal.value))
  const shippingOptions = computed(() => shippingList.value.map((m) => ({ id: m.shipping_id, name: m.shipping_name })))
  const activeShipping = computed(() => rows.value[shipping_active_id.value]?.shipping_id ?? null)

  /** A preview arrived: each shop's method again, from its goods list. */
  function rebuild(rec: CheckoutInfo | null) {
    rows.value = shippingRows(rec?.goods_list, chosenShipping)
    if (rows.value.some((r) => !r)) showToast({ title: '有不支持配送商品', icon: 'none' })
  }

  function feeHandle(p: number) {
    const shop = o.goodsList.value[p]
    if (!shop || !rows.value[p]) return
    feeShow.value = true
    shipping_active_id.value = p
    // the sheet never offers another shop's methods
    shippingList.value = []
    const run = shippingRuns.begin()
    void dispatch('setShipping', shippingRequest(shop, o.consignee.value, o.record.value?.flow_type)).then((env) => {
      if (!shippingRuns.isNewest(run)) return
      const list = isRecord(env.data) && Array.isArray(env.data.shipping) ? env.data.shipping : []
      shippingList.value = list.map(methodOf).filter((m): m is ShippingMethod => !!m)
    })
  }

  function shipping_select(i: number) {
    const m = shippingList.value[i]
    const p = shipping_active_id.value
    const shop = o.goodsList.value[p]
    if (!m || !shop) return
    shippingId.value = m.shipping_id
    o.chosen()
    chosenShipping.set(shopKey(shop), m)
    const next = rows.value.slice()
    next[p] = m
    rows.value = next
  }

  return { rows, shippingId, feeShow, shippingTotal, shippingFee, shippingOptions, activeShipping, rebuild, feeHandle, shipping_select }
}
