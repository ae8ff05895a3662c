/*
 * Mounts the sort bar with a given filter and reads each item back as a row of label, active flag
 * and arrow, so a whole bar compares against one table. The rule for the next sort is tested apart
 * from the component, and a last test taps real items to see which events reach the host.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import VmkFilter from './vmk-filter.vue'
import { nextSort } from '@/common/goods-sort'

const bar = (filter: Record<string, string> | null, isPopupVisible = false) => mount(VmkFilter, { props: { filter, isPopupVisible } })

/** label, active, arrow for each item, left to right */
function view(w: ReturnType<typeof bar>) {
  return w.findAll('.vmk-filter__item').map((i) => {
    const arrow = i.find('.vmk-filter__arrow')
    // "-" means the item has no arrow element; an arrow without the up class counts as down.
    return [i.text(), i.classes('active'), arrow.exists() ? (arrow.classes('vmk-filter__arrow--up') ? 'up' : 'down') : '-']
  })
}

describe('sort bar', () => {
  // An ascending order turns up only the active price's arrow: with "last_update" and "asc" the
  // price arrow stays down and the newest item shows none.
  it.each([
    [
      'the goods list\'s start',
      { sort: 'goods_id', order: 'desc' },
      [['综合', true, 'down'], ['新品', false, '-'], ['销量', false, '-'], ['价格', false, 'down'], ['筛选', false, '-']],
    ],
    [
      'price ascending',
      { sort: 'shop_price', order: 'asc' },
      [['综合', false, 'down'], ['新品', false, '-'], ['销量', false, '-'], ['价格', true, 'up'], ['筛选', false, '-']],
    ],
    [
      'newest, "asc" left over',
      { sort: 'last_update', order: 'asc' },
      [['综合', false, 'down'], ['新品', true, '-'], ['销量', false, '-'], ['价格', false, 'down'], ['筛选', false, '-']],
    ],
    ['sales', { sort: 'sales_volume', order: 'desc' }, [['综合', false, 'down'], ['新品', false, '-'], ['销量', true, '-'], ['价格', false, 'down'], ['筛选', false, '-']]],
  ])('%s', (_name, filter, rows) => {
    expect(view(bar(filter))).toEqual(rows)
  })

  it('draws without a filter', () => {
    expect(view(bar(null)).map((r) => r[1])).toEqual([false, false, false, false, false])
  })

  // Tapping the active price or goods_id key flips its order, while a different key starts at
  // "desc": from shop_price "asc", goods_id gets "desc" and the old "asc" is not carried over.
  it.each([
    [{ sort: 'goods_id', order: 'desc' }, 'goods_id', 'asc'],
    [{ sort: 'goods_id', order: 'asc' }, 'goods_id', 'desc'],
    [{ sort: 'shop_price', order: 'asc' }, 'shop_price', 'desc'],
    [{ sort: 'goods_id', order: 'desc' }, 'shop_price', 'desc'],
    [{ sort: 'shop_price', order: 'asc' }, 'goods_id', 'desc'],
    [{ sort: 'last_update', order: 'asc' }, 'last_update', 'desc'],
    [{ sort: 'goods_id', order: 'asc' }, 'sales_volume', 'desc'],
  ] as const)('from %o a tap on %s asks %s', (filter, key, order) => {
    expect(nextSort(filter, key)).toEqual({ sort: key, order })
  })

  it('reports taps: getFilter for a sort, setPopupVisible(true) for "筛选"', async () => {
    const w = bar({ sort: 'goods_id', order: 'desc' })
    const items = w.findAll('.vmk-filter__item')
    await items[0].trigger('click')
    await items[2].trigger('click')
    await items[4].trigger('click')
    // The filter prop stays at goods_id "desc" through all three taps, since the host owns it; the
    // first tap therefore asks "asc", and the last adds nothing to getFilter.
    expect(w.emitted('getFilter')).toEqual([[{ sort: 'goods_id', order: 'asc' }], [{ sort: 'sales_volume', order: 'desc' }]])
    expect(w.emitted('setPopupVisible')).toEqual([[true]])
  })
})
