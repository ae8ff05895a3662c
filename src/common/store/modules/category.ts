// The category module: the category tree of the category page and the goods
// of the current goods-list query (goods list and brand store pages).
import * as types from '../mutation-types'
import type { StoreModule } from '../module'
import { lazyActions } from '../lazy-actions'
import type { CategoryActions } from '../actions/category'

import type { CategoryChild, CategoryTop, GoodsCard } from '@/common/api/paths/category'
import { isRecord, isSuccess } from '@/common/envelope'
import { mergePage } from '@/common/paged-list'
import { hasId, type CategoryState, type CategoryListCommit, type GoodsListCommit } from './category.state'
export { hasId, type CategoryState, type CategoryListCommit, type GoodsListCommit } from './category.state'

export const categoryState = (): CategoryState => ({
  cateListAll: [],
  cateListSecond: [],
  cateGoodsList: [],
  cateShopName: '',
  cateBannerList: {},
  cateRrandResult: [],
})

// Answers may come in any order. The category page's lists keep the answer
// to the newest request of each list; the goods list keeps the answers of
// the newest query (its first page and the pages after it). The pages keep
// their own copies too (two goods lists may be open).
export const category: StoreModule<CategoryState, CategoryActions> = {
  state: categoryState,
  mutations: {
    [types.SET_CATEGORY_LIST](state, { o, res }: CategoryListCommit) {
      if (!isSuccess(res) || !Array.isArray(res.data)) return
      if (hasId(o)) state.cateListSecond = res.data as CategoryChild[]
      else state.cateListAll = res.data as CategoryTop[]
    },
    [types.SET_GOODS_LIST](state, { o, res }: GoodsListCommit) {
      if (!isSuccess(res) || !Array.isArray(res.data)) return
      state.cateShopName = typeof res.shop_name === 'string' ? res.shop_name : ''
      state.cateBannerList = isRecord(res.banner_list) ? res.banner_list : {}
      state.cateRrandResult = Array.isArray(res.brand_info) ? res.brand_info : []
      state.cateGoodsList = mergePage(state.cateGoodsList, { data: res.data, page: o?.page ?? 1, size: Number(o?.size) || 10 }) as GoodsCard[]
    },
  },
  actions: lazyActions(() => import('./category.actions').then((m) => m.categoryActions), {
    setCategoryList: true,
    setGoodsList: true,
  }),
}
