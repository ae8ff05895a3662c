// The seasonal campaigns and the clearance sale: the coupon campaign's
// coupons and sections, the suits only the opening campaign sells, the
// national-day days, the double-eleven activities, the clearance goods, and
// the campaigns' fixed pictures. Goods are named by their catalogue id.
import type { CouponSeed } from './member'
import type { GoodsSeed } from './catalogue'

// ---- the coupon campaign (opening and mid-autumn) ----

/** The new-user coupon first, then the strip's three, all of the mall itself. */
export const campaignCoupons: CouponSeed[] = [
  { cou_id: 901, ru_id: 0, cou_type: 1, cou_name: '开业新人专享无门槛20元券', cou_money: 20, cou_man: 0, start_day: -3, end_day: 30 },
  { cou_id: 902, ru_id: 0, cou_type: 1, cou_name: '开业盛典满199减66元券', cou_money: 66, cou_man: 199, start_day: -3, end_day: 30 },
  { cou_id: 903, ru_id: 0, cou_type: 1, cou_name: '开业盛典满399减150元券', cou_money: 150, cou_man: 399, start_day: -3, end_day: 30 },
  { cou_id: 904, ru_id: 0, cou_type: 1, cou_name: '开业盛典满699减300元券', cou_money: 300, cou_man: 699, start_day: -3, end_day: 30 },
]

/** Section "爆款捡漏": [goods, the picture's words]. */
export const discountPicks: [number, string][] = [
  [42, '磨毛四件套 爆款直降'],
  [34, '护眼台灯 第二件半价'],
  [53, '夹缝收纳柜 限时秒杀'],
  [6, '实木圆形茶几 清仓价'],
]

/** Section "套装优惠" of the mid-autumn page: [goods, the picture's words]. */
export const combinations: [number, string][] = [
  [22, '实木餐桌 团圆组合'],
  [41, '真丝四件套 中秋礼盒'],
  [31, '泡泡吊灯 温馨组合'],
  [46, '几何地毯 客厅组合'],
]

/** The three coupon zones: the strip coupon each belongs to and its price band. */
export const couponZones: { coupon: number; from: number; below: number }[] = [
  { coupon: 902, from: 199, below: 399 },
  { coupon: 903, from: 399, below: 699 },
  { coupon: 904, from: 699, below: Infinity },
]
export const ZONE_SIZE = 4

const SUIT_DESC = (name: string, parts: string) =>
  `<p>${name}，开业盛典限定套装。</p><p>套装含：${parts}；整套配送上门，大件免费安装。</p><p>支持七天无理由退换（整套退换）。</p>`

/** The suits the opening page shows: sold alone, listed in no category. */
export const suitGoods: GoodsSeed[] = [
  [3311, '北欧客厅三件套（沙发+茶几+地毯）', '客厅三件套', 511, 4999, 6699, '三人位布艺沙发、实木圆形茶几、几何地毯'],
  [3309, '原木卧室套装（床+床头柜×2）', '卧室套装', 521, 4699, 5999, '北美白橡木实木床、实木两抽床头柜两只'],
  [3308, '餐厅一桌四椅套装', '一桌四椅', 531, 2999, 3899, '北欧实木餐桌、实木软包餐椅四把'],
  [3310, '书房三件套（书桌+书柜+办公椅）', '书房套装', 23641, 2899, 3799, '实木书桌、五层实木书柜、人体工学办公椅'],
].map(([id, name, label, cat, price, market, parts]) => ({
  goods_id: id as number,
  goods_name: name as string,
  cat_id: cat as number,
  brand_id: 1,
  user_id: 0,
  shop_price: price as number,
  market_price: market as number,
  goods_number: 30,
  sales_volume: 120,
  is_new: 1,
  is_hot: 0,
  is_best: 1,
  self_run: 1,
  attr: [],
  goods_desc: SUIT_DESC(name as string, parts as string),
  add_time: Date.UTC(2025, 8, 1) / 1000,
  label: label as string,
}))

// ---- the tabbed campaigns ----

/** National day: [date, name, goods, the campaign price as a part of the price]. */
export const nationalDays: [string, string, number[], number][] = [
  ['10月1日', '开门红', [1, 11, 22, 31], 0.8],
  ['10月2日', '家具狂欢', [3, 14, 21, 29], 0.85],
  ['10月3日', '灯饰专场', [34, 37, 39, 33], 0.8],
  ['10月4日', '家纺专场', [42, 43, 45, 49], 0.75],
  ['10月5日', '收纳专场', [53, 54, 56, 58], 0.7],
  ['10月6日', '品质好物', [6, 16, 23, 47], 0.85],
  ['10月7日', '返场特惠', [2, 12, 27, 41], 0.8],
]

