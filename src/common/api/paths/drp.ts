import { answer, type PathTable } from '../path-types'

/** The member's distribution shop, shown once it is open. */
export interface DrpShopRecord {
  shop_name: string
  mobile: string
  novice: string
}

export interface DrpRecord {
  shop_info: { user_picture?: string; shop_name?: string; create_time?: string }
  user_rank?: string
  day?: number
}

export interface DrpRegisterAnswer {
  /** 0 done, 1 refused */
  error: number
  msg: string
}

/** The sign-up page's notice, HTML. */
export interface DrpApplication {
  notice: string
}

/** Distribution: sign-up and the member's distribution shop. */
export const drpPaths = {
  drpInfo: { method: 'GET', path: '/api/v4/drp', auth: 'user', answer: answer<DrpRecord>() },
  drpRegend: { method: 'GET', path: '/api/v4/drp/shop', auth: 'user', answer: answer<DrpShopRecord>() },
  drpRegister: { method: 'POST', path: '/api/v4/drp/register', auth: 'user', answer: answer<DrpRegisterAnswer>() },
  /** the sign-up notice, fetched by the registration page itself */
  drpApplication: { method: 'POST', path: '/api/v4/drp/application', auth: 'user', answer: answer<DrpApplication>() },
} as const satisfies PathTable
