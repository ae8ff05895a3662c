import type { PathTable } from '../path-types'

/** Bargaining. */
export const bargainPaths = {
  bargainIndex: { method: 'GET', path: '/api/v4/bargain', auth: 'user' },
  bargainGoods: { method: 'GET', path: '/api/v4/bargain/goods', auth: 'user' },
  bargainDetail: { method: 'GET', path: '/api/v4/bargain/detail', auth: 'user' },
  bargainProperty: { method: 'POST', path: '/api/v4/bargain/property', auth: 'user' },
  bargainLog: { method: 'GET', path: '/api/v4/bargain/log', auth: 'user' },
  bargainBid: { method: 'GET', path: '/api/v4/bargain/bid', auth: 'user' },
  bargainBuy: { method: 'GET', path: '/api/v4/bargain/buy', auth: 'user' },
  bargainMyBuy: { method: 'GET', path: '/api/v4/bargain/my_buy', auth: 'user' },
} as const satisfies PathTable
