// Where a tapped picture, entry or heading link goes. Each component
// supports its own set of link types; anything else takes its fallback.
import { navigateTo, reLaunch } from '@/platform/pages'
import { isWebAddress } from '@/platform/device'
import { outerHref } from '../helpers'
import type { DecorationItem } from './types'

export type LinkComponent = 'slide' | 'jigsaw' | 'title' | 'nav'

export type LinkTarget =
  | { action: 'open'; route: string }
  | { action: 'relaunch'; route: string }
  | { action: 'outer'; url: string }
  | { action: 'none' }

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))
const ALL: LinkComponent[] = ['slide', 'jigsaw', 'title', 'nav']

interface LinkRow {
  type: string
  on: LinkComponent[]
  target: (item: DecorationItem) => LinkTarget
}

const open = (route: string): LinkTarget => ({ action: 'open', route })

/** The link types, in the order they are matched. */
export const LINK_TABLE: LinkRow[] = [
  { type: 'goods', on: ALL, target: (i) => open('/pages/goodsDetail/goodsDetail?id=' + enc(i.id)) },
  { type: 'list', on: ALL, target: (i) => open('/pages/goodslist/goodslist?id=' + enc(i.id)) },
  { type: 'searchList', on: ALL, target: (i) => open('/pages/goodslist/goodslist?keywords=' + enc(i.keywords)) },
  { type: 'team', on: ALL, target: () => open('/pagesA/team/team') },
  { type: 'bargain', on: ALL, target: () => open('/pagesA/bargain/bargain') },
  { type: 'onebuy', on: ALL, target: () => ({ action: 'relaunch', route: '/pages/oneBuy/oneBuy' }) },
  { type: 'opening', on: ALL, target: () => open('/pagesA/opening/opening') },
  { type: 'zhongqiu', on: ALL, target: () => open('/pagesA/midAutumn/mid-autumn') },
  { type: 'nationalday', on: ALL, target: () => open('/pagesA/national/national') },
  { type: 'doubleEleven', on: ALL, target: () => open('/pagesA/doubleEleven/doubleEleven') },
  { type: 'special', on: ['slide'], target: () => open('/pagesA/special/special') },
  { type: 'store', on: ['slide'], target: (i) => open('/pages/store/store?brand=' + enc(i.id)) },
  { type: 'user', on: ['jigsaw'], target: () => open('/pagesB/newExclusive/newExclusive') },
  { type: 'spaceShopping', on: ['nav'], target: () => ({ action: 'relaunch', route: '/pages/spaceShopping/spaceShopping' }) },
]

/** Only a web address leaves the app; "#", "" and anything else is no link. */
function outer(url: unknown): LinkTarget {
  return isWebAddress(url) ? { action: 'outer', url: url.trim() } : { action: 'none' }
}

function fallback(component: LinkComponent, item: DecorationItem): LinkTarget {
  const url = typeof item.url === 'string' ? item.url : ''
  if (component === 'nav' && url.slice(url.lastIndexOf('/') + 1) === 'catalog') return open('/pages/category/category')
  // the heading's empty link address reads as "#"
  if (component === 'title' && url === '') return outer('#')
  return outer(url)
}

/** The target of a tapped item in one component. */
export function linkTarget(component: LinkComponent, item: DecorationItem | undefined): LinkTarget {
  if (!item) return { action: 'none' }
  const row = LINK_TABLE.find((r) => r.type === item.type && r.on.includes(component))
  return row ? row.target(item) : fallback(component, item)
}

/** Opens the target of a tapped item. */
export async function indexUrl(component: LinkComponent, item: DecorationItem | undefined): Promise<void> {
  const t = linkTarget(component, item)
  if (t.action === 'open') await navigateTo(t.route)
  else if (t.action === 'relaunch') await reLaunch(t.route)
  else if (t.action === 'outer') await outerHref(t.url)
}
