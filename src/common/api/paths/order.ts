import { answer, type Id, type PathTable } from '../path-types'

/** A goods line of an order list entry. */
export interface OrderEntryGoods {
  goods_id?: Id
  /** picture address; "" for none */
  goods_thumb: string
  goods_name: string
  /** above 0: a free gift */
  is_gift: number
}

/**
 * An order as the list shows it. Flags come as numbers or digit texts;
 * `handler` is the action code (the list takes it only as a number).
 */
export interface OrderEntry {
  order_id: Id
  order_sn: string
  shop_name: string
  /** the state as the server words it */
  order_status: string
  add_time: string
  /** above 0: a team-buy order */
  team_id: Id
  /** "bargain_buy", "auction", "package_buy", … or "" */
  extension_code: string
  order_goods: OrderEntryGoods[]
  order_goods_num: number
  total_amount_formated: string
  delay: Id
  order_del: Id
  handler_return: Id
  handler: Id
  online_pay: Id
  /** 0 normal, -1 timed out, 1 a team that failed */
  failure: Id
  [k: string]: any
}

/** A goods line of the order detail. */
export interface OrderDetailGoods {
  goods_id: Id
  goods_thumb: string
  /** above 0: a free gift */
  is_gift: number
  /** above 0: an accessory bought with another goods */
  parent_id: Id
  goods_name: string
  goods_price_formated: string
  goods_number: number
  goods_attr: string
  [k: string]: any
}

/** The order detail: the list entry's fields and the detail's cards. */
export interface OrderDetail extends Omit<OrderEntry, 'order_goods' | 'order_goods_num'> {
  consignee: string
  mobile: string
  address: string
  goods: OrderDetailGoods[]
  shipping_id: Id
  offline_store: Id
  shipping_name: string
  shipping_fee_formated: string
  pay_name: string
  exchange_goods: Id
  tax_id: Id
  inv_payee: string
  inv_content: string
  bonus_id: Id
  bonus: string
  coupons_type: Id
  coupons: string
  vc_id: Id
  card_amount: string
  integral: Id
  /** the points' money; the app shows it where the answer has it */
  integral_money?: string
  goods_amount_formated: string
  discount: Id
  discount_formated: string
  surplus: Id
  surplus_formated: string
  presale_final_pay: Id
  money_paid: Id
  money_paid_formated: string
  /** "申请": the delay may be applied for; any other text is a state */
  delay_type: string
  total_amount: Id
  /** a parcel-tracking page; "" for none */
  tracker: string
}

/** A delay request: error 0 when granted, and the text to show. */
export interface OrderDelayAnswer {
  error: number
  msg: string
}

/** An after-sales request in the list. */
export interface ReturnEntry {
  ret_id: Id
  order_sn: string
  apply_time: string
  /** 0 waiting, 1 agreed, any other refused */
  agree_apply: Id
  reimburse_status: string
  goods_thumb: string
  goods_name: string
  should_return: string
  get_return_goods: { return_number: Id }
  /** set: the request may still be withdrawn */
  can_cancle: Id
  [k: string]: any
}

/** A goods line of an order, for after-sales. */
export interface ReturnGoodsLine {
  rec_id: Id
  goods_thumb: string
  goods_name: string
  goods_price: string
  goods_number: number
  /** set: an application exists for the line */
  is_refound: Id
  /** the service types the line allows */
  goods_cause?: { cause: Id; lang: string }[]
  extension_code?: string
  [k: string]: any
}

/** An order's lines that may be returned. */
export interface OrderReturnGoods {
  order_id?: Id
  order_sn?: string
  formated_add_time?: string
  goods: ReturnGoodsLine[]
  [k: string]: any
}

/** What the application form starts from. */
export interface ApplyReturnData {
  /** the service types of the line: 0 repair, 1 return, 2 exchange, 3 refund only */
  goods_cause: { cause: Id; lang: string }[]
  parent_cause: { cause_id: Id; cause_name: string }[]
  goods_info: { goods_id: Id; goods_img: string; goods_name: string; shop_price_formated: string; [k: string]: any }
  return_goods_num: number
  order: {
    consignee: string
    mobile: string
    address: string
    province_name: string
    city_name: string
    district_name: string
    province: Id
    city: Id
    district: Id
    /** 0: not shipped yet */
    shipping_status: Id
    chargeoff_status: Id
  }
}

