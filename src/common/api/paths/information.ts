import { answer, type PathTable } from '../path-types'

/** The information section's calls: public content, no sign-in token. Their answers are bare records. */
export const informationPaths = {
  // the tab page's category blocks
  informationIndex: { method: 'GET', path: '/api/v4/information/index', auth: 'public', bare: true, answer: answer<InformationIndexAnswer>() },
  // one category's articles, whole: ?cat_id=
  informationLists: { method: 'GET', path: '/api/v4/information/lists', auth: 'public', bare: true, answer: answer<InformationListsAnswer>() },
  // one article: ?id=
  informationDetail: { method: 'GET', path: '/api/v4/information/detail', auth: 'public', bare: true, answer: answer<InformationDetailAnswer>() },
} as const satisfies PathTable

/** An information article; each answer carries some of these fields. Times are display texts. */
export interface InformationArticle {
  article_id: number | string
  title?: string
  /** summary (lists, designer works) */
  description?: string
  /** body as HTML (detail only) */
  content?: string
  author?: string
  author_photo?: string
  add_time?: string
  /** the tab page's blocks only */
  create_date?: string
  /** cover picture */
  file_url?: string
  article_img_list?: string[]
  /** empty when the article has no video */
  video_url?: string
  /** outside address to open instead of the article; empty when none */
  link?: string
}

/** One block of the tab page: a category heading with its newest articles. */
export interface InformationBlock {
  cat_name: string
  data: Pick<InformationArticle, 'article_id' | 'title' | 'create_date' | 'article_img_list'>[]
}

export type InformationIndexAnswer = InformationBlock[]

export interface InformationListsAnswer {
  list: InformationArticle[]
  cat_name: string
}

export type InformationDetailAnswer = InformationArticle
