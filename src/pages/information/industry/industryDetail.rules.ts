// The article detail's rules: the disclaimer, the share card and the share answer.
import { firstPicture } from '@/common/address'
import { articleShare, support } from '@/common/config'
import type { ShareOptions } from '@/platform/services'
import type { InformationArticle } from '@/common/api/paths/information'
import { detailRoute } from '@/common/information'

const DISCLAIMER_HEAD = '重要提示：本页面内容旨在为用户提供免费的信息服务，不涉及广告服务性信息。部分文字、图片等内容来源于网络'

/** The disclaimer, naming the support address and phone that are set; the request to get in touch only with one. */
export function disclaimer(email = support.email, phone = support.phone): string {
  const ways = [email && '邮件联系' + email, phone && '电话联系：' + phone].filter(Boolean)
  if (!ways.length) return DISCLAIMER_HEAD + '。'
  return DISCLAIMER_HEAD + '，如涉及侵权问题，请立即' + ways.join('或') + '，我们将在合理时间内予以更改或删除。'
}

/** The applet card an article is shared as, to a WeChat chat; without an applet set, a link to the site. */
export function shareCard(article: InformationArticle, articleId: string, o = articleShare): ShareOptions {
  if (!o.appletId) return { provider: 'weixin', scene: 'WXSceneSession', type: 0, title: article.title ?? '', imageUrl: firstPicture(article.article_img_list), href: o.siteUrl }
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: article.title ?? '',
    // the card takes one picture: the article's first
    imageUrl: firstPicture(article.article_img_list),
    miniProgram: {
      id: o.appletId,
      path: detailRoute(articleId).slice(1),
      type: 0,
      webUrl: o.siteUrl,
    },
  }
}

export function detailShare(article: InformationArticle | null, articleId: string): { title: string; path: string } {
  return { title: article?.title ?? '', path: detailRoute(articleId) }
}
