/*
 * Mounts the invoice page between two blank neighbour pages and drives it against the test mall,
 * checking both what the shopper sees and what is sent. A test calls open(), acts through tap()
 * and type(), lets the answers settle, and then reads the DOM, the request log, the toasts and the
 * current route. The region picker is worked through the component instance instead of its own
 * controls. The tests share one `app` variable, and the helpers look it up when called, so open()
 * has to run before them.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, flush, refusePath, settleAnswers } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { dispatch } from '@/common/store'
import { requestShare } from '@/platform/pages'
import { removeStorageSync } from '@/platform/storage'
import Invoice from './invoice.vue'

const mall = useMall()
const fakes = usePlatformFakes()
/**
 * A blank page is enough for the neighbours, because the tests read nothing of them but the route
 * on top of the stack.
 */
const Other = defineComponent({ render: () => h('div') })

let app: Harness
// The optional call covers a test that fails before its first mount, when `app` is still unset.
afterEach(() => app?.unmount())

const settle = () => settleAnswers(app)

/**
 * Starts on the account page so that a save has a page to go back to. Signing in comes before the
 * navigation because the page loads its record on opening. 'none' merely skips the sign-in: it
 * does not remove a token that is already stored.
 */
async function open(user: 'demo' | 'none' = 'demo') {
  app = await mountApp({
    pages: { 'pagesB/account/account': Other, 'pagesB/invoice/invoice': Invoice, 'pagesB/profile/profile': Other },
    first: 'pagesB/account/account',
  })
  if (user === 'demo') expect((await dispatch('userLogin', { username: 'demo', password: 'demo123' })).status).toBe('success')
  await app.nav.navigateTo('/pagesB/invoice/invoice')
  await settle()
}

// the newest page of the route (a page may be on the stack twice)
const page = () => [...document.querySelectorAll(`.hpj-page[data-route="${app.nav.top()!.route}"]`)].at(-1) as HTMLElement
const input = (name: string) => page().querySelector(`input[name="${name}"]`) as HTMLInputElement
/**
 * Button texts of the bar in their order on the page; a bar without buttons gives an empty array.
 */
const buttons = () => [...page().querySelectorAll('.invoice__bar button')].map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed text. When no button has it, the click throws, so a missing button
 * fails the test at that point.
 */
