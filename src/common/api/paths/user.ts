import type { PathTable } from '../path-types'

export const userPaths = {} as const satisfies PathTable
