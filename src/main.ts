// Entry step: the store, the shared members, the global loading overlay,
// then the app, which opens the first page.
import { createApp } from 'vue'
import App from './App.vue'
import './styles/app.css'
import { createAppStore, dispatch, storeKey } from '@/common/store'
import { installGlobals } from '@/common/helpers'
import VmkLoading from '@/components/vmk-loading/vmk-loading.vue'
import { installNavigator } from '@/platform/pages'
import { readInsetEarly } from '@/platform/system'
import { startFromAddress, startUrl } from '@/platform/address-bar'
import { windowScroll, exposeHandle, whenIdle, framePainted, afterPaint } from '@/platform/window'
import { CODE_AT_HAND, fetchAhead } from '@/platform/code-hints'
import { dropEarlyAnswers } from '@/platform/early-answers'
import { warmFeedback } from '@/platform/feedback'
import { installSandboxPayment, installSandboxShare } from '@/platform/payment-sandbox'
import { sandboxPayment, sandboxPaymentUrl, sandboxShare } from '@/common/config'
import { firstPage, homeIsNext, homePage, pages, tabRoutes, preloadRule } from './app.config'
import { pageLoaders, groupLoaders, loadRouteTable, warmNextPage, waitingFirst, openingAhead, pageAtHand, HOME_LAYOUT_WAIT_MS } from './page-loaders'

if (sandboxPayment) installSandboxPayment(sandboxPaymentUrl)
if (sandboxShare) installSandboxShare()

const store = createAppStore()

// the home page comes next: its lists are asked for now, while its code and the splash come;
// opened first, it draws its layout with its first drawing (waiting a moment at most for it)
const routes = new Set(pages.map((p) => p.route))
const start = startUrl((r) => routes.has(r))
const homeLayout = homeIsNext(start) ? dispatch('prefetchHome') : undefined
// what index.html asked for another page than the first is no one's
if (!homeLayout) dropEarlyAnswers({ but: start?.replace(/^\/+/, '').split('?')[0] })
const loaders = homeLayout ? { ...pageLoaders, [homePage]: waitingFirst(pageLoaders[homePage], homeLayout, HOME_LAYOUT_WAIT_MS) } : pageLoaders

const nav = installNavigator({
  pages,
  loaders,
  tabs: tabRoutes,
  scroll: windowScroll,
  painted: framePainted,
  // a page whose code ran ahead of the tap opens at once
  atHand: pageAtHand,
  // a page's record leaves at the tap, beside its code
  opening: openingAhead,
})

// read now, the inset costs nothing; read by the first page, it lays out all it drew
readInsetEarly()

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

// once the first page stands, a moment after its paint, the launch step runs (it holds up
// nothing the page draws, so its code comes on its own; its requests would share a slow
// network with the page's own) and the toasts' code (a lost network must still be told);
// the other code that must work without network is fetched ahead, and then the route
// table, which every other page opens through, is run; on a launch that leads to the home
// page, then the code of the page a tap there most often opens
const LAUNCH_AFTER_MS = 400
let atHand = false
nav.onChange(() => {
  if (atHand) return
  atHand = true
  afterPaint(() =>
    setTimeout(() => {
      void import('./launch').then((m) => m.onLaunch(store))
      whenIdle(warmFeedback)
      void fetchAhead(CODE_AT_HAND).then(() =>
        whenIdle(() => void (homeLayout ? warmNextPage() : loadRouteTable()).catch(() => undefined)),
      )
    }, LAUNCH_AFTER_MS),
  )
})

// a handle for the browser console and the browser tests
exposeHandle(nav)
