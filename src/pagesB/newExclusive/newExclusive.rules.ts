// The new-user coupon page: its pictures, how the coupon groups are read and
// what a tap on a coupon does.
import { joinAddress } from '@/common/address'
import { newUserImgUrl } from '@/common/config'
import { isRecord } from '@/common/envelope'
import type { Id } from '@/common/api/path-types'
import { byPosition, text, validId } from '@/components/campaign/campaign'

export const PICTURE_FOLDER = '/byhand/newExclusive_h5/'
export const RULE_ROUTE = '/pagesB/newExclusive/newRule/newRule'
export const HOME_ROUTE = '/pages/index/index'

export const newUserPicture = (file: string, host = newUserImgUrl) => joinAddress(host, PICTURE_FOLDER + file)

/** A coupon picture: its file while claimable, and once claimed. */
export type NewUserFiles = readonly [claimable: string, claimed: string]

/** The first coupon of the third group. */
export const FIRST_FILES: NewUserFiles = ['img_2.png', 'img_3.png']
/** The first five coupons of the first group, in their order. */
export const FIVE_FILES: readonly NewUserFiles[] = [
  ['img_5.png', 'img_5_1.png'],
  ['img_6.png', 'img_6_1.png'],
  ['img_8.png', 'img_8_1.png'],
  ['img_7.png', 'img_7_1.png'],
  ['img_9.png', 'img_9_1.png'],
]

/** The claim flag of a new-user coupon: 1 (or "1") once claimed. */
export const isGet = (v: unknown): boolean => (typeof v === 'number' || typeof v === 'string') && String(v).trim() === '1'

export interface NewUserSlot {
  claimed: boolean
  /** the coupon a claim sends; null for a placeholder */
  id: Id | null
}

export interface NewUserView {
  first: NewUserSlot
  five: NewUserSlot[]
  /** '' or 0 for a shopper who is not signed in */
  userId: string
}

const slot = (v: unknown): NewUserSlot => (isRecord(v) ? { claimed: isGet(v.is_get), id: validId(v.cou_id) } : { claimed: false, id: null })
const group = (groups: unknown[], i: number) => (Array.isArray(groups[i]) ? (groups[i] as unknown[]) : [])

/** Before the first answer: placeholders only, nobody signed in. */
export const emptyNewUser = (): NewUserView => readNewUserCoupons({})!

/**
 * The coupon groups, read by position: the first coupon of the third group
 * and the first five of the first; placeholders where the answer holds
 * fewer. An answer that is not a record is no answer (undefined).
 */
export function readNewUserCoupons(body: unknown): NewUserView | undefined {
  if (!isRecord(body)) return undefined
  const groups = Array.isArray(body.data) ? body.data : []
  return { first: slot(group(groups, 2)[0]), five: byPosition(group(groups, 0), 5, slot), userId: text(body.user_id).trim() }
}

export const pictureOf = (files: NewUserFiles, s: NewUserSlot) => (s.claimed ? files[1] : files[0])

/** A tap on a coupon: nothing for a claimed coupon or a placeholder, the sign-in page without a user, else the claim. */
export function tapAction(s: NewUserSlot, userId: string): 'claim' | 'sign-in' | 'none' {
  if (s.claimed || s.id === null) return 'none'
  return validId(userId) === null ? 'sign-in' : 'claim'
}
