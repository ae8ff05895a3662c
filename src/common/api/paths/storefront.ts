import type { PathTable } from '../path-types'

/** Calls the pages and components send themselves. */
export const storefrontPaths = {} as const satisfies PathTable
