// The seeded catalogue: shops, brands, categories and goods of a home
// furnishing mall. Other seed files and handlers read these lists.
// Pictures are kept as picture names; img(origin, name) makes the address.
// DEMO_GOODS=N stretches the goods to N (seed/stretch.ts), to measure long lists.
import { goodsCount, stretched } from './stretch'

/**
 * Only the id, name and logo are compulsory here. The shop() helper fills the rest with defaults,
 * so readers of the exported list get every field without checking for undefined.
 */
export interface ShopSeed {
  /**
   * Goods point at their shop through this number: GoodsSeed.user_id holds the same value.
   * Shipping places, delivery exclusions and coupons are keyed by it too, so changing one means
   * changing them all.
   */
  ru_id: number
  /** 0 is the mall itself (self-run) */
  shop_name: string
  /**
   * A picture name, not an address. It has to go through img() with an origin before a client can
   * load it.
   */
  logo: string
  /** 1 when the mall runs the shop */
  self_run?: number
  /** the shop category (`cat_id` of shopCategories) */
  shop_cat_id?: number
  count_gaze?: number
  lat?: number
  lng?: number
  /** goods, service and delivery scores with their judgement ("高", "中", "低") */
  commentrank?: string
  commentserver?: string
  commentdelivery?: string
  /**
   * The judgement is entered by hand beside its score and is not worked out from it. Shop 4 has
   * 4.76 marked "低" while shop 6 has 4.78 left at the default "中", so editing a score leaves its
   * word unchanged.
   */
  commentrank_font?: string
  commentserver_font?: string
  commentdelivery_font?: string
}

export interface BrandSeed {
  brand_id: number
  brand_name: string
  brand_logo: string
}

export interface CategorySeed {
  /**
   * Unique over all three levels, not just among siblings, because lookups and the parent links
   * use the number alone.
   */
  cat_id: number
  cat_name: string
  /**
   * 0 marks a top category. Any other value is the cat_id of the level directly above.
   */
  parent_id: number
  touch_icon: string
}

export interface AttrValueSeed {
  /**
   * Built by attrsOf() from the goods id and the positions in the template. choiceStock()
   * recognises the shopper's choices by it.
   */
  goods_attr_id: number
  attr_value: string
  /** price added by this choice */
  attr_price: number
}

export interface AttrGroupSeed {
  /**
   * Names the kind of attribute and is shared between goods: 1 is the colour group of a sofa and
   * of a curtain alike. It tells groups apart only within one goods.
   */
  attr_id: number
  attr_name: string
  /**
   * The order carries meaning: choiceStock() gives the first value the largest share of the stock
   * and treats the last one specially for goods with an odd id.
   */
  attr_key: AttrValueSeed[]
}

export interface GoodsSeed {
  /**
   * More than a key: attribute ids, the listing time, the number of comments and the sold-out
   * combinations are all computed from it. Renumbering a goods changes all of these.
   */
  goods_id: number
  goods_name: string
  /**
   * The seeded rows name a lowest-level category. Lists for a higher level find the goods through
   * categoryAndBelow().
   */
  cat_id: number
  brand_id: number
  /** shop owner's user id; 0 = the mall itself */
  user_id: number
  /**
   * A plain number, before any attr_price of the chosen values. It becomes text with two decimals
   * only when a card is built.
   */
  shop_price: number
  market_price: number
  /**
   * 0 means sold out, and choiceStock() then answers 0 for every combination.
   */
  goods_number: number
  sales_volume: number
  is_new: number
  is_hot: number
  is_best: number
  /**
   * Copied from the shop when the list is built, so it describes the owner and not the goods. A
   * goods of shop 6 has 1 although its user_id is not 0.
   */
  self_run: number
  /**
   * Empty for goods without choices; choiceStock() then returns the whole stock.
   */
  attr: AttrGroupSeed[]
  goods_desc: string
  /**
   * Seconds since the epoch, unlike the comments' add_time, which is in milliseconds.
   */
  add_time: number
  /** the short text drawn on the goods picture (the name when absent) */
  label?: string
  /** promotion price; 0 or absent = not on promotion */
  promote_price?: number
  /** pictured by a photo (PNG) instead of a drawing: the goods a DEMO_GOODS setting adds */
  photo?: boolean
}

