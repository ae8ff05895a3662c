/*
 * Runs the team progress page against the demo mall for an open, a completed and a failed team,
 * for one that can't be found, and for the invitation with its poster and shares. Teams are picked
 * from the mall's own state by members and end time, so the cases don't rely on fixed ids. A case
 * opens the page by its address and, where a team is expected, waits for the title before it reads
 * or taps. Shares, drawings, toasts and the clipboard are recorded by fakes, which lets the
 * invitation be followed from tap to result.
 */
import { describe, it, expect, vi } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until, flush } from '@/test/mall'
import { apiTeam } from '@/common/api/apiTeam'
import { mobileSiteUrl } from '@/common/config'
import { requestShare } from '@/platform/pages'
import { qrPictureUrl } from '@/components/share-poster/poster'
import type { Team } from '../../../../demo-mall/state/promo'

const t = useAppPages({ preload: ['pagesA/team/wait/wait', 'pagesA/team/team', 'pagesA/team/detail/detail'] })
const { mall, fakes } = t
const el = () => t.top()
/**
 * Removes all whitespace, so texts split over several elements compare as one string. A missing
 * element gives an empty string, which is what the waits below test for.
 */
const text = (sel: string) => el().querySelector(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const buttons = () => [...el().querySelectorAll<HTMLElement>('.hpj-team-actions__btn')].map((b) => b.textContent!.trim())
const teams = () => mall.mall.state.promo.teams
/** a seeded team of the demo shopper's in a state: 0 open, 1 done, 2 failed */
const teamOf = (kind: 'open' | 'done' | 'failed'): Team =>
  teams().find((x) => x.members[0].user_id === 1 && x.members[0].is_pay && (kind === 'failed' ? x.end_time < Date.now() : kind === 'done' ? x.members.length === x.team_num : x.members.length < x.team_num && x.end_time > Date.now()))!

/**
 * The user defaults to the team's id, as in the address the page gets after a payment. Cases that
 * need the two told apart pass a user of their own.
 */
async function open(teamId: number | string, userId: number | string = teamId) {
  await t.app.nav.navigateTo(`/pagesA/team/wait/wait?team_id=${teamId}&user_id=${userId}`)
  await t.app.settle()
}
/**
 * The title has text only once the team has been answered, so this marks the point from which the
 * page can be read.
 */
const arrived = () => until(() => text('[data-testid="team-title"]') !== '')

describe('the three states', () => {
  it('an open team: its places missing, the count-down between "剩余" and "结束", the invitation', async () => {
    const team = teamOf('open')
    await open(team.team_id)
    await arrived()
    expect(mall.to('/api/v4/team/wait')[0].query).toEqual({ team_id: String(team.team_id), user_id: String(team.team_id) })
    expect(text('[data-testid="team-title"]')).toBe('开团成功啦!')
    expect(text('[data-testid="team-line"]')).toBe('只差1位小伙伴参团，快点邀请好友参团。')
    // The number stands in an element of its own within the sentence, so it can be coloured; the
    // joined text above would not show that.
    expect(el().querySelector('[data-testid="team-line"] .hpj-team-state__red')!.textContent).toBe('1')
    // Only the form is checked, because the remaining time depends on when the case runs.
    expect(text('[data-testid="team-time"]')).toMatch(/^剩余\d\d:\d\d:\d\d结束$/)
    expect(el().querySelectorAll('[data-testid="team-member"]')).toHaveLength(1)
    expect(text('[data-testid="team-member"]')).toBe('团长')
    // One member is in and one place is missing, so the bar stands at 1 of 2, or 50%.
    expect(text('[data-testid="team-bar"]')).toBe('50%')
    expect(buttons()).toEqual(['更多拼团', '邀请好友参团'])
  })

  it.each([
    ['done', '拼团成功啦!', '继续去开团吧。', '拼团成功'],
    ['failed', '拼团失败啦!', '只差1位小伙伴参团，继续去开团吧。', '拼团失败'],
  ] as const)('a %s team', async (kind, title, line, time) => {
    await open(teamOf(kind).team_id)
    await arrived()
    // The failed team still tells how many places were missing, while the completed one drops that
    // part of the sentence.
    expect([text('[data-testid="team-title"]'), text('[data-testid="team-line"]'), text('[data-testid="team-time"]')]).toEqual([title, line, time])
    expect(buttons()).toEqual(['更多拼团', '去开团'])
  })

  it('an open team without an end: "剩余" and "结束" with no count-down', async () => {
    // The real call is kept before the spy replaces it; calling it through apiTeam inside the
    // replacement would call the replacement again without end.
    const real = apiTeam.getTeamWait
    // Only the end time is emptied. The rest of the answer stays as the mall gave it, so the team
    // still counts as open.
    vi.spyOn(apiTeam, 'getTeamWait').mockImplementation((o) => real(o).then((env) => ({ ...env!, data: { ...env!.data!, team_info: { ...env!.data!.team_info, end_time: '' } } })))
    await open(teamOf('open').team_id)
    await arrived()
    expect(text('[data-testid="team-time"]')).toBe('剩余结束')
  })
})

describe('a team that cannot be loaded', () => {
  it('shows the placeholder, never "拼团失败" nor the team shown before', async () => {
    // A completed team is shown first, so that there is an earlier state which could wrongly
    // remain when the next one isn't found.
    await open(teamOf('done').team_id)
    await arrived()
    await open(99999, 1)
    await until(() => text('.hpj-team-state__missing') !== '')
    expect(el().textContent).not.toContain('拼团失败')
    expect(el().textContent).not.toContain('拼团成功')
    // Without a team neither an invitation nor a new purchase can be offered, so the action bar
    // has no buttons.
    expect(buttons()).toEqual([])
  })

  it('without a team id nothing is asked', async () => {
    await open('', '')
    await flush()
    // An empty id isn't a team id, so the page goes straight to the placeholder without a request.
    expect(mall.to('/api/v4/team/wait')).toHaveLength(0)
    expect(text('.hpj-team-state__missing')).toBe('没有找到这个拼团')
  })
})

describe('the invitation', () => {
  it('draws the poster with the team\'s QR link; a picture share waits for it; "分享连接" copies the link', async () => {
    const team = teamOf('open')
    // User 1 is passed explicitly, so a link that mixed up team and user would be noticed.
    await open(team.team_id, 1)
    await arrived()
    ;[...el().querySelectorAll<HTMLElement>('.hpj-team-actions__btn')][1].click()
    // The share entries and the poster's canvas both have to be in the document before the tap, as
    // the picture is drawn on that canvas.
    await until(() => document.querySelector('[data-provider="weixin"]') && document.querySelector('#shareCanvas'))
    ;(document.querySelector('[data-provider="weixin"]') as HTMLElement).click()
    await until(() => fakes.shares.length === 1)
    const qr = qrPictureUrl(`/teamBuy?goods_id=${team.goods_id}&team_id=${team.team_id}&user_id=1`)
    const ops = fakes.drawings[0].ops
    // Two pictures are drawn in this order: the goods, then the QR code. The "local:" prefix shows
    // that each was fetched to a local path before drawing.
    expect(ops.filter((o) => o.op === 'image').map((o) => (o as { path: string }).path)).toEqual([expect.stringMatching(/^local:.*demo-img/), 'local:' + qr])
    // Only the last two texts are compared, the call line and the price; what is written before
    // them is left open.
    expect(ops.filter((o) => o.op === 'text').map((o) => (o as { text: string }).text).slice(-2)).toEqual(['只差1位小伙伴!', '¥3199.00'])
    const link = `${mobileSiteUrl}team/wait?goods_id=${team.goods_id}&team_id=${team.team_id}&user_id=1`
    // The picture in the share is the finished poster file, so the share was sent after the
    // drawing was exported.
    expect(fakes.shares[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 2, href: link, title: '禾朴集', imageUrl: 'temp://poster-1.png' })
    ;(document.querySelector('[data-provider="link"]') as HTMLElement).click()
    await until(() => fakes.toasts.length === 1)
    // The copied text is the same link that the share carried.
    expect(fakes.clipboard).toEqual([link])
    expect(fakes.toasts.at(-1)).toEqual({ title: '已复制到剪贴板', icon: 'success' })
    expect(requestShare('button')).toEqual({ title: '我已开团成功，有一起来拼团的朋友吗?', path: `/pagesA/team/detail/detail?goods_id=${team.goods_id}&team_id=${team.team_id}&user_id=1` })
  })

  it('a poster whose picture cannot be fetched: the share goes as a text, with no picture', async () => {
    const team = teamOf('open')
    // Has to be set before the page opens. The address must match the page's own exactly, so its
    // user is the team's id, the default that open uses below.
    fakes.missingPictures.push(qrPictureUrl(`/teamBuy?goods_id=${team.goods_id}&team_id=${team.team_id}&user_id=${team.team_id}`))
    await open(team.team_id)
    await arrived()
    ;[...el().querySelectorAll<HTMLElement>('.hpj-team-actions__btn')][1].click()
    await until(() => document.querySelector('[data-provider="qq"]'))
    ;(document.querySelector('[data-provider="qq"]') as HTMLElement).click()
    await until(() => fakes.shares.length === 1)
    // One missing picture stops the whole poster: nothing is drawn, not even the goods picture
    // that could be fetched.
    expect(fakes.drawings).toHaveLength(0)
    expect(fakes.shares[0]).toMatchObject({ provider: 'qq', type: 1, imageUrl: '' })
  })

  it('a failed copy says so instead', async () => {
    const { deviceService } = await import('@/platform/device')
    // The method is replaced on the shared service object, so the page meets the failure through
    // its usual call. False stands for a copy that didn't succeed.
    deviceService.setClipboardData = async () => false
    await open(teamOf('open').team_id)
    await arrived()
    ;[...el().querySelectorAll<HTMLElement>('.hpj-team-actions__btn')][1].click()
    await until(() => document.querySelector('[data-provider="link"]'))
    ;(document.querySelector('[data-provider="link"]') as HTMLElement).click()
    await until(() => fakes.toasts.length === 1)
    expect(fakes.toasts[0]).toEqual({ title: '复制失败，请稍后再试', icon: 'none' })
  })
})
