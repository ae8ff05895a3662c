import { answer, type PathTable } from '../path-types'

/** Whether the outside account is bound to a member already. */
export interface OauthCheckAnswer {
  registered: boolean
}

/** Sign-in through an outside account. */
export const oauthPaths = {
  scopeAppSession: { method: 'POST', path: '/api/v4/oauth/app/session', auth: 'user', answer: answer<{ session_key: string }>() },
  scopeAppMobile: { method: 'POST', path: '/api/v4/oauth/app/mobile', auth: 'user', answer: answer<{ phoneNumber: string }>() },
  /** `data` is the sign-in token */
  scopeAppLogin: { method: 'POST', path: '/api/v4/oauth/app/login', auth: 'user', answer: answer<string>() },
  // whether an outside account is already a member (the sign-in page asks it itself)
  oauthCheckAuth: { method: 'POST', path: '/api/v4/oauth/check/auth', auth: 'public', answer: answer<OauthCheckAnswer>() },
} as const satisfies PathTable
