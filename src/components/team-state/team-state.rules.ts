// Rules of a team's state view: its phase by status, the header's texts,
// the progress bar and the end the count-down runs to.
import { formatDateTime } from '@/common/date'

/** A team the server can be asked about. */
export const isTeamId = (id: string) => /^\d+$/.test(id) && Number(id) > 0

/** 0 open, 1 succeeded, any other value failed. */
export type TeamPhase = 'open' | 'done' | 'failed'

export function teamPhase(status: unknown): TeamPhase {
  if (status === '' || status === null || status === undefined) return 'failed'
  const n = Number(status)
  return n === 0 ? 'open' : n === 1 ? 'done' : 'failed'
}

/** The header's title and the line under it, around the places still missing (shown in red). */
export const HEAD_TEXTS: Record<TeamPhase, { title: string; before: string; after: string; surplus: boolean }> = {
  open: { title: '开团成功啦!', before: '只差', after: '位小伙伴参团，快点邀请好友参团。', surplus: true },
  done: { title: '拼团成功啦!', before: '继续去开团吧。', after: '', surplus: false },
  failed: { title: '拼团失败啦!', before: '只差', after: '位小伙伴参团，继续去开团吧。', surplus: true },
}

/** The progress in per cent, kept within 0 and 100. */
export function barPercent(bar: unknown): number {
  const n = Number(bar)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

export const progressText = (bar: unknown) => `${bar === undefined || bar === null || bar === '' ? 0 : bar}%`

/** The team's end in ms since the epoch, or undefined for an empty or unreadable end. */
export function teamEnd(endTime: unknown): number | undefined {
  if (typeof endTime !== 'string' && typeof endTime !== 'number') return undefined
  if (endTime === '') return undefined
  const ms = formatDateTime(endTime)
  return Number.isFinite(ms) ? ms : undefined
}

/** An invitation's call line on the poster. */
export const posterCallLine = (surplus: unknown) => `只差${surplus ?? ''}位小伙伴!`
