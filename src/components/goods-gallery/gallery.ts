// The goods gallery's video: the text a player's error shows.

/** The video player's error text as the platform reports it. */
export function videoErrorText(e: unknown): string {
  const err = (e as { target?: { error?: { message?: string; code?: number } } } | null)?.target?.error
  if (err?.message) return err.message
  return err?.code ? `视频播放失败(${err.code})` : '视频播放失败'
}
