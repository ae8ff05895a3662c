// The information section's calls. They answer bare records, without the
// envelope; an unknown article is a 404 with the mall's failure envelope.
import type { HandlerMap, MallContext } from '../types'
import type { InformationArticle, InformationDetailAnswer, InformationIndexAnswer, InformationListsAnswer } from '../../src/common/api/paths/information'
import { fail } from '../envelope'
import { img } from '../seed/catalogue'
import { authorPhoto, BLOCK_SIZE, indexBlocks, infoArticles, infoCategories, type InfoArticleSeed } from '../seed/information'

/**
 * One pass over the text, so the & of an inserted entity is not escaped again: "<b>" becomes
 * "&lt;b&gt;". The pattern and the table must list the same characters, or a match would turn into
 * "undefined".
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * Compares the times as text, which gives the right order only while they are written year first
 * and padded: "2026-03-06" comes before "2026-03-03".
 */
const newestFirst = (a: InfoArticleSeed, b: InfoArticleSeed) => b.add_time.localeCompare(a.add_time)
/**
 * filter makes a new array, so the in-place sort leaves the seed's own order alone.
 */
const ofCategory = (catId: number) => infoArticles.filter((a) => a.cat_id === catId).sort(newestFirst)

/** The body as the mall's editor stores it, inline styles and all. */
function content(origin: string, a: InfoArticleSeed): string {
  // The start of a line picks its markup, and each slice takes off just that prefix: 5 characters
  // for "html:", 3 for "## ", 4 for "img:". A line without a prefix is a paragraph.
  return a.body
    .map((line) => {
      // Goes out unescaped, because it is markup already; headings and paragraphs are escaped.
      if (line.startsWith('html:')) return line.slice(5)
      if (line.startsWith('## ')) return `<h3 style="font-size:17px;color:#333;margin:16px 0 8px;">${esc(line.slice(3))}</h3>`
      if (line.startsWith('img:'))
        return `<p style="text-align:center;margin:12px 0;"><img src="${img(origin, line.slice(4))}" style="width:690px;height:460px;" width="690" alt=""></p>`
      return `<p style="text-indent:2em;font-size:15px;line-height:1.8;color:#555;">${esc(line)}</p>`
    })
    .join('')
}

/**
 * Shared by the list and the detail. The cover falls back to the first picture with its size
 * swapped, so a name ending in "-690x460" ends in "-560x334", and then to a fixed picture.
 */
function record(origin: string, a: InfoArticleSeed): InformationArticle {
  return {
    article_id: a.article_id,
    title: a.title,
    description: a.description,
    author: a.author,
    author_photo: img(origin, authorPhoto(a.author)),
    add_time: a.add_time,
    file_url: img(origin, a.cover ?? (a.pictures[0] ? a.pictures[0].replace(/-\d+x\d+$/, '-560x334') : 'article-禾朴集资讯-560x334')),
    article_img_list: a.pictures.map((p) => img(origin, p)),
    video_url: a.video ? `${origin}/demo-media/${a.video}` : '',
    link: a.link ?? '',
  }
}

export const informationHandlers: HandlerMap = {
  // A category without articles keeps its block with empty data, so the blocks stay in the order
  // of indexBlocks.
  informationIndex({ origin }: MallContext) {
    return indexBlocks.map((catId) => ({
      cat_name: infoCategories.find((c) => c.cat_id === catId)?.cat_name ?? '',
      data: ofCategory(catId)
        .slice(0, BLOCK_SIZE)
        .map((a) => ({ article_id: a.article_id, title: a.title, create_date: a.add_time.slice(0, 10), article_img_list: a.pictures.map((p) => img(origin, p)) })),
    })) satisfies InformationIndexAnswer
  },

  informationLists({ req, origin }: MallContext) {
    // A missing id becomes NaN, which equals no category, and so gets the empty list.
    const catId = Number(req.query.cat_id)
    const cat = infoCategories.find((c) => c.cat_id === catId)
    if (!cat) return { list: [], cat_name: '' } satisfies InformationListsAnswer
    return { list: ofCategory(catId).map((a) => record(origin, a)), cat_name: cat.cat_name } satisfies InformationListsAnswer
  },

  informationDetail({ req, origin }: MallContext) {
    const id = Number(req.query.id)
    const a = infoArticles.find((x) => x.article_id === id)
    // The wrapper sets the HTTP status; a plain return value is the body itself.
    if (!a) return { httpStatus: 404, body: fail('文章不存在或已删除', 404) }
    return { ...record(origin, a), content: content(origin, a) } satisfies InformationDetailAnswer
  },
}
