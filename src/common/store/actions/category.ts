// Actions of the category module: name → payload and result.
import type { CategoryListPayload, GoodsListAnswer, GoodsListQuery } from '@/common/api/apiCategory'
import type { Envelope } from '@/common/envelope'
import type { CategoryChild, CategoryTop } from '@/common/api/paths/category'

export interface CategoryActions {
  /** {index} for the top categories; with `id`, the children of that category */
  /** the answer, undefined when none came (the store keeps the newest request's list) */
  setCategoryList: { payload: CategoryListPayload; result: Envelope<CategoryTop[] | CategoryChild[]> | undefined }
  /** the answer, undefined when none came; the store's list takes it unless a newer query began */
  setGoodsList: { payload: GoodsListQuery; result: GoodsListAnswer | undefined }
}
