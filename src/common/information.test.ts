/*
 * Feeds the section's readers good, failed and misshapen answers, then checks the routes and the
 * share path built from server values. The readers are called directly on plain values, so no
 * request or mounted page is needed.
 */
import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/platform/navigator'
import { categoryShare, detailRoute, listRoute, readBlocks, readDetail, readList } from './information'

const failedEnvelope = { status: 'failed', errors: { code: 500, message: '服务器繁忙，请稍后再试' } }

describe('reading the section answers', () => {
  // undefined and 0 differ: a failed call gives undefined so that the page keeps its content,
  // while an answer of the wrong shape, null included, reads as an empty list.
  it.each([
    ['no answer', undefined, undefined],
    ['a failed call', failedEnvelope, undefined],
    ['a list of blocks', [{ cat_name: '行业资讯', data: [{ article_id: 97, title: '春季趋势', create_date: '2026-03-06', article_img_list: ['a.jpg'] }] }], 1],
    ['a record where the list belongs', { cat_name: '行业资讯' }, 0],
    ['null', null, 0],
  ])('blocks from %s', (_name, answer, blocks) => {
    const r = readBlocks(answer)
    expect(r === undefined ? undefined : r.length).toBe(blocks)
  })

  it('reads inner lists that are not lists as empty, and keeps only picture texts', () => {
    const [b1, b2] = readBlocks([
      { cat_name: '家居保养', data: { 0: { article_id: 1 } } },
      { cat_name: '装修攻略', data: [{ article_id: 2, title: '吊顶', article_img_list: 'one.jpg' }, null, { article_id: 3, article_img_list: ['x.jpg', 5, ''] }] },
    ])!
    // The first block's data is a record with the key 0, not an array, so it reads as empty. In
    // the second, null is dropped, the bare text 'one.jpg' gives no pictures, and 5 and '' are
    // filtered out.
    expect(b1).toEqual({ cat_name: '家居保养', data: [] })
    expect(b2.data.map((a) => [a.article_id, a.article_img_list])).toEqual([
      [2, []],
      [3, ['x.jpg']],
    ])
  })

  it.each([
    ['no answer', undefined, undefined],
    ['a failed call', failedEnvelope, undefined],
    ['a category', { list: [{ article_id: 5, title: 'a' }], cat_name: '业主专区' }, { n: 1, cat_name: '业主专区' }],
    ['a list that is not one', { list: 'none', cat_name: '业主专区' }, { n: 0, cat_name: '业主专区' }],
    ['an answer that is a list', [], { n: 0, cat_name: '' }],
  ])('a category from %s', (_name, answer, expected) => {
    const r = readList(answer)
    // The `r &&` passes undefined through, so a failed call is compared as undefined rather than
    // throwing on `r.list`.
    expect(r && { n: r.list.length, cat_name: r.cat_name }).toEqual(expected)
  })

  it('takes the first picture where one address is expected', () => {
    const a = readDetail({ article_id: 9, title: '灯光', author_photo: ['p1.jpg', 'p2.jpg'], file_url: ['c.jpg'], video_url: ' ', link: ['https://design.example.com/w'] })!
    // The blank video_url is trimmed to '', and link gives '' because a list is neither text nor
    // number.
    expect([a.author_photo, a.file_url, a.video_url, a.link]).toEqual(['p1.jpg', 'c.jpg', '', ''])
    expect(readDetail(failedEnvelope)).toBeUndefined()
    expect(readDetail(['x'])).toBeUndefined()
  })
})

describe('routes of the section', () => {
  it('carries server values encoded, and the stack reads them back once', () => {
    // Unencoded, this value would split into cat_id=42 and a second parameter, page=2.
    const odd = '42&page=2'
    expect(parseUrl(listRoute(odd)).query).toEqual({ cat_id: odd })
    expect(parseUrl(detailRoute('12 34')).query).toEqual({ article_id: '12 34' })
  })

  it('shares every category page as the article list of its category', () => {
    expect(categoryShare('设计大师', '44')).toEqual({ title: '设计大师', path: '/pages/information/newIndustry/index?cat_id=44' })
  })
})
