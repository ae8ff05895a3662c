// The one table of server calls. The API modules send by it and the demo
// mall answers by it; a test checks that every entry has an answer.
import type { PathEntry } from './path-types'
import { corePaths } from './paths/core'
import { userPaths } from './paths/user'
import { categoryPaths } from './paths/category'
import { goodsPaths } from './paths/goods'
import { shopPaths } from './paths/shop'
import { shoppingPaths } from './paths/shopping'
import { umpPaths } from './paths/ump'
import { teamPaths } from './paths/team'
import { drpPaths } from './paths/drp'
import { bargainPaths } from './paths/bargain'
import { storefrontPaths } from './paths/storefront'
import { componentsPaths } from './paths/components'
import { spacePaths } from './paths/space'
import { profilePaths } from './paths/profile'
import { informationPaths } from './paths/information'
import { invoicePaths } from './paths/invoice'

export const paths = {
  ...corePaths,
  ...userPaths,
  ...categoryPaths,
  ...goodsPaths,
  ...shopPaths,
  ...shoppingPaths,
  ...umpPaths,
  ...teamPaths,
  ...drpPaths,
  ...bargainPaths,
  ...storefrontPaths,
  ...componentsPaths,
  ...spacePaths,
  ...profilePaths,
  ...informationPaths,
  ...invoicePaths,
} as const

export type PathName = keyof typeof paths

export const pathList: [PathName, PathEntry][] = Object.entries(paths) as [PathName, PathEntry][]

export type { PathEntry }
