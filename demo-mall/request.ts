// Reading a request as the member handlers do: its fields (the query of a
// GET, the JSON body otherwise), texts and whole numbers, paging, and the
// signed-in member it acts for.
import type { Handler, MallContext, Reply } from './types'
import { fail, pageOf } from './envelope'
import { userOf, needLogin } from './auth'
import type { Account } from './state/accounts'
import { bookOf } from './state/member'
import type { Book } from './state/book'

export type Fields = Record<string, unknown>

export const fieldsOf = (ctx: MallContext): Fields => {
  const f = ctx.req.method === 'GET' ? ctx.req.query : ctx.req.body
  return isRecord(f) ? f : {}
}

const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v)

/** The refusal of a request body that is JSON but no record (null, a list, a number, a text); undefined for a record. */
export const bodyRefusal = (body: unknown) => (isRecord(body) ? undefined : fail('请求格式错误，请求内容应为 JSON 对象', 400))

/** A text field, trimmed and cut to `max`; '' for anything else. */
export const text = (v: unknown, max = 200) => (typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '')

/**
 * A whole number sent as a number or as a text of digits; undefined for
 * anything else (true, [2], 1.5, 1e308, "2件"), so that no other kind of
 * value is read as a count or an id.
 */
export const wholeOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}
/** A whole number field; 0 for anything else. */
export const int = (v: unknown) => wholeOf(v) ?? 0
/** A whole-number field of a record sent as JSON text (or as a record); 0 when absent, undefined when the text is not JSON. */
export function jsonFieldId(raw: unknown, key: string): number | undefined {
  try {
    const r = typeof raw === 'string' ? JSON.parse(raw) : raw
    return int(r && typeof r === 'object' ? (r as Fields)[key] : 0)
  } catch {
    return undefined
  }
}

const pageArgs = (f: Fields) => ({ page: Math.max(1, int(f.page) || 1), size: Math.min(50, Math.max(1, int(f.size) || 10)) })
/** The page of a list the fields ask for (page from 1, at most 50 a page). */
export const paged = <T>(list: T[], f: Fields) => {
  const { page, size } = pageArgs(f)
  return pageOf(list, page, size)
}

/** The member a request acts for: the signed-in account and its book. */
export interface Member {
  u: Account
  b: Book
}

/** The signed-in user and his book, or undefined. */
export function memberOf(ctx: MallContext): Member | undefined {
  const u = userOf(ctx)
  return u ? { u, b: bookOf(ctx.state.member, u.id) } : undefined
}

/** A handler for signed-in users only. */
export const signedIn =
  <A>(fn: (ctx: MallContext, m: Member, f: Fields) => Reply<NoInfer<A>>): Handler<A> =>
  (ctx) => {
    const m = memberOf(ctx)
    return m ? fn(ctx, m, fieldsOf(ctx)) : (needLogin() as Reply<A>)
  }

export const MOBILE = /^1[3-9]\d{9}$/
export const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/
export const BASE64 = /^[A-Za-z0-9+/\r\n]+={0,2}$/
export const MAX_PICTURE = 6 * 1024 * 1024

/** A picture address the mall keeps: its own, http(s), or a picture as data (no SVG, which can carry script). */
export function acceptablePicture(ctx: MallContext, v: unknown): string {
  const p = text(v, MAX_PICTURE)
  if (!p) return ''
  if (p.startsWith(ctx.origin + '/')) return p
  if (/^https?:\/\/[^\s"'<>]+$/i.test(p) && p.length <= 2048) return p
  return IMAGE_DATA.test(p) ? p : ''
}

/** A number field sent as a number or a decimal text; undefined for anything else. */
export const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** A list field as the app sends it: a list, a JSON list text, or comma-separated ids. */
export function listOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x).trim()).filter(Boolean)
  if (typeof v === 'number') return [String(v)]
  if (typeof v !== 'string' || !v.trim()) return []
  try {
    const parsed = JSON.parse(v)
    if (Array.isArray(parsed)) return parsed.map((x) => String(x).trim()).filter(Boolean)
  } catch {
    // not JSON: a plain text
  }
  return v
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
}
