/*
 * Checks that the placeholder shows its own picture and default message, and that slot content
 * replaces the message.
 */
import { describe, it, expect } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import VmkNotContent from './vmk-not-content.vue'

describe('empty-content placeholder', () => {
  it('placed as it is: its own picture and the default message', () => {
    const w = mount(VmkNotContent)
    // The picture may be inlined as a data address or kept as a file, depending on how the asset
    // is built, so either form passes.
    expect(w.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml|not-content\.svg$/)
    expect(w.text()).toBe('该分类暂时未有相关商品，但即将上线，敬请期待~')
  })

  it('a host\'s "spanCon" content takes the message\'s place', () => {
    const w = mount(VmkNotContent, { slots: { spanCon: () => h('p', '暂无订单') } })
    expect(w.text()).toBe('暂无订单')
  })
})
