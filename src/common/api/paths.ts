// The one table of server calls. The API modules send by it and the demo
// mall answers by it; a test checks that every entry has an answer.
import type { PathEntry } from './path-types'
import { corePaths } from './paths/core'

export const paths = {
  ...corePaths,
} as const

export type PathName = keyof typeof paths

export const pathList: [PathName, PathEntry][] = Object.entries(paths) as [PathName, PathEntry][]

export type { PathEntry }
