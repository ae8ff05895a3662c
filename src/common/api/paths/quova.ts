import { answer, type PathTable } from '../path-types'

/** The sign-in hash is the answer's `data`. */
export type QuovaHashAnswer = string

/** The web view's sign-in hash for the mall's own web site. */
export const quovaPaths = {
  quovaHash: { method: 'POST', path: '/api/v4/user/quova-hash', auth: 'user', answer: answer<QuovaHashAnswer>() },
} as const satisfies PathTable
