// The bench's print-out: figures with their targets and marks, gathered
// for the summary at the end, and the tables they stand in.
import { mark, median, type Target } from './bench-figures'

export const ms = (n: number) => (Number.isNaN(n) ? '—' : n >= 1000 ? (n / 1000).toFixed(2) + ' s' : Math.round(n) + ' ms')
export const range = (xs: number[], f: (n: number) => string) => (xs.length > 1 ? ` (${f(Math.min(...xs))}–${f(Math.max(...xs))})` : '')

// a CJK character takes two columns
const width = (c: string) => [...c].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)

export function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => width(r[i]))))
  return rows.map((r) => r.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join('  ')).join('\n')
}

/** Each figure, its target and its mark, in the order judged. */
export class Summary {
  readonly rows: string[][] = []

  /** The median of `xs` against `target`, noted for the summary; answers it with its mark. */
  judge(figure: string, xs: number[], target: Target, f: (n: number) => string): string {
    const m = median(xs)
    const verdict = mark(m, target)
    this.rows.push([figure, `${target.at === 'most' ? '≤' : '≥'} ${f(target.value)}`, f(m) + range(xs, f), verdict])
    return `${f(m)} ${verdict}`
  }

  /** A target missed that no figure stands for. */
  failed(figure: string, target: string, found: string): void {
    this.rows.push([figure, target, found, 'FAIL'])
  }

  print(reports: string): void {
    console.log('\nsummary:\n' + table([['figure', 'target', 'median (min–max)', 'mark'], ...this.rows]))
    const failed = this.rows.filter((r) => r[3] === 'FAIL').length
    console.log(`\n${this.rows.length - failed} targets met, ${failed} not; reports: ${reports}/`)
  }
}
