// The app's launch step: stored-state tests, the platform marker and the
// release check with its update dialog (release.ts). Nothing here holds up
// the first page.
import { getStorage, setStorage } from '@/platform/storage'
import { isRecord } from '@/common/envelope'
import { dispatchOn, type AppStore } from '@/common/store'

const empty = (v: unknown) => v === '' || v === null || v === undefined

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
  // the release check's code comes on its own: the first page does not wait for it
  jobs.push(import('./release').then((m) => m.checkRelease()))
  return Promise.allSettled(jobs)
}
