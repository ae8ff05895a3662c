/*
 * Runs the build's launch helpers on a small hand-made bundle, then evaluates the inline scripts
 * they return against the test document and looks at the links and requests that result. File
 * lists and joined stylesheets are compared as plain data. For the early requests, global fetch
 * answers "early" and the app's transport answers "own", so the text of an answer tells who
 * fetched it. The suites share one window, so the address hash, document head, localStorage and
 * waiting answers have to be reset between cases.
 */
import { describe, it, expect, afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { earlyScript, inlineIcon, launchStyles, moduleFiles, preloadScript, routeFiles } from './launch-preload'
import { request, transport } from '@/common/request'
import { getCategoryList } from '@/common/api/apiCategory'
import { EARLY_ANSWERS, dropEarlyAnswers } from '@/platform/early-answers'
import { ADDRESS_ID, ARTICLE, CATEGORY_GOODS, GOODS_RECORD, earlyLists, earlyRecords, listUrl, recordBody } from '@/early-requests'

/**
 * Fills in just the fields the chunk graph reads. Without `src` the facade is null, so a lookup by
 * module path cannot find the chunk and it is reached through imports alone.
 */
const chunk = (fileName: string, o: { src?: string; entry?: boolean; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: o.src ?? null,
  isEntry: !!o.entry,
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})
/**
 * Keyed by file name, since imports are resolved by that key. The entry imports the vendor chunk,
 * so these two form the base that is subtracted from a page's files, even where a page imports
 * them again.
 */
const bundle = Object.fromEntries(
  [
    chunk('assets/entry.js', { entry: true, imports: ['assets/vendor.js'], css: ['assets/entry.css'] }),
    chunk('assets/vendor.js'),
    chunk('assets/style.js', { imports: ['assets/entry.js'], css: ['assets/style.css'] }),
    chunk('assets/splash.js', { src: '/app/src/pages/splash/splash.vue', imports: ['assets/entry.js', 'assets/style.js'], css: ['assets/splash.css'] }),
    chunk('assets/home.js', { src: '/app/src/pages/index/index.vue', imports: ['assets/style.js', 'assets/vendor.js'] }),
    chunk('assets/actions.js', { src: '/app/src/common/store/modules/shop.actions.ts', imports: ['assets/entry.js', 'assets/api.js'] }),
    chunk('assets/api.js', { src: '/app/src/common/api/apiShop.ts' }),
  ].map((c) => [c.fileName, c]),
)

describe("a launch's preloads", () => {
  it("list a page's chunk, its imports and their CSS beyond what the entry brings", () => {
    // The splash chunk reaches the entry, vendor and style chunks. The first two are in the base,
    // which leaves splash and style in walk order, followed by the CSS.
    expect(routeFiles(bundle, '/app/src', 'pages/splash/splash')).toEqual(['assets/splash.js', 'assets/style.js', 'assets/style.css', 'assets/splash.css'])
    expect(routeFiles(bundle, '/app/src', 'pages/index/index')).toEqual(['assets/home.js', 'assets/style.js', 'assets/style.css'])
    // No chunk has this page as its facade, so the list is empty rather than an error.
    expect(routeFiles(bundle, '/app/src', 'pages/cart/cart')).toEqual([])
  })

  it("list a page's CSS in the order the loader applies it: its imports' before its own", () => {
    // The CSS walk goes into imports before adding a chunk's own sheets. The page imports b, then
    // a; a imports b again, but b is already visited, so the order is b, a, page. A changed order
    // could change which rule wins the cascade.
    const deep = {
      ...bundle,
      'assets/page.js': chunk('assets/page.js', { src: '/app/src/pages/deep/deep.vue', imports: ['assets/b.js', 'assets/a.js'], css: ['assets/page.css'] }),
      'assets/a.js': chunk('assets/a.js', { imports: ['assets/b.js'], css: ['assets/a.css'] }),
      'assets/b.js': chunk('assets/b.js', { css: ['assets/b.css'] }),
    }
    expect(routeFiles(deep, '/app/src', 'pages/deep/deep').filter((f) => f.endsWith('.css'))).toEqual(['assets/b.css', 'assets/a.css', 'assets/page.css'])
  })

  it("list the chunk of code a page's first requests load, with its imports", () => {
    // The module is found by its path under the source folder just as a page is; the entry it
    // imports is left out.
    expect(moduleFiles(bundle, '/app/src', 'common/store/modules/shop.actions.ts')).toEqual(['assets/actions.js', 'assets/api.js'])
  })

  const files = { 'pages/splash/splash': ['assets/splash.js', 'assets/splash.css'], 'pages/index/index': ['assets/home.js'] }
  // Strips the script tags and runs the body as a function, so it reads the hash set just before.
  // The head is emptied first, or links of an earlier run would be counted. Addresses are compared
  // by path because the script resolves them to absolute ones.
  const run = (hash: string, always: string[] = []) => {
    window.location.hash = hash
    document.head.innerHTML = ''
    new Function(preloadScript(files, 'pages/splash/splash', './', always).replace(/^<script>|<\/script>$/g, ''))()
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), new URL(l.href).pathname])
  }
  // The hash belongs to the shared window, and a leftover route would decide what the next script
  // fetches.
  afterEach(() => {
    window.location.hash = ''
  })

  // An empty hash and "#/" both come down to an empty route, which falls back to the first page.
  // The query is cut at "?", so "?x=1" does not keep the index page from being found.
  it.each([
    ['', [['modulepreload', null, '/assets/splash.js'], ['preload', 'style', '/assets/splash.css']]],
    ['#/pages/index/index?x=1', [['modulepreload', null, '/assets/home.js']]],
    ['#/', [['modulepreload', null, '/assets/splash.js'], ['preload', 'style', '/assets/splash.css']]],
    ['#/pages/goodsDetail/goodsDetail?id=3', []],
  ])('fetch the page the address %j opens, the first page for none, nothing for a page not listed', (hash, links) => {
    expect(run(hash)).toEqual(links)
  })

  it('fetch the route table for a page not listed', () => {
    window.location.hash = '#/pages/goodsDetail/goodsDetail?id=3'
    document.head.innerHTML = ''
    // The fifth argument is the list used when the route has no entry of its own; it replaces the
    // page's files and is not added to them.
    new Function(preloadScript(files, 'pages/splash/splash', './', [], ['assets/routes.js']).replace(/^<script>|<\/script>$/g, ''))()
    expect([...document.head.querySelectorAll('link')].map((l) => new URL(l.href).pathname)).toEqual(['/assets/routes.js'])
  })

  it('fetch what every launch needs after the page', () => {
    // These files are appended after the route's own, so they are asked for even where the route
    // has none.
    expect(run('#/pages/goodsDetail/goodsDetail?id=3', ['assets/call.js'])).toEqual([['modulepreload', null, '/assets/call.js']])
    expect(run('', ['assets/call.js']).map((l) => l[2])).toEqual(['/assets/splash.js', '/assets/splash.css', '/assets/call.js'])
  })
})

