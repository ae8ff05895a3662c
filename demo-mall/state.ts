// Per-process state of the demo mall: what users change while it runs.
import type { MallSettings } from './types'

export interface MallState {
  releaseChecks: number
}

export function createMallState(): MallState {
  return { releaseChecks: 0 }
}

export function defaultSettings(): MallSettings {
  const update = process.env.MALL_UPDATE
  return {
    update: update === 'offer' || update === 'force' ? update : 'none',
    apkUrl: process.env.MALL_APK_URL || 'https://example.com/hepuji/app-release.apk',
  }
}
