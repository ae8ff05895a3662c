/*
 * Checks the import checker mostly on small made-up trees: each test hands it a map from path to
 * source text, so nothing is read from disk. One group looks at the edges drawn from a file's
 * text, the other at the cycles, upward imports and options API uses reported from them. Expected
 * lists are compared whole and in order, so an extra edge or fault fails a test as a missing one
 * does. The last test runs the same check on the repository's real sources.
 */
import path from 'node:path'
import { describe, it, expect } from 'vitest'
import { checkImports, findCycles, importGraph, readSources, type SourceFiles } from './import-check'

/**
 * Flattens the graph to one string per edge. A file that imports nothing adds none, and the order
 * is steady because importGraph sorts both the files and each file's targets.
 */
const edges = (files: SourceFiles) => [...importGraph(files)].flatMap(([from, tos]) => tos.map((to) => `${from} → ${to}`))

describe('the imports a file makes', () => {
  it.each([
    ['a type import', `import type { A } from './b'`, 'b.ts'],
    ['a named type import', `import { type A } from './b'`, 'b.ts'],
    ['a re-export', `export { A } from './b'`, 'b.ts'],
    ['a type re-export', `export type { A } from './b'`, 'b.ts'],
    ['a dynamic import', `const load = () => import('./b')`, 'b.ts'],
    ['a type of a dynamic import', `type B = typeof import('./b')`, 'b.ts'],
    ['the @ alias', `import { A } from '@/common/b'`, 'b.ts'],
    ['a folder by its index', `import { A } from './c'`, 'c/index.ts'],
    ['a source file with a query', `import B from './b.ts?raw'`, 'b.ts'],
  ])('%s counts', (_, code, target) => {
    // The targets are empty so that they add no edges of their own. './c' matches no file as
    // written, nor with .ts or .vue added, and so falls through to c/index.ts.
    const files = { 'src/common/a.ts': code, 'src/common/b.ts': '', 'src/common/c/index.ts': '' }
    expect(edges(files)).toEqual(['src/common/a.ts → src/common/' + target])
  })

  it('reads both script blocks of a component, not its template', () => {
    // c.ts exists so that an import read from the template by mistake would resolve and show up as
    // a third edge.
    const files = {
      'src/components/x/x.vue': `<script lang="ts">import { A } from './a'</script>\n<script setup lang="ts">import B from './b.vue'</script>\n<template><p>import('./c')</p></template>`,
      'src/components/x/a.ts': '',
      'src/components/x/b.vue': '',
      'src/components/x/c.ts': '',
    }
    expect(edges(files)).toEqual(['src/components/x/x.vue → src/components/x/a.ts', 'src/components/x/x.vue → src/components/x/b.vue'])
  })

  it('takes the files an import.meta.glob loads, and nothing from texts, comments, packages or styles', () => {
    const files = {
      'src/routes.ts': [
        `const files = import.meta.glob(['./pages/**/*.vue', './pagesA/*.vue'])`,
        `import { ref } from 'vue'`,
        `import './styles/app.css'`,
        `const s = "import('./pages/b/b.vue')"`,
        `// import('./pagesA/deep/c.vue')`,
      ].join('\n'),
      'src/pages/a.vue': '',
      'src/pages/b/b.vue': '',
      'src/pagesA/c.vue': '',
      'src/pagesA/deep/c.vue': '',
    }
    expect(edges(files)).toEqual(['src/routes.ts → src/pages/a.vue', 'src/routes.ts → src/pages/b/b.vue', 'src/routes.ts → src/pagesA/c.vue'])
  })
})

