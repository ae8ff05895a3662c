// Accounts, sign-in tokens and the SMS codes sent for sign-in.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

export interface Account {
  id: number
  username: string
  /** salt:hash (scrypt); the password itself is never kept */
  passwordHash: string
  mobile: string
  name: string
  avatar: string
  sex: number
  birthday: string
  email: string
  user_rank: string
  user_money: number
  frozen_money: number
  pay_points: number
  reg_time: number
}

export interface SmsCode {
  code: string
  client: string
  /** ms since the epoch */
  expires: number
}

export interface Accounts {
  users: Account[]
  /** token → user id */
  tokens: Map<string, number>
  nextId: number
  /** mobile → the last code sent to it */
  smsCodes: Map<string, SmsCode>
}

/**
 * The demo shopper. The password is a setting (MALL_DEMO_PASSWORD) so it
 * is not built into the code paths that check it.
 */
export const DEMO_USER = {
  username: 'demo',
  password: process.env.MALL_DEMO_PASSWORD || 'demo123',
  mobile: '13800138000',
}

export const SMS_CODE_TTL = 10 * 60 * 1000

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export function checkPassword(a: Account, password: string): boolean {
  const [salt, hash] = a.passwordHash.split(':')
  if (!salt || !hash || typeof password !== 'string' || !password) return false
  const given = scryptSync(password, salt, 32)
  const kept = Buffer.from(hash, 'hex')
  return kept.length === given.length && timingSafeEqual(kept, given)
}

// hashing is slow on purpose; the demo shopper's hash is made once per process
let demoHash = ''

export function createAccounts(): Accounts {
  demoHash ||= hashPassword(DEMO_USER.password)
  return {
    users: [
      {
        id: 1,
        username: DEMO_USER.username,
        passwordHash: demoHash,
        mobile: DEMO_USER.mobile,
        name: '禾朴会员',
        avatar: '',
        sex: 0,
        birthday: '1990-01-01',
        email: 'demo@hepuji.example',
        user_rank: '注册用户',
        user_money: 1280,
        frozen_money: 0,
        pay_points: 2360,
        reg_time: Date.UTC(2023, 2, 8) / 1000,
      },
    ],
    tokens: new Map(),
    nextId: 2,
    smsCodes: new Map(),
  }
}

/** Signs a user in: a fresh token. */
export function issueToken(a: Accounts, userId: number): string {
  const t = randomBytes(16).toString('hex')
  a.tokens.set(t, userId)
  return t
}

export function revokeToken(a: Accounts, token: string): void {
  a.tokens.delete(token)
}

/** A user by user name or mobile number. */
export function findAccount(a: Accounts, login: string): Account | undefined {
  const k = String(login ?? '').trim()
  if (!k) return undefined
  return a.users.find((u) => u.username === k || u.mobile === k)
}

/** Remembers the code sent to a mobile number for one captcha client; returns the code. */
export function rememberSmsCode(a: Accounts, mobile: string, client: string, code = String(100000 + (randomBytes(4).readUInt32BE(0) % 900000))): string {
  a.smsCodes.set(String(mobile), { code, client: String(client ?? ''), expires: Date.now() + SMS_CODE_TTL })
  return code
}

/** True when the code is the one last sent to the number for that client; a used code is gone. */
export function takeSmsCode(a: Accounts, mobile: string, client: string, code: string): boolean {
  const kept = a.smsCodes.get(String(mobile))
  if (!kept || kept.expires < Date.now()) return false
  if (kept.code !== String(code ?? '').trim() || kept.client !== String(client ?? '')) return false
  a.smsCodes.delete(String(mobile))
  return true
}

/** True when the code is the one last sent to the number for that client; the code stays valid. */
export function smsCodeValid(a: Accounts, mobile: string, client: string, code: string): boolean {
  const kept = a.smsCodes.get(String(mobile))
  return !!kept && kept.expires >= Date.now() && kept.code === String(code ?? '').trim() && kept.client === String(client ?? '')
}

/** Signs a user out everywhere (a new password). */
export function revokeAll(a: Accounts, userId: number): void {
  for (const [t, id] of a.tokens) if (id === userId) a.tokens.delete(t)
}

/** Registers a mobile number. */
export function createAccount(a: Accounts, o: { mobile: string; password?: string }): Account {
  const id = a.nextId++
  const u: Account = {
    id,
    username: 'hpj' + o.mobile.slice(-4) + id,
    passwordHash: hashPassword(o.password || randomBytes(12).toString('hex')),
    mobile: o.mobile,
    name: '',
    avatar: '',
    sex: 0,
    birthday: '',
    email: '',
    user_rank: '注册用户',
    user_money: 0,
    frozen_money: 0,
    pay_points: 0,
    reg_time: Math.floor(Date.now() / 1000),
  }
  a.users.push(u)
  return u
}
