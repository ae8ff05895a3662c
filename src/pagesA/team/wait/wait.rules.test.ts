/*
 * Checks the rules that turn the progress page's address into its request, poster, links and share
 * answer. The ids come from the routes that the openers build, parsed as the page stack parses
 * them, so builder and reader are tested as a pair. They pass through unchanged, and whether a
 * team is asked for is decided separately from reading them.
 */
import { describe, it, expect } from 'vitest'
import { mobileSiteUrl } from '@/common/config'
import { teamWaitRoute } from '@/common/team-links'
import { parseUrl } from '@/platform/navigator'
import { afterPayRoute } from '@/pages/done/done.rules'
import { qrPictureUrl } from '@/components/share-poster/poster'
import { isTeamId } from '@/components/team-state/team-state.rules'
import { INVITE_TITLE, invitePoster, inviteLink, shareAnswer, waitIdsFromQuery } from './wait.rules'

/**
 * The price already carries its currency sign and is copied to the poster as it stands. The
 * surplus of 2 becomes the number in the call line.
 */
const info = { goods_id: 1, goods_thumb: 'http://img/a.svg', goods_name: '北欧三人位布艺沙发', surplus: 2, team_price: '¥2705.00' }
// the cashier gives the paid team's id as the user too: passed on as it comes
const ids = waitIdsFromQuery({ team_id: '12', user_id: '12' })

describe('the team progress page hands on what its opener gave', () => {
  // the address each opener gives, read by the page stack: the team and user the page asks for
  it.each([
    ['the cashier after a group-buy payment', afterPayRoute(15), { team_id: '15', user_id: '15' }],
    ['the shopper\'s group-buy orders', teamWaitRoute(12, 1), { team_id: '12', user_id: '1' }],
    ['an address with an odd user', teamWaitRoute('12', '1&x=2'), { team_id: '12', user_id: '1&x=2' }],
    ['an address without ids', '/pagesA/team/wait/wait', { team_id: '', user_id: '' }],
  ])('opened from %s', (_n, route, want) => {
    // The user "1&x=2" survives only because the route encodes it; unencoded, it would be read as
    // user 1 and a second key x.
    expect(waitIdsFromQuery(parseUrl(route).query)).toEqual(want)
  })

  it.each([
    ['12', true],
    ['', false],
    ['0', false],
    ['1 or 1', false],
  ])('team %j is asked for: %s', (id, asked) => {
    // An id counts only if the whole text is a positive number, so "1 or 1" is refused although it
    // starts with a digit.
    expect(isTeamId(id)).toBe(asked)
  })

  it('the poster: goods, places missing, group price, and the whole site link for its QR code', () => {
    const p = invitePoster(info, ids)
    expect(p).toEqual({
      picture: 'http://img/a.svg',
      name: '北欧三人位布艺沙发',
      callLine: '只差2位小伙伴!',
      callLineX: 8,
      priceLine: '¥2705.00',
      qrLink: '/teamBuy?goods_id=1&team_id=12&user_id=12',
    })
    // The poster's link has no host; the site is put in front when the QR address is built.
    // Reading it back through the data parameter shows that its own "&" signs were encoded, since
    // otherwise it would end after goods_id=1.
    const data = new URL(qrPictureUrl(p.qrLink, 'https://site.test')).searchParams.get('data')
    expect(data).toBe('https://site.test/teamBuy?goods_id=1&team_id=12&user_id=12')
  })

  it('the invitation link is the team\'s page of the mobile site, its values encoded', () => {
    expect(inviteLink(info, ids)).toBe(mobileSiteUrl + 'team/wait?goods_id=1&team_id=12&user_id=12')
    // "&" becomes %26 and "=" becomes %3D, so an odd user stays one value of the link.
    expect(inviteLink(info, { team_id: '12', user_id: '1&x=2' })).toBe(mobileSiteUrl + 'team/wait?goods_id=1&team_id=12&user_id=1%26x%3D2')
  })

  it.each([
    ['a button', 'button', info, INVITE_TITLE, '/pagesA/team/detail/detail?goods_id=1&team_id=12&user_id=12'],
    ['the menu', 'menu', info, '禾朴集家居', '/pagesA/team/detail/detail?goods_id=1&team_id=12&user_id=12'],
    ['the menu before the team arrived', 'menu', null, '禾朴集家居', '/pagesA/team/wait/wait?team_id=12&user_id=12'],
  ])('the share answer asked by %s', (_n, from, team, title, path) => {
    // Title and path are chosen independently: who asked decides the title, and whether the team's
    // goods are known decides the path. With no team yet, the path leads back to the progress page
    // with the same ids.
    expect(shareAnswer(from, '禾朴集家居', team, ids)).toEqual({ title, path })
  })
})
