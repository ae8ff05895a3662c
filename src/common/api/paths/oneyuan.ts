import { answer, type PathTable } from '../path-types'

/** A one-price goods as the list, the related list and their rows show it. */
export interface OneBuyGoods {
  id: number | string
  goods_thumb: string
  goods_name: string
  origin_price: string
}

/** The one-price tiers: their goods and their labels, by tier key. */
export interface OneBuyIndex {
  goods_info: Record<string, OneBuyGoods[]>
  type_info: Record<string, string>
}

/** One one-price goods as the signed-in viewer sees it. */
export interface OneBuyDetail {
  id: number | string
  goods_img: string
  goods_name: string
  origin_price: string
  activity_price: string
  /** the offer's end, "yyyy-MM-dd HH:mm:ss"; "" for none */
  end_date: string
  /** 0 until the viewer has shared the goods */
  is_shared: number | string
  /** 1 once the viewer has bought his one-price goods */
  is_buyed: number | string
  related_list: OneBuyGoods[]
  [k: string]: unknown
}

export interface OneBuyShareAnswer {
  is_shared: number
}

export interface OneBuyBuyAnswer {
  /** the checkout's purchase kind */
  rec_type: number
}

/** The new-user one-price buy; the list needs no user. */
export const oneyuanPaths = {
  oneBuyIndex: { method: 'POST', path: '/api/v4/oneyuan/index', auth: 'public', answer: answer<OneBuyIndex>() },
  oneBuyDetail: { method: 'POST', path: '/api/v4/oneyuan/detail', auth: 'user', answer: answer<OneBuyDetail>() },
  oneBuyShare: { method: 'POST', path: '/api/v4/oneyuan/share', auth: 'user', answer: answer<OneBuyShareAnswer>() },
  oneBuyBuy: { method: 'POST', path: '/api/v4/oneyuan/buy', auth: 'user', answer: answer<OneBuyBuyAnswer>() },
} as const satisfies PathTable
