// The shape of the `data` of each "success" answer the pages read. An answer
// that does not fit is taken as failed (an envelope of the app's own), so the
// page keeps what it shows. Only the fields the app reads are checked.
import type { PathName } from './paths'
import { flag, id, list, listOf, nothing, numeric, oneOf, optional, record, recordOf, text, type Check } from '../shape'
import { madeUpFailure } from '../request'
import type { Envelope } from '../envelope'

/**
 * A price may be display text or a number, and may be missing. An object is refused, so a
 * spaceGoods row with shop_price {} fails the whole answer.
 */
const price = optional(oneOf(text, numeric))
/**
 * A missing picture never costs the page its list; only a value of the wrong type does.
 */
const picture = optional(text)

/**
 * Shared by catHome, goodsGuess and categoryGoods, so tightening a field here affects all three.
 * Only goods_id is required: a row holding just { goods_id: 1 } passes, while one holding just a
 * name fails the list it is in.
 */
const goodsCard = recordOf({ goods_id: id, goods_name: optional(text), goods_thumb: picture, goods_img: picture, shop_price_formated: price })

/**
 * Picture, price and title can each arrive under one of two names. All of them are optional and
 * checked separately, so a row that has neither name of a pair still passes, and readers must cope
 * with that.
 */
const visualGoods = recordOf({ goods_id: id, img: picture, goods_img: picture, price, shop_price_formated: price, title: optional(text), goods_name: optional(text) })

/**
 * Unlike the picture itself, goods_id is required here, so one banner without it turns the whole
 * teamIndex or teamCate answer into a failure.
 */
const teamPicture = recordOf({ pic: picture, goods_id: id })
/**
 * Used for both teamGoods and teamRank. As with the plain goods card, the id is the one required
 * field.
 */
const teamGoodsCard = recordOf({ goods_id: id, goods_name: optional(text), goods_thumb: picture, team_price: price, shop_price: price, team_num: optional(numeric) })
/**
 * The members of a team may be a list, an empty value or absent altogether; a list is checked
 * member by member for the picture only.
 */
const teamMembers = optional(oneOf(listOf(recordOf({ user_picture: picture })), nothing))

/** an order number as the mall writes it: digits */
const orderNumber: Check = (v) => (typeof v === 'string' && /^\d{6,40}$/.test(v)) || (Number.isSafeInteger(v) && (v as number) > 0)

/**
 * Partial, because a call without an entry here is passed on unchecked. A field wrapped in
 * optional may be absent but must fit when present; any other named field is required, and fields
 * not named are ignored. Making a field required is therefore the risky change: one row lacking it
 * fails the entire answer, not just that row. For tradeDone, '2025050112000001' passes as an order
 * number and { error: 1, msg: '…' } as a refusal, while '' and { msg: '提交成功' } fit neither branch
 * and fail.
 */
