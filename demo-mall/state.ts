// Per-process state of the demo mall: what users change while it runs.
// Each area keeps its own part.
import { createAccounts, type Accounts } from './state/accounts'
import { createMemberState } from './state/member'
import type { MemberState } from './state/book'
import { createPromoState, type PromoState } from './state/promo'
import { createCatalogueState, type CatalogueState } from './state/catalogue'
import { createWebSignInState, type WebSignInState } from './state/web-sign-in'
import { createFeedbackState, type FeedbackState } from './state/feedback'
import { createRealnameState, type RealnameState } from './state/realname'
import { createInvoiceState, type InvoiceState } from './state/invoice'

/**
 * One part for each area, gathered so that a handler receives everything through a single object.
 */
export interface MallState {
  /**
   * A running count, which the demo state page reports to the tests.
   */
  releaseChecks: number
  accounts: Accounts
  member: MemberState
  promo: PromoState
  catalogue: CatalogueState
  webSignIn: WebSignInState
  feedback: FeedbackState
  realname: RealnameState
  invoice: InvoiceState
}

/**
 * Builds every part anew, so a reset drops accounts registered since the start, sign-in tokens and
 * SMS codes with the rest.
 */
export function createMallState(): MallState {
  return {
    releaseChecks: 0,
    accounts: createAccounts(),
    member: createMemberState(),
    promo: createPromoState(),
    catalogue: createCatalogueState(),
    webSignIn: createWebSignInState(),
    feedback: createFeedbackState(),
    realname: createRealnameState(),
    invoice: createInvoiceState(),
  }
}

/** What a test or a start sets the mall to answer. */
export interface MallSettings {
  /** what the release check offers: nothing, an update, or a forced update */
  update: 'none' | 'offer' | 'force'
  /** address the update points to */
  apkUrl: string
}

/**
 * The environment is read at each call, and a new object is returned that the caller may change.
 */
export function defaultSettings(): MallSettings {
  // Only "offer" and "force" are taken over; a misspelt or missing value falls back to "none"
  // without an error.
  const update = process.env.MALL_UPDATE
  return {
    update: update === 'offer' || update === 'force' ? update : 'none',
    apkUrl: process.env.MALL_APK_URL || 'https://example.com/hepuji/app-release.apk',
  }
}