/** A picture address of the demo mall. */
export const img = (origin: string, name: string) => `${origin}/demo-img/${encodeURIComponent(name)}.svg`

/** The goods' picture at a size, e.g. goodsPicture(origin, g, 800). */
export const goodsPicture = (origin: string, g: Pick<GoodsSeed, 'label' | 'goods_name' | 'photo'>, size = 400) => {
  // An empty label falls back to the name as well, because || is used and not ??. Goods 1 at the
  // default size gives "goods-布艺沙发-400x400".
  const name = `goods-${g.label || g.goods_name}-${size}x${size}`
  return g.photo ? `${origin}/demo-img/${encodeURIComponent(name)}.png` : img(origin, name)
}

/** A price as the mall writes it: "¥1299.00". */
export const priceText = (n: number) => '¥' + n.toFixed(2)

// ---- shops ----

export const shopCategories = [
  { cat_id: 1, cat_alias_name: '家具馆', cat_icon: 'icon-家具-120x120' },
  { cat_id: 2, cat_alias_name: '家纺馆', cat_icon: 'icon-家纺-120x120' },
  { cat_id: 3, cat_alias_name: '灯饰馆', cat_icon: 'icon-灯饰-120x120' },
  { cat_id: 4, cat_alias_name: '收纳馆', cat_icon: '' },
]

/**
 * The options are spread last so that they win over the defaults. Shop 4 passes commentrank_font
 * "低" and keeps "中" for its other two judgements. A key passed explicitly as undefined would also
 * replace its default.
 */
const shop = (ru_id: number, shop_name: string, short: string, o: Partial<ShopSeed>): Required<ShopSeed> => ({
  ru_id,
  shop_name,
  logo: `shop-${short}-200x200`,
  self_run: 0,
  shop_cat_id: 1,
  count_gaze: 0,
  lat: 22.84,
  lng: 113.19,
  commentrank: '4.80',
  commentserver: '4.80',
  commentdelivery: '4.80',
  commentrank_font: '中',
  commentserver_font: '中',
  commentdelivery_font: '中',
  ...o,
})

/**
 * Each shop number used in the goods rows needs an entry here; without one the goods' self_run
 * silently becomes 0. Being run by the mall is not the same as being shop 0: shop 6 has self_run 1
 * too.
 */
export const shops: Required<ShopSeed>[] = [
  shop(0, '禾朴集自营', '禾朴集', {
    self_run: 1,
    count_gaze: 12860,
    lat: 22.8406,
    lng: 113.1889,
    commentrank: '4.95',
    commentserver: '4.92',
    commentdelivery: '4.90',
    commentrank_font: '高',
    commentserver_font: '高',
    commentdelivery_font: '高',
  }),
  shop(2, '栖木家居旗舰店', '栖木', {
    shop_cat_id: 1,
    count_gaze: 5321,
    lat: 22.8142,
    lng: 113.2011,
    commentrank: '4.91',
    commentserver: '4.86',
    commentdelivery: '4.62',
    commentrank_font: '高',
    commentdelivery_font: '低',
  }),
  shop(3, '暖居家纺专营店', '暖居', {
    shop_cat_id: 2,
    count_gaze: 2875,
    lat: 23.1291,
    lng: 113.2644,
    commentrank: '4.88',
    commentserver: '4.90',
    commentdelivery: '4.85',
    commentserver_font: '高',
  }),
  shop(4, '光屿灯饰旗舰店', '光屿', {
    shop_cat_id: 3,
    count_gaze: 1964,
    lat: 22.5431,
    lng: 114.0579,
    commentrank: '4.76',
    commentserver: '4.70',
    commentdelivery: '4.81',
    commentrank_font: '低',
  }),
  shop(5, '简巢收纳旗舰店', '简巢', {
    shop_cat_id: 4,
    count_gaze: 3410,
    lat: 30.2741,
    lng: 120.1551,
    commentrank: '4.85',
    commentserver: '4.83',
    commentdelivery: '4.93',
    commentdelivery_font: '高',
  }),
  shop(6, '梵舍沙发官方店', '梵舍', {
    self_run: 1,
    shop_cat_id: 1,
    count_gaze: 4102,
    lat: 22.9255,
    lng: 113.0821,
    commentrank: '4.89',
    commentserver: '4.78',
    commentdelivery: '4.70',
  }),
]

