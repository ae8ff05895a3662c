// Calls of the bargain store module, through the request wrapper: each
// resolves with the answer envelope whatever its status and leaves the
// judgement to the caller. GET sends the payload as query fields, POST as
// a JSON body. The lists of the channel and of my bargains resolve
// undefined when no answer came, so their pages can say so.
import { callApi, httpGet, httpPost } from './call'
import type { Envelope } from '../envelope'
import type {
  BargainBidAnswer,
  BargainBuyAnswer,
  BargainDetailRecord,
  BargainGoodsCard,
  BargainIndexRecord,
  BargainLogAnswer,
  BargainMyBuyEntry,
  BargainPropertyRecord,
} from './paths/bargain'

type Params = Record<string, unknown>

export function bargainIndexs(): Promise<Envelope<BargainIndexRecord> | undefined> {
  return callApi('bargainIndex')
}

export function bargainGooods(params: Params): Promise<Envelope<BargainGoodsCard[]> | undefined> {
  return callApi('bargainGoods', { data: params })
}

export function bargainDetail(params: Params): Promise<Envelope<BargainDetailRecord>> {
  return httpGet('bargainDetail', params)
}

export function bargainProperty(data: Params): Promise<Envelope<BargainPropertyRecord>> {
  return httpPost('bargainProperty', data)
}

/** Joins an activity: starts the user's own bargain. */
export function bargainLog(params: Params): Promise<Envelope<BargainLogAnswer>> {
  return httpGet('bargainLog', params)
}

/** Cuts a bargain once. */
export function bargainBid(params: Params): Promise<Envelope<BargainBidAnswer>> {
  return httpGet('bargainBid', params)
}

export function bargainBuy(params: Params): Promise<Envelope<BargainBuyAnswer>> {
  return httpGet('bargainBuy', params)
}

export function bargainMyBuy(params: Params): Promise<Envelope<BargainMyBuyEntry[]> | undefined> {
  return callApi('bargainMyBuy', { data: params })
}

export const apiBargain = { bargainIndexs, bargainGooods, bargainDetail, bargainProperty, bargainLog, bargainBid, bargainBuy, bargainMyBuy }
export default apiBargain
