import type { PathTable } from '../path-types'

/** Flash sale. The detail and the price of a choice need no user. */
export const umpPaths = {
  seckillTime: { method: 'GET', path: '/api/v4/seckill/time', auth: 'user' },
  seckillGoods: { method: 'GET', path: '/api/v4/seckill/goods', auth: 'user' },
  seckillDetail: { method: 'GET', path: '/api/v4/seckill/detail', auth: 'public' },
  seckillBuy: { method: 'POST', path: '/api/v4/seckill/buy', auth: 'user' },
  /** sent by the flash-sale detail page itself */
  seckillProductPrice: { method: 'POST', path: '/api/v4/seckill/getSeckillProductPrice', auth: 'public' },
} as const satisfies PathTable