// ---- brands ----

export const brands: BrandSeed[] = [
  { brand_id: 1, brand_name: '禾朴原木', brand_logo: 'brand-禾朴原木-200x100' },
  { brand_id: 2, brand_name: '栖木', brand_logo: 'brand-栖木-200x100' },
  { brand_id: 3, brand_name: '暖居', brand_logo: 'brand-暖居-200x100' },
  { brand_id: 4, brand_name: '光屿', brand_logo: 'brand-光屿-200x100' },
  { brand_id: 5, brand_name: '简巢', brand_logo: 'brand-简巢-200x100' },
  { brand_id: 6, brand_name: '梵舍', brand_logo: 'brand-梵舍-200x100' },
  { brand_id: 7, brand_name: '青禾', brand_logo: 'brand-青禾-200x100' },
  { brand_id: 8, brand_name: '云眠', brand_logo: 'brand-云眠-200x100' },
]

// ---- categories: top (parent 0), children, grandchildren ----

const tree: [number, string, [number, string, [number, string][]][]][] = [
  [
    5,
    '家具',
    [
      [51, '客厅家具', [[511, '布艺沙发'], [512, '皮艺沙发'], [513, '茶几边几'], [514, '电视柜']]],
      [52, '卧室家具', [[521, '实木床'], [522, '软包床'], [523, '床头柜'], [524, '衣柜']]],
      [53, '餐厅家具', [[531, '餐桌'], [532, '餐椅'], [533, '餐边柜']]],
      [2364, '书房家具', [[23641, '书桌'], [23642, '书柜'], [23643, '办公椅']]],
    ],
  ],
  [
    1952,
    '灯具照明',
    [
      [1987, '吊灯', [[19871, '客厅吊灯'], [19872, '餐厅吊灯']]],
      [2028, '台灯', [[20281, '护眼台灯'], [20282, '装饰台灯']]],
      [2055, '落地灯', [[20551, '北欧落地灯'], [20552, '钓鱼灯']]],
    ],
  ],
  [
    2089,
    '家纺布艺',
    [
      [2095, '床上用品', [[20951, '床品套件'], [20952, '被子被芯'], [20953, '枕头枕芯']]],
      [2148, '窗帘', [[21481, '遮光窗帘'], [21482, '纱帘']]],
      [2181, '地毯抱枕', [[21811, '地毯'], [21812, '抱枕靠垫']]],
    ],
  ],
  [
    2235,
    '收纳整理',
    [
      [2289, '收纳柜架', [[22891, '斗柜'], [22892, '置物架']]],
      [2301, '收纳用品', [[23011, '收纳箱'], [23012, '收纳袋']]],
    ],
  ],
]

/**
 * The nested tree flattened into one list linked by parent_id. It is filled while the module loads
 * and must be complete before the goods are built, since their descriptions look up category names
 * here.
 */
export const categories: CategorySeed[] = []
for (const [id, name, children] of tree) {
  categories.push({ cat_id: id, cat_name: name, parent_id: 0, touch_icon: `cat-${name}-200x200` })
  for (const [cid, cname, leaves] of children) {
    categories.push({ cat_id: cid, cat_name: cname, parent_id: id, touch_icon: `cat-${cname}-200x200` })
    // The parent is the middle level, not the top: 布艺沙发 (511) gets parent 51, and 51 gets parent
    // 5.
    for (const [lid, lname] of leaves) categories.push({ cat_id: lid, cat_name: lname, parent_id: cid, touch_icon: `cat-${lname}-200x200` })
  }
}

/** A category and every category under it. */
export function categoryAndBelow(catId: number): Set<number> {
  // The start id goes in unchecked, so an unknown category gives a set holding just itself.
  // Starting from 0 collects the whole tree, as the top categories have parent 0.
  const out = new Set<number>([catId])
  let grew = true
  // Passes repeat until one adds nothing, so the result does not depend on the order of the list.
  // From 2055 the first pass adds 20551 and 20552, and the second finds nothing new and ends the
  // loop.
  while (grew) {
    grew = false
    for (const c of categories) {
      // The second test is what lets the loop finish: without it, children already collected would
      // set grew again on every pass.
      if (out.has(c.parent_id) && !out.has(c.cat_id)) {
        out.add(c.cat_id)
        grew = true
      }
    }
  }
  return out
}

