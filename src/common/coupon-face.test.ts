/*
 * Joins the sign and value that `couponFace` returns into one text, so the free-shipping rows also
 * prove that no "¥" precedes the word, while null money leaves the bare sign.
 */
import { describe, it, expect } from 'vitest'
import { couponFace } from './coupon-face'

describe('a coupon\'s face', () => {
  it.each<[string, unknown, unknown, string]>([
    ['money off', '50', 1, '¥50'],
    ['money off as a number', 180, undefined, '¥180'],
    ['a free-shipping coupon, whose money is 0', '0', 5, '免邮'],
    ['a free-shipping coupon by its type as a text', 0, '5', '免邮'],
    ['the face a list already wrote', '免邮', undefined, '免邮'],
    ['no money', null, 1, '¥'],
  ])('%s', (_name, value, type, shown) => {
    const f = couponFace(value, type)
    expect(f.sign + f.value).toBe(shown)
  })
})
