/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

interface ImportMetaEnv {
  /**
   * Merges with Vite's own interface; optional, so readers must allow for undefined.
   */
  readonly VITE_WEBSITE_URL?: string
}
