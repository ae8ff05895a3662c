/*
 * Tests the referral page's pure rules without mounting anything. `affiliateViewOf` turns an
 * answer into a view, whose `share` decides through `showsTable` whether the table appears and
 * whose `affdb` becomes rows in `affiliateRows`. The cases concentrate on loosely typed or absent
 * values.
 */
import { describe, it, expect } from 'vitest'
import { affiliateRows, affiliateViewOf, showsTable } from './affiliate.rules'

describe('the referral page', () => {
  // Numbers and numeric strings count alike. A `config` without `separate_by` hides the table
  // because `Number(undefined)` is NaN, not 0.
  it.each([
    [{ on: 1, config: { separate_by: 0 } }, true],
    [{ on: '1', config: { separate_by: '0' } }, true],
    [{ on: 1, config: { separate_by: 1 } }, false],
    [{ on: 0, config: { separate_by: 0 } }, false],
    [{ on: 1 }, false],
    [{ on: 1, config: {} }, false],
    [{}, false],
  ])('the table shows for the settings %j: %s', (share, shows) => {
    expect(showsTable(share)).toBe(shows)
  })

  it('numbers the levels of a list from 0 and keeps the keys of a keyed record', () => {
    const e = (n: number) => ({ num: n, point: n * 10, money: `${n}.00` })
    // A list has no level keys, so the position serves, whatever the entries hold.
    expect(affiliateRows([e(3), e(1), e(0)]).map((r) => r.level)).toEqual(['0', '1', '2'])
    expect(affiliateRows({ 1: e(3), 2: e(1), 3: e(0) })).toEqual([
      { level: '1', num: '3', point: '30', money: '3.00' },
      { level: '2', num: '1', point: '10', money: '1.00' },
      { level: '3', num: '0', point: '0', money: '0.00' },
    ])
    // Entries that are not records are dropped, not shown as blank rows.
    expect([affiliateRows(undefined), affiliateRows('x'), affiliateRows([null, 'a'])]).toEqual([[], [], []])
  })

  it('takes the record whatever the status; without one the default view stays', () => {
    expect(affiliateViewOf({ status: 'failed', data: { img_src: 'http://x/a.png', share: { on: 1 }, affdb: [] } })).toMatchObject({ img_src: 'http://x/a.png', share: { on: 1 } })
    expect(affiliateViewOf({ data: { img_src: null } })).toMatchObject({ img_src: '', share: {} })
    // An array is not a record, so `[1]` counts as no data.
    expect([affiliateViewOf(undefined), affiliateViewOf({ status: 'success' }), affiliateViewOf({ data: [1] })]).toEqual([null, null, null])
  })
})
