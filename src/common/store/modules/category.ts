// The category module: the category tree of the category page and the goods
// of the current goods-list query (goods list and brand store pages).
import type { Module } from 'vuex'
import * as types from '../mutation-types'
import {
  apiCategory,
  type BrandEntry,
  type CategoryChild,
  type CategoryListPayload,
  type CategoryTop,
  type GoodsBanner,
  type GoodsCard,
  type GoodsListAnswer,
  type GoodsListQuery,
} from '@/common/api/apiCategory'
import { applyPage, isRecord, isSuccess, type Envelope } from '@/common/envelope'

export interface CategoryState {
  cateListAll: CategoryTop[]
  cateListSecond: CategoryChild[]
  cateGoodsList: GoodsCard[]
  cateShopName: string
  cateBannerList: GoodsBanner
  cateRrandResult: BrandEntry[]
}

export const categoryState = (): CategoryState => ({
  cateListAll: [],
  cateListSecond: [],
  cateGoodsList: [],
  cateShopName: '',
  cateBannerList: {},
  cateRrandResult: [],
})

export interface CategoryListCommit {
  o: CategoryListPayload
  res: Envelope
}

export interface GoodsListCommit {
  o: GoodsListQuery
  res: GoodsListAnswer
}

const hasId = (o: CategoryListPayload | undefined) => !!o && o.id !== undefined && o.id !== null && o.id !== ''

/**
 * Answers may come in any order. The category page's lists keep the answer
 * to the newest request of each list; the goods list keeps the answers of
 * the newest query (its first page and the pages after it).
 */
interface Tags {
  top: number
  children: number
  goods: number
}
const tags = new WeakMap<object, Tags>()
function tagsOf(state: object): Tags {
  let t = tags.get(state)
  if (!t) tags.set(state, (t = { top: 0, children: 0, goods: 0 }))
  return t
}

export const category: Module<CategoryState, any> = {
  state: categoryState,
  mutations: {
    [types.SET_CATEGORY_LIST](state, { o, res }: CategoryListCommit) {
      if (!isSuccess(res) || !Array.isArray(res.data)) return
      if (hasId(o)) state.cateListSecond = res.data
      else state.cateListAll = res.data
    },
    [types.SET_GOODS_LIST](state, { o, res }: GoodsListCommit) {
      if (!isSuccess(res) || !Array.isArray(res.data)) return
      state.cateShopName = typeof res.shop_name === 'string' ? res.shop_name : ''
      state.cateBannerList = isRecord(res.banner_list) ? res.banner_list : {}
      state.cateRrandResult = Array.isArray(res.brand_info) ? res.brand_info : []
      state.cateGoodsList = applyPage(state.cateGoodsList, { data: res.data, page: o?.page ?? 1, size: Number(o?.size) || 10 }, false) as GoodsCard[]
    },
    [types.RESET_GOODS_LIST](state) {
      state.cateGoodsList = []
    },
  },
  actions: {
    setCategoryList({ commit, state }, payload: CategoryListPayload = {}) {
      const t = tagsOf(state)
      const slot = hasId(payload) ? 'children' : 'top'
      const mine = ++t[slot]
      return apiCategory.getCategoryList(payload).then((res) => {
        if (t[slot] === mine) commit(types.SET_CATEGORY_LIST, { o: payload, res })
      })
    },
    setGoodsList({ commit, state }, payload: GoodsListQuery) {
      const t = tagsOf(state)
      // a first page starts a new query: earlier goods go at once
      if (Number(payload?.page) === 1 || payload?.page === undefined) {
        t.goods++
        commit(types.RESET_GOODS_LIST)
      }
      const mine = t.goods
      return apiCategory.getGoodsList(payload).then((res) => {
        if (t.goods === mine) commit(types.SET_GOODS_LIST, { o: payload, res })
      })
    },
  },
}
