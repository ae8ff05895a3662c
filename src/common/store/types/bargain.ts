// Mutation names of the bargain module.
export const SET_BARGAIN_INDEX = 'setBargainIndex'
export const SET_BARGAIN_GOODS = 'setBargainGoods'
export const SET_BARGAIN_MY_BUY = 'setBargainMyBuy'
export const SET_BARGAIN_DETAIL = 'setBargainDetail'
export const SET_BARGAIN_PROPERTY = 'setBargainProperty'
