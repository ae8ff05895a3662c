// The seeded catalogue: shops, brands, categories and goods of a home
// furnishing mall. Other seed files and handlers read these lists.

export interface ShopSeed {
  ru_id: number
  /** 0 is the mall itself (self-run) */
  shop_name: string
  logo: string
}

export interface BrandSeed {
  brand_id: number
  brand_name: string
  brand_logo: string
}

export interface CategorySeed {
  cat_id: number
  cat_name: string
  parent_id: number
  touch_icon: string
}

export interface AttrValueSeed {
  goods_attr_id: number
  attr_value: string
  /** price added by this choice */
  attr_price: number
}

export interface AttrGroupSeed {
  attr_id: number
  attr_name: string
  attr_key: AttrValueSeed[]
}

export interface GoodsSeed {
  goods_id: number
  goods_name: string
  cat_id: number
  brand_id: number
  /** shop owner's user id; 0 = the mall itself */
  user_id: number
  shop_price: number
  market_price: number
  goods_number: number
  sales_volume: number
  is_new: number
  is_hot: number
  is_best: number
  self_run: number
  attr: AttrGroupSeed[]
  goods_desc: string
  add_time: number
}

export const shops: ShopSeed[] = [{ ru_id: 0, shop_name: '禾朴集自营', logo: 'shop-禾朴集自营-200x200' }]
export const brands: BrandSeed[] = []
export const categories: CategorySeed[] = []
export const goods: GoodsSeed[] = []

/** A picture address of the demo mall. */
export const img = (origin: string, name: string) => `${origin}/demo-img/${encodeURIComponent(name)}.svg`
