// The category module's actions, loaded on their first dispatch.
import * as types from '../mutation-types'
import type { CategoryActions } from '../actions/category'
import { apiCategory, type CategoryListPayload, type GoodsListQuery } from '@/common/api/apiCategory'
import { askPage } from '@/common/paged-list'
import { runsOf } from '@/common/runs'
import type { ActionHandlers } from '../module'
import type { CategoryState } from './category.state'
import { hasId } from './category.state'

export const categoryActions: ActionHandlers<CategoryState, CategoryActions> = {
  setCategoryList({ commit, state }, payload: CategoryListPayload = {}) {
    const newest = runsOf(state, hasId(payload) ? 'children' : 'top')
    const ticket = newest.begin()
    return apiCategory.getCategoryList(payload).then((res) => {
      if (res && newest.isNewest(ticket)) commit(types.SET_CATEGORY_LIST, { o: payload, res })
      return res
    })
  },
  setGoodsList({ commit, state }, payload: GoodsListQuery) {
    // a first page starts a new query; the goods held stay until its answer
    // replaces them, and a failure leaves them as they were
    return askPage(runsOf(state, 'goods'), payload, apiCategory.getGoodsList).then(({ answer, current }) => {
      if (current && answer) commit(types.SET_GOODS_LIST, { o: payload, res: answer })
      return answer
    })
  },
}
