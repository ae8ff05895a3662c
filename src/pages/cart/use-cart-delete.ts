// Deleting cart lines: one line from its strip's "删除" (after a question),
// the selection at once in batch mode. What the toast says is what the mall
// did: after a lost answer the cart read back tells.
import { ref, type Ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { dispatch } from '@/common/store'
import type { CartShop } from '@/common/api/paths/cart'
import { cartHolds, DELETE_QUESTION, type CartLoad, type Id } from './cart.rules'
import type { Change } from './use-cart-changes'

export function useCartDelete(o: {
  goodsCartList: Readonly<Ref<CartShop[]>>
  /** the selection the mall holds, sent by a batch delete */
  checkedGoodsId: Ref<Id[]>
  goodsList: () => Promise<CartLoad>
  changeRead: (made: () => boolean) => Promise<Change>
}) {
  const batchEdit = ref(false)

  // the swiped strips, closed once the question is answered
  const cells = new Map<string, { close(): void }>()
  const cellRef = (key: string) => (el: unknown) => {
    if (el) cells.set(key, el as { close(): void })
    else cells.delete(key)
  }
  const closeCells = () => cells.forEach((c) => c.close())

  /**
   * Deletes lines and says what came of it: the answer tells whether the mall
   * deleted them ('made': the cart is still to be reloaded) or, when it was
   * lost, the cart read back does ('read' when they are gone).
   */
  async function deleteLines(ids: Id[], sent: Promise<boolean>): Promise<Change | 'read'> {
    const c = await sent.then(
      (done): Change | 'read' => (done ? 'made' : 'refused'),
      async () => {
        const r = await o.changeRead(() => ids.length > 0 && ids.every((id) => !cartHolds(o.goodsCartList.value, id)))
        return r === 'made' ? 'read' : r
      },
    )
    // a cart that could not be read back says so itself
    if (c === 'made' || c === 'read') showToast({ title: '删除成功', icon: 'success' })
    else if (c === 'refused') showToast({ title: '删除失败', icon: 'none' })
    return c
  }

  async function deleteCartGoods(recId: Id) {
    const r = await showModal({ content: DELETE_QUESTION })
    closeCells()
    if (!r.confirm) return
    if ((await deleteLines([recId], dispatch('setCartGoodsDelete', { rec_id: recId }).then((d) => Number(d) === 1))) === 'made') void o.goodsList()
  }

  function onEdit() {
    batchEdit.value = !batchEdit.value
  }

  async function onBatchDelete() {
    const ids = o.checkedGoodsId.value
    const c = await deleteLines(ids, dispatch('setCartBatchDelete', { rec_id: ids }).then((r) => Number(r?.error) === 0))
    if (c === 'made') {
      o.checkedGoodsId.value = []
      void o.goodsList()
    }
    if (c === 'made' || c === 'read') batchEdit.value = false
  }

  return { batchEdit, cellRef, deleteCartGoods, onEdit, onBatchDelete }
}
