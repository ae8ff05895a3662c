/*
 * Checks the picture addresses and routes that bannerSlides and entries build from their fixed
 * tables, with a host passed in place of the configured default.
 */
import { it, expect } from 'vitest'
import { bannerSlides, entries } from './index.rules'

it('puts the banner and the entries on the picture host', () => {
  // This host ends in a slash and the table paths begin with one, so joining them has to leave a
  // single slash.
  const host = 'https://img.example.com/'
  expect(bannerSlides(host).map((s) => [s.img, s.id])).toEqual([
    ['https://img.example.com/data/information/information_01.jpg', 97],
    ['https://img.example.com/data/information/information_02.jpg', 100],
    ['https://img.example.com/data/information/information_03.jpg', 146],
    ['https://img.example.com/data/information/information_04.jpg', 102],
    ['https://img.example.com/data/information/information_05.jpg', 136],
  ])
  // Cutting off the host's length leaves "data/…" only if one slash stands at the join.
  expect(entries(host).map((e) => [e.text, e.icon.slice(host.length), e.route])).toEqual([
    ['行业资讯', 'data/information/1.png', '/pages/information/newIndustry/index?cat_id=42'],
    ['设计大师', 'data/information/2.png', '/pages/information/production/production?cat_id=44'],
    ['业主专区', 'data/information/3.png', '/pages/information/newIndustry/index?cat_id=45'],
    ['家居保养', 'data/information/4.png', '/pages/information/newIndustry/index?cat_id=43'],
    ['装修攻略', 'data/information/5.png', '/pages/information/newIndustry/index?cat_id=47'],
    ['在线问答', 'data/information/6.png', '/pages/information/consult/consult'],
  ])
})
