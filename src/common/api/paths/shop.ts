import type { PathTable } from '../path-types'

export const shopPaths = {} as const satisfies PathTable