describe('import faults', () => {
  it('finds every cycle, each once, and the files of a pair that reach each other through a third', () => {
    // The import b → c closes through a, giving the ring b, c, a, which is turned to start at a; c
    // → a yields the same ring and is stored once. e reaches a, but nothing leads back to e, so it
    // is in no cycle.
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a', 'c']],
      ['c', ['a']],
      ['d', ['d']],
      ['e', ['a']],
    ])
    expect(findCycles(graph)).toEqual([
      ['a', 'b', 'a'],
      ['a', 'b', 'c', 'a'],
      ['d', 'd'],
    ])
  })

  it.each([
    ['common', 'src/common/a.ts', 'src/components/b/b.ts', true],
    ['platform', 'src/platform/a.ts', 'src/common/b.ts', true],
    ['a component', 'src/components/a/a.vue', 'src/pagesB/b/b.vue', true],
    ['a page', 'src/pagesA/a/a.vue', 'src/page-table.ts', true],
    ['a page down to a component', 'src/pages/a/a.vue', 'src/components/b/b.ts', false],
    ['a page to another page', 'src/pagesA/a/a.vue', 'src/pagesB/b/b.ts', false],
    ['the route table to a page', 'src/routes.ts', 'src/pages/b/b.vue', false],
    ['a test of common', 'src/common/a.test.ts', 'src/pages/b/b.vue', false],
    ['a test helper', 'src/test/a.ts', 'src/pages/b/b.vue', false],
    ['the demo mall', 'demo-mall/a.ts', 'src/pages/b/b.ts', false],
  ])('%s: %s → %s runs upwards: %s', (_, from, to, fault) => {
    // The leading './' is needed: from src/routes.ts the relative path is 'pages/b/b.vue', which
    // without a dot would be taken for a package and give no edge.
    const code = `import type { B } from './${path.posix.relative(path.posix.dirname(from), to)}'`
    const files = { [from]: from.endsWith('.vue') ? `<script setup lang="ts">${code}</script>` : code, [to]: '' }
    expect(checkImports(files).faults).toEqual(fault ? [expect.stringMatching(/^upward /)] : [])
  })

  it('a store module that fetches its actions, whose actions take the module\'s state type, is a cycle too', () => {
    const m = 'src/common/store/modules/'
    const files = {
      [m + 'cart.ts']: `const load = () => import('./cart.actions')`,
      [m + 'cart.actions.ts']: `import type { CartState } from './cart'`,
    }
    // Both files are in the same layer, so the cycle is the only fault. It starts at
    // cart.actions.ts, which sorts before cart.ts.
    expect(checkImports(files).faults).toEqual([`cycle: ${m}cart.actions.ts → ${m}cart.ts → ${m}cart.actions.ts`])
  })

  it.each([
    ['a component with methods', 'src/components/a/a.ts', `export default defineComponent({ props: {}, methods: { go() {} } })`, ['methods']],
    ['a mixin and a data function', 'src/pages/a/a.ts', `const C = defineComponent({ mixins: [m], data() { return {} }, setup: () => () => null })`, ['mixins', 'data']],
    ['a lifecycle option through defineOptions', 'src/pages/a/a.vue', `<script setup lang="ts">defineOptions({ name: 'a', mounted() {} })</script>`, ['mounted']],
    ["a component's export default", 'src/pages/a/a.vue', `<script lang="ts">export default { computed: {} }</script>`, ['computed']],
    ['what the build keeps', 'src/components/a/a.ts', `defineComponent({ name: 'a', props: {}, emits: [], inheritAttrs: false, components: {}, setup: () => () => null })`, []],
    ['an export default outside a component', 'src/common/a.ts', `export default { data: 1, methods: [] }`, []],
    ['a test', 'src/common/a.test.ts', `defineComponent({ mixins: [m] })`, []],
  ])('the options API: %s', (_, file, code, options) => {
    // Faults follow the order of the properties in the source, so the options in each row must be
    // listed that way.
    expect(checkImports({ [file]: code }).faults).toEqual(options.map((o) => `options API, left out of the build: ${file}: ${o}`))
  })

  it('the app and the demo mall have no other cycle and no upward import', () => {
    expect(checkImports(readSources(path.resolve(import.meta.dirname, '..'))).faults).toEqual([])
  })
})
