// @vitest-environment node
// The demo mall as a web server: compression, caching, errors, and the demo
// settings that only its own pages may change.
import { describe, it, expect, beforeAll, afterAll, afterEach } from 'vitest'
import http from 'node:http'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { spawnSync } from 'node:child_process'
import { startMall, type RunningMall } from './server'
import { pickEncoding, BODY_LIMIT } from './serving'
import { compressBuild } from './static-files'

/**
 * Keeps both forms of a body: the bytes as they crossed the wire, for comparing sizes and file
 * signatures, and the decoded text, for comparing contents.
 */
interface Answer {
  status: number
  headers: http.IncomingHttpHeaders
  body: Buffer
  /** the body as text, decoded from its content encoding */
  text: string
}

/**
 * Uses node:http directly because it adds no Accept-Encoding, unpacks nothing and sends the path
 * and the Host header as given, which the tests on compression, path escapes and Host rely on. Any
 * status resolves, 4xx and 5xx included; only a connection that fails rejects, and the fault tests
 * count on that.
 */
function ask(mall: RunningMall, o: { path: string; method?: string; headers?: Record<string, string | number>; body?: string | Buffer }): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: mall.port, path: o.path, method: o.method ?? 'GET', headers: o.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => {
        const body = Buffer.concat(chunks)
        const enc = res.headers['content-encoding']
        // Unpacking happens only after all chunks are joined, since a compressed stream cut at a
        // chunk boundary can't be decoded on its own. An answer without a content encoding passes
        // through unchanged.
        const plain = enc === 'br' ? zlib.brotliDecompressSync(body) : enc === 'gzip' ? zlib.gunzipSync(body) : body
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: plain.toString('utf8') })
      })
    })
    req.on('error', reject)
    if (o.body) req.write(o.body)
    req.end()
  })
}

let mall: RunningMall
let dist: string
/**
 * Long and repetitive, so packing clearly shrinks it. Its Chinese characters take three bytes each
 * in UTF-8: a line has 20 characters but 26 bytes, 10,400 bytes in all, so a length counted in
 * characters would show up as wrong.
 */
const SCRIPT = 'console.log("禾朴集");\n'.repeat(400)

