import type { Handler } from '../types'

export const catalogueHandlers: Record<string, Handler> = {}
