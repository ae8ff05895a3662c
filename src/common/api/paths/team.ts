import type { PathTable } from '../path-types'

export const teamPaths = {} as const satisfies PathTable
