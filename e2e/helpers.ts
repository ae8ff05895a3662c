import { expect, type Page } from '@playwright/test'
import type { Navigator as PageStack } from '../src/platform/navigator'

/** The window as the tests see it: the page stack the app exposes for the browser console and these tests. */
export type AppWindow = { __hpj: PageStack }

/**
 * The demo mall every test talks to. A build for a mall on another host is
 * served from the next port and asks this one across origins.
 */
export const mallUrl = `http://127.0.0.1:${Number(process.env.E2E_PORT || 4173)}`

/** Sets what the demo mall's release check offers. */
export async function mallSettings(page: Page, patch: Record<string, unknown>) {
  await page.request.post(mallUrl + '/__demo/settings', { data: patch })
}

export async function resetMall(page: Page) {
  await page.request.post(mallUrl + '/__demo/reset')
}

/** Reads a value the app stored (kept as JSON under the "hpj:" prefix). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('hpj:' + k)
    return raw == null ? undefined : JSON.parse(raw)
  }, key)
}

export const topPage = (page: Page) => page.locator('.hpj-page:visible')

/** The page frames of a route (a route may be open twice). */
export const pageAt = (page: Page, route: string) => page.locator(`.hpj-page[data-route="${route}"]`)

/** What the demo mall's captcha picture reads, for the captcha answer the app just received. */
export async function captchaText(page: Page, answer: Promise<import('@playwright/test').Response>): Promise<string> {
  const client = ((await (await answer).json()) as { data: { client: string } }).data.client
  const r = await page.request.get(mallUrl + '/__demo/captcha?client=' + encodeURIComponent(client))
  return ((await r.json()) as { text: string }).text
}

/** Waits for the app's next captcha answer (start before the step that loads it). */
export const nextCaptcha = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/misc/captcha')

/** The SMS code the demo mall last sent to a number (printed in its log too). */
export async function smsCode(page: Page, mobile: string): Promise<string> {
  const r = await page.request.get(mallUrl + '/__demo/sms?mobile=' + encodeURIComponent(mobile))
  return ((await r.json()) as { code: string }).code
}

export const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text })

/** The least contrast (WCAG) a text must have against what it is drawn on to be readable. */
export const READABLE = 4.5

/**
 * The contrast of an element's text against the colours behind it: its own
 * background and its ancestors', laid over a white page.
 */
export function textContrast(el: Element): number {
  type Rgba = [number, number, number, number]
  const parse = (c: string): Rgba => {
    const m = /rgba?\(([^)]+)\)/.exec(c)
    if (!m) return [0, 0, 0, 0]
    const [r, g, b, a] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number)
    return [r, g, b, a === undefined || Number.isNaN(a) ? 1 : a]
  }
  const over = (top: Rgba, under: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1) as Rgba
  const chain: Element[] = []
  for (let e: Element | null = el; e; e = e.parentElement) chain.push(e)
  let behind: Rgba = [255, 255, 255, 1]
  for (const e of chain.reverse()) behind = over(parse(getComputedStyle(e).backgroundColor), behind)
  const fg = over(parse(getComputedStyle(el).color), behind)
  const lum = (c: Rgba) => {
    const [r, g, b] = c.slice(0, 3).map((v) => {
      const s = v / 255
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const [hi, lo] = [lum(fg), lum(behind)].sort((a, b) => b - a)
  return (hi + 0.05) / (lo + 0.05)
}

/** Expects a toast with the text, and its text readable against the toast's background. */
export async function seeToast(page: Page, text: string | RegExp) {
  const t = toast(page, text).first()
  await expect(t).toBeVisible()
  const words = t.locator('.van-toast__text').first()
  const ratio = await ((await words.count()) ? words : t).evaluate(textContrast)
  expect(ratio, `the toast "${text}" is readable`).toBeGreaterThanOrEqual(READABLE)
}

/** On the cashier: pays with Alipay through the payment sandbox and waits for "支付成功!". */
export async function payAtCashier(page: Page) {
  const cashier = pageAt(page, 'pages/done/done')
  await cashier.getByTestId('cashier-provider').filter({ hasText: '支付宝' }).click()
  // the button waits for the order's payment state
  await expect(cashier.getByTestId('cashier-pay')).not.toHaveClass(/done__pay--wait/)
  await cashier.getByTestId('cashier-pay').click()
  await page.getByTestId('sandbox-confirm').click()
  await seeToast(page, '支付成功!')
}

/** Signs the demo shopper in: the token is stored before the app starts. Answers the token. */
export async function signIn(page: Page): Promise<string> {
  const answer = await (await page.request.post(mallUrl + '/api/v4/user/login', { data: { username: 'demo', password: 'demo123' } })).json()
  const token = answer.data as string
  await page.addInitScript((t) => localStorage.setItem('hpj:token', JSON.stringify(t)), token)
  return token
}

/** The `data` of a mall answer, asked the way the app asks it. */
export async function mallData(page: Page, path: string, o: { query?: Record<string, string | number>; body?: unknown; token?: string } = {}) {
  const headers = { 'Content-Type': 'application/json', ...(o.token ? { token: o.token } : {}) }
  const url = mallUrl + path + (o.query ? '?' + new URLSearchParams(Object.entries(o.query).map(([k, v]) => [k, String(v)])) : '')
  const res = o.body === undefined ? await page.request.get(url, { headers }) : await page.request.post(url, { headers, data: o.body })
  return (await res.json()).data
}

/** The app's page stack, as the tests drive it. */
export const pageStack = {
  /** the routes of the open pages, bottom first */
  routes: (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as AppWindow).__hpj.getCurrentPages().map((p) => p.route)),
  /** stacks a page, as a tap on a link does */
  navigateTo: (page: Page, url: string) => page.evaluate((u) => (window as unknown as AppWindow).__hpj.navigateTo(u), url),
}

export interface SwipeOptions {
  /** the element whose box the swipe crosses */
  within: string
  /** the element the touches go to, inside `within` (the element itself when left out) */
  on?: string
  /** where the finger starts and ends, as parts of the box's width (0 left edge, 1 right edge) */
  fromX: number
  toX: number
  /** how far below the box's top the finger moves, in px */
  y?: number
  /** touch moves between start and end */
  steps?: number
}

/**
 * A quick swipe across an element, as touch events sent to it (touchstart, a
 * few touchmoves, touchend): for controls that follow the touches themselves.
 */
export async function swipeAcross(page: Page, o: SwipeOptions) {
  await page.evaluate((o) => {
    const box = document.querySelector(o.within) as HTMLElement
    const target = (o.on ? box.querySelector(o.on) : box) as HTMLElement
    const r = box.getBoundingClientRect()
    const y = r.top + (o.y ?? 40)
    const from = r.left + r.width * o.fromX
    const to = r.left + r.width * o.toX
    const steps = o.steps ?? 5
    const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y })
    target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from)], bubbles: true, cancelable: true }))
    for (let i = 1; i <= steps; i++) target.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(from + ((to - from) * i) / steps)], bubbles: true, cancelable: true }))
    target.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(to)], bubbles: true, cancelable: true }))
  }, o)
}

