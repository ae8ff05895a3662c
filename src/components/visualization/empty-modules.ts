// Module kinds with nothing to show in the app: each draws an empty block
// with its own class, so the layout keeps its order.
import { defineComponent, h } from 'vue'
import { moduleProps } from '@/common/decoration/types'

/** A decoration component that draws an empty block. */
export function emptyModule(name: string, className: string) {
  return defineComponent({
    name,
    props: moduleProps,
    setup: () => () => h('div', { class: className, 'aria-hidden': 'true' }),
  })
}

export const VmkCoupon = emptyModule('vmkCoupon', 'vmk-coupon')
export const VmkButton = emptyModule('vmkButton', 'vmk-button')
export const VmkShopMenu = emptyModule('vmkShopMenu', 'vmk-shop-menu')
export const VmkShopSigns = emptyModule('vmkShopSigns', 'vmk-shop-signs')
