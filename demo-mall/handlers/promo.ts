import type { Handler } from '../types'

export const promoHandlers: Record<string, Handler> = {}
