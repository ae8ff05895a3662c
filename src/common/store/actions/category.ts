// Actions of the category module: name → payload and result.
import type { CategoryListPayload, GoodsListQuery } from '@/common/api/apiCategory'

export interface CategoryActions {
  /** {index} for the top categories; with `id`, the children of that category */
  setCategoryList: { payload: CategoryListPayload; result: void }
  setGoodsList: { payload: GoodsListQuery; result: void }
}