describe("a launch's stylesheets, joined", () => {
  // the test's document fetches no stylesheet: its links take that for a load
  const settings = (window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings
  beforeAll(() => void (settings.handleDisabledFileLoadingAsSuccess = true))
  afterAll(() => void (settings.handleDisabledFileLoadingAsSuccess = false))
  // The entry's text ends in a newline on purpose: each text is trimmed before joining, so the
  // joined source has exactly one newline between parts and one at the end.
  const text: Record<string, string> = { 'assets/entry.css': 'body{margin:0}\n', 'assets/a.css': '.a{color:red}', 'assets/b.css': '.b{color:blue}' }
  const read = (f: string) => text[f]

  it("join the entry's, then the route's, in their order, into a file named by its text; a lone stylesheet stays as it is", () => {
    // A route is joined from two stylesheets up, the entry's included. "twice" has one of its own,
    // so it is joined with the entry's sheet and skipped without it; "alone" has only the entry's
    // and is skipped.
    const files = { one: ['assets/one.js', 'assets/a.css', 'assets/b.css'], alone: ['assets/alone.js'], twice: ['assets/b.css'] }
    const joined = launchStyles(files, read, ['assets/entry.css'])
    expect(joined.one.parts).toEqual(['assets/entry.css', 'assets/a.css', 'assets/b.css'])
    expect(joined.one.source).toBe('body{margin:0}\n.a{color:red}\n.b{color:blue}\n')
    // The name is the first eight characters of a base64url digest, whose alphabet includes "-"
    // and "_". The folder is that of the first part, which keeps relative addresses in the CSS
    // valid.
    expect(joined.one.file).toMatch(/^assets\/[\w-]{8}\.css$/)
    expect(joined.twice.parts).toEqual(['assets/entry.css', 'assets/b.css'])
    expect(joined.twice.file).not.toBe(joined.one.file)
    expect(joined.alone).toBeUndefined()
    expect(launchStyles(files, read).twice).toBeUndefined()
  })

  const files = { 'pages/splash/splash': ['assets/splash.js', 'assets/a.css', 'assets/b.css'], 'pages/index/index': ['assets/home.js', 'assets/a.css'] }
  // Only the splash route has a joined file, so the index route shows the fallback to the entry's
  // stylesheet.
  const styles = { 'pages/splash/splash': { file: 'assets/joined.css', parts: ['assets/entry.css', 'assets/a.css', 'assets/b.css'] } }
  const launch = (hash: string) => {
    window.location.hash = hash
    document.head.innerHTML = ''
    new Function(preloadScript(files, 'pages/splash/splash', './', [], [], styles, ['assets/entry.css']).replace(/^<script>|<\/script>$/g, ''))()
    return [...document.head.querySelectorAll('link')]
  }
  // Reduces a link to what matters: "disabled" goes first, then the blocking attribute, then the
  // preload's kind. A module preload has neither attribute and shows null.
  const shown = (ls: HTMLLinkElement[]) => ls.map((l) => [l.rel, new URL(l.href).pathname, l.disabled ? 'disabled' : l.getAttribute('blocking') ?? l.getAttribute('as')])
  afterEach(() => {
    window.location.hash = ''
  })

  it.each([
    [
      'a route with a joined file links it alone, holding the first paint, and stands its parts as disabled links',
      '',
      [
        ['stylesheet', '/assets/joined.css', 'render'],
        ['stylesheet', '/assets/entry.css', 'disabled'],
        ['stylesheet', '/assets/a.css', 'disabled'],
        ['stylesheet', '/assets/b.css', 'disabled'],
        ['modulepreload', '/assets/splash.js', null],
      ],
    ],
    [
      "another links the entry's stylesheet and preloads its own",
      '#/pages/index/index',
      [
        ['stylesheet', '/assets/entry.css', 'render'],
        ['modulepreload', '/assets/home.js', null],
        ['preload', '/assets/a.css', 'style'],
      ],
    ],
    ['a route not listed links the entry\'s stylesheet', '#/pages/cart/cart', [['stylesheet', '/assets/entry.css', 'render']]],
  ])('%s', (_, hash, links) => {
    // The splash route's own list also names a.css and b.css, but the script skips files the
    // joined one holds, so no preload for them appears. On the index route nothing is joined, and
    // a.css is preloaded.
    expect(shown(launch(hash))).toEqual(links)
  })

  it('enable the parts, in their order, should the joined file fail', () => {
    // The joined link is appended first. The rest also holds a module preload, hence the filter by
    // rel.
    const [joined, ...rest] = launch('')
    const parts = rest.filter((l) => l.rel === 'stylesheet')
    expect(parts.every((l) => l.disabled)).toBe(true)
    // The error handler is set on the joined link alone; firing the event by hand runs it without
    // a network.
    joined.dispatchEvent(new Event('error'))
    expect(parts.map((l) => [new URL(l.href).pathname, l.disabled])).toEqual([
      ['/assets/entry.css', false],
      ['/assets/a.css', false],
      ['/assets/b.css', false],
    ])
  })
})

it("writes the page's icon into the page, and leaves a link to a file it does not find", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-'))
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="8" height="8" fill="#f23030"/></svg>'
  // The trailing newline should not reach the page: the file's text is trimmed before it is
  // encoded, so decoding gives back the markup without it.
  fs.writeFileSync(path.join(dir, 'favicon.svg'), svg + '\n')
  const link = (href: string) => `<link rel="icon" type="image/svg+xml" href="${href}" />`
  // The address can be read up to the next quote because encoding turns the SVG's own quotes into
  // %22; its "#" becomes %23, where a bare one would start a fragment.
  const [, href] = inlineIcon(`<head>${link('./favicon.svg')}</head>`, dir).match(/href="([^"]*)"/)!
  expect(href.startsWith('data:image/svg+xml,')).toBe(true)
  expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(svg)
  expect(inlineIcon(link('./other.svg'), dir)).toBe(link('./other.svg'))
  fs.rmSync(dir, { recursive: true })
})

