import type { PathTable } from '../path-types'

export const shoppingPaths = {} as const satisfies PathTable
