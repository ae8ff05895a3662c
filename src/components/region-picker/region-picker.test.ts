/*
 * Covers the region picker at two depths: the pure level rules, then the mounted component against
 * the mall's faked answers. The component tests call the picker's own selectRegion, onConfirm and
 * onCancel, flush the pending work, and compare the rows, the options and the requests sent.
 * Several of them depend on order, because a list that arrives late or fails must not show up
 * under another level.
 */
import { describe, it, expect, afterEach, beforeAll } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useMall, flush, holdMallAnswers } from '@/test/mall'
import { fakeFetch } from '@/test/fetch-fake'
import { createAppStore } from '@/common/store'
import { usePlatformFakes } from '@/test/fakes'
import { HpjRegionPicker, THREE_LEVELS, applyChoice, canChoose, emptyRegion, parentOf, pickedId, visibleLevels, chosenNames, type RegionRecord } from '.'

const mall = useMall()

describe('region level rules', () => {
  // Built anew on each call, so no test can change the record another one starts from.
  const chosen = (): RegionRecord => ({
    province: { id: 20, name: '广东' },
    city: { id: 198, name: '佛山市' },
    district: { id: 1670, name: '顺德区' },
    street: { id: 16701, name: '乐从镇' },
  })

  // Each level is asked under the id of the one above: the district list under city 198, for
  // example. Provinces have no level above and use the fixed parent 1.
  it.each([
    ['province', 1],
    ['city', 20],
    ['district', 198],
    ['street', 1670],
  ] as const)('the %s list is asked under %i', (level, parent) => expect(parentOf(chosen(), level)).toBe(parent))

  // With province 20 chosen the city has a parent, but the district still lacks one, so the
  // progressive view stops at two rows.
  it('a level waits for the one above; progressive rows follow', () => {
    const r = applyChoice(emptyRegion(), 'province', { label: '广东', value: 20 })
    expect([canChoose(r, 'city'), canChoose(r, 'district')]).toEqual([true, false])
    expect(visibleLevels(emptyRegion(), THREE_LEVELS, true)).toEqual(['province'])
    expect(visibleLevels(r, THREE_LEVELS, true)).toEqual(['province', 'city'])
    expect(visibleLevels(r, THREE_LEVELS, false)).toEqual(['province', 'city', 'district'])
  })

  it('choosing a higher level clears the ones below it', () => {
    const r = applyChoice(chosen(), 'city', { label: '广州市', value: 197 })
    // The province stays, the city takes the new entry, and both lower levels return to an empty
    // id with the placeholder name.
    expect(r).toEqual({ ...chosen(), city: { id: 197, name: '广州市' }, district: { id: '', name: '--请选择--' }, street: { id: '', name: '--请选择--' } })
    // Levels without an id are skipped, so the placeholders do not get into the joined names.
    expect(chosenNames(r)).toBe('广东广州市')
  })

  // A list gives its first entry, and an id keeps its type: the text '20' is not turned into a
  // number. Empty text counts as nothing picked.
  it.each([
    [[198], 198],
    ['20', '20'],
    ['', undefined],
    [undefined, undefined],
  ])('the picked value %j names %j', (v, id) => expect(pickedId(v)).toBe(id))
})

