import type { PathTable } from '../path-types'

export const drpPaths = {} as const satisfies PathTable
