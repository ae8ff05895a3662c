// The decoration components by module type. Each loads as its own chunk
// the first time the home layout holds its type.
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const byType: Record<string, Loader> = {
  search: () => import('./search/Frontend.vue'),
  slide: () => import('./slide/Frontend.vue'),
  title: () => import('./title/Frontend.vue'),
  announcement: () => import('./announcement/Frontend.vue'),
  nav: () => import('./nav/Frontend.vue'),
  line: () => import('./line/Frontend.vue'),
  blank: () => import('./blank/Frontend.vue'),
  jigsaw: () => import('./jigsaw/Frontend.vue'),
  product: () => import('./recommend-product/Frontend.vue'),
  coupon: () => import('./coupon/Frontend.vue'),
  'count-down': () => import('./count-down/Frontend.vue'),
  store: () => import('./store/Frontend.vue'),
}

/** Components the home page registers that no module type selects. */
const unselected: Record<string, Loader> = {
  vmkProduct: () => import('./product/Frontend.vue'),
  vmkButton: () => import('./button/Frontend.vue'),
  vmkShopMenu: () => import('./shop-menu/Frontend.vue'),
  vmkShopSigns: () => import('./shop-signs/Frontend.vue'),
}

/** Script name of each type's component. */
export const componentNames: Record<string, string> = {
  search: 'vmkSearch',
  slide: 'vmkSlide',
  title: 'vmkTitle',
  announcement: 'vmkAnnouncement',
  nav: 'vmkNav',
  line: 'vmkLine',
  blank: 'vmkBlank',
  jigsaw: 'vmkJigsaw',
  product: 'vmkRecommendProduct',
  coupon: 'vmkCoupon',
  'count-down': 'vmkCountDown',
  store: 'vmkStore',
}

export const moduleTypes = Object.keys(byType)

// one component object per type, so a redraw keeps the drawn instance
const cache = new Map<string, Component>()

function asyncOf(key: string, loader: Loader): Component {
  let c = cache.get(key)
  if (!c) {
    c = defineAsyncComponent(loader)
    cache.set(key, c)
  }
  return c
}

/** The component drawing a module type, or null for a type the app does not draw. */
export function moduleComponent(type: string): Component | null {
  return typeof type === 'string' && Object.hasOwn(byType, type) ? asyncOf(type, byType[type]) : null
}

/** Every decoration component by script name, for registering them all. */
export function decorationComponents(): Record<string, Component> {
  const out: Record<string, Component> = {}
  for (const t of moduleTypes) out[componentNames[t]] = moduleComponent(t)!
  for (const [name, loader] of Object.entries(unselected)) out[name] = asyncOf(name, loader)
  return out
}
