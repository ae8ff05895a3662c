// Marks the scripts a launch runs at once for eager compilation: the browser
// then compiles each of their functions while the file downloads, off the
// main thread, instead of on its first call. Nearly every function of the
// entry and of the first pages runs as the app starts, so the start does
// that work in the background.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'
import { entryFiles, moduleFiles, type Bundle } from './launch-preload.ts'

/** The comment, on a script's first line, that asks for it (browsers without the hint skip it). */
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad'

/** The chunk's code with the hint on its first line. */
export function withEagerHint(code: string): string {
  return code.startsWith(EAGER_COMPILE) ? code : EAGER_COMPILE + '\n' + code
}

/** The entry's chunks and those of `modules` (paths under `srcDir`) with their static imports. */
export function launchChunks(bundle: Bundle, srcDir: string, modules: string[]): Set<string> {
  const own = modules.flatMap((m) => moduleFiles(bundle, srcDir, m)).filter((f) => bundle[f]?.type === 'chunk')
  return new Set([...entryFiles(bundle), ...own])
}

export interface EagerCompile {
  srcDir: string
  /** the modules a launch runs at once beside the entry: its first pages and the code their first requests need */
  modules: string[]
}

export function eagerCompilePlugin(o: EagerCompile): Plugin {
  return {
    name: 'hpj-eager-compile',
    apply: 'build',
    // on the written files: the build adds to the top of a chunk up to the
    // end, and the hint counts only ahead of all code
    writeBundle(options, bundle) {
      const dir = options.dir ?? path.dirname(options.file ?? '')
      for (const file of launchChunks(bundle as unknown as Bundle, o.srcDir, o.modules)) {
        const at = path.join(dir, file)
        fs.writeFileSync(at, withEagerHint(fs.readFileSync(at, 'utf8')))
      }
    },
  }
}
