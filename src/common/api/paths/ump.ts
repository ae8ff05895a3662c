import type { PathTable } from '../path-types'

export const umpPaths = {} as const satisfies PathTable
