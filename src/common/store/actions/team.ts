// Actions of the team module: name → payload and result.
import type { Envelope } from '@/common/envelope'
import type { TeamBuyQuery, TeamGoodsQuery, TeamListQuery, TeamPropertyQuery } from '@/common/api/apiTeam'
import type { TeamBuyAnswer, TeamCateRecord, TeamDetailRecord, TeamIndexRecord, TeamPropertyRecord, TeamWaitRecord } from '@/common/api/paths/team'

/**
 * What became of one page of a list: it reached the list, its answer was no
 * list (or none came), or a newer query was asked meanwhile and it was dropped.
 */
export type PageOutcome = 'applied' | 'failed' | 'stale'

export interface TeamActions {
  /** resolves with the answer (undefined when none came) */
  setTeamIndex: { payload: undefined; result: Envelope<TeamIndexRecord> | undefined }
  /** resolves with the answer; the store keeps only the newest category's */
  setTeamCate: { payload: { tc_id: number | string }; result: Envelope<TeamCateRecord> | undefined }
  setTeamGoods: { payload: TeamGoodsQuery; result: PageOutcome }
  setTeamRank: { payload: TeamListQuery; result: PageOutcome }
  setTeamOrder: { payload: TeamListQuery; result: PageOutcome }
  /** resolves with the answer; the store keeps only the newest request's record */
  setTeamDetail: { payload: { goods_id: number | string; team_id: number | string }; result: Envelope<TeamDetailRecord> | undefined }
  /** resolves with the answer: data is the priced choice */
  setTeamProperty: { payload: TeamPropertyQuery; result: Envelope<TeamPropertyRecord> | undefined }
  /** resolves with the answer: data is the team with its members */
  setTeamWait: { payload: { team_id: number | string; user_id: number | string }; result: Envelope<TeamWaitRecord> | undefined }
  /** resolves the envelope; a "success" always carries a record `data` */
  setTeamBuy: { payload: TeamBuyQuery; result: Envelope<TeamBuyAnswer> }
  /** a page opened on a goods or a team: the goods record, the choice and its price (and the team) back to their start */
  resetTeamRecords: { payload: { wait?: boolean } | undefined; result: void }
}
