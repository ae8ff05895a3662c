/*
 * Checks the review form's rules as plain functions, without opening a page. The cases follow a
 * review's course: whether it may go, which order line it belongs to, what is sent, and how the
 * answer is read.
 */
import { describe, it, expect } from 'vitest'
import { lineFor, reviewError, reviewOutcome, reviewRequest } from './commentDetail.rules'

describe('the review form', () => {
  // The 101-character text also has no stars, so its message shows that length is tested before
  // the stars; 100 characters still pass.
  it.each([
    ['', 0, '评论内容不能为空'],
    ['', 5, '评论内容不能为空'],
    ['很好', 0, '请选择评论星级'],
    ['   ', 3, null],
    ['字'.repeat(100), 4, null],
    ['字'.repeat(101), 0, '评论内容不能超过100字'],
    ['很好', 1, null],
  ])('the text %j with %i stars', (text, rank, error) => {
    expect(reviewError(text, rank)).toBe(error)
  })

  it('sends the line of the order with type, server and delivery 0', () => {
    const line = { goods_id: 34, order_id: 5, rec_id: 12, goods_name: '实木床' }
    expect(reviewRequest(line, 4, '做工扎实', ['a.png', 'b.png'])).toEqual({
      id: 34,
      order_id: 5,
      rec_id: 12,
      type: 0,
      rank: 4,
      server: 0,
      content: '做工扎实',
      delivery: 0,
      pic: ['a.png', 'b.png'],
    })
  })

  it('shows the line asked for only', () => {
    const info = { rec_id: 12, goods_name: '实木床' }
    // `toBe` asks for the same object back. The record's number 12 matches the text '12' because
    // `lineFor` compares `rec_id` as text.
    expect(lineFor(info, '12')).toBe(info)
    expect([lineFor(info, '13'), lineFor(info, ''), lineFor({}, '12'), lineFor(undefined, '12')]).toEqual([null, null, null, null])
  })

  // The server's `msg` reaches the title only when `isfirst` is 2; a refusal's own message gives
  // way to the fixed failure text.
  it.each([
    ['done', { data: { error: 0, isfirst: 1, msg: '评论成功' } }, { done: true, title: '评论成功', icon: 'success' }],
    ['done, the first review', { data: { error: 0, isfirst: 2, msg: '首次评价成功，赠送您20积分' } }, { done: true, title: '首次评价成功，赠送您20积分', icon: 'none' }],
    ['refused', { data: { error: 1, msg: '该商品已评价过了' } }, { done: false, title: '评论失败', icon: 'none' }],
    ['no data', { status: 'success' }, { done: false, title: '评论失败', icon: 'none' }],
    ['no error field', { data: { msg: '?' } }, { done: false, title: '评论失败', icon: 'none' }],
    ['nothing', undefined, { done: false, title: '评论失败', icon: 'none' }],
  ])('a result %s', (_n, r, outcome) => {
    expect(reviewOutcome(r)).toEqual(outcome)
  })
})
