// Fewer, larger files for a launch. The automatic chunking makes one chunk
// per set of pages that share some code, many of them a few hundred bytes,
// and a launch on a page fetches 20 to 40 of them, each a round trip on one
// of the browser's few connections. A first build (not written) shows the
// chunks; two are merged where the files the launches fetch fewer are worth
// more than the bytes some of them fetch more (`fileWorth`), and no page's
// code grows past `limit` (the first page's code and the pages' own chunks
// are left as they are). A page reaches, beside the chunks it imports, those
// whose constants the build wrote into its own. The build is then made with those
// merges, as rolldown's code-splitting groups, and checked again: a merge
// that put a page over its budget after all is dropped, and the check runs
// once more. The modules kept `apart` (the framework) are files of their
// own, one for each pattern, which the entry imports.
import zlib from 'node:zlib'
import type { Plugin } from 'vite'
import { closure, measure, type Manifest } from './budgets.ts'

/** Set while a planning build runs: that build plans nothing itself. */
const PLANNING = 'HPJ_CHUNK_PLANNING'
const GROUP = 'merged-'
/** builds that drop one merge each, before one drops every merge over budget */
const MAX_TRIES = 6

export interface MergeOptions {
  /** per launch, the source files (under src/) whose code it fetches at once, and what it weighs */
  launches: Record<string, { modules: string[]; weight: number }>
  /** the first page's route */
  first: string
  /** what a page's code (beyond the entry, gzipped) may come to with the merges */
  limit: number
  /** what a launch fetching one file fewer is worth, in gzipped bytes it fetches more (0: no launch fetches more) */
  fileWorth: number
  /** the modules (their ids) that make files of their own beside the entry, which imports them: one file per pattern, a module going to the first that matches */
  apart?: RegExp[]
}

/** Groups of manifest keys, each to become one chunk. */
export type Merges = string[][]

/**
 * The chunks to merge, from a build's manifest and the gzipped size of each
 * chunk key: greedily, the pair that gains the launches the most, the files
 * they fetch fewer (each worth `fileWorth`) less the bytes they fetch more.
 * A page or a launch that takes a chunk by a merge takes what that chunk
 * imports as well.
 */
