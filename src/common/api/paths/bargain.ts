import type { PathTable } from '../path-types'

export const bargainPaths = {} as const satisfies PathTable
