/*
 * Runs the plugin's writeBundle hook on a made-up bundle whose files really lie in a temporary
 * folder, then reads them back. The bundle object tells the hook which chunks a launch needs,
 * while the hint itself is written to the files, so both must describe the same names.
 */
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { EAGER_COMPILE, eagerCompilePlugin } from './eager-compile'

const chunk = (fileName: string, o: { src?: string; entry?: boolean; imports?: string[] } = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: o.src ?? null,
  isEntry: !!o.entry,
  imports: o.imports ?? [],
})

describe('eager compile hint', () => {
  it("puts the hint on the first line of the entry's and the launch pages' scripts once, and of no other file", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hpj-eager-'))
    const chunks = [
      chunk('entry.js', { entry: true, imports: ['vendor.js'] }),
      chunk('vendor.js'),
      chunk('home.js', { src: '/app/src/pages/index/index.vue', imports: ['entry.js', 'shared.js'] }),
      chunk('shared.js'),
      chunk('cart.js', { src: '/app/src/pages/cart/cart.vue', imports: ['shared.js', 'cart-part.js'] }),
      chunk('cart-part.js'),
    ]
    // These three texts are the special cases: an entry with code ahead of its import, a chunk
    // that already carries the hint, and a stylesheet.
    const text: Record<string, string> = { 'entry.js': 'const __vite__mapDeps=()=>[];import"./vendor.js"', 'shared.js': EAGER_COMPILE + '\nexport const y=2', 'a.css': '.a{color:red}' }
    const bundle: Record<string, unknown> = { 'a.css': { type: 'asset', fileName: 'a.css' } }
    for (const c of chunks) {
      bundle[c.fileName] = c
      // Fills in only the chunks without a text above.
      text[c.fileName] ??= 'export const ' + c.fileName.replace(/\W/g, '_') + '=1'
    }
    // The hook reads each file before rewriting it, so all must exist first.
    for (const [name, t] of Object.entries(text)) fs.writeFileSync(path.join(dir, name), t)

    const hook = eagerCompilePlugin({ srcDir: '/app/src', modules: ['pages/index/index.vue'] }).writeBundle as (this: unknown, o: { dir: string }, b: unknown) => void
    hook.call({}, { dir }, bundle)

    const hinted = Object.keys(text).filter((name) => fs.readFileSync(path.join(dir, name), 'utf8').startsWith(EAGER_COMPILE + '\n'))
    // The cart chunks stay out because their page is not in modules; shared.js is in through home.
    expect(hinted.sort()).toEqual(['entry.js', 'home.js', 'shared.js', 'vendor.js'])
    expect(fs.readFileSync(path.join(dir, 'entry.js'), 'utf8')).toBe(EAGER_COMPILE + '\n' + text['entry.js'])
    // Unchanged text proves that a second hint is not added.
    expect(fs.readFileSync(path.join(dir, 'shared.js'), 'utf8')).toBe(text['shared.js'])
    expect(fs.readFileSync(path.join(dir, 'a.css'), 'utf8')).toBe(text['a.css'])
  })
})
