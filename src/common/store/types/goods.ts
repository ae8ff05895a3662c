// Mutation names of the goods module.
export const GOODS_INFO = 'goodsInfo'
/** the goods detail closed: the record back to its starting shape */
export const GOODS_INFO_RESET = 'goodsInfoReset'
export const GOODS_ATTR_OPER = 'goodsAttrOper'
/** the flash-sale detail opened: choice and priced choice back to their starting shape */
export const GOODS_ATTR_RESET = 'goodsAttrReset'
export const GOODS_COUPON_LIST = 'goodsCouponList'
export const GOODS_COMMENT = 'goodsComment'
