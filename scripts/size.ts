// Prints, from the production build, the gzipped JavaScript and CSS the
// first page needs and each page's own chunks, and exits non-zero naming
// every budget broken. Run after `npm run build`.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { budgets, measure, type Manifest } from './budgets'
import { pageTable } from '../src/page-table'

const dist = path.resolve(import.meta.dirname, '../dist')
const manifestFile = path.join(dist, '.vite/manifest.json')
if (!fs.existsSync(manifestFile)) {
  console.error('no build found: run `npm run build` first')
  process.exit(1)
}
const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Manifest
const gz = (file: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length
const kib = (n: number) => (n / 1024).toFixed(1).padStart(6) + ' KiB'

const firstPage = pageTable[0].route
const r = measure(manifest, firstPage, gz)
console.log(`first page (entry + ${firstPage}):`)
console.log(`  JavaScript ${kib(r.first.js)} (budget ${kib(budgets.firstJs).trim()})   CSS ${kib(r.first.css)} (budget ${kib(budgets.firstCss).trim()})`)
console.log(`\neach page's own chunks beyond the entry, ${r.pages.length} pages, budget ${kib(budgets.pageJs).trim()} of JavaScript each:`)
for (const p of r.pages) console.log(`  ${kib(p.js)} JS ${kib(p.css)} CSS  ${p.route}${p.js > budgets.pageJs ? '  OVER BUDGET' : ''}`)

if (r.broken.length) {
  console.error(`\n${r.broken.length} budget${r.broken.length > 1 ? 's' : ''} broken:`)
  for (const b of r.broken) console.error('  ' + b)
  process.exit(1)
}
console.log('\nevery budget holds')
