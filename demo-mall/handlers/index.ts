import type { Handler } from '../types'
import type { PathName } from '../../src/common/api/paths'
import { coreHandlers } from './core'
import { catalogueHandlers } from './catalogue'
import { memberHandlers } from './member'
import { promoHandlers } from './promo'
import { storefrontHandlers } from './storefront'
import { componentsHandlers } from './components'
import { oauthHandlers } from './oauth'
import { appqrcodeHandlers } from './appqrcode'
import { quovaHandlers } from './quova'
import { spaceHandlers } from './space'
import { feedbackHandlers } from './feedback'
import { realnameHandlers } from './realname'
import { informationHandlers } from './information'
import { invoiceHandlers } from './invoice'

/** One handler per entry of the app's path table. */
export const handlers: Partial<Record<PathName, Handler>> = {
  ...coreHandlers,
  ...catalogueHandlers,
  ...memberHandlers,
  ...promoHandlers,
  ...storefrontHandlers,
  ...componentsHandlers,
  ...oauthHandlers,
  ...appqrcodeHandlers,
  ...quovaHandlers,
  ...spaceHandlers,
  ...feedbackHandlers,
  ...realnameHandlers,
  ...informationHandlers,
  ...invoiceHandlers,
}
