// What a share sends, and the share answer most pages give: the shop's
// title and the page's own route.
import { onShareAppMessage } from '@/platform/pages'
import { useStore } from './store'

/** What is shared: the link (also what "分享连接" copies), its title and summary. */
export interface ShareContent {
  href: string
  title: string
  summary: string
  /** the picture of a picture share when it is being made (a poster): the share waits for it */
  picture?: () => Promise<string>
}

export interface PageShare {
  title: string
  path: string
}

/** The shop's title of its configuration ("" while none is known). */
export function shopTitle(shopConfig: unknown): string {
  const t = shopConfig && typeof shopConfig === 'object' ? (shopConfig as { shop_title?: unknown }).shop_title : undefined
  return typeof t === 'string' ? t : ''
}

export function shopShare(shopConfig: unknown, path: string): PageShare {
  return { title: shopTitle(shopConfig), path }
}

/** Answers the page's share requests with the shop's title and `path` (call in setup). */
export function onShopShare(path: string): void {
  const store = useStore()
  onShareAppMessage(() => shopShare(store.state.common.shopConfig, path))
}
