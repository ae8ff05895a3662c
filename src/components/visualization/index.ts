// The decoration components by module type. They come with the home page's
// own code: the page draws its modules in its first screen, and a chunk per
// module would hold that screen back by a round trip and a shift each.
import { defineAsyncComponent, type Component } from 'vue'
import vmkSearch from './search/Frontend.vue'
import vmkSlide from './slide/Frontend.vue'
import vmkTitle from './title/Frontend.vue'
import vmkAnnouncement from './announcement/Frontend.vue'
import vmkNav from './nav/Frontend.vue'
import vmkLine from './line/Frontend.vue'
import vmkBlank from './blank/Frontend.vue'
import vmkJigsaw from './jigsaw/Frontend.vue'
import vmkRecommendProduct from './recommend-product/Frontend.vue'
import { VmkButton, VmkCoupon as vmkCoupon, VmkShopMenu, VmkShopSigns } from './empty-modules'
import vmkCountDown from './count-down/Frontend.vue'
import vmkStore from './store/Frontend.vue'

type Loader = () => Promise<Component | { default: Component }>

const byType: Record<string, Component> = {
  search: vmkSearch,
  slide: vmkSlide,
  title: vmkTitle,
  announcement: vmkAnnouncement,
  nav: vmkNav,
  line: vmkLine,
  blank: vmkBlank,
  jigsaw: vmkJigsaw,
  product: vmkRecommendProduct,
  coupon: vmkCoupon,
  'count-down': vmkCountDown,
  store: vmkStore,
}

/** Components the home page registers that no module type selects; they load on first use. */
const unselected: Record<string, Loader> = {
  vmkProduct: () => import('./product/Frontend.vue'),
}
/** The registered kinds that draw nothing: they come with the coupon's empty block, at no cost. */
const drawNothing: Record<string, Component> = { vmkButton: VmkButton, vmkShopMenu: VmkShopMenu, vmkShopSigns: VmkShopSigns }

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

// one component object per name, so a redraw keeps the drawn instance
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
  return typeof type === 'string' && Object.hasOwn(byType, type) ? byType[type] : null
}

/** Every decoration component by script name, for registering them all. */
export function decorationComponents(): Record<string, Component> {
  const out: Record<string, Component> = {}
  for (const t of moduleTypes) out[componentNames[t]] = byType[t]
  for (const [name, loader] of Object.entries(unselected)) out[name] = asyncOf(name, loader)
  return { ...out, ...drawNothing }
}
