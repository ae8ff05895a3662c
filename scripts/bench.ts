// Benchmark of the production build served by the demo mall, each figure
// beside its target with a PASS/FAIL mark, the median of the runs:
// - lighthouse: Lighthouse with its mobile defaults (simulated slow 4G, 4x
//   CPU) on the splash, the home page, the category page, a category's goods
//   list, a goods detail, the cart (signed in, with goods in it) and an
//   article; and each page's layout shift read in the page while it loads at
//   4x CPU over slow 4G (Lighthouse reads it from an unthrottled load, where
//   the data may land before the first paint; a shopper's phone sees it come);
// - taps: tap to paint at 4x CPU, from the home page, of a goods card (the
//   goods' name and price) and of a tab (its content);
// - list: the goods list of a mall of 1,000 goods (DEMO_GOODS) scrolled to
//   its end at 4x CPU: its long tasks and, after a collection, its JS heap;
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
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import zlib from 'node:zlib'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { chromium, devices, type BrowserContext, type Page } from '@playwright/test'
import { chromiumPath, sandboxArgs } from './chromium'
import { atLeast, atMost, mark, median, worstShiftWindow, type Target } from './bench-figures'
import { budgets, measure, type Manifest } from './budgets'
import { pageTable } from '../src/page-table'
import { STORAGE_PREFIX } from '../src/platform/storage'

const root = path.resolve(import.meta.dirname, '..')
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

const HOME = 'pages/index/index'
const GOODS_DETAIL = 'pages/goodsDetail/goodsDetail'
const LIST_ROUTE = 'pages/goodslist/goodslist'
/** How many goods the long list's mall seeds. */
const LONG_LIST = 1000

interface PageUnderTest {
  name: string
  path: string
  /** the largest paint's target, where one is set */
  lcp?: number
  signedIn?: boolean
}
const allPages: PageUnderTest[] = [
  { name: '"/"', path: '/' },
  { name: 'home', path: `/#/${HOME}`, lcp: 1800 },
  { name: 'category', path: '/#/pages/category/category' },
  { name: 'goods-list', path: `/#/${LIST_ROUTE}?id=5`, lcp: 1800 },
  { name: 'detail', path: `/#/${GOODS_DETAIL}?id=2`, lcp: 1800 },
  { name: 'cart', path: '/#/pages/cart/cart', signedIn: true },
  { name: 'article', path: '/#/pages/information/industry/industryDetail?article_id=100' },
]
const pagesUnderTest = pagesOption ? allPages.filter((p) => pagesOption.includes(p.name)) : allPages

const SCORE = atLeast(98)
const CLS = atMost(0.02)

/**
 * What the taps aim at, the page each opens, and what of it must have been
 * painted: `data`, selectors within the page that must hold text (the
 * page's own drawing when none), against `goal`.
 */
const taps = [
  {
    name: 'goods card',
    target: `.hpj-page[data-route="${HOME}"] [data-testid="hpj-tabbar"] .vmk-product-list__name`,
    route: GOODS_DETAIL,
    // its name and price, not only the page's frame
    data: ['.gd__name', '[data-testid="price"]'],
    goal: atMost(200),
  },
  {
    name: 'tab 空间购',
    target: '[data-tab="pages/spaceShopping/spaceShopping"]',
    route: 'pages/spaceShopping/spaceShopping',
    // the page itself; its menu and goods come with their answers
    data: ['.hpj-side-menu__row', '[data-testid="space-card"] .space__name'],
    goal: atMost(150),
    goalOn: 'page' as const,
  },
]

