// The distribution pages' rules: what a load of the member's shop or of the
// distributor record came to, the centre's lines and its entries.
import { errorMessage, isRecord, successRecord } from '@/common/envelope'
import { isServerRefusal } from '@/common/request'
import type { DrpRecord } from '@/common/api/paths/drp'

export const REGISTER_ROUTE = '/pagesA/drp/register/register'
export const FINISH_ROUTE = '/pagesA/drp/finish/finish'
export const CENTRE_ROUTE = '/pagesA/drp/drp'
export const WALLET_ROUTE = '/pagesB/account/account'

/** the mall's refusal when it says nothing of its own */
export const NO_SHOP = '您还未开通分销店铺'

export type DrpLoad =
  | { kind: 'loading' }
  /** the mall answered the record */
  | { kind: 'shown' }
  /** the mall refused (no shop, not signed in): its message, and the way to the registration */
  | { kind: 'refused'; message: string }
  /** no usable answer: it failed, a retry may help */
  | { kind: 'failed' }

export function drpLoadOutcome(env: unknown): DrpLoad {
  if (successRecord(env)) return { kind: 'shown' }
  if (isServerRefusal(env)) return { kind: 'refused', message: errorMessage(env, NO_SHOP) }
  return { kind: 'failed' }
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The centre's lines, each only where the record carries its figure. */
export function centreLines(rec: DrpRecord | undefined) {
  const shop = isRecord(rec?.shop_info) ? rec!.shop_info : {}
  const rank = text(rec?.user_rank)
  const opened = text(shop.create_time)
  const day = text(rec?.day)
  return {
    picture: text(shop.user_picture),
    name: text(shop.shop_name),
    rank: rank && '分销商等级：' + rank,
    opened: opened && '开店时间:' + opened,
    tip: day && '可提现金额为交易成功后' + day + '天且为提现范围内的金额',
  }
}

/** The centre's entries: only those the app has a page for. */
export const CENTRE_ENTRIES: { key: 'shop' | 'wallet'; label: string; route: string }[] = [
  { key: 'shop', label: '我的店铺', route: FINISH_ROUTE },
  { key: 'wallet', label: '资金管理', route: WALLET_ROUTE },
]
