// The demo mall: serves the built app and answers "/api/v4/…" from seeded
// data and per-process state. startMall() runs it on a port (0 = a free one).
// It serves as a production host would: text compressed, hashed build assets
// cached for good, the page and the answers never.
import http from 'node:http'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { paths, type PathName } from '../src/common/api/paths'
import { handlers } from './handlers'
import { createMallState, defaultSettings, type MallState } from './state'
import type { MallRequest, MallSettings } from './types'
import { fail } from './envelope'
import { bodyRefusal } from './request'
import { photo, picture } from './pictures'
import { mobileSitePage, noFramePage, siteSession } from './mobile-site'
import { sandboxPay } from './handlers/payment'
import { qrPicture } from './qr-code'
import { send, readBody, HttpError, CACHE } from './serving'
import { fixedPicture, serveMedia, serveStatic } from './static-files'

/**
 * ES modules have no __dirname, so the folder is worked out from the module's own URL. The default
 * build folder and the sample videos are found from it.
 */
const here = path.dirname(fileURLToPath(import.meta.url))

export interface MallOptions {
  port?: number
  host?: string
  /**
   * The address shoppers reach the mall at, for the picture addresses it
   * hands out (MALL_ORIGIN; "http://host:port" unless set). Never taken
   * from a request.
   */
  origin?: string
  /** folder of the production build; not served when absent */
  dist?: string | null
  log?: (line: string) => void
  /**
   * Laid over the default settings at the start and again on each reset, so a reset returns to
   * these and not to the bare defaults.
   */
  settings?: Partial<MallSettings>
}

/**
 * The handle startMall() gives back. url is the address the server really listens on; origin is
 * the one it writes into its answers, and the two may differ.
 */
export interface RunningMall {
  url: string
  port: number
  /** the configured origin the picture addresses are built on */
  origin: string
  /**
   * Read it afresh each time: a reset puts a new object here, and a reference kept from before
   * would show the old data.
   */
  state: MallState
  /**
   * One object for the life of the server, changed in place, so a kept reference stays current.
   */
  settings: MallSettings
  /** fresh state and every setting back to its start value */
  reset(): void
  /**
   * Resolves once the server has stopped listening and its open connections have ended.
   */
  close(): Promise<void>
}

/** path → table entry, by method */
const routeIndex = new Map<string, PathName>()
// Keys look like "GET /api/v4/app/home". The lookup is by exact text, so a path has no variable
// parts, and the same path may have a separate entry for each method.
for (const [name, e] of Object.entries(paths) as [PathName, (typeof paths)[PathName]][]) routeIndex.set(`${e.method} ${e.path}`, name)

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. Both kinds of
 * quote are covered, which makes the result usable in attribute values too.
 */
const escHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Stands in for the outside web-chat service. */
function webChatPage(url: URL): string {
  // The query parameters are shown back on the page, and names as well as values come from the
  // request, so both are escaped.
  const rows = [...url.searchParams].map(([k, v]) => `<li><b>${escHtml(k)}</b>: ${escHtml(v)}</li>`).join('')
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>在线客服</title>
<body style="font-family:sans-serif;padding:16px"><h3>在线客服（演示）</h3><p>您好，请问有什么可以帮您？</p><ul>${rows}</ul></body>`
}

/** How many actions the mall remembers the answer of, for their resends. */
export const REMEMBERED_ACTIONS = 5000

/**
 * A fault the mall plays on the next requests of a path, for the browser
 * tests: the connection dropped before it acts or after it acted, an error
 * page instead of the answer, or the answer late.
 */
export interface Fault {
  path: string
  mode: 'drop-before' | 'drop-after' | 'error' | 'delay'
  /** how many requests it hits (1 unless given) */
  times: number
  /** the delay's length */
  ms: number
}

function readFault(v: unknown): Fault | undefined {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const f = v as Record<string, unknown>
  const modes = ['drop-before', 'drop-after', 'error', 'delay']
  if (typeof f.path !== 'string' || !f.path.startsWith('/api/') || typeof f.mode !== 'string' || !modes.includes(f.mode)) return undefined
  const times = f.times === undefined ? 1 : f.times
  const ms = f.ms === undefined ? 0 : f.ms
  if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 100) return undefined
  if (!Number.isInteger(ms) || (ms as number) < 0 || (ms as number) > 60_000) return undefined
  return { path: f.path, mode: f.mode as Fault['mode'], times: times as number, ms: ms as number }
}

/** Settings a client may change, each with the values it takes. */
const SETTING_CHECKS: { [K in keyof MallSettings]: (v: unknown) => boolean } = {
  update: (v) => v === 'none' || v === 'offer' || v === 'force',
  // Only http and https addresses pass, in either letter case; "javascript:alert(1)" does not.
  apkUrl: (v) => typeof v === 'string' && /^https?:\/\//i.test(v),
}

export async function startMall(o: MallOptions = {}): Promise<RunningMall> {
  const log = o.log ?? ((line: string) => console.log(line))
  const dist = o.dist === undefined ? path.resolve(here, '../dist') : o.dist
  const host = o.host ?? '127.0.0.1'
  let state = createMallState()
  const settings = {} as MallSettings
  const restoreSettings = () => {
    for (const k of Object.keys(settings)) delete (settings as unknown as Record<string, unknown>)[k]
    Object.assign(settings, defaultSettings(), o.settings)
  }
  restoreSettings()
  // set once the port is known
  let origin = ''
  // the answers of the actions done, by member, path and request id: a resend is answered, not done again
  type Answer = { status: number; body: unknown; raw?: string }
  const actions = new Map<string, Promise<Answer>>()
  const faults: Fault[] = []
  const forget = () => {
    actions.clear()
    faults.length = 0
  }

  const json = (req: http.IncomingMessage, res: http.ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}) =>
    send(req, res, status, JSON.stringify(body), 'application/json; charset=utf-8', { headers: extra })

  // the mall's API is open to the app wherever it is served from (it signs in by a token, not a cookie)
  const API_CORS = { 'Access-Control-Allow-Origin': '*' }

  const server = http.createServer(async (req, res) => {
    let url: URL
    try {
      url = new URL(req.url ?? '/', 'http://mall.local')
      decodeURIComponent(url.pathname)
    } catch {
      return send(req, res, 400, 'bad request', 'text/plain; charset=utf-8')
    }
    try {
      if (url.pathname.startsWith('/api/')) {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, {
            ...API_CORS,
            'Access-Control-Allow-Headers': 'Content-Type, token',
            'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
          })
          return res.end()
        }
        if (url.pathname === '/api/common/qrCode' && (req.method === 'GET' || req.method === 'HEAD')) {
          const png = await qrPicture(url.searchParams.get('data') ?? '')
          if (!png) return send(req, res, 400, 'bad data', 'text/plain; charset=utf-8', { headers: API_CORS })
          return send(req, res, 200, png, 'image/png', { cache: CACHE.picture, headers: API_CORS })
        }
        return await api(req, res, url)
      }
      if (url.pathname.startsWith('/__demo/')) return await admin(req, res, url)
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return send(req, res, 405, 'method not allowed', 'text/plain; charset=utf-8', { headers: { Allow: 'GET, HEAD' } })
      }
      if (url.pathname === '/img/loading.gif') return send(req, res, 200, picture('loading'), 'image/svg+xml', { cache: CACHE.picture })
      // the value cards' background
      if (url.pathname === '/img/ka_bg.jpg') return send(req, res, 200, picture('card-700x300'), 'image/svg+xml', { cache: CACHE.picture })
      if (url.pathname.startsWith('/demo-img/') && url.pathname.endsWith('.png')) {
        return send(req, res, 200, photo(decodeURIComponent(url.pathname.slice('/demo-img/'.length, -'.png'.length))), 'image/png', { cache: CACHE.picture, headers: API_CORS })
      }
      if (url.pathname.startsWith('/demo-img/')) {
        const name = decodeURIComponent(url.pathname.slice('/demo-img/'.length)).replace(/\.svg$/, '')
        // goods pictures are drawn on share posters, which a canvas may export only where the host allows it
        return send(req, res, 200, picture(name), 'image/svg+xml', { cache: CACHE.picture, headers: API_CORS })
      }
      if (url.pathname.startsWith('/data/') || url.pathname.startsWith('/byhand/')) return send(req, res, 200, picture(fixedPicture(url.pathname)), 'image/svg+xml', { cache: CACHE.picture })
      if (url.pathname.startsWith('/demo-media/')) return serveMedia(req, res, url.pathname.slice('/demo-media/'.length))
      if (url.pathname.startsWith('/webchat/')) return send(req, res, 200, webChatPage(url), 'text/html; charset=utf-8', { cache: CACHE.page })
      if (url.pathname === '/mobile/session') return json(req, res, 200, siteSession(state, url.searchParams.get('quovahash') ?? ''))
      if (url.pathname === '/mobile/' || url.pathname === '/mobile') return send(req, res, 200, mobileSitePage(), 'text/html; charset=utf-8', { cache: CACHE.page })
      return serveStatic(req, res, dist, url.pathname)
    } catch (e) {
      if (e instanceof HttpError) {
        if (e.status === 413) res.setHeader('Connection', 'close')
        return json(req, res, e.status, fail(e.message, e.status), url.pathname.startsWith('/api/') ? API_CORS : {})
      }
      log(`[mall] ${req.method} ${url.pathname} failed: ${(e as Error).message}`)
      if (!res.headersSent) json(req, res, 500, fail('服务器内部错误', 500))
    }
  })

  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const name = routeIndex.get(`${req.method} ${url.pathname}`)
    const handler = name ? handlers[name] : undefined
    if (!handler) return json(req, res, 404, fail('接口不存在', 404), API_CORS)
    const fault = faults.find((f) => f.path === url.pathname && f.times > 0)
    if (fault) fault.times--
    if (fault?.mode === 'drop-before') return void req.socket.destroy()
    if (fault?.mode === 'error') return send(req, res, 500, '<html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html; charset=utf-8', { headers: API_CORS })
    if (fault?.mode === 'delay') await new Promise((r) => setTimeout(r, fault.ms))
    const raw = req.method === 'GET' ? '' : await readBody(req)
    let body: any = {}
    if (raw) {
      try {
        body = JSON.parse(raw)
      } catch {
        return json(req, res, 400, fail('请求格式错误', 400), API_CORS)
      }
      const refused = bodyRefusal(body)
      if (refused) return json(req, res, 400, refused, API_CORS)
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    const mreq: MallRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      headers: req.headers,
      token,
    }
    const act = async (): Promise<Answer> => {
      const out = (await handler({ req: mreq, state, settings, origin, log })) as any
      if (out && typeof out === 'object' && 'httpStatus' in out) return { status: out.httpStatus, body: out.body, raw: typeof out.raw === 'string' ? out.raw : undefined }
      return { status: 200, body: out }
    }
    // an action named by its request id is done once; its resends get the first answer
    const id = req.method !== 'GET' ? url.searchParams.get('request_id') : null
    let answer: Answer
    if (id && id.length <= 100) {
      const key = `${token}\n${req.method} ${url.pathname}\n${id}`
      let done = actions.get(key)
      if (!done) {
        done = act()
        actions.set(key, done)
        if (actions.size > REMEMBERED_ACTIONS) actions.delete(actions.keys().next().value!)
        done.catch(() => actions.delete(key))
      }
      answer = await done
    } else answer = await act()
    if (fault?.mode === 'drop-after') return void req.socket.destroy()
    if (answer.raw !== undefined) return send(req, res, answer.status, answer.raw, 'text/html; charset=utf-8', { headers: API_CORS })
    return json(req, res, answer.status, answer.body, API_CORS)
  }

  /** A request from the mall's own pages, or from a tool (which sends no Origin): never from another site. */
  function sameOrigin(req: http.IncomingMessage): boolean {
    const site = req.headers['sec-fetch-site']
    if (typeof site === 'string' && site !== 'same-origin' && site !== 'none') return false
    const from = req.headers.origin
    return from === undefined || from === origin
  }

  async function admin(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    if (!sameOrigin(req)) return json(req, res, 403, { ok: false })
    if (url.pathname === '/__demo/settings') {
      if (req.method === 'POST') {
        let patch: unknown
        try {
          patch = JSON.parse((await readBody(req)) || '{}')
        } catch {
          return json(req, res, 400, { ok: false })
        }
        if (!patch || typeof patch !== 'object' || Array.isArray(patch)) return json(req, res, 400, { ok: false })
        const entries = Object.entries(patch).filter(([k]) => Object.hasOwn(SETTING_CHECKS, k)) as [keyof MallSettings, unknown][]
        if (entries.some(([k, v]) => !SETTING_CHECKS[k](v))) return json(req, res, 400, { ok: false })
        for (const [k, v] of entries) (settings as unknown as Record<string, unknown>)[k] = v
      } else if (req.method !== 'GET') return json(req, res, 405, { ok: false }, { Allow: 'GET, POST' })
      return json(req, res, 200, settings)
    }
    if (url.pathname === '/__demo/reset') {
      if (req.method !== 'POST') return json(req, res, 405, { ok: false }, { Allow: 'POST' })
      state = createMallState()
      restoreSettings()
      forget()
      return json(req, res, 200, { ok: true })
    }
    // faults to play on the next requests of a path: a list of them, or [] to clear
    if (url.pathname === '/__demo/faults') {
      if (req.method === 'POST') {
        let list: unknown
        try {
          list = JSON.parse((await readBody(req)) || '[]')
        } catch {
          return json(req, res, 400, { ok: false })
        }
        const read = (Array.isArray(list) ? list : [list]).map(readFault)
        if (read.some((f) => !f)) return json(req, res, 400, { ok: false })
        if (Array.isArray(list) && !list.length) faults.length = 0
        faults.push(...(read as Fault[]))
      } else if (req.method !== 'GET') return json(req, res, 405, { ok: false }, { Allow: 'GET, POST' })
      return json(req, res, 200, faults)
    }
    if (url.pathname === '/__demo/state') return json(req, res, 200, { releaseChecks: state.releaseChecks })
    // what a shopper would read off the picture and the phone: for the browser tests
    if (url.pathname === '/__demo/captcha') return json(req, res, 200, { text: state.catalogue.captchas.get(url.searchParams.get('client') ?? '') ?? '' })
    if (url.pathname === '/__demo/sms') return json(req, res, 200, { code: state.accounts.smsCodes.get(url.searchParams.get('mobile') ?? '')?.code ?? '' })
    // the payment sandbox: what the provider's app reports when the shopper pays
    if (url.pathname === '/__demo/pay') {
      if (req.method !== 'POST') return json(req, res, 405, { ok: false }, { Allow: 'POST' })
      let body: unknown
      try {
        body = JSON.parse((await readBody(req)) || '{}')
      } catch {
        return json(req, res, 400, { ok: false, msg: '请求格式错误' })
      }
      return json(req, res, 200, sandboxPay(state, body))
    }
    if (url.pathname === '/__demo/no-frame') {
      return send(req, res, 200, noFramePage, 'text/html; charset=utf-8', { headers: { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" } })
    }
    return json(req, res, 404, { ok: false })
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(o.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as { port: number }).port
  const url = `http://${host}:${port}`
  origin = (o.origin ?? process.env.MALL_ORIGIN ?? url).replace(/\/+$/, '')
  return {
    url,
    port,
    origin,
    get state() {
      return state
    },
    settings,
    reset() {
      state = createMallState()
      restoreSettings()
      forget()
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}