/**
 * A real finger swipe, through the browser's input pipeline (so it scrolls
 * and chains scrolling as a phone does), from one point to another.
 */
export async function touchSwipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A small PNG picture, as a phone's album hands it. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAE0lEQVR4nGP8z8DwnwEKmBjQAAAdnwIE4eQ8CQAAAABJRU5ErkJggg==',
  'base64',
)

/** Answers the album the app opens on `tap` with the small picture. */
export async function pickPicture(page: Page, tap: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** The requests to a path (its address without the query), as a predicate for `page.route`. */
export const onPath = (path: string) => (u: URL) => u.pathname === path

/**
 * Holds the app's requests to a path in the browser: the mall sees each only
 * when it is released. `acted` lets the mall act at once and holds its answer
 * back instead.
 */
export async function holdRequests(page: Page, path: string, o: { acted?: boolean } = {}) {
  const held: (() => Promise<void>)[] = []
  const handler = async (route: import('@playwright/test').Route) => {
    if (o.acted) {
      const res = await route.fetch()
      held.push(() => route.fulfill({ response: res }).catch(() => undefined))
    } else held.push(() => route.continue().catch(() => undefined))
  }
  const matcher = onPath(path)
  await page.route(matcher, handler)
  return {
    /** how many are held now */
    count: () => held.length,
    /** sends (or answers) every request held, and lets the next ones through */
    release: async () => {
      await page.unroute(matcher, handler)
      for (const go of held.splice(0)) await go()
    },
  }
}

/**
 * Makes the app's requests to a path fail in the browser, the mall seeing
 * none: a proxy's error page (`status`, 502 unless given), or the
 * connection refused (`refused`). Answers a function that mends the path.
 */
export async function failRequests(page: Page, path: string, o: { status?: number; refused?: boolean } = {}) {
  const handler = (route: import('@playwright/test').Route) =>
    o.refused
      ? route.abort('connectionrefused')
      : route.fulfill({ status: o.status ?? 502, contentType: 'text/html', body: `<html><body><h1>${o.status ?? 502} Bad Gateway</h1></body></html>` })
  const matcher = onPath(path)
  await page.route(matcher, handler)
  return () => page.unroute(matcher, handler)
}

/**
 * Faults the demo mall plays on the next requests of a path: the connection
 * dropped before it acts (`drop-before`) or after it acted (`drop-after`: the
 * browser sees no answer, and may send the request again), an error page
 * (`error`), or the answer `ms` late (`delay`); `times` requests (1 unless given).
 */
export async function mallFaults(page: Page, ...faults: { path: string; mode: 'drop-before' | 'drop-after' | 'error' | 'delay'; times?: number; ms?: number }[]) {
  const r = await page.request.post(mallUrl + '/__demo/faults', { data: faults })
  expect(r.ok()).toBe(true)
}

/** Gives the page a phone's safe-area insets in px (a notch or status bar on top, a home indicator below); set before the page is opened. */
export async function setSafeArea(page: Page, insets: { top?: number; bottom?: number; left?: number; right?: number }) {
  const cdp = await page.context().newCDPSession(page)
  // Chromium's emulation of a notched phone: env(safe-area-inset-*) take these values
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets } } as never)
}

/**
 * Expects a control to be the one a finger meets: at the centre of its box
 * (and, with `corners`, near each corner) the topmost element is the control
 * or inside it, so nothing fixed covers it.
 */
export async function expectOnTop(control: import('@playwright/test').Locator, o: { corners?: boolean } = {}) {
  await expect(control).toBeVisible()
  const hits = await control.evaluate((el, corners) => {
    const r = el.getBoundingClientRect()
    const pts: [number, number][] = [[r.left + r.width / 2, r.top + r.height / 2]]
    if (corners) for (const [fx, fy] of [[0.1, 0.1], [0.9, 0.1], [0.1, 0.9], [0.9, 0.9]]) pts.push([r.left + r.width * fx, r.top + r.height * fy])
    return pts.map(([x, y]) => {
      const top = document.elementFromPoint(x, y)
      return top && (el === top || el.contains(top)) ? '' : `${Math.round(x)},${Math.round(y)}: ${top ? top.outerHTML.slice(0, 120) : 'nothing'}`
    })
  }, !!o.corners)
  expect(hits.filter(Boolean), 'nothing covers the control').toEqual([])
}
