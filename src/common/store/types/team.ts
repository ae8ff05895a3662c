// Mutation names of the team module.
export const SET_TEAM_INDEX = 'setTeamIndex'
export const SET_TEAM_GOODS = 'setTeamGoods'
export const SET_TEAM_DETAIL = 'setTeamDetail'
export const SET_TEAM_PROPERTY = 'setTeamProperty'
export const SET_TEAM_CATE = 'setTeamCate'
export const SET_TEAM_RANK = 'setTeamRank'
export const SET_TEAM_WAIT = 'setTeamWait'
export const SET_TEAM_ORDER = 'setTeamOrder'
/** a group-buy page opened: the records it shows back to their starting shape */
export const TEAM_RECORDS_RESET = 'teamRecordsReset'
