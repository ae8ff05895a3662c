/*
 * Checks the path of an amount from input to whole cents, through sums, and back to text or
 * number.
 */
import { describe, it, expect } from 'vitest'
import { centsNumber, centsText, sumCents, toCents } from './money'

describe('money in cents', () => {
  // 1.005 is read as text: "00" gives 100 cents and the third decimal, 5, rounds up to 101. 1e21
  // prints with an exponent, so it is multiplied instead.
  it.each([
    [100.5, 10050],
    ['100.5', 10050],
    [' 12.00 ', 1200],
    [0.1, 10],
    [1.005, 101],
    ['1.004', 100],
    ['-0.5', -50],
    ['.5', 50],
    ['7.', 700],
    [0, 0],
    ['', 0],
    ['¥12.00', 0],
    ['12a', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [1e21, 1e23],
  ])('%j is %j cents', (v, cents) => {
    expect(toCents(v)).toBe(cents)
  })

  it.each([
    [11050, '110.50'],
    [0, '0.00'],
    [5, '0.05'],
    [-50, '-0.50'],
    [NaN, '0.00'],
  ])('%j cents read %j', (c, text) => {
    expect(centsText(c)).toBe(text)
  })

  it('sums without drift and hands the mall a plain number', () => {
    // 10 + 20 + 30 cents; below, 'x' counts as 0, leaving 1200 + 800.
    expect(sumCents([0.1, 0.2, '0.3'])).toBe(60)
    expect(centsText(sumCents(['12', 8, 'x']))).toBe('20.00')
    expect(centsNumber(toCents('100.5') + 1000)).toBe(110.5)
  })
})
