// Where the group-buy pages lead: each other, the checkout of a team
// purchase, the cashier and the order, and the web site's links of a team.
// Values from the server and the query are encoded into every address.
import { mobileSiteUrl } from './config'

type Value = string | number

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const TEAM_CHANNEL = '/pagesA/team/team'

/** A group-buy goods: with team 0 a new team of the shopper's own. */
export const teamDetailRoute = (goodsId: Value, teamId: Value = 0) => '/pagesA/team/detail/detail?goods_id=' + enc(goodsId) + '&team_id=' + enc(teamId)

export const teamWaitRoute = (teamId: Value, userId: Value) => '/pagesA/team/wait/wait?team_id=' + enc(teamId) + '&user_id=' + enc(userId)

/** The checkout of a team purchase, with what the purchase answered. */
export const teamCheckoutRoute = (a: { rec_type?: unknown; t_id?: unknown; team_id?: unknown }) =>
  '/pages/checkout/checkout?rec_type=' + enc(a.rec_type) + '&type_id=' + enc(a.t_id) + '&team_id=' + enc(a.team_id)

export const BUY_NOW_ROUTE = '/pages/checkout/checkout?rec_type=10'

export const cashierRoute = (orderSn: Value) => '/pages/done/done?order_sn=' + enc(orderSn)

export const orderDetailRoute = (orderId: Value) => '/pagesB/orderDetail/orderDetail?id=' + enc(orderId)

/** The query a team is known by: its goods, the team and the user the opener named. */
const teamQuery = (goodsId: Value, teamId: Value, userId: Value) => 'goods_id=' + enc(goodsId) + '&team_id=' + enc(teamId) + '&user_id=' + enc(userId)

/** The team's page of the mobile web site: what an invitation shares and copies. */
export const teamShareLink = (goodsId: Value, teamId: Value, userId: Value) => mobileSiteUrl + 'team/wait?' + teamQuery(goodsId, teamId, userId)

/** The site link a team's poster QR code holds. */
export const teamQrLink = (goodsId: Value, teamId: Value, userId: Value) => '/teamBuy?' + teamQuery(goodsId, teamId, userId)

/** The page a team's share answer names: the group-buy detail of its goods, on that team. */
export const teamSharePath = (goodsId: Value, teamId: Value, userId: Value) => '/pagesA/team/detail/detail?' + teamQuery(goodsId, teamId, userId)
