import type { PathTable } from '../path-types'

/** Group buying. */
export const teamPaths = {
  teamIndex: { method: 'GET', path: '/api/v4/team', auth: 'user' },
  teamCate: { method: 'GET', path: '/api/v4/team/categories', auth: 'user' },
  teamGoods: { method: 'GET', path: '/api/v4/team/goods', auth: 'user' },
  teamRank: { method: 'GET', path: '/api/v4/team/rank', auth: 'user' },
  teamOrder: { method: 'GET', path: '/api/v4/team/order', auth: 'user' },
  teamDetail: { method: 'GET', path: '/api/v4/team/detail', auth: 'user' },
  teamProperty: { method: 'POST', path: '/api/v4/team/property', auth: 'user' },
  teamWait: { method: 'GET', path: '/api/v4/team/wait', auth: 'user' },
  teamBuy: { method: 'POST', path: '/api/v4/team/buy', auth: 'user' },
} as const satisfies PathTable
