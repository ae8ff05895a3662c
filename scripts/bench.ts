// Benchmark of the production build served by the demo mall, each figure
// beside its target with a PASS/FAIL mark, the median of the runs:
// - lighthouse (bench-lighthouse.ts): Lighthouse with its mobile defaults on
//   the splash, the home page, the category page, a category's goods list, a
//   goods detail, the cart (signed in, with goods in it) and an article; and
//   each page's layout shift read in the page while it loads at 4x CPU over
//   slow 4G;
// - taps (bench-taps.ts): tap to paint at 4x CPU, from the home page, of a
//   goods card (the goods' name and price) and of a tab (its content);
// - list (bench-list.ts): the goods list of a mall of 1,000 goods
//   (DEMO_GOODS) scrolled to its end at 4x CPU: its long tasks and, after a
//   collection, its JS heap;
// and the size budgets of the build served.
//
//   npm run bench                          build, then 3 runs of each
//   npm run bench -- --no-build            reuse dist/
//   npm run bench -- --dist DIR            serve another build (another commit's, say); no build
//   npm run bench -- --only taps,list      only these parts (lighthouse, taps, list)
//   npm run bench -- --pages home,detail   Lighthouse on these pages only (names as printed)
//   BENCH_RUNS=5 npm run bench
//
// Full Lighthouse reports land in test-results/bench/.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { atMost } from './bench-figures'
import { browserPath, demoShopper, root, startMall, type Mall } from './bench-browser'
import { allPages, lighthousePart } from './bench-lighthouse'
import { listPart, LONG_LIST } from './bench-list'
import { Summary } from './bench-summary'
import { tapsPart } from './bench-taps'
import { budgets, measure, type Manifest } from './budgets'
import { pageTable } from '../src/page-table'

const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const reports = path.join(root, 'test-results/bench')

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  return i < 0 ? undefined : process.argv[i + 1]
}
const distOption = option('--dist')
const dist = distOption ? path.resolve(distOption) : path.join(root, 'dist')
const parts = new Set((option('--only') ?? 'lighthouse,taps,list').split(','))
const pagesOption = option('--pages')?.split(',')
const pagesUnderTest = pagesOption ? allPages.filter((p) => pagesOption.includes(p.name)) : allPages

if (!browserPath) {
  console.error("no chromium found: install Debian's chromium or set CHROMIUM_PATH")
  process.exit(1)
}

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}`))))
  })
}

/** The budgets of the build served, as `npm run size` checks them. */
function sizes() {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const r = measure(manifest, pageTable[0].route, (f) => zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length)
  const largest = r.pages.reduce((a, b) => (b.js > a.js ? b : a))
  return { firstJs: r.first.js / 1024, firstCss: r.first.css / 1024, pageJs: largest.js / 1024, largest: largest.route }
}

async function main() {
  if (!distOption && !process.argv.includes('--no-build')) {
    console.log('building…')
    await run(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'])
  }
  fs.mkdirSync(reports, { recursive: true })
  const summary = new Summary()
  const mall = await startMall(dist)
  const malls: Mall[] = [mall]
  try {
    console.log(`build: ${path.relative(root, dist) || dist}; demo mall at ${mall.url}; ${runs} runs each\n`)
    if (parts.has('lighthouse')) await lighthousePart({ mall, pages: pagesUnderTest, runs, token: await demoShopper(mall), reports, summary })
    if (parts.has('taps')) await tapsPart({ mall, runs, summary })
    if (parts.has('list')) {
      const big = await startMall(dist, { DEMO_GOODS: String(LONG_LIST) })
      malls.push(big)
      await listPart({ mall: big, runs, summary })
    }
    const s = sizes()
    const kib = (n: number) => n.toFixed(1) + ' KiB'
    summary.judge('first page JavaScript (gz)', [s.firstJs], atMost(budgets.firstJs / 1024), kib)
    summary.judge('first page CSS (gz)', [s.firstCss], atMost(budgets.firstCss / 1024), kib)
    summary.judge(`largest page chunk (${s.largest})`, [s.pageJs], atMost(budgets.pageJs / 1024), kib)
    summary.print(path.relative(root, reports))
  } finally {
    for (const m of malls) m.proc.kill()
  }
}

await main()
