// The app's slide show: carousels, tickers and pagers with passive touch.
import type HpjSwipeComp from './hpj-swipe.vue'

export { default as HpjSwipe } from './hpj-swipe.vue'
export { default as HpjSwipeItem } from './hpj-swipe-item.vue'
/** What a slide show exposes: swipeTo, next, prev and its state. */
export type SwipeInstance = InstanceType<typeof HpjSwipeComp>
