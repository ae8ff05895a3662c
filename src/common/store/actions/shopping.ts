// Actions of the shopping module: name → payload and result.
import type { Answered, Envelope } from '@/common/envelope'
import type { CartAddAnswer, CartShop, CartTotals, ChangeAnswer, FavourableAnswer, GiftAnswer } from '@/common/api/paths/cart'
import type { CheckoutTotal, DoneInfo, ShippingAnswer } from '@/common/api/paths/trade'

/** The add-to-cart request; the quick add leaves out rec_type. */
export interface AddCartPayload {
  goods_id: number | string
  num: number | string
  /** chosen goods_attr_id values (the quick add passes default_attr as it comes) */
  spec: unknown
  warehouse_id?: number | string
  area_id?: number | string
  parent_id?: number | string
  /** 0 add to cart, 10 buy now */
  rec_type?: number | string
  [extra: string]: unknown
}

type Region = { warehouse_id?: number | string; area_id?: number | string }
type Ids = (number | string)[]

export interface ShoppingActions {
  /** resolves with the answer once a "success" is stored; always settles (a failure of the app's own when no answer came), ending a pull-down */
  setGoodsCart: { payload: Region | undefined; result: Envelope<CartShop[]> }
  setGoodsGuess: { payload: Region | undefined; result: void }
  /**
   * resolves with the answer: data == 1 added; otherwise data.msg and
   * errors.message both hold the reason (also when no answer came)
   */
  setAddCart: { payload: AddCartPayload; result: Envelope<CartAddAnswer> }
  /**
   * the totals resolve only a "success" answer with a record `data`; any
   * other answer rejects with it (the server's refusal shown first), and
   * so does none, with a failure of the app's own
   */
  setCartChecked: { payload: { rec_id: Ids; sel_flag?: string }; result: Answered<CartTotals> }
  setCartDefault: { payload: { rec_id: Ids }; result: Answered<CartTotals> }
  setUpdateNumber: { payload: { rec_id: number | string; num: number | string }; result: Answered<CartTotals> }
  /** the following resolve only a "success" answer with a record `data`; otherwise the message is shown and they never settle */
  setFavourable: { payload: { goods_id: unknown; ru_id: unknown; act_id: unknown; rec_id: unknown }; result: Answered<FavourableAnswer> }
  setGiftList: { payload: { act_id: unknown }; result: Answered<GiftAnswer> }
  setChangefav: { payload: { act_id: unknown; rec_id: unknown }; result: Answered<ChangeAnswer> }
  setGiftChecked: { payload: { act_id: unknown; ru_id: unknown; select_gift: Ids }; result: Answered<{ error: number; message: string }> }
  setShipping: { payload: { rec_ids: string; ru_id: unknown; consignee: string; flow_type: unknown }; result: Answered<ShippingAnswer> }
  /** resolves the answer's data: 1 when deleted; rejects when the outcome is unknown (no answer, or one not the server's) */
  setCartGoodsDelete: { payload: { rec_id: number | string }; result: unknown }
  /** resolves a record whose `error` is 0 when deleted; rejects when the outcome is unknown */
  setCartBatchDelete: { payload: { rec_id: Ids }; result: { error: number; msg?: string; [k: string]: unknown } }
  /** resolves true when the shop's list came and is stored */
  setCoupons: { payload: { ru_id: number | string }; result: boolean }
  /** resolves with the answer: data {is_shipping, shipping_fee_formated} */
  setShippingFee: { payload: { goods_id: number | string; position: string }; result: Envelope<{ is_shipping?: number | string; shipping_fee_formated?: string }> }
  /** settles whatever happens: 'applied' (the record took the answer), 'failed', or 'stale' (a newer preview began) */
  setShoppingCheckout: { payload: { rec_type?: number | string; shipping_id?: number | string; [k: string]: unknown }; result: 'applied' | 'failed' | 'stale' }
  setCheckoutTotal: { payload: CheckoutTotal | undefined; result: void }
  /** resolves with the answer whose data is the order number; rejects (without a reason) a refused submission */
  setCheckoutSubmit: { payload: Record<string, unknown>; result: Answered<string> }
  /** the payment state stored, or undefined when it could not be loaded */
  setDoneInfo: { payload: { order_sn: number | string }; result: DoneInfo | undefined }
  /** the checkout and the cashier empty their records when they close */
  resetCheckoutInfo: { payload: undefined; result: void }
  resetDoneInfo: { payload: undefined; result: void }
}
