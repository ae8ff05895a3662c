// What the app shell needs of the phone runtime at once: whether the app
// has quit, and the one check of a web address. The other device services
// (device.ts) come with the pages that use them.
import { reactive } from 'vue'

export const runtimeState = reactive({ quit: false })

/** Only web addresses are handed to the system browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