/** One after-sales request in full, with the couriers offered for its parcel. */
export interface ReturnDetail extends ReturnEntry {
  order_id: Id
  goods_id: Id
  goods_price: string
  return_number: number
  return_sn: string
  /** 0 repair, 1 return, 2 exchange, 3 refund only */
  return_type: Id
  return_status1: string
  refound_status1: string
  /** 6: refused */
  return_status: Id
  action_note: string
  /** the seller's instructions, as HTML */
  return_back_info: string
  return_brief: string
  return_cause: string
  return_shipping_fee: Id
  formated_return_shipping_fee: string
  formated_should_return: string
  addressee: string
  phone: string
  address_detail: string
  /** the parcel the member sent: set once saved */
  back_shipp_shipping: string
  back_invoice_no: string
  shipping_list: { shipping_id: Id; shipping_name: string }[]
}

/** The after-sales requests' answers: `code` 0 done, anything else refused with `msg`. */
export interface CodeAnswer {
  code: number
  msg: string
}

export interface CommentEntry {
  rec_id?: Id
  [k: string]: any
}

/** A review sent: error 0 when taken, whether it is the goods' first, and the text to show. */
export interface CommentAnswer {
  error: number
  msg: string
  isfirst?: number
}

/** The member's orders, after-sales requests and reviews of bought goods. */
export const orderPaths = {
  // orders
  orderList: { method: 'POST', path: '/api/v4/order/list', auth: 'user', answer: answer<OrderEntry[]>() },
  orderDetail: { method: 'POST', path: '/api/v4/order/detail', auth: 'user', answer: answer<OrderDetail>() },
  orderCancel: { method: 'POST', path: '/api/v4/order/cancel', auth: 'user' },
  orderConfirm: { method: 'POST', path: '/api/v4/order/confirm', auth: 'user' },
  orderDelay: { method: 'POST', path: '/api/v4/order/delay', auth: 'user', answer: answer<OrderDelayAnswer>() },
  orderDelete: { method: 'POST', path: '/api/v4/order/delete', auth: 'user' },
  // after-sales: the server's paths spell refund "refound"
  refound: { method: 'GET', path: '/api/v4/refound', auth: 'user', answer: answer<ReturnEntry[]>() },
  refoundReturnGoods: { method: 'GET', path: '/api/v4/refound/returngoods', auth: 'user', answer: answer<OrderReturnGoods>() },
  refoundApplyReturn: { method: 'GET', path: '/api/v4/refound/applyreturn', auth: 'user', answer: answer<ApplyReturnData>() },
  refoundReturnDetail: { method: 'GET', path: '/api/v4/refound/returndetail', auth: 'user', answer: answer<ReturnDetail>() },
  // reviews
  commentList: { method: 'POST', path: '/api/v4/comment/commentlist', auth: 'user', answer: answer<CommentEntry[]>() },
  commentAdd: { method: 'POST', path: '/api/v4/comment/addcomment', auth: 'user', answer: answer<Record<string, any>>() },
  commentAddGoods: { method: 'POST', path: '/api/v4/comment/addgoodscomment', auth: 'user', answer: answer<CommentAnswer>() },

  // calls the after-sales pages send themselves
  refoundSubmit: { method: 'POST', path: '/api/v4/refound/submit_return', auth: 'tokenOnly', answer: answer<CodeAnswer>() },
  refoundEditExpress: { method: 'POST', path: '/api/v4/refound/edit_express', auth: 'user', answer: answer<CodeAnswer>() },
  refoundCancel: { method: 'POST', path: '/api/v4/refound/cancel', auth: 'user', answer: answer<CodeAnswer>() },
  refoundActive: { method: 'POST', path: '/api/v4/refound/active_return_order', auth: 'user', answer: answer<CodeAnswer>() },
} as const satisfies PathTable
