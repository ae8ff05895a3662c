// Routes and texts the bargain pages share.
import { textOf } from '@/common/server-values'

export const BARGAIN_HOME = '/pagesA/bargain/bargain'
export const MY_BARGAINS = '/pagesA/bargain/data/bargainList'
export const BARGAIN_RULES = '/pagesA/bargain/data/bargainRule'
export const SIGN_IN_FIRST = '亲，您还未登录'

/** The bargain detail of an activity, with one user's bargain when given. */
export function bargainDetailRoute(id: unknown, bsId?: unknown): string {
  const base = '/pagesA/bargain/data/detail?id=' + encodeURIComponent(textOf(id))
  return bsId === undefined ? base : base + '&bs_id=' + encodeURIComponent(textOf(bsId))
}

export const PAGE_SIZE = 10