// ---- attribute groups; each value may add to the price ----

type AttrTemplate = [attr_id: number, attr_name: string, values: [string, number][]][]

/**
 * In each group the first value adds 0, so shop_price is the price of the first choices. Positions
 * go into goods_attr_id, so append new values at the end of a group; inserting one shifts the ids
 * after it.
 */
const attrTemplates: Record<string, AttrTemplate> = {
  sofa: [
    [1, '颜色', [['浅灰', 0], ['米白', 0], ['墨绿', 300]]],
    [2, '规格', [['三人位', 0], ['四人位', 800], ['转角组合', 1800]]],
  ],
  table: [
    [3, '尺寸', [['1.2米', 0], ['1.4米', 300], ['1.6米', 600]]],
    [1, '颜色', [['原木色', 0], ['胡桃色', 150]]],
  ],
  bed: [
    [3, '尺寸', [['1.5m×2.0m', 0], ['1.8m×2.0m', 400]]],
    [4, '床垫', [['不含床垫', 0], ['椰棕床垫', 900], ['乳胶床垫', 1800]]],
  ],
  cabinet: [
    [1, '颜色', [['白色', 0], ['原木色', 100]]],
    [2, '规格', [['标准款', 0], ['加宽款', 500]]],
  ],
  chair: [[1, '颜色', [['原木色', 0], ['胡桃色', 50], ['黑色', 0]]]],
  lamp: [
    [6, '光源', [['暖白光', 0], ['三色调光', 80]]],
    [7, '款式', [['标准款', 0], ['遥控款', 120]]],
  ],
  bedding: [
    [3, '尺寸', [['1.5米床', 0], ['1.8米床', 60], ['2.0米床', 120]]],
    [1, '颜色', [['燕麦色', 0], ['雾霾蓝', 0], ['奶咖色', 0]]],
  ],
  curtain: [
    [8, '宽度', [['2米', 0], ['3米', 120], ['4米', 240]]],
    [1, '颜色', [['米色', 0], ['深灰', 0]]],
  ],
  rug: [[3, '尺寸', [['120×160cm', 0], ['160×230cm', 260], ['200×300cm', 560]]]],
  pillow: [
    [1, '颜色', [['奶白', 0], ['姜黄', 0], ['墨绿', 0]]],
    [3, '尺寸', [['45×45cm', 0], ['50×50cm', 10]]],
  ],
  storage: [
    [2, '规格', [['小号', 0], ['中号', 20], ['大号', 40]]],
    [1, '颜色', [['白色', 0], ['灰色', 0]]],
  ],
  none: [],
}

/**
 * A kind without a template gives no groups, just like "none", so a mistyped kind raises no error.
 */
function attrsOf(goodsId: number, kind: string): AttrGroupSeed[] {
  // The id is goods × 100 + group × 10 + value + 1, with positions counted from 0. For goods 11
  // (bed) the third mattress is 1100 + 10 + 2 + 1 = 1113. This holds for up to ten groups of ten
  // values; an eleventh value would take the id of the next group's first.
  return (attrTemplates[kind] ?? []).map(([attr_id, attr_name, values], gi) => ({
    attr_id,
    attr_name,
    attr_key: values.map(([attr_value, attr_price], vi) => ({ goods_attr_id: goodsId * 100 + gi * 10 + vi + 1, attr_value, attr_price })),
  }))
}

// ---- goods ----

// [id, name, label, cat, brand, shop, price, market, stock, sales, flags (n new, h hot, b best), attributes, promotion price]
type GoodsRow = [number, string, string, number, number, number, number, number, number, number, string, string, number?]

/**
 * Ids run from 1 without gaps, so the length is also the highest seeded id, and the photo test
 * below relies on that. The demo orders, gifts and videos name goods by these ids.
 */
