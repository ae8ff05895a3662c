// Promotions of the demo mall: group-buy goods with their categories and
// banners, flash-sale time slots, bargain activities and the distributor
// notices. Goods are catalogue ids; names and prices are looked up when a
// request is answered, and an entry whose goods is missing is left out.

/** Other shoppers who open and join teams and cut bargains. */
export const people = [
  { id: 9001, name: '林小夏' },
  { id: 9002, name: '木子' },
  { id: 9003, name: '阿哲' },
  { id: 9004, name: '陈一一' },
  { id: 9005, name: '周末' },
  { id: 9006, name: '暖暖' },
  { id: 9007, name: '老许' },
  { id: 9008, name: '苏苏' },
]

// ---- group buying ----

export interface TeamCategorySeed {
  tc_id: number
  name: string
  /** 0 for a tab of the channel */
  parent_id: number
}

export const teamCategories: TeamCategorySeed[] = [
  { tc_id: 1, name: '客厅好物', parent_id: 0 },
  { tc_id: 2, name: '卧室睡眠', parent_id: 0 },
  { tc_id: 3, name: '餐厨收纳', parent_id: 0 },
  { tc_id: 4, name: '家纺软装', parent_id: 0 },
  { tc_id: 11, name: '沙发', parent_id: 1 },
  { tc_id: 12, name: '茶几边几', parent_id: 1 },
  { tc_id: 13, name: '灯具', parent_id: 1 },
  { tc_id: 21, name: '床', parent_id: 2 },
  { tc_id: 22, name: '床头柜', parent_id: 2 },
  { tc_id: 31, name: '餐桌椅', parent_id: 3 },
  { tc_id: 32, name: '收纳柜', parent_id: 3 },
  { tc_id: 41, name: '床品', parent_id: 4 },
  { tc_id: 42, name: '抱枕地毯', parent_id: 4 },
]

export interface TeamGoodsSeed {
  /** the group-buy activity id (`t_id`) */
  id: number
  goods_id: number
  /** a sub-category of the channel */
  tc_id: number
  /** members of a full team */
  team_num: number
  /** group price as a share of the shop price */
  rate: number
  /** most pieces per team purchase */
  astrict_num: number
  /** hours a new team stays open */
  valid_hours: number
}

export const teamGoods: TeamGoodsSeed[] = [
  { id: 1, goods_id: 1, tc_id: 11, team_num: 2, rate: 0.82, astrict_num: 2, valid_hours: 24 },
  { id: 2, goods_id: 2, tc_id: 11, team_num: 3, rate: 0.78, astrict_num: 1, valid_hours: 24 },
  { id: 3, goods_id: 6, tc_id: 12, team_num: 2, rate: 0.85, astrict_num: 3, valid_hours: 24 },
  { id: 4, goods_id: 36, tc_id: 13, team_num: 3, rate: 0.75, astrict_num: 5, valid_hours: 48 },
  { id: 5, goods_id: 11, tc_id: 21, team_num: 2, rate: 0.8, astrict_num: 1, valid_hours: 24 },
  { id: 6, goods_id: 13, tc_id: 21, team_num: 5, rate: 0.7, astrict_num: 1, valid_hours: 48 },
  { id: 7, goods_id: 16, tc_id: 22, team_num: 2, rate: 0.85, astrict_num: 4, valid_hours: 24 },
  { id: 8, goods_id: 21, tc_id: 31, team_num: 3, rate: 0.8, astrict_num: 2, valid_hours: 24 },
  { id: 9, goods_id: 23, tc_id: 31, team_num: 2, rate: 0.88, astrict_num: 6, valid_hours: 24 },
  { id: 10, goods_id: 51, tc_id: 32, team_num: 3, rate: 0.76, astrict_num: 2, valid_hours: 24 },
  { id: 11, goods_id: 41, tc_id: 41, team_num: 2, rate: 0.8, astrict_num: 3, valid_hours: 24 },
  { id: 12, goods_id: 43, tc_id: 41, team_num: 3, rate: 0.72, astrict_num: 3, valid_hours: 24 },
  { id: 13, goods_id: 46, tc_id: 42, team_num: 2, rate: 0.85, astrict_num: 5, valid_hours: 24 },
  { id: 14, goods_id: 48, tc_id: 42, team_num: 4, rate: 0.7, astrict_num: 2, valid_hours: 48 },
  // goods without attribute groups
  { id: 15, goods_id: 45, tc_id: 41, team_num: 2, rate: 0.75, astrict_num: 4, valid_hours: 24 },
  { id: 16, goods_id: 58, tc_id: 32, team_num: 3, rate: 0.6, astrict_num: 0, valid_hours: 24 },
]