export const answerShapes: Partial<Record<PathName, Check>> = {
  appRelease: recordOf({ need_update: optional(numeric), is_force_update: optional(numeric), update_description: optional(text), apk_url: optional(text) }),
  shopConfig: recordOf({
    shop_title: optional(text),
    mp_checked: optional(flag),
    bonus_ad: optional(oneOf(recordOf({ open: optional(flag), popup_ads: optional(text) }), nothing)),
    search_keywords: optional(text),
  }),
  location: recordOf({ province: optional(record), city: optional(record), district: optional(record) }),
  splashAd: oneOf(recordOf({ list: optional(listOf(recordOf({ ad_code: text }))) }), nothing),
  appHome: listOf(recordOf({ module: text, data: optional(oneOf(record, list)) })),
  catMenu: listOf(recordOf({ id, type: optional(text), title: text, cat_id: id })),
  catHome: recordOf({ goods_list: listOf(goodsCard), total_num: numeric }),
  visualArticle: oneOf(listOf(recordOf({ title: optional(text), date: optional(text), url: optional(text) })), nothing),
  visualStore: oneOf(
    listOf(recordOf({ user_id: id, street_thumb: picture, logo_thumb: picture, rz_shopName: optional(text), total: optional(numeric) })),
    nothing,
  ),
  visualChecked: oneOf(listOf(visualGoods), nothing),
  visualProduct: oneOf(listOf(visualGoods), nothing),
  goodsGuess: listOf(goodsCard),
  seckillTime: recordOf({ list: optional(listOf(recordOf({ id, title: optional(text) }))), banner_ads: optional(list) }),
  seckillGoods: listOf(recordOf({ id, goods_name: optional(text), goods_thumb: picture })),
  seckillDetail: recordOf({ goods_id: id, goods_name: optional(text), attr: optional(oneOf(listOf(recordOf({ attr_key: list })), nothing)), pictures: optional(oneOf(list, nothing)) }),
  bargainDetail: recordOf({ goods_info: recordOf({ id, goods_name: optional(text) }), goods_img: optional(oneOf(listOf(text), nothing)) }),
  oneBuyIndex: recordOf({ goods_info: oneOf(record, nothing), type_info: oneOf(record, nothing) }),
  oneBuyDetail: recordOf({ id: optional(id), goods_name: optional(text), is_shared: optional(flag), is_buyed: optional(flag), related_list: optional(oneOf(list, nothing)) }),
  userProfile: record,
  categoryList: listOf(
    recordOf({ cat_id: id, cat_name: text, touch_icon: picture, child: optional(listOf(recordOf({ cat_id: id, cat_name: text, touch_icon: picture }))) }),
  ),
  categoryGoods: listOf(goodsCard),
  spaceCategories: listOf(recordOf({ cat_id: id, cat_name: text })),
  spaceGoods: listOf(recordOf({ goods_id: id, goods_name: optional(text), goods_thumb: picture, shop_price: price })),
  goodsShow: recordOf({
    goods_id: id,
    goods_name: optional(text),
    attr: optional(listOf(recordOf({ attr_name: optional(text), attr_key: listOf(recordOf({ goods_attr_id: id })) }))),
    gallery_list: optional(oneOf(list, text)),
    goods_promotion: optional(list),
    cart_number: optional(numeric),
    is_collect: optional(flag),
  }),
  goodsAttrPrice: recordOf({ stock: optional(numeric), goods_price_formated: price, origin_spec_price_formated: price, attr_name: optional(text) }),
  goodsCoupon: listOf(recordOf({ cou_id: id })),
  goodsComment: listOf(recordOf({ user_name: optional(text), content: optional(text), comment_img: optional(listOf(text)) })),
  commentTitle: recordOf({ all: optional(numeric), good: optional(numeric), in: optional(numeric), rotten: optional(numeric), img: optional(numeric) }),
  goodsShippingFee: recordOf({ is_shipping: optional(flag), shipping_fee_formated: optional(text) }),
  shopDetail: recordOf({ ru_id: id, shop_name: optional(text), logo_thumb: picture }),
  shopCategories: listOf(recordOf({ cat_alias_name: optional(text), cat_icon: picture })),
  drpApplication: recordOf({ notice: optional(text) }),
  drpRegister: recordOf({ error: optional(numeric), msg: optional(text) }),
  shopList: listOf(recordOf({ rz_shopName: optional(text), logo_thumb: picture, goods: optional(list) })),
  teamIndex: recordOf({
    team_categories: optional(listOf(recordOf({ tc_id: id, name: text }))),
    banner: optional(oneOf(listOf(teamPicture), nothing)),
    banner_bottom: optional(oneOf(listOf(teamPicture), nothing)),
  }),
  teamCate: recordOf({
    banner: optional(oneOf(listOf(teamPicture), nothing)),
    banner_bottom: optional(oneOf(listOf(teamPicture), nothing)),
    ads_left: optional(oneOf(listOf(teamPicture), nothing)),
    team_categories_child: optional(oneOf(listOf(recordOf({ name: optional(text), tc_img: picture })), nothing)),
  }),
  teamGoods: listOf(teamGoodsCard),
  teamRank: listOf(teamGoodsCard),
  teamOrder: listOf(recordOf({ goods_id: id, order_sn: optional(text), team_id: optional(id), is_pay: optional(numeric), status: optional(numeric) })),
  teamDetail: recordOf({
    goods_info: record,
    goods_img: optional(oneOf(listOf(text), nothing)),
    goods_properties: optional(oneOf(listOf(recordOf({ attr_name: optional(text), attr_key: listOf(recordOf({ goods_attr_id: id })) })), nothing)),
    team_log: optional(oneOf(listOf(recordOf({ team_id: id, surplus: optional(numeric) })), nothing)),
    new_goods: optional(oneOf(listOf(record), nothing)),
  }),
  teamProperty: recordOf({ stock: optional(numeric), goods_price_formated: price, spec_price_formated: price, attr_name: optional(text), attr_img: picture }),
  teamWait: recordOf({ teamUser: teamMembers, team_info: oneOf(record, nothing) }),
  // the new order's number, or the refusal { error, msg }
  tradeDone: oneOf(orderNumber, recordOf({ error: numeric, msg: optional(text) })),
}

/**
 * The answer as the app takes it: a "success" whose data does not have the
 * shape the pages read becomes a failure of the app's own (the page keeps
 * what it shows, and nothing takes it for the server's refusal).
 */
export function checkAnswer<T = any>(name: PathName, env: Envelope<T>): Envelope<T>
/**
 * A second signature for callers whose envelope may be undefined. With the one above, a caller
 * that surely has an envelope gets one back and need not test for undefined.
 */
export function checkAnswer<T = any>(name: PathName, env: Envelope<T> | undefined): Envelope<T> | undefined
/**
 * T is the caller's claim about the data. The shape looks at the values at run time but does not
 * tie them to T, so a type naming more fields than the shape checks is not proven by passing.
 */
export function checkAnswer<T = any>(name: PathName, env: Envelope<T> | undefined): Envelope<T> | undefined {
  // Undefined for a name without an entry in the table, which the next line treats as nothing to
  // check.
  const shape = answerShapes[name]
  // The order matters: the shape and the envelope are known to exist before status is read, and
  // status is known to be "success" before the shape runs, so a refusal's data is never judged. In
  // all these cases the same object is returned, not a copy.
  if (!shape || !env || typeof env !== 'object' || env.status !== 'success' || shape(env.data)) return env
  // Reached only by a success that does not fit, such as a catMenu row { id: 1, title: '客厅家具' }
  // that lacks cat_id. The new envelope is built without the old one, so the misshapen data goes
  // no further. The cast is needed because this failure stands in for an answer of type T.
  return madeUpFailure(0) as Envelope<T>
}
