// The new-user coupons in their three groups, and the new-user page's fixed
// pictures, drawn by the picture drawer from these names.
import type { CouponSeed } from './member'

const c = (cou_id: number, cou_name: string, cou_money: number, cou_man: number, cou_type: 1 | 5 = 1): CouponSeed => ({
  cou_id,
  ru_id: 0,
  cou_type,
  cou_name,
  cou_money,
  cou_man,
  start_day: -7,
  end_day: 30,
})

/** Group 1: the five category coupons; group 2: the first-order pack (not on the page); group 3: the new-user gift. */
export const newUserCouponGroups: CouponSeed[][] = [
  [
    c(911, '新人家具类满1000减100元券', 100, 1000),
    c(912, '新人灯具类满500减50元券', 50, 500),
    c(913, '新人家纺类满300减30元券', 30, 300),
    c(914, '新人收纳类满200减20元券', 20, 200),
    c(915, '新人专享免邮券', 0, 0, 5),
  ],
  [c(916, '首单礼包满99减10元券', 10, 99), c(917, '首单礼包满599减60元券', 60, 599)],
  [c(918, '新人礼包满500减88元券', 88, 500)],
]

export const newUserCoupons: CouponSeed[] = newUserCouponGroups.flat()

const FOLDER = '/byhand/newExclusive_h5/'

/** [claimable, claimed] files of the five coupons, with their words. */
const five: [string, string, string][] = [
  ['img_5.png', 'img_5_1.png', '家具满1000减100'],
  ['img_6.png', 'img_6_1.png', '灯具满500减50'],
  ['img_8.png', 'img_8_1.png', '家纺满300减30'],
  ['img_7.png', 'img_7_1.png', '收纳满200减20'],
  ['img_9.png', 'img_9_1.png', '新人免邮券'],
]

export const newUserFixedPictures: Record<string, string> = Object.fromEntries([
  [FOLDER + 'banner750x500px.jpg', 'banner-新人专享 好礼送不停-750x511'],
  [FOLDER + 'img_1.png', 'title-新人大礼包-690x144'],
  [FOLDER + 'img_2.png', 'coupon-满500减88 立即领取-690x186'],
  [FOLDER + 'img_3.png', 'used-满500减88 已领取-690x186'],
  [FOLDER + 'img_4.png', 'title-品类优惠券-690x144'],
  ...five.flatMap(([a, b, words]) => [
    [FOLDER + a, `coupon-${words} 立即领取-690x130`],
    [FOLDER + b, `used-${words} 已领取-690x130`],
  ]),
  [FOLDER + 'img_10.png', 'title-首单礼包-690x144'],
  [FOLDER + 'img_11.png', 'gift-首单满99元 再送优惠券礼包-690x580'],
  [FOLDER + 'img_18.png', 'button-去逛逛-231x64'],
  ['/data/gallery_album/3/original_img/3_P_1560992176389.png', 'banner-邀请好友 各得15元券-750x894'],
  ['/data/gallery_album/3/original_img/3_P_1560986336178.jpg', 'banner-邀请返券 分享得好礼-750x900'],
])

/** The demo shopper's invitations: registered, ordered, reward coupons. */
export const demoInvitations = { invite_count: 6, pay_count: 2, get_reward_count: 6 }

export const INVITATION_TEXTS = {
  title: '送你15元新人券，来禾朴集挑好家居',
  body: '新用户注册即领新人礼包，首单再享分享券，原木家具、灯饰家纺一站购齐。',
}
