// The size budgets of the production build, read from Vite's manifest.

export interface Chunk {
  file: string
  src?: string
  name?: string
  isDynamicEntry?: boolean
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, Chunk>

const KiB = 1024
export const budgets = {
  /** JavaScript the first page loads at once, gzipped */
  firstJs: 60 * KiB,
  /** CSS the first page loads at once, gzipped */
  firstCss: 12 * KiB,
  /** JavaScript each page adds beyond the entry, gzipped */
  pageJs: 20 * KiB,
}

export interface Sizes {
  js: number
  css: number
}
export interface PageSizes extends Sizes {
  route: string
}
export interface Report {
  first: Sizes
  pages: PageSizes[]
  /** one line per broken budget; empty when all hold */
  broken: string[]
}

/** The manifest keys a chunk pulls in at once: itself and its static imports, recursively. */
export function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const i of manifest[key].imports ?? []) closure(manifest, i, seen)
  return seen
}

function sizes(manifest: Manifest, keys: Iterable<string>, gz: (file: string) => number): Sizes {
  let js = 0
  const css = new Set<string>()
  for (const k of keys) {
    js += gz(manifest[k].file)
    for (const c of manifest[k].css ?? []) css.add(c)
  }
  return { js, css: [...css].reduce((n, c) => n + gz(c), 0) }
}

const kib = (n: number) => (n / KiB).toFixed(1) + ' KiB'

/** Sizes of the first page (the entry and `firstRoute`'s page) and of each page's own chunks, against the budgets. */
export function measure(manifest: Manifest, firstRoute: string, gz: (file: string) => number): Report {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) throw new Error('the manifest has no entry')
  const base = closure(manifest, entry)
  const firstKey = `src/${firstRoute}.vue`
  if (!manifest[firstKey]) throw new Error(`the first page ${firstRoute} is not in the build`)
  const first = sizes(manifest, new Set([...base, ...closure(manifest, firstKey)]), gz)
  const pages = Object.keys(manifest)
    .filter((k) => /^src\/(pages|pagesA|pagesB)\/.+\.vue$/.test(k))
    .map((k) => ({
      route: k.replace(/^src\//, '').replace(/\.vue$/, ''),
      ...sizes(manifest, [...closure(manifest, k)].filter((c) => !base.has(c)), gz),
    }))
    .sort((a, b) => b.js - a.js)

  const broken: string[] = []
  if (first.js > budgets.firstJs) broken.push(`first page JavaScript ${kib(first.js)} is over its ${kib(budgets.firstJs)}`)
  if (first.css > budgets.firstCss) broken.push(`first page CSS ${kib(first.css)} is over its ${kib(budgets.firstCss)}`)
  for (const p of pages) if (p.js > budgets.pageJs) broken.push(`page ${p.route}: JavaScript ${kib(p.js)} is over its ${kib(budgets.pageJs)}`)
  return { first, pages, broken }
}
