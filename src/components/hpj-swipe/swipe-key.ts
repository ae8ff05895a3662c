// How a slide show and its items find each other.
import type { InjectionKey } from 'vue'

export interface SwipeItemRecord {
  el: HTMLElement | null
  /** px along the axis, for a loop's end item shown past the other end */
  offset: number
}

export interface SwipeParent {
  add(item: SwipeItemRecord): void
  remove(item: SwipeItemRecord): void
  /** the slot size in px (0 until measured) */
  size(): number
  vertical(): boolean
}

export const SWIPE_KEY: InjectionKey<SwipeParent> = Symbol('hpj-swipe')
