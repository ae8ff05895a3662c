// First-screen benchmark on the production build served by the demo mall:
// Lighthouse with its mobile defaults (simulated slow 4G, 4x CPU) on the
// splash and the home page, and tap-to-paint at 4x CPU for a tab and a
// goods card. Prints the median of each figure over the runs.
//
//   npm run bench                 build, then 3 runs of each
//   npm run bench -- --no-build   reuse dist/
//   BENCH_RUNS=5 npm run bench
//
// Full Lighthouse reports land in test-results/bench/.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromium, devices, type Page } from '@playwright/test'
import { chromiumPath, sandboxArgs } from './chromium'

const root = path.resolve(import.meta.dirname, '..')
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 3)
const reports = path.join(root, 'test-results/bench')

const HOME = 'pages/index/index'
const pagesUnderTest = [
  { name: '"/" (splash)', file: 'splash', path: '/' },
  { name: 'home', file: 'home', path: `/#/${HOME}` },
]
/** What the taps aim at, and the page each must paint. */
const taps = [
  { name: 'tab 空间购', target: '[data-tab="pages/spaceShopping/spaceShopping"]', route: 'pages/spaceShopping/spaceShopping' },
  { name: 'goods card', target: `.hpj-page[data-route="${HOME}"] [data-testid="hpj-tabbar"] .vmk-product-list__name`, route: 'pages/goodsDetail/goodsDetail' },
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

/** The demo mall in its own process, so its work does not share the benchmark's event loop. */
async function startMall(): Promise<{ url: string; proc: ChildProcess }> {
  const port = await freePort()
  const proc = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'demo-mall/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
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

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
  requests: number
}

async function lighthouseRun(url: string, file: string): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    chromePath: browserPath,
    chromeFlags: ['--headless=new', '--disable-gpu', ...sandboxArgs()],
  })
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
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
    chrome.kill()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Arms the page to time the next tap, from the click the finger's lift makes:
 * - frame: until the next page first paints, as its own content or as the
 *   frame the app draws while its code comes. When that frame is drawn by
 *   the click's own task, this is the click's event duration (the input
 *   delay, handlers and next paint, as INP counts it); otherwise the first
 *   frame painted after it shows (a message posted from requestAnimationFrame
 *   runs once that frame is out).
 * - content: until the first frame painted after the page's own content shows.
 * Also notes when the code and data fetched on the way had arrived. The
 * figures wait in window.__benchTap. Plain script text: functions handed to
 * evaluate() would carry tsx's name helpers.
 */
const armScript = (route: string) => `
  window.__benchTap = new Promise((resolve) => {
    const route = ${JSON.stringify(route)}
    let eventDuration = NaN
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'click') eventDuration = e.duration
    }).observe({ type: 'event', durationThreshold: 16 })
    const shown = (content) => {
      const at = '[data-route="' + route + '"]'
      const el = document.querySelector(content ? '.hpj-page' + at : '.hpj-page' + at + ', .hpj-pending-page' + at)
      // read without forcing a layout: a page frame is hidden by its inline display
      return !!el && el.style.display !== 'none' && !!el.querySelector('.hpj-page__body > *')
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
      let frame = null
      let frameInClickTask = false
      const since = () => performance.now() - tap
      const done = () => {
        const content = since()
        const fetched = performance.getEntriesByType('resource').filter((r) => r.startTime >= tap && r.responseEnd <= tap + content)
        const end = (kind) => Math.max(0, ...fetched.filter(kind).map((r) => r.responseEnd - tap))
        // the event entry is queued after its frame; give it one more task
        setTimeout(() => resolve({
          frame: frameInClickTask && eventDuration >= 0 ? eventDuration : frame,
          content,
          code: end((r) => r.initiatorType === 'script' || r.initiatorType === 'link' || /\\.(js|css)$/.test(r.name)),
          data: end((r) => r.initiatorType === 'fetch' || r.initiatorType === 'xmlhttprequest'),
          event: eventDuration,
        }), 50)
      }
      const check = () => {
        if (frame === null && shown(false)) {
          frame = -1
          frameInClickTask = inClickTask
          afterPaint(() => {
            frame = since()
            if (contentShown) done()
          })
        }
        if (!contentShown && shown(true)) {
          contentShown = true
          mo.disconnect()
          afterPaint(() => {
            if (frame >= 0) done()
          })
        }
      }
      let contentShown = false
      const mo = new MutationObserver(check)
      mo.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
      check()
    }, { capture: true, once: true })
  })
  undefined`

interface TapFigures {
  frame: number
  content: number
  code: number
  data: number
  event: number
}

const armTap = (page: Page, route: string) => page.evaluate(armScript(route))

const tapFigure = (page: Page) => page.evaluate('window.__benchTap') as Promise<TapFigures>

