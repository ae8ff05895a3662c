// The gallery's rules: its pictures from a record, the video error's text.

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The pictures of a list of {img_url} ([] for a missing list or the one-blank text). */
export function picturesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list.map((p) => (p && typeof p === 'object' ? text((p as { img_url?: unknown }).img_url) : '')).filter(Boolean)
}

/** The video player's error text as the platform reports it. */
export function videoErrorText(e: unknown): string {
  const err = (e as { target?: { error?: { message?: string; code?: number } } } | null)?.target?.error
  if (err?.message) return err.message
  return err?.code ? `视频播放失败(${err.code})` : '视频播放失败'
}
