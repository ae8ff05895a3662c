// The profile page's rules: the sex table, the birthday picker's bounds and
// value, and the fields the edit panel changes with the body "确认" sends.

export const SHARE_PATH = '/pagesB/profile/profile'
export const UPDATED_TEXT = '修改成功！'
export const UPDATE_FAILED_TEXT = '修改失败，请稍后再试'
export const AVATAR_FAILED_TEXT = '头像修改失败，请重试'

/** index = `sex` */
export const SEX_TEXT = ['保密', '男', '女'] as const

/** The sex as shown; nothing for a value outside 0-2. */
export function sexText(v: unknown): string {
  const n = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return Number.isInteger(n) && n >= 0 && n < SEX_TEXT.length ? SEX_TEXT[n] : ''
}

const pad = (n: number) => (n <= 9 ? '0' : '') + n

const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * The picker's bounds: "start" is the date 60 years before today, "end"
 * today (a birthday does not lie in the future).
 */
export function getDate(kind: 'start' | 'end', today: Date = new Date()): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  if (kind === 'start') {
    d.setFullYear(d.getFullYear() - 60)
    // 29 February, 60 years back, is 28 February when that year has none
    if (d.getDate() !== today.getDate()) d.setDate(0)
  }
  return ymd(d)
}

/** A "yyyy-MM-dd" text as a local date, or undefined. */
export function parseDate(text: unknown): Date | undefined {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim()) : null
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : undefined
}

/** The picker's columns for a birthday: the date clamped into the bounds; the end when there is none. */
export function pickerValue(birthday: unknown, start: string, end: string): string[] {
  const lo = parseDate(start)!
  const hi = parseDate(end)!
  const d = parseDate(birthday) ?? hi
  const v = d < lo ? lo : d > hi ? hi : d
  return ymd(v).split('-')
}

/** The picked columns as the birthday text. */
export const dateOfColumns = (values: string[]) => values.slice(0, 3).join('-')

export interface ProfileFields {
  sex: number
  name: string
  birthday: string
}

/** The three fields the panel edits, as the record holds them. */
export function editableOf(user: Record<string, unknown>): ProfileFields {
  const sex = Number(user?.sex)
  return {
    sex: Number.isInteger(sex) ? sex : 0,
    name: typeof user?.name === 'string' ? user.name : '',
    birthday: typeof user?.birthday === 'string' ? user.birthday : '',
  }
}

/** "确认" sends the three fields, whatever the panel edits. */
export const updateBody = (d: ProfileFields) => ({ sex: d.sex, name: d.name, birthday: d.birthday })