const tap = (text: string) => ([...page().querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement).click()
const vm = () => app.wrapper.findAllComponents(Invoice).at(-1)!.vm
/**
 * Searches the whole document and not page(), so the sheet is found wherever it is rendered.
 */
const sheetButton = (text: string) => [...document.querySelectorAll('[data-testid="region-sheet"] button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
/**
 * Assigning a value from script fires no event, so the input event is sent by hand for the page to
 * notice the new text.
 */
const type = async (name: string, value: string) => {
  const el = input(name)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flush()
}
/** Chooses the three levels as the region picker would. */
const chooseRegion = (province: [number, string], city: [number, string], district: [number, string]) => {
  // The spread keeps the other fields of the region data. The street stays unchosen with the id
  // '', which the store request further down carries as street 0.
  const r = vm().regionData
  vm().regionData = {
    ...r,
    province: { id: province[0], name: province[1] },
    city: { id: city[0], name: city[1] },
    district: { id: district[0], name: district[1] },
    street: { id: '', name: '--请选择--' },
  }
}

describe('VAT invoice qualification page', () => {
  it('shows a qualification read-only with its audit state; "修改" opens the form and "保存" sends it back', async () => {
    await open()
    expect(input('company_name').value).toBe('佛山禾朴家居设计有限公司')
    expect(input('region_data').value).toBe('广东佛山市顺德区')
    expect(input('company_name').readOnly).toBe(true)
    expect(page().querySelector('[data-testid="audit"]')?.textContent).toBe('通过审核')
    expect(buttons()).toEqual(['删除', '修改'])
    // read-only: the region sheet does not open
    ;(page().querySelector('[data-testid="region-row"]') as HTMLElement).click()
    expect(vm().regionShow).toBe(false)

    tap('修改')
    await settle()
    expect(buttons()).toEqual(['删除', '保存'])
    expect(input('company_name').readOnly).toBe(false)
    // An emptied bank account does not stop the save: it goes out as an empty string.
    await type('bank_account', '')
    await type('consignee_name', '王先生')
    tap('保存')
    await settle()
    const sent = mall.to('/api/v4/invoice/update')
    expect(sent).toHaveLength(1)
    // The region was not touched, so these ids come from the loaded record. The district is
    // expected as text, while province and city are numbers.
    expect(sent[0].body).toMatchObject({ id: expect.any(Number), consignee_name: '王先生', bank_account: '', country: 1, province: 20, city: 198, district: '1670', street: 0 })
    expect(fakes.toasts.at(-1)).toEqual({ title: '修改提交成功', icon: 'success' })
    expect(app.nav.top()!.route).toBe('pagesB/account/account')
  })

  it('the region sheet: "关闭" restores the last saved region; "保存" asks for every level and writes the text', async () => {
    await open()
    tap('修改')
    ;(page().querySelector('[data-testid="region-row"]') as HTMLElement).click()
    await settle()
    expect(vm().regionShow).toBe(true)
    // a loaded record brings ids without names: they are chosen again
    sheetButton('保存').click()
    expect(fakes.toasts.at(-1)).toEqual({ title: '请选择地区', icon: 'none' })
    chooseRegion([3, '上海'], [321, '上海市'], [2703, '徐汇区'])
    await settle()
    expect(document.querySelector('[data-testid="region-sheet"]')?.textContent).toContain('上海上海市徐汇区')
    vm().handelClose()
    await settle()
    // Closing brings back the loaded state, an id with an empty name, so 上海 is dropped although it
    // had been chosen in full.
    expect(vm().regionData.province).toEqual({ id: 20, name: '' })
    expect(input('region_data').value).toBe('广东佛山市顺德区')

    // The sheet is opened before choosing and submitted after it, so this submit sets the state
    // that the next close returns to.
    vm().handleRegion()
    chooseRegion([3, '上海'], [321, '上海市'], [2703, '徐汇区'])
    vm().submitRegion()
    await settle()
    expect(input('region_data').value).toBe('上海上海市徐汇区')
    expect(vm().regionShow).toBe(false)
    // a later change closed without saving goes back to this one
    vm().handleRegion()
    chooseRegion([20, '广东'], [197, '广州市'], [1660, '天河区'])
    vm().handelClose()
    // District 1660 was chosen but not submitted, so 2703 from the earlier submit returns and not
    // the 1670 that was loaded.
    expect(vm().regionData.district).toEqual({ id: 2703, name: '徐汇区' })
  })

  it('deleting asks nothing and opens the profile page; the page then offers an empty form that registers a new one', async () => {
    await open()
    tap('删除')
    await settle()
    expect(fakes.modals).toHaveLength(0)
    expect(mall.to('/api/v4/invoice/destroy')[0]).toMatchObject({ method: 'DELETE', body: { id: expect.any(Number) } })
    expect(fakes.toasts.at(-1)).toEqual({ title: '删除成功！', icon: 'success' })
    expect(app.nav.top()!.route).toBe('pagesB/profile/profile')

    // The delete left for the profile page, so the page is opened anew and its load now finds no
    // qualification.
    await app.nav.navigateTo('/pagesB/invoice/invoice')
    await settle()
    expect(buttons()).toEqual(['添加'])
    expect(page().querySelector('[data-testid="audit"]')).toBeNull()
    expect(input('company_name').readOnly).toBe(false)
    // Tapping with everything empty reports the company name first. The toast is there right after
    // the click, so nothing is awaited.
    tap('添加')
    expect(fakes.toasts.at(-1)).toEqual({ title: '请填写单位名称', icon: 'none' })
    // The bank account is left out on purpose of this list, and the request below shows it sent as
    // an empty string.
    for (const [k, v] of Object.entries({
      company_name: '上海栖居软装有限公司',
      tax_id: '91310104MA1FR5XK3B',
      company_address: '徐汇区漕溪北路88号',
      company_telephone: '021-64001234',
      bank_of_deposit: '招商银行徐家汇支行',
      consignee_name: '李女士',
      consignee_mobile_phone: '13912345678',
      consignee_address: '漕溪北路88号6楼',
    }))
      await type(k, v)
    // With the texts filled in, the missing region is the next thing reported.
    tap('添加')
    expect(fakes.toasts.at(-1)).toEqual({ title: '请选择地区', icon: 'none' })
    vm().handleRegion()
    chooseRegion([3, '上海'], [321, '上海市'], [2703, '徐汇区'])
    vm().submitRegion()
    await settle()
    tap('添加')
    await settle()
    // A new qualification goes out with an empty id, where an update carries a number.
    expect(mall.to('/api/v4/invoice/store').at(-1)!.body).toMatchObject({ id: '', bank_account: '', province: 3, city: 321, district: '2703', street: 0 })
    expect(fakes.toasts.at(-1)).toEqual({ title: '增值税发票添加成功！', icon: 'success' })
  })

  it('a refused save keeps the input; a refused load says why and invites no second qualification', async () => {
    await open()
    tap('修改')
    await type('consignee_mobile_phone', '13912345678')
    await type('tax_id', 'not a tax id')
    tap('保存')
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '修改错误，重新填写！', icon: 'none' })
    expect(input('tax_id').value).toBe('not a tax id')
    // The second open() overwrites `app`, and afterEach would then unmount just the later harness,
    // so the first is unmounted here.
    app.unmount()

    fakes.toasts.length = 0
    // The token of the first sign-in is still stored; left there, the second visit would be a
    // signed-in one.
    removeStorageSync('token')
    await open('none')
    expect(page().querySelector('[data-testid="load-failed"]')!.textContent).toContain('请先登录')
    // Without an "添加" button, a shopper whose record could not be read cannot register another by
    // mistake.
    expect(buttons()).toEqual([])
    expect(input('company_name').readOnly).toBe(true)
  })

  it('a load that got no answer keeps the page read-only with a reload, not an empty "添加" form', async () => {
    // The path is refused while the page opens, and the finally block mends it even if open()
    // throws, so the retry below gets a real answer.
    const mend = refusePath('/api/v4/invoice')
    try {
      await open()
    } finally {
      mend()
    }
    // The single toast is the one from signing in; the failed load is told on the page itself.
    expect(fakes.toasts.map((t) => t.title)).toEqual(['登录成功'])
    expect(buttons()).toEqual([])
    expect(input('company_name').readOnly).toBe(true)
    ;(page().querySelector('[data-testid="region-row"]') as HTMLElement).click()
    expect(vm().regionShow).toBe(false)
    ;(page().querySelector('[data-testid="load-retry"]') as HTMLElement).click()
    await settle()
    expect(page().querySelector('[data-testid="load-failed"]')).toBeNull()
    expect(input('company_name').value).toBe('佛山禾朴家居设计有限公司')
    expect(buttons()).toEqual(['删除', '修改'])
  })

  it('answers a share with the shop title and its own route', async () => {
    await open()
    // The title is put in the store after the page has opened, so a title captured on opening
    // would not pass.
    app.store.state.common.shopConfig = { shop_title: '禾朴集' }
    expect(await requestShare()).toMatchObject({ title: '禾朴集', path: '/pagesB/invoice/invoice' })
  })
})
