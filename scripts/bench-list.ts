// The bench's long-list part: the goods list of a mall of 1,000 goods
// (DEMO_GOODS) scrolled to its end at 4x CPU: its long tasks and, after a
// collection, its JS heap.
import { atMost, median } from './bench-figures'
import { LIST_ROUTE, withBrowser, type Mall } from './bench-browser'
import { ms, range, type Summary } from './bench-summary'

/** How many goods the long list's mall seeds. */
export const LONG_LIST = 1000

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
async function longList(mall: Mall, runs: number): Promise<ListFigures[]> {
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

/** The long list `runs` times, on `mall` (seeded with LONG_LIST goods); prints its figures. */
export async function listPart(o: { mall: Mall; runs: number; summary: Summary }): Promise<void> {
  const { mall, runs, summary } = o
  console.log(`\nthe goods list of ${LONG_LIST} goods scrolled to its end at 4x CPU (median):`)
  const xs = await longList(mall, runs)
  const of = (k: keyof ListFigures) => xs.map((x) => x[k])
  const mb = (n: number) => n.toFixed(1) + ' MB'
  const count = (n: number) => String(Math.round(n))
  console.log(`  goods drawn ${count(median(of('goods')))} in ${median(of('seconds')).toFixed(0)} s; long tasks ${count(median(of('longTasks')))}`)
  console.log(`  longest task ${summary.judge(`list of ${LONG_LIST}: longest task`, of('longest'), atMost(50), ms)}${range(of('longest'), ms)}`)
  console.log(`  JS heap ${summary.judge(`list of ${LONG_LIST}: JS heap after GC`, of('heapMB'), atMost(8), mb)}${range(of('heapMB'), mb)}`)
  if (median(of('goods')) < LONG_LIST) summary.failed(`list of ${LONG_LIST}: goods reached`, `${LONG_LIST}`, count(median(of('goods'))))
}
