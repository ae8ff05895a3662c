// Settings of the app. websiteUrl is a build-time setting (VITE_WEBSITE_URL);
// without it the app talks to the host it is served from, which is the demo
// mall in development and tests.

import { servedOrigin } from '@/platform/window'

const origin = (): string => servedOrigin() ?? 'http://127.0.0.1:8080'

const configured = (import.meta.env?.VITE_WEBSITE_URL as string | undefined)?.trim()

/** Base address of the mall's web host, without a trailing "/". */
export const websiteUrl: string = (configured || origin()).replace(/\/+$/, '')

/** Base of the mall's mobile web site pages. */
export const mobileSiteUrl: string = websiteUrl + '/mobile/#/'

/** The mall's origin: the sign-in token is sent to it and to nobody else. */
export const websiteOrigin: string = (() => {
  try {
    return new URL(websiteUrl).origin
  } catch {
    return websiteUrl
  }
})()

/** Identity sent with the release check. */
export const APP_NAME = 'hepuji'
export const APP_VERSION = '1.5.9'
export const APP_VERSION_CODE = 1119
export const APP_DISPLAY_NAME = '禾朴集'

const env = (k: string): string | undefined => ((import.meta.env?.[k] as string | undefined) ?? '').trim() || undefined

/**
 * The outside web-chat service's page for phones and the chat account's
 * access id (VITE_KEFU_URL, VITE_KEFU_ACCESS_ID). Without them the web chat
 * is offered only where the demo mall serves the app: it serves a stand-in.
 */
export const kefuUrl: string = env('VITE_KEFU_URL') ?? (configured ? '' : websiteUrl + '/webchat/wapchat.html')
export const kefuAccessId: string = env('VITE_KEFU_ACCESS_ID') ?? ''
export const webChatOffered: boolean = kefuUrl !== '' && (kefuAccessId !== '' || !configured)

/**
 * The password field the forgotten-password page sends with its SMS code
 * check: the server asks for one there, though it only checks the code.
 */
export const resetCheckPassword: string = env('VITE_RESET_CHECK_PASSWORD') ?? '29384756102'

/**
 * How long a request may wait for its answer (VITE_REQUEST_TIMEOUT_MS, 20 s
 * unless set). One that waits longer is taken as unanswered.
 */
export const requestTimeoutMs: number = (() => {
  const n = Number(env('VITE_REQUEST_TIMEOUT_MS'))
  return Number.isFinite(n) && n > 0 ? n : 20_000
})()

/**
 * The payment sandbox stands in for the phone's payment apps: a payment is
 * completed or cancelled in a sheet and the sandbox marks the order paid.
 * Only the demo mall runs one, so it is on by default only when no mall
 * address is set (the demo mall serves the app); VITE_SANDBOX_PAYMENT "on"
 * or "off" decides otherwise.
 */
const sandboxOn = (name: string) => ((v) => (v === undefined ? !configured : /^(on|true|1)$/i.test(v)))(env(name))
export const sandboxPayment: boolean = sandboxOn('VITE_SANDBOX_PAYMENT')
export const sandboxPaymentUrl: string = websiteUrl + '/__demo/pay'
/**
 * The share sandbox stands in for the phone's social apps in the same way:
 * a share is sent or cancelled in a sheet. On with the payment sandbox's
 * default; VITE_SANDBOX_SHARE "on" or "off" decides otherwise.
 */
export const sandboxShare: boolean = sandboxOn('VITE_SANDBOX_SHARE')

export const localConfig = {
  websiteUrl,
  requestTimeoutMs,
  kefuUrl,
  kefuAccessId,
}

/**
 * The site the share posters' QR pictures come from and their links lead to
 * (VITE_POSTER_SITE_URL; the mall's address unless set).
 */
export const posterSiteUrl: string = (env('VITE_POSTER_SITE_URL') ?? websiteUrl).replace(/\/+$/, '')

/** Host of the fixed pictures of the campaign pages and the information tab. */
export const campaignImgUrl: string = (env('VITE_CAMPAIGN_IMG_URL') ?? websiteUrl).replace(/\/+$/, '')

/** Host of the fixed pictures of the new-user and invitation pages. */
export const newUserImgUrl: string = (env('VITE_NEW_USER_IMG_URL') ?? websiteUrl).replace(/\/+$/, '')

/**
 * The applet an article share card opens (none unless set: the card is then
 * a link to the site address), and the site address the card falls back to.
 */
export const articleShare = {
  appletId: env('VITE_APPLET_ID') ?? '',
  siteUrl: env('VITE_APPLET_SITE_URL') ?? mobileSiteUrl,
}

/** Where readers report content of the information pages; the disclaimer names only what is set. */
export const support = {
  email: env('VITE_SUPPORT_EMAIL') ?? '',
  phone: env('VITE_SUPPORT_PHONE') ?? '',
}
