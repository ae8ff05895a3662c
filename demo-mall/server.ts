// The demo mall: serves the built app and answers "/api/v4/…" from seeded
// data and per-process state. startMall() runs it on a port (0 = a free one).
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { paths, type PathName } from '../src/common/api/paths'
import { handlers } from './handlers'
import { createMallState, defaultSettings, type MallState } from './state'
import type { MallRequest, MallSettings } from './types'
import { fail } from './envelope'
import { picture } from './pictures'
import { mobileSitePage, noFramePage, siteSession } from './mobile-site'
import { infoFixedPictures } from './seed/information'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface MallOptions {
  port?: number
  host?: string
  /** folder of the production build; not served when absent */
  dist?: string | null
  log?: (line: string) => void
  settings?: Partial<MallSettings>
}

export interface RunningMall {
  url: string
  port: number
  state: MallState
  settings: MallSettings
  reset(): void
  close(): Promise<void>
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
}

/** path → table entry, by method */
const routeIndex = new Map<string, PathName>()
for (const [name, e] of Object.entries(paths) as [PathName, (typeof paths)[PathName]][]) routeIndex.set(`${e.method} ${e.path}`, name)

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > 8 * 1024 * 1024) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function send(res: http.ServerResponse, status: number, body: string | Buffer, type: string) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' })
  res.end(body)
}

const escHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** Stands in for the outside web-chat service. */
function webChatPage(url: URL): string {
  const rows = [...url.searchParams].map(([k, v]) => `<li><b>${escHtml(k)}</b>: ${escHtml(v)}</li>`).join('')
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>在线客服</title>
<body style="font-family:sans-serif;padding:16px"><h3>在线客服（演示）</h3><p>您好，请问有什么可以帮您？</p><ul>${rows}</ul></body>`
}

/** A fixed file of the campaign picture host, drawn from its name. */
function fixedPicture(pathname: string): string {
  const known = infoFixedPictures[pathname]
  if (known) return known
  const file = decodeURIComponent(pathname.split('/').pop() ?? '').replace(/\.\w+$/, '')
  return `picture-${file}`
}

const json = (res: http.ServerResponse, status: number, body: unknown) => send(res, status, JSON.stringify(body), 'application/json; charset=utf-8')

export async function startMall(o: MallOptions = {}): Promise<RunningMall> {
  const log = o.log ?? ((line: string) => console.log(line))
  const dist = o.dist === undefined ? path.resolve(here, '../dist') : o.dist
  let state = createMallState()
  const settings: MallSettings = { ...defaultSettings(), ...o.settings }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://mall.local')
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'Content-Type, token',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE',
        })
        return res.end()
      }
      if (url.pathname.startsWith('/__demo/')) return await admin(req, res, url)
      if (url.pathname.startsWith('/api/')) return await api(req, res, url, origin)
      if (url.pathname === '/img/loading.gif') return send(res, 200, picture('loading'), 'image/svg+xml')
      if (url.pathname.startsWith('/demo-img/')) {
        const name = decodeURIComponent(url.pathname.slice('/demo-img/'.length)).replace(/\.svg$/, '')
        return send(res, 200, picture(name), 'image/svg+xml')
      }
      if (url.pathname.startsWith('/data/')) return send(res, 200, picture(fixedPicture(url.pathname)), 'image/svg+xml')
      if (url.pathname.startsWith('/demo-media/')) return serveMedia(req, res, url.pathname.slice('/demo-media/'.length))
      if (url.pathname.startsWith('/webchat/')) return send(res, 200, webChatPage(url), 'text/html; charset=utf-8')
      if (url.pathname === '/mobile/session') return json(res, 200, siteSession(state, url.searchParams.get('quovahash') ?? ''))
      if (url.pathname === '/mobile/' || url.pathname === '/mobile') return send(res, 200, mobileSitePage(), 'text/html; charset=utf-8')
      return serveStatic(res, url.pathname)
    } catch (e) {
      log(`[mall] ${req.method} ${url.pathname} failed: ${(e as Error).message}`)
      if (!res.headersSent) json(res, 500, fail('服务器内部错误', 500))
    }
  })

  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL, origin: string) {
    const name = routeIndex.get(`${req.method} ${url.pathname}`)
    const handler = name ? handlers[name] : undefined
    if (!handler) return json(res, 404, fail('接口不存在', 404))
    const raw = req.method === 'GET' ? '' : await readBody(req)
    let body: any = {}
    if (raw) {
      try {
        body = JSON.parse(raw)
      } catch {
        return json(res, 400, fail('请求格式错误', 400))
      }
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
    const out = (await handler({ req: mreq, state, settings, origin, log })) as any
    if (out && typeof out === 'object' && 'httpStatus' in out) {
      if (typeof out.raw === 'string') return send(res, out.httpStatus, out.raw, 'text/html; charset=utf-8')
      return json(res, out.httpStatus, out.body)
    }
    return json(res, 200, out)
  }

  async function admin(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    if (url.pathname === '/__demo/settings') {
      if (req.method === 'POST') {
        const patch = JSON.parse((await readBody(req)) || '{}') as Partial<MallSettings>
        Object.assign(settings, patch)
      }
      return json(res, 200, settings)
    }
    if (url.pathname === '/__demo/reset' && req.method === 'POST') {
      state = createMallState()
      Object.assign(settings, defaultSettings(), o.settings)
      return json(res, 200, { ok: true })
    }
    if (url.pathname === '/__demo/state') return json(res, 200, { releaseChecks: state.releaseChecks })
    // what a shopper would read off the picture and the phone: for the browser tests
    if (url.pathname === '/__demo/captcha') return json(res, 200, { text: state.catalogue.captchas.get(url.searchParams.get('client') ?? '') ?? '' })
    if (url.pathname === '/__demo/sms') return json(res, 200, { code: state.accounts.smsCodes.get(url.searchParams.get('mobile') ?? '')?.code ?? '' })
    if (url.pathname === '/__demo/no-frame') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" })
      return res.end(noFramePage)
    }
    return json(res, 404, { ok: false })
  }

  /** The mall's sample videos, with byte ranges so players can seek. */
  function serveMedia(req: http.IncomingMessage, res: http.ServerResponse, name: string) {
    const file = /^[\w-]+\.webm$/.test(name) ? path.join(here, 'media', name) : ''
    if (!file || !fs.existsSync(file)) return send(res, 404, 'not found', 'text/plain; charset=utf-8')
    const data = fs.readFileSync(file)
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
    if (!range || (range[1] === '' && range[2] === '')) {
      res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': data.length, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' })
      return res.end(data)
    }
    const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1])
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), data.length - 1) : data.length - 1
    if (start >= data.length || start > end) {
      res.writeHead(416, { 'Content-Range': `bytes */${data.length}` })
      return res.end()
    }
    res.writeHead(206, {
      'Content-Type': 'video/webm',
      'Content-Length': end - start + 1,
      'Content-Range': `bytes ${start}-${end}/${data.length}`,
      'Accept-Ranges': 'bytes',
      'Cache-Control': 'no-store',
    })
    res.end(data.subarray(start, end + 1))
  }

  function serveStatic(res: http.ServerResponse, pathname: string) {
    if (!dist || !fs.existsSync(dist)) return send(res, 404, 'the app is not built: run npm run build', 'text/plain; charset=utf-8')
    const rel = decodeURIComponent(pathname).replace(/^\/+/, '')
    let file = path.resolve(dist, rel || 'index.html')
    if (!file.startsWith(path.resolve(dist) + path.sep) && file !== path.resolve(dist)) return send(res, 403, 'forbidden', 'text/plain')
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dist, 'index.html')
    send(res, 200, fs.readFileSync(file), TYPES[path.extname(file)] ?? 'application/octet-stream')
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(o.port ?? 0, o.host ?? '127.0.0.1', () => resolve())
  })
  const port = (server.address() as { port: number }).port
  const host = o.host ?? '127.0.0.1'
  return {
    url: `http://${host}:${port}`,
    port,
    get state() {
      return state
    },
    settings,
    reset() {
      state = createMallState()
    },
    close: () => new Promise<void>((r) => server.close(() => r())),
  }
}
