// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { createMallState, type MallState } from '../state'
import { issueToken } from '../state/accounts'
import type { PathName } from '../../src/common/api/paths'
import { answerOf, TEST_ORIGIN as ORIGIN } from '../testing'
import { categoryAndBelow, goods } from '../seed/catalogue'
import { homeModules } from '../seed/home'
import { moduleTypes } from '../../src/components/visualization/index'
import { linkTarget, type LinkComponent } from '../../src/common/decoration/links'
import type { DecorationItem } from '../../src/common/decoration/types'
import { pageTable } from '../../src/page-table'


/**
 * Sent as a POST because the module handlers read their input from the body.
 */
function call(name: PathName, body: unknown = {}, o: { state?: MallState; token?: string } = {}) {
  return answerOf(name, { method: 'POST', body, token: o.token, state: o.state })
}

describe('home layout', () => {
  const modules = homeModules(ORIGIN)

  it('uses every module type the app draws', () => {
    // Comparing sets ignores repeated modules but fails both for a type the layout lacks and for
    // one the app does not list.
    expect(new Set(modules.map((m) => m.module))).toEqual(new Set(moduleTypes))
  })

  it('puts mosaics at the two positions that have a border look', () => {
    // Positions count from 0, so these are the seventh and eighth modules; adding one before them
    // shifts both.
    expect([modules[6].module, modules[7].module]).toEqual(['jigsaw', 'jigsaw'])
  })

  it('names the size of every picture', () => {
    // Searching the serialized layout finds pictures at any depth. The count check below keeps the
    // loop from passing on an empty list.
    const pictures = JSON.stringify(modules).match(/http:\/\/mall\.test\/demo-img\/[^"]+/g) ?? []
    expect(pictures.length).toBeGreaterThan(20)
    for (const p of pictures) expect(decodeURIComponent(p)).toMatch(/-\d+x\d+\.svg$/)
  })

  it('links only to pages of the app or to web addresses', () => {
    const routes = new Set(pageTable.map((p) => p.route))
    for (const m of modules) {
      // Only these module types have items that linkTarget is asked to resolve here.
      if (!['slide', 'jigsaw', 'title', 'nav'].includes(m.module)) continue
      for (const item of (m.data.list as DecorationItem[]) ?? []) {
        const t = linkTarget(m.module as LinkComponent, item)
        if (t.action === 'outer') expect(t.url).toMatch(/^http:\/\/mall\.test\//)
        else {
          // An item that leads nowhere fails, and its JSON is shown as the message to identify it.
          expect(t.action, JSON.stringify(item)).not.toBe('none')
          // The leading slash and the query are cut before the lookup: '/x?id=3' is checked as
          // 'x'.
          if (t.action !== 'none') expect(routes.has(t.route.slice(1).split('?')[0]), t.route).toBe(true)
        }
      }
    }
  })
})

describe('module lists', () => {
  it('answers the newest articles of a category and the ones under it', () => {
    // Category 0 means all of them, and 20 is above the nine articles there are, so nothing is cut
    // off.
    const all = call('visualArticle', { cat_id: 0, num: 20 }).data
    expect(all.length).toBe(9)
    // Year-first dates sort correctly as text, so the reversed sort is newest first.
    expect(all.map((a: { date: string }) => a.date)).toEqual([...all.map((a: { date: string }) => a.date)].sort().reverse())
    const news = call('visualArticle', { cat_id: '1', num: 3 }).data
    expect(news).toHaveLength(3)
    expect(news[0]).toEqual({ title: expect.any(String), date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), url: expect.stringMatching(/^http:\/\/mall\.test\/mobile\/#\/articleDetail\/\d+$/) })
    // No num is sent, so the default of 10 applies and three is the whole category, not a cut.
    expect(call('visualArticle', { cat_id: '2' }).data).toHaveLength(3)
  })

  it('answers merchant shops with pictures and goods counts', () => {
    const list = call('visualStore', { number: 3 }).data
    expect(list).toHaveLength(3)
    for (const s of list) {
      expect(s.user_id).not.toBe(0)
      expect(s.total).toBe(goods.filter((g) => g.user_id === s.user_id).length)
      expect(s.street_thumb).toMatch(/-402x200\.svg$/)
    }
  })

  it('answers hand-picked goods in the order asked, skipping unknown ids', () => {
    // 999 has no goods. The limit of 4 is above the three that are found, so the missing one comes
    // from the lookup and not from the limit.
    const list = call('visualChecked', { number: 4, goods_id: '12,999,7,30' }).data
    expect(list.map((g: { goods_id: number }) => g.goods_id)).toEqual([12, 7, 30])
    expect(list[0]).toMatchObject({ img: expect.stringContaining('/demo-img/'), price: expect.stringMatching(/^¥\d+\.\d{2}$/) })
  })

  // Each row gives a title, the request body and the condition the handler's choice must agree
  // with. The number 50 is the most countOf allows, so a case must not match more goods than that.
  it.each([
    ['best goods', { number: 50, type: 'best', ru_id: 0 }, (g: (typeof goods)[number]) => g.is_best === 1],
    ['new goods of a category', { number: 50, type: 'new', ru_id: 0, cat_id: '5' }, (g: (typeof goods)[number]) => g.is_new === 1 && categoryAndBelow(5).has(g.cat_id)],
    ['any goods of a brand', { number: 50, type: '', ru_id: 0, brand_id: 2 }, (g: (typeof goods)[number]) => g.brand_id === 2],
  ])('answers %s', (_n, body, keep) => {
    // The handler answers by sales, so the ids are put in ascending order first. The expected side
    // is not sorted, which means the seed itself has to be in goods_id order.
    const ids = call('visualProduct', body).data.map((g: { goods_id: number }) => g.goods_id).sort((a: number, b: number) => a - b)
    expect(ids.length).toBeGreaterThan(0)
    expect(ids).toEqual(goods.filter(keep).map((g) => g.goods_id))
  })

  it('answers at most the number asked for', () => {
    expect(call('visualProduct', { number: 4, type: '', ru_id: 0 }).data).toHaveLength(4)
    // Zero is below the smallest count, so visualProduct falls back to its default of 1.
    expect(call('visualProduct', { number: 0, type: '', ru_id: 0 }).data).toHaveLength(1)
  })
})