async function tapToPaint(base: string): Promise<Record<string, TapFigures[]>> {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', ...sandboxArgs()] })
  const out: Record<string, TapFigures[]> = Object.fromEntries(taps.map((t) => [t.name, []]))
  try {
    for (let i = 0; i < runs; i++) {
      for (const t of taps) {
        const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
        const page = await context.newPage()
        await page.goto(`${base}/#/${HOME}`)
        await page.locator(taps[1].target).first().waitFor()
        await page.waitForLoadState('networkidle')
        const target = page.locator(t.target).first()
        await target.scrollIntoViewIfNeeded()
        const box = (await target.boundingBox())!
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await armTap(page, t.route)
        // a bare touch: Playwright's tap() checks its target from inside the page, and that work would count
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        out[t.name].push(await tapFigure(page))
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return out
}

// Lighthouse's slow 4G as DevTools applies it (round trip 150 ms x 3.75, 1.6 Mbps x 0.9 down)
const slow4g = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

// Layout shifts in session windows (gaps under 1 s, at most 5 s), the largest window counts.
const shiftScript = `
  window.__benchShifts = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__benchShifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })`

/**
 * Lighthouse measures layout shift on an unthrottled load, where on this
 * machine the modules often land before the first paint; a shopper's phone
 * sees them arrive. So the home page is also loaded here at 4x CPU over
 * slow 4G, and its layout shift read from the page.
 */
async function homeShift(base: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', ...sandboxArgs()] })
  const out: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', slow4g)
      await page.addInitScript(shiftScript)
      await page.goto(`${base}/#/${HOME}`)
      await page.locator(taps[1].target).first().waitFor({ timeout: 60_000 })
      await page.waitForLoadState('networkidle', { timeout: 60_000 })
      const shifts = (await page.evaluate('window.__benchShifts')) as [number, number][]
      let worst = 0
      let win = 0
      let first = -Infinity
      let last = -Infinity
      for (const [t, v] of shifts) {
        if (t - last > 1000 || t - first > 5000) {
          win = 0
          first = t
        }
        win += v
        last = t
        worst = Math.max(worst, win)
      }
      out.push(worst)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return out
}

const ms = (n: number) => (n >= 1000 ? (n / 1000).toFixed(1) + ' s' : Math.round(n) + ' ms')

async function main() {
  if (!process.argv.includes('--no-build')) {
    console.log('building…')
    await run(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'])
  }
  fs.mkdirSync(reports, { recursive: true })
  const mall = await startMall()
  try {
    console.log(`demo mall at ${mall.url}; Lighthouse mobile defaults, ${runs} runs each\n`)
    console.log('page          score   FCP     LCP     TBT     CLS     (worst)  KiB    requests')
    for (const p of pagesUnderTest) {
      const all: Figures[] = []
      for (let i = 0; i < runs; i++) all.push(await lighthouseRun(mall.url + p.path, `${p.file}-${i + 1}`))
      const m = (k: keyof Figures) => median(all.map((f) => f[k]))
      console.log(
        [
          p.name.padEnd(13),
          String(m('score')).padEnd(7),
          ms(m('fcp')).padEnd(7),
          ms(m('lcp')).padEnd(7),
          ms(m('tbt')).padEnd(7),
          m('cls').toFixed(3).padEnd(7),
          `(${Math.max(...all.map((f) => f.cls)).toFixed(3)})`.padEnd(8),
          (m('bytes') / 1024).toFixed(0).padEnd(6),
          String(m('requests')),
        ].join(' '),
      )
    }
    const shifts = await homeShift(mall.url)
    console.log(`\nhome layout shift at 4x CPU over slow 4G, read in the page: ${median(shifts).toFixed(3)} (${Math.min(...shifts).toFixed(3)}–${Math.max(...shifts).toFixed(3)})`)
    console.log('\ntap to paint of the next page at 4x CPU, median (min–max): its first frame, its own')
    console.log('content; then when the code and data fetched on the way had arrived, and the click event\'s duration:')
    const tapped = await tapToPaint(mall.url)
    for (const [name, xs] of Object.entries(tapped)) {
      const m = (k: keyof TapFigures) => ms(median(xs.map((x) => x[k])))
      const range = (k: keyof TapFigures) => `(${ms(Math.min(...xs.map((x) => x[k])))}–${ms(Math.max(...xs.map((x) => x[k])))})`
      console.log(
        `  ${name.padEnd(12)} frame ${m('frame')} ${range('frame')}, content ${m('content')} ${range('content')}` +
          `   code ${m('code')}, data ${m('data')}, event ${m('event')}`,
      )
    }
    console.log(`\nreports: ${path.relative(root, reports)}/`)
  } finally {
    mall.proc.kill()
  }
}

await main()