/** Double eleven: which time banner shows (1 warm-up, 2 the days, 3 the encore), and the activities. */
export const doubleElevenModule = 2
export const doubleElevenDays: [string, number[], number][] = [
  ['预售抢先', [1, 2, 11, 22, 29, 42], 0.8],
  ['家具专场', [4, 12, 21, 30, 9, 25], 0.78],
  ['灯饰专场', [31, 34, 38, 40, 33, 36], 0.75],
  ['家纺专场', [41, 42, 44, 48, 49, 50], 0.7],
  ['收纳专场', [52, 53, 56, 57, 54, 59], 0.68],
  ['狂欢返场', [6, 16, 27, 47, 14, 3], 0.8],
]

/** The clearance sale: [goods, the sale price as a part of the price]. */
export const clearanceGoods: [number, number][] = [
  [5, 0.55],
  [32, 0.5],
  [24, 0.6],
  [44, 0.5],
  [60, 0.45],
  [17, 0.6],
  [36, 0.55],
  [50, 0.5],
]

// ---- fixed pictures, drawn by the picture drawer from these names ----

const coupon = (folder: string, [claimable, claimed]: [string, string], words: string, size: string): [string, string][] => [
  [folder + claimable, `coupon-${words}-${size}`],
  [folder + claimed, `used-${words} 已领取-${size}`],
]

const couponCampaignPictures = (folder: string, files: { banner: string; top: [string, string]; strip: [string, string][]; titles: string[] }, name: string) => [
  [folder + files.banner, `banner-${name}-750x573`] as [string, string],
  ...coupon(folder, files.top, '新人专享 无门槛20元', '750x128'),
  ...files.strip.flatMap((f, i) => coupon(folder, f, ['满199减66', '满399减150', '满699减300'][i], '240x250')),
  ...files.titles.map((t, i): [string, string] => [folder + t, `title-${['爆款捡漏', '套装优惠', '满减力荐', '人气精选'][i]}-750x92`]),
]

export const campaignFixedPictures: Record<string, string> = Object.fromEntries([
  ...couponCampaignPictures(
    '/data/onebuy/',
    {
      banner: 'opening.png',
      top: ['top.png', 'top_no.png'],
      strip: [
        ['199-66.png', '199-66_no.png'],
        ['399-150.png', '399-150_no.png'],
        ['699-300.png', '699-300_no.png'],
      ],
      titles: ['title_1.jpg', 'title_2.jpg', 'title_3.jpg', 'title_4.jpg'],
    },
    '开业盛典 全场满减',
  ),
  ...suitGoods.map((g, i): [string, string] => [`/data/onebuy/suit_${i + 1}.png`, `suit-${g.label} 套装优惠-750x430`]),
  ...couponCampaignPictures(
    '/data/midAutumn/',
    {
      banner: 'banner-2019-09-11.png',
      top: ['xinrenzhuangxiang-2019-09-11.png', 'xinrengquan-2019-09-11.png'],
      strip: [1, 2, 3].map((n): [string, string] => [`quan--2019-09-11-0${n}.png`, `quan-2019-09-11-0${n}.0${n}.png`]),
      titles: [1, 2, 3, 4].map((n) => `biaoti--2019-09-11-0${n}.png`),
    },
    '中秋团圆礼 家居好礼',
  ),
  ['/data/national/National.png', 'banner-国庆黄金周 大件包安装-750x468'],
  ['/data/national/National_top.png', 'title-限时折扣 每日上新-455x40'],
  ...nationalDays.map(([date, name], i): [string, string] => [`/data/national/${i + 1}.png`, `day-${date} ${name}-240x50`]),
  ['/data/doubleEleven/title.jpg', 'banner-双十一 家装节-750x468'],
  ['/data/doubleEleven/time_1.jpg', 'time-11月1日-10日 预热抢先-750x225'],
  ['/data/doubleEleven/time_2.jpg', 'time-11月11日 狂欢开场-750x225'],
  ['/data/doubleEleven/time_3.jpg', 'time-11月12日 返场特惠-750x225'],
  ['/data/special/special_top.png', 'banner-品牌特卖会 限时五折起-750x468'],
  ['/data/special/special_title.png', 'title-特卖好物-320x91'],
])
