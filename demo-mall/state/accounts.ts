// Accounts and sign-in tokens.
import { randomBytes } from 'node:crypto'

export interface Account {
  id: number
  username: string
  password: string
  mobile: string
  name: string
  avatar: string
  sex: number
  birthday: string
  user_rank: string
}

export interface Accounts {
  users: Account[]
  /** token → user id */
  tokens: Map<string, number>
  nextId: number
}

export const DEMO_USER = { username: 'demo', password: 'demo123', mobile: '13800138000' }

export function createAccounts(): Accounts {
  return {
    users: [
      {
        id: 1,
        username: DEMO_USER.username,
        password: DEMO_USER.password,
        mobile: DEMO_USER.mobile,
        name: '禾朴会员',
        avatar: '',
        sex: 0,
        birthday: '1990-01-01',
        user_rank: '注册用户',
      },
    ],
    tokens: new Map(),
    nextId: 2,
  }
}

/** Signs a user in: a fresh token. */
export function issueToken(a: Accounts, userId: number): string {
  const t = randomBytes(16).toString('hex')
  a.tokens.set(t, userId)
  return t
}
