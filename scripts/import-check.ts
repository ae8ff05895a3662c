// Walks the imports of src/ and demo-mall/ (type imports, re-exports,
// dynamic imports and import.meta.glob included) and prints every import
// cycle and every import that runs up the app's layers (platform < common <
// components < pages < the app's entry files). It also prints every option of
// Vue's options API an app component is given: the build leaves that API out,
// while the unit tests run Vue's full build, where such a component works.
// Exits non-zero when it finds one.
// Run: npx tsx scripts/import-check.ts
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import ts from 'typescript'

/** Source files by their path from the repository's root ("src/common/x.ts"). */
export type SourceFiles = Record<string, string>

const LAYERS = ['platform', 'common', 'components', 'pages', 'app'] as const
type Layer = (typeof LAYERS)[number]

const SOURCE = /\.(ts|vue)$/
const ROOTS = ['src', 'demo-mall']

/**
 * The layer of an app file: its folder under src/, or `app` for the entry
 * files at src/'s top (the entry step, the page table, the route table).
 * Undefined outside the layers (styles, test helpers, the demo mall) and
 * for tests, which may mount what they check from any layer.
 */
function layerOf(file: string): Layer | undefined {
  if (/\.test\.ts$/.test(file) || !file.startsWith('src/')) return undefined
  if (!file.slice(4).includes('/')) return 'app'
  const m = /^src\/([^/]+)\//.exec(file)
  if (!m) return undefined
  if (m[1] === 'platform' || m[1] === 'common' || m[1] === 'components') return m[1]
  if (m[1] === 'pages' || m[1] === 'pagesA' || m[1] === 'pagesB') return 'pages'
  return undefined
}

/** The script blocks of a single-file component, or the file itself. */
function codeOf(file: string, text: string): string {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

// import.meta.glob('…') and import.meta.glob(['…', '…'], …)
const GLOB = /import\.meta\.glob\(\s*(\[[^\]]*\]|'[^']*'|"[^"]*")/g

/** What a file imports: its specifiers, and the glob patterns it loads. */
function specifiersOf(file: string, text: string): { specifiers: string[]; globs: string[] } {
  const code = codeOf(file, text)
  const specifiers = ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName)
  const globs = [...code.matchAll(GLOB)].flatMap((m) => [...m[1].matchAll(/'([^']*)'|"([^"]*)"/g)].map((q) => q[1] ?? q[2]))
  return { specifiers, globs }
}

/** The source file a specifier names, or undefined (a package, a style or a picture). */
function resolveImport(from: string, spec: string, files: SourceFiles): string | undefined {
  const bare = spec.replace(/\?.*$/, '')
  let base: string
  if (bare.startsWith('@/')) base = 'src/' + bare.slice(2)
  else if (bare.startsWith('.')) base = path.posix.join(path.posix.dirname(from), bare)
  else return undefined
  return [base, base + '.ts', base + '.vue', base + '/index.ts', base + '.d.ts'].find((f) => Object.hasOwn(files, f))
}

function globRegExp(from: string, pattern: string): RegExp {
  const full = path.posix.join(path.posix.dirname(from), pattern)
  const body = full
    .split(/(\*\*\/|\*)/)
    .map((part) => (part === '**/' ? '(?:.*/)?' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return new RegExp('^' + body + '$')
}

/** Each file's imports of other source files. */
export function importGraph(files: SourceFiles): Map<string, string[]> {
  const names = Object.keys(files).sort()
  const graph = new Map<string, string[]>()
  for (const file of names) {
    const { specifiers, globs } = specifiersOf(file, files[file])
    const to = new Set<string>()
    for (const s of specifiers) {
      const r = resolveImport(file, s, files)
      if (r) to.add(r)
    }
    for (const g of globs) {
      const re = globRegExp(file, g)
      for (const n of names) if (re.test(n)) to.add(n)
    }
    graph.set(file, [...to].sort())
  }
  return graph
}

/** Groups of files that reach each other through their imports (Tarjan's strongly connected components). */
function tangledGroups(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const groups: string[][] = []
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group)
    }
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v)
  return groups
}

/** The shortest way from `from` to `to` inside a group, both ends included. */
function shortestPath(graph: Map<string, string[]>, group: Set<string>, from: string, to: string): string[] {
  const prev = new Map<string, string>([[from, from]])
  const queue = [from]
  while (queue.length) {
    const v = queue.shift()!
    if (v === to) break
    for (const w of graph.get(v) ?? []) {
      if (group.has(w) && !prev.has(w)) {
        prev.set(w, v)
        queue.push(w)
      }
    }
  }
  const path = [to]
  for (let u = to; u !== from; u = prev.get(u)!) path.unshift(prev.get(u)!)
  return path
}