/** Goods ids of the channel's banners and adverts (by category; 0 = the "全部" tab). */
export const teamBanners: Record<number, { banner: number[]; banner_bottom: number[]; ads_left: number[] }> = {
  0: { banner: [1, 11, 41], banner_bottom: [21, 36], ads_left: [] },
  1: { banner: [2, 6], banner_bottom: [36, 1], ads_left: [6, 2] },
  2: { banner: [13], banner_bottom: [11, 16], ads_left: [16, 13] },
  3: { banner: [21], banner_bottom: [23, 51], ads_left: [] },
  4: { banner: [43, 46], banner_bottom: [41, 48], ads_left: [48, 46] },
}

/**
 * Teams open when the mall starts: [activity, leader, other members, hours left].
 * Negative hours: the team has already closed.
 */
export const seededTeams: [number, number, number[], number][] = [
  [1, 9001, [], 20],
  [1, 9002, [], 5],
  [2, 9003, [9004], 11],
  [4, 9005, [], 30],
  [6, 9006, [9007, 9008], 40],
  [8, 9004, [], 8],
  [11, 9008, [], 16],
  [12, 9002, [9001], 3],
  [14, 9007, [9005], 22],
  // about to end
  [13, 9003, [], 0.2],
  [9, 9006, [], 0.5],
]

/** Group-buy orders of the demo shopper (user 1): [activity, team state, paid]. */
export const demoTeamOrders: [number, 'open' | 'done' | 'failed', number][] = [
  [5, 'open', 1],
  [9, 'open', 0],
  [3, 'done', 1],
  [13, 'failed', 1],
]

// ---- flash sale ----

export interface SeckillSlotSeed {
  id: number
  /** start, in hours from the start of the hour the mall started in */
  start: number
  /** length in hours */
  hours: number
}

/** Today's slots; tomorrow repeats them 24 hours later. */
export const seckillSlots: SeckillSlotSeed[] = [
  { id: 1, start: -4, hours: 3 },
  { id: 2, start: -1, hours: 3 },
  { id: 3, start: 2, hours: 3 },
  { id: 4, start: 5, hours: 3 },
]

export interface SeckillGoodsSeed {
  /** the flash-sale goods id */
  id: number
  slot: number
  tomorrow: 0 | 1
  goods_id: number
  /** flash price as a share of the shop price */
  rate: number
  /** pieces offered and sold so far */
  total: number
  sold: number
  /** most pieces per user; 0 = no limit */
  sec_limit: number
}

