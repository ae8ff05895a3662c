// Mutation names of the bargain module.
export const SET_BARGAIN_INDEX = 'setBargainIndex'
export const SET_BARGAIN_GOODS = 'setBargainGoods'
export const SET_BARGAIN_MY_BUY = 'setBargainMyBuy'
export const SET_BARGAIN_DETAIL = 'setBargainDetail'
export const SET_BARGAIN_PROPERTY = 'setBargainProperty'
export const SET_BARGAIN_JOINED = 'setBargainJoined'
export const SET_BARGAIN_BID = 'setBargainBid'
/** the bargain detail opened: the bargain shown back to its starting shape */
export const RESET_BARGAIN_DETAIL = 'resetBargainDetail'
