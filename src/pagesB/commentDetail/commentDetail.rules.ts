// The review form's rules: the picture limit, the checks
// before a review goes (in their order), the request and what its result
// means.
import { isRecord } from '@/common/envelope'

export const USER_CENTRE_ROUTE = '/pages/user/user'
export const MAX_PICTURES = 9
export const MAX_TEXT = 100

export const EMPTY_TEXT = '评论内容不能为空'
export const TOO_LONG_TEXT = '评论内容不能超过100字'
export const NO_RANK_TEXT = '请选择评论星级'
export const DONE_TEXT = '评论成功'
export const FAILED_TEXT = '评论失败'
export const UPLOAD_FAILED_TEXT = '上传出错'

export const reviewRoute = (recId: unknown) => '/pagesB/commentDetail/commentDetail?id=' + encodeURIComponent(String(recId ?? ''))

/** Why a review may not go yet, or null: the text is tested first (a text of blanks counts), then its length, then the stars. */
export function reviewError(content: string, rank: number): string | null {
  if (content === '') return EMPTY_TEXT
  if (content.length > MAX_TEXT) return TOO_LONG_TEXT
  if (!(rank > 0)) return NO_RANK_TEXT
  return null
}

/** The order line under review: the store's record once it is the one asked for (the line of an earlier review may be there before). */
export function lineFor(info: unknown, recId: string): Record<string, any> | null {
  return isRecord(info) && recId !== '' && String(info.rec_id) === recId ? info : null
}

export interface ReviewRequest {
  id: unknown
  order_id: unknown
  rec_id: unknown
  type: 0
  rank: number
  server: 0
  content: string
  delivery: 0
  pic: string[]
}

export function reviewRequest(line: Record<string, any>, rank: number, content: string, pic: string[]): ReviewRequest {
  return { id: line.goods_id, order_id: line.order_id, rec_id: line.rec_id, type: 0, rank, server: 0, content, delivery: 0, pic: [...pic] }
}

/** A review's result: done (the toast, then the user centre) or "评论失败", an answer without its record included. */
export function reviewOutcome(r: unknown): { done: boolean; title: string; icon: 'none' | 'success' } {
  const d = isRecord(r) && isRecord(r.data) ? r.data : null
  if (!d || d.error === undefined || d.error === null || d.error === '' || Number(d.error) !== 0) return { done: false, title: FAILED_TEXT, icon: 'none' }
  if (Number(d.isfirst) === 2) return { done: true, title: typeof d.msg === 'string' && d.msg ? d.msg : DONE_TEXT, icon: 'none' }
  return { done: true, title: DONE_TEXT, icon: 'success' }
}
