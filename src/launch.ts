// The app's launch step: stored-state tests, the platform marker and the
// release check with its update dialog. Nothing here holds up the first page.
import { getStorage, setStorage } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { showModal } from '@/platform/feedback'
import { openURL, quitApp, isWebAddress } from '@/platform/device'
import { callApi } from '@/common/api/call'
import { APP_NAME, APP_VERSION } from '@/common/config'
import { isRecord } from '@/common/envelope'
import type { ReleaseInfo } from '@/common/api/paths/core'
import { dispatchOn, type AppStore } from '@/common/store'


const empty = (v: unknown) => v === '' || v === null || v === undefined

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

/** Runs once per cold start; resolves when all of it has settled (tests wait on it). */
export function onLaunch(store: Pick<AppStore, 'dispatch'>): Promise<unknown> {
  const jobs: Promise<unknown>[] = []
  jobs.push(
    getStorage('userRegion').then((v) => {
      if (empty(v)) return dispatchOn(store, 'getLocation')
    }),
  )
  jobs.push(
    getStorage('configData').then((v) => {
      if (empty(v)) return dispatchOn(store, 'setShopConfig')
      // the stored configuration serves this run's share titles and bonus pop-up
      if (isRecord(v)) return dispatchOn(store, 'restoreShopConfig', v)
    }),
  )
  jobs.push(setStorage('platform', 'APP'))
  jobs.push(checkRelease())
  return Promise.allSettled(jobs)
}
