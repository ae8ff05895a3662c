import type { HeaderKind, Method } from '../request'

/** One server call: its method, its path under "/api/v4/", the headers it sends and what its answer carries. */
export interface PathEntry {
  method: Method
  path: string
  auth: HeaderKind
  /** the type of the answer's `data` (a type only: nothing is there at run time) */
  answer?: unknown
  /** the answer is the body itself, without the envelope: `answer` then types the whole body */
  bare?: true
}

export type PathTable = Record<string, PathEntry>

/**
 * Gives an entry the type of its answer's `data`, beside the entry itself:
 * `goodsShow: { method: 'POST', path: '/api/v4/goods/show', auth: 'user', answer: answer<GoodsInfo>() }`.
 * The app's calls and the demo mall's handler of that entry both take it.
 */
export const answer = <T>(): T => undefined as T

/** Ids as the server sends them: numbers, or digit texts. */
export type Id = number | string
