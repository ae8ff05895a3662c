// Ahead of a tap (the route table carries this: see page-loaders.ts): what
// a page asks for as it opens, asked for at the tap beside the page's code,
// and the code of the page a tap most often opens, run before the tap.
import { markRaw, type Component } from 'vue'
import type { Query } from '@/platform/navigator'
import { requestAhead } from '@/common/request'
import { dropEarlyAnswers } from '@/platform/early-answers'
import { earlyBody, earlyLists, earlyRecords, listUrl } from './early-requests'
import { whenIdle } from '@/platform/window'

/**
 * Asks for the record the page of `route` asks for as it opens, when its
 * address tells which (early-requests.ts: a goods, a category's first goods,
 * an article): at the tap, beside the page's code, instead of once that code
 * has come and run. The page's own request takes the answer.
 */
export function askAhead(route: string, query: Query): () => void {
  for (const r of earlyRecords) {
    const body = r.route === route ? earlyBody(r, query) : undefined
    if (body) requestAhead({ url: r.path, method: 'POST', data: body }, route)
  }
  // a GET whose address names what to show (an article)
  for (const l of earlyLists) {
    const url = l.route === route && l.query ? listUrl(l, query) : undefined
    if (url) requestAhead({ url, headers: l.public ? 'public' : 'user' }, route)
  }
  // a page that could not be opened takes nothing
  return () => dropEarlyAnswers({ of: route })
}

// what a tap on the home page most often opens: the goods detail, the parts it draws with its record and
// the store actions its first requests dispatch; then the other tab pages
const next: { route?: string; load: () => Promise<unknown> }[] = [
  { route: 'pages/goodsDetail/goodsDetail', load: () => import('./pages/goodsDetail/goodsDetail.vue') },
  { load: () => import('./components/attr-choice/attr-panel.vue') },
  { load: () => import('./components/vmk-shop-header/vmk-shop-header.vue') },
  { load: () => import('./components/like-product-list/like-product-list.vue') },
  { load: () => import('./components/goods-desc/goods-desc.vue') },
  { load: () => import('./common/store/modules/goods.actions') },
  { load: () => import('./common/store/modules/shopping.actions') },
  { route: 'pages/spaceShopping/spaceShopping', load: () => import('./pages/spaceShopping/spaceShopping.vue') },
  { route: 'pages/cart/cart', load: () => import('./pages/cart/cart.vue') },
  { route: 'pages/information/index', load: () => import('./pages/information/index.vue') },
  { route: 'pages/user/user', load: () => import('./pages/user/user.vue') },
]

const warmed = new Map<string, Component>()

/** The component of a page `warmNext` has run: a tap opens it at once, with no frame drawn while its code comes. */
export const warmedPage = (route: string): Component | undefined => warmed.get(route)

/**
 * Runs the code the page a tap most often opens runs as it opens, ahead of
 * the tap, one module at a time, each in an idle period: its styles then
 * apply to the page below and its code compiles while the shopper looks,
 * not between the tap and the page. Nothing is drawn.
 */
export function warmNext(): Promise<void> {
  const left = next.slice()
  const step = (): Promise<void> => {
    const part = left.shift()
    if (!part) return Promise.resolve()
    return new Promise<void>((idle) => whenIdle(idle)).then(() =>
      part
        .load()
        .then((mod) => {
          const page = (mod as { default?: Component }).default
          if (part.route && page) warmed.set(part.route, markRaw(page))
        })
        .then(step, step),
    )
  }
  return step()
}
