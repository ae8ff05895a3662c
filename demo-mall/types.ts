import type { MallSettings, MallState } from './state'
import type { AnswerOf, IsBare, PathName } from '../src/common/api/paths'

export type { MallSettings } from './state'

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

/** A "success" answer: its data, and any field the call carries beside it. */
export interface Ok<T> {
  status: 'success'
  data: T
  [extra: string]: unknown
}

export interface Failed {
  status: 'failed'
  errors: { code: number; message: string }
}

/** An answer with an explicit HTTP status (and a body, or a raw page). */
export interface HttpReply {
  httpStatus: number
  body: unknown
  raw?: string
}

/**
 * What a handler answers when the call's answer `data` has the type A (the
 * whole body A for a bare call, or the failure envelope). A call whose entry
 * gives no answer type yet is answered unchecked.
 */
export type Reply<A = unknown, Bare = false> = unknown extends A ? unknown : Bare extends true ? A | Failed | HttpReply : Ok<A> | Failed | HttpReply

export type Handler<A = unknown, Bare = false> = (ctx: MallContext) => Reply<A, Bare> | Promise<Reply<A, Bare>>

/**
 * Handlers keyed by the path table's names, each typed by its entry's
 * answer: a misspelt name, or an answer the app's type does not allow,
 * fails the type check.
 */
export type HandlerMap = { [N in PathName]?: Handler<AnswerOf<N>, IsBare<N>> }
