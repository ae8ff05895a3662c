// The files the mall serves beside its API: the built app, the sample
// videos, and the fixed pictures of the campaign and promotion hosts.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { send, CACHE, compressAhead } from './serving'
import { infoFixedPictures } from './seed/information'
import { campaignFixedPictures } from './seed/campaign'
import { newUserFixedPictures } from './seed/newuser'
import { promoFixedPictures } from './seed/promo'

const here = path.dirname(fileURLToPath(import.meta.url))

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
  '.txt': 'text/plain; charset=utf-8',
}

/** "index-D12vbgss.js", "-fhqjjPx.js": Vite's content-hashed build assets (the chunks are named by their hash alone) */
const HASHED = /^assets\/(?:.+-)?[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/

const NOT_FOUND = '<!doctype html><meta charset="utf-8"><title>404</title><p>页面不存在</p>'

const fixedPictures: Record<string, string> = { ...infoFixedPictures, ...campaignFixedPictures, ...newUserFixedPictures, ...promoFixedPictures }

/** A fixed file of the campaign and new-user picture hosts (the promotions' too), drawn from its name. */
export function fixedPicture(pathname: string): string {
  const known = fixedPictures[pathname]
  if (known) return known
  const file = decodeURIComponent(pathname.split('/').pop() ?? '').replace(/\.\w+$/, '')
  return `picture-${file}`
}

/** The mall's sample videos, with byte ranges so players can seek. */
export function serveMedia(req: http.IncomingMessage, res: http.ServerResponse, name: string) {
  const file = /^[\w-]+\.webm$/.test(name) ? path.join(here, 'media', name) : ''
  if (!file || !fs.existsSync(file)) return send(req, res, 404, 'not found', 'text/plain; charset=utf-8')
  const data = fs.readFileSync(file)
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''))
  const head = req.method === 'HEAD'
  if (!range || (range[1] === '' && range[2] === '')) {
    res.writeHead(200, { 'Content-Type': 'video/webm', 'Content-Length': data.length, 'Accept-Ranges': 'bytes', 'Cache-Control': CACHE.none })
    return res.end(head ? undefined : data)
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
    'Cache-Control': CACHE.none,
  })
  res.end(head ? undefined : data.subarray(start, end + 1))
}

/** A file of the build: hashed assets cached for good, the page asked again. */
export function serveStatic(req: http.IncomingMessage, res: http.ServerResponse, dist: string | null, pathname: string) {
  if (!dist || !fs.existsSync(dist)) return send(req, res, 404, 'the app is not built: run npm run build', 'text/plain; charset=utf-8')
  const root = path.resolve(dist)
  const rel = decodeURIComponent(pathname).replace(/^\/+/, '')
  const asked = rel === '' ? 'index.html' : rel === 'favicon.ico' ? 'favicon.svg' : rel
  const file = path.resolve(root, asked)
  if (!file.startsWith(root + path.sep)) return send(req, res, 404, NOT_FOUND, 'text/html; charset=utf-8')
  let stat: fs.Stats
  try {
    stat = fs.statSync(file)
  } catch {
    return send(req, res, 404, NOT_FOUND, 'text/html; charset=utf-8')
  }
  if (!stat.isFile()) return send(req, res, 404, NOT_FOUND, 'text/html; charset=utf-8')
  const rest = path.relative(root, file).split(path.sep).join('/')
  send(req, res, 200, fs.readFileSync(file), typeOf(file), {
    cache: HASHED.test(rest) ? CACHE.immutable : CACHE.page,
    keep: keepKey(file, stat),
  })
}

const typeOf = (file: string) => TYPES[path.extname(file)] ?? 'application/octet-stream'
// a file's packed forms are kept until it changes
const keepKey = (file: string, stat: fs.Stats) => `${file}:${stat.mtimeMs}:${stat.size}`

/** Packs every file of the build ahead, as a host does when it is given one; what is gone meanwhile is skipped. */
export async function compressBuild(dist: string): Promise<void> {
  const files = (fs.readdirSync(dist, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name))
  const next = async (): Promise<void> => {
    const file = files.shift()
    if (!file) return
    try {
      await compressAhead(keepKey(file, fs.statSync(file)), fs.readFileSync(file), typeOf(file))
    } catch {
      // removed or changed as it was read: it is packed when asked for
    }
    return next()
  }
  // as many at once as Node's worker threads take
  await Promise.all([next(), next(), next(), next()])
}
