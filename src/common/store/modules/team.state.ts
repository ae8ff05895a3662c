// The team module's state and record types, apart from the module so that its actions can take them.
import type { TeamCateRecord, TeamDetailRecord, TeamGoodsCard, TeamIndexRecord, TeamOrderEntry, TeamPropertyRecord, TeamWaitRecord } from '@/common/api/paths/team'
import type { PagedList } from '@/common/envelope'

/** A team being waited for: its members and its record (both empty until one arrived). */
export interface TeamWait extends Partial<Omit<TeamWaitRecord, 'teamUser' | 'team_info'>> {
  teamUser: TeamWaitRecord['teamUser']
  team_info: TeamWaitRecord['team_info']
  [k: string]: unknown
}

export interface TeamState {
  teamIndexData: TeamIndexRecord | []
  teamGoodsData: TeamGoodsCard[]
  page: number
  size: number
  teamDetailData: TeamDetailRecord
  /** one slot per attribute group of the detail, "" for a group without values */
  goodsAttrInit: (number | string)[]
  goodsAttrOper: TeamPropertyRecord | []
  teamCateData: TeamCateRecord | []
  teamListData: TeamGoodsCard[]
  teamRankData: PagedList<TeamGoodsCard>
  teamWaitData: TeamWait
  teamUserData: Record<string, unknown>[]
  teamOrderData: PagedList<TeamOrderEntry>
}
