// Checks a form against ordered rules; the first failing rule's message is
// kept in `error` for the caller to show.

export interface FormRule {
  name: string
  checkType: 'notnull' | 'length6' | 'phoneno' | string
  checkRule: string
  errorMsg: string
}

const MOBILE = /^1[3-9]\d{9}$/

function present(v: unknown): boolean {
  return v !== undefined && v !== null && String(v) !== ''
}

const checks: Record<string, (v: unknown) => boolean> = {
  notnull: present,
  length6: (v) => present(v) && String(v).length >= 6,
  phoneno: (v) => present(v) && MOBILE.test(String(v).trim()),
}

export const formChecker = {
  error: '',
  check(data: Record<string, unknown>, rules: FormRule[]): boolean {
    this.error = ''
    for (const r of rules) {
      const test = checks[r.checkType]
      if (test && !test(data?.[r.name])) {
        this.error = r.errorMsg
        return false
      }
    }
    return true
  },
}
