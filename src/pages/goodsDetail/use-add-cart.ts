// "加入购物车" and "立即购买" of the goods detail: one request at a time;
// an add shows the "+" mark with the quantity and raises the cart badge, a
// buy opens the checkout, a refusal shows the mall's words.
import { ref, type Ref } from 'vue'
import { navigateTo, reLaunch } from '@/platform/pages'
import { showToast } from '@/platform/feedback'
import { dispatch } from '@/common/store'
import { chosenAttrIds } from '@/common/goods-attr'
import { createTapGate } from '@/common/tap-gate'
import type { GoodsInfo } from '@/common/store/modules/goods'
import { isAdded, refusalText } from '@/components/vmk-product-list/quick-add'
import { hasAttrGroups, type AttrId } from '@/components/attr-choice/attr-choice.rules'
import { CART_ROUTE, CHECKOUT_ROUTE, raisedCount } from './goodsDetail.rules'

/**
 * Works on the page's own refs. The badge count lives on the record, so a successful add writes to
 * the record passed in.
 */
export function useAddCart(o: { record: Ref<GoodsInfo | null>; goodsId: Ref<string | 0>; chosen: Ref<AttrId[]>; num: Ref<number>; alive: () => boolean }) {
  const addCartClass = ref(false)
  const addedNum = ref(0)

  const adding = createTapGate()
  function onAddCartClicked(kind: 0 | 10) {
    // Cleared before the request, so setting it again after the next add is a real change and the
    // mark can show anew.
    addCartClass.value = false
    adding.run(() => addCart(kind))
  }

  async function addCart(kind: 0 | 10) {
    const rec = o.record.value
    // Read before the wait: the stepper may move meanwhile, and the mark and badge must show the
    // quantity that was sent.
    const n = o.num.value
    let answer: unknown
    try {
      answer = await dispatch('setAddCart', {
        goods_id: o.goodsId.value,
        num: n,
        spec: rec && hasAttrGroups(rec.attr) ? chosenAttrIds(o.chosen.value) : [],
        warehouse_id: '0',
        area_id: '0',
        parent_id: '0',
        rec_type: kind,
      })
    } catch {
      // A failed call takes the same path as a refusal instead of leaving the tap unanswered.
      answer = undefined
    }
    // The page may have closed during the request; then no toast or navigation may follow.
    if (!o.alive()) return
    if (!isAdded(answer)) {
      showToast({ title: refusalText(answer), icon: 'none', duration: 1000 })
      return
    }
    // Buying leaves here, so it touches neither mark nor badge.
    if (kind === 10) {
      void navigateTo(CHECKOUT_ROUTE)
      return
    }
    addedNum.value = n
    addCartClass.value = true
    showToast({ title: '已加入购物车', icon: 'success', duration: 1000 })
    if (rec) rec.cart_number = raisedCount(rec.cart_number, n)
  }

  function goCart() {
    void reLaunch(CART_ROUTE)
  }

  return { addCartClass, addedNum, onAddCartClicked, goCart }
}
