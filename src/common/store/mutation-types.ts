// The names of every mutation of the store, one upper-case constant each,
// kept per module and gathered here.
export * from './types/common'
export * from './types/shop'
export * from './types/category'
export * from './types/shopping'
export * from './types/team'
export * from './types/drp'
export * from './types/ump'
export * from './types/bargain'
export * from './types/user'
export * from './types/goods'