describe('the home lists asked for by the page itself', () => {
  // An empty route stands for an address without a hash, so a launch on the bare address asks for
  // the paths too.
  const early = { routes: ['', 'pages/splash/splash', 'pages/index/index'], paths: ['/api/v4/app/home'], tokenKey: 'hpj:token', name: EARLY_ANSWERS }
  const asked: { url: string; token: string }[] = []
  // Builds a new response for each call, since a response body can be read only once.
  const answer = (what: string) => new Response(JSON.stringify({ status: 'success', data: [what] }), { status: 200 })
  beforeEach(() => {
    asked.length = 0
    // Replaces the fetch the inline script calls and notes the token header, which shows whose
    // session a request was sent for.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      asked.push({ url, token: (init.headers as Record<string, string>).token })
      return Promise.resolve(answer('early'))
    })
    vi.spyOn(transport, 'fetch').mockImplementation(() => Promise.resolve(answer('own')))
  })
  // Answers nobody took are dropped as well, or a request in the next test could be served by
  // them.
  afterEach(() => {
    window.location.hash = ''
    localStorage.clear()
    dropEarlyAnswers()
    vi.unstubAllGlobals()
  })
  const launch = (hash: string) => {
    window.location.hash = hash
    new Function(earlyScript(early).replace(/^<script>|<\/script>$/g, ''))()
  }
  const home = () => request({ url: '/api/v4/app/home' }) as Promise<{ data: string[] }>

  // The route is compared without its query, so a shared link to the index page still starts the
  // request; the goods page is not among the routes.
  it.each([
    ['', 1],
    ['#/pages/index/index?from=share', 1],
    ['#/pages/goodsDetail/goodsDetail?id=3', 0],
  ])('start for the address %j: %i request', (hash, n) => {
    launch(hash)
    expect(asked).toHaveLength(n)
  })

  it("serve the app's first request of the address with the same token, once; a later one asks anew", async () => {
    // The token is kept as JSON, so the stored text has quotes around it; the script parses it and
    // sends the plain t1.
    localStorage.setItem('hpj:token', JSON.stringify('t1'))
    launch('')
    expect(asked).toEqual([{ url: location.origin + '/api/v4/app/home', token: 't1' }])
    expect((await home()).data).toEqual(['early'])
    expect((await home()).data).toEqual(['own'])
  })

  describe("the first slide's picture, asked for once the modules come", () => {
    // Puts another module before the slide and a second picture after the first, so a pass means
    // the script looked the module up by name and stopped at its first picture.
    const slide = (img: unknown) => [{ module: 'search', data: {} }, { module: 'slide', data: { list: [{ img }, { img: 'http://mall.test/2.png' }] } }]
    const pictures = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href)
    afterEach(() => document.head.querySelectorAll('link[rel="preload"][as="image"]').forEach((l) => l.remove()))
    // A picture needs to be a string starting with http: or https:. An undefined one, or a missing
    // slide module, ends in the same check and adds no link.
    it.each([
      ['a picture of the mall', slide('http://mall.test/1.png'), ['http://mall.test/1.png']],
      ['a script address', slide('javascript:alert(1)'), []],
      ['no picture', slide(undefined), []],
      ['no slide module', [{ module: 'nav', data: { list: [{ img: 'http://mall.test/n.png' }] } }], []],
    ])('%s', async (_, modules, links) => {
      vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ status: 'success', data: modules }), { status: 200 })))
      window.location.hash = ''
      // `modules` has to equal one of the paths: the picture step is attached only to that path's
      // request. It reads a clone of the response, which leaves the body for the app.
      new Function(earlyScript({ ...early, modules: '/api/v4/app/home' }).replace(/^<script>|<\/script>$/g, ''))()
      // the app still reads the whole answer
      expect((await home()).data).toEqual(modules)
      // Lets the script's own promise chain finish, as it may still be parsing its clone when the
      // app's request has resolved.
      await new Promise((r) => setTimeout(r))
      expect(pictures()).toEqual(links)
    })
  })

  // The second case adds a further promise chain on the same answer, which needs its own handler
  // for the rejection.
  it.each([
    ['the lists', { ...early, paths: ['/api/v4/app/home', '/api/v4/catalog/cmenu'] }],
    ['the modules whose first picture is asked for', { ...early, modules: '/api/v4/app/home' }],
  ])('that get no answer leave no rejection unhandled (%s), taken or dropped', async (_, e) => {
    const unhandled: unknown[] = []
    const note = (r: unknown) => unhandled.push(r)
    // The listener sits on the process, not on the window, so it is taken off in the finally block
    // even when an expectation fails.
    process.on('unhandledRejection', note)
    try {
      vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
      window.location.hash = ''
      new Function(earlyScript(e).replace(/^<script>|<\/script>$/g, ''))()
      // the app takes the first (no answer), the others are dropped
      expect(await home()).toBeUndefined()
      dropEarlyAnswers()
      // Node reports an unhandled rejection only after pending promise jobs have run, so checking
      // at once could miss one.
      await new Promise((r) => setTimeout(r, 10))
      expect(unhandled).toEqual([])
    } finally {
      process.off('unhandledRejection', note)
    }
  })

  it('are not taken by a request with another token (the user signed in meanwhile), nor once dropped', async () => {
    launch('')
    // The waiting answer was stored with the empty token of launch time, so a request sent with t2
    // does not match it.
    localStorage.setItem('hpj:token', JSON.stringify('t2'))
    expect((await home()).data).toEqual(['own'])
    // With the token gone, the second launch and the request agree again, so dropping is the one
    // thing left that can keep the answer from being used.
    localStorage.removeItem('hpj:token')
    launch('')
    dropEarlyAnswers()
    expect((await home()).data).toEqual(['own'])
  })

  describe("a page's record, asked for on a launch on its address", () => {
    const withRecords = { ...early, records: earlyRecords, idField: ADDRESS_ID, lists: earlyLists }
    const launchOn = (hash: string) => {
      window.location.hash = hash
      new Function(earlyScript(withRecords).replace(/^<script>|<\/script>$/g, ''))()
    }
    // The script adds a request_id to its POSTs, which tells records apart from the GET lists
    // started by the same launch.
    const posted = () => asked.filter((a) => a.url.includes('request_id='))
    // The script keys a record by method, address and body text, so the body has to come out as
    // the same JSON for an answer to match; another id gives another key.
    const record = (id: string) => request({ url: GOODS_RECORD.path, method: 'POST', data: recordBody(GOODS_RECORD, id) }) as Promise<{ data: string[] }>

    // A record is asked for only when `id` is the address's single parameter and has a value. The
    // query is split before decoding, so "q=id%3D3" is a parameter q with the value "id=3", not an
    // id.
    it.each([
      ['#/pages/goodsDetail/goodsDetail?id=3', GOODS_RECORD, '3'],
      ['#/pages/goodsDetail/goodsDetail?id=%E4%B8%AD', GOODS_RECORD, '中'],
      ['#/pages/goodslist/goodslist?id=5', CATEGORY_GOODS, '5'],
      ['#/pages/goodsDetail/goodsDetail?id=3&from=share', undefined, ''],
      ['#/pages/goodsDetail/goodsDetail?q=id%3D3', undefined, ''],
      ['#/pages/goodsDetail/goodsDetail?id=', undefined, ''],
      ['#/pages/goodslist/goodslist?keywords=sofa', undefined, ''],
      ['#/pages/category/category?id=5', undefined, ''],
      ['', undefined, ''],
    ])('%j asks for its record with the body the page sends', (hash, r, id) => {
      const bodies: unknown[] = []
      vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
        asked.push({ url, token: (init.headers as Record<string, string>).token })
        // The category route also starts a GET, so only POSTs are kept. The random request_id is
        // cut off to make the address comparable.
        if (init.method === 'POST') bodies.push([url.split('?')[0], init.body])
        return Promise.resolve(answer('early'))
      })
      launchOn(hash)
      expect(bodies).toEqual(r ? [[location.origin + r.path, JSON.stringify(recordBody(r, id))]] : [])
    })

    // The cart and category routes are not among the routes that ask for the home paths, so their
    // own lists are all that is fetched.
    it.each([
      ['#/pages/cart/cart', ['/api/v4/cart?warehouse_id=0&area_id=0', '/api/v4/goods/guess?warehouse_id=0&area_id=0']],
      ['#/pages/category/category', ['/api/v4/catalog/list']],
      ['#/pages/user/user', []],
    ])('%j asks for its first lists, which its own requests take', async (hash, urls) => {
      launchOn(hash)
      expect(asked.map((a) => a.url)).toEqual(urls.map((u) => location.origin + u))
      for (const u of urls) expect(((await request({ url: u })) as { data: string[] }).data).toEqual(['early'])
    })

    describe("the category page's first children, asked for once the top categories come", () => {
      const cat = (cat_id: number, cat_name: string) => ({ cat_id, cat_name, touch_icon: `http://mall.test/${cat_id}.png` })
      const children = [{ ...cat(51, '沙发'), child: [cat(511, '布艺沙发')] }]
      // Answers by the form of the address: the request for the top categories has no query, while
      // the one that follows it does.
      const mall = (tops: unknown) =>
        vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
          asked.push({ url, token: (init.headers as Record<string, string>).token })
          return Promise.resolve(new Response(JSON.stringify({ status: 'success', data: url.includes('?') ? children : tops }), { status: 200 }))
        })
      const settle = () => new Promise((r) => setTimeout(r, 10))

      it('with the same token, and taken by the page\'s own request for them', async () => {
        mall([cat(5, '家具'), cat(6, '家纺')])
        localStorage.setItem('hpj:token', JSON.stringify('t1'))
        launchOn('#/pages/category/category')
        await settle()
        // The second request takes its id from the first top category, 5 and not 6, and carries
        // the token the first was sent with.
        expect(asked).toEqual([
          { url: location.origin + '/api/v4/catalog/list', token: 't1' },
          { url: location.origin + '/api/v4/catalog/list?id=5', token: 't1' },
        ])
        // the page's own requests, as its store sends them
        expect((await getCategoryList({ index: 0 }))?.data).toEqual([cat(5, '家具'), cat(6, '家纺')])
        expect((await getCategoryList({ index: 0, id: 5 }))?.data).toEqual(children)
        // Both answers came from the launch; one key that differed would have sent a request
        // through the app's transport.
        expect(transport.fetch).not.toHaveBeenCalled()
      })

      // The follow-up is given up when its value is null, undefined, empty or an object, so an odd
      // answer costs no request with a meaningless id.
      it.each([
        ['no category', []],
        ['a first category without an id', [{ cat_name: '客厅' }]],
        ['an id that is no value', [{ cat_id: { x: 1 } }]],
        ['an answer that is no list', 'oops'],
      ])('not for %s', async (_, tops) => {
        mall(tops)
        launchOn('#/pages/category/category')
        await settle()
        expect(asked.map((a) => a.url)).toEqual([location.origin + '/api/v4/catalog/list'])
      })
    })

    describe("an article, asked for by the address's article_id, as a public call", () => {
      const article = (id: string) => request({ url: ARTICLE.url, data: { id }, headers: 'public' }) as Promise<{ data: string[] }>

      // The address's article_id is sent as `id`, decoded and then encoded again. A missing or
      // empty value ends the step before fetching, so no request without an id goes out.
      it.each([
        ['#/pages/information/industry/industryDetail?article_id=100', ['/api/v4/information/detail?id=100']],
        ['#/pages/information/industry/industryDetail?article_id=%E4%B8%AD', ['/api/v4/information/detail?id=%E4%B8%AD']],
        ['#/pages/information/industry/industryDetail', []],
        ['#/pages/information/industry/industryDetail?article_id=', []],
      ])('%j asks for %j without the token', (hash, urls) => {
        localStorage.setItem('hpj:token', JSON.stringify('t1'))
        launchOn(hash)
        // An undefined token means the header was left out; a request that is not public would
        // carry at least an empty one.
        expect(asked).toEqual(urls.map((u) => ({ url: location.origin + u, token: undefined })))
      })

      it("serves the page's own request once, signed in or not", async () => {
        localStorage.setItem('hpj:token', JSON.stringify('t1'))
        launchOn('#/pages/information/industry/industryDetail?article_id=100')
        // Asking for another article first shows that a miss does not use up the waiting answer.
        expect((await article('101')).data).toEqual(['own'])
        expect((await article('100')).data).toEqual(['early'])
        expect((await article('100')).data).toEqual(['own'])
      })

      it("asks for the first two pictures of its body as soon as it comes, web addresses only", async () => {
        // The script address is refused and does not count towards the two, so a.svg and b.svg are
        // taken and c.svg is past the limit. The samples also cover "&amp;" in an address, an
        // upper-case tag and single quotes.
        const content = `<p>一</p><img src="javascript:alert(1)"><p><img width="690" src="http://mall.test/a.svg?x=1&amp;y=2"></p><IMG SRC='http://mall.test/b.svg'><img src="http://mall.test/c.svg">`
        vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ article_id: 100, content }), { status: 200 })))
        launchOn('#/pages/information/industry/industryDetail?article_id=100')
        await article('100')
        await new Promise((r) => setTimeout(r))
        const pictures = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
        expect(pictures.map((l) => l.href)).toEqual(['http://mall.test/a.svg?x=1&y=2', 'http://mall.test/b.svg'])
        pictures.forEach((l) => l.remove())
      })

      it('writes the address as the page does', () => {
        // The script builds its address separately from `listUrl`, so both must encode alike: "12
        // 3" becomes "12%203". Without the parameter there is no address, just as the script sends
        // nothing.
        expect(listUrl(ARTICLE, { article_id: '12 3' })).toBe(ARTICLE.url + '?id=' + encodeURIComponent('12 3'))
        expect(listUrl(ARTICLE, {})).toBeUndefined()
      })
    })

    it("serve the page's own request of the same body and token, once; another goods or token asks anew", async () => {
      localStorage.setItem('hpj:token', JSON.stringify('t1'))
      launchOn('#/pages/goodsDetail/goodsDetail?id=3')
      // The request_id is random for each launch, so only its presence can be checked.
      expect(posted()).toEqual([{ url: expect.stringMatching(/\/api\/v4\/goods\/show\?request_id=.+/), token: 't1' }])
      expect((await record('4')).data).toEqual(['own'])
      expect((await record('3')).data).toEqual(['early'])
      expect((await record('3')).data).toEqual(['own'])
      // A fresh launch puts a new answer in place under t1; the token then changes, so the same
      // goods id no longer matches.
      launchOn('#/pages/goodsDetail/goodsDetail?id=3')
      localStorage.setItem('hpj:token', JSON.stringify('t2'))
      expect((await record('3')).data).toEqual(['own'])
    })

    // The path to the picture is followed step by step and stops at a null, so a record without a
    // gallery adds no link and raises no error.
    it.each([
      ['the first gallery picture', { gallery_list: [{ img_url: 'http://mall.test/g1.png' }, { img_url: 'http://mall.test/g2.png' }] }, ['http://mall.test/g1.png']],
      ['no script address', { gallery_list: [{ img_url: 'javascript:alert(1)' }] }, []],
      ['nothing for no gallery', { gallery_list: null }, []],
    ])('ask for %s as soon as the record comes', async (_, data, links) => {
      vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify({ status: 'success', data }), { status: 200 })))
      launchOn('#/pages/goodsDetail/goodsDetail?id=3')
      expect((await record('3')).data).toEqual(data)
      await new Promise((r) => setTimeout(r))
      const pictures = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
      expect(pictures.map((l) => l.href)).toEqual(links)
      // Removes the links here because the next case counts the image preloads in the same head.
      pictures.forEach((l) => l.remove())
    })
  })
})