// Builds a small site in a temporary folder, so the tests need no real build. Port 0 lets the
// system pick a free port, which ask reads from mall.port. The fixed origin is what the tests of
// picture addresses and of the demo settings compare against.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'hpj-dist-'))
  fs.mkdirSync(path.join(dist, 'assets'))
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>禾朴集</title>' + '<!-- app -->'.repeat(200))
  fs.writeFileSync(path.join(dist, 'assets', 'index-D12vbgss.js'), SCRIPT)
  // The whole name is the hash and it begins with a hyphen, so a rule that looks for a name, a
  // hyphen and then a hash would miss it.
  fs.writeFileSync(path.join(dist, 'assets', '-fhqjjPx.js'), SCRIPT)
  fs.writeFileSync(path.join(dist, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  fs.writeFileSync(path.join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  mall = await startMall({ port: 0, dist, log: () => undefined, origin: 'https://mall.example.com' })
})
afterAll(async () => {
  await mall.close()
  fs.rmSync(dist, { recursive: true, force: true })
})
// The mall is shared by all tests here, so it is reset after each one; otherwise a changed setting
// or an unused fault would reach the next test.
afterEach(() => mall.reset())

describe('compression', () => {
  // A client that takes both gets br. A quality of 0 means the encoding is refused, so "br;q=0,
  // gzip" must give gzip although br is named first.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" picks %s', (accept, enc) => {
    expect(pickEncoding(accept)).toBe(enc)
  })

  it.each([
    ['the page', '/'],
    ['a build asset', '/assets/index-D12vbgss.js'],
    ['an API answer', '/api/v4/app/home'],
    ['a picture', '/demo-img/' + encodeURIComponent('goods-布艺沙发-400x400') + '.svg'],
  ])('sends %s compressed to a client that takes it, and plain to one that does not', async (_what, p) => {
    const br = await ask(mall, { path: p, headers: { 'Accept-Encoding': 'br, gzip' } })
    const gz = await ask(mall, { path: p, headers: { 'Accept-Encoding': 'gzip' } })
    const plain = await ask(mall, { path: p })
    expect([br.status, gz.status, plain.status]).toEqual([200, 200, 200])
    expect(br.headers['content-encoding']).toBe('br')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // Vary tells caches between server and client to keep the packed and plain answers apart;
    // without it a client could be handed an encoding it never asked for.
    expect(br.headers.vary).toBe('Accept-Encoding')
    expect(br.text).toBe(plain.text)
    expect(gz.text).toBe(plain.text)
    // Compares bytes on the wire, not the decoded text, which the two checks above have shown to
    // be equal.
    expect(br.body.length).toBeLessThan(plain.body.length)
  })

  it('serves a build packed ahead as it is now: a file changed since is packed again', async () => {
    const file = path.join(dist, 'assets', 'app-Qw3rTy12.js')
    fs.writeFileSync(file, SCRIPT)
    await compressBuild(dist)
    for (const enc of ['br', 'gzip']) expect((await ask(mall, { path: '/assets/app-Qw3rTy12.js', headers: { 'Accept-Encoding': enc } })).text).toBe(SCRIPT)
    // Both words have the same byte length, so only the added last line changes the file's size.
    // The file therefore differs from the packed one in size as well as in content, even if both
    // writes fall within one clock tick.
    const changed = SCRIPT.replace(/禾朴集/g, '新版本') + '// rebuilt\n'
    fs.writeFileSync(file, changed)
    for (const enc of ['br', 'gzip']) {
      const a = await ask(mall, { path: '/assets/app-Qw3rTy12.js', headers: { 'Accept-Encoding': enc } })
      // The encoding is checked together with the text: falling back to the plain file would give
      // the right text but not the packing this test asks for.
      expect([a.headers['content-encoding'], a.text]).toEqual([enc, changed])
    }
  })

  it('sends a photo as a PNG file, as it is', async () => {
    const a = await ask(mall, { path: '/demo-img/' + encodeURIComponent('goods-布艺沙发2-400x400') + '.png', headers: { 'Accept-Encoding': 'br' } })
    expect([a.status, a.headers['content-type'], a.headers['content-encoding']]).toEqual([200, 'image/png', undefined])
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(a.body.subarray(1, 4).toString('latin1')).toBe('PNG')
  })

  it('leaves a small answer as it is', async () => {
    const a = await ask(mall, { path: '/api/v4/app/app_release?_platform=android&_app_name=hepuji&_version=1.5.9', headers: { 'Accept-Encoding': 'br' } })
    expect(a.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(a.text).status).toBe('success')
  })
})

describe('caching', () => {
  // A hashed name changes with its content, so a copy of it can be kept for a year without asking.
  // The page and unhashed files keep their names across builds: no-cache lets a browser store them
  // but makes it ask before each use. An API answer may not be stored at all.
  it.each([
    ['a hashed build asset is kept for good', '/assets/index-D12vbgss.js', 'public, max-age=31536000, immutable'],
    ['so is a chunk named by its hash alone', '/assets/-fhqjjPx.js', 'public, max-age=31536000, immutable'],
    ['an asset without a hash is asked again', '/assets/logo.svg', 'no-cache'],
    ['the page is asked again each time', '/', 'no-cache'],
    ['an API answer is never kept', '/api/v4/catalog/cmenu', 'no-store'],
  ])('%s', async (_what, p, cache) => {
    expect((await ask(mall, { path: p })).headers['cache-control']).toBe(cache)
  })
})

