// The flash-sale pages' routes, for every page that opens them.

export const SECKILL_HOME = '/pagesA/seckill/seckill'

/** The flash-sale detail of a goods of today's slots (tomorrow 0) or tomorrow's (1). */
export function seckillDetailRoute(id: number | string, tomorrow: number | string = 0): string {
  return '/pagesA/seckill/detail/detail?id=' + encodeURIComponent(String(id)) + '&tomorrow=' + encodeURIComponent(String(tomorrow))
}
