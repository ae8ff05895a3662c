// Video playback as the phone's video control gives it: playing at once,
// and an error event that carries a message (errMsg).

const MESSAGES: Record<number, string> = {
  1: '视频播放已中止',
  2: '网络异常，视频加载失败',
  3: '视频解码失败，无法播放',
  4: '视频地址无效或格式不支持',
}

/** The errMsg of a failed video element. */
export function videoErrMsg(el: HTMLVideoElement | null | undefined): string {
  const code = el?.error?.code ?? 0
  return MESSAGES[code] ?? '视频无法播放'
}

/**
 * Starts playback at once. A browser that allows autoplay only without
 * sound gets the video muted; the user can turn the sound on.
 */
export async function playAtOnce(el: HTMLVideoElement | null | undefined): Promise<void> {
  if (!el) return
  try {
    await el.play()
  } catch (e) {
    if ((e as DOMException)?.name !== 'NotAllowedError') return
    el.muted = true
    await el.play().catch(() => undefined)
  }
}
