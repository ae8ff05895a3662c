// Adverts of the demo mall: the splash slides and the bonus pop-up.
import { img } from './catalogue'

/** The splash page's slides, in order. */
export function splashAds(origin: string) {
  return {
    list: [
      { ad_name: '新品上市', ad_code: img(origin, 'splash-原木新品 温暖到家-750x1334'), ad_link: '' },
      { ad_name: '卧室焕新', ad_code: img(origin, 'splash-卧室焕新季 好眠从床开始-750x1334'), ad_link: '' },
      { ad_name: '收纳节', ad_code: img(origin, 'splash-收纳节 满199减60-750x1334'), ad_link: '' },
    ],
  }
}

/**
 * The bonus pop-up of the home page. It is off unless MALL_BONUS_POPUP=1,
 * so that it covers no page in the browser tests.
 */
export function bonusAd(origin: string) {
  return { open: process.env.MALL_BONUS_POPUP === '1' ? 1 : 0, popup_ads: img(origin, 'bonus-新人红包 立即领取-470x741') }
}