describe('what the server refuses', () => {
  // The escaped slashes in "..%2f" keep the path from being shortened before it reaches the
  // server, so the server itself has to decode and refuse it. "%ZZ" is not hexadecimal and "%E4"
  // alone is an unfinished UTF-8 character; decoding either fails, and that must end in a 400
  // rather than an unhandled error.
  it.each([
    ['an unknown static path', '/nowhere/page.html', 'GET', 404],
    ['an unknown build asset', '/assets/missing-AAAAAAAA.js', 'GET', 404],
    ['a path out of the build folder', '/..%2f..%2fetc/passwd', 'GET', 404],
    ['a bad percent-encoding', '/assets/%E4%ZZ.js', 'GET', 400],
    ['a bad percent-encoding of a picture', '/demo-img/%E4.svg', 'GET', 400],
    ['a POST to a static file', '/index.html', 'POST', 405],
    ['a DELETE of the page', '/', 'DELETE', 405],
  ])('%s: %s %s → %i', async (_what, p, method, status) => {
    const a = await ask(mall, { path: p, method })
    expect(a.status).toBe(status)
    // HTTP requires a 405 to name the methods that are allowed.
    if (status === 405) expect(a.headers.allow).toBe('GET, HEAD')
  })

  // The test build holds only favicon.svg, so a browser's default request for /favicon.ico is
  // answered with an SVG picture and its type.
  it('serves a favicon at /favicon.ico', async () => {
    const a = await ask(mall, { path: '/favicon.ico' })
    expect(a.status).toBe(200)
    expect(a.headers['content-type']).toBe('image/svg+xml')
    expect(a.text).toContain('<svg')
  })

  it('answers HEAD with the headers alone', async () => {
    const a = await ask(mall, { path: '/assets/index-D12vbgss.js', method: 'HEAD' })
    expect(a.status).toBe(200)
    // HEAD must announce the length a GET would send. No Accept-Encoding is given here, so that is
    // the plain size in bytes, 10,400.
    expect(Number(a.headers['content-length'])).toBe(Buffer.byteLength(SCRIPT))
    expect(a.body.length).toBe(0)
  })

  it('answers a body over the limit with 413', async () => {
    // The refusal has to arrive as a readable JSON answer. If the server merely cut the connection
    // during the upload, ask would reject and the test would fail.
    const big = Buffer.alloc(BODY_LIMIT + 1024, 'a')
    const a = await ask(mall, { path: '/api/v4/user/login', method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': big.length }, body: big })
    expect(a.status).toBe(413)
    expect(JSON.parse(a.text).status).toBe('failed')
  })
})

/**
 * The extra headers are spread last, so a case can add to the content type or replace it.
 */
const post = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  ask(mall, { path: p, method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })

describe('the demo settings', () => {
  // Each case sends just one of the two headers, so either of them alone must be enough for a
  // refusal. "same-site" covers a page on a sibling host, which shares the site but not the
  // origin.
  it.each([
    ['another site', { Origin: 'https://elsewhere.example' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
    ['the same site on another origin', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses %s, and allows no other origin to read them', async (_what, headers) => {
    for (const p of ['/__demo/settings', '/__demo/reset']) {
      const a = await post(p, { update: 'force' }, headers)
      expect(a.status).toBe(403)
      expect(a.headers['access-control-allow-origin']).toBeUndefined()
    }
    // A 403 alone would not prove that the update was left unapplied, so the setting itself is
    // read as well.
    expect(mall.settings.update).toBe('none')
  })

  it('takes changes from its own origin and from tools, with no CORS header', async () => {
    const own = await post('/__demo/settings', { update: 'offer' }, { Origin: 'https://mall.example.com', 'Sec-Fetch-Site': 'same-origin' })
    expect(own.status).toBe(200)
    expect(own.headers['access-control-allow-origin']).toBeUndefined()
    // This request carries neither Origin nor Sec-Fetch-Site, as a command-line tool would send
    // it. It changes one setting only, and the check below shows that the earlier change stays.
    expect((await post('/__demo/settings', { apkUrl: 'https://example.com/a.apk' })).status).toBe(200)
    expect(mall.settings).toMatchObject({ update: 'offer', apkUrl: 'https://example.com/a.apk' })
  })

  it('takes only the known settings with values they allow', async () => {
    expect((await post('/__demo/settings', { update: 'sometimes' })).status).toBe(400)
    expect((await post('/__demo/settings', { apkUrl: 'javascript:alert(1)' })).status).toBe(400)
    // The body is written out as text because an object literal with __proto__ would set its
    // prototype, and JSON.stringify would then drop the key. Parsed from text, it arrives as an
    // ordinary key, which a careless merge could write into the prototype of all objects.
    await ask(mall, { path: '/__demo/settings', method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"__proto__": {"polluted": 1}, "extra": 2}' })
    // A fresh object shows the value only if the shared prototype was changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(mall.settings).sort()).toEqual(['apkUrl', 'update'])
  })

  it('reset restores every setting', async () => {
    await post('/__demo/settings', { update: 'force', apkUrl: 'https://example.com/b.apk' })
    expect((await post('/__demo/reset', {})).status).toBe(200)
    expect(mall.settings).toEqual({ update: 'none', apkUrl: 'https://example.com/hepuji/app-release.apk' })
  })
})

describe('picture addresses', () => {
  it('are built on the configured origin, whatever Host the request names', async () => {
    const a = await ask(mall, { path: '/api/v4/app/splash', headers: { Host: 'evil.example' } })
    const codes = (JSON.parse(a.text).data.list as { ad_code: string }[]).map((x) => x.ad_code)
    // Without this check an empty list would pass the loop below without testing anything.
    expect(codes.length).toBeGreaterThan(0)
    for (const c of codes) expect(c.startsWith('https://mall.example.com/demo-img/')).toBe(true)
  })
})

describe('the site\'s QR pictures', () => {
  it('answers a PNG for the text given, open to pages of any origin, and refuses an empty text', async () => {
    const link = 'https://mall.example.com/teamBuy?goods_id=1&team_id=2&user_id=3'
    // The link has its own "&" signs; unencoded, the data parameter would end at the first of them
    // and the picture would hold a shortened link.
    const a = await ask(mall, { path: '/api/common/qrCode?data=' + encodeURIComponent(link) })
    expect(a.status).toBe(200)
    expect(a.headers['content-type']).toBe('image/png')
    expect(a.headers['access-control-allow-origin']).toBe('*')
    expect(a.body.subarray(1, 4).toString()).toBe('PNG')
    expect((await ask(mall, { path: '/api/common/qrCode?data=' })).status).toBe(400)
  })
})

describe('starting on a port in use', () => {
  it('prints one line naming the port and the PORT setting', () => {
    // The running mall holds the port, so the child process cannot bind it. spawnSync blocks this
    // process meanwhile, which does no harm, as the system keeps the port taken. The script path
    // is relative, so the tests must run from the project's root. A child that hangs is ended
    // after 20 seconds and then has no exit status of 1.
    const r = spawnSync(process.execPath, ['--import', 'tsx', 'demo-mall/main.ts'], {
      env: { ...process.env, PORT: String(mall.port) },
      encoding: 'utf8',
      timeout: 20_000,
    })
    expect(r.status).toBe(1)
    const lines = r.stderr.trim().split('\n')
    // A stack trace would take several lines, so this also shows that the error was caught and
    // worded.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(`port ${mall.port} is already in use`)
    expect(lines[0]).toContain('PORT')
  })
})

/** The lines of a member's cart, as the mall lists them. */
async function cartLines(token: string): Promise<{ goods_id: number; goods_number: number }[]> {
  const shops = JSON.parse((await ask(mall, { path: '/api/v4/cart', headers: { token } })).text).data as { new_list: { act_goods_list: { goods_id: number; goods_number: number }[] }[] }[]
  // Flattens two levels, shops and then the groups within a shop, to plain lines. Number() makes
  // ids and counts comparable whether they come as strings or as numbers.
  return shops.flatMap((s) => s.new_list.flatMap((g) => g.act_goods_list)).map((g) => ({ goods_id: Number(g.goods_id), goods_number: Number(g.goods_number) }))
}

describe('an action named by its request id', () => {
  const signIn = async () => JSON.parse((await post('/api/v4/user/login', { username: 'demo', password: 'demo123' })).text).data as string
  const cartCount = async (token: string) => (await cartLines(token)).reduce((n, g) => n + g.goods_number, 0)
  const add = (token: string, id?: string) =>
    ask(mall, {
      path: '/api/v4/cart/add' + (id ? '?request_id=' + id : ''),
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({ goods_id: 2, num: 1 }),
    })

  it('is done once: a resend with the same id gets the first answer; another id, or none, acts again', async () => {
    const token = await signIn()
    const before = await cartCount(token)
    const first = await add(token, 'tap-1')
    // The two resends go out together, so they also show that repeats arriving side by side
    // neither act nor differ from the first answer.
    const again = await Promise.all([add(token, 'tap-1'), add(token, 'tap-1')])
    expect(again.map((a) => a.text)).toEqual([first.text, first.text])
    expect(await cartCount(token)).toBe(before + 1)
    await add(token, 'tap-2')
    await add(token)
    // Five requests make three additions: tap-1 counts once out of three sends, tap-2 once, and
    // the request without an id once.
    expect(await cartCount(token)).toBe(before + 3)
  })

  it('is kept per member: another member with the same id acts for himself', async () => {
    const a = await signIn()
    await add(a, 'same')
    const b = JSON.parse((await post('/api/v4/user/login', { username: 'demo', password: 'demo123' })).text).data as string
    expect(b).not.toBe(a)
    const answer = JSON.parse((await add(b, 'same')).text)
    expect(answer.status).toBe('success')
  })
})

describe('faults played for the browser tests', () => {
  const fault = (f: unknown) => post('/__demo/faults', f)
  const config = () => ask(mall, { path: '/api/v4/shop/config' })

  it.each([
    ['a path outside the API', { path: '/__demo/reset', mode: 'error' }],
    ['an unknown mode', { path: '/api/v4/shop/config', mode: 'explode' }],
    ['a count below one', { path: '/api/v4/shop/config', mode: 'error', times: 0 }],
    ['a delay too long', { path: '/api/v4/shop/config', mode: 'delay', ms: 600_000 }],
  ])('refuses %s', async (_what, f) => {
    expect((await fault(f)).status).toBe(400)
  })

  // Faults queue up and are used in the order given, once each when no count is set: the first
  // request gets the 500, the second loses its connection, the third is answered normally.
  it('answers an error page, or drops the connection, as many times as asked, then answers again; reset clears them', async () => {
    await fault([{ path: '/api/v4/shop/config', mode: 'error' }, { path: '/api/v4/shop/config', mode: 'drop-before' }])
    expect((await config()).status).toBe(500)
    await expect(config()).rejects.toThrow()
    expect((await config()).status).toBe(200)
    await fault({ path: '/api/v4/shop/config', mode: 'error', times: 3 })
    // None of the three errors has been used yet, so the 200 that follows can only come from the
    // reset.
    mall.reset()
    expect((await config()).status).toBe(200)
  })

  it('drops the answer of an action after the mall acted, and its resend gets the first answer', async () => {
    const token = JSON.parse((await post('/api/v4/user/login', { username: 'demo', password: 'demo123' })).text).data as string
    await fault({ path: '/api/v4/cart/add', mode: 'drop-after' })
    const add = () =>
      ask(mall, { path: '/api/v4/cart/add?request_id=lost', method: 'POST', headers: { 'Content-Type': 'application/json', token }, body: JSON.stringify({ goods_id: 2, num: 1 }) })
    // Reading the cart here does not use up the waiting fault, since that is set for the path of
    // adding, not for the cart's own.
    const before = (await cartLines(token)).filter((g) => g.goods_id === 2).reduce((n, g) => n + g.goods_number, 0)
    await expect(add()).rejects.toThrow()
    const resend = JSON.parse((await add()).text)
    expect(resend.status).toBe('success')
    const after = (await cartLines(token)).filter((g) => g.goods_id === 2).reduce((n, g) => n + g.goods_number, 0)
    // Exactly one more piece: had the dropped request not acted and the resend not either, the
    // count would be unchanged; had both acted, it would be two higher.
    expect(after).toBe(before + 1)
  })
})
