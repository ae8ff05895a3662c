// Answering as a production host does: the caching rules, text compressed
// for the client that takes it, and request bodies read within a limit.
import http from 'node:http'
import zlib from 'node:zlib'

/** Largest request body the mall reads (a Base64 picture upload fits). */
export const BODY_LIMIT = 8 * 1024 * 1024
/** Smaller answers go out as they are: compressing them gains nothing. */
const COMPRESS_FROM = 1024

export const CACHE = {
  /** build assets whose file name carries their content hash */
  immutable: 'public, max-age=31536000, immutable',
  /** the app's page: always asked again, so a new build is picked up */
  page: 'no-cache',
  /** answers of the API and the demo settings */
  none: 'no-store',
  /** pictures drawn from their name */
  picture: 'public, max-age=3600',
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export function readBody(req: http.IncomingMessage): Promise<string> {
  const declared = Number(req.headers['content-length'])
  if (declared > BODY_LIMIT) return Promise.reject(new HttpError(413, '请求内容过大'))
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      if (over) return
      size += c.length
      if (size > BODY_LIMIT) {
        // stop keeping it; the answer says why and closes the connection
        over = true
        chunks.length = 0
        reject(new HttpError(413, '请求内容过大'))
      } else chunks.push(c)
    })
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks).toString('utf8'))
    })
    req.on('error', reject)
  })
}

const compressible = (type: string) => /^(text\/|application\/(json|javascript)|image\/svg\+xml)/.test(type)
const worthPacking = (data: Buffer, type: string) => compressible(type) && data.length >= COMPRESS_FROM

/** The encoding the client takes best: brotli, then gzip, else none. */
export function pickEncoding(accept: string | string[] | undefined): 'br' | 'gzip' | null {
  const text = (Array.isArray(accept) ? accept.join(',') : accept ?? '').toLowerCase()
  const offered = new Map<string, number>()
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)/.exec(p)).find(Boolean)
    offered.set(name.trim(), q ? Number(q[1]) : 1)
  }
  const ok = (e: string) => (offered.get(e) ?? offered.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return null
}

// A built file is packed once, as a host packs its static files ahead: at the
// best quality, whatever it costs. An answer is packed as it goes, quickly.
const packing = (data: Buffer, enc: 'br' | 'gzip', thorough: boolean) =>
  enc === 'gzip'
    ? { level: thorough ? 9 : 6 }
    : { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: thorough ? 11 : 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } }

function compress(data: Buffer, enc: 'br' | 'gzip', thorough: boolean): Buffer {
  return enc === 'gzip' ? zlib.gzipSync(data, packing(data, enc, thorough)) : zlib.brotliCompressSync(data, packing(data, enc, thorough))
}

// a built file is compressed once per encoding (until it changes)
const compressedFiles = new Map<string, Buffer>()

/**
 * Packs a built file in both encodings off the main thread, under the key its
 * answers are kept by, so that no asker waits for its best-quality packing.
 */
export async function compressAhead(key: string, data: Buffer, type: string): Promise<void> {
  if (!worthPacking(data, type)) return
  const [br, gz] = await Promise.all([
    new Promise<Buffer>((ok, no) => zlib.brotliCompress(data, packing(data, 'br', true), (e, out) => (e ? no(e) : ok(out)))),
    new Promise<Buffer>((ok, no) => zlib.gzip(data, packing(data, 'gzip', true), (e, out) => (e ? no(e) : ok(out)))),
  ])
  compressedFiles.set(`${key}:br`, br)
  compressedFiles.set(`${key}:gzip`, gz)
}

interface SendOptions {
  cache?: string
  /** key for keeping the compressed form (built files) */
  keep?: string
  headers?: Record<string, string>
}

export function send(req: http.IncomingMessage, res: http.ServerResponse, status: number, body: string | Buffer, type: string, o: SendOptions = {}) {
  let data = typeof body === 'string' ? Buffer.from(body) : body
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': o.cache ?? CACHE.none, ...o.headers }
  if (compressible(type)) {
    headers.Vary = 'Accept-Encoding'
    const enc = worthPacking(data, type) ? pickEncoding(req.headers['accept-encoding']) : null
    if (enc) {
      const key = o.keep ? `${o.keep}:${enc}` : ''
      const hit = key ? compressedFiles.get(key) : undefined
      const packed = hit ?? compress(data, enc, !!o.keep)
      if (key && !hit) compressedFiles.set(key, packed)
      data = packed
      headers['Content-Encoding'] = enc
    }
  }
  headers['Content-Length'] = data.length
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : data)
}
