/*
 * Checks the fallback rules of getText on plain settings objects, then in a mounted component that
 * gets its text function from useSharedText. The first table reads a record named by dataNext, the
 * second reads entries of the module's list, and the last test changes the props after mounting.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getText, useSharedText, type TextSetting } from './sharedMixin'

/**
 * Settings and the options that read them travel in one object; the cases take `datas` out again
 * and pass the rest on as options.
 */
const title = (v: unknown): TextSetting & { datas: any } => ({
  datas: { allValue: { title: v } },
  dataNext: 'allValue',
  attrName: 'title',
  defaultValue: '[编辑标题名]',
})

describe('getText', () => {
  it.each([
    ['a set title', title('新品上市'), '新品上市'],
    ['an empty title', title(''), '[编辑标题名]'],
    ['the text "undefined"', title('undefined'), '[编辑标题名]'],
    ['a number stays as it is', title(0), 0],
    ['an absent setting gives nothing', { ...title('x'), datas: { allValue: {} } }, undefined],
    ['a missing record gives nothing', { ...title('x'), datas: {} }, undefined],
    ['no settings at all give nothing', { ...title('x'), datas: undefined }, undefined],
  ])('%s', (_name, { datas, ...o }, expected) => {
    expect(getText(datas, o)).toBe(expected)
  })

  // Record and list both hold a `desc`, so a read from the wrong one shows as another text.
  const list = { allValue: { desc: 'not this one' }, list: [{ desc: '查看更多', url: '' }, { desc: '第二项' }] }
  it.each([
    ['index 0 reads the first entry, not the record', { listIndex: 0, dataNext: 'allValue', attrName: 'desc', defaultValue: '[链接名]' }, '查看更多'],
    ['index "1" as text', { listIndex: '1', attrName: 'desc', defaultValue: '[链接名]' }, '第二项'],
    ['an empty url gives the default', { listIndex: 0, attrName: 'url', defaultValue: '#' }, '#'],
    ['an entry without desc shows no link text', { listIndex: 1, attrName: 'url', defaultValue: '#' }, undefined],
    ['an index past the list gives nothing', { listIndex: 5, attrName: 'desc', defaultValue: '[链接名]' }, undefined],
    ['no index reads the named record', { listIndex: null, dataNext: 'allValue', attrName: 'desc', defaultValue: '[链接名]' }, 'not this one'],
  ])('%s', (_name, o, expected) => {
    expect(getText(list, o as TextSetting)).toBe(expected)
  })

  it('in a component reads its datas as they stand, not as they came first', async () => {
    const Title = defineComponent({
      props: { datas: { type: Object, default: () => ({}) } },
      setup(props) {
        // The text function is made once, but the render function calls it, so each render reads
        // props.datas anew. A text taken in setup itself would stay the first one.
        const text = useSharedText(props)
        return () => h('b', text({ dataNext: 'allValue', attrName: 'title', defaultValue: '[编辑标题名]' }))
      },
    })
    const wrapper = mount(Title, { props: { datas: { allValue: { title: '' } } } })
    expect(wrapper.text()).toBe('[编辑标题名]')
    await wrapper.setProps({ datas: { allValue: { title: '新品上市' } } })
    expect(wrapper.text()).toBe('新品上市')
  })
})
