import { answer, type Id, type PathTable } from '../path-types'

/** A coupon of a campaign: `is_got` 0 (or "0") while this shopper may still claim it. */
export interface CampaignCoupon {
  is_got: number | string
  coupon_id: Id
}

/** A picture of a campaign section that opens one goods. */
export interface CampaignPicture {
  img_url: string
  goods_id: Id
}

/** A goods as the campaign sections list it. */
export interface CampaignGoods {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  shop_price: number | string
}

/** A coupon zone: its goods, and the coupon whose goods list "查看更多>" opens. */
export interface CouponZone {
  goods_list: CampaignGoods[]
  more_url: Id
}

/** The coupon campaign record (opening and mid-autumn). */
export interface CouponCampaign {
  new_user_coupon: CampaignCoupon
  coupon_list: CampaignCoupon[]
  discount_list: CampaignPicture[]
  combine_list: CampaignPicture[]
  coupon_goods_list: CouponZone[]
}

/** What a coupon claim answers: `status` 1 (or "1") claimed; `info` the text to show. */
export interface ClaimAnswer {
  status: number | string
  info: string
}

/** A goods of a day of the tabbed campaigns. */
export interface SaleGoods {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** the campaign price */
  discount_price: number | string
  /** the price before the campaign, shown struck through */
  shop_price: number | string
}

export interface NationalDay {
  date: string
  act_name: string
  goods_info: SaleGoods[]
}

export interface DoubleElevenDay {
  act_name: string
  goods_info: SaleGoods[]
}

export interface DoubleElevenAnswer {
  /** which time banner shows: 1, 2 or 3 */
  module_id: number | string
  data: DoubleElevenDay[]
}

export interface ClearanceGoods {
  goods_id: Id
  goods_thumb: string
  goods_name: string
  /** the sale price */
  shop_price: number | string
  /** shown struck through */
  market_price: number | string
}

/** The seasonal campaigns and the clearance sale. Their answers are bare bodies, without the envelope. */
export const campaignPaths = {
  openingIndex: { method: 'POST', path: '/api/v4/opening/index', auth: 'user', bare: true, answer: answer<CouponCampaign>() },
  openingCoupon: { method: 'POST', path: '/api/v4/opening/getCoupon', auth: 'user', bare: true, answer: answer<ClaimAnswer>() },
  nationalDayIndex: { method: 'POST', path: '/api/v4/nationalDay/index', auth: 'user', bare: true, answer: answer<NationalDay[]>() },
  doubleIndex: { method: 'POST', path: '/api/v4/double/index', auth: 'user', bare: true, answer: answer<DoubleElevenAnswer>() },
  cleanIndex: { method: 'POST', path: '/api/v4/clean/index', auth: 'user', bare: true, answer: answer<ClearanceGoods[]>() },
} as const satisfies PathTable
