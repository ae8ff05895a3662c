/*
 * Checks the attribute choice twice: its rules as plain functions, then the mounted component that
 * draws the groups and the quantity box. A choice is an array with one id per group, matched by
 * position, so the tests pass a group's index together with an id.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import HpjAttrChoice from './attr-choice.vue'
import { chooseValue, clampNum, isChosen, stockOf } from './attr-choice.rules'

/**
 * Ids 101 to 103 belong to entry 0 of a choice, 111 and 112 to entry 1.
 */
const groups = [
  { attr_name: '颜色', attr_key: [{ goods_attr_id: 101, attr_value: '浅灰' }, { goods_attr_id: 102, attr_value: '米白' }, { goods_attr_id: 103, attr_value: '墨绿' }] },
  { attr_name: '规格', attr_key: [{ goods_attr_id: 111, attr_value: '三人位' }, { goods_attr_id: 112, attr_value: '四人位' }] },
]

describe('attribute choice rules', () => {
  it.each([
    ['the first group\'s second value changes the first entry only', [101, 111], 0, 102, [102, 111]],
    ['the second group', [101, 111], 1, 112, [101, 112]],
    ['a group outside the choice changes nothing', [101, 111], 2, 999, [101, 111]],
    ['a negative group changes nothing', [101, 111], -1, 999, [101, 111]],
  ])('%s', (_n, chosen, group, id, want) => {
    // The copy shows that chooseValue leaves the array it was given untouched and answers a new
    // one.
    const before = chosen.slice()
    expect(chooseValue(chosen, group, id)).toEqual(want)
    expect(chosen).toEqual(before)
  })

  it('an id given as text marks the same chip', () => {
    expect(isChosen(['101', 111], 0, 101)).toBe(true)
    // The choice has no entry 1, and a missing entry matches no id.
    expect(isChosen([101], 1, 101)).toBe(false)
  })

  // The goods' own 36 is ignored as soon as there are groups. Without a priced choice the answer
  // is undefined, meaning not known, which differs from 0, sold out.
  it.each([
    ['with groups: the priced choice\'s stock', groups, { stock: 6 }, 36, 6],
    ['with groups, sold out', groups, { stock: 0 }, 36, 0],
    ['with groups, no priced choice yet: unknown', groups, null, 36, undefined],
    ['with groups, stock as text', groups, { stock: '4' }, 36, 4],
    ['without groups: the goods\' stock', [], { stock: 6 }, 36, 36],
    ['without groups, no stock field', [], null, undefined, undefined],
  ])('stock %s', (_n, attr, priced, goodsNumber, want) => {
    expect(stockOf(attr, priced, goodsNumber)).toBe(want)
  })

  // Anything that is not a number of at least 1 becomes 1. A stock of 0 sets no upper bound, so 5
  // stays 5.
  it.each([
    [3, 6, 3],
    [9, 6, 6],
    [0, 6, 1],
    ['x', 6, 1],
    [9, undefined, 9],
    [5, 0, 5],
  ])('quantity %s within stock %s: %s', (num, stock, want) => {
    expect(clampNum(num, stock)).toBe(want)
  })
})

describe('the attribute choice', () => {
  const mountChoice = (props: Record<string, unknown>) => mount(HpjAttrChoice, { props: { groups, chosen: [101, 111], num: 1, ...props } })

  it('draws one row per group with the chosen chip marked, and reports taps on other chips', async () => {
    const w = mountChoice({})
    expect(w.findAll('[data-testid="attr-group"]').map((g) => g.find('.hpj-attr-choice__caption').text())).toEqual(['颜色', '规格'])
    expect(w.findAll('.hpj-attr-choice__chip.active').map((c) => c.text())).toEqual(['浅灰', '三人位'])
    const chips = w.findAll('.hpj-attr-choice__chip')
    // Chips are found in document order across the groups, so index 2 is id 103. The props stay as
    // mounted after this click, so chip 0 still counts as chosen and tapping it reports nothing.
    await chips[2].trigger('click')
    await chips[0].trigger('click')
    expect(w.emitted('choose')).toEqual([[0, 103]])
  })

  it('the quantity box stops at the stock; none without groups', async () => {
    const w = mountChoice({ num: 2, stock: 2 })
    expect(w.find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
    // An unknown stock sets no limit, so the plus button works again.
    await w.setProps({ stock: undefined })
    await nextTick()
    expect(w.find('.van-stepper__plus').classes()).not.toContain('van-stepper__plus--disabled')
    await w.setProps({ groups: [] })
    expect(w.findAll('[data-testid="attr-group"]')).toHaveLength(0)
    expect(w.text()).toContain('数量')
  })
})
