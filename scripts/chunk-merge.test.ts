import { describe, it, expect } from 'vitest'
import { mergesOverBudget, planMerges, withConstantImports, type MergeOptions } from './chunk-merge'
import type { Manifest } from './budgets'

// an entry, a first page, three pages and the shared chunks between them:
// the detail and the list launch on their pages, the cart is only a page
const js = (name: string, o: Partial<Manifest[string]> = {}) => ({ file: `assets/${name}.js`, ...o })
const manifest: Manifest = {
  'index.html': js('index', { isEntry: true, imports: ['_core.js'] }),
  '_core.js': js('core'),
  'src/pages/splash/splash.vue': js('splash', { isDynamicEntry: true, imports: ['_first.js'] }),
  '_first.js': js('first'),
  'src/pages/goodsDetail/goodsDetail.vue': js('detail', { isDynamicEntry: true, imports: ['_swipe.js', '_stepper.js', '_tiny.js'] }),
  'src/pages/goodslist/goodslist.vue': js('list', { isDynamicEntry: true, imports: ['_tiny.js', '_grid.js', '_first.js'] }),
  'src/pages/cart/cart.vue': js('cart', { isDynamicEntry: true, imports: ['_stepper.js', '_grid.js', '_big.js'] }),
  '_swipe.js': js('swipe'),
  '_stepper.js': js('stepper'),
  '_tiny.js': js('tiny'),
  '_grid.js': js('grid'),
  '_big.js': js('big'),
  '_sheet.css': { file: 'assets/sheet.css' },
}
const sizes: Record<string, number> = { '_swipe.js': 2000, '_stepper.js': 1800, '_tiny.js': 150, '_grid.js': 2500, '_big.js': 14000, '_first.js': 300 }
const size = (k: string) => sizes[k] ?? 1000
const options = (limit: number, fileWorth = 0): MergeOptions => ({
  first: 'pages/splash/splash',
  limit,
  fileWorth,
  launches: {
    detail: { modules: ['pages/goodsDetail/goodsDetail.vue'], weight: 3 },
    list: { modules: ['pages/goodslist/goodslist.vue'], weight: 3 },
  },
})

