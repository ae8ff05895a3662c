// Entry step: the store, the shared members, the global loading overlay,
// then the app, which opens the first page.
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { createAppStore, dispatch, storeKey } from '@/common/store'
import { installGlobals } from '@/common/helpers'
import VmkLoading from '@/components/vmk-loading/vmk-loading.vue'
import { installNavigator } from '@/platform/pages'
import { startFromAddress, startUrl } from '@/platform/address-bar'
import { windowScroll, exposeHandle, whenIdle, framePainted } from '@/platform/window'
import { CODE_AT_HAND, fetchAhead } from '@/platform/code-hints'
import { dropEarlyAnswers } from '@/platform/early-answers'
import { warmFeedback } from '@/platform/feedback'
import { installSandboxPayment, installSandboxShare } from '@/platform/payment-sandbox'
import { sandboxPayment, sandboxPaymentUrl, sandboxShare } from '@/common/config'
import { firstPage, homeIsNext, pages, tabRoutes, preloadRule } from './app.config'
import { pageLoaders, groupLoaders, loadRouteTable } from './page-loaders'

if (sandboxPayment) installSandboxPayment(sandboxPaymentUrl)
if (sandboxShare) installSandboxShare()

const store = createAppStore()
const nav = installNavigator({
  pages,
  loaders: pageLoaders,
  tabs: tabRoutes,
  scroll: windowScroll,
  painted: framePainted,
})

// the home page comes next: its lists are asked for now, while its code and the splash come
if (homeIsNext(startUrl((r) => nav.has(r)))) void dispatch('prefetchHome')
else dropEarlyAnswers()

const app = createApp(App)
app.use(store, storeKey)
installGlobals(app)
app.component('vmk-loading', VmkLoading)
app.component('VmkLoading', VmkLoading)
app.mount('#app')

// preload the promotion and member groups when their entry pages open
nav.onChange(() => {
  const rule = preloadRule[nav.top()?.route ?? '']
  rule?.packages.forEach((g) =>
    groupLoaders(g).then(
      (loads) => loads.forEach((load) => void load().catch(() => undefined)),
      () => undefined,
    ),
  )
})

// the page in the address bar (with the pages below it, after a reload), or the first page
void startFromAddress(nav, firstPage)

// once the first page stands, the toasts' code runs (a lost network must still be told),
// the other code that must work without network is fetched ahead, and then the route
// table, which every other page opens through, is run
let atHand = false
nav.onChange(() => {
  if (atHand) return
  atHand = true
  whenIdle(warmFeedback)
  void fetchAhead(CODE_AT_HAND).then(() => whenIdle(() => void loadRouteTable().catch(() => undefined)))
})

// a handle for the browser console and the browser tests
exposeHandle(nav)
