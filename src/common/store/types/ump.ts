// Mutation names of the ump (flash sale) module.
export const SET_SECKILL_TIME = 'setSeckillTime'
export const SET_SECKILL = 'setSeckill'
export const SET_SECKILL_DETAIL = 'setSeckillDetail'
/** the flash-sale detail opened: the record back to its starting shape */
export const RESET_SECKILL_DETAIL = 'resetSeckillDetail'
