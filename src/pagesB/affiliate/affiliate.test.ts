/*
 * Drives the referral page through the shared member-page harness, checking what it shows against
 * what it asks of `/api/v4/invite`. The first test takes the harness mall's own answer; the others
 * put a fixed answer in place before the page opens, because the request goes out on opening, and
 * take it away again in `finally`. Both fixed answers must leave the default picture and the hint,
 * without the table.
 */
import { describe, it, expect } from 'vitest'
import { failed, success } from '@/test/envelopes'
import { useMemberPage } from '@/test/member-page'
import { answerPath } from '@/test/mall'
import defaultPicture from '@/static/user_share_1_bg.svg'

const t = useMemberPage()
const ROUTE = 'pagesB/affiliate/affiliate'
const rows = () => t.all('[data-testid="affiliate-table"] tbody tr').map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent))

describe('the referral page', () => {
  it('shows the member\'s picture, the hint and the table of referred members, asking for page 1 only', async () => {
    await t.open(ROUTE)
    expect(t.mall.to('/api/v4/invite').map((r) => r.query)).toEqual([{ page: '1', size: '10' }])
    expect(t.q('[data-testid="affiliate-picture"]').getAttribute('src')).toMatch(/share-/)
    expect(t.q('.affiliate__hint').textContent).toBe('长按二维码发送给朋友')
    expect(t.texts('[data-testid="affiliate-table"] th')).toEqual(['等级', '人数', '积分分成', '现金分成'])
    expect(rows()).toEqual([
      ['0', '3', '60', '18.00'],
      ['1', '1', '10', '3.00'],
    ])
    await t.reachBottom()
    expect(t.mall.to('/api/v4/invite')).toHaveLength(1)
  })

  it.each([
    ['an answer without data', failed('请先登录', 401), '请先登录'],
    ['referral off', success({ img_src: '', share: { on: 0, config: { separate_by: 0 } }, affdb: [{ num: 1, point: 1, money: '1' }] }), null],
  ])('%s: the default picture and the hint, no table', async (_n, body, says) => {
    const restore = answerPath('/api/v4/invite', body)
    try {
      await t.open(ROUTE)
      expect(t.q('[data-testid="affiliate-picture"]').getAttribute('src')).toBe(defaultPicture)
      expect(t.q('.affiliate__hint').textContent).toBe('长按二维码发送给朋友')
      // The second answer does carry a usable row and `separate_by` 0, so it is `share.on` 0 that
      // hides the table here.
      expect(t.q('[data-testid="affiliate-table"]')).toBeNull()
      // a record that did not come says so
      expect(t.q('[data-testid="load-failed"]')?.querySelector('.hpj-load-failed__text')?.textContent ?? null).toBe(says)
    } finally {
      restore()
    }
  })
})
