// The information tab: its fixed banner and entries, and its share answer.
import { joinAddress } from '@/common/address'
import { campaignImgUrl } from '@/common/config'
import { CONSULT_ROUTE, detailRoute, listRoute, worksRoute } from '@/common/information'

export interface BannerSlide {
  img: string
  id: number
}

const SLIDES: [string, number][] = [
  ['/data/information/information_01.jpg', 97],
  ['/data/information/information_02.jpg', 100],
  ['/data/information/information_03.jpg', 146],
  ['/data/information/information_04.jpg', 102],
  ['/data/information/information_05.jpg', 136],
]

/** The five banner slides, each leading to one fixed article. */
export function bannerSlides(host = campaignImgUrl): BannerSlide[] {
  return SLIDES.map(([path, id]) => ({ img: joinAddress(host, path), id }))
}

export const slideRoute = (s: BannerSlide) => detailRoute(s.id)

export interface Entry {
  text: string
  icon: string
  route: string
}

const ENTRIES: [string, string, string][] = [
  ['行业资讯', '/data/information/1.png', listRoute('42')],
  ['设计大师', '/data/information/2.png', worksRoute('44')],
  ['业主专区', '/data/information/3.png', listRoute('45')],
  ['家居保养', '/data/information/4.png', listRoute('43')],
  ['装修攻略', '/data/information/5.png', listRoute('47')],
  ['在线问答', '/data/information/6.png', CONSULT_ROUTE],
]

/** The six entries; each opens its page from a tap anywhere on it. */
export function entries(host = campaignImgUrl): Entry[] {
  return ENTRIES.map(([text, icon, route]) => ({ text, icon: joinAddress(host, icon), route }))
}

export const INFORMATION_SHARE = { title: '禾朴集资讯', path: 'pages/information/index' }
