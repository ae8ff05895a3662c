// The answer envelope of the mall's API and the paging rule its lists share.

export interface ApiErrors {
  code: number
  message: string
}

export interface Envelope<T = any> {
  status: 'success' | 'failed' | string
  data?: T
  errors?: ApiErrors
  [extra: string]: unknown
}

/** What every paged API function resolves with. */
export interface Paged<T = any> {
  data: T[]
  size: number
  page: number | string
}

/** The end marker some lists append when a later page comes back empty. */
export type EndMarker = ''
export type PagedList<T> = (T | EndMarker)[]

export const isSuccess = (e: unknown): e is Envelope => !!e && typeof e === 'object' && (e as Envelope).status === 'success'

/** The server's message of a failed answer, or the fallback. */
export function errorMessage(e: unknown, fallback = ''): string {
  const env = e as Envelope | undefined
  const m = env?.errors?.message
  return typeof m === 'string' && m ? m : fallback
}

export function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/** A list of records: anything else is not an answer a list can take. */
export const isRecordList = (v: unknown): v is Record<string, any>[] => Array.isArray(v) && v.every(isRecord)

/** The record entries of a list (anything but a list gives none). */
export const recordsOf = <T extends object = Record<string, any>>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** An answer whose data is there (the store actions hand on no other). */
export type Answered<T> = Envelope<T> & { data: T }

/** The record `data` of a "success" answer, or undefined. */
export const successRecord = <T extends object = Record<string, any>>(env: unknown): T | undefined =>
  isSuccess(env) && isRecord(env.data) ? (env.data as T) : undefined

/** The list `data` of a "success" answer, or undefined. */
export const successList = <T = any>(env: unknown): T[] | undefined => (isSuccess(env) && Array.isArray(env.data) ? (env.data as T[]) : undefined)

export function pagedOf<T>(env: Envelope | undefined, page: number | string, size: number): Paged<T> {
  const data = env && Array.isArray(env.data) ? (env.data as T[]) : []
  return { data, size, page }
}

/**
 * The store's list rule: page 1 replaces, a later page appends, and an
 * empty later page appends one "" (lists with the end marker) or changes
 * nothing. The result is a new list.
 */
export function applyPage<T>(list: PagedList<T>, rec: Paged<T>, endMarker: boolean): PagedList<T> {
  const data = Array.isArray(rec.data) ? rec.data : []
  if (Number(rec.page) === 1) return data.slice()
  if (data.length) return [...list, ...data]
  return endMarker ? [...list, ''] : list
}

/** A page asks for the next page only while page × size equals what it holds. */
export function hasMorePages(page: number | string, size: number | string, length: number): boolean {
  return Number(page) * Number(size) === length
}
