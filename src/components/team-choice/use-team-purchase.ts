// What the group-buy detail and the team join page share around their
// choice layer: their own copy of the choice and its price (only the
// newest pricing answer counts), the stock and the quantity's maximum, the
// team purchase into the checkout and buying alone.
import { computed, ref, shallowRef, watch, type Ref } from 'vue'
import { navigateTo } from '@/platform/pages'
import { showToast } from '@/platform/feedback'
import { dispatch } from '@/common/store'
import { askToSignIn, isLogin } from '@/common/helpers'
import { isSuccess, successRecord } from '@/common/envelope'
import { createRuns } from '@/common/runs'
import { createTapGate } from '@/common/tap-gate'
import { attrSlots, chosenAttrIds } from '@/common/goods-attr'
import { BUY_NOW_ROUTE, teamCheckoutRoute } from '@/common/team-links'
import type { TeamDetailRecord, TeamPropertyRecord } from '@/common/api/paths/team'
import { chooseValue, clampNum, type AttrId } from '@/components/attr-choice/attr-choice.rules'
import { isAdded, refusalText, SIGN_IN_FIRST } from '@/components/vmk-product-list/quick-add'
import { quantityMax, teamLimit, teamStock, type PurchaseMode } from './team-choice.rules'

export function useTeamPurchase(o: { goodsId: () => string | number | 0; record: Ref<TeamDetailRecord | null> }) {
  const chosen = shallowRef<AttrId[]>([])
  const priced = shallowRef<TeamPropertyRecord | null>(null)
  const num = ref(1)
  const purchaseType = ref<PurchaseMode>('')

  const goods = computed<Record<string, any>>(() => {
    const g = o.record.value?.goods_info
    return g && typeof g === 'object' && !Array.isArray(g) ? g : {}
  })
  const groups = computed(() => o.record.value?.goods_properties)
  const teamMode = computed(() => purchaseType.value === 'team')
  const stock = computed(() => teamStock(goods.value, groups.value, priced.value))
  const max = computed(() => quantityMax(stock.value, teamMode.value, teamLimit(goods.value)))

  // a new choice or mode may allow fewer pieces than the quantity asked
  watch(max, (m) => {
    num.value = clampNum(num.value, m)
  })

  const pricing = createRuns()

  /** A goods record arrived: the first value of each group, nothing priced yet. */
  function arrive(rec: TeamDetailRecord) {
    o.record.value = rec
    chosen.value = attrSlots(rec.goods_properties)
    priced.value = null
    pricing.drop()
  }

  function price() {
    const id = o.goodsId()
    if (!o.record.value || !id) return
    const run = pricing.begin()
    dispatch('setTeamProperty', { goods_id: id, num: num.value, attr_id: chosenAttrIds(chosen.value), warehouse_id: 0, area_id: 0 })
      .then((env) => {
        const rec = successRecord<TeamPropertyRecord>(env)
        if (pricing.isNewest(run) && rec) priced.value = rec
      })
      .catch(() => undefined)
  }

  function choose(group: number, id: AttrId) {
    chosen.value = chooseValue(chosen.value, group, id)
    price()
  }

  // one purchase request at a time
  const buying = createTapGate()
  /** The team purchase: 0 opens a new team. On its answer the checkout opens, or the refusal shows. */
  function teamBuy(teamId: string | number) {
    buying.run(async () => {
      const id = o.goodsId()
      if (!o.record.value || !id) return
      const env = await dispatch('setTeamBuy', { goods_id: id, team_id: teamId, t_id: goods.value.id, num: num.value, attr_id: chosenAttrIds(chosen.value) })
      if (!isSuccess(env)) {
        // the server turns a signed-out shopper away: lead him to the sign-in page
        if (!isLogin()) void askToSignIn(SIGN_IN_FIRST)
        return
      }
      const data = env.data
      if (data && Number(data.error) === 0) void navigateTo(teamCheckoutRoute(data))
      else if (data?.msg) showToast({ title: data.msg, icon: 'none' })
    })
  }

  const adding = createTapGate()
  /** Buying alone: 10 buy now (into the checkout), 0 into the cart; `added` hears the pieces added. */
  function addCart(kind: 0 | 10, added?: (pieces: number) => void) {
    adding.run(async () => {
      const id = o.goodsId()
      if (!o.record.value || !id) return
      const n = num.value
      let answer: unknown
      try {
        answer = await dispatch('setAddCart', { goods_id: id, num: n, spec: chosenAttrIds(chosen.value), warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: kind })
      } catch {
        answer = undefined
      }
      if (!isAdded(answer)) return void showToast({ title: refusalText(answer), icon: 'none', duration: 1000 })
      if (kind === 10) return void navigateTo(BUY_NOW_ROUTE)
      showToast({ title: '已加入购物车', icon: 'success', duration: 1000 })
      added?.(n)
    })
  }

  return { chosen, priced, num, purchaseType, goods, groups, teamMode, stock, max, arrive, price, choose, teamBuy, addCart }
}

export type TeamPurchase = ReturnType<typeof useTeamPurchase>