const seededRows: GoodsRow[] = [
  [1, '北欧三人位布艺沙发', '布艺沙发', 511, 6, 6, 3299, 4599, 36, 812, 'h', 'sofa'],
  [2, '云朵科技布羽绒沙发', '云朵沙发', 511, 1, 0, 4599, 5999, 20, 1460, 'nb', 'sofa'],
  [3, '日式原木框架布艺沙发', '原木沙发', 511, 7, 0, 2899, 3699, 48, 530, '', 'sofa', 2599],
  [4, '意式极简头层牛皮沙发', '真皮沙发', 512, 6, 6, 8999, 12800, 12, 207, 'b', 'sofa'],
  [5, '美式复古油蜡皮沙发', '油蜡皮沙发', 512, 2, 2, 6599, 8999, 0, 96, '', 'sofa'],
  [6, '实木圆形茶几', '圆形茶几', 513, 1, 0, 899, 1299, 85, 968, 'h', 'table'],
  [7, '岩板伸缩茶几', '岩板茶几', 513, 2, 2, 1599, 2199, 40, 342, 'n', 'table'],
  [8, '胡桃木小边几', '边几', 513, 7, 0, 399, 529, 120, 655, '', 'chair'],
  [9, '北欧实木电视柜', '电视柜', 514, 7, 0, 1299, 1799, 30, 288, '', 'cabinet'],
  [10, '悬浮式极简电视柜', '悬浮电视柜', 514, 2, 2, 1099, 1499, 26, 175, '', 'cabinet', 999],
  [11, '北美白橡木实木床', '橡木床', 521, 1, 0, 3999, 5299, 24, 1120, 'hb', 'bed'],
  [12, '新中式胡桃木大床', '胡桃木床', 521, 2, 2, 4899, 6299, 15, 402, '', 'bed'],
  [13, '儿童实木上下床', '上下床', 521, 7, 0, 2699, 3399, 18, 236, '', 'bed'],
  [14, '轻奢科技布软包床', '软包床', 522, 2, 2, 2599, 3499, 32, 745, 'n', 'bed'],
  [15, '奶油风皮艺软床', '皮艺软床', 522, 6, 6, 3299, 4299, 22, 318, '', 'bed'],
  [16, '实木两抽床头柜', '床头柜', 523, 1, 0, 499, 699, 150, 1532, 'h', 'cabinet'],
  [17, '简约岩板床头柜', '岩板床头柜', 523, 2, 2, 599, 799, 64, 410, '', 'cabinet'],
  [18, '三门实木衣柜', '实木衣柜', 524, 7, 0, 3599, 4599, 16, 189, '', 'cabinet'],
  [19, '推拉门大衣柜', '推拉衣柜', 524, 2, 2, 2999, 3899, 20, 266, '', 'cabinet', 2699],
  [20, '实木落地衣帽架', '衣帽架', 524, 7, 0, 299, 399, 90, 870, '', 'chair'],
  [21, '岩板可伸缩餐桌', '伸缩餐桌', 531, 2, 2, 2599, 3299, 28, 534, 'n', 'table'],
  [22, '北欧实木餐桌', '实木餐桌', 531, 1, 0, 1899, 2499, 42, 1018, 'h', 'table'],
  [23, '实木软包餐椅（2把）', '餐椅', 532, 1, 0, 699, 899, 110, 1390, '', 'chair'],
  [24, '温莎靠背餐椅', '温莎椅', 532, 7, 0, 399, 529, 0, 702, '', 'chair'],
  [25, '日式原木餐边柜', '餐边柜', 533, 1, 0, 1699, 2199, 25, 214, '', 'cabinet'],
  [26, '实木书桌带抽屉', '书桌', 23641, 7, 0, 1299, 1699, 38, 466, '', 'table'],
  [27, '电动升降电脑桌', '升降桌', 23641, 2, 2, 1899, 2399, 30, 620, 'n', 'table'],
  [28, '五层实木书柜', '书柜', 23642, 1, 0, 1099, 1499, 27, 301, '', 'cabinet'],
  [29, '人体工学办公椅', '办公椅', 23643, 2, 2, 899, 1299, 75, 1845, 'h', 'chair'],
  [30, '北欧休闲单人椅', '休闲椅', 23643, 6, 6, 1199, 1599, 33, 389, 'b', 'chair'],
  [31, '北欧玻璃泡泡吊灯', '泡泡吊灯', 19871, 4, 4, 1299, 1699, 40, 358, 'n', 'lamp'],
  [32, '全铜水晶客厅吊灯', '水晶吊灯', 19871, 4, 4, 2899, 3999, 0, 122, '', 'lamp'],
  [33, '原木三头餐厅吊灯', '餐厅吊灯', 19872, 4, 4, 599, 799, 66, 487, '', 'lamp'],
  [34, 'LED护眼学习台灯', '护眼台灯', 20281, 4, 4, 299, 399, 200, 2310, 'h', 'lamp'],
  [35, '无线充电护眼台灯', '充电台灯', 20281, 1, 0, 399, 499, 140, 960, '', 'lamp'],
  [36, '陶瓷床头装饰台灯', '陶瓷台灯', 20282, 4, 4, 259, 359, 95, 645, '', 'lamp'],
  [37, '北欧布艺落地灯', '落地灯', 20551, 4, 4, 459, 599, 58, 533, '', 'lamp'],
  [38, '极简立式护眼落地灯', '立式落地灯', 20551, 1, 0, 699, 899, 44, 276, '', 'lamp', 599],
  [39, '大理石底座钓鱼灯', '钓鱼灯', 20552, 4, 4, 899, 1199, 21, 164, 'b', 'lamp'],
  [40, '黄铜弧形钓鱼落地灯', '弧形落地灯', 20552, 4, 4, 1199, 1599, 17, 98, '', 'lamp'],
  [41, '水洗真丝四件套', '真丝四件套', 20951, 3, 3, 1299, 1699, 50, 688, 'b', 'bedding'],
  [42, '纯棉磨毛四件套', '磨毛四件套', 20951, 1, 0, 399, 599, 300, 3120, 'h', 'bedding', 349],
  [43, '新疆长绒棉春秋被', '春秋被', 20952, 8, 3, 499, 699, 120, 1540, '', 'bedding'],
  [44, '100%桑蚕丝被', '蚕丝被', 20952, 3, 3, 1599, 2199, 0, 433, '', 'bedding'],
  [45, '天然乳胶枕（一对）', '乳胶枕', 20953, 8, 3, 299, 399, 260, 2875, 'h', 'none'],
  [46, '北欧几何客厅地毯', '几何地毯', 21811, 3, 3, 599, 799, 70, 820, '', 'rug'],
  [47, '手工羊毛地毯', '羊毛地毯', 21811, 1, 0, 1899, 2599, 19, 211, 'n', 'rug'],
  [48, '棉麻抱枕套（含芯）', '抱枕', 21812, 3, 3, 69, 99, 500, 4120, '', 'pillow'],
  [49, '全遮光棉麻窗帘', '遮光窗帘', 21481, 3, 3, 329, 459, 160, 1336, '', 'curtain'],
  [50, '白色透光纱帘', '纱帘', 21482, 3, 3, 129, 189, 240, 1980, '', 'curtain'],
  [51, '实木五斗柜', '五斗柜', 22891, 5, 5, 1399, 1799, 35, 402, '', 'cabinet'],
  [52, '北欧三斗收纳柜', '三斗柜', 22891, 5, 5, 899, 1199, 48, 615, 'n', 'cabinet'],
  [53, '夹缝收纳柜', '夹缝柜', 22891, 1, 0, 199, 269, 210, 2260, 'h', 'storage'],
  [54, '铁艺多层置物架', '置物架', 22892, 5, 5, 259, 339, 130, 1710, '', 'storage'],
  [55, '竹制落地置物架', '竹置物架', 22892, 1, 0, 189, 249, 95, 880, '', 'storage', 159],
  [56, '可折叠布艺收纳箱（3只装）', '收纳箱', 23011, 5, 5, 99, 139, 420, 5230, 'h', 'storage'],
  [57, '透明塑料收纳箱', '透明收纳箱', 23011, 5, 5, 79, 109, 380, 3340, '', 'storage'],
  [58, '真空压缩收纳袋（8件套）', '压缩袋', 23012, 5, 5, 59, 89, 600, 6120, '', 'none'],
  [59, '衣柜悬挂收纳袋', '悬挂收纳袋', 23012, 1, 0, 39, 59, 350, 2480, '', 'storage'],
  [60, '桌面分格收纳盒', '收纳盒', 23011, 1, 0, 49, 69, 0, 1605, '', 'storage'],
]

