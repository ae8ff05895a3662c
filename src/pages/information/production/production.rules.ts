// Designer works: the two columns, where a card leads, and the video page's box.
import { webViewRoute } from '@/common/web-view-route'
import { isWebAddress } from '@/platform/device'
import { pageWindowHeight } from '@/platform/system'
import type { InformationArticle } from '@/common/api/paths/information'
import { detailRoute, enc } from '@/common/information'

/** Cards dealt by position: 1st, 3rd, 5th … to the left, 2nd, 4th … to the right. */
export function columns<T>(list: T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  list.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}

export const videoRoute = (video: string, articleId: unknown) =>
  '/pages/information/production/productionVideo?video=' + enc(video) + '&article_id=' + enc(articleId)

/**
 * Where a card leads: its video, else its outside link in the web view
 * (web addresses only), else the article itself.
 */
export function workTarget(w: InformationArticle): string {
  if (w.video_url) return videoRoute(w.video_url, w.article_id)
  if (w.link && isWebAddress(w.link)) return webViewRoute(w.link)
  return detailRoute(w.article_id)
}

/**
 * The video box: the page's window below its title bar, on every platform
 * (the title bar is drawn by the app and takes its room, notch included, on
 * iOS too), so the page does not scroll and the video's controls show.
 */
export function videoBoxHeight(info: { windowHeight: number }): number {
  return pageWindowHeight(Number(info.windowHeight) || 0, { titleBar: true, tab: false })
}
