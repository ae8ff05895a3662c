/*
 * Checks the address book in two layers: first the pure rules for form checks, missing region
 * levels, the save body and the list line, then the mounted page against a simulated mall. The
 * page tests share `app`, which `open` fills by mounting a placeholder checkout, signing in and
 * navigating to the address page; it is unmounted after each test. Helpers read the page on top
 * anew at each call, while region choices and submits go straight to the component instance.
 * Results are checked in the rendered rows, the toasts, the store and the bodies the mall
 * received, usually after `settle` has let pending answers arrive.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, settleAnswers, holdMallAnswers } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { fakeFetch } from '@/test/fetch-fake'
import { formChecker } from '@/common/formChecker'
import { dispatch } from '@/common/store'
import { applyChoice, emptyRegion } from '@/components/region-picker'
import Address from './address.vue'
import { ADDRESS_RULES, addressLine, regionMissing, saveBody, formFromAddress } from './address.rules'

const mall = useMall()
/**
 * Toasts and modals are recorded here and read from the end with `at(-1)`; `modalAnswers` has to
 * be filled before the code under test asks its question.
 */
const fakes = usePlatformFakes()
/**
 * Stands for the checkout, which here only has to be a route below the address page that can be
 * gone back to.
 */
const Other = defineComponent({ render: () => h('div') })

describe('address form rules', () => {
  // The checker keeps its message in a shared `error` field, so it is read right after the check
  // that set it.
  const check = (v: Record<string, string>) => (formChecker.check(v, ADDRESS_RULES) ? '' : formChecker.error)

  // Each row mends the fault reported by the row before. The first has all three fields wrong and
  // still gives one message, because the first failing rule in `ADDRESS_RULES` decides. 1391234567
  // has ten digits, one too few.
  it.each([
    [{ consignee: '', mobile: '', address: '' }, '收货人不能为空'],
    [{ consignee: '李女士', mobile: '1391234567', address: '' }, '手机号码不正确'],
    [{ consignee: '李女士', mobile: '13912345678', address: '' }, '详细地址不能为空'],
    [{ consignee: '李女士', mobile: '13912345678', address: '漕溪北路88号' }, ''],
  ])('%j → %j', (v, m) => expect(check(v)).toBe(m))

  it('asks for the region levels top down', () => {
    let r = emptyRegion()
    expect(regionMissing(r)).toBe('请选择所在地区')
    // `applyChoice` hands back the changed record, so its result must be assigned for the next
    // level to build on it.
    r = applyChoice(r, 'province', { label: '上海', value: 3 })
    expect(regionMissing(r)).toBe('请选择市')
    r = applyChoice(r, 'city', { label: '上海市', value: 321 })
    expect(regionMissing(r)).toBe('请选择区/县')
    expect(regionMissing(applyChoice(r, 'district', { label: '徐汇区', value: 2703 }))).toBeUndefined()
  })

  it('an address fills the form without a street; the body sends its three region ids and country 1', () => {
    // The address does carry a street, 27031, to show that `formFromAddress` drops it: neither the
    // body nor the form's street level may hold it.
    const f = formFromAddress({ consignee: '李女士', mobile: '13912345678', address: '漕溪北路88号', province: 3, province_name: '上海', city: 321, city_name: '上海市', district: 2703, district_name: '徐汇区', street: 27031 }, 7)
    expect(saveBody(f)).toEqual({ address_id: 7, consignee: '李女士', mobile: '13912345678', address: '漕溪北路88号', country: 1, province: 3, city: 321, district: 2703 })
    expect(f.regionData.street).toEqual({ id: '', name: '--请选择--' })
    expect(addressLine({ province_name: '上海', city_name: '上海市', district_name: '徐汇区', address: '漕溪北路88号' })).toBe('上海 上海市 徐汇区 漕溪北路88号')
  })
})