// each copy keeps its source's category, brand, shop and prices; its name and picture text carry its round
const rows = stretched(seededRows, goodsCount(process.env.DEMO_GOODS, seededRows.length), ([, name, label, ...rest], id, round): GoodsRow => [
  id,
  `${name}（${round}号）`,
  `${label}${round}`,
  ...rest,
])

/**
 * In seconds, to match add_time; the DAY constants of the comment and member seeds are in
 * milliseconds.
 */
const DAY = 86400
/**
 * Date.UTC counts months from 0, so this falls in January, and the result is the same in any time
 * zone. Dividing by 1000 turns milliseconds into seconds.
 */
const FIRST_LISTED = Date.UTC(2025, 0, 6) / 1000

/**
 * An unknown id gives an empty string, so a wrong category in a row shows up as a gap in the
 * description and not as an error.
 */
const catName = (id: number) => categories.find((c) => c.cat_id === id)?.cat_name ?? ''
const brandName = (id: number) => brands.find((b) => b.brand_id === id)?.brand_name ?? ''

/**
 * Built once at load, after the lists it looks things up in. Flags "hb" set is_hot and is_best to
 * 1 and leave is_new 0. Listing times rise by three days per id, so a higher id is always newer:
 * goods 1 is listed 3 days after FIRST_LISTED, goods 60 after 180. The photo key is added only to
 * ids above the seeded ones and is otherwise absent.
 */
