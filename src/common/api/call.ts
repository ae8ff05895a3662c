// Sends one call of the path table.
import { paths, type PathName } from './paths'
import { request, never, type HeaderKind } from '../request'
import type { Envelope } from '../envelope'

export interface CallOptions {
  data?: Record<string, unknown> | unknown[]
  /** text appended to the path, e.g. "?cat_id=3" */
  suffix?: string
  headers?: HeaderKind
}

/** Resolves the answer body, or undefined when no answer came. */
export function callApi<T = any>(name: PathName, o: CallOptions = {}): Promise<Envelope<T> | undefined> {
  const e = paths[name]
  return request<Envelope<T>>({ url: e.path + (o.suffix ?? ''), method: e.method, data: o.data, headers: o.headers ?? e.auth }) as Promise<
    Envelope<T> | undefined
  >
}

/** Resolves the answer body; never settles when no answer came. */
export function callAnswered<T = any>(name: PathName, o: CallOptions = {}): Promise<Envelope<T>> {
  return callApi<T>(name, o).then((r) => (r === undefined ? never() : r))
}

/** Resolves only a "success" answer; otherwise never settles. */
export function callSuccess<T = any>(name: PathName, o: CallOptions = {}): Promise<Envelope<T>> {
  return callApi<T>(name, o).then((r) => (r && r.status === 'success' ? r : never()))
}
