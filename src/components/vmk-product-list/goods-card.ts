// The goods card as the app's goods lists show it, and the rules on it.
import { mobileSiteUrl } from '@/common/config'
import { dispatch } from '@/common/store'
import { navigateTo, redirectTo } from '@/platform/pages'
import { handOverGoods } from '@/common/tapped-goods'

export interface GoodsCard {
  goods_id: number | string
  goods_name?: string
  goods_thumb?: string
  /** price text as the server formats it, currency sign included */
  shop_price_formated?: string
  shop_price?: number | string
  /** owner of the selling shop; 0 = the mall itself */
  user_id?: number | string
  /** 1 = the selling shop is run by the mall */
  self_run?: number | string
  [extra: string]: unknown
}

/** The properties of the goods lists (the goods grid and the guess-you-like list). */
export interface GoodsListProps {
  datas?: GoodsCard[] | null
  /** the goods shown under the message when datas is empty */
  goodsGuessList?: GoodsCard[] | null
  /** price centred, nothing under it */
  productOuter?: boolean
  /** true: a goods opens on top of the host page; false: in its place */
  isUrl?: boolean
  /** the narrow card style */
  detail?: boolean
  /** what the message says when datas is empty (the goods message unless given) */
  emptyText?: string
}

export const goodsListDefaults = { datas: () => [], goodsGuessList: () => [], productOuter: false, isUrl: true, detail: false, emptyText: undefined }

/** The grid's message over the guess-you-like goods when its own list is empty. */
export const GOODS_LIST_EMPTY_TEXT = '该分类暂无相关商品，敬请期待~'

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Sold by the mall itself: no owner, or an owner's shop the mall runs. */
export function isSelfRun(card: Pick<GoodsCard, 'user_id' | 'self_run'>): boolean {
  const owner = num(card.user_id)
  return owner === 0 || (owner > 0 && num(card.self_run) === 1)
}

export const goodsDetailRoute = (goodsId: number | string) => '/pages/goodsDetail/goodsDetail?id=' + encodeURIComponent(String(goodsId))

/**
 * Opens a goods' detail on top of the current page, or (stacked false) in
 * its place; the detail draws the name and price of the `card` tapped until
 * its record comes.
 */
export function openGoodsDetail(goodsId: number | string, stacked = true, card?: GoodsCard): void {
  const url = goodsDetailRoute(goodsId)
  if (card) handOverGoods(card)
  void (stacked ? navigateTo(url) : redirectTo(url))
}

/** Asks the guess-you-like goods the lists show under or instead of their own. */
export function askGoodsGuess(): void {
  dispatch('setGoodsGuess', { warehouse_id: 0, area_id: 0 }).catch(() => undefined)
}

/** The cards of a list: its records (stores end some lists with a "" marker). */
export const goodsCardsOf = (list: unknown): GoodsCard[] => (Array.isArray(list) ? list.filter((c): c is GoodsCard => !!c && typeof c === 'object') : [])

/** The selling shop's home on the mobile web site. */
export const shopHomeAddress = (userId: number | string | undefined) => mobileSiteUrl + 'shopHome/' + encodeURIComponent(String(userId ?? ''))

/** Class a host puts on the grid's container for one card a row, picture at the left. */
export const LIST_LAYOUT_CLASS = 'vmk-list-layout'