export const goods: GoodsSeed[] = rows.map(([id, name, label, cat, brand, ru, price, market, stock, sales, flags, kind, promote]) => ({
  goods_id: id,
  goods_name: name,
  cat_id: cat,
  brand_id: brand,
  user_id: ru,
  shop_price: price,
  market_price: market,
  goods_number: stock,
  sales_volume: sales,
  is_new: flags.includes('n') ? 1 : 0,
  is_hot: flags.includes('h') ? 1 : 0,
  is_best: flags.includes('b') ? 1 : 0,
  self_run: shops.find((s) => s.ru_id === ru)?.self_run ?? 0,
  attr: attrsOf(id, kind),
  goods_desc:
    `<p>${name}，${brandName(brand)}出品。</p>` +
    `<p>分类：${catName(cat)}；材质与做工均经禾朴集质检，支持七天无理由退换。</p>` +
    '<p>全国大部分城市送货上门，大件家具免费安装。</p>',
  add_time: FIRST_LISTED + id * 3 * DAY,
  label,
  promote_price: promote ?? 0,
  ...(id > seededRows.length ? { photo: true } : {}),
}))

/** The goods card every goods list answers with. */
export function goodsCard(origin: string, g: GoodsSeed) {
  // Prices leave as text, and shop_price stays the normal price during a promotion: goods 3
  // answers "2899.00" with promote_price "2599.00" and is_promote 1. Without a promotion
  // promote_price is "0.00", so check is_promote before using it. Attributes and description are
  // left out.
  return {
    goods_id: g.goods_id,
    goods_name: g.goods_name,
    goods_thumb: goodsPicture(origin, g),
    goods_img: goodsPicture(origin, g, 800),
    shop_price: g.shop_price.toFixed(2),
    shop_price_formated: priceText(g.shop_price),
    market_price: g.market_price.toFixed(2),
    market_price_formated: priceText(g.market_price),
    promote_price: (g.promote_price ?? 0).toFixed(2),
    is_promote: (g.promote_price ?? 0) > 0 ? 1 : 0,
    user_id: g.user_id,
    self_run: g.self_run,
    brand_id: g.brand_id,
    cat_id: g.cat_id,
    goods_number: g.goods_number,
    sales_volume: g.sales_volume,
  }
}

/** Goods under any of the categories; 0 stands for the whole catalogue. */
export function goodsUnder(catIds: number[]): GoodsSeed[] {
  // A single 0 among the ids is enough to get everything. The copy lets a caller sort or splice
  // the result without disturbing the shared list, though the goods objects in it are still the
  // shared ones.
  if (catIds.includes(0)) return goods.slice()
  const within = new Set<number>()
  // Collecting into a set means overlapping ids, such as 5 together with 51, do not list a goods
  // twice.
  for (const id of catIds) for (const c of categoryAndBelow(id)) within.add(c)
  // Catalogue order is kept whatever the order of the ids. An empty list or unknown ids give an
  // empty result; [2055] gives goods 37 to 40 of the seeded rows, plus any added copies of them.
  return goods.filter((g) => within.has(g.cat_id))
}
