// Sends one call of the path table; the answer is typed by the entry. The
// table and the answer shapes come on the first call: the first page draws
// before any answer is asked for.
import type { AnswerOf, BareName, PathName } from './paths'
import { http, request, never, madeUpFailure, type HeaderKind } from '../request'
import { isRecord, isSuccess, type Envelope, type Paged } from '../envelope'
import { loadOnce } from '@/platform/load-once'

const table = loadOnce(() => import('./call-table'))
type Table = NonNullable<ReturnType<typeof table.ready>>

/** Runs `send` with the table, at once when it is there; `lost` answers when it cannot be fetched. */
function withTable<R>(send: (t: Table) => Promise<R>, lost: () => Promise<R>): Promise<R> {
  const t = table.ready()
  return t ? send(t) : table().then(send, lost)
}

/** Fetches the table ahead of the first call. */
export const loadCallTable = (): Promise<unknown> => table()

export interface CallOptions {
  data?: Record<string, unknown> | unknown[]
  /** text appended to the path, e.g. "?cat_id=3" */
  suffix?: string
  headers?: HeaderKind
  /** the id of an action sent again on purpose (a resend), so that the mall does not act twice */
  requestId?: string
}

/** The answer envelope of an entry. */
export type AnswerEnvelope<N extends PathName> = Envelope<AnswerOf<N>>

/** Resolves the answer body, or undefined when no answer came (nor the table: no network). */
export function callApi<N extends PathName>(name: N, o: CallOptions = {}): Promise<AnswerEnvelope<N> | undefined> {
  return withTable(
    ({ paths, checkAnswer }) => {
      const e = paths[name]
      return (
        request({ url: e.path + (o.suffix ?? ''), method: e.method, data: o.data, headers: o.headers ?? e.auth, requestId: o.requestId }) as Promise<AnswerEnvelope<N> | undefined>
      ).then((env) => checkAnswer(name, env))
    },
    () => Promise.resolve(undefined),
  )
}

/** Resolves the answer body; never settles when no answer came. */
export function callAnswered<N extends PathName>(name: N, o: CallOptions = {}): Promise<AnswerEnvelope<N>> {
  return callApi(name, o).then((r) => (r === undefined ? never() : r))
}

/** Resolves only a "success" answer; otherwise never settles. */
export function callSuccess<N extends PathName>(name: N, o: CallOptions = {}): Promise<AnswerEnvelope<N>> {
  return callApi(name, o).then((r) => (r && r.status === 'success' ? r : never()))
}

/**
 * The request wrapper's GET and POST of an entry (the user headers whatever
 * the entry says, as `$http` sends them): the envelope whatever its status,
 * never settling when no answer came.
 */
export const httpGet = <N extends PathName>(name: N, data?: Record<string, unknown>): Promise<AnswerEnvelope<N>> =>
  withTable(({ paths, checkAnswer }) => http.get<AnswerOf<N>>(paths[name].path, data).then((env) => checkAnswer(name, env)), never<AnswerEnvelope<N>>)
export const httpPost = <N extends PathName>(name: N, data?: Record<string, unknown>): Promise<AnswerEnvelope<N>> =>
  withTable(({ paths, checkAnswer }) => http.post<AnswerOf<N>>(paths[name].path, data).then((env) => checkAnswer(name, env)), never<AnswerEnvelope<N>>)

/** The entries of a list answer. */
export type ItemOf<A> = A extends readonly (infer I)[] ? I : unknown

/** One page of an entry's list answer. */
export type PageOf<N extends PathName> = Paged<ItemOf<AnswerOf<N>>>

/** One page of a list for a "success" answer holding a list; undefined for any other answer or none. */
export function callListPage<N extends PathName>(
  name: N,
  q: { page: number | string; size: number },
  data: Record<string, unknown>,
): Promise<Paged<ItemOf<AnswerOf<N>>> | undefined> {
  return callApi(name, { data }).then((env) =>
    isSuccess(env) && Array.isArray(env.data) ? { data: env.data as ItemOf<AnswerOf<N>>[], size: q.size, page: q.page } : undefined,
  )
}

/** One page of a list, handed on only for a "success" answer holding a list; otherwise it never settles. */
export function callPage<N extends PathName>(name: N, q: { page: number | string; size: number }, data: Record<string, unknown>): Promise<Paged<ItemOf<AnswerOf<N>>>> {
  return callListPage(name, q, data).then((rec) => rec ?? never())
}

/**
 * Resolves the answer body, or a failure of the app's own when no answer
 * came: it always settles, for a page that ends a pull-down whatever happens.
 */
export function callSettled<N extends PathName>(name: N, o: CallOptions = {}): Promise<AnswerEnvelope<N>> {
  return callApi(name, o).then((r) => r ?? (madeUpFailure(0) as AnswerEnvelope<N>))
}

/**
 * A bare answer that is no answer: none came, or the body is a failure
 * envelope (the server's or the request layer's own).
 */
export const isBareFailure = (body: unknown): boolean => body === undefined || (isRecord(body) && body.status === 'failed' && isRecord(body.errors))

/**
 * Sends an entry that answers a bare body (no envelope). Resolves the body,
 * still to be read by its reader (it is outside input), or undefined when
 * the call failed or got no answer.
 */
export function callBare<N extends BareName>(name: N, o: CallOptions = {}): Promise<unknown> {
  return withTable(
    ({ paths }) => {
      const e = paths[name]
      return request({ url: e.path + (o.suffix ?? ''), method: e.method, data: o.data, headers: o.headers ?? e.auth }).then((body) =>
        isBareFailure(body) ? undefined : body,
      )
    },
    () => Promise.resolve(undefined),
  )
}
