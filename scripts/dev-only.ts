// Keeps the store's devtools hook-up out of the production build: Vuex
// decides at run time whether to call it, so no bundler can drop it alone.
import type { Plugin } from 'vite'

const STUB = '\0devtools-api-off'
const VUEX = /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
const USE_DEVTOOLS = /var useDevtools = this\._devtools !== undefined\s*\?\s*this\._devtools\s*:\s*\(process\.env\.NODE_ENV !== 'production'\) \|\| __VUE_PROD_DEVTOOLS__;/

export function devOnlyPlugin(): Plugin {
  return {
    name: 'hpj-dev-only',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === '@vue/devtools-api' ? STUB : null
    },
    load(id) {
      return id === STUB ? 'export function setupDevtoolsPlugin() {}' : null
    },
    transform(code, id) {
      if (!VUEX.test(id)) return null
      if (!USE_DEVTOOLS.test(code)) {
        this.warn("Vuex's devtools switch is not where it was: its devtools code stays in the build")
        return null
      }
      // the build's flag alone decides, so the devtools code falls away with it
      return { code: code.replace(USE_DEVTOOLS, 'var useDevtools = __VUE_PROD_DEVTOOLS__;'), map: null }
    },
  }
}
