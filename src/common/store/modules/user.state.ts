// The user module's state and record types, apart from the module so that its actions can take them.
import type { Id } from '@/common/api/path-types'
import type { Address, Bonus, FollowedGoods, FollowedShop, HelpGroup, HistoryEntry, UserCoupon, UserProfile, ValueCard } from '@/common/api/paths/user'
import type { CommentEntry, OrderDetail, OrderEntry, OrderReturnGoods, ReturnEntry } from '@/common/api/paths/order'
import type { PagedList } from '@/common/envelope'

/** A follow flag of one goods or shop. */
export interface CollectStatue {
  id: Id
  status: 0 | 1
}

export interface UserState {
  token: string
  /** the profile record; {} until a profile has loaded */
  userInfo: Partial<UserProfile>
  articleHelpList: HelpGroup[]
  addressList: Address[]
  /** the default address's id; 0 when there is none */
  addressId: Id
  /** one entry per goods id: the follow flag after the last toggle */
  goodsCollectStatue: CollectStatue[]
  /** one entry per shop (ru_id) */
  shopCollectStatue: CollectStatue[]
  goodsCollectList: PagedList<FollowedGoods>
  shopCollectList: PagedList<FollowedShop>
  userOrderList: PagedList<OrderEntry>
  /** the order shown; only its goods until one has loaded */
  userOrderDetail: Partial<OrderDetail> & { goods: OrderDetail['goods'] }
  refoundList: PagedList<ReturnEntry>
  orderRefound: OrderReturnGoods
  historyList: HistoryEntry[]
  commentList: PagedList<CommentEntry>
  commentInfo: Record<string, any>
  bonusData: PagedList<Bonus>
  couponData: PagedList<UserCoupon>
  valueCardList: PagedList<ValueCard>
  valueCardInfo: Record<string, any>[]
  /** toggled by the order detail's arrow under its goods lines */
  listShow: boolean
}

export type PagedKey = 'goodsCollectList' | 'shopCollectList' | 'userOrderList' | 'refoundList' | 'commentList' | 'bonusData' | 'couponData' | 'valueCardList'
