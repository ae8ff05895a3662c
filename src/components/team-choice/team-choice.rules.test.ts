/*
 * Checks the choice layer's rules as tables of cases, one row per situation. The rules build on
 * each other: the stock of the choice and the purchase limit bound the quantity, and the same
 * stock decides first whether there are purchase buttons at all. An undefined stock means not
 * known yet.
 */
import { describe, it, expect } from 'vitest'
import { detailButtons, joinButtons, quantityMax, teamLimit, teamStock } from './team-choice.rules'

const group = { attr_name: '颜色', attr_key: [{ goods_attr_id: 1, attr_value: '灰' }] }

describe('the stock of the choice', () => {
  it.each([
    ['no groups: the goods\' own', [], { stock: 3 }, 9],
    ['groups as the empty text: the goods\' own', '', { stock: 3 }, 9],
    ['groups: the priced choice\'s', [group], { stock: 3 }, 3],
    ['groups, not priced yet: unknown', [group], null, undefined],
    ['a priced stock as text', [group], { stock: '4' }, 4],
  ])('%s', (_n, groups, priced, want) => {
    // The goods' own stock is 9 in every row, so a 9 shows that the goods were read and a 3 or 4
    // that the priced choice was.
    expect(teamStock({ goods_number: 9 }, groups, priced)).toBe(want)
  })
})

describe('the quantity\'s maximum', () => {
  it.each([
    ['team mode: the stock', 30, true, 2, 2],
    ['team mode: the limit when the stock is lower', 1, true, 2, 1],
    ['team mode without a limit: the stock', 30, true, undefined, 30],
    ['buying alone: the stock, whatever the limit', 30, false, 2, 30],
    ['team mode, stock unknown: the limit', undefined, true, 2, 2],
    ['buying alone, stock unknown: none', undefined, false, 2, undefined],
  ])('%s', (_n, stock, team, limit, want) => {
    expect(quantityMax(stock, team, limit)).toBe(want)
  })

  it.each([
    [2, 2],
    ['3', 3],
    [0, undefined],
    ['', undefined],
    [-1, undefined],
  ])('a purchase limit of %j counts as %j', (astrict, want) => {
    // The empty text becomes 0 as a number and so counts as no limit, like 0 and -1.
    expect(teamLimit({ astrict_num: astrict })).toBe(want)
  })
})

describe('the buttons of the layer', () => {
  it.each([
    ['team', 5, 'team'],
    ['team', 0, 'none'],
    ['team', undefined, 'none'],
    ['', 5, 'alone'],
    ['', 0, 'none'],
  ])('the detail in mode %j with stock %j: %s', (mode, stock, want) => {
    expect(detailButtons(mode, stock)).toBe(want)
  })

  it.each([
    ['an open team, joining', 'team', 0, 5, 'team'],
    ['an open team, joining, out of stock', 'team', 0, 0, 'none'],
    ['an open team, not joining yet', '', 0, 5, 'none'],
    ['a succeeded team', '', 1, 5, 'alone'],
    ['a succeeded team, joining mode kept', 'team', 1, 5, 'alone'],
    ['a succeeded team out of stock', '', 1, 0, 'none'],
    ['a failed team', '', 2, 5, 'none'],
    ['no team yet', 'team', undefined, 5, 'none'],
  ])('the join page, %s', (_n, mode, status, stock, want) => {
    // A missing status becomes NaN, which equals neither 0 nor 1, so no button is offered even in
    // team mode.
    expect(joinButtons(mode, status, stock)).toBe(want)
  })
})
