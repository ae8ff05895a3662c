// Actions of the team module: name → payload and result.
import type { Envelope } from '@/common/envelope'
import type { TeamBuyQuery, TeamGoodsQuery, TeamListQuery, TeamPropertyQuery } from '@/common/api/apiTeam'
import type { TeamBuyAnswer } from '@/common/api/paths/team'

export interface TeamActions {
  setTeamIndex: { payload: undefined; result: void }
  setTeamCate: { payload: { tc_id: number | string }; result: void }
  setTeamGoods: { payload: TeamGoodsQuery; result: void }
  setTeamRank: { payload: TeamListQuery; result: void }
  setTeamOrder: { payload: TeamListQuery; result: void }
  setTeamDetail: { payload: { goods_id: number | string; team_id: number | string }; result: void }
  setTeamProperty: { payload: TeamPropertyQuery; result: void }
  setTeamWait: { payload: { team_id: number | string; user_id: number | string }; result: void }
  /** resolves the envelope; a "success" always carries a record `data` */
  setTeamBuy: { payload: TeamBuyQuery; result: Envelope<TeamBuyAnswer> }
}
