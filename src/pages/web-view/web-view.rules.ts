// The web view page's rules: the address carried in the route, when the
// sign-in hash is asked for and how it is joined to the address, and where
// "close" leads.
import { Base64 } from '@/common/base64'
import { websiteUrl } from '@/common/config'
import { isSuccess } from '@/common/envelope'
import { isWebAddress } from '@/platform/device'

export const WEB_VIEW_ROUTE = 'pages/web-view/web-view'
export const HOME_ROUTE = '/pages/index/index'
/** Each show blanks the view this long before it loads the address again. */
export const SHOW_DELAY_MS = 1000
/** A hash that takes longer than this is not waited for: the address opens without it. */
export const HASH_WAIT_MS = 5000

/** The address of the query's Base64 text, or '' when it holds no web address. */
export function addressOf(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  let text: string
  try {
    text = Base64.decode(url).trim()
  } catch {
    return ''
  }
  return isWebAddress(text) ? text : ''
}

/** Only the mall's own web site gets the user's sign-in hash. */
export function onMallHost(address: string, base: string = websiteUrl): boolean {
  try {
    return new URL(address).origin === new URL(base).origin
  } catch {
    return false
  }
}

export const wantsHash = (address: string, signedIn: boolean, base?: string) => signedIn && onMallHost(address, base)

/** The hash of an answer: its `data` when that is a text; '' otherwise. */
export function hashOf(answer: unknown): string {
  if (!isSuccess(answer)) return ''
  const d = (answer as { data?: unknown }).data
  return typeof d === 'string' ? d : typeof d === 'number' ? String(d) : ''
}

/** A "?" after the first character means the address has a query already. */
export function withHash(address: string, hash: string): string {
  const joiner = address.indexOf('?', 1) > 0 ? '&' : '?'
  return address + joiner + 'quovahash=' + encodeURIComponent(hash)
}

/** "close" relaunches the page the stack started from, without its query. */
export function closeTarget(pages: { route: string }[]): string {
  const bottom = pages[0]?.route
  // a web view at the bottom would reopen without an address
  return bottom && bottom !== WEB_VIEW_ROUTE ? '/' + bottom : HOME_ROUTE
}

/** Resolves the promise's value, or undefined when it takes longer than ms. */
export function within<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve(undefined), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      () => {
        clearTimeout(t)
        resolve(undefined)
      },
    )
  })
}
