/*
 * Checks the two plain functions behind the header without drawing it: the arrow and colour picked
 * from a judgement text, and the entry built from a shop record.
 */
import { describe, it, expect } from 'vitest'
import { scoreLook, shopEntryOf } from './shop-header'

describe('the shop header', () => {
  it.each([
    ['高', 'arrow-up', '#13ab53'],
    ['低', 'arrow-down', '#f92028'],
    ['中', 'arrow', '#fba534'],
    ['', 'arrow', '#fba534'],
  ])('a score judged "%s" shows %s in %s', (font, icon, color) => {
    expect(scoreLook(font)).toEqual({ icon, color })
  })

  it('builds its entry from the shop record; no record, no entry', () => {
    expect(shopEntryOf({ shop_name: '栖木', logo_thumb: 'l.svg', ru_id: 2, commentrank: '4.91', commentrank_font: '高', count_gaze: 5321, is_collect_shop: 0 })).toMatchObject({
      shopName: '栖木',
      logo: 'l.svg',
      ru_id: 2,
      commentrank: '4.91',
      commentserver: '',
      count_gaze: 5321,
    })
    // An empty record is an object but stops at its absent ru_id; the empty text below already
    // stops at the object test.
    expect(shopEntryOf({})).toBeUndefined()
    expect(shopEntryOf('')).toBeUndefined()
  })
})
