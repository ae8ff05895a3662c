// The share targets every share sheet offers and what each hands to the
// platform's share service; "分享连接" copies the link instead.
import { share, type ShareOptions } from '@/platform/services'
import { copyText } from '@/common/clipboard'
import type { ShareContent } from '@/common/share'
import wechatfriend from '@/static/sharemenu/wechatfriend.svg'
import wechatmoments from '@/static/sharemenu/wechatmoments.svg'
import weibo from '@/static/sharemenu/weibo.svg'
import qq from '@/static/sharemenu/qq.svg'
import copyurl from '@/static/sharemenu/copyurl.svg'

export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq' | 'link'

export interface ShareTarget {
  label: string
  icon: string
  provider: ShareProvider
  /** WeChat's chat or moments; "" elsewhere */
  scene: string
  /** 0 a link card, 1 a text (QQ's link card), 2 a picture */
  type?: number
  imageUrl?: string
}

export type { ShareContent } from '@/common/share'

export const SCENE_CHAT = 'WXSceneSession'
// the moments scene is spelt as the share service expects it
export const SCENE_MOMENTS = 'WXSenceTimeline'
export const SHARE_TITLE = '禾朴集'
export { COPIED, COPY_FAILED } from '@/common/clipboard'

const LINK: ShareTarget = { label: '分享连接', icon: copyurl, provider: 'link', scene: '' }

/**
 * Link shares (goods, invitations): WeChat and Weibo as link cards (0), QQ
 * as its own card (1); the picture goes with WeChat, with QQ too unless
 * told otherwise, never with Weibo.
 */
export function linkShareTargets(picture = '', o: { qqPicture?: boolean } = {}): ShareTarget[] {
  const qqPicture = o.qqPicture ?? true
  return [
    { label: '微信好友', icon: wechatfriend, provider: 'weixin', scene: SCENE_CHAT, type: 0, imageUrl: picture },
    { label: '微信朋友圈', icon: wechatmoments, provider: 'weixin', scene: SCENE_MOMENTS, type: 0, imageUrl: picture },
    { label: '新浪微博', icon: weibo, provider: 'sinaweibo', scene: '', type: 0, imageUrl: '' },
    { label: 'QQ', icon: qq, provider: 'qq', scene: '', type: 1, imageUrl: qqPicture ? picture : '' },
    LINK,
  ]
}

/** Picture shares (the posters of group buys and bargains): every target sends the picture file. */
export function pictureShareTargets(file = ''): ShareTarget[] {
  return linkShareTargets(file).map((t) => (t.provider === 'link' ? t : { ...t, type: 2, imageUrl: file }))
}

/**
 * A picture share that has no picture (its poster could not be made) goes
 * as a text: the link, title and summary, rather than an empty picture.
 */
export function withPicture(t: ShareTarget, picture: string): ShareTarget {
  if (t.type !== 2) return t
  return picture ? { ...t, imageUrl: picture } : { ...t, type: 1, imageUrl: '' }
}

/** What the share service gets for a target. */
export function shareRequest(t: ShareTarget, c: ShareContent): ShareOptions {
  return { provider: t.provider, scene: t.scene, type: t.type ?? 0, href: c.href, title: c.title, summary: c.summary, imageUrl: t.imageUrl ?? '' }
}

/**
 * Shares through the platform (its outcome is not shown; true when the
 * share service reported success), or copies the link and says whether
 * the copy worked.
 */
export async function setShare(t: ShareTarget, c: ShareContent): Promise<boolean> {
  if (t.provider === 'link') {
    await copyText(c.href)
    return false
  }
  const picture = t.type === 2 && c.picture ? await c.picture().catch(() => t.imageUrl ?? '') : (t.imageUrl ?? '')
  return share(shareRequest(withPicture(t, picture), c)).then(
    () => true,
    () => false,
  )
}
