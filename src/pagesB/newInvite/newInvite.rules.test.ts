/*
 * Checks how an invitation page decides between showing itself, leading on to the landing address
 * and staying empty, and how the invitation record behind it is read and shared. One `share`
 * record serves most cases; a few override a single field. Its `user_id` is the member the record
 * belongs to, and the id passed to `invitationOutcome` is the inviter compared with it.
 */
import { describe, it, expect } from 'vitest'
import { invitationOutcome, landingAddress, sameId } from './newInvite.rules'
import { invitationShare, readInvitation, shareContent } from '@/common/invitation'

const share = { user_id: 8, host: 'm.hepuji.com', link: 'https://m.hepuji.com/share_cou_root?uid=8', title: '送你15元新人券', body: '新用户注册即领', pic_url: 'https://x/p.png' }

describe('the invitee landing', () => {
  // The host may be a name or an IP with an optional port; a path, user part or scheme in it gives
  // null, as does a missing inviter. The inviter id is encoded, so '12&admin=1' becomes
  // '12%26admin%3D1' and remains one `uid` value.
  it.each([
    ['a host and an inviter', 'm.hepuji.com', '12', 'https://m.hepuji.com/share_cou_root?uid=12'],
    ['a host with a port', '127.0.0.1:8080', 12, 'https://127.0.0.1:8080/share_cou_root?uid=12'],
    ['an inviter id that would add to the query, encoded', 'm.hepuji.com', '12&admin=1', 'https://m.hepuji.com/share_cou_root?uid=12%26admin%3D1'],
    ['no inviter', 'm.hepuji.com', '', null],
    ['no host', '', '12', null],
    ['a host with a path', 'evil.example/x?', '12', null],
    ['a host with credentials', 'user@evil.example', '12', null],
    ['a host that is an address', 'https://evil.example', '12', null],
    ['a host that is not a text', 42, '12', null],
  ])('%s', (_n, host, uid, address) => {
    expect(landingAddress(host, uid)).toBe(address)
  })

  // Ids may come as text or number and with spaces around them. Two empty ids are not the same
  // member, so a missing id cannot pass for the page owner.
  it.each([
    ['8', 8, true],
    [' 8', '8', true],
    ['8', 9, false],
    ['', '', false],
    [undefined, 0, false],
  ])('the ids %j and %j are one member: %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  it('the member\'s own page shows; another inviter lands; without an inviter or a host the page stays empty', () => {
    // Id '8' matches the record's numeric 8, so there is no landing; '12' differs, so the page
    // shows and also carries an address. Without an inviter or a host there is nothing to lead to,
    // and `show` is false.
    expect(invitationOutcome('8', share)).toEqual({ show: true, landing: null })
    expect(invitationOutcome('12', share)).toEqual({ show: true, landing: 'https://m.hepuji.com/share_cou_root?uid=12' })
    expect(invitationOutcome('', share)).toEqual({ show: false, landing: null })
    expect(invitationOutcome('12', { ...share, host: '' })).toEqual({ show: false, landing: null })
  })
})

describe('the invitation record', () => {
  it('reads what the pages share and count', () => {
    const rec = readInvitation({ shareData: share, share_count_info: { invite_count: 0, pay_count: '2', get_reward_count: 6 } })!
    // Counts become text, and a real zero must stay visible as '0'; the empty string is kept for
    // counts that are missing.
    expect(rec.counts).toEqual({ invite: '0', pay: '2', reward: '6' })
    expect(rec.share.user_id).toBe('8')
    expect(shareContent(rec.share)).toEqual({ href: share.link, title: share.title, summary: share.body })
    expect(invitationShare(rec.share)).toEqual({ title: share.title, path: '/pagesB/newInvite/newInvite?uid=8' })
  })

  it('a record without share data is no record; missing counts show no figure', () => {
    expect(readInvitation({ share_count_info: {} })).toBeUndefined()
    expect(readInvitation('x')).toBeUndefined()
    // An empty `shareData` is still a record and is accepted, unlike an answer without the key,
    // which gives undefined.
    expect(readInvitation({ shareData: {} })!.counts).toEqual({ invite: '', pay: '', reward: '' })
    expect(shareContent(undefined)).toEqual({ href: '', title: '', summary: '' })
    // The id is encoded in the share path as well, so that 'a&b' arrives as a single `uid`.
    expect(invitationShare({ ...share, user_id: 'a&b' }).path).toBe('/pagesB/newInvite/newInvite?uid=a%26b')
  })
})
