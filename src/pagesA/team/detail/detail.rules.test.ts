/*
 * Checks how the team-buying detail reads its goods and team ids from the page query or a scanned
 * link, which team a tap on the bar then buys into, and what is handed to the share and the chat.
 * The ids run through all of it: a missing or unusable id becomes the number 0, while a usable one
 * stays the string it came as.
 */
import { describe, it, expect } from 'vitest'
import { mobileSiteUrl } from '@/common/config'
import { buyTeamId, chatGoods, hasTeam, sharePath, teamIdsFromQuery } from './detail.rules'

/**
 * The whole link is encoded once, so its own separators do not split the outer query:
 * goods_id=5&team_id=7 travels as goods_id%3D5%26team_id%3D7.
 */
const link = (q: string) => encodeURIComponent('https://mall.example.com/teamBuy?' + q)

describe('the ids of the query', () => {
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
    // The last row ends in a cut-off percent escape, on which decodeURIComponent throws; the
    // reader must turn that into zeros instead of letting the page fail.
    expect(teamIdsFromQuery(query)).toEqual(want)
  })
})

describe('the team switch', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    ['12', true],
    [-3, false],
  ])('team %j offers joining it: %s', (team, want) => {
    // Plain truthiness would not do: the string '0' and the number -3 are both truthy, yet neither
    // names a team.
    expect(hasTeam(team)).toBe(want)
  })

  // the page opened from a link, the bar's button tapped: the team the purchase names (0 opens a new one)
  it.each([
    ['a team\'s link, "立即开团"', { goods_id: '5', team_id: '12' }, 'own', 0],
    ['a team\'s link, "去参团"', { goods_id: '5', team_id: '12' }, 'join', '12'],
    ['a scanned team poster, "去参团"', { q: link('goods_id=5&team_id=12&user_id=9') }, 'join', '12'],
    ['the goods\' link without a team, "2人团"', { goods_id: '5' }, 'join', 0],
    ['a link with team 0, "2人团"', { goods_id: '5', team_id: '0' }, 'join', 0],
  ] as const)('%s: team %j', (_n, query, tap, team) => {
    // Opening one's own team gives 0 even when the link names team 12; joining keeps '12', and
    // falls back to 0 when the link has no team.
    expect(buyTeamId(tap === 'own', teamIdsFromQuery(query).team_id)).toBe(team)
  })
})

describe('what the page hands on', () => {
  it('the share answer names the page with its goods and team', () => {
    expect(sharePath({ goods_id: '5', team_id: '7' })).toBe('/pagesA/team/detail/detail?goods_id=5&team_id=7')
    // Without goods the path carries no query at all, rather than ids of 0.
    expect(sharePath({ goods_id: 0, team_id: 0 })).toBe('/pagesA/team/detail/detail')
  })

  it('the chat card carries the group price and the goods\' site link', () => {
    // The price is passed on as already formatted, currency sign included, and the second argument
    // is the goods id that ends the link.
    expect(chatGoods({ goods_thumb: 'http://img/a.svg', goods_name: '沙发', team_price: '¥2705.00' }, '1')).toEqual({
      thumb: 'http://img/a.svg',
      name: '沙发',
      price: '¥2705.00',
      url: mobileSiteUrl + 'goods/1',
    })
  })
})
