// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { spaceHandlers } from './space'
import { createMallState, defaultSettings } from '../state'
import type { MallContext } from '../types'

/**
 * Each call gets a newly made state and settings, so no test depends on what another one did.
 */
function call(name: keyof typeof spaceHandlers, query: Record<string, string> = {}) {
  const ctx: MallContext = {
    req: { method: 'GET', path: '', query, body: {}, headers: {}, token: '' },
    state: createMallState(),
    settings: defaultSettings(),
    origin: 'http://mall.test',
    log: () => undefined,
  }
  return spaceHandlers[name]!(ctx) as any
}

describe('space shopping', () => {
  const rooms = call('spaceCategories').data as { cat_id: number; cat_name: string }[]
  const page = (cat_id: number, p: number) => call('spaceGoods', { cat_id: String(cat_id), page: String(p), size: '10', sort: 'goods_id', order: 'desc' }).data

  it('lists the rooms, one of them empty', () => {
    expect(rooms.map((r) => r.cat_name)).toEqual(['客厅', '卧室', '餐厅', '书房', '收纳间', '阳台'])
    // Room 106 is known but has no goods: that is an empty list, not a failure.
    expect(page(106, 1)).toEqual([])
  })

  it('pages a room newest goods first, each goods once, with the bare price', () => {
    const all = [1, 2, 3, 4].flatMap((p) => page(101, p))
    // The third page holds the remainder, so 23 goods give 10, 10 and 3. This works only while
    // room 101 has 21 to 30 goods.
    expect([1, 2, 3].map((p) => page(101, p).length)).toEqual([10, 10, all.length - 20])
    expect(all.length).toBeGreaterThan(20)
    const ids = all.map((g: any) => g.goods_id)
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    expect(new Set(ids).size).toBe(ids.length)
    // Digits with two decimals and no currency sign.
    expect(all[0].shop_price).toMatch(/^\d+\.\d\d$/)
  })

  it('refuses an unknown room', () => {
    expect(call('spaceGoods', { cat_id: '7', page: '1' }).status).toBe('failed')
  })
})
