// Mutation names of the category module.
export const SET_CATEGORY_LIST = 'setCategoryList'
export const SET_GOODS_LIST = 'setGoodsList'
/** empties the goods list when a new query asks its first page */
export const RESET_GOODS_LIST = 'resetGoodsList'