const browserPath = chromiumPath()
if (!browserPath) {
  console.error('no chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
  process.exit(1)
}

function run(cmd: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const p = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
    p.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} exited ${code}`))))
  })
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo
      s.close(() => resolve(port))
    })
  })
}

interface Mall {
  url: string
  proc: ChildProcess
}

/** The demo mall in its own process, so its work does not share the benchmark's event loop. */
async function startMall(env: Record<string, string> = {}): Promise<Mall> {
  const port = await freePort()
  const proc = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'demo-mall/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST: dist, ...env },
    stdio: 'ignore',
  })
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 300; i++) {
    if (proc.exitCode !== null) throw new Error('the demo mall stopped on start')
    try {
      if ((await fetch(url + '/')).ok) return { url, proc }
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  proc.kill()
  throw new Error('the demo mall did not start')
}

async function mallPost(mall: Mall, p: string, body: unknown, token = ''): Promise<any> {
  const res = await fetch(`${mall.url}${p}?request_id=bench-${Math.random().toString(36).slice(2)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return res.json()
}

/** The demo shopper's token, with two goods in the cart. */
async function demoShopper(mall: Mall): Promise<string> {
  const token = (await mallPost(mall, '/api/v4/user/login', { username: 'demo', password: 'demo123' })).data as string
  for (const goods_id of [6, 42]) {
    await mallPost(mall, '/api/v4/cart/add', { goods_id, num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 }, token)
  }
  return token
}

/** A script run ahead of every document: the app finds the shopper signed in. */
const signedInScript = (token: string) =>
  `try{localStorage.setItem(${JSON.stringify(STORAGE_PREFIX + 'token')},${JSON.stringify(JSON.stringify(token))})}catch(e){}`

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
  requests: number
}

async function lighthouseRun(url: string, file: string, token?: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: browserPath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...sandboxArgs()],
  })
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
  try {
    const page = await browser.newPage()
    // Lighthouse clears the origin's storage first; this runs after, in every document
    if (token) await page.evaluateOnNewDocument(signedInScript(token))
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }, undefined, page as never)
    if (!result) throw new Error('Lighthouse gave no result for ' + url)
    fs.writeFileSync(path.join(reports, file + '.json'), result.report as string)
    const { audits, categories } = result.lhr
    if (result.lhr.runtimeError) throw new Error(`${url}: ${result.lhr.runtimeError.message}`)
    const requests = (audits['network-requests'].details as { items?: unknown[] } | undefined)?.items?.length ?? 0
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: audits['first-contentful-paint'].numericValue ?? NaN,
      lcp: audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: audits['total-blocking-time'].numericValue ?? NaN,
      cls: audits['cumulative-layout-shift'].numericValue ?? NaN,
      bytes: audits['total-byte-weight'].numericValue ?? NaN,
      requests,
    }
  } finally {
    await browser.disconnect()
    chrome.kill()
  }
}

const phone = { ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true }

async function withBrowser<T>(fn: (newContext: () => Promise<BrowserContext>) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', ...sandboxArgs()] })
  try {
    return await fn(() => browser.newContext(phone))
  } finally {
    await browser.close()
  }
}

/**
 * Arms the page to time the next tap, from the click the finger's lift makes:
 * - frame: until the next page first paints, as its own content or as the
 *   frame the app draws while its code comes. When that frame is drawn by
 *   the click's own task, this is the click's event duration (the input
 *   delay, handlers and next paint, as INP counts it); otherwise the first
 *   frame painted after it shows (a message posted from requestAnimationFrame
 *   runs once that frame is out).
 * - page: until the first frame painted once the page's own content shows;
 * - data: until the first frame painted once each of `data` (selectors
 *   within the page) holds text.
 * Also notes when the code and data fetched on the way had arrived. The
 * figures wait in window.__benchTap. Plain script text: functions handed to
 * evaluate() would carry tsx's name helpers.
 */