export function planMerges(manifest: Manifest, size: (key: string) => number, o: MergeOptions): Merges {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entry) return []
  const base = closure(manifest, entry)
  const first = closure(manifest, `src/${o.first}.vue`)
  const fixed = (k: string) => base.has(k) || first.has(k) || !!manifest[k].isDynamicEntry || !!manifest[k].isEntry || !manifest[k].file.endsWith('.js')
  const pages = Object.keys(manifest).filter((k) => /^src\/(pages|pagesA|pagesB)\/.+\.vue$/.test(k))
  const launches = Object.values(o.launches).map((l) => ({ keys: l.modules.map((m) => 'src/' + m).filter((k) => manifest[k]), weight: l.weight }))

  // each chunk starts as a group of its own, importing the groups of its imports
  const groupOf = new Map<string, string>()
  const members = new Map<string, string[]>()
  const bytes = new Map<string, number>()
  const imports = new Map<string, Set<string>>()
  for (const k of Object.keys(manifest)) {
    groupOf.set(k, k)
    members.set(k, [k])
    bytes.set(k, size(k))
    imports.set(k, new Set((manifest[k].imports ?? []).filter((i) => manifest[i])))
  }
  /** The groups that the groups of `keys` reach, their imports followed; the entry's code left out. */
  const reach = (keys: string[]): Set<string> => {
    const seen = new Set<string>()
    const todo = keys.map((k) => groupOf.get(k)!)
    while (todo.length) {
      const g = todo.pop()!
      if (seen.has(g)) continue
      seen.add(g)
      for (const i of imports.get(g)!) todo.push(i)
    }
    for (const k of base) seen.delete(k)
    return seen
  }
  const weight = (gs: Set<string>) => [...gs].reduce((n, g) => n + bytes.get(g)!, 0)

  for (;;) {
    const pageGroups = pages.map((k) => reach([k]))
    const launchGroups = launches.map((l) => ({ groups: reach(l.keys), weight: l.weight }))
    // a group merged into one that `has` reaches brings along itself and all it reaches
    const brought = new Map<string, Set<string>>()
    const brings = (has: Set<string>, g: string) => {
      const all = brought.get(g) ?? brought.set(g, reach([g])).get(g)!
      return [...all].reduce((n, x) => (has.has(x) ? n : n + bytes.get(x)!), 0)
    }
    let best: { a: string; b: string; gain: number; fewer: number; added: number } | undefined
    const seen = new Set<string>()
    for (const l of launchGroups) {
      const gs = [...l.groups].filter((g) => !members.get(g)!.some(fixed))
      for (let i = 0; i < gs.length; i++)
        for (let j = i + 1; j < gs.length; j++) {
          const [a, b] = gs[i] < gs[j] ? [gs[i], gs[j]] : [gs[j], gs[i]]
          if (seen.has(a + '\n' + b)) continue
          seen.add(a + '\n' + b)
          // a launch that fetches both fetches one file fewer; one that fetches either alone, the other's code too
          let fewer = 0
          let fetchedMore = 0
          for (const x of launchGroups) {
            const [ha, hb] = [x.groups.has(a), x.groups.has(b)]
            if (ha && hb) fewer += x.weight
            else if (ha || hb) fetchedMore += x.weight * brings(x.groups, ha ? b : a)
          }
          const gain = fewer * o.fileWorth - fetchedMore
          if (!fewer || (fetchedMore > 0 && gain <= 0)) continue
          let added = 0
          let fits = true
          for (const p of pageGroups) {
            if (p.has(a) === p.has(b)) continue
            const more = brings(p, p.has(a) ? b : a)
            added += more
            if (weight(p) + more > o.limit) {
              fits = false
              break
            }
          }
          if (!fits) continue
          if (!best || gain > best.gain || (gain === best.gain && (fewer > best.fewer || (fewer === best.fewer && added < best.added)))) best = { a, b, gain, fewer, added }
        }
    }
    if (!best) break
    const { a, b } = best
    for (const k of members.get(b)!) groupOf.set(k, a)
    members.get(a)!.push(...members.get(b)!)
    members.delete(b)
    bytes.set(a, bytes.get(a)! + bytes.get(b)!)
    bytes.delete(b)
    for (const i of imports.get(b)!) imports.get(a)!.add(i)
    imports.delete(b)
    for (const s of imports.values()) if (s.delete(b)) s.add(a)
    imports.get(a)!.delete(a)
  }
  return [...members.values()].filter((m) => m.length > 1).map((m) => m.sort())
}

/**
 * The merges that grew a page's code past its budget, the one that added the
 * most first: each merged chunk a broken page reaches whose parts it did not
 * all reach before (`size`: a part's gzipped size in the build before).
 */
export function mergesOverBudget(before: Manifest, after: Manifest, merges: Merges, broken: string[], size: (key: string) => number): number[] {
  const added = new Map<number, number>()
  for (const line of broken) {
    const route = /^page (\S+):/.exec(line)?.[1]
    if (!route) continue
    const key = `src/${route}.vue`
    const had = closure(before, key)
    const has = closure(after, key)
    merges.forEach((m, i) => {
      const chunk = Object.keys(after).find((k) => after[k].name === GROUP + i)
      const grown = m.filter((k) => !had.has(k)).reduce((n, k) => n + size(k), 0)
      if (chunk && has.has(chunk) && grown > 0) added.set(i, Math.max(added.get(i) ?? 0, grown))
    })
  }
  return [...added.entries()].sort((a, b) => b[1] - a[1]).map(([i]) => i)
}

/**
 * The manifest with an import from each chunk to each chunk it takes a
 * constant from (`modules`: each chunk file's modules; `importers`: each
 * module's static importers). The build writes such a constant into the
 * chunk that uses it, so the manifest lists no import; merged with chunks
 * that have effects, it would be imported after all.
 */
export function withConstantImports(manifest: Manifest, modules: Map<string, string[]>, importers: Map<string, string[]>): Manifest {
  const keyOf = new Map(Object.entries(manifest).map(([k, c]) => [c.file, k]))
  const chunkOf = new Map<string, string>()
  for (const [file, ids] of modules) if (keyOf.has(file)) for (const id of ids) chunkOf.set(id, keyOf.get(file)!)
  const out: Manifest = Object.fromEntries(Object.entries(manifest).map(([k, c]) => [k, { ...c, imports: c.imports && [...c.imports] }]))
  for (const [id, k] of chunkOf)
    for (const i of importers.get(id) ?? []) {
      const from = chunkOf.get(i)
      if (!from || from === k || out[from].imports?.includes(k)) continue
      ;(out[from].imports ??= []).push(k)
    }
  return out
}

