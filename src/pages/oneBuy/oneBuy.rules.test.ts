/*
 * Checks how the goods and label records of an answer become sections and tabs, and at which
 * scroll position the header collapses.
 */
import { describe, it, expect } from 'vitest'
import { headActiveFor, tiersOf } from './oneBuy.rules'

describe('the tiers of the answer', () => {
  it('keeps the answer\'s order, whole-number keys first in rising order', () => {
    // The text writes the keys as 3, a, 1. A parsed object lists whole-number keys first in rising
    // order, hence 1, 3, a.
    const data = JSON.parse('{"goods_info":{"3":[{"id":3}],"a":[{"id":9}],"1":[{"id":1}]},"type_info":{"a":"特价","3":"19.9元专区","1":"1元专区"}}')
    const t = tiersOf(data)
    expect(t.sections.map((s) => [s.key, s.label])).toEqual([
      ['1', '1元专区'],
      ['3', '19.9元专区'],
      ['a', '特价'],
    ])
    expect(t.tabs.map((x) => x.key)).toEqual(['1', '3', 'a'])
  })

  it('a tier missing among the labels shows its goods under an empty heading and has no tab', () => {
    const t = tiersOf({ goods_info: { 1: [{ id: 1 }], 2: [{ id: 2 }] }, type_info: { 1: '1元专区' } })
    expect(t.sections.map((s) => s.label)).toEqual(['1元专区', ''])
    expect(t.tabs.map((x) => x.label)).toEqual(['1元专区'])
  })

  it.each([
    ['empty lists for empty records', { goods_info: [], type_info: [] }],
    ['no data', undefined],
    ['a tier whose goods are not a list', { goods_info: { 1: 'none' }, type_info: {} }],
  ])('%s', (_n, data) => {
    const t = tiersOf(data)
    // Compares the goods, not the sections: the last row still yields a section for key 1, with an
    // empty list.
    expect(t.sections.flatMap((s) => s.goods)).toEqual([])
  })
})

describe('the collapsing header', () => {
  // The limit itself stays open: 20 gives 0, and 21 is the first to give 1.
  it.each([
    [0, 0],
    [20, 0],
    [21, 1],
    [400, 1],
  ])('scrolled %i px: %i', (top, want) => {
    expect(headActiveFor(top)).toBe(want)
  })
})