const armScript = (route: string, data: string[]) => `
  window.__benchTap = new Promise((resolve) => {
    const route = ${JSON.stringify(route)}
    const data = ${JSON.stringify(data)}
    let eventDuration = NaN
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'click') eventDuration = e.duration
    }).observe({ type: 'event', durationThreshold: 16 })
    const at = '[data-route="' + route + '"]'
    // read without forcing a layout: a page frame is hidden by its inline display
    const standing = (sel) => {
      const el = document.querySelector(sel)
      return el && el.style.display !== 'none' && el.querySelector('.hpj-page__body > *') ? el : null
    }
    const stages = {
      frame: () => !!standing('.hpj-page' + at + ', .hpj-pending-page' + at),
      page: () => !!standing('.hpj-page' + at),
      data: () => {
        const el = standing('.hpj-page' + at)
        return !!el && data.every((c) => [...el.querySelectorAll(c)].some((n) => n.textContent.trim() !== ''))
      },
    }
    const afterPaint = (fn) =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = fn
        ch.port2.postMessage(0)
      })
    addEventListener('click', (e) => {
      const tap = e.timeStamp
      performance.mark('bench:tap', { startTime: tap })
      let inClickTask = true
      setTimeout(() => (inClickTask = false), 0)
      let frameInClickTask = false
      const since = () => performance.now() - tap
      const seen = {}
      const painted = {}
      const done = () => {
        const end = (kind) => {
          const fetched = performance.getEntriesByType('resource').filter((r) => r.startTime >= tap && r.responseEnd <= tap + painted.data)
          return Math.max(0, ...fetched.filter(kind).map((r) => r.responseEnd - tap))
        }
        // the event entry is queued after its frame; give it one more task
        setTimeout(() => resolve({
          frame: frameInClickTask && eventDuration >= 0 ? eventDuration : painted.frame,
          page: painted.page,
          data: painted.data,
          codeIn: end((r) => r.initiatorType === 'script' || r.initiatorType === 'link' || /\\.(js|css)$/.test(r.name)),
          dataIn: end((r) => r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest'),
          event: eventDuration,
        }), 50)
      }
      const check = () => {
        for (const k of Object.keys(stages)) {
          if (seen[k] || !stages[k]()) continue
          seen[k] = true
          if (k === 'frame') frameInClickTask = inClickTask
          afterPaint(() => {
            painted[k] = since()
            if (Object.keys(painted).length === 3) done()
          })
        }
        if (Object.keys(seen).length === 3) mo.disconnect()
      }
      const mo = new MutationObserver(check)
      mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
      check()
    }, { capture: true, once: true })
  })
  undefined`

interface TapFigures {
  frame: number
  page: number
  data: number
  codeIn: number
  dataIn: number
  event: number
}

async function tapToPaint(mall: Mall): Promise<Record<string, TapFigures[]>> {
  const out: Record<string, TapFigures[]> = Object.fromEntries(taps.map((t) => [t.name, []]))
  await withBrowser(async (newContext) => {
    for (let i = 0; i < runs; i++) {
      for (const t of taps) {
        const context = await newContext()
        const page = await context.newPage()
        await page.goto(`${mall.url}/#/${HOME}`)
        await page.locator(taps[0].target).first().waitFor()
        await page.waitForLoadState('networkidle')
        const target = page.locator(t.target).first()
        await target.scrollIntoViewIfNeeded()
        const box = (await target.boundingBox())!
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await page.evaluate(armScript(t.route, t.data))
        // a bare touch: Playwright's tap() checks its target from inside the page, and that work would count
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        out[t.name].push((await page.evaluate('window.__benchTap')) as TapFigures)
        await context.close()
      }
    }
  })
  return out
}

// Lighthouse's slow 4G as DevTools applies it (round trip 150 ms x 3.75, 1.6 Mbps x 0.9 down)
const slow4g = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

const shiftScript = `
  window.__benchShifts = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__benchShifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })`

/** Each page's layout shift while it loads at 4x CPU over slow 4G, read from the page once it stands. */
async function throttledShifts(mall: Mall, token: string): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = Object.fromEntries(pagesUnderTest.map((p) => [p.name, []]))
  await withBrowser(async (newContext) => {
    for (let i = 0; i < runs; i++) {
      for (const p of pagesUnderTest) {
        const context = await newContext()
        if (p.signedIn) await context.addInitScript(signedInScript(token))
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', slow4g)
        await page.addInitScript(shiftScript)
        await page.goto(mall.url + p.path)
        await page.waitForLoadState('networkidle', { timeout: 90_000 })
        await page.waitForTimeout(1000)
        out[p.name].push(worstShiftWindow((await page.evaluate('window.__benchShifts')) as [number, number][]))
        await context.close()
      }
    }
  })
  return out
}

const longTaskScript = `
  window.__benchLongTasks = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })`

interface ListFigures {
  /** goods the list's answers brought */
  goods: number
  longTasks: number
  longest: number
  heapMB: number
  seconds: number
}

