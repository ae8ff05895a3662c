import type { MallState } from './state'

export interface MallSettings {
  /** what the release check offers: nothing, an update, or a forced update */
  update: 'none' | 'offer' | 'force'
  /** address the update points to */
  apkUrl: string
}

export interface MallRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string | string[] | undefined>
  /** the "token" header, '' when absent */
  token: string
}

export interface MallContext {
  req: MallRequest
  state: MallState
  settings: MallSettings
  /** the address the mall is served at, for picture links */
  origin: string
  log: (line: string) => void
}

/** A handler answers with a JSON body, or with an explicit HTTP status and body. */
export type Handler = (ctx: MallContext) => unknown | { httpStatus: number; body: unknown; raw?: string }
