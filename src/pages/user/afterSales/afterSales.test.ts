/*
 * Drives the after-sales list, the request detail and the application form in a signed-in app
 * against a fake mall. The tests act through taps and typed input, then check the requests the
 * mall recorded, the toasts and questions caught in fakes, and the route on top. book() reaches
 * the member's state on the mall itself: tests look up ids in it, and change it to set up a case
 * the pages then meet in their answers. The goods page and the user centre are stubs, needed just
 * as places to go to.
 */
import { describe, it, expect } from 'vitest'
import { pathOf } from '@/test/fetch-fake'
import { flush, loseAnswers, until } from '@/test/mall'
import { fakeFetch } from '@/test/fetch-fake'
import { StubPage, useSignedInApp } from '@/test/signed-in-app'
import { transport } from '@/common/request'
import { bookOf } from '../../../../demo-mall/state/member'
import Index from './index.vue'
import Detail from './detail.vue'
import ApplyReturn from './ApplyReturn.vue'

const t = useSignedInApp({
  pages: {
    'pages/user/user': StubPage,
    'pages/user/afterSales/index': Index,
    'pages/user/afterSales/detail': Detail,
    'pages/user/afterSales/ApplyReturn': ApplyReturn,
    'pages/goodsDetail/goodsDetail': StubPage,
  },
  tabs: ['pages/user/user'],
  settings: { 'pages/user/afterSales/index': { pullDown: true }, 'pages/user/afterSales/detail': { pullDown: true }, 'pages/user/afterSales/ApplyReturn': { pullDown: true } },
  first: 'pages/user/user',
})
const { mall, fakes, el, settle, open, tap } = t
/**
 * The cast hides that nothing may match; tests that expect an absent element still compare the
 * result with null.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => el().querySelector(sel) as T
const book = () => bookOf(mall.mall.state.member, 1)
const route = () => t.app.nav.top()!.route

describe('after-sales list', () => {
  it('lists the requests ten at a time; one waiting is withdrawn after a question and the list loads again', async () => {
    await open('/pages/user/afterSales/index')
    // Opened without an order, the list asks with order_id 0.
    expect(mall.to('/api/v4/refound').map((r) => r.query)).toEqual([{ page: '1', size: '10', order_id: '0' }])
    // A function, because the cards are rendered again when the list reloads.
    const cards = () => [...el().querySelectorAll<HTMLElement>('.after-sales__card')]
    expect(cards().map((c) => c.querySelector('[data-testid="agree"]')!.textContent)).toEqual(['待同意', '待同意', '已同意', '已同意', '已同意', '已拒绝'])
    // a short page ends the paging
    t.app.nav.emit(t.app.nav.top(), 'reachBottom')
    await settle()
    // Six cards are fewer than the ten asked for, so reaching the bottom must not ask for page 2.
    expect(mall.to('/api/v4/refound')).toHaveLength(1)

    // The element is kept so that its ret id can still be compared with the request after the list
    // has reloaded.
    const waiting = cards()[0]
    // One refusal is queued, for the first question. The second tap finds the queue empty and its
    // question counts as confirmed, so just that one sends the cancel request.
    fakes.modalAnswers.push(false)
    await tap(waiting.querySelector('[data-action="cancel"]'))
    expect(mall.to('/api/v4/refound/cancel')).toHaveLength(0)
    await tap(waiting.querySelector('[data-action="cancel"]'))
    expect(fakes.modals.map((m) => m.content)).toEqual(['确定要取消申请退换货吗？', '确定要取消申请退换货吗？'])
    expect(mall.to('/api/v4/refound/cancel')[0].body).toEqual({ ret_id: Number(waiting.dataset.ret) })
    expect(fakes.toasts).toEqual([{ title: '退换货订单已取消', icon: 'none' }])
    // After the withdrawal the list starts again from page 1 instead of going on to the next page.
    expect(mall.to('/api/v4/refound').map((r) => r.query.page)).toEqual(['1', '1'])
    expect(cards()[0].querySelector('[data-action="cancel"]')).toBeNull()
  })

  it('a member without requests sees the empty placeholder; a pull-down loads again and ends', async () => {
    // Emptied in place on the mall's state, and before the page opens, so that its first answer is
    // already empty.
    book().returns.length = 0
    await open('/pages/user/afterSales/index')
    expect(q('.vmk-not-content__text').textContent).toBe('暂无退换货记录')
    // Set by hand as a real pull would leave it; the page has to end it once the reload is done,
    // which the last assertion checks.
    t.app.nav.top()!.refreshing = true
    t.app.nav.emit(t.app.nav.top(), 'pullDownRefresh')
    await settle()
    expect(mall.to('/api/v4/refound')).toHaveLength(2)
    expect(t.app.nav.top()!.refreshing).toBe(false)
  })

  it('with an order: its lines, each applied, closed or open for an application', async () => {
    // Two lines of which the order has at least one request: this way a single page shows both an
    // applied line and an open one.
    const o = book().orders.find((x) => x.state === 'received' && x.lines.length === 2 && book().returns.some((r) => r.order_id === x.order_id))!
    await open('/pages/user/afterSales/index?id=' + o.order_id)
    const lines = [...el().querySelectorAll<HTMLElement>('.after-sales__goods')]
    expect(lines.map((l) => (l.querySelector('.after-sales__state') ? '已申请' : 'apply'))).toEqual(['apply', '已申请'])
    await tap(lines[0].querySelector('[data-action="apply"]'))
    // Query values arrive as texts, so the numeric ids are turned into texts for the comparison.
    expect([route(), t.app.nav.top()!.query]).toEqual(['pages/user/afterSales/ApplyReturn', { rec_id: String(o.lines[0].rec_id), order_id: String(o.order_id) }])
  })
})

describe('loads that fail', () => {
  // The network fails just while the page opens. The mall's answers are back when this returns, so
  // the tap on retry can succeed.
  const offline = async (url: string) => {
    const fake = fakeFetch(() => ({ network: true }))
    try {
      await open(url)
    } finally {
      fake.restore()
    }
  }
  const request = () => book().returns[0]
  // Picks a line the form can be opened for: in a received order, not a gift and without a request
  // so far.
  const line = () => {
    const asked = new Set(book().returns.map((r) => r.rec_id))
    const o = book().orders.find((x) => x.state === 'received' && x.lines.some((l) => !asked.has(l.rec_id) && !l.is_gift))!
    return `rec_id=${o.lines.find((l) => !asked.has(l.rec_id))!.rec_id}&order_id=${o.order_id}`
  }
  // The addresses are functions so that ids are looked up in the book when a test runs, not when
  // this table is built.
  it.each([
    ['the requests', () => '/pages/user/afterSales/index', '.after-sales__card'],
    ['an order\'s lines', () => '/pages/user/afterSales/index?id=' + book().orders.find((o) => o.state === 'received')!.order_id, '.after-sales__goods'],
    ['a request', () => '/pages/user/afterSales/detail?ret_id=' + request().ret_id, '[data-testid="service-type"]'],
    ['the application form', () => '/pages/user/afterSales/ApplyReturn?' + line(), '.apply-return__chip'],
  ])('%s: the failure is said, never an empty page or placeholder, and a tap loads again', async (_what, url, content) => {
    await offline(url())
    // The empty placeholder would claim there are no records, which a failed load cannot know;
    // neither it nor any content may show.
    expect(q('.vmk-not-content')).toBeNull()
    expect(q(content)).toBeNull()
    expect(q('[data-testid="load-failed"]').textContent).toContain('加载失败')
    await tap(q('[data-testid="load-retry"]'))
    expect(q('[data-testid="load-failed"]')).toBeNull()
    expect(q(content)).not.toBeNull()
  })
})

describe('a package order', () => {
  it('offers no after-sales on its lines, as the order list offers none for it', async () => {
    // The mall's state marks a package order by its extension_code. Both of its lines keep their
    // button, but disabled.
    const pkg = book().orders.find((o) => o.extension_code === 'package_buy')!
    await open('/pages/user/afterSales/index?id=' + pkg.order_id)
    const buttons = [...el().querySelectorAll<HTMLButtonElement>('.after-sales__goods button')]
    expect(buttons.map((b) => [b.textContent, b.disabled])).toEqual([
      ['申请售后', true],
      ['申请售后', true],
    ])
  })
})

describe('after-sales detail', () => {
  // An exchange (return_type 2) the seller has agreed to, the state in which the detail asks for
  // the parcel sent back.
  const agreed = () => book().returns.find((r) => r.agree_apply === 1 && r.return_type === 2)!

  it('the seller\'s instructions show as rich text; the parcel needs a number; the courier chosen survives a reload', async () => {
    const r = agreed()
    mall.mall.state.member.comments.length = 0
    await open('/pages/user/afterSales/index')
    // Reached by a tap in the list, not opened directly, so that the list lies below the detail;
    // the page stack checked at the end depends on it.
    await tap(el().querySelector(`[data-ret="${r.ret_id}"] [data-action="detail"]`))
    expect(route()).toBe('pages/user/afterSales/detail')
    expect(q('[data-testid="service-type"]').textContent).toBe('换货')
    // the sanitizer comes with the first rich text
    await until(() => !!el().querySelector('.return-detail__rich')?.innerHTML.includes('禾朴集售后中心'))

    // The courier shown at first differs from the one picked next, so the change can be told apart
    // from the starting value.
    expect(q('[data-testid="courier-field"]').textContent).toContain('中通快递')
    await tap(q('[data-testid="courier-field"]'))
    // Looked up in the whole document, not under el() like the page's other elements.
    await tap(document.querySelector('[data-courier="2"]') as HTMLElement)
    expect(q('[data-testid="courier-field"]').textContent).toContain('顺丰速运')
    await tap([...el().querySelectorAll('button')].find((b) => b.textContent === '提交')!)
    expect(fakes.toasts).toEqual([{ title: '请填写快递快递号', icon: 'none' }])
    // The missing number is caught on the page, before anything is sent.
    expect(mall.to('/api/v4/refound/edit_express')).toHaveLength(0)

    // a show reloads the record and keeps the courier
    await t.app.nav.navigateTo('/pages/goodsDetail/goodsDetail?id=1')
    // Opening another page and coming back shows the detail again, which asks for the record a
    // second time. The fresh record must not overwrite the courier picked meanwhile.
    await t.app.nav.navigateBack()
    await settle()
    expect(mall.to('/api/v4/refound/returndetail')).toHaveLength(2)
    expect(q('[data-testid="courier-field"]').textContent).toContain('顺丰速运')

    const input = q<HTMLInputElement>('input[name="express_sn"]')
    input.value = 'SF1400012345678'
    // Setting value from code fires no event, and Vue's binding listens for input; without this
    // line the page would still hold an empty number.
    input.dispatchEvent(new Event('input'))
    await tap([...el().querySelectorAll('button')].find((b) => b.textContent === '提交')!)
    // The courier's id and name both follow the new choice, while the order and request ids come
    // from the record.
    expect(mall.to('/api/v4/refound/edit_express')[0].body).toEqual({ shipping_id: 2, express_name: '顺丰速运', express_sn: 'SF1400012345678', order_id: r.order_id, ret_id: r.ret_id })
    // back to the list below: no second list above the detail
    expect(t.app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user', 'pages/user/afterSales/index'])
  })

  it('a refused parcel shows the server\'s message and stays', async () => {
    // This is the mall's own record, not a copy on the page. Changing it after the page has opened
    // leaves the form on screen while the mall already refuses the parcel.
    const r = agreed()
    await open('/pages/user/afterSales/detail?ret_id=' + r.ret_id)
    // the seller withdrew the agreement meanwhile
    r.agree_apply = 0
    const input = q<HTMLInputElement>('input[name="express_sn"]')
    input.value = 'SF1'
    input.dispatchEvent(new Event('input'))
    await tap([...el().querySelectorAll('button')].find((b) => b.textContent === '提交')!)
    expect(fakes.toasts).toEqual([{ title: '该申请不能填写寄回信息', icon: 'none' }])
    // The detail stays on top, so the member can read the refusal where it happened.
    expect(route()).toBe('pages/user/afterSales/detail')
  })
})

describe('after-sales application', () => {
  // Finds a line that can still be applied for. Lines with a request are left out because the mall
  // refuses a second application for the same line, and gifts are skipped as well.
  const freeLine = () => {
    const asked = new Set(book().returns.map((r) => r.rec_id))
    const o = book().orders.find((x) => x.state === 'received' && x.lines.some((l) => !asked.has(l.rec_id) && !l.is_gift))!
    return { o, line: o.lines.find((l) => !asked.has(l.rec_id))! }
  }
  const openForm = async () => {
    const { o, line } = freeLine()
    await open(`/pages/user/afterSales/ApplyReturn?rec_id=${line.rec_id}&order_id=${o.order_id}`)
    return { o, line }
  }
  // Sets the value and fires the input event, as typing would, then waits until the page has taken
  // it in.
  const type = async (name: string, value: string) => {
    const input = q<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
    input.value = value
    input.dispatchEvent(new Event('input'))
    await t.app.settle()
  }
  const submit = () => tap([...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交申请')!)

  it('a page without its order line sends nothing and shows the placeholder', async () => {
    await open('/pages/user/afterSales/ApplyReturn?order_id=5')
    // An order id alone is not enough: without rec_id there is no line to apply for, so not even
    // the load is sent.
    expect(mall.to('/api/v4/refound/applyreturn')).toHaveLength(0)
    expect(q('.vmk-not-content')).not.toBeNull()
  })

  it('the contact shows for repair and exchange; "关闭" keeps the region saved, "保存" without a change keeps the order\'s ids', async () => {
    await openForm()
    // The service type chosen at first is neither repair nor exchange, so no contact is asked for.
    expect(q('[data-testid="contact"]')).toBeNull()
    await tap(q('[data-cause="2"]'))
    expect(q('[data-testid="contact"]')).not.toBeNull()
    expect(q<HTMLInputElement>('input[name="region"]').value).toBe('广东佛山市顺德区')
    await tap(q('[data-testid="region-row"]'))
    // Saved without touching a level: the ids expected below are then the ones the order came
    // with.
    await tap([...el().querySelectorAll('[data-testid="region-sheet"] button')].find((b) => b.textContent === '保存') as HTMLElement)
    await type('return_brief', '桌腿有划痕')
    await submit()
    const body = mall.to('/api/v4/refound/submit_return')[0]
    expect(body.headers).toEqual({ 'Content-Type': 'application/json', token: expect.any(String) })
    // The order brings no street, so its id is empty in the form and the body carries 0 instead.
    expect(body.body).toMatchObject({ return_type: 2, province_region_id: 20, city_region_id: 198, district_region_id: 1670, street: 0 })
  })

  it('the submission waits for the pictures on their way; the limit counts them', async () => {
    await openForm()
    // Kept for passing requests on and for putting the transport back at the end.
    const inner = transport.fetch
    const held: (() => void)[] = []
    // Each upload waits as a function in held and goes to the mall when that function is called;
    // requests for other paths pass straight through.
    transport.fetch = (url, init) => (pathOf(url) === '/api/v4/user/material' ? new Promise((resolve, reject) => held.push(() => void inner(url, init).then(resolve, reject))) : inner(url, init))
    try {
      const pics = Array.from({ length: 9 }, (_, i) => 'blob:p' + i)
      // Every picture gets data of its own, one more A each time, so no two of the nine are alike.
      pics.forEach((p, i) => (fakes.pictureData[p] = 'data:image/png;base64,iVBORw0KGgo' + 'A'.repeat(i + 1) + '='))
      // The chooser returns the queued lists in turn: two pictures first, then the other seven.
      fakes.picks.push(pics.slice(0, 2))
      await tap(q('[data-testid="picture-add"]'))
      expect(fakes.pickOptions.at(-1)).toMatchObject({ count: 9 })
      fakes.picks.push(pics.slice(2))
      await tap(q('[data-testid="picture-add"]'))
      // Nine less the two already picked leaves 7, though neither of them has finished uploading.
      expect(fakes.pickOptions.at(-1)).toMatchObject({ count: 7 })
      // nine on their way: no place is left
      expect(q('[data-testid="picture-add"]')).toBeNull()
      await until(() => held.length === 9)
      // All but the first upload are let go, so eight pictures appear and one is still on its way.
      held.slice(1).forEach((f) => f())
      await until(() => el().querySelectorAll('[data-testid="picture"]').length === 8)
      await type('return_brief', '台灯开关失灵')
      ;[...el().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交申请')!.click()
      // The click's handler has run by now, but with one picture outstanding no application may
      // leave.
      await flush()
      expect(mall.to('/api/v4/refound/submit_return')).toHaveLength(0)
      // The last upload ends and the waiting submission goes out by itself, without a second tap,
      // carrying all nine pictures.
      held[0]()
      await until(() => mall.to('/api/v4/refound/submit_return').length === 1)
      expect(mall.to('/api/v4/refound/submit_return')[0].body.return_images).toHaveLength(9)
      expect(q('[data-testid="picture-count"]').textContent).toBe('图片信息：9/9')
    } finally {
      // Put back even after a failed assertion, or later tests would find their uploads held.
      transport.fetch = inner
    }
    await settle()
    expect(fakes.toasts.at(-1)).toEqual({ title: '申请已提交，请等待商家审核', icon: 'none' })
    // The form stays for RELAUNCH_DELAY_MS, 1500 ms, before the user centre opens, so this wait
    // gets a limit well above that.
    await until(() => route() === 'pages/user/user', 5000)
  })

  it('an application the mall took while its answer was lost is read back: said as sent, no second one asked for', async () => {
    const { line } = await openForm()
    await type('return_brief', '桌面有裂纹')
    // The mall still handles the submission and records the request; just its answer never reaches
    // the page.
    const lose = loseAnswers('/api/v4/refound/submit_return')
    try {
      await submit()
    } finally {
      lose()
    }
    // Exactly one request for the line: the mall took the application, and the form did not send
    // it again.
    expect(book().returns.filter((r) => r.rec_id === line.rec_id)).toHaveLength(1)
    // The single toast is the one of a success, with no failure shown before it.
    expect(fakes.toasts).toEqual([{ title: '申请已提交，请等待商家审核', icon: 'none' }])
    await until(() => route() === 'pages/user/user', 5000)
  })

  it('no description sends nothing; a refused application says why and the form stays', async () => {
    const { line } = await openForm()
    await submit()
    // An empty description ends in applicationBody with a message instead of a body, so there is
    // nothing to send.
    expect(fakes.toasts).toEqual([{ title: '请填写退换货问题描述', icon: 'none' }])
    expect(mall.to('/api/v4/refound/submit_return')).toHaveLength(0)
    // Recorded on the mall after the form has opened: the page still takes the line as free, while
    // the mall finds a request that is not cancelled and refuses another.
    book().returns.push({ ...book().returns[0], ret_id: 999, rec_id: line.rec_id, cancelled: false })
    await type('return_brief', '有划痕')
    await submit()
    expect(fakes.toasts.at(-1)).toEqual({ title: '该商品已申请过售后', icon: 'none' })
    // What was typed survives the refusal, so the member need not write it again.
    expect(q<HTMLTextAreaElement>('[name="return_brief"]').value).toBe('有划痕')
    expect(route()).toBe('pages/user/afterSales/ApplyReturn')
  })
})