describe('region picker', () => {
  let w: VueWrapper
  afterEach(() => w?.unmount())
  // the picker layer's code comes with the first tap; here it is at hand
  beforeAll(() => import('./region-layer.vue'))

  function mountPicker(start = emptyRegion()) {
    // The host writes every update back into this ref, as a page's v-model would; without that the
    // picker would keep its starting region and the next row would never appear.
    const store = createAppStore()
    const region = ref(start)
    const Host = defineComponent({
      setup: () => () => h(HpjRegionPicker, { modelValue: region.value, 'onUpdate:modelValue': (r: RegionRecord) => (region.value = r), levels: THREE_LEVELS, progressive: true }),
    })
    w = mount(Host, { attachTo: document.body, global: { plugins: [store] } })
    const picker = () => w.findComponent(HpjRegionPicker).vm
    const options = () => [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    return { region, picker, options, rows: () => w.findAll('.hpj-region-picker__row').map((r) => r.text()) }
  }

  it('loads each level under the chosen one and shows the rows level by level', async () => {
    const p = mountPicker()
    expect(p.rows()).toEqual(['所在地区--请选择--'])
    p.picker().selectRegion('province')
    await flush()
    expect(mall.to('/api/v4/misc/region').at(-1)!.query).toEqual({ region: '1', level: '1' })
    expect(p.options()).toContain('广东')
    p.picker().onConfirm({ selectedOptions: [{ text: '广东', value: 20 }] })
    await flush()
    expect(p.rows()).toEqual(['所在地区广东', '市--请选择--'])
    p.picker().selectRegion('city')
    await flush()
    // The chosen province's id becomes the parent, and the level number moves from 1 to 2.
    expect(mall.to('/api/v4/misc/region').at(-1)!.query).toEqual({ region: '20', level: '2' })
    expect(p.options()).toEqual(['广州市', '佛山市'])
    // the picker's own confirm takes the entry it stands on, the first
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(p.region.value.city).toEqual({ id: 197, name: '广州市' })
    expect(p.rows()).toEqual(['所在地区广东', '市广州市', '区/县--请选择--'])
  })

  it('takes only the list of the level it asked, from its newest request', async () => {
    const p = mountPicker({ ...emptyRegion(), province: { id: 20, name: '广东' } })
    // Answers are held so the test can settle them out of order: index 0 is the city request,
    // index 1 the province request made after it.
    const hold = holdMallAnswers('/api/v4/misc/region')
    p.picker().selectRegion('city')
    p.picker().onCancel()
    p.picker().selectRegion('province')
    // The newer request is answered first, while the older one is still waiting.
    hold.release(1)
    await flush()
    expect(p.options()).toContain('浙江')
    // the city list comes late: the province picker keeps its list
    hold.release(0)
    await flush()
    hold.restore()
    expect(p.options()).toContain('浙江')
    expect(p.options()).not.toContain('广州市')
  })

  it('a level whose list did not come shows no entries, not the list of another level', async () => {
    const p = mountPicker({ ...emptyRegion(), province: { id: 20, name: '广东' } })
    p.picker().selectRegion('province')
    await flush()
    expect(p.options().length).toBeGreaterThan(0)
    // Swapped in only after the province list has loaded, so there are old entries that could
    // wrongly remain when the city request fails.
    const fake = fakeFetch(() => ({ body: { status: 'failed', errors: { code: 1, message: '地区不存在' } } }))
    p.picker().selectRegion('city')
    await flush()
    fake.restore()
    expect(p.options()).toEqual([])
    // confirming an empty picker changes nothing
    p.picker().onConfirm({ selectedOptions: [] })
    // The city keeps its empty id, because an empty selection gives no entry to apply.
    expect(p.region.value.city.id).toBe('')
  })
})

describe('region picker with every row shown', () => {
  const fakes = usePlatformFakes()
  it('a tap on a level whose parent is not chosen says so and asks nothing', async () => {
    const w = mount(HpjRegionPicker, {
      attachTo: document.body,
      props: { modelValue: emptyRegion(), parentMissing: { city: '请选择地区' } },
      global: { plugins: [createAppStore()] },
    })
    // Provinces can be chosen from the start, so with an empty region the city, district and
    // street rows are the three marked off.
    expect(w.findAll('.hpj-region-picker__value--off').map((b) => b.text())).toHaveLength(3)
    await w.find('[data-level="city"]').trigger('click')
    await flush()
    expect(fakes.toasts).toEqual([{ title: '请选择地区', icon: 'none' }])
    // The tap ends at the toast: with no province id there is no parent to ask under.
    expect(mall.to('/api/v4/misc/region')).toHaveLength(0)
    w.unmount()
  })
})