describe('address book', () => {
  let app: Harness
  // The optional call covers a mount that failed before `app` was ever set.
  afterEach(() => app?.unmount())

  const settle = () => settleAnswers(app)
  // The order matters: the checkout is mounted first so there is a page to go back to, and the
  // login precedes the navigation because the address list belongs to the signed-in member.
  async function open(query = '') {
    app = await mountApp({ pages: { 'pages/checkout/checkout': Other, 'pagesB/address/address': Address }, first: 'pages/checkout/checkout' })
    expect((await dispatch('userLogin', { username: 'demo', password: 'demo123' })).status).toBe('success')
    await app.nav.navigateTo('/pagesB/address/address' + query)
    await settle()
  }
  const page = () => app.top()!
  const vm = () => app.wrapper.findComponent(Address).vm
  // Queried afresh at each call, since picking, saving or deleting changes the rows; an element
  // kept from earlier could be out of date.
  const rows = () => [...page().querySelectorAll('[data-testid="address"]')] as HTMLElement[]
  const ticks = () => rows().map((r) => r.querySelector('[role="checkbox"]')!.getAttribute('aria-checked'))
  const input = (name: string) => page().querySelector(`[data-testid="address-form"] input[name="${name}"]`) as HTMLInputElement
  // Setting `value` from code fires no event, so the input event is dispatched by hand for the
  // form to take the text over.
  const type = async (name: string, v: string) => {
    input(name).value = v
    input(name).dispatchEvent(new Event('input'))
    await flush()
  }
  const formButtons = () => [...page().querySelectorAll('[data-testid="address-form"] > button')].map((b) => b.textContent?.trim())
  const regionRows = () => [...page().querySelectorAll('[data-testid="address-form"] .hpj-region-picker__row')].map((r) => r.textContent?.replace(/\s+/g, ''))
  // Skips the picker's own interface and replaces the whole `regionData` with the result of
  // `applyChoice`, so the lower levels change along with the chosen one.
  const choose = (level: string, label: string, value: number) => {
    vm().form.regionData = applyChoice(vm().form.regionData, level as never, { label, value })
  }

  it('lists the addresses with the default ticked; picking one moves the tick and stays', async () => {
    await open()
    expect(rows().map((r) => r.querySelector('.address__line')?.textContent)).toEqual(['广东 佛山市 顺德区 乐从镇家具城大道18号2栋1202', '上海 上海市 徐汇区 漕溪北路88号6楼'])
    // A row without the tag counts as '', which keeps the result aligned with the rows.
    const tags = () => rows().map((r) => r.querySelector('[data-testid="default-tag"]')?.textContent ?? '')
    expect(ticks()).toEqual(['true', 'false'])
    expect(tags()).toEqual(['默认', ''])
    ;(rows()[1].querySelector('[role="checkbox"]') as HTMLElement).click()
    await settle()
    expect(ticks()).toEqual(['false', 'true'])
    expect(tags()).toEqual(['', '默认'])
    expect(app.nav.top()!.route).toBe('pagesB/address/address')
    expect(mall.to('/api/v4/address/default').at(-1)!.body).toEqual({ address_id: expect.any(Number) })
  })

  it('opened by the checkout to choose, picking makes the address the default and goes back once the mall has it', async () => {
    await open('?type=checkout')
    // Holds the answer back so that the moment between the tap and the mall's reply can be looked
    // at. It must be in place before the taps.
    const hold = holdMallAnswers('/api/v4/address/default')
    try {
      ;(rows()[1].querySelector('[role="checkbox"]') as HTMLElement).click()
      ;(rows()[0].querySelector('[role="checkbox"]') as HTMLElement).click()
      await settle()
      // the checkout's reload must find the new default: no going back before the answer
      expect(app.nav.top()!.route).toBe('pagesB/address/address')
      // Two rows were tapped but one request is waiting: the second tap is dropped while the first
      // is under way.
      expect(hold.held).toHaveLength(1)
      hold.release(0)
      await settle()
    } finally {
      hold.restore()
    }
    expect(app.nav.top()!.route).toBe('pages/checkout/checkout')
    // The second address, tapped first, is the one that became the default.
    expect(app.store.state.user.addressId).toBe(app.store.state.user.addressList[1].id)
  })

  it('"?statetype=true" opens an empty form without "删除"; a new address is checked, saved and listed', async () => {
    await open('?statetype=true')
    expect(vm().infoShow).toBe(true)
    // A new address has id 0, so there is nothing to delete and the form offers only the confirm
    // button.
    expect(formButtons()).toEqual(['确认'])
    expect(regionRows()).toEqual(['所在地区--请选择--'])
    vm().formSubmit()
    // Read without `settle`: the form check and its toast happen within `formSubmit` itself,
    // before any request.
    expect(fakes.toasts.at(-1)).toEqual({ title: '收货人不能为空', icon: 'none' })
    await type('consignee', '王先生')
    await type('mobile', '1380013800')
    vm().formSubmit()
    expect(fakes.toasts.at(-1)).toEqual({ title: '手机号码不正确', icon: 'none' })
    await type('mobile', '13600136000')
    await type('address', '天河路385号')
    choose('province', '广东', 20)
    choose('city', '广州市', 197)
    await settle()
    // A level's row appears once the level above is chosen, so the district shows up here still
    // unchosen.
    expect(regionRows()).toEqual(['所在地区广东', '市广州市', '区/县--请选择--'])
    vm().formSubmit()
    expect(fakes.toasts.at(-1)).toEqual({ title: '请选择区/县', icon: 'none' })
    choose('district', '天河区', 1660)
    vm().formSubmit()
    await settle()
    // The id 0 marks a new address; the region goes out as ids only, without the names.
    expect(mall.to('/api/v4/address/store').at(-1)!.body).toEqual({ address_id: 0, consignee: '王先生', mobile: '13600136000', address: '天河路385号', country: 1, province: 20, city: 197, district: 1660 })
    expect(fakes.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'success' })
    expect(vm().infoShow).toBe(false)
    expect(rows()).toHaveLength(3)
    // After a save the form is back to its empty state, so the next new address does not start
    // with this one's data.
    expect(vm().form).toMatchObject({ address_id: 0, consignee: '' })
  })

  it('edits an address: a new province clears city and district; the save sends the ids then held', async () => {
    await open()
    ;(rows()[1].querySelector('.address__text') as HTMLElement).click()
    // The form is filled from an answer of the mall, so its fields can be read only after that has
    // arrived.
    await settle()
    expect(input('consignee').value).toBe('李女士')
    expect(regionRows()).toEqual(['所在地区上海', '市上海市', '区/县徐汇区'])
    expect(formButtons()).toEqual(['确认', '删除'])
    // Changes the top level alone. The old city and district belong to another province and must
    // not survive into the save.
    choose('province', '浙江', 16)
    await settle()
    // The district row is gone altogether, because the city above it is unchosen again.
    expect(regionRows()).toEqual(['所在地区浙江', '市--请选择--'])
    vm().formSubmit()
    expect(fakes.toasts.at(-1)).toEqual({ title: '请选择市', icon: 'none' })
    choose('city', '杭州市', 175)
    choose('district', '西湖区', 1531)
    vm().formSubmit()
    await settle()
    expect(mall.to('/api/v4/address/store').at(-1)!.body).toMatchObject({ address_id: app.store.state.user.addressList[1].id, province: 16, city: 175, district: 1531 })
    expect(rows()[1].querySelector('.address__line')?.textContent).toBe('浙江 杭州市 西湖区 漕溪北路88号6楼')
  })

  it('a refused save keeps the form open with its content', async () => {
    await open('?statetype=true')
    await type('consignee', '王先生')
    await type('mobile', '13600136000')
    await type('address', '天河路385号')
    // a region the mall does not know
    vm().form.regionData = { ...vm().form.regionData, province: { id: 99, name: '海外' }, city: { id: 990, name: '某市' }, district: { id: 9900, name: '某区' } }
    // Every level has an id and a name, so the page's own checks pass and the refusal has to come
    // from the server.
    vm().formSubmit()
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '保存失败', icon: 'none' })
    expect(vm().infoShow).toBe(true)
    expect(input('consignee').value).toBe('王先生')
  })

  it('deletes from the form after the question; the address leaves the list without a reload', async () => {
    await open()
    ;(rows()[1].querySelector('.address__text') as HTMLElement).click()
    await settle()
    // Taken before the deletion, so that the later comparison shows whether the list was fetched
    // again.
    const loads = mall.to('/api/v4/address').length
    // The yes to the question is queued first, because `addressDelete` asks while it runs.
    fakes.modalAnswers.push(true)
    await vm().addressDelete()
    await settle()
    expect(fakes.modals.at(-1)).toMatchObject({ title: '', content: '您确定要删除此地址？' })
    expect(fakes.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success' })
    expect(rows()).toHaveLength(1)
    expect(mall.to('/api/v4/address')).toHaveLength(loads)
    // The form must not keep the id of an address that no longer exists.
    expect(vm().form.address_id).toBe(0)
  })

  it('an edit closed without saving leaves "新增收货地址" an empty form, also when the address answers late', async () => {
    await open()
    ;(rows()[0].querySelector('.address__text') as HTMLElement).click()
    // No `settle` between the tap and the close, so the address requested for editing is still on
    // its way when the form shuts.
    vm().handelClose('address')
    ;[...page().querySelectorAll<HTMLElement>('.hpj-bar button')].find((b) => b.textContent === '新增收货地址')!.click()
    // Now the late answer arrives. It belongs to the edit that was closed and must not fill the
    // new form.
    await settle()
    expect(vm().form).toMatchObject({ address_id: 0, consignee: '', mobile: '', address: '' })
    expect(regionRows()).toEqual(['所在地区--请选择--'])
  })

  it('the form sheet says what it is for and closes by its own control, keeping its content', async () => {
    const title = () => page().querySelector('[data-testid="address-form-title"]')!.textContent
    await open('?statetype=true')
    expect(title()).toBe('新增收货地址')
    await type('consignee', '王先生')
    ;(page().querySelector('[data-testid="address-form-close"]') as HTMLElement).click()
    await settle()
    expect(vm().infoShow).toBe(false)
    // Closing only hides the sheet: what was typed for a new address stays, unlike the content of
    // an abandoned edit in the test above.
    expect(vm().form.consignee).toBe('王先生')
    ;(rows()[0].querySelector('.address__text') as HTMLElement).click()
    await settle()
    // The title follows the form's id, which is above 0 once an existing address is opened.
    expect(title()).toBe('编辑收货地址')
  })

  it('a list that could not be loaded says so, not an empty book, and loads again on a tap', async () => {
    // Does not use `open`, because the network failure has to begin between the login, which needs
    // the mall, and the navigation, which must fail.
    app = await mountApp({ pages: { 'pages/checkout/checkout': Other, 'pagesB/address/address': Address }, first: 'pages/checkout/checkout' })
    expect((await dispatch('userLogin', { username: 'demo', password: 'demo123' })).status).toBe('success')
    const fake = fakeFetch(() => ({ network: true }))
    try {
      await app.nav.navigateTo('/pagesB/address/address')
      await settle()
    } finally {
      // The network is back before the retry, so the tap below can load the two addresses.
      fake.restore()
    }
    expect(rows()).toHaveLength(0)
    expect(page().querySelector('[data-testid="load-failed"]')!.textContent).toContain('加载失败')
    ;(page().querySelector('[data-testid="load-retry"]') as HTMLElement).click()
    await settle()
    expect(page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(rows()).toHaveLength(2)
  })

  it('answers a share with the shop title and its route', async () => {
    await open()
    // The share title is taken from the shop configuration in the store, so it is set here before
    // the share is requested.
    app.store.state.common.shopConfig = { shop_title: '禾朴集' }
    const { requestShare } = await import('@/platform/pages')
    expect(await requestShare()).toMatchObject({ title: '禾朴集', path: '/pagesB/address/address' })
  })
})
