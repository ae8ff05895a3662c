// The category module's state and record types, apart from the module so that its actions can take them.
import type { CategoryListPayload, GoodsListAnswer, GoodsListQuery } from '@/common/api/apiCategory'
import type { BrandEntry, CategoryChild, CategoryTop, GoodsBanner, GoodsCard } from '@/common/api/paths/category'
import type { Envelope } from '@/common/envelope'

export interface CategoryState {
  cateListAll: CategoryTop[]
  cateListSecond: CategoryChild[]
  cateGoodsList: GoodsCard[]
  cateShopName: string
  cateBannerList: GoodsBanner
  cateRrandResult: BrandEntry[]
}

export interface CategoryListCommit {
  o: CategoryListPayload
  res: Envelope<CategoryTop[] | CategoryChild[]>
}

export interface GoodsListCommit {
  o: GoodsListQuery
  res: GoodsListAnswer
}

export const hasId = (o: CategoryListPayload | undefined) => !!o && o.id !== undefined && o.id !== null && o.id !== ''
