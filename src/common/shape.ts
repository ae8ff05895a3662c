// Small checks of an answer's shape, so that a "success" of the wrong form
// (a proxy's page, a server bug) is turned away at the door instead of
// replacing good content. Each check answers true or false; they combine.

export type Check = (v: unknown) => boolean

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export const text: Check = (v) => typeof v === 'string'
export const num: Check = (v) => typeof v === 'number' && Number.isFinite(v)
/** a number, or a text that reads as one ("12") */
export const numeric: Check = (v) => num(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))
/** an id as servers send them: a number or a text */
export const id: Check = (v) => num(v) || (typeof v === 'string' && v !== '')
/** a flag as servers send them: true/false, 0/1 or their texts */
export const flag: Check = (v) => typeof v === 'boolean' || numeric(v) || v === ''
export const record: Check = isRecord
export const list: Check = Array.isArray

/** absent (or null) passes; a present value must pass the check */
export const optional =
  (c: Check): Check =>
  (v) =>
    v === undefined || v === null || c(v)

export const oneOf =
  (...cs: Check[]): Check =>
  (v) =>
    cs.some((c) => c(v))

export const listOf =
  (c: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(c)

/** a record whose named fields pass their checks; other fields are free */
export const recordOf =
  (fields: Record<string, Check>): Check =>
  (v) =>
    isRecord(v) && Object.entries(fields).every(([k, c]) => c(v[k]))

/** what servers send for "none": an empty text, list or record, null or false */
export const nothing: Check = (v) =>
  v === undefined || v === null || v === false || v === '' || (Array.isArray(v) && v.length === 0) || (isRecord(v) && Object.keys(v).length === 0)
