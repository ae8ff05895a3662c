// The launch's release check and its update dialog.
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/feedback'
import { openURL, quitApp, isWebAddress } from '@/platform/device'
import { callApi } from '@/common/api/call'
import { APP_NAME, APP_VERSION } from '@/common/config'
import { isRecord } from '@/common/envelope'
import type { ReleaseInfo } from '@/common/api/paths/core'

/** Shows the update dialog when the answer offers an update; resolves when the dialog is done. */
export async function handleRelease(data: unknown): Promise<void> {
  if (!isRecord(data) || Number(data.need_update) !== 1) return
  const info = data as ReleaseInfo
  const force = Number(info.is_force_update) === 1
  const r = await showModal({ content: String(info.update_description ?? '') })
  if (r.confirm) {
    if (isWebAddress(info.apk_url)) openURL(info.apk_url)
    if (force) quitApp()
  } else if (force) quitApp()
}

export function checkRelease(): Promise<void> {
  return callApi('appRelease', {
    data: { _platform: getSystemInfoSync().platform, _app_name: APP_NAME, _version: APP_VERSION },
    headers: 'public',
  }).then((env) => handleRelease(env?.data))
}