describe('merging the chunks a launch fetches', () => {
  it('merges what a launch always fetches together, leaves the first page, the entry and the pages\' own chunks, and fetches no launch more', () => {
    const merges = planMerges(manifest, size, options(64 * 1024))
    // swipe and stepper go with the detail alone; tiny is the detail's and the list's, so no launch may take it with either
    expect(merges).toEqual([['_stepper.js', '_swipe.js']])
    const touched = merges.flat()
    for (const k of ['index.html', '_core.js', '_first.js', 'src/pages/goodsDetail/goodsDetail.vue', '_tiny.js']) expect(touched).not.toContain(k)
  })

  it.each([
    ['worth no bytes: no launch fetches more', 0, [['_stepper.js', '_swipe.js']]],
    // the list fetches tiny with the grid: one file fewer for it (3 × 3000), the grid's bytes more for the detail (3 × 2500)
    ['worth more than the grid', 3000, [['_stepper.js', '_swipe.js'], ['_grid.js', '_tiny.js']]],
    ['worth less than the grid', 2400, [['_stepper.js', '_swipe.js']]],
    // and then tiny with the swipe and the stepper: one file fewer for the detail, their 3800 bytes more for the list
    ['worth more than them too', 3900, [['_grid.js', '_stepper.js', '_swipe.js', '_tiny.js']]],
  ])('a file fewer is worth as many bytes fetched more as the build says: %s', (_n, fileWorth, expected) => {
    expect(planMerges(manifest, size, options(64 * 1024, fileWorth))).toEqual(expected)
  })

  it.each([
    // the cart reaches the stepper, not the swipe: merged, it would take the swipe's 2000 bytes too
    ['room for the cart to take the swipe', 1000 + 1800 + 2500 + 14000 + 2000, [['_stepper.js', '_swipe.js']]],
    ['no room for it', 1000 + 1800 + 2500 + 14000 + 1999, []],
  ])('a merge grows no page past the limit: %s', (_n, limit, expected) => {
    expect(planMerges(manifest, size, options(limit))).toEqual(expected)
  })

  // the swipe imports a zoom, which the list imports too: tiny and the zoom then go together, and a page that takes
  // the swipe by a merge takes them as well
  const zoomed: Manifest = {
    ...manifest,
    'src/pages/goodslist/goodslist.vue': js('list', { isDynamicEntry: true, imports: ['_tiny.js', '_grid.js', '_first.js', '_zoom.js'] }),
    '_swipe.js': js('swipe', { imports: ['_zoom.js'] }),
    '_zoom.js': js('zoom'),
  }
  const zoomSize = (k: string) => (k === '_zoom.js' ? 3000 : size(k))
  it.each([
    ['room for the cart to take the swipe and what it imports', 1000 + 1800 + 2500 + 14000 + 2000 + 3000 + 150, [['_stepper.js', '_swipe.js'], ['_tiny.js', '_zoom.js']]],
    ['room for the swipe alone', 1000 + 1800 + 2500 + 14000 + 2000, [['_tiny.js', '_zoom.js']]],
  ])('a page counts what a merged chunk imports: %s', (_n, limit, expected) => {
    expect(planMerges(zoomed, zoomSize, options(limit))).toEqual(expected)
  })

  describe('a chunk whose constant the build wrote into a page', () => {
    // the detail's rules take a constant of the grid's, the list imports the grid, the grid's own modules import each other
    const modules = new Map([
      ['assets/detail.js', ['detail.vue', 'detail.rules.ts']],
      ['assets/list.js', ['list.vue']],
      ['assets/grid.js', ['grid.vue', 'grid.ts']],
    ])
    const importers = new Map([
      ['grid.ts', ['detail.rules.ts', 'list.vue', 'grid.vue']],
      ['grid.vue', ['list.vue']],
      // a module the build left out of every chunk
      ['gone.ts', ['detail.vue']],
    ])
    const reach = withConstantImports(manifest, modules, importers)

    it('is reached by that page as an import, once, and by none other', () => {
      expect(reach['src/pages/goodsDetail/goodsDetail.vue'].imports).toEqual(['_swipe.js', '_stepper.js', '_tiny.js', '_grid.js'])
      expect(reach['src/pages/goodslist/goodslist.vue'].imports).toEqual(manifest['src/pages/goodslist/goodslist.vue'].imports)
      expect(reach['_grid.js'].imports).toBeUndefined()
      // the build's own manifest stays as it was
      expect(manifest['src/pages/goodsDetail/goodsDetail.vue'].imports).toEqual(['_swipe.js', '_stepper.js', '_tiny.js'])
    })

    it('is planned as what the page fetches: the detail and the list both fetch tiny and the grid', () => {
      expect(planMerges(reach, size, options(64 * 1024))).toEqual([['_stepper.js', '_swipe.js'], ['_grid.js', '_tiny.js']])
    })
  })

  it('names, of the merges a build made, those that grew a page over its budget, the one that added most first', () => {
    const merges = [['_stepper.js', '_swipe.js'], ['_grid.js', '_tiny.js']]
    // the build made the merges as chunks named after them
    const after: Manifest = {
      ...manifest,
      'src/pages/goodsDetail/goodsDetail.vue': js('detail', { isDynamicEntry: true, imports: ['_m0.js', '_m1.js'] }),
      'src/pages/cart/cart.vue': js('cart', { isDynamicEntry: true, imports: ['_m0.js', '_m1.js', '_big.js'] }),
      '_m0.js': js('m0', { name: 'merged-0' }),
      '_m1.js': js('m1', { name: 'merged-1' }),
    }
    const broken = ['page pages/cart/cart: JavaScript 20.5 KiB is over its 20.0 KiB', 'page pages/goodsDetail/goodsDetail: JavaScript 20.1 KiB is over its 20.0 KiB']
    // the cart gains the swipe (2000) and tiny (150); the detail gains the grid (2500)
    expect(mergesOverBudget(manifest, after, merges, broken, size)).toEqual([1, 0])
    // the first page's budget is no merge's doing
    expect(mergesOverBudget(manifest, after, merges, ['first page JavaScript 60.2 KiB is over its 60.0 KiB'], size)).toEqual([])
  })
})