interface Built {
  manifest: Manifest
  gz: (file: string) => number
  modules: Map<string, string[]>
  /** each module's static importers */
  importers: Map<string, string[]>
}

/** The code-splitting groups of `merges`, by the modules each merged chunk held in `built`, and of the modules kept `apart`. */
function codeSplitting(merges: Merges, built: Built, apart: RegExp[] = []) {
  const groupOf = new Map<string, string>()
  merges.forEach((m, i) => m.forEach((k) => (built.modules.get(built.manifest[k].file) ?? []).forEach((id) => groupOf.set(id, GROUP + i))))
  return {
    groups: [
      ...apart.map((test, i) => ({ name: `apart-${i}`, test, priority: 20 + apart.length - i })),
      // the entry's own code stays one file, as the automatic chunking leaves it
      { name: 'index', tags: ['$initial' as const], priority: 10, includeDependenciesRecursively: false },
      { name: (id: string) => groupOf.get(id) ?? null, debugName: 'merged', includeDependenciesRecursively: false },
    ],
  }
}

/** The build plugin: plans the merges in builds of its own, then has the build made with them. */
export function chunkMergePlugin(o: MergeOptions & { configFile: string }): Plugin {
  return {
    name: 'hpj-chunk-merge',
    apply: 'build',
    async config(_c, env) {
      if (process.env[PLANNING] || process.env.VITEST) return
      const { build } = await import('vite')
      // `from`: the build without merges, whose chunks' modules the merges name
      const run = async (merges: Merges, from?: Built): Promise<Built> => {
        process.env[PLANNING] = '1'
        const importers = new Map<string, string[]>()
        try {
          const out = (await build({
            configFile: o.configFile,
            mode: env.mode,
            logLevel: 'silent',
            plugins: [
              {
                name: 'hpj-chunk-merge-importers',
                generateBundle() {
                  for (const id of this.getModuleIds()) importers.set(id, [...(this.getModuleInfo(id)?.importers ?? [])])
                },
              },
            ],
            build: { write: false, rollupOptions: { output: { codeSplitting: from ? codeSplitting(merges, from, o.apart) : undefined } } },
          })) as unknown
          const bundle = (Array.isArray(out) ? out[0] : out) as { output: { type: string; fileName: string; code?: string; source?: string | Uint8Array; modules?: Record<string, unknown> }[] }
          const files = new Map(bundle.output.map((f) => [f.fileName, f]))
          const text = (f: string) => {
            const x = files.get(f)
            return x ? (x.type === 'chunk' ? x.code! : typeof x.source === 'string' ? x.source : Buffer.from(x.source ?? '')) : ''
          }
          const sizes = new Map<string, number>()
          return {
            manifest: JSON.parse(String(text('.vite/manifest.json'))) as Manifest,
            gz: (f) => sizes.get(f) ?? sizes.set(f, zlib.gzipSync(text(f), { level: 9 }).length).get(f)!,
            modules: new Map(bundle.output.filter((f) => f.type === 'chunk').map((f) => [f.fileName, Object.keys(f.modules ?? {})])),
            importers,
          }
        } finally {
          delete process.env[PLANNING]
        }
      }
      const built = await run([])
      const size = (k: string) => built.gz(built.manifest[k].file)
      // what each page and launch reaches, the chunks it takes constants from included
      const reach = withConstantImports(built.manifest, built.modules, built.importers)
      let merges = planMerges(reach, size, o)
      // the merge that grew a broken page the most is dropped, one a build; after a few, every one that did
      for (let tries = 0; merges.length; tries++) {
        const merged = await run(merges, built)
        const { broken } = measure(merged.manifest, o.first, merged.gz)
        if (!broken.length) break
        const bad = mergesOverBudget(reach, merged.manifest, merges, broken, size)
        // a budget broken elsewhere than by a merge (the first page's): no merges at all
        const drop = tries < MAX_TRIES ? bad.slice(0, 1) : bad
        merges = drop.length ? merges.filter((_, i) => !drop.includes(i)) : []
      }
      if (!merges.length && !o.apart?.length) return
      return { build: { rollupOptions: { output: { codeSplitting: codeSplitting(merges, built, o.apart) } } } }
    },
  }
}

