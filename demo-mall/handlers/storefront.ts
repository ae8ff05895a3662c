import type { Handler } from '../types'

export const storefrontHandlers: Record<string, Handler> = {}
