// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goodsCount } from './stretch'

describe('DEMO_GOODS', () => {
  // Number('') is 0, Number('abc') is NaN and 1000.5 is no integer, so each falls back to the
  // seeded 60, as does 60 itself for not being above it.
  it.each([
    [undefined, 60],
    ['', 60],
    ['abc', 60],
    ['12', 60],
    ['60', 60],
    ['1000.5', 60],
    ['1000', 1000],
  ])('%j asks for %i goods of 60 seeded', (setting, n) => {
    expect(goodsCount(setting, 60)).toBe(n)
  })

  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  it('stretches the catalogue: the goods list pages through every one, each its own, in the seeded categories', async () => {
    vi.stubEnv('DEMO_GOODS', '1000')
    // The stub and the reset come before the imports, so the modules are evaluated anew with
    // DEMO_GOODS in place; modules loaded earlier could hold a catalogue of another size.
    vi.resetModules()
    const { answerOf } = await import('../testing')
    const { categories } = await import('./catalogue')
    const cards: Record<string, any>[] = []
    // 1000 goods at 10 a page fill pages 1 to 100, and the empty page 101 ends the loop. The bound
    // of 200 stops a list that never runs short.
    for (let page = 1; page < 200; page++) {
      const answer = answerOf('categoryGoods', { body: { page, size: 10 } })
      expect(answer.status).toBe('success')
      cards.push(...answer.data)
      if (answer.data.length < 10) break
    }
    expect(cards).toHaveLength(1000)
    for (const key of ['goods_id', 'goods_name', 'goods_thumb']) expect(new Set(cards.map((c) => c[key])).size, key).toBe(1000)
    const catIds = new Set(categories.map((c) => c.cat_id))
    expect(cards.every((c) => catIds.has(c.cat_id))).toBe(true)
    // the copies are pictured by photos, as a mall's goods are; the seeded goods keep their drawings
    expect(cards.filter((c) => c.goods_id > 60).every((c) => /\.png$/.test(c.goods_thumb))).toBe(true)
    expect(cards.filter((c) => c.goods_id <= 60).every((c) => /\.svg$/.test(c.goods_thumb))).toBe(true)
    // a copy opens as goods of its own
    const copy = answerOf('goodsShow', { body: { goods_id: 777 } })
    expect(copy.data).toMatchObject({ goods_id: 777, goods_name: expect.stringContaining('号') })
  })
})
