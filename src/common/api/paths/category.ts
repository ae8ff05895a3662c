import type { PathTable } from '../path-types'

export const categoryPaths = {} as const satisfies PathTable
