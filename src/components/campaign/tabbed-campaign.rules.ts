// The tabbed campaigns (national day, double eleven): what each campaign
// shows, how its days are read, the swiper's height and the pinned bar.
import { isRecord } from '@/common/envelope'
import { readGoods, recordList, text, type CampaignGoodsView } from './campaign'

/** A campaign day (or activity) as the page shows it: its tab's lines and its goods. */
export interface CampaignDay {
  lines: string[]
  goods: CampaignGoodsView[]
}

export interface TabbedCampaignConfig {
  /** the API function of the campaign's days */
  load: 'getNationalDay' | 'getDoubleEleven'
  folder: string
  banner: string
  ruleRoute: string
  buyLabel: string
  /** the day picture (i + 1) + ".png" and the strip picture above each day's goods */
  dayPictures?: { top: string }
  /** the time banners by the answer's module id, with the bar pinned under the banner */
  timeBanners?: Record<string, string>
  /** the endpoint's answer read as days and the time banner's module id */
  read(body: unknown): { days: CampaignDay[]; moduleId: string }
}

const day = (lines: (d: Record<string, unknown>) => string[]) => (d: Record<string, unknown>): CampaignDay => ({
  lines: lines(d),
  goods: readGoods(d.goods_info, 'discount_price', 'shop_price'),
})

/** National day: a bare list of days, each tab "date", then "act_name". An answer that is not a list has no days. */
export function readNationalDays(body: unknown): CampaignDay[] {
  return recordList(body).map(day((d) => [text(d.date), text(d.act_name)]))
}

/** Double eleven: {module_id, data}; without a list under data there are no days. */
export function readDoubleEleven(body: unknown): { days: CampaignDay[]; moduleId: string } {
  const r = isRecord(body) ? body : {}
  return { days: recordList(r.data).map(day((d) => [text(d.act_name)])), moduleId: text(r.module_id).trim() }
}

export const NATIONAL: TabbedCampaignConfig = {
  load: 'getNationalDay',
  folder: 'data/national/',
  banner: 'National.png',
  ruleRoute: '/pagesA/national/nationalRule',
  buyLabel: '马上抢',
  dayPictures: { top: 'National_top.png' },
  read: (body) => ({ days: readNationalDays(body), moduleId: '' }),
}

export const DOUBLE_ELEVEN: TabbedCampaignConfig = {
  load: 'getDoubleEleven',
  folder: 'data/doubleEleven/',
  banner: 'title.jpg',
  ruleRoute: '/pagesA/doubleEleven/doubleElevenRule',
  buyLabel: '立即抢购',
  timeBanners: { '1': 'time_1.jpg', '2': 'time_2.jpg', '3': 'time_3.jpg' },
  read: readDoubleEleven,
}

export const RULE_TAB = '活动规则'

/** The time banner of a module id; '' for none (any id but 1, 2 or 3). */
export function timeBannerFile(banners: Record<string, string> | undefined, moduleId: unknown): string {
  const key = text(moduleId).trim()
  return banners && Object.hasOwn(banners, key) ? banners[key] : ''
}

/** The day picture above day i's goods. */
export const dayPicture = (i: number) => i + 1 + '.png'

/** The swiper is as high as the chosen day's block, and 20 px more. */
export const swiperHeight = (blockHeight: unknown): number => {
  const h = Number(blockHeight)
  return (Number.isFinite(h) && h > 0 ? h : 0) + 20
}

/**
 * The bar pins once the page has scrolled past the banner above it: the
 * threshold is the banner's drawn height, which follows the window's width.
 */
export const barPinned = (scrollTop: unknown, bannerHeight: unknown): boolean => {
  const top = Number(scrollTop)
  const banner = Number(bannerHeight)
  return Number.isFinite(top) && Number.isFinite(banner) && banner > 0 && top > banner
}

/** The chosen tab after a load: the last one when the days are fewer than it. */
export { clampChoice as tabAfterLoad } from '@/common/choice'
