// Date formatting and the end times the count-down control takes.

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Formats a date by a pattern of yyyy, MM, dd, HH, mm, ss (single letters unpadded). */
export function formatDate(d: Date, pattern: string): string {
  if (!(d instanceof Date) || isNaN(d.getTime())) return ''
  const parts: Record<string, number> = {
    M: d.getMonth() + 1,
    d: d.getDate(),
    H: d.getHours(),
    m: d.getMinutes(),
    s: d.getSeconds(),
  }
  return pattern.replace(/y{2,4}|M{1,2}|d{1,2}|H{1,2}|m{1,2}|s{1,2}/g, (tok) => {
    const k = tok[0]
    if (k === 'y') return tok.length === 2 ? pad(d.getFullYear() % 100) : String(d.getFullYear())
    const v = parts[k]
    return tok.length === 2 ? pad(v) : String(v)
  })
}

/** Reads a server time: "yyyy-MM-dd HH:mm:ss", "yyyy/MM/dd…", ISO text, or Unix seconds or milliseconds. */
export function parseServerTime(value: string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value === 'number' || /^\d+$/.test(String(value).trim())) {
    const n = Number(value)
    const d = new Date(n < 1e11 ? n * 1000 : n)
    return isNaN(d.getTime()) ? null : d
  }
  const text = String(value).trim()
  const m = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text)
  const d = m
    ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
    : new Date(text)
  return isNaN(d.getTime()) ? null : d
}

/** The end time a count-down takes: milliseconds since the epoch (NaN for an unreadable time). */
export function formatDateTime(value: string | number): number {
  return parseServerTime(value)?.getTime() ?? NaN
}

declare global {
  interface Date {
    format(pattern: string): string
  }
}

/** Gives every date value its format method. */
export function installDateFormat(): void {
  if (typeof Date.prototype.format !== 'function') {
    Object.defineProperty(Date.prototype, 'format', {
      value: function (this: Date, pattern: string) {
        return formatDate(this, pattern)
      },
      writable: true,
      configurable: true,
    })
  }
}
