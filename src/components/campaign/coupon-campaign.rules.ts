// The coupon-strip campaigns (opening, mid-autumn): what each campaign
// shows, how the campaign record is read, and the rules of its coupons,
// its pinned section strip and its category goods.
import { isRecord } from '@/common/envelope'
import type { Id } from '@/common/api/path-types'
import { byPosition, readGoods, recordList, text, validId, type CampaignGoodsView } from './campaign'

export const SECTION_TABS = ['新人专享', '爆款捡漏', '套装优惠', '满减力荐', '人气精选'] as const
export const CATEGORY_TABS = ['个护清洁', '家用电器', '家居家纺', '家具家装'] as const
export const ZONE_HEADINGS = ['满199减60元推荐专区', '满399减150元推荐专区', '满699减300元推荐专区'] as const
export const SIGN_IN_TO_CLAIM = '请登录后再领取'
export const BUY_LABEL = '立即抢'

/** A coupon picture: its file while claimable, and once claimed. */
export type CouponFiles = readonly [claimable: string, claimed: string]

export interface CouponCampaignConfig {
  /** the picture folder on the campaign picture host */
  folder: string
  banner: string
  newUserCoupon: CouponFiles
  stripCoupons: readonly [CouponFiles, CouponFiles, CouponFiles]
  /** title pictures of sections 1 to 4 */
  titles: readonly [string, string, string, string]
  /** the category ids of each category tab, comma-separated */
  catIds: readonly [string, string, string, string]
  /** fixed suit pictures with the goods each opens; none: the record's combinations show instead */
  suits?: readonly { file: string; goodsId: number }[]
}

export const OPENING: CouponCampaignConfig = {
  folder: 'data/onebuy/',
  banner: 'opening.png',
  newUserCoupon: ['top.png', 'top_no.png'],
  stripCoupons: [
    ['199-66.png', '199-66_no.png'],
    ['399-150.png', '399-150_no.png'],
    ['699-300.png', '699-300_no.png'],
  ],
  titles: ['title_1.jpg', 'title_2.jpg', 'title_3.jpg', 'title_4.jpg'],
  catIds: ['2235,2289', '1952,1987,2028,2055', '2089,2148,2181', '5'],
  suits: [
    { file: 'suit_1.png', goodsId: 3311 },
    { file: 'suit_2.png', goodsId: 3309 },
    { file: 'suit_3.png', goodsId: 3308 },
    { file: 'suit_4.png', goodsId: 3310 },
  ],
}

export const MID_AUTUMN: CouponCampaignConfig = {
  folder: 'data/midAutumn/',
  banner: 'banner-2019-09-11.png',
  newUserCoupon: ['xinrenzhuangxiang-2019-09-11.png', 'xinrengquan-2019-09-11.png'],
  stripCoupons: [
    ['quan--2019-09-11-01.png', 'quan-2019-09-11-01.01.png'],
    ['quan--2019-09-11-02.png', 'quan-2019-09-11-02.02.png'],
    ['quan--2019-09-11-03.png', 'quan-2019-09-11-03.03.png'],
  ],
  titles: ['biaoti--2019-09-11-01.png', 'biaoti--2019-09-11-02.png', 'biaoti--2019-09-11-03.png', 'biaoti--2019-09-11-04.png'],
  catIds: ['2235,2289', '1952,1987,2028,2055', '2095,2148,2181', '2364'],
}

/** The claim flag of a campaign coupon: 0 or "0" (or none given) is claimable, anything else claimed. */
export function isGot(v: unknown): boolean {
  if (v === undefined || v === null || v === false) return false
  if (typeof v === 'string') return v.trim() !== '0'
  return v !== 0
}

/** A coupon as the page holds it: claimed or not, and the id a claim sends (null: nothing to claim). */
export interface CouponSlot {
  claimed: boolean
  id: Id | null
}

export interface CampaignPictureEntry {
  img_url: string
  goods_id: Id
}

export interface CouponZoneView {
  goods: CampaignGoodsView[]
  /** the coupon whose goods list "查看更多>" opens; null: none */
  more: Id | null
}

/** The campaign record as the page shows it. */
export interface CouponCampaignView {
  newUserCoupon: CouponSlot
  /** always three */
  stripCoupons: CouponSlot[]
  discounts: CampaignPictureEntry[]
  combinations: CampaignPictureEntry[]
  /** always three */
  zones: CouponZoneView[]
}

const slot = (v: unknown): CouponSlot => (isRecord(v) ? { claimed: isGot(v.is_got), id: validId(v.coupon_id) } : { claimed: false, id: null })

function pictures(v: unknown): CampaignPictureEntry[] {
  const out: CampaignPictureEntry[] = []
  for (const p of recordList(v)) {
    const id = validId(p.goods_id)
    const img = text(p.img_url).trim()
    if (id !== null && img) out.push({ img_url: img, goods_id: id })
  }
  return out
}

/** Before the first answer: every coupon claimable but inert, no pictures, empty zones. */
export function emptyCampaign(): CouponCampaignView {
  return readCouponCampaign({})!
}

/**
 * The campaign record, read field by field. Entries read by position are
 * padded with inert placeholders; lists that are not lists read as empty.
 * An answer that is not a record at all is no record (undefined).
 */
export function readCouponCampaign(body: unknown): CouponCampaignView | undefined {
  if (!isRecord(body)) return undefined
  return {
    newUserCoupon: slot(body.new_user_coupon),
    stripCoupons: byPosition(body.coupon_list, 3, slot),
    discounts: pictures(body.discount_list),
    combinations: pictures(body.combine_list),
    zones: byPosition(body.coupon_goods_list, 3, (z) =>
      isRecord(z) ? { goods: readGoods(z.goods_list, 'shop_price'), more: validId(z.more_url) } : { goods: [], more: null },
    ),
  }
}

/** The file a coupon picture shows. */
export const couponFile = (files: CouponFiles, c: CouponSlot) => (c.claimed ? files[1] : files[0])

/** Whether a tap on a coupon claims it: only once the record is there, only a claimable coupon with an id. */
export const claimable = (loaded: boolean, c: CouponSlot): c is CouponSlot & { id: Id } => loaded && !c.claimed && c.id !== null

/** The section strip pins once the list has scrolled more than this far (px). */
export const PIN_OFFSET = 20

export const headPinned = (listOffset: unknown): boolean => Number(listOffset) > PIN_OFFSET

/** The goods list of a zone's coupon; null when the zone names none. */
export const zoneRoute = (more: Id | null): string | null => (more === null ? null : '/pages/goodslist/goodslist?cou_id=' + encodeURIComponent(String(more)))

/** What a category load asks for: the tab's ids, then the page (always the first). */
export const categoryQuery = (catIds: string, page = 1) => catIds + '&page=' + page

/** The element name of section i, which the strip scrolls into view. */
export { sectionId } from '@/common/sections'
