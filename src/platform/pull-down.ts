// The pull-down refresh's rules: how far the head follows the finger, and
// what it says at each stage.

/** Height of the head above the page, and the pull that releases a refresh. */
export const HEAD_HEIGHT = 50
export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXT: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** The head's offset for a finger's pull: one to one up to the head, then ever slower. */
export function ease(pull: number, head = HEAD_HEIGHT): number {
  let d = Math.max(0, pull)
  if (d > head) d = d < head * 2 ? head + (d - head) / 2 : head * 1.5 + (d - head * 2) / 4
  return Math.round(d)
}

export function statusOf(distance: number, loading: boolean, head = HEAD_HEIGHT): PullStatus {
  if (loading) return 'loading'
  if (distance <= 0) return 'normal'
  return distance < head ? 'pulling' : 'loosing'
}
