import { answer, type Id, type PathTable } from '../path-types'

export interface CartLine {
  rec_id: number
  goods_id: number
  ru_id: number
  act_id: number
  goods_name: string
  goods_thumb: string
  goods_attr: string
  goods_price_format: string
  goods_number: number
  is_checked: number | boolean
  [k: string]: unknown
}

export interface CartGroup {
  act_id: number
  /** 0 full-amount gift, 1 reduction, 2 discount; null for lines in no activity */
  act_type?: number | null
  act_type_txt?: string
  act_name?: string
  available?: boolean
  min_amount?: string
  act_type_ext?: string | number
  act_type_ext_format?: string
  act_goods_list: CartLine[]
  act_cart_gift: Record<string, unknown>[]
  [k: string]: unknown
}

/** One shop of the cart with its lines grouped by activity. */
export interface CartShop {
  store_name: string
  store_id: number
  coupuns_num: number
  checked: boolean | number
  new_list: CartGroup[]
  [k: string]: unknown
}

/** The totals of a selection (answers of the selection and quantity requests). */
export interface CartTotals {
  goods_amount_formated: string
  discount_formated: string
  cart_number: number
  /** the refreshed cart (selection) or the refreshed group (quantity) */
  cart_fav_box?: any
  [k: string]: unknown
}

/** The add answer: 1 when added, otherwise a record with the reason. */
export type CartAddAnswer = number | { msg?: string; [k: string]: unknown }

export interface FavourableAnswer {
  favourable: { act_id: number; rec_id: number; act_type: number; act_name: string; is_checked: number | boolean }[]
}

export interface GiftAnswer {
  giftlist: Record<string, unknown>[]
  act_type_ext: number | string
}

/** What a change answers: `error` 0 when done, with the text to show. */
export interface ChangeAnswer {
  error: number
  msg: string
}

/** A coupon a shop of the cart offers. */
export interface ShopCoupon {
  cou_id: Id
  [k: string]: unknown
}

/** A goods of the guess-you-like list. */
export interface GuessGoods {
  goods_id: number
  goods_name: string
  goods_thumb: string
  shop_price_formated: string
  [k: string]: unknown
}

/** The cart and the guess list. */
export const cartPaths = {
  cartAdd: { method: 'POST', path: '/api/v4/cart/add', auth: 'user', answer: answer<CartAddAnswer>() },
  cartList: { method: 'GET', path: '/api/v4/cart', auth: 'user', answer: answer<CartShop[]>() },
  /** 1 when deleted */
  cartDelete: { method: 'POST', path: '/api/v4/cart/delete', auth: 'user', answer: answer<number>() },
  cartBatchDelete: { method: 'POST', path: '/api/v4/cart/batch_delete', auth: 'user', answer: answer<{ error: number; msg?: string }>() },
  cartDefault: { method: 'POST', path: '/api/v4/cart/default', auth: 'user', answer: answer<CartTotals>() },
  cartChecked: { method: 'POST', path: '/api/v4/cart/checked', auth: 'user', answer: answer<CartTotals>() },
  cartUpdate: { method: 'POST', path: '/api/v4/cart/update', auth: 'user', answer: answer<CartTotals>() },
  cartGiftList: { method: 'GET', path: '/api/v4/cart/gift', auth: 'user', answer: answer<GiftAnswer>() },
  cartGiftChecked: { method: 'POST', path: '/api/v4/cart/gift/checked', auth: 'user', answer: answer<{ error: number; message: string }>() },
  cartFavourable: { method: 'POST', path: '/api/v4/cart/favourable', auth: 'user', answer: answer<FavourableAnswer>() },
  cartChangeFav: { method: 'POST', path: '/api/v4/cart/changefav', auth: 'user', answer: answer<ChangeAnswer>() },
  cartCoupons: { method: 'GET', path: '/api/v4/cart/coupons', auth: 'user', answer: answer<ShopCoupon[]>() },
  goodsGuess: { method: 'GET', path: '/api/v4/goods/guess', auth: 'user', answer: answer<GuessGoods[]>() },
} as const satisfies PathTable
