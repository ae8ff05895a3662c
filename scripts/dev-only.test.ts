/*
 * Calls the plugin's hooks directly, without running a build, with a context that offers only
 * warn() and collects what it is told. The transform runs on the Vuex file in node_modules, so an
 * upgrade that rewords the switch fails here.
 */
import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { devOnlyPlugin } from './dev-only'

const vuexFile = path.resolve(import.meta.dirname, '../node_modules/vuex/dist/vuex.esm-bundler.js')
type Hook = (this: { warn(m: string): void }, ...a: string[]) => unknown

describe('dev-only code out of the build', () => {
  const plugin = devOnlyPlugin()
  const warnings: string[] = []
  const ctx = { warn: (m: string) => void warnings.push(m) }
  const call = (hook: unknown, ...args: string[]) => (hook as Hook).call(ctx, ...args)

  it("turns the installed Vuex's devtools switch into the build flag", () => {
    const out = call(plugin.transform, fs.readFileSync(vuexFile, 'utf8'), vuexFile) as { code: string }
    expect(out.code).toContain('var useDevtools = __VUE_PROD_DEVTOOLS__;')
    expect(out.code).not.toContain('this._devtools !== undefined')
    expect(warnings).toEqual([])
  })

  it('gives a no-op devtools API in place of the package, and leaves other files alone', () => {
    // The resolved id goes straight into load, as a bundler would pass it, so the test needn't
    // know its value.
    const id = call(plugin.resolveId, '@vue/devtools-api') as string
    expect(call(plugin.load, id)).toBe('export function setupDevtoolsPlugin() {}')
    expect(call(plugin.resolveId, 'vue')).toBeNull()
    // The text resembles the switch, but the path is not Vuex's, so the hook returns null.
    expect(call(plugin.transform, 'var useDevtools = 1', '/src/main.ts')).toBeNull()
  })
})
