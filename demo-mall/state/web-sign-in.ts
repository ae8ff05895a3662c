// Signing the mall's web site in through the app: the sign-in codes the
// app has scanned, and the hashes that let the web view's pages know the user.
import { randomBytes } from 'node:crypto'

export interface ScanSession {
  userId: number
  state: 'scanned' | 'confirmed'
}

export interface WebSignInState {
  /** sid of the web site's sign-in code → the app user who scanned it */
  scans: Map<string, ScanSession>
  /** sign-in hash → user id and the time it stops working (ms) */
  hashes: Map<string, { userId: number; expires: number }>
}

export function createWebSignInState(): WebSignInState {
  return { scans: new Map(), hashes: new Map() }
}

/** A hash is good for half an hour. */
export const HASH_LIFE_MS = 30 * 60 * 1000

export function issueHash(s: WebSignInState, userId: number, now = Date.now()): string {
  for (const [h, v] of s.hashes) if (v.expires < now) s.hashes.delete(h)
  const hash = randomBytes(16).toString('hex')
  s.hashes.set(hash, { userId, expires: now + HASH_LIFE_MS })
  return hash
}

export function userOfHash(s: WebSignInState, hash: string, now = Date.now()): number | undefined {
  const v = s.hashes.get(hash)
  return v && v.expires >= now ? v.userId : undefined
}
