import type { Handler } from '../types'

export const memberHandlers: Record<string, Handler> = {}
