// Mutation names of the category module.
export const SET_CATEGORY_LIST = 'setCategoryList'
export const SET_GOODS_LIST = 'setGoodsList'