export const seckillGoods: SeckillGoodsSeed[] = [
  { id: 101, slot: 1, tomorrow: 0, goods_id: 3, rate: 0.6, total: 50, sold: 50, sec_limit: 1 },
  { id: 102, slot: 1, tomorrow: 0, goods_id: 26, rate: 0.65, total: 80, sold: 61, sec_limit: 2 },
  { id: 111, slot: 2, tomorrow: 0, goods_id: 1, rate: 0.7, total: 30, sold: 18, sec_limit: 1 },
  { id: 112, slot: 2, tomorrow: 0, goods_id: 12, rate: 0.68, total: 20, sold: 7, sec_limit: 1 },
  { id: 113, slot: 2, tomorrow: 0, goods_id: 37, rate: 0.55, total: 100, sold: 72, sec_limit: 3 },
  { id: 114, slot: 2, tomorrow: 0, goods_id: 42, rate: 0.6, total: 120, sold: 40, sec_limit: 0 },
  { id: 115, slot: 2, tomorrow: 0, goods_id: 47, rate: 0.5, total: 200, sold: 153, sec_limit: 5 },
  { id: 116, slot: 2, tomorrow: 0, goods_id: 52, rate: 0.66, total: 40, sold: 12, sec_limit: 2 },
  { id: 117, slot: 2, tomorrow: 0, goods_id: 22, rate: 0.72, total: 25, sold: 9, sec_limit: 1 },
  { id: 118, slot: 2, tomorrow: 0, goods_id: 17, rate: 0.7, total: 60, sold: 33, sec_limit: 2 },
  { id: 119, slot: 2, tomorrow: 0, goods_id: 31, rate: 0.62, total: 35, sold: 20, sec_limit: 1 },
  { id: 120, slot: 2, tomorrow: 0, goods_id: 56, rate: 0.58, total: 90, sold: 81, sec_limit: 0 },
  { id: 121, slot: 2, tomorrow: 0, goods_id: 44, rate: 0.6, total: 70, sold: 15, sec_limit: 2 },
  { id: 122, slot: 2, tomorrow: 0, goods_id: 8, rate: 0.75, total: 15, sold: 4, sec_limit: 1 },
  { id: 123, slot: 2, tomorrow: 0, goods_id: 58, rate: 0.5, total: 100, sold: 30, sec_limit: 2 },
  { id: 131, slot: 3, tomorrow: 0, goods_id: 14, rate: 0.7, total: 20, sold: 0, sec_limit: 1 },
  { id: 132, slot: 3, tomorrow: 0, goods_id: 38, rate: 0.6, total: 60, sold: 0, sec_limit: 2 },
  { id: 141, slot: 4, tomorrow: 0, goods_id: 24, rate: 0.7, total: 30, sold: 0, sec_limit: 1 },
  { id: 201, slot: 1, tomorrow: 1, goods_id: 4, rate: 0.65, total: 30, sold: 0, sec_limit: 1 },
  { id: 202, slot: 2, tomorrow: 1, goods_id: 18, rate: 0.6, total: 40, sold: 0, sec_limit: 2 },
  { id: 203, slot: 3, tomorrow: 1, goods_id: 45, rate: 0.55, total: 80, sold: 0, sec_limit: 3 },
  { id: 204, slot: 4, tomorrow: 1, goods_id: 57, rate: 0.6, total: 50, sold: 0, sec_limit: 0 },
]

/** Banners of the flash-sale channel: [type, id, picture label]. */
export const seckillBanners: [string, number, string][] = [
  ['goods', 1, '限时秒杀·布艺沙发'],
  ['list', 52, '秒杀专场·卧室'],
  ['link', 0, '家居焕新季'],
]

// ---- bargaining ----

export interface BargainSeed {
  /** the activity id */
  id: number
  goods_id: number
  /** floor price as a share of the shop price */
  floor: number
  stock: number
  astrict_num: number
  /** days until the activity closes; negative = closed */
  days_left: number
}

export const bargainActivities: BargainSeed[] = [
  { id: 1, goods_id: 5, floor: 0.55, stock: 20, astrict_num: 1, days_left: 6 },
  { id: 2, goods_id: 15, floor: 0.5, stock: 12, astrict_num: 1, days_left: 4 },
  { id: 3, goods_id: 27, floor: 0.6, stock: 30, astrict_num: 2, days_left: 9 },
  { id: 4, goods_id: 33, floor: 0.45, stock: 50, astrict_num: 2, days_left: 3 },
  { id: 5, goods_id: 39, floor: 0.5, stock: 0, astrict_num: 1, days_left: 5 },
  { id: 6, goods_id: 49, floor: 0.6, stock: 40, astrict_num: 3, days_left: 7 },
  { id: 7, goods_id: 53, floor: 0.55, stock: 15, astrict_num: 1, days_left: 2 },
  { id: 8, goods_id: 58, floor: 0.5, stock: 25, astrict_num: 1, days_left: -1 },
]

