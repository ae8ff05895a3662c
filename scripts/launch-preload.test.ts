import { describe, it, expect, afterEach } from 'vitest'
import { moduleFiles, preloadScript, routeFiles } from './launch-preload'

const chunk = (fileName: string, o: { src?: string; entry?: boolean; imports?: string[]; css?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: o.src ?? null,
  isEntry: !!o.entry,
  imports: o.imports ?? [],
  viteMetadata: { importedCss: new Set(o.css ?? []) },
})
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
    expect(routeFiles(bundle, '/app/src', 'pages/splash/splash')).toEqual(['assets/splash.js', 'assets/style.js', 'assets/splash.css', 'assets/style.css'])
    expect(routeFiles(bundle, '/app/src', 'pages/index/index')).toEqual(['assets/home.js', 'assets/style.js', 'assets/style.css'])
    expect(routeFiles(bundle, '/app/src', 'pages/cart/cart')).toEqual([])
  })

  it("list the chunk of code a page's first requests load, with its imports", () => {
    expect(moduleFiles(bundle, '/app/src', 'common/store/modules/shop.actions.ts')).toEqual(['assets/actions.js', 'assets/api.js'])
  })

  const files = { 'pages/splash/splash': ['assets/splash.js', 'assets/splash.css'], 'pages/index/index': ['assets/home.js'] }
  const run = (hash: string, always: string[] = []) => {
    window.location.hash = hash
    document.head.innerHTML = ''
    new Function(preloadScript(files, 'pages/splash/splash', './', always).replace(/^<script>|<\/script>$/g, ''))()
    return [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), new URL(l.href).pathname])
  }
  afterEach(() => {
    window.location.hash = ''
  })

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
    new Function(preloadScript(files, 'pages/splash/splash', './', [], ['assets/routes.js']).replace(/^<script>|<\/script>$/g, ''))()
    expect([...document.head.querySelectorAll('link')].map((l) => new URL(l.href).pathname)).toEqual(['/assets/routes.js'])
  })

  it('fetch what every launch needs after the page', () => {
    expect(run('#/pages/goodsDetail/goodsDetail?id=3', ['assets/call.js'])).toEqual([['modulepreload', null, '/assets/call.js']])
    expect(run('', ['assets/call.js']).map((l) => l[2])).toEqual(['/assets/splash.js', '/assets/splash.css', '/assets/call.js'])
  })
})
