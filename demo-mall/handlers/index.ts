// One handler file per area of the path table (src/common/api/paths/<area>.ts
// is answered by handlers/<area>.ts), gathered into one map by path name.
import type { HandlerMap } from '../types'
import { coreHandlers } from './core'
import { userHandlers } from './user'
import { orderHandlers } from './order'
import { categoryHandlers } from './category'
import { goodsHandlers } from './goods'
import { shopHandlers } from './shop'
import { cartHandlers } from './cart'
import { tradeHandlers } from './trade'
import { paymentHandlers } from './payment'
import { umpHandlers } from './ump'
import { teamHandlers } from './team'
import { drpHandlers } from './drp'
import { bargainHandlers } from './bargain'
import { oneyuanHandlers } from './oneyuan'
import { storefrontHandlers } from './storefront'
import { componentsHandlers } from './components'
import { oauthHandlers } from './oauth'
import { appqrcodeHandlers } from './appqrcode'
import { quovaHandlers } from './quova'
import { spaceHandlers } from './space'
import { profileHandlers } from './profile'
import { informationHandlers } from './information'
import { invoiceHandlers } from './invoice'
import { campaignHandlers } from './campaign'
import { newuserHandlers } from './newuser'
import { invitationHandlers } from './invitation'

/** The handler files by path area, named as the path table's area files are. */
export const handlerAreas = {
  core: coreHandlers,
  user: userHandlers,
  order: orderHandlers,
  category: categoryHandlers,
  goods: goodsHandlers,
  shop: shopHandlers,
  cart: cartHandlers,
  trade: tradeHandlers,
  payment: paymentHandlers,
  ump: umpHandlers,
  team: teamHandlers,
  drp: drpHandlers,
  bargain: bargainHandlers,
  oneyuan: oneyuanHandlers,
  storefront: storefrontHandlers,
  components: componentsHandlers,
  space: spaceHandlers,
  oauth: oauthHandlers,
  appqrcode: appqrcodeHandlers,
  quova: quovaHandlers,
  profile: profileHandlers,
  information: informationHandlers,
  invoice: invoiceHandlers,
  campaign: campaignHandlers,
  newuser: newuserHandlers,
  invitation: invitationHandlers,
} satisfies Record<string, HandlerMap>

/** One handler per entry of the app's path table. */
export const handlers: HandlerMap = Object.assign({}, ...Object.values(handlerAreas))
