/*
 * Checks the arithmetic behind a long list drawn in part, with plain numbers and no page. rowsNear
 * is held to exact cases and then to a scroll in small steps; rowGeometry, which supplies the row
 * sizes in use, is tested on lists of card tops.
 */
import { describe, it, expect } from 'vitest'
import { rowGeometry, rowsNear } from './near-screen'

describe('the rows drawn for a scroll position', () => {
  // a screen of 800 px, drawn a screen ahead above and below; the list's top at `top` px from the screen's top
  it.each([
    ['the list at the screen\'s top', 300, 2, 250, 0, { first: 0, last: 14, before: 0, after: 35750 }],
    ['scrolled into the middle', 300, 2, 250, -10000, { first: 72, last: 94, before: 9000, after: 25750 }],
    ['a row ending where the margin begins is left out', 300, 2, 250, -1050, { first: 2, last: 22, before: 250, after: 34750 }],
    ['at the end, the last row holding one card', 301, 2, 250, -36950, { first: 288, last: 301, before: 36000, after: 0 }],
    ['the list far below the screen', 300, 2, 250, 5000, { first: 0, last: 0, before: 0, after: 37500 }],
    ['the list scrolled far past', 300, 2, 250, -50000, { first: 300, last: 300, before: 37500, after: 0 }],
    ['one card a row', 150, 1, 111, -5000, { first: 37, last: 60, before: 4107, after: 9990 }],
  ])('%s', (_name, count, perRow, rowHeight, top, expected) => {
    // With top -10000 the first row is floor((10000 - 800) / 250) = 36, so first is 72 and before
    // 9000. The last is ceil((1600 + 10000) / 250) = 47, so last is 94 and after (150 - 47) * 250
    // = 25750.
    const r = rowsNear(count, { perRow, rowHeight }, top, 800, 800)
    expect(r).toEqual(expected)
    // whole rows from a row's start, at their own rows' places: the spacers and the rows drawn make the whole list
    expect(r.first % perRow).toBe(0)
    expect(r.before).toBe((r.first / perRow) * rowHeight)
    expect(r.before + Math.ceil((r.last - r.first) / perRow) * rowHeight + r.after).toBe(Math.ceil(count / perRow) * rowHeight)
  })

  it('as the list scrolls, the rows drawn always cover the screen', () => {
    const g = { perRow: 2, rowHeight: 257.5 }
    for (let top = 0; top > -40000; top -= 97) {
      const r = rowsNear(300, g, top, 812, 812)
      const from = top + r.before
      const to = from + Math.ceil((r.last - r.first) / 2) * g.rowHeight
      expect(from).toBeLessThanOrEqual(0)
      // Past the list's end the rows cannot reach the screen's bottom, so having drawn the last
      // card is enough there.
      expect(to >= 812 || r.last === 300).toBe(true)
    }
  })
})

describe('the row geometry read from the cards drawn', () => {
  it.each([
    ['no card', [], null],
    ['one card', [10], null],
    ['one row', [10, 10], null],
    ['two cards a row', [10, 10, 260, 260], { perRow: 2, rowHeight: 250 }],
    ['one card a row, fractional heights', [0, 111.5, 223], { perRow: 1, rowHeight: 111.5 }],
    ['a sub-pixel apart is the same row', [0, 0.3, 250], { perRow: 2, rowHeight: 250 }],
    ['three a row', [0, 0, 0, 257.25], { perRow: 3, rowHeight: 257.25 }],
  ])('%s', (_name, tops, expected) => {
    // The first top more than 0.5 px off the first card's gives both numbers: in [0, 0.3, 250]
    // that is 250, at position 2.
    expect(rowGeometry(tops)).toEqual(expected)
  })
})