/** Bargains started when the mall starts: [activity, starter, helpers]. */
export const seededBargains: [number, number, number[]][] = [
  [1, 9001, [9002, 9003, 9004]],
  [1, 9005, [9006]],
  [1, 9007, [9008, 9001, 9002, 9006, 9003]],
  [2, 9002, [9001]],
  [3, 9004, [9005, 9006]],
  [4, 9006, [9007, 9008, 9001]],
  [6, 9008, []],
]

export const bargainBannerLabels = ['砍价免费拿', '好友帮砍·底价带回家']

// ---- one-price buy (new users) ----

export interface OneBuyTierSeed {
  /** the tier key */
  key: number
  label: string
  /** the one price */
  price: string
}

export const oneBuyTiers: OneBuyTierSeed[] = [
  { key: 1, label: '1元专区', price: '1' },
  { key: 2, label: '9.9元专区', price: '9.9' },
  { key: 3, label: '19.9元专区', price: '19.9' },
  { key: 4, label: '29.9元专区', price: '29.9' },
  { key: 5, label: '49.9元专区', price: '49.9' },
]

export interface OneBuyGoodsSeed {
  /** the one-price goods id */
  id: number
  tier: number
  goods_id: number
  /** days until the offer ends */
  days_left: number
}

export const oneBuyGoods: OneBuyGoodsSeed[] = [
  { id: 301, tier: 1, goods_id: 60, days_left: 10 },
  { id: 302, tier: 1, goods_id: 59, days_left: 10 },
  { id: 303, tier: 1, goods_id: 48, days_left: 6 },
  { id: 311, tier: 2, goods_id: 58, days_left: 8 },
  { id: 312, tier: 2, goods_id: 57, days_left: 8 },
  { id: 313, tier: 2, goods_id: 56, days_left: 12 },
  { id: 321, tier: 3, goods_id: 50, days_left: 9 },
  { id: 322, tier: 3, goods_id: 53, days_left: 9 },
  { id: 331, tier: 4, goods_id: 36, days_left: 5 },
  { id: 332, tier: 4, goods_id: 20, days_left: 7 },
  { id: 341, tier: 5, goods_id: 34, days_left: 14 },
  { id: 342, tier: 5, goods_id: 45, days_left: 14 },
]

/** Fixed pictures of the promotion pages on the picture host. */
export const promoFixedPictures: Record<string, string> = {
  '/data/onebuy/banner.png': 'banner-新人专享·一元礼包-750x573',
  '/data/bargain/rank-1.png': 'badge-1-80x80',
  '/data/bargain/rank-2.png': 'badge-2-80x80',
  '/data/bargain/rank-3.png': 'badge-3-80x80',
}

// ---- distribution ----

export const drpNotice =
  '<p>1. 开通分销店铺免费，审核通过后即可推广商城商品。</p>' +
  '<p>2. 好友通过您的店铺下单并确认收货后，佣金计入您的账户。</p>' +
  '<p>3. 请填写真实信息，以便佣金结算与提现。</p>'

export const drpNovice =
  '<p>欢迎成为禾朴集分销商！</p>' +
  '<p>1. 在分销中心挑选商品，分享给好友即可赚取佣金。</p>' +
  '<p>2. 交易成功 7 天后，佣金可申请提现。</p>' +
  '<p>3. 如有疑问，请联系在线客服。</p>'

/** Days after a successful trade from which commission can be withdrawn. */
export const drpWithdrawDays = 7
