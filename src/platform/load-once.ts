// Code fetched on its first use: one fetch serves every caller, in call
// order, and a fetch that failed (no network) is tried again by the next call.

export interface Loader<T> {
  (): Promise<T>
  /** what came, once it has come: callers then go on at once, as if it had always been there */
  ready(): T | undefined
}

export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let pending: Promise<T> | undefined
  let value: T | undefined
  const get = (() =>
    (pending ??= load().then(
      (v) => (value = v),
      (e: unknown) => {
        pending = undefined
        throw e
      },
    ))) as Loader<T>
  get.ready = () => value
  return get
}
