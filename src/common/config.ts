// Settings of the app. websiteUrl is a build-time setting (VITE_WEBSITE_URL);
// without it the app talks to the host it is served from, which is the demo
// mall in development and tests.

function origin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) return window.location.origin
  return 'http://127.0.0.1:8080'
}

const configured = (import.meta.env?.VITE_WEBSITE_URL as string | undefined)?.trim()

/** Base address of the mall's web host, without a trailing "/". */
export const websiteUrl: string = (configured || origin()).replace(/\/+$/, '')

/** Base of the mall's mobile web site pages. */
export const mobileSiteUrl: string = websiteUrl + '/mobile/#/'

/** Identity sent with the release check. */
export const APP_NAME = 'hepuji'
export const APP_VERSION = '1.5.9'
export const APP_VERSION_CODE = 1119
export const APP_DISPLAY_NAME = '禾朴集'

export const localConfig = {
  websiteUrl,
}
