// Rules of the one-price list: the tiers of the answer, the collapsing
// header, the banner.
import { campaignImgUrl } from '@/common/config'
import { joinAddress } from '@/common/address'
import type { OneBuyGoods } from '@/common/api/paths/oneyuan'

/** The list scrolled past this many pixels collapses the header to its tier strip. */
export const COLLAPSE_AFTER = 20

export const headActiveFor = (scrollTop: number): 0 | 1 => (scrollTop > COLLAPSE_AFTER ? 1 : 0)

export const BANNER = joinAddress(campaignImgUrl, '/data/onebuy/banner.png')

export interface Tiers {
  /** the sections, in the order of the goods record */
  sections: { key: string; label: string; goods: OneBuyGoods[] }[]
  /** the tabs, in the order of the labels record */
  tabs: { key: string; label: string }[]
}

const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/**
 * The tiers in their keys' order as the answer gives them, whole-number
 * keys first in rising order (the order an object keeps its keys in). A
 * tier without a label has an empty heading and no tab.
 */
export function tiersOf(data: unknown): Tiers {
  const d = recordOf(data)
  const goods = recordOf(d.goods_info)
  const labels = recordOf(d.type_info)
  const label = (k: string) => (typeof labels[k] === 'string' ? (labels[k] as string) : '')
  return {
    sections: Object.keys(goods).map((key) => ({
      key,
      label: label(key),
      goods: Array.isArray(goods[key]) ? (goods[key] as unknown[]).filter((g): g is OneBuyGoods => !!g && typeof g === 'object') : [],
    })),
    tabs: Object.keys(labels).map((key) => ({ key, label: label(key) })),
  }
}

export { sectionId } from '@/common/sections'
