/*
 * Checks that the module registry answers each known type with a stable component whose script
 * name matches the name table, and answers null for other strings. It also covers the components
 * reachable by script name only, loading the lazy one before reading its name.
 */
import { describe, it, expect } from 'vitest'
import type { Component } from 'vue'
import { componentNames, decorationComponents, moduleComponent, moduleTypes } from './index'

/** The component itself, once loaded where it loads on first use. */
const load = async (c: Component) => {
  // Vue's async wrapper carries its loader here; a directly imported component has none and is
  // returned as it is.
  const loader = (c as { __asyncLoader?: () => Promise<Component> }).__asyncLoader
  return (loader ? await loader() : c) as { name?: string }
}

describe('decoration component registry', () => {
  it('has a component for each of the twelve module types', () => {
    expect(moduleTypes.sort()).toEqual(
      ['announcement', 'blank', 'count-down', 'coupon', 'jigsaw', 'line', 'nav', 'product', 'search', 'slide', 'store', 'title'].sort(),
    )
  })

  it.each(Object.entries(componentNames))('type %s draws with %s', (type, name) => {
    const c = moduleComponent(type)!
    expect(moduleComponent(type)).toBe(c) // the same object on every call, so a redraw keeps the instance
    expect((c as { name?: string }).name).toBe(name)
  })

  // "constructor" and "toString" are inherited by plain objects, so only an own-key lookup gives
  // null for them; "Search" shows that case counts.
  it.each(['button', 'shop-menu', 'vmkProduct', 'constructor', 'toString', '', 'Search'])('draws nothing for the type %j', (type) => {
    expect(moduleComponent(type)).toBeNull()
  })

  it('registers the components that no type selects', async () => {
    const all = decorationComponents()
    for (const name of ['vmkProduct', 'vmkButton', 'vmkShopMenu', 'vmkShopSigns']) expect((await load(all[name])).name).toBe(name)
    expect(decorationComponents().vmkProduct).toBe(all.vmkProduct)
    expect(all.vmkRecommendProduct).toBe(moduleComponent('product'))
  })
})
