// Mutation names of the shop module.
export const GET_HOME_INFO = 'getHomeInfo'
export const GET_MENU_INFO = 'getMenuInfo'
export const GET_CAT_HOME = 'getCatHomeInfo'
export const SHOP_CAT_LIST = 'shopCatList'
export const SHOP_LIST = 'shopList'
export const SHOP_DETAIL = 'shopDetail'
