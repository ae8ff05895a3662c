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

/**
 * A loader whose fetch starts now: for code a page draws once its data has
 * come, so that it arrives beside the data instead of after it. A fetch
 * that failed is tried again when the code is first drawn.
 */
export function loadNow<T>(load: () => Promise<T>): () => Promise<T> {
  const get = loadOnce(load)
  get().catch(() => undefined)
  return get
}
