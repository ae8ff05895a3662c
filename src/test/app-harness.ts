// Test support: mounts the page stack over test pages (or the app's real
// pages) in happy-dom, with the store and the shared members installed.
import type { Store } from 'vuex'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import PageStack from '@/platform/PageStack.vue'
import { installNavigator, onHide, onLoad, onReady, onShow, onUnload } from '@/platform/pages'
import type { Navigator, PageSettings } from '@/platform/navigator'
import { createAppStore, storeKey, type AppStore } from '@/common/store'
import { globals } from '@/common/helpers'
import { installDateFormat } from '@/common/date'
import VmkLoading from '@/components/vmk-loading/vmk-loading.vue'
import { pages as appPages, tabRoutes } from '@/app.config'
import { loaders as appLoaders } from '@/routes'

export interface Harness {
  nav: Navigator
  store: AppStore
  wrapper: VueWrapper
  /** the visible page's root element */
  top(): HTMLElement | null
  /** waits for queued navigation and rendering */
  settle(): Promise<void>
  unmount(): void
}

export interface HarnessOptions {
  /** test pages: route → component; when left out, the app's own page table and files */
  pages?: Record<string, Component>
  tabs?: string[]
  /** settings per test route (title, pull-down…) */
  settings?: Partial<Record<string, Partial<PageSettings>>>
  first: string
  /** a store of the test's own (any Vuex store with the modules the pages read) */
  store?: AppStore | Store<any>
}

export async function mountApp(o: HarnessOptions): Promise<Harness> {
  const store = (o.store ?? createAppStore()) as AppStore
  installDateFormat()
  let nav: Navigator
  if (o.pages) {
    const pages: PageSettings[] = Object.keys(o.pages).map((route) => ({
      route,
      title: route,
      pullDown: false,
      titleBar: true,
      ...o.settings?.[route],
    }))
    const loaders = Object.fromEntries(Object.entries(o.pages).map(([r, c]) => [r, async () => c]))
    nav = installNavigator({ pages, loaders, tabs: o.tabs ?? [], onUnknownRoute: () => undefined })
  } else {
    nav = installNavigator({ pages: appPages, loaders: appLoaders, tabs: tabRoutes })
  }
  const Root = defineComponent({ render: () => h(PageStack) })
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [[store, storeKey]],
      config: { globalProperties: { ...globals } } as never,
      components: { 'vmk-loading': VmkLoading, VmkLoading },
    },
  })
  const settle = async () => {
    await nav.settled()
    await nextTick()
    await nextTick()
  }
  await nav.reLaunch('/' + o.first)
  await settle()
  return {
    nav,
    store,
    wrapper,
    top: () => {
      const p = nav.top()
      if (!p) return null
      // a route may be open twice (a goods detail over another): the shown one
      const all = [...document.querySelectorAll<HTMLElement>(`.hpj-page[data-route="${p.route}"]`)]
      return all.find((e) => e.style.display !== 'none') ?? all[all.length - 1] ?? null
    },
    settle,
    // the app ends: its pages are closed first, so that a page's late answer (a record that came
    // after the test) acts on no one, and never on the next test's pages
    unmount: () => {
      for (const p of nav.alive().reverse()) nav.emit(p, 'unload')
      wrapper.unmount()
    },
  }
}

/** A test page that records its hooks into log as "<name>:<hook>". */
export function recordingPage(name: string, log: string[]): Component {
  return defineComponent({
    setup() {
      onLoad((q) => void log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => void log.push(`${name}:show`))
      onReady(() => void log.push(`${name}:ready`))
      onHide(() => void log.push(`${name}:hide`))
      onUnload(() => void log.push(`${name}:unload`))
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}
