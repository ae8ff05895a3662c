// The one-price goods rows, registered by the one-price pages as oneBuyGoodsList.
import OneBuyGoodsList from './oneBuy-goods-list.vue'

export { OneBuyGoodsList, OneBuyGoodsList as oneBuyGoodsList }
export default OneBuyGoodsList
export * from './one-buy'
