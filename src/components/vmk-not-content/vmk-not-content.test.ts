/*
 * Covers two notices a list can show in place of its goods: the empty placeholder, whose message,
 * next step and whole message area the host can replace, and the failed-load alert with its retry
 * button.
 */
import { describe, it, expect } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import VmkNotContent from './vmk-not-content.vue'
import HpjLoadFailed from '../load-failed/load-failed.vue'

describe('empty-content placeholder', () => {
  it('placed as it is: its own picture and the goods message', () => {
    const w = mount(VmkNotContent)
    // The picture may be inlined as a data URI or kept as a file, so either form of the source
    // passes.
    expect(w.find('img').attributes('src')).toMatch(/^data:image\/svg\+xml|not-content\.svg$/)
    expect(w.text()).toBe('该分类暂时未有相关商品，但即将上线，敬请期待~')
  })

  it('says what is empty in the host\'s words, with the next step the host offers', () => {
    const w = mount(VmkNotContent, { props: { text: '暂无优惠券' }, slots: { default: () => h('button', '去领券') } })
    expect(w.find('.vmk-not-content__text').text()).toBe('暂无优惠券')
    expect(w.find('.vmk-not-content__next button').text()).toBe('去领券')
  })

  it('a host\'s "spanCon" content takes the message\'s place', () => {
    const w = mount(VmkNotContent, { slots: { spanCon: () => h('p', '暂无订单') } })
    // Comparing the whole text also proves that the default goods message is gone.
    expect(w.text()).toBe('暂无订单')
  })
})

describe('failed-load notice', () => {
  it('says that the load failed and asks again on a tap, not while a retry is on its way', async () => {
    const w = mount(HpjLoadFailed)
    expect(w.attributes('role')).toBe('alert')
    expect(w.find('.hpj-load-failed__text').text()).toBe('加载失败，请检查网络后重试')
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    // While busy the button is disabled, so the second tap must leave the retry count at 1.
    await w.setProps({ busy: true })
    expect(w.find('button').attributes('disabled')).toBeDefined()
    await w.find('button').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
