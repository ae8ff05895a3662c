// The attribute choice of the goods detail: one value per group, priced on
// every change (the newest choice's price wins), the price shown with the
// price before the promotion, and the quantity within the choice's stock.
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { dispatch } from '@/common/store'
import { useAfterFirstScreen } from '@/platform/first-screen'
import { isRecord, isSuccess } from '@/common/envelope'
import { attrSlots, chosenAttrIds } from '@/common/goods-attr'
import { createRuns } from '@/common/runs'
import type { GoodsAttrOper, GoodsInfo } from '@/common/store/modules/goods'
import { chooseValue, clampNum, stockOf, type AttrId } from '@/components/attr-choice/attr-choice.rules'
import { secondPrice, shownPrice } from './goodsDetail.rules'

export function useGoodsChoice(o: { record: Ref<GoodsInfo | null>; goods: ComputedRef<Record<string, any>>; goodsId: Ref<string | 0>; alive: () => boolean }) {
  const { record, goods } = o
  const chosen = shallowRef<AttrId[]>([])
  const oper = ref<GoodsAttrOper | null>(null)
  const num = ref(1)
  const stock = computed(() => stockOf(goods.value.attr, oper.value, goods.value.goods_number))
  const goodsPriceManage = computed(() => shownPrice(goods.value, oper.value))
  const originPrice = computed(() => secondPrice(goods.value, oper.value))

  /** A new record: its first value of each group, not priced yet. */
  function takeDefaults(rec: GoodsInfo) {
    oper.value = null
    chosen.value = attrSlots(rec.attr)
  }

  const pricing = createRuns()
  // the first choice is priced once the page's first screen is painted (it shows the record's price till then)
  const afterScreen = useAfterFirstScreen()
  watch(chosen, (attr) => {
    if (!record.value) return
    const run = pricing.begin()
    afterScreen(() => dispatch('setGoodsAttrOper', { goods_id: o.goodsId.value, num: num.value, attr_id: chosenAttrIds(attr) })
      .then((env) => {
        if (!pricing.isNewest(run) || !o.alive() || !isSuccess(env) || !isRecord(env.data)) return
        oper.value = env.data
        if (record.value) record.value.attr_name = typeof env.data.attr_name === 'string' ? env.data.attr_name : ''
      })
      .catch(() => undefined),
    )
  })

  function choose(group: number, id: AttrId) {
    chosen.value = chooseValue(chosen.value, group, id)
  }

  // a new choice may have less stock than the quantity asked
  watch(stock, (s) => {
    num.value = clampNum(num.value, s)
  })

  return { chosen, num, stock, goodsPriceManage, originPrice, takeDefaults, choose }
}
