/*
 * Feeds hand-made coupon answers to the reading function and checks the slots, the picture chosen
 * for each slot and what a tap on it does. Coupons are found by position, not by id, so the cases
 * vary how many the groups hold and how the claim flag and user id are written.
 */
import { describe, it, expect } from 'vitest'
import { emptyNewUser, isGet, newUserPicture, pictureOf, readNewUserCoupons, tapAction, FIRST_FILES, FIVE_FILES } from './newExclusive.rules'

const cp = (cou_id: unknown, is_get: unknown) => ({ cou_id, is_get })

describe('the new-user coupons', () => {
  it('shows the first coupon of the third group and the first five of the first', () => {
    // The sixth coupon of the first group, 999, is dropped, the second group is skipped, and 918
    // is taken from the head of the third.
    const rec = readNewUserCoupons({
      data: [[cp(911, 0), cp(912, 1), cp(913, 0), cp(914, '1'), cp(915, 0), cp(999, 0)], [cp(916, 0)], [cp(918, 1), cp(919, 0)]],
      user_id: 8,
    })!
    expect(rec.first).toEqual({ claimed: true, id: 918 })
    expect(rec.five.map((s) => [s.id, s.claimed])).toEqual([
      [911, false],
      [912, true],
      [913, false],
      [914, true],
      [915, false],
    ])
    expect(rec.userId).toBe('8')
    expect(pictureOf(FIRST_FILES, rec.first)).toBe('img_3.png')
    // `img_8` stands before `img_7` because `FIVE_FILES` lists them so. Slot 3 is coupon 914 with
    // flag '1', which picks the second file of its pair, `img_7_1.png`.
    expect(rec.five.map((s, i) => pictureOf(FIVE_FILES[i], s))).toEqual(['img_5.png', 'img_6_1.png', 'img_8.png', 'img_7_1.png', 'img_9.png'])
  })

  it('places inert placeholders where the groups hold fewer coupons', () => {
    const rec = readNewUserCoupons({ data: [[cp(911, 0)]], user_id: '' })!
    expect(rec.first).toEqual({ claimed: false, id: null })
    expect(rec.five.slice(1)).toEqual(Array(4).fill({ claimed: false, id: null }))
    expect(readNewUserCoupons({ data: 'none' })!.five).toHaveLength(5)
    // A bare array is not a record and gives undefined, whereas a record whose `data` is unusable
    // still gives a full set of placeholders.
    expect(readNewUserCoupons([[cp(911, 0)]])).toBeUndefined()
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('is_get %j: claimed %j', (v, claimed) => {
    expect(isGet(v)).toBe(claimed)
  })

  // The slot is judged before the user: a placeholder without a user gives 'none', not 'sign-in'.
  // A user id of '0' is not a valid id and counts as signed out.
  it.each([
    ['a claimable coupon of a signed-in shopper', { claimed: false, id: 911 }, '8', 'claim'],
    ['the same without a user', { claimed: false, id: 911 }, '', 'sign-in'],
    ['a user id of 0', { claimed: false, id: 911 }, '0', 'sign-in'],
    ['a claimed coupon', { claimed: true, id: 911 }, '8', 'none'],
    ['a placeholder', { claimed: false, id: null }, '8', 'none'],
    ['a placeholder before the first answer', emptyNewUser().first, '', 'none'],
  ])('a tap on %s: %s', (_n, slot, user, action) => {
    expect(tapAction(slot as never, user as string)).toBe(action)
  })

  it('pictures come from the new-user host', () => {
    expect(newUserPicture('img_2.png', 'https://img.example.com/')).toBe('https://img.example.com/byhand/newExclusive_h5/img_2.png')
  })
})
