import type { HeaderKind, Method } from '../request'

/** One server call: its method, its path under "/api/v4/" and the headers it sends. */
export interface PathEntry {
  method: Method
  path: string
  auth: HeaderKind
}

export type PathTable = Record<string, PathEntry>
