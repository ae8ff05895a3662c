import { answer, type Id, type PathTable } from '../path-types'

export interface OrderEntry {
  order_id: Id
  [k: string]: any
}

export interface OrderDetail {
  order_id: Id
  goods: Record<string, any>[]
  [k: string]: any
}

/** A delay request: error 0 when granted, and the text to show. */
export interface OrderDelayAnswer {
  error: number
  msg: string
}

/** An after-sales request. */
export interface ReturnEntry {
  ret_id: Id
  [k: string]: any
}

/** An order's lines that may be returned. */
export interface OrderReturnGoods {
  goods: Record<string, any>[]
  [k: string]: any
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
  refoundApplyReturn: { method: 'GET', path: '/api/v4/refound/applyreturn', auth: 'user' },
  refoundReturnDetail: { method: 'GET', path: '/api/v4/refound/returndetail', auth: 'user' },
  // reviews
  commentList: { method: 'POST', path: '/api/v4/comment/commentlist', auth: 'user', answer: answer<CommentEntry[]>() },
  commentAdd: { method: 'POST', path: '/api/v4/comment/addcomment', auth: 'user', answer: answer<Record<string, any>>() },
  commentAddGoods: { method: 'POST', path: '/api/v4/comment/addgoodscomment', auth: 'user', answer: answer<CommentAnswer>() },

  // calls the after-sales pages send themselves
  refoundSubmit: { method: 'POST', path: '/api/v4/refound/submit_return', auth: 'tokenOnly' },
  refoundEditExpress: { method: 'POST', path: '/api/v4/refound/edit_express', auth: 'user' },
  refoundCancel: { method: 'POST', path: '/api/v4/refound/cancel', auth: 'user' },
  refoundActive: { method: 'POST', path: '/api/v4/refound/active_return_order', auth: 'user' },
} as const satisfies PathTable
