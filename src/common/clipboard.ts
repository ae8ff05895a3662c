// Copying a text for the user: the toast says whether it reached the clipboard.
import { setClipboardData } from '@/platform/device'
import { showToast } from '@/platform/feedback'

export const COPIED = '已复制到剪贴板'
export const COPY_FAILED = '复制失败，请稍后再试'

/** Copies `text`; resolves whether it worked, which the toast has said. */
export async function copyText(text: string): Promise<boolean> {
  const copied = await setClipboardData(text).catch(() => false)
  showToast(copied ? { title: COPIED, icon: 'success' } : { title: COPY_FAILED, icon: 'none' })
  return copied
}