/**
 * The goods list of the whole catalogue, on a mall of LONG_LIST goods,
 * scrolled with the wheel at 4x CPU until its last page has come and is
 * drawn; the long tasks counted from the first scroll on.
 */
async function longList(mall: Mall): Promise<ListFigures[]> {
  const out: ListFigures[] = []
  await withBrowser(async (newContext) => {
    for (let i = 0; i < runs; i++) {
      const context = await newContext()
      const page = await context.newPage()
      await page.addInitScript(longTaskScript)
      let goods = 0
      let ended = false
      page.on('response', (r) => {
        if (!new URL(r.url()).pathname.endsWith('/catalog/goodslist')) return
        r.json().then(
          (b) => {
            const n = Array.isArray(b?.data) ? b.data.length : 0
            goods += n
            if (n < 10) ended = true
          },
          () => undefined,
        )
      })
      await page.goto(`${mall.url}/#/${LIST_ROUTE}`)
      await page.waitForLoadState('networkidle')
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const start = (await page.evaluate('performance.now()')) as number
      const began = Date.now()
      await page.mouse.move(187, 400)
      while (!ended && Date.now() - began < 300_000) {
        await page.mouse.wheel(0, 1200)
        await page.waitForTimeout(100)
      }
      // the last answer drawn, and the list's end on screen
      await page.waitForLoadState('networkidle')
      for (let k = 0; k < 5; k++) {
        await page.mouse.wheel(0, 2000)
        await page.waitForTimeout(200)
      }
      const seconds = (Date.now() - began) / 1000
      const tasks = ((await page.evaluate('window.__benchLongTasks')) as [number, number][]).filter(([t]) => t >= start)
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      out.push({ goods, longTasks: tasks.length, longest: Math.max(0, ...tasks.map(([, d]) => d)), heapMB: heap.usedSize / 1024 / 1024, seconds })
      await context.close()
    }
  })
  return out
}

/** The budgets of the build served, as `npm run size` checks them. */
function sizes() {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const r = measure(manifest, pageTable[0].route, (f) => zlib.gzipSync(fs.readFileSync(path.join(dist, f)), { level: 9 }).length)
  const largest = r.pages.reduce((a, b) => (b.js > a.js ? b : a))
  return { firstJs: r.first.js / 1024, firstCss: r.first.css / 1024, pageJs: largest.js / 1024, largest: largest.route }
}

const ms = (n: number) => (Number.isNaN(n) ? '—' : n >= 1000 ? (n / 1000).toFixed(2) + ' s' : Math.round(n) + ' ms')
const range = (xs: number[], f: (n: number) => string) => (xs.length > 1 ? ` (${f(Math.min(...xs))}–${f(Math.max(...xs))})` : '')

/** The summary: each figure, its target and its mark. */
const summary: string[][] = []
function judge(figure: string, xs: number[], target: Target, f: (n: number) => string): string {
  const m = median(xs)
  const verdict = mark(m, target)
  summary.push([figure, `${target.at === 'most' ? '≤' : '≥'} ${f(target.value)}`, f(m) + range(xs, f), verdict])
  return `${f(m)} ${verdict}`
}

// a CJK character takes two columns
const width = (c: string) => [...c].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
function table(rows: string[][]): string {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => width(r[i]))))
  return rows.map((r) => r.map((c, i) => c + ' '.repeat(widths[i] - width(c))).join('  ')).join('\n')
}

