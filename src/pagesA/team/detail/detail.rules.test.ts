/*
 * Checks the pure rules of the group-buy detail without mounting a page: ids read from a query,
 * the choice between joining and opening a team, and the values handed to sharing and chat.
 */
import { describe, it, expect } from 'vitest'
import { mobileSiteUrl } from '@/common/config'
import { buyTeamId, chatGoods, hasTeam, sharePath, teamIdsFromQuery } from './detail.rules'

/**
 * Encodes the whole address, so its own ? and & stay inside the single value q until the rule
 * decodes it.
 */
const link = (q: string) => encodeURIComponent('https://mall.example.com/teamBuy?' + q)

describe('the ids of the query', () => {
  // Ids that pass stay strings, while a missing or refused one becomes the number 0. For example
  // '5;drop' is no goods id and gives 0, and '%E0%A4%A' ends in an incomplete escape, so decoding
  // throws and both ids become 0.
  it.each([
    ['goods and team', { goods_id: '5', team_id: '7' }, { goods_id: '5', team_id: '7' }],
    ['no team', { goods_id: '5' }, { goods_id: '5', team_id: 0 }],
    ['an empty team', { goods_id: '5', team_id: '' }, { goods_id: '5', team_id: 0 }],
    ['no goods: nothing to ask', { team_id: '7' }, { goods_id: 0, team_id: '7' }],
    ['a goods id that is no number', { goods_id: '5;drop', team_id: '0' }, { goods_id: 0, team_id: 0 }],
    ['a scanned link', { q: link('goods_id=5&team_id=7&user_id=9') }, { goods_id: '5', team_id: '7' }],
    ['a scanned link without a team', { q: link('goods_id=5&user_id=9') }, { goods_id: '5', team_id: 0 }],
    ['a scanned link with an empty team', { q: link('goods_id=5&team_id=&user_id=9') }, { goods_id: '5', team_id: 0 }],
    ['the first of a repeated key', { q: link('goods_id=5&goods_id=6&team_id=7') }, { goods_id: '5', team_id: '7' }],
    ['a scanned text without a query', { q: 'teamBuy' }, { goods_id: 0, team_id: 0 }],
    ['a scanned text that cannot be decoded', { q: '%E0%A4%A' }, { goods_id: 0, team_id: 0 }],
  ])('%s', (_n, query, want) => {
    expect(teamIdsFromQuery(query)).toEqual(want)
  })
})

describe('the team switch', () => {
  // The rule is Number(team) > 0: '' converts to 0 and -3 lies below it, so neither offers
  // joining.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['12', true],
    [-3, false],
  ])('team %j offers joining it: %s', (team, want) => {
    expect(hasTeam(team)).toBe(want)
  })

  it('a team of the shopper\'s own is team 0, joining names the page\'s team', () => {
    expect(buyTeamId(true, '12')).toBe(0)
    expect(buyTeamId(false, '12')).toBe('12')
  })
})

describe('what the page hands on', () => {
  it('the share answer names the page with its goods and team', () => {
    expect(sharePath({ goods_id: '5', team_id: '7' })).toBe('/pagesA/team/detail/detail?goods_id=5&team_id=7')
    // Goods id 0 gives the bare path, with no query at all.
    expect(sharePath({ goods_id: 0, team_id: 0 })).toBe('/pagesA/team/detail/detail')
  })

  it('the chat card carries the group price and the goods\' site link', () => {
    // The price goes through as the text it already is, currency sign included.
    expect(chatGoods({ goods_thumb: 'http://img/a.svg', goods_name: '沙发', team_price: '¥2705.00' }, '1')).toEqual({
      thumb: 'http://img/a.svg',
      name: '沙发',
      price: '¥2705.00',
      url: mobileSiteUrl + 'goods/1',
    })
  })
})
