import { answer, type PathTable } from '../path-types'

/** The scan report's answer: the code's id and the text to show. */
export interface ScanReportAnswer {
  sid: string
  message: string
}

/** What the sign-in confirmation answers inside `data`; error 1 = refused. */
export interface ScanConfirmAnswer {
  error: number
  message: string
}

/** The cancellation answers `error` and `message` beside the envelope's fields, not in `data`. */
export interface ScanCancelAnswer {
  status?: string
  error?: number
  message?: string
}

/** Signing the mall's web site in by scanning its code with the app. */
export const appqrcodePaths = {
  // the search bar's report of a scanned website sign-in code
  qrScanCode: { method: 'POST', path: '/api/v4/appqrcode/scancode', auth: 'user', answer: answer<ScanReportAnswer>() },
  // the scan confirmation page: sign the waiting website in, or drop the request
  qrAppUser: { method: 'POST', path: '/api/v4/appqrcode/appuser', auth: 'user', answer: answer<ScanConfirmAnswer>() },
  /** answered without `data` (see ScanCancelAnswer) */
  qrCancel: { method: 'POST', path: '/api/v4/appqrcode/cancel', auth: 'user' },
} as const satisfies PathTable
