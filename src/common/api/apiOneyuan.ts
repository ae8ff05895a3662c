// The one-price pages' own calls: the tiers (no user), one goods, sharing
// it and the buy. Each resolves the answer, or undefined when none came.
import { callApi } from './call'

type Id = number | string

export const oneBuyIndex = () => callApi('oneBuyIndex', { data: {} })
export const oneBuyDetail = (id: Id) => callApi('oneBuyDetail', { data: { id } })
export const oneBuyShare = (id: Id) => callApi('oneBuyShare', { data: { id } })
export const oneBuyBuy = (id: Id) => callApi('oneBuyBuy', { data: { id } })

export const apiOneyuan = { oneBuyIndex, oneBuyDetail, oneBuyShare, oneBuyBuy }
export default apiOneyuan