async function main() {
  if (!distOption && !process.argv.includes('--no-build')) {
    console.log('building…')
    await run(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'])
  }
  fs.mkdirSync(reports, { recursive: true })
  const mall = await startMall()
  const malls = [mall]
  try {
    console.log(`build: ${path.relative(root, dist) || dist}; demo mall at ${mall.url}; ${runs} runs each\n`)
    const cls = (n: number) => n.toFixed(3)
    const score = (n: number) => String(Math.round(n))
    if (parts.has('lighthouse')) {
      const token = await demoShopper(mall)
      console.log('Lighthouse, mobile defaults (median):')
      const rows = [['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'KiB', 'requests']]
      for (const p of pagesUnderTest) {
        const all: Figures[] = []
        for (let i = 0; i < runs; i++) all.push(await lighthouseRun(mall.url + p.path, `${p.name.replace(/\W/g, '') || 'splash'}-${i + 1}`, p.signedIn ? token : undefined))
        const of = (k: keyof Figures) => all.map((f) => f[k])
        rows.push([
          p.name,
          judge(`${p.name}: Lighthouse score`, of('score'), SCORE, score),
          ms(median(of('fcp'))),
          p.lcp ? judge(`${p.name}: LCP`, of('lcp'), atMost(p.lcp), ms) : ms(median(of('lcp'))),
          ms(median(of('tbt'))),
          judge(`${p.name}: CLS`, of('cls'), CLS, cls),
          (median(of('bytes')) / 1024).toFixed(0),
          String(median(of('requests'))),
        ])
      }
      console.log(table(rows))
      console.log('\nlayout shift while loading at 4x CPU over slow 4G, read in the page (median):')
      const shifts = await throttledShifts(mall, token)
      console.log(table(pagesUnderTest.map((p) => [p.name, judge(`${p.name}: CLS at 4x CPU, slow 4G`, shifts[p.name], CLS, cls) + range(shifts[p.name], cls)])))
    }
    if (parts.has('taps')) {
      console.log('\ntap to paint from the home page at 4x CPU (median): the next page\'s first frame, the page')
      console.log('itself, its data painted; when the code and data fetched on the way had arrived, the click event\'s duration:')
      const tapped = await tapToPaint(mall)
      for (const t of taps) {
        const xs = tapped[t.name]
        const of = (k: keyof TapFigures) => xs.map((x) => x[k])
        const on = t.goalOn ?? 'data'
        const fig = (k: 'page' | 'data') =>
          (k === on ? judge(`tap on a ${t.name}: ${k === 'data' ? 'its data' : 'the page'} painted`, of(k), t.goal, ms) : ms(median(of(k)))) + range(of(k), ms)
        console.log(
          `  ${t.name}: frame ${ms(median(of('frame')))}${range(of('frame'), ms)}, page ${fig('page')}, data ${fig('data')}` +
            `; code in ${ms(median(of('codeIn')))}, data in ${ms(median(of('dataIn')))}, event ${ms(median(of('event')))}`,
        )
      }
    }
    if (parts.has('list')) {
      const big = await startMall({ DEMO_GOODS: String(LONG_LIST) })
      malls.push(big)
      console.log(`\nthe goods list of ${LONG_LIST} goods scrolled to its end at 4x CPU (median):`)
      const xs = await longList(big)
      const of = (k: keyof ListFigures) => xs.map((x) => x[k])
      const mb = (n: number) => n.toFixed(1) + ' MB'
      const count = (n: number) => String(Math.round(n))
      console.log(`  goods drawn ${count(median(of('goods')))} in ${median(of('seconds')).toFixed(0)} s; long tasks ${count(median(of('longTasks')))}`)
      console.log(`  longest task ${judge(`list of ${LONG_LIST}: longest task`, of('longest'), atMost(50), ms)}${range(of('longest'), ms)}`)
      console.log(`  JS heap ${judge(`list of ${LONG_LIST}: JS heap after GC`, of('heapMB'), atMost(8), mb)}${range(of('heapMB'), mb)}`)
      if (median(of('goods')) < LONG_LIST) summary.push([`list of ${LONG_LIST}: goods reached`, `${LONG_LIST}`, count(median(of('goods'))), 'FAIL'])
    }
    const s = sizes()
    const kib = (n: number) => n.toFixed(1) + ' KiB'
    judge('first page JavaScript (gz)', [s.firstJs], atMost(budgets.firstJs / 1024), kib)
    judge('first page CSS (gz)', [s.firstCss], atMost(budgets.firstCss / 1024), kib)
    judge(`largest page chunk (${s.largest})`, [s.pageJs], atMost(budgets.pageJs / 1024), kib)
    console.log('\nsummary:\n' + table([['figure', 'target', 'median (min–max)', 'mark'], ...summary]))
    const failed = summary.filter((r) => r[3] === 'FAIL').length
    console.log(`\n${summary.length - failed} targets met, ${failed} not; reports: ${path.relative(root, reports)}/`)
  } finally {
    for (const m of malls) m.proc.kill()
  }
}

await main()
