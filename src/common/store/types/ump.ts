// Mutation names of the ump (flash sale) module.
export const SET_SECKILL_TIME = 'setSeckillTime'
export const SET_SECKILL = 'setSeckill'
export const SET_SECKILL_DETAIL = 'setSeckillDetail'
