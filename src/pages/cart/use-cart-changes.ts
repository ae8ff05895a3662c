// The cart's selection and quantities as the mall holds them: every tick and
// every quantity goes to the mall at once, and only the answer to the newest
// of these requests sets the totals. After a change whose answer was lost or
// unreadable the cart is read back, so the ticks and totals shown are the
// mall's and the checkout charges what the cart showed.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { useAfterFirstScreen } from '@/platform/first-screen'
import { dispatch, useStore } from '@/common/store'
import { createRuns } from '@/common/runs'
import { isServerRefusal } from '@/common/request'
import type { CartLine, CartShop } from '@/common/api/paths/cart'
import {
  allShopsChecked,
  groupOfLine,
  groupsOf,
  joinSelection,
  lineChecked,
  lineNumber,
  linesOf,
  NUMBER_FAILED,
  refreshedCart,
  refreshedGroup,
  sameSelection,
  SELECT_FAILED,
  shopFull,
  shopSelection,
  startTotals,
  toggleLine,
  totalsOf,
  type CartLoad,
  type Id,
} from './cart.rules'

/** What came of a change whose answer was lost, as the cart read back shows ('unknown' when it could not be read). */
export type Change = 'made' | 'refused' | 'unknown'

export function useCartChanges(o: {
  goodsCartList: Readonly<Ref<CartShop[]>>
  /** loads the cart; resolves what came of it */
  goodsList: () => Promise<CartLoad>
  /** the loading overlay */
  overlayOn: Ref<boolean>
}) {
  const store = useStore()
  const S = () => store.state.shopping
  const { goodsCartList, overlayOn } = o

  const checkedGoods = computed<Id[][]>(() => S().checkedGoods)
  const checkedShop = computed<unknown[]>(() => S().checkedShop)

  const checkedGoodsId = ref<Id[]>([])
  const checkedAll = ref(true)
  const totals = ref(startTotals())
  const loading = ref(true)
  /** false while a default-selection request is under way */
  const defaultFree = ref(true)
  // a selection whose answer was lost and whose read-back failed: the mall's selection is unknown
  const selectionDoubt = ref(false)

  /* ---- totals ---- */

  // selection, default-selection and quantity answers may come back in any
  // order: only the answer to the newest of them sets the totals
  const totalsRuns = createRuns()

  function takeTotals(d: Parameters<typeof totalsOf>[0]) {
    totals.value = totalsOf(d, totals.value)
    loading.value = false
  }

  function checkAllOper() {
    checkedAll.value = allShopsChecked(checkedShop.value)
  }

  let defaultsSent = 0

  function changeDefaultGooods() {
    defaultsSent++
    defaultFree.value = false
    checkAllOper()
    const t = totalsRuns.begin()
    dispatch('setCartDefault', { rec_id: checkedGoodsId.value }).then(
      (ans) => {
        defaultFree.value = true
        if (totalsRuns.isNewest(t)) takeTotals(ans.data)
      },
      () => {
        defaultFree.value = true
        if (totalsRuns.isNewest(t)) loading.value = false
      },
    )
  }

  // a cart that comes while the page's first screen is being painted has its default selection
  // sent once that screen stands (its request would hold up the screen's code and pictures); till
  // then it is due: a newer cart takes its place, and a change of the shopper's sends it first
  const afterScreen = useAfterFirstScreen()
  let due = false

  function sendDue() {
    if (!due) return
    due = false
    changeDefaultGooods()
  }

  function sendDefault() {
    checkedGoodsId.value = joinSelection(checkedGoods.value)
    overlayOn.value = false
    due = true
    afterScreen(sendDue)
  }

  // a new cart (a load, or the refreshed cart of a selection answer) sends the default selection
  watch(goodsCartList, () => {
    if (defaultFree.value) sendDefault()
  })

  /**
   * After a change whose answer was lost or unreadable: reads the cart back
   * and resolves whether it came (the page then shows the mall's cart, its
   * selection and totals).
   */
  async function readBack(): Promise<boolean> {
    const sent = defaultsSent
    if ((await o.goodsList()) !== 'loaded') return false
    await nextTick()
    // a default selection on its way was for the cart before: the totals follow this one
    if (defaultsSent === sent) sendDefault()
    return true
  }

  /** Whether the mall made a change whose answer was lost, as the cart read back shows. */
  const changeRead = async (made: () => boolean): Promise<Change> => ((await readBack()) ? (made() ? 'made' : 'refused') : 'unknown')

  function changeGoods() {
    checkedGoodsId.value = joinSelection(checkedGoods.value)
    checkAllOper()
    loading.value = true
    const asked = checkedGoodsId.value
    const t = totalsRuns.begin()
    dispatch('setCartChecked', { rec_id: asked, sel_flag: 'cart_sel_flag' }).then(
      (ans) => {
        overlayOn.value = false
        if (!totalsRuns.isNewest(t)) return
        takeTotals(ans.data)
        const cart = refreshedCart(ans.data)
        if (cart) S().goodsCartList = cart
      },
      // the ticks on screen may not be the mall's: show its selection again
      (env: unknown) => {
        overlayOn.value = false
        if (!totalsRuns.isNewest(t)) return
        selectionDoubt.value = true
        void changeRead(() => sameSelection(checkedGoodsId.value, asked)).then((c) => {
          if (c === 'unknown') loading.value = false
          // the server's own refusal was shown already
          else if (c === 'refused' && !isServerRefusal(env)) showToast({ title: SELECT_FAILED, icon: 'none' })
        })
      },
    )
  }

  /* ---- selecting ---- */

  const shopMarked = (si: number) => !!checkedShop.value[si] && checkedShop.value[si] !== '0'

  function setShopLines(shop: CartShop, on: boolean) {
    for (const g of groupsOf(shop)) for (const l of linesOf(g)) l.is_checked = on ? 1 : 0
  }

  function checkGoods(recId: Id, si: number) {
    sendDue()
    const shop = goodsCartList.value[si]
    const next = toggleLine(checkedGoods.value[si], recId)
    S().checkedGoods[si] = next
    for (const g of groupsOf(shop)) for (const l of linesOf(g)) if (String(l.rec_id) === String(recId)) l.is_checked = lineChecked(next, recId) ? 1 : 0
    S().checkedShop[si] = shopFull(next, shop)
    changeGoods()
  }

  function checkShop(flag: unknown, shop: CartShop, si: number) {
    sendDue()
    const on = !flag || flag === '0'
    S().checkedShop[si] = on
    setShopLines(shop, on)
    S().checkedGoods[si] = shopSelection(shop, on)
    changeGoods()
  }

  function checkAll() {
    sendDue()
    checkedAll.value = !checkedAll.value
    overlayOn.value = true
    goodsCartList.value.forEach((shop, i) => {
      S().checkedShop[i] = checkedAll.value
      S().checkedGoods[i] = shopSelection(shop, checkedAll.value)
    })
    changeGoods()
  }

  /* ---- quantity ---- */

  const numberRuns = new Map<string, number>()

  function goodsNumberhandle(value: unknown, line: CartLine) {
    const num = Number(value)
    // the box also reports values it takes from the cart itself
    if (!Number.isInteger(num) || num < 1 || num === Number(line.goods_number)) return
    sendDue()
    const recId = line.rec_id
    line.goods_number = num
    const t = totalsRuns.begin()
    numberRuns.set(String(recId), t)
    dispatch('setUpdateNumber', { rec_id: recId, num }).then(
      (ans) => {
        const group = refreshedGroup(ans.data)
        if (group && numberRuns.get(String(recId)) === t) {
          const at = groupOfLine(goodsCartList.value, recId)
          if (at) goodsCartList.value[at.shop].new_list.splice(at.group, 1, group)
        }
        if (totalsRuns.isNewest(t)) takeTotals(ans.data)
      },
      // the server kept its own quantity, or its answer was lost: show the cart as it holds it
      (env: unknown) => {
        if (totalsRuns.isNewest(t)) loading.value = false
        void changeRead(() => lineNumber(goodsCartList.value, recId) === num).then((c) => {
          if (c === 'refused' && !isServerRefusal(env)) showToast({ title: NUMBER_FAILED, icon: 'none' })
        })
      },
    )
  }

  return {
    checkedGoods,
    checkedShop,
    checkedGoodsId,
    checkedAll,
    totals,
    loading,
    selectionDoubt,
    changeRead,
    shopMarked,
    checkGoods,
    checkShop,
    checkAll,
    goodsNumberhandle,
  }
}
