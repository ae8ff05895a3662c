// What the information pages share: their routes, and how the section's
// bare answers are read. The section reads public content by itself,
// without the store; a failed call leaves a page as it was.
import { callBare, isBareFailure } from '@/common/api/call'
import { isRecord } from '@/common/envelope'
import { firstPicture } from '@/common/address'
import type { InformationArticle, InformationBlock, InformationListsAnswer } from '@/common/api/paths/information'

/** A value as it goes into a route: encoded, the stack decodes it once. */
export const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export const detailRoute = (articleId: unknown) => '/pages/information/industry/industryDetail?article_id=' + enc(articleId)
export const listRoute = (catId: unknown) => '/pages/information/newIndustry/index?cat_id=' + enc(catId)
export const worksRoute = (catId: unknown) => '/pages/information/production/production?cat_id=' + enc(catId)
export const CONSULT_ROUTE = '/pages/information/consult/consult'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : [])

// no answer, or a failure envelope: the page stays as it was
const failed = isBareFailure

/** An article record with every field the pages read in its expected kind. */
export function readArticle(v: Record<string, unknown>): InformationArticle {
  const id = v.article_id
  return {
    article_id: typeof id === 'number' || typeof id === 'string' ? id : '',
    title: text(v.title),
    description: text(v.description),
    content: text(v.content),
    author: text(v.author),
    author_photo: firstPicture(v.author_photo),
    add_time: text(v.add_time),
    create_date: text(v.create_date),
    file_url: firstPicture(v.file_url),
    article_img_list: pictures(v.article_img_list),
    video_url: text(v.video_url).trim(),
    link: text(v.link).trim(),
  }
}

/** The tab page's blocks; undefined when the call failed. */
export function readBlocks(answer: unknown): InformationBlock[] | undefined {
  if (failed(answer)) return undefined
  return records(answer).map((b) => ({ cat_name: text(b.cat_name), data: records(b.data).map(readArticle) }))
}

/** A category's articles and name; undefined when the call failed. */
export function readList(answer: unknown): InformationListsAnswer | undefined {
  if (failed(answer)) return undefined
  const r = isRecord(answer) ? answer : {}
  return { list: records(r.list).map(readArticle), cat_name: text(r.cat_name) }
}

/** One article; undefined when the call failed or brought no record. */
export function readDetail(answer: unknown): InformationArticle | undefined {
  return failed(answer) || !isRecord(answer) ? undefined : readArticle(answer)
}

export async function loadBlocks(): Promise<InformationBlock[] | undefined> {
  return readBlocks(await callBare('informationIndex'))
}

export async function loadList(catId: unknown): Promise<InformationListsAnswer | undefined> {
  return readList(await callBare('informationLists', { data: { cat_id: text(catId) } }))
}

export async function loadArticle(articleId: unknown): Promise<InformationArticle | undefined> {
  return readDetail(await callBare('informationDetail', { data: { id: text(articleId) } }))
}

/** The share answer of the category pages: they all point to the article list. */
export function categoryShare(catName: string, catId: unknown): { title: string; path: string } {
  return { title: catName, path: listRoute(catId) }
}

