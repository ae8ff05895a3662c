/*
 * Checks the information calls of the demo mall, which answer bare records, so the tests read the
 * fields directly and not under `data`. Each request goes by path name through answerOf with a
 * query of strings, and the results are compared with the seeded articles. No state is passed or
 * shared, so the tests can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { infoArticles } from '../seed/information'
import type { PathName } from '../../src/common/api/paths'
import { answerOf, TEST_ORIGIN as origin } from '../testing'

const call = (name: PathName, query: Record<string, string> = {}) => answerOf(name, { method: 'GET', query })

describe('the information section of the demo mall', () => {
  it('answers the tab page with its blocks, newest articles first, one block empty', () => {
    const blocks = call('informationIndex')
    expect(blocks.map((b: { cat_name: string }) => b.cat_name)).toEqual(['行业资讯', '装修攻略', '家居保养', '业主专区', '展会活动'])
    // Three dates in falling order check both the sorting and the cut to a block's size.
    expect(blocks[0].data.map((a: { create_date: string }) => a.create_date)).toEqual(['2026-03-06', '2026-03-03', '2026-02-27'])
    expect(blocks[4].data).toEqual([])
  })

  it('answers a whole category, and an unknown one with an empty list', () => {
    const news = call('informationLists', { cat_id: '42' })
    expect(news.cat_name).toBe('行业资讯')
    // More than 10 shows that the list is not cut as the tab page's blocks are.
    expect(news.list.length).toBeGreaterThan(10)
    expect(call('informationLists', { cat_id: '999' })).toEqual({ list: [], cat_name: '' })
  })

  it('has works with a video, a broken video, an outside link, both, and neither', () => {
    const works = call('informationLists', { cat_id: '44' }).list as { video_url: string; link: string }[]
    // Each work is reduced to a word for what it has, so the set must hold exactly four: '',
    // 'link', 'video' and 'videolink'.
    const kinds = new Set(works.map((w) => (w.video_url ? 'video' : '') + (w.link ? 'link' : '')))
    expect([...kinds].sort()).toEqual(['', 'link', 'video', 'videolink'])
    expect(works.some((w) => w.video_url.endsWith('/demo-media/work-tour.webm'))).toBe(true)
    expect(works.some((w) => w.video_url.endsWith('/demo-media/old-house-walkthrough.webm'))).toBe(true)
  })

  it('answers an article with its body as the editor stored it, and an unknown one with a 404', () => {
    const a = call('informationDetail', { id: '100' })
    expect(a.title).toBe('装修全流程攻略：从收房验房到入住的十二个步骤')
    expect(a.content).toMatch(/<p style="[^"]+">/)
    expect(a.content).toContain(`<img src="${origin}/demo-img/`)
    // The whole answer is compared, status wrapper included, since this failure is not a bare
    // record.
    expect(call('informationDetail', { id: '1' })).toEqual({ httpStatus: 404, body: { status: 'failed', errors: { code: 404, message: '文章不存在或已删除' } } })
  })

  it('holds every article the banner leads to', () => {
    for (const id of [97, 100, 146, 102, 136]) expect(infoArticles.some((a) => a.article_id === id)).toBe(true)
  })
})
