// The one table of server calls, one file per path area under paths/, each
// entry with the type of its answer. The API modules send by it and the
// demo mall answers by it (one handler file per area); a test checks that
// every entry has an answer.
import type { PathEntry } from './path-types'
import { corePaths } from './paths/core'
import { userPaths } from './paths/user'
import { orderPaths } from './paths/order'
import { categoryPaths } from './paths/category'
import { goodsPaths } from './paths/goods'
import { shopPaths } from './paths/shop'
import { cartPaths } from './paths/cart'
import { tradePaths } from './paths/trade'
import { paymentPaths } from './paths/payment'
import { umpPaths } from './paths/ump'
import { teamPaths } from './paths/team'
import { drpPaths } from './paths/drp'
import { bargainPaths } from './paths/bargain'
import { oneyuanPaths } from './paths/oneyuan'
import { storefrontPaths } from './paths/storefront'
import { componentsPaths } from './paths/components'
import { spacePaths } from './paths/space'
import { profilePaths } from './paths/profile'
import { informationPaths } from './paths/information'
import { invoicePaths } from './paths/invoice'
import { oauthPaths } from './paths/oauth'
import { appqrcodePaths } from './paths/appqrcode'
import { quovaPaths } from './paths/quova'
import { campaignPaths } from './paths/campaign'
import { newuserPaths } from './paths/newuser'
import { invitationPaths } from './paths/invitation'

/** The path table by area; the demo mall has one handler file per area, of the same name. */
export const pathAreas = {
  core: corePaths,
  user: userPaths,
  order: orderPaths,
  category: categoryPaths,
  goods: goodsPaths,
  shop: shopPaths,
  cart: cartPaths,
  trade: tradePaths,
  payment: paymentPaths,
  ump: umpPaths,
  team: teamPaths,
  drp: drpPaths,
  bargain: bargainPaths,
  oneyuan: oneyuanPaths,
  storefront: storefrontPaths,
  components: componentsPaths,
  space: spacePaths,
  oauth: oauthPaths,
  appqrcode: appqrcodePaths,
  quova: quovaPaths,
  profile: profilePaths,
  information: informationPaths,
  invoice: invoicePaths,
  campaign: campaignPaths,
  newuser: newuserPaths,
  invitation: invitationPaths,
} as const

export const paths = {
  ...corePaths,
  ...userPaths,
  ...orderPaths,
  ...categoryPaths,
  ...goodsPaths,
  ...shopPaths,
  ...cartPaths,
  ...tradePaths,
  ...paymentPaths,
  ...umpPaths,
  ...teamPaths,
  ...drpPaths,
  ...bargainPaths,
  ...oneyuanPaths,
  ...storefrontPaths,
  ...componentsPaths,
  ...spacePaths,
  ...profilePaths,
  ...informationPaths,
  ...invoicePaths,
  ...oauthPaths,
  ...appqrcodePaths,
  ...quovaPaths,
  ...campaignPaths,
  ...newuserPaths,
  ...invitationPaths,
} as const

export type PathName = keyof typeof paths

/** The type of an entry's answer `data` (unknown for an entry that declares none yet); of the whole body for a bare entry. */
export type AnswerOf<N extends PathName> = (typeof paths)[N] extends { answer: infer A } ? A : unknown

/** Whether an entry answers a bare body (no envelope). */
export type IsBare<N extends PathName> = (typeof paths)[N] extends { bare: true } ? true : false

/** The entries that answer bare bodies. */
export type BareName = { [N in PathName]: IsBare<N> extends true ? N : never }[PathName]

export const pathList: [PathName, PathEntry][] = Object.entries(paths) as [PathName, PathEntry][]

export type { PathEntry }
