// Prints, from the production build, the gzipped JavaScript and CSS the
// first page needs, and each page's own chunk. Run after `npm run build`.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

const dist = path.resolve(import.meta.dirname, '../dist')
const manifestFile = path.join(dist, '.vite/manifest.json')
if (!fs.existsSync(manifestFile)) {
  console.error('no build found: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Record<string, Chunk>
const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length
const kib = (n: number) => (n / 1024).toFixed(1).padStart(6) + ' KiB'

/** The files a chunk pulls in at once: itself and its static imports, recursively. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const i of manifest[key]?.imports ?? []) closure(i, seen)
  return seen
}

function sizes(keys: Iterable<string>) {
  let js = 0
  let css = 0
  const cssFiles = new Set<string>()
  for (const k of keys) {
    js += gz(manifest[k].file)
    for (const c of manifest[k].css ?? []) cssFiles.add(c)
  }
  for (const c of cssFiles) css += gz(c)
  return { js, css }
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)!
const base = closure(entry)
const firstRoute = 'src/pages/splash/splash.vue'
const first = new Set([...base, ...closure(firstRoute)])
const firstSize = sizes(first)
console.log('first page (entry + splash page):')
console.log(`  JavaScript ${kib(firstSize.js)}   CSS ${kib(firstSize.css)}   (budget: 100 KiB of JavaScript)`)

const pages = Object.keys(manifest).filter((k) => /^src\/(pages|pagesA|pagesB)\/.+\.vue$/.test(k))
const rows = pages.map((k) => {
  const own = [...closure(k)].filter((c) => !base.has(c))
  const s = sizes(own)
  return { route: k.replace(/^src\//, '').replace(/\.vue$/, ''), ...s }
})
rows.sort((a, b) => b.js - a.js)
console.log(`\neach page's own chunks (beyond the entry), ${rows.length} pages, budget 30 KiB each:`)
for (const r of rows) console.log(`  ${kib(r.js)} JS ${kib(r.css)} CSS  ${r.route}${r.js > 30 * 1024 ? '  OVER BUDGET' : ''}`)
