// The bench's Lighthouse part: Lighthouse with its mobile defaults
// (simulated slow 4G, 4x CPU) on each page under test, and each page's
// layout shift read in the page while it loads at 4x CPU over slow 4G
// (Lighthouse reads it from an unthrottled load, where the data may land
// before the first paint; a shopper's phone sees it come).
import fs from 'node:fs'
import path from 'node:path'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'
import { atLeast, atMost, median, worstShiftWindow } from './bench-figures'
import { GOODS_DETAIL, HOME, LIST_ROUTE, browserPath, signedInScript, withBrowser, type Mall } from './bench-browser'
import { ms, range, table, type Summary } from './bench-summary'
import { sandboxArgs } from './chromium'

export interface PageUnderTest {
  name: string
  path: string
  /** the largest paint's target, where one is set */
  lcp?: number
  signedIn?: boolean
}

export const allPages: PageUnderTest[] = [
  { name: '"/"', path: '/' },
  { name: 'home', path: `/#/${HOME}`, lcp: 1800 },
  { name: 'category', path: '/#/pages/category/category' },
  { name: 'goods-list', path: `/#/${LIST_ROUTE}?id=5`, lcp: 1800 },
  { name: 'detail', path: `/#/${GOODS_DETAIL}?id=2`, lcp: 1800 },
  { name: 'cart', path: '/#/pages/cart/cart', signedIn: true },
  { name: 'article', path: '/#/pages/information/industry/industryDetail?article_id=100' },
]

const SCORE = atLeast(98)
const CLS = atMost(0.02)

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  bytes: number
  requests: number
}

async function lighthouseRun(url: string, file: string, reports: string, token?: string): Promise<Figures> {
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

// Lighthouse's slow 4G as DevTools applies it (round trip 150 ms x 3.75, 1.6 Mbps x 0.9 down)
const slow4g = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }

const shiftScript = `
  window.__benchShifts = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (!e.hadRecentInput) window.__benchShifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })`

/** Each page's layout shift while it loads at 4x CPU over slow 4G, read from the page once it stands. */
async function throttledShifts(mall: Mall, pages: PageUnderTest[], runs: number, token: string): Promise<Record<string, number[]>> {
  const out: Record<string, number[]> = Object.fromEntries(pages.map((p) => [p.name, []]))
  await withBrowser(async (newContext) => {
    for (let i = 0; i < runs; i++) {
      for (const p of pages) {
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

/** Lighthouse `runs` times on each of `pages` (the cart signed in as `token`), then the layout shifts; prints both tables. */
export async function lighthousePart(o: { mall: Mall; pages: PageUnderTest[]; runs: number; token: string; reports: string; summary: Summary }): Promise<void> {
  const { mall, pages, runs, token, reports, summary } = o
  const cls = (n: number) => n.toFixed(3)
  const score = (n: number) => String(Math.round(n))
  console.log('Lighthouse, mobile defaults (median):')
  const rows = [['page', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'KiB', 'requests']]
  for (const p of pages) {
    const all: Figures[] = []
    for (let i = 0; i < runs; i++) all.push(await lighthouseRun(mall.url + p.path, `${p.name.replace(/\W/g, '') || 'splash'}-${i + 1}`, reports, p.signedIn ? token : undefined))
    const of = (k: keyof Figures) => all.map((f) => f[k])
    rows.push([
      p.name,
      summary.judge(`${p.name}: Lighthouse score`, of('score'), SCORE, score),
      ms(median(of('fcp'))),
      p.lcp ? summary.judge(`${p.name}: LCP`, of('lcp'), atMost(p.lcp), ms) : ms(median(of('lcp'))),
      ms(median(of('tbt'))),
      summary.judge(`${p.name}: CLS`, of('cls'), CLS, cls),
      (median(of('bytes')) / 1024).toFixed(0),
      String(median(of('requests'))),
    ])
  }
  console.log(table(rows))
  console.log('\nlayout shift while loading at 4x CPU over slow 4G, read in the page (median):')
  const shifts = await throttledShifts(mall, pages, runs, token)
  console.log(table(pages.map((p) => [p.name, summary.judge(`${p.name}: CLS at 4x CPU, slow 4G`, shifts[p.name], CLS, cls) + range(shifts[p.name], cls)])))
}
