/*
 * Table checks for two readers of loosely typed input: server flags, counts and times, and the
 * query inside a scanned poster's link. Both give a fixed result for input they cannot read:
 * false, 0 or NaN for the values, and 0 for a link key.
 */
import { describe, it, expect } from 'vitest'
import { countOf, isOne, isSet, isZero, timeOf } from './server-values'
import { scannedQuery, scannedValue } from './scanned-link'

describe('server flags and counts by value', () => {
  // Booleans are not converted to numbers: true is matched by identity, and false is neither one
  // nor zero. The text 'true' is set without being one, and 2 is set but neither one nor zero.
  it.each([
    [1, true, false, true],
    ['1', true, false, true],
    [true, true, false, true],
    [0, false, true, false],
    ['0', false, true, false],
    [false, false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
    [null, false, false, false],
    ['true', false, false, true],
    ['false', false, false, false],
    [2, false, false, true],
    ['x', false, false, false],
  ])('%j: one %s, zero %s, set %s', (v, one, zero, set) => {
    expect([isOne(v), isZero(v), isSet(v)]).toEqual([one, zero, set])
  })

  it('counts: numbers and their texts, 0 for anything else', () => {
    expect([countOf('3'), countOf(2), countOf(''), countOf(undefined), countOf('x'), countOf(' 4 ')]).toEqual([3, 2, 0, 0, 0, 4])
  })

  it('times: texts of the server\'s form and epoch numbers compare as times', () => {
    expect(timeOf('2024-05-02 09:00:00') > timeOf('2024-05-01 23:59:59')).toBe(true)
    // as texts "2024-5-10" sorts before "2024-5-9"
    expect(timeOf('2024-5-10 00:00:00') > timeOf('2024-5-9 00:00:00')).toBe(true)
    // An epoch number of ten digits is read as seconds, so the result is a thousand times larger.
    expect(timeOf(1714611600)).toBe(1714611600000)
    expect([timeOf(''), timeOf(undefined), timeOf('soon')].every(Number.isNaN)).toBe(true)
  })
})

describe('the link of a scanned poster', () => {
  const q = (link: string) => encodeURIComponent(link)
  // The link is cut at its first question mark and again at the next, so bs_id stays 34 and the 9
  // is lost. The malformed text cannot be decoded, is read as it stands and has no question mark,
  // which gives an empty query. An empty id falls back to 0 like an absent one.
  it.each([
    ['the bargain link', q('https://mall.test/bargainBuy?id=12&bs_id=34'), { id: '12', bs_id: '34' }],
    ['only an id', q('https://mall.test/bargainBuy?id=12'), { id: '12', bs_id: 0 }],
    ['an id does not take the pairs after it', q('https://mall.test/oneBuy?id=15&from=poster'), { id: '15', bs_id: 0 }],
    ['the first id counts', q('/bargainBuy?id=1&id=2'), { id: '1', bs_id: 0 }],
    ['a further "?" ends the query', q('/bargainBuy?id=12&bs_id=34?bs_id=9'), { id: '12', bs_id: '34' }],
    ['no query', q('https://mall.test/oneBuy'), { id: 0, bs_id: 0 }],
    ['an empty id', q('/oneBuy?id='), { id: 0, bs_id: 0 }],
    ['a text that is not encoded', '/bargainBuy?id=7&bs_id=8', { id: '7', bs_id: '8' }],
    ['a malformed text names nothing', '%E0%A4%A', { id: 0, bs_id: 0 }],
  ])('%s', (_n, text, want) => {
    expect({ id: scannedValue(text, 'id'), bs_id: scannedValue(text, 'bs_id') }).toEqual(want)
  })

  it('gives the whole query', () => {
    expect(Object.fromEntries(scannedQuery(q('https://mall.test/teamBuy?goods_id=3&team_id=4&user_id=5')))).toEqual({ goods_id: '3', team_id: '4', user_id: '5' })
  })
})
