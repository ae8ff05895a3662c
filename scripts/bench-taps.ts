// The bench's taps part: tap to paint at 4x CPU, from the home page, of a
// goods card (the goods' name and price) and of a tab (its content).
import { atMost, median } from './bench-figures'
import { GOODS_DETAIL, HOME, withBrowser, type Mall } from './bench-browser'
import { ms, range, type Summary } from './bench-summary'

/**
 * What the taps aim at, the page each opens, and what of it must have been
 * painted: `data`, selectors within the page that must hold text (the
 * page's own drawing when none), against `goal`.
 */
export const taps = [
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

export interface TapFigures {
  frame: number
  page: number
  data: number
  codeIn: number
  dataIn: number
  event: number
}

async function tapToPaint(mall: Mall, runs: number): Promise<Record<string, TapFigures[]>> {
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

/** Each tap `runs` times; prints their figures. */
export async function tapsPart(o: { mall: Mall; runs: number; summary: Summary }): Promise<void> {
  const { mall, runs, summary } = o
  console.log("\ntap to paint from the home page at 4x CPU (median): the next page's first frame, the page")
  console.log("itself, its data painted; when the code and data fetched on the way had arrived, the click event's duration:")
  const tapped = await tapToPaint(mall, runs)
  for (const t of taps) {
    const xs = tapped[t.name]
    const of = (k: keyof TapFigures) => xs.map((x) => x[k])
    const on = t.goalOn ?? 'data'
    const fig = (k: 'page' | 'data') =>
      (k === on ? summary.judge(`tap on a ${t.name}: ${k === 'data' ? 'its data' : 'the page'} painted`, of(k), t.goal, ms) : ms(median(of(k)))) + range(of(k), ms)
    console.log(
      `  ${t.name}: frame ${ms(median(of('frame')))}${range(of('frame'), ms)}, page ${fig('page')}, data ${fig('data')}` +
        `; code in ${ms(median(of('codeIn')))}, data in ${ms(median(of('dataIn')))}, event ${ms(median(of('event')))}`,
    )
  }
}
