import type { Handler } from '../types'

export const componentsHandlers: Record<string, Handler> = {}
