import { describe, it, expect } from 'vitest'
import { parseUrl } from '@/platform/navigator'
import { Base64 } from '@/common/base64'
import type { InformationArticle } from '@/common/api/paths/information'
import { columns, videoBoxHeight, workTarget } from './production.rules'

describe('two columns', () => {
  it.each([
    [[], [], []],
    [[1], [1], []],
    [[1, 2], [1], [2]],
    [[1, 2, 3, 4, 5], [1, 3, 5], [2, 4]],
  ])('%j: left %j, right %j', (list, left, right) => {
    expect(columns(list)).toEqual([left, right])
  })
})

describe('where a work leads', () => {
  // Empty video and link are falsy, so a case with no overrides falls through to the article.
  const work = (o: Partial<InformationArticle>): InformationArticle => ({ article_id: 146, video_url: '', link: '', ...o })
  const video = 'https://v.example.com/works/light.mp4?sign=a+b&t=1'

  it.each([
    ['video and link: the video', work({ video_url: video, link: 'https://design.example.com/w/1' }), 'pages/information/production/productionVideo'],
    ['link only: the web view', work({ link: 'https://design.example.com/w/1' }), 'pages/web-view/web-view'],
    ['neither: the article', work({}), 'pages/information/industry/industryDetail'],
    ['a link that is no web address: the article', work({ link: 'javascript:alert(1)' }), 'pages/information/industry/industryDetail'],
  ])('%s', (_name, w, route) => {
    expect(parseUrl(workTarget(w)).path).toBe('/' + route)
  })

  it('hands the video address over whole, decoded once by the stack', () => {
    // The address contains ?, + and &, which must survive one encoding and one decoding; the
    // numeric id comes back as text.
    expect(parseUrl(workTarget(work({ video_url: video }))).query).toEqual({ video, article_id: '146' })
  })

  it('hands the link to the web view as its Base64 text', () => {
    const link = 'https://design.example.com/works/wabi?from=app&lang=zh'
    // Decoding must return the link with its own query intact.
    expect(Base64.decode(parseUrl(workTarget(work({ link }))).query.url)).toBe(link)
  })
})

describe('the video box: the window below the 44 px title bar', () => {
  it.each([
    ['ios', 778, 734],
    ['ios', 777, 733],
    ['ios', 896, 852],
    ['android', 800, 756],
    ['web', 812, 768],
  ])('%s with a %i px window: %i px', (platform, windowHeight, expected) => {
    const info = { platform, windowHeight }
    expect(videoBoxHeight(info)).toBe(expected)
  })
})
