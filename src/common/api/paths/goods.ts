import type { PathTable } from '../path-types'

export const goodsPaths = {} as const satisfies PathTable
