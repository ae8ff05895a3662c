/*
 * Checks the budget arithmetic on a small hand-made manifest, with round sizes in place of gzipped
 * files. Each test goes through report(), which lays its overrides over the default sizes and
 * hands measure() a lookup by file name. The defaults keep within every budget, so a broken one
 * comes from the override alone.
 */
import { describe, it, expect } from 'vitest'
import { measure, type Manifest } from './budgets'

const K = 1024
// entry → vendor; splash → shared; home → shared + card (shared with detail); home's lazy module stays out
const manifest: Manifest = {
  'index.html': { file: 'entry.js', isEntry: true, imports: ['_vendor.js'], css: ['entry.css'] },
  '_vendor.js': { file: 'vendor.js' },
  '_shared.js': { file: 'shared.js', imports: ['index.html'], css: ['shared.css'] },
  '_card.js': { file: 'card.js', imports: ['_shared.js'] },
  'src/pages/splash/splash.vue': { file: 'splash.js', imports: ['index.html', '_shared.js'], css: ['splash.css'] },
  'src/pages/index/index.vue': { file: 'home.js', imports: ['index.html', '_card.js'], dynamicImports: ['src/lazy.vue'], css: ['home.css'] },
  'src/pagesB/detail/detail.vue': { file: 'detail.js', imports: ['_card.js'] },
  'src/lazy.vue': { file: 'lazy.js' },
}

function report(sizes: Record<string, number>) {
  // Every file of the manifest needs a size here: a missing one turns its sums into NaN, and NaN
  // is never over a budget.
  const all: Record<string, number> = {
    'entry.js': 30 * K, 'vendor.js': 20 * K, 'shared.js': 4 * K, 'card.js': 6 * K, 'splash.js': 3 * K,
    'home.js': 9 * K, 'detail.js': 2 * K, 'lazy.js': 50 * K,
    'entry.css': 6 * K, 'shared.css': 2 * K, 'splash.css': 1 * K, 'home.css': 3 * K,
    ...sizes,
  }
  return measure(manifest, 'pages/splash/splash', (f) => all[f])
}

describe('size budgets', () => {
  it('counts the entry, its imports and the first page with its CSS, once each', () => {
    const r = report({})
    // JavaScript is entry 30 + vendor 20 + splash 3 + shared 4 = 57; CSS is 6 + 2 + 1 = 9.
    expect(r.first).toEqual({ js: 57 * K, css: 9 * K })
    expect(r.broken).toEqual([])
  })

  it("counts each page's chunks beyond the entry, shared ones in every page, lazy ones in none", () => {
    const byRoute = Object.fromEntries(report({}).pages.map((p) => [p.route, p.js]))
    // Home is 9 + card 6 + shared 4 = 19; the 50 KiB lazy chunk would show at once if dynamic
    // imports counted.
    expect(byRoute).toEqual({ 'pages/index/index': 19 * K, 'pagesB/detail/detail': 12 * K, 'pages/splash/splash': 7 * K })
  })

  // In the last case shared.js grows by 11 KiB: home reaches 30 and detail 23, while splash at 18
  // stays under 20 and goes unnamed. Pages come largest first, so the order of the messages
  // matters.
  it.each([
    [{ 'entry.js': 34 * K }, ['first page JavaScript 61.0 KiB is over its 60.0 KiB']],
    [{ 'entry.css': 10 * K }, ['first page CSS 13.0 KiB is over its 12.0 KiB']],
    [{ 'card.js': 8 * K }, ['page pages/index/index: JavaScript 21.0 KiB is over its 20.0 KiB']],
    [
      { 'shared.js': 15 * K, 'entry.css': 10 * K },
      [
        'first page JavaScript 68.0 KiB is over its 60.0 KiB',
        'first page CSS 13.0 KiB is over its 12.0 KiB',
        'page pages/index/index: JavaScript 30.0 KiB is over its 20.0 KiB',
        'page pagesB/detail/detail: JavaScript 23.0 KiB is over its 20.0 KiB',
      ],
    ],
  ])('names each broken budget: %j', (sizes, broken) => {
    expect(report(sizes).broken).toEqual(broken)
  })
})