/**
 * The import cycles: for every import inside a group of files that reach
 * each other, the shortest cycle through it (each cycle once, starting at
 * its first file by name, and ending where it started).
 */
export function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles = new Map<string, string[]>()
  for (const g of tangledGroups(graph)) {
    const group = new Set(g)
    for (const a of g) {
      for (const b of graph.get(a) ?? []) {
        if (!group.has(b)) continue
        const ring = [a, ...(b === a ? [] : shortestPath(graph, group, b, a).slice(0, -1))]
        const first = ring.indexOf([...ring].sort()[0])
        const cycle = [...ring.slice(first), ...ring.slice(0, first)]
        cycles.set(cycle.join(' '), [...cycle, cycle[0]])
      }
    }
  }
  return [...cycles.keys()].sort().map((k) => cycles.get(k)!)
}

interface UpwardImport {
  from: string
  to: string
  fromLayer: Layer
  toLayer: Layer
}

/** Imports from a lower layer to a higher one. */
function upwardImports(graph: Map<string, string[]>): UpwardImport[] {
  const out: UpwardImport[] = []
  for (const [from, tos] of graph) {
    const fromLayer = layerOf(from)
    if (!fromLayer) continue
    for (const to of tos) {
      const toLayer = layerOf(to)
      if (toLayer && LAYERS.indexOf(toLayer) > LAYERS.indexOf(fromLayer)) out.push({ from, to, fromLayer, toLayer })
    }
  }
  return out
}

/** The source files under src/ and demo-mall/ of a repository. */
export function readSources(repo: string): SourceFiles {
  const files: SourceFiles = {}
  for (const root of ROOTS) {
    for (const rel of fs.readdirSync(path.join(repo, root), { recursive: true }) as string[]) {
      const file = path.posix.join(root, rel.split(path.sep).join('/'))
      if (SOURCE.test(file) && !file.includes('node_modules/')) files[file] = fs.readFileSync(path.join(repo, file), 'utf8')
    }
  }
  return files
}

// what a component may not be given with the options API left out of the build
const OPTIONS_API = new Set([
  'data', 'computed', 'methods', 'watch', 'mixins', 'extends', 'provide', 'inject',
  'beforeCreate', 'created', 'beforeMount', 'mounted', 'beforeUpdate', 'updated', 'activated', 'deactivated',
  'beforeUnmount', 'unmounted', 'errorCaptured', 'renderTracked', 'renderTriggered', 'serverPrefetch',
])

/** The options API's options that the app's components are given: in `defineComponent`, `defineOptions`, or a component's `export default`. */
export function optionsApiUses(files: SourceFiles): string[] {
  const found: string[] = []
  for (const [file, text] of Object.entries(files)) {
    if (!layerOf(file)) continue
    const code = codeOf(file, text)
    if (!/defineComponent|defineOptions|export default/.test(code)) continue
    const visit = (n: ts.Node) => {
      let options: ts.Node | undefined
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && (n.expression.text === 'defineComponent' || n.expression.text === 'defineOptions')) options = n.arguments[0]
      else if (ts.isExportAssignment(n) && file.endsWith('.vue')) options = n.expression
      if (options && ts.isObjectLiteralExpression(options))
        for (const p of options.properties) {
          const name = p.name && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : undefined
          if (name && OPTIONS_API.has(name)) found.push(`options API, left out of the build: ${file}: ${name}`)
        }
      ts.forEachChild(n, visit)
    }
    visit(ts.createSourceFile(file, code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS))
  }
  return found
}

export interface ImportReport {
  /** one line per fault found; empty when the tree is clean */
  faults: string[]
}

export function checkImports(files: SourceFiles): ImportReport {
  const graph = importGraph(files)
  const cycles = findCycles(graph)
  const line = (c: string[]) => 'cycle: ' + c.join(' → ')
  return {
    faults: [
      ...cycles.map(line),
      ...upwardImports(graph).map((u) => `upward (${u.fromLayer} → ${u.toLayer}): ${u.from} → ${u.to}`),
      ...optionsApiUses(files),
    ],
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { faults } = checkImports(readSources(path.resolve(import.meta.dirname, '..')))
  for (const f of faults) console.log(f)
  if (faults.length) process.exit(1)
  console.log('no import cycle, no upward import, no options API')
}
