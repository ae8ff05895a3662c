/*
 * Drives the mounted checkout page against a demo mall whose state the tests can read and change
 * directly. Each test signs in as account 1, starts on the cart page, puts goods in through the
 * API and then opens the checkout on top. Taps go through test ids, and the results are read from
 * the drawn text, the toasts and modals, the page stack and the requests the mall received. Tests
 * that hold or break answers change the shared transport, so they undo it in a finally block. The
 * later groups cover lost answers, where the page must neither lose an order nor make it twice.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush, holdMallAnswers, until, useMall } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'
import { holdAnswers } from '@/test/fetch-fake'
import { success } from '@/test/envelopes'
import { answerPath } from '@/test/mall'
import { transport } from '@/common/request'
import { setStorageSync } from '@/platform/storage'
import { startPullDownRefresh } from '@/platform/pages'
import { callApi } from '@/common/api/call'
import { issueToken } from '../../../demo-mall/state/accounts'
import { bookOf } from '../../../demo-mall/state/member'
import { emptyCheckout } from '@/common/store/modules/shopping'
import CheckoutPage from './checkout.vue'

/**
 * Stands in for the pages the checkout leads to, since the tests look at their route and query and
 * not at their content.
 */
const Page = defineComponent({ render: () => h('div', { class: 'test-page' }) })
const mall = useMall()
const fakes = usePlatformFakes()
let app: Harness

const ROUTES = ['pages/cart/cart', 'pagesB/address/address', 'pages/done/done', 'pages/goodsDetail/goodsDetail', 'pagesB/invoice/invoice']

beforeEach(async () => {
  // The token comes before mounting and before goods are added, because the cart calls must act
  // for account 1, the account that book() reads.
  setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
  // The cart is the first page and a tab, so it lies under the checkout and is what remains when
  // the checkout leaves.
  app = await mountApp({
    pages: { ...Object.fromEntries(ROUTES.map((r) => [r, Page])), 'pages/checkout/checkout': CheckoutPage },
    tabs: ['pages/cart/cart'],
    first: 'pages/cart/cart',
  })
})
afterEach(() => app.unmount())

/**
 * Looked up at each call, so a test sees the member's cart, bonuses and orders as they are at that
 * moment.
 */
const book = () => bookOf(mall.mall.state.member, 1)
const add = (goods_id: number, num = 1, rec_type = 0) => callApi('cartAdd', { data: { goods_id, num, spec: [], rec_type } })
/**
 * Queries look in the page now on top, so after a navigation the same selector searches the new
 * page.
 */
const el = () => app.top()!
const q = (sel: string) => el().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...el().querySelectorAll<HTMLElement>(sel)]
/**
 * The non-null assertion is for the type checker alone; to check that something is absent, use q
 * or all instead.
 */
const testid = (id: string) => q(`[data-testid="${id}"]`)!
const textOf = (id: string) => testid(id).textContent!.replace(/\s+/g, ' ').trim()
/**
 * All white space is removed, so a value built as '+ ¥10.00' is compared as '+¥10.00'.
 */
const summary = () => all('[data-testid="summary-row"]').map((r) => r.textContent!.replace(/\s+/g, ''))
const stack = () => app.nav.getCurrentPages().map((p) => p.route)
/**
 * Counts the preview requests the mall received, which is how the tests tell whether a step
 * reloaded the checkout.
 */
const previews = () => mall.to('/api/v4/trade/checkout')

async function open(query = '') {
  await app.nav.navigateTo('/pages/checkout/checkout' + query)
  // The first condition is needed because the cart calls may already be answered: comparing the
  // counts alone could end the wait before the page has sent its preview.
  await until(() => previews().length > 0 && mall.answered >= mall.requests.length)
  await app.settle()
}
/** Waits until every request made so far has its answer, and the page has drawn it. */
async function answered() {
  await until(() => mall.answered >= mall.requests.length)
  await flush()
  await app.settle()
}
async function tap(node: HTMLElement | null) {
  // Clicks and then waits for the answers, so a step may read the result at once. Tests that need
  // two quick clicks, or must look at the page before an answer arrives, call click directly.
  node!.click()
  await answered()
}
const sheet = (id: string) => q(`[data-testid="${id}"]`)!
/** The invoice sheet's code comes with its first opening. */
async function openInvoice() {
  await tap(testid('choice-invoice'))
  await until(() => q('[data-testid="invoice-sheet"]'))
  await app.settle()
}

describe('checkout from the cart', () => {
  // The order of adding matters: cart[0] and shop position 0 are the mall's own shop, position 1
  // is the other shop with ru_id 2. Their goods cost 899 and 1599, together 2498.
  beforeEach(async () => {
    await add(6) // 实木圆形茶几, the mall's own shop
    await add(7) // 岩板伸缩茶几, another shop
    await open()
  })

  it('shows the consignee, the goods by shop, the default payment and the amount due', () => {
    // The query had no rec_type, so the request has no such key, and an empty shipping_id says
    // that no method has been chosen yet.
    expect(previews()[0].body).toEqual({ shipping_id: '' })
    expect(q('.checkout__consignee')!.textContent).toBe('禾朴会员13800138000')
    expect(textOf('checkout-address-line')).toBe('广东佛山市顺德区乐从镇家具城大道18号2栋1202')
    const shops = all('[data-testid="checkout-shop"]')
    expect(shops.map((s) => s.querySelector('.checkout__shop-name')!.textContent)).toEqual(['禾朴集自营', '栖木家居旗舰店'])
    expect(shops[0].textContent).toContain('实木圆形茶几')
    expect(shops[0].textContent).toContain('中通快递')
    expect(shops[0].textContent).toContain('共 1 件商品，合计：¥899.00')
    // An ordinary purchase has kind 0, for which KIND_TAGS has no entry.
    expect(all('[data-testid="checkout-kind"]')).toHaveLength(0)
    expect(textOf('choice-payment')).toContain('在线支付')
    expect(testid('choice-invoice').textContent).toContain('个人')
    // The shipping row is drawn even at zero, unlike the deduction rows, which need a positive
    // money.
    expect(summary()).toEqual(['商品总计¥2498.00', '配送费用+¥0.00'])
    expect(textOf('checkout-due')).toBe('应付总额：¥2498.00')
  })

  it('a goods row opens its goods detail; a pull-down only stops', async () => {
    await tap(all('[data-testid="checkout-goods"]')[1])
    expect(app.nav.top()!.route).toBe('pages/goodsDetail/goodsDetail')
    expect(app.nav.top()!.query).toEqual({ id: '7' })
    await app.nav.navigateBack(1)
    await app.settle()
    startPullDownRefresh()
    await app.settle()
    expect(app.nav.top()!.refreshing).toBe(false)
    // Still one preview: neither the return from the goods detail nor the pull-down on a loaded
    // checkout asks the mall again.
    expect(previews()).toHaveLength(1)
  })

  it('another shipping for one shop asks a new preview, keeps the other shop\'s choice and clears the coupon', async () => {
    // a coupon first: the shipping choice clears it
    await tap(testid('choice-coupon'))
    // The card is found by its condition text, so the test does not depend on the order of the
    // coupons.
    await tap(all('[data-testid="coupon-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes('满500元'))!)
    await tap(sheet('coupon-sheet').querySelector('[data-testid="benefit-confirm"]'))
    // Makes sure the coupon really was applied; without this the later check that it is gone would
    // prove nothing.
    expect(summary()).toContain('优惠券-¥50.00')

    await tap(all('[data-testid="checkout-shipping"]')[1])
    const rq = mall.to('/api/v4/trade/shipping')[0].body
    // The second shop has one cart line, so rec_ids is that single id as text, with no comma.
    expect(rq).toMatchObject({ rec_ids: String(book().cart[1].rec_id), ru_id: 2, flow_type: 0 })
    // The consignee travels as a JSON string inside the body and has to be parsed before
    // comparing.
    expect(JSON.parse(rq.consignee)).toEqual({ country: 1, province: 20, city: 198, district: 1670, street: 16701 })
    const options = () => all('[data-testid="shipping-sheet"] [data-testid="sheet-option"]')
    expect(options().map((o) => o.textContent!.trim())).toEqual(['中通快递', '顺丰速运', '送货上门（大件）'])
    await tap(options()[1])
    // The method tapped is sent as one shipping_id for the whole preview, not per shop.
    expect(previews().at(-1)!.body).toEqual({ shipping_id: 2 })
    const shipping = () => all('[data-testid="checkout-shipping"]').map((s) => s.textContent!.replace(/\s+/g, ''))
    // the new preview defaults the other shop to the method asked for; the chosen one stays with its shop
    expect(shipping()).toEqual(['顺丰速运¥22.00', '顺丰速运¥22.00'])
    expect(textOf('choice-coupon')).toContain('不使用优惠券')
    // Two shops at 22 give 44, and 2498 + 44 = 2542: the coupon's 50 is no longer taken off.
    expect(summary()).toEqual(['商品总计¥2498.00', '配送费用+¥44.00'])
    expect(textOf('checkout-due')).toBe('应付总额：¥2542.00')
    // a choice for the first shop leaves the second shop's choice as it is
    await tap(all('[data-testid="checkout-shipping"]')[0])
    await tap(all('[data-testid="shipping-sheet"] [data-testid="sheet-option"]')[0])
    // This preview defaults both shops to method 1. Shop 2 has a stored choice of method 2, which
    // differs from that default, so its row keeps the stored method and its fee of 22: 2498 + 22 =
    // 2520.
    expect(previews().at(-1)!.body).toEqual({ shipping_id: 1 })
    expect(shipping()).toEqual(['中通快递¥0.00', '顺丰速运¥22.00'])
    expect(textOf('checkout-due')).toBe('应付总额：¥2520.00')
    // the new preview carried no coupon: nothing is asked again
    expect(mall.to('/api/v4/trade/changecou')).toHaveLength(1)
  })

  it('a coupon whose recalculation is still on its way when another shipping is chosen stays cleared', async () => {
    // The hold is set before the confirmation, so the coupon's answer cannot arrive until the test
    // releases it.
    const hold = holdMallAnswers('/api/v4/trade/changecou')
    try {
      await tap(testid('choice-coupon'))
      await tap(all('[data-testid="coupon-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes('满500元'))!)
      sheet('coupon-sheet').querySelector<HTMLElement>('[data-testid="benefit-confirm"]')!.click()
      // Waiting for the held answer makes sure the recalculation is under way before the shipping
      // changes; otherwise the test would not cover the overlap.
      await until(() => hold.held.length === 1)
      await tap(all('[data-testid="checkout-shipping"]')[1])
      await tap(all('[data-testid="shipping-sheet"] [data-testid="sheet-option"]')[1])
      // The old answer arrives after the new preview. Applying it would bring back the coupon's
      // text and its 50 off a total that no longer belongs to it.
      hold.release(0)
      await answered()
    } finally {
      hold.restore()
    }
    expect(mall.to('/api/v4/trade/changecou')).toHaveLength(1)
    expect(textOf('choice-coupon')).toContain('不使用优惠券')
    // The 44 is 22 for each shop, as the preview for method 2 also defaults the first shop to it.
    expect(summary()).toEqual(['商品总计¥2498.00', '配送费用+¥44.00'])
  })

  it('a free-shipping coupon pays the shipping of its own shop only', async () => {
    // Both shops get a paid method first, because with free methods the coupon would change
    // nothing to see. This has to come before the coupon, since a shipping choice clears it.
    for (const p of [0, 1]) {
      await tap(all('[data-testid="checkout-shipping"]')[p])
      await tap(all('[data-testid="shipping-sheet"] [data-testid="sheet-option"]')[1])
    }
    expect(summary().at(-1)).toBe('配送费用+¥44.00')
    await tap(testid('choice-coupon'))
    await tap(all('[data-testid="coupon-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes('免邮券'))!)
    await tap(sheet('coupon-sheet').querySelector('[data-testid="benefit-confirm"]'))
    expect(textOf('choice-coupon')).toContain('免邮券')
    // One of the two fees of 22 falls away and the other stays: 44 becomes 22, and 2498 + 22 =
    // 2520. There is no coupon row because the coupon takes no money off the goods.
    expect(summary()).toEqual(['商品总计¥2498.00', '配送费用+¥22.00'])
    expect(textOf('checkout-due')).toBe('应付总额：¥2520.00')
  })

  it('bonus and value card: "确认" recalculates, "关闭" goes back to the last recalculated choice, a second tap chooses none', async () => {
    await tap(testid('choice-bonus'))
    const cards = () => all('[data-testid="bonus-sheet"] [data-testid="benefit-card"]')
    // A function and not a stored element, so the class checks below look at the card as it is
    // drawn now.
    const hundred = () => cards().find((c) => c.textContent!.includes('¥100'))!
    await tap(hundred())
    await tap(sheet('bonus-sheet').querySelector('[data-testid="benefit-confirm"]'))
    const sent = mall.to('/api/v4/trade/changebon')[0].body
    // The request carries the preview's total along, since the mall works out the new total from
    // what the page sends.
    expect(sent).toMatchObject({ bonus_id: expect.any(Number), total: { goods_price_formated: '¥2498.00' } })
    expect(textOf('choice-bonus')).toContain('¥100.00')
    expect(summary()).toEqual(['商品总计¥2498.00', '红包-¥100.00', '配送费用+¥0.00'])
    // 2498 - 100 = 2398.
    expect(textOf('checkout-due')).toBe('应付总额：¥2398.00')

    // deselected and closed: the choice and the total stay those of the last recalculation
    await tap(testid('choice-bonus'))
    // A tap on the chosen card sets the choice to none, but just in the sheet: nothing is sent
    // before "确认".
    await tap(hundred())
    expect(hundred().classList.contains('checkout-benefits__card--on')).toBe(false)
    await tap(sheet('bonus-sheet').querySelector('[data-testid="benefit-close"]'))
    // Closing asked nothing, so the count is still that of the first confirmation.
    expect(mall.to('/api/v4/trade/changebon')).toHaveLength(1)
    await tap(testid('choice-bonus'))
    // The card is marked again, so closing restored the id of the last answer and did not keep the
    // tapped state.
    expect(hundred().classList.contains('checkout-benefits__card--on')).toBe(true)
    await tap(hundred())
    await tap(sheet('bonus-sheet').querySelector('[data-testid="benefit-confirm"]'))
    // Choosing none is sent as id 0; it needs a recalculation too, as the deduction has to come
    // out of the total.
    expect(mall.to('/api/v4/trade/changebon')[1].body.bonus_id).toBe(0)
    expect(textOf('choice-bonus')).toContain('不使用红包')
    expect(summary()).toEqual(['商品总计¥2498.00', '配送费用+¥0.00'])

    await tap(testid('choice-value-card'))
    await tap(all('[data-testid="value-card-sheet"] [data-testid="benefit-card"]')[0])
    await tap(sheet('value-card-sheet').querySelector('[data-testid="benefit-confirm"]'))
    // The request names the card vid, while the sheet reads an entry's id from vc_id; the two have
    // to refer to the same card.
    expect(mall.to('/api/v4/trade/changecard')[0].body).toMatchObject({ vid: book().valueCards[0].vid })
    // The bonus was taken off before, so the value card's row comes right after the goods total.
    // The pattern leaves the amount open because it depends on the card.
    expect(summary()[1]).toMatch(/^储值卡-¥/)
  })

  it('a new preview asks again for the deductions still chosen, one after another', async () => {
    await tap(testid('choice-bonus'))
    await tap(all('[data-testid="bonus-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes('¥100'))!)
    await tap(sheet('bonus-sheet').querySelector('[data-testid="benefit-confirm"]'))
    await tap(testid('choice-value-card'))
    await tap(all('[data-testid="value-card-sheet"] [data-testid="benefit-card"]')[0])
    await tap(sheet('value-card-sheet').querySelector('[data-testid="benefit-confirm"]'))
    // Kept for comparison: the shipping option tapped next is the free method already in use, so
    // the amount must come out the same once the deductions are back.
    const due = textOf('checkout-due')

    await tap(all('[data-testid="checkout-shipping"]')[0])
    await tap(all('[data-testid="shipping-sheet"] [data-testid="sheet-option"]')[0])
    await answered()
    // The order is what matters here. Each recalculation works on the total it is sent, so the two
    // cannot run side by side without one losing the other's deduction.
    expect(mall.requests.map((r) => r.path).slice(-3)).toEqual(['/api/v4/trade/checkout', '/api/v4/trade/changebon', '/api/v4/trade/changecard'])
    // The value card's request already holds the bonus of 100, which shows that it waited for the
    // bonus answer and used its total.
    expect(mall.to('/api/v4/trade/changecard').at(-1)!.body.total.bonus_money).toBe(100)
    expect(textOf('checkout-due')).toBe(due)
    expect(summary()[1]).toBe('红包-¥100.00')
  })

  it('a refused recalculation toasts the reason and keeps the last total and choice', async () => {
    await tap(testid('choice-bonus'))
    await tap(all('[data-testid="bonus-sheet"] [data-testid="benefit-card"]')[0])
    // the bonus is used up elsewhere meanwhile
    for (const x of book().bonuses) x.used_order_sn = '2024'
    await tap(sheet('bonus-sheet').querySelector('[data-testid="benefit-confirm"]'))
    expect(fakes.toasts.at(-1)).toEqual({ title: '所选红包不可用', icon: 'none' })
    expect(textOf('choice-bonus')).toContain('不使用红包')
    expect(textOf('checkout-due')).toBe('应付总额：¥2498.00')
    await tap(testid('choice-bonus'))
    // The refused card is no longer marked: the choice went back to the last one the mall
    // accepted, here none.
    expect(all('.checkout-benefits__card--on')).toHaveLength(0)
  })

  it('"立即付款" submits the whole form once and the cashier takes the checkout\'s place', async () => {
    ;(all('[data-testid="checkout-message"]')[1] as HTMLInputElement).value = '请工作日送货'
    // Setting value from code fires no event, so the input event is sent by hand for the page to
    // take up the text.
    all('[data-testid="checkout-message"]')[1].dispatchEvent(new Event('input'))
    testid('checkout-submit').click()
    // The second click follows with no wait in between, while the first submission is still open;
    // it has to be ignored.
    testid('checkout-submit').click()
    await until(() => app.nav.top()?.route === 'pages/done/done')
    await app.settle()
    const sent = mall.to('/api/v4/trade/done')
    expect(sent).toHaveLength(1)
    // ru_id, shipping, shipping_code and postscript are parallel lists, one entry per shop in the
    // shown order. The first shop has no message and sends null, which keeps the second message at
    // its own position.
    expect(sent[0].body).toMatchObject({ pay_id: 1, ru_id: [0, 2], shipping: [1, 1], shipping_code: ['zto', 'zto'], postscript: [null, '请工作日送货'], goods_amount: 2498, team_id: 0 })
    const sn = app.nav.top()!.query.order_sn
    expect(book().orders.find((o) => o.order_sn === sn)).toMatchObject({ state: 'unpaid', postscript: '请工作日送货' })
    // The cashier replaces the checkout, so going back leads to the cart and not to a form that
    // was already sent.
    expect(stack()).toEqual(['pages/cart/cart', 'pages/done/done'])
    expect(fakes.toasts).toContainEqual({ title: '提交成功', icon: 'success' })
    // the checkout left and emptied its record without sending the user to the cart
    expect(app.store.state.shopping.checkoutInfo).toEqual(emptyCheckout())
  })

  it('a refused submission shows the server\'s reason only; the button works again', async () => {
    await tap(testid('choice-payment'))
    await tap(all('[data-testid="payment-sheet"] [data-testid="sheet-option"]').find((o) => o.textContent!.includes('余额支付'))!)
    // A balance of 1 is far below the amount due, so the mall refuses the payment by balance.
    mall.mall.state.accounts.users[0].user_money = 1
    await tap(testid('checkout-submit'))
    // The whole list is compared, so a second, general failure message beside the mall's reason
    // would fail the test.
    expect(fakes.toasts).toEqual([{ title: '账户余额不足，请选择其他支付方式', icon: 'none' }])
    expect(testid('checkout-submit').classList.contains('checkout__pay--busy')).toBe(false)
    await tap(testid('checkout-submit'))
    // Two submissions reached the mall, which shows that the button was truly usable again and not
    // just drawn so.
    expect(mall.to('/api/v4/trade/done')).toHaveLength(2)
    expect(app.nav.top()!.route).toBe('pages/checkout/checkout')
  })
})

describe('checkout edges', () => {
  it('buy now: no tags and no goods links', async () => {
    // The goods are added with rec_type 10 and the page is opened with the same kind; the preview
    // lists the goods of that kind.
    await add(8, 2, 10)
    await open('?rec_type=10')
    expect(previews()[0].body).toEqual({ rec_type: '10', shipping_id: '' })
    expect(all('[data-testid="checkout-goods"]')).toHaveLength(1)
    await tap(all('[data-testid="checkout-goods"]')[0])
    // productLink gives null for kind 10, so the tap leaves the page where it is.
    expect(app.nav.top()!.route).toBe('pages/checkout/checkout')
  })

  it('a refused preview shows the mall\'s reason, and nothing opens', async () => {
    // Holds the raw answers, so the test can supply the preview's answer itself in place of the
    // mall's.
    const hold = holdAnswers()
    try {
      await app.nav.navigateTo('/pages/checkout/checkout')
      await until(() => hold.held.length === 1)
      // The refusal comes inside a successful envelope, so the page has to look at its content and
      // not just at whether the call succeeded.
      hold.held[0].answer(success({ error: '商品库存不足，请返回购物车修改' }))
      await flush()
      await app.settle()
    } finally {
      hold.restore()
    }
    expect(fakes.toasts).toEqual([{ title: '商品库存不足，请返回购物车修改', icon: 'none' }])
    expect(textOf('checkout-refusal')).toBe('商品库存不足，请返回购物车修改')
    expect(all('[data-testid="checkout-shop"]')).toHaveLength(0)
    // Without a total the amount is null and its text empty, which leaves the label and the
    // currency sign instead of a misleading 0.00.
    expect(textOf('checkout-due')).toBe('应付总额：¥')
    expect(stack()).toEqual(['pages/cart/cart', 'pages/checkout/checkout'])
    // nothing to submit
    await tap(testid('checkout-submit'))
    // The tap added no toast: still the one from the refused preview.
    expect(fakes.toasts).toHaveLength(1)
  })

  it('an empty checkout goes back to the cart', async () => {
    await app.nav.navigateTo('/pages/checkout/checkout')
    // Nothing was added to the cart. The second condition keeps the wait from ending before the
    // mall has answered at all.
    await until(() => app.nav.getCurrentPages().length === 1 && mall.answered > 0)
    expect(stack()).toEqual(['pages/cart/cart'])
  })

  it('without an address the address book opens once; coming back shows the address now kept', async () => {
    await add(6)
    const b = book()
    const kept = b.addresses
    // With no address in the book the mall answers the preview with the address form instead of
    // shops and totals.
    b.addresses = []
    await open()
    await until(() => app.nav.top()!.route === 'pagesB/address/address')
    // The page opened the book by itself, and does so with the query for adding an address; a tap
    // on the address row uses another one, checked below.
    expect(app.nav.top()!.query).toEqual({ statetype: 'true' })
    expect(all('[data-testid="checkout-shop"]')).toHaveLength(0)

    // back without an address: asked again, and the book does not open again
    await app.nav.navigateBack(1)
    await answered()
    expect(previews()).toHaveLength(2)
    // The book stays closed this time. Opening it again on each return would trap a user who does
    // not want to add an address.
    expect(stack()).toEqual(['pages/cart/cart', 'pages/checkout/checkout'])
    expect(textOf('checkout-address')).toContain('添加收货地址')

    // an address added in the book: the checkout shows it on return
    await tap(testid('checkout-address'))
    expect([app.nav.top()!.route, app.nav.top()!.query]).toEqual(['pagesB/address/address', { type: 'checkout' }])
    // The first address is left out and the second made the default, so the name shown must come
    // from the new preview and not from an older one.
    b.addresses = kept.slice(1)
    b.defaultAddressId = kept[1].address_id
    await app.nav.navigateBack(1)
    await answered()
    expect(previews()).toHaveLength(3)
    expect(textOf('checkout-address')).toContain('李女士')
    expect(all('[data-testid="checkout-shop"]')).toHaveLength(1)
  })

  it('an undeliverable shop: the modal; cancel goes to the cart, confirm opens the cashier on the checkout\'s place', async () => {
    await add(6)
    await add(1) // a shop that does not deliver to the address below
    const b = book()
    // The region is changed so that the shop of goods 1 cannot deliver while the mall's own shop
    // still can, giving an order with one shop of each sort.
    b.addresses[0].province = 16
    await open()
    expect(fakes.toasts).toContainEqual({ title: '有不支持配送商品', icon: 'none' })
    expect(all('[data-testid="checkout-shipping"]').map((s) => s.textContent!.trim())[1]).toBe('不支持配送')
    // Queued before the tap because the modal is answered as soon as it opens; false stands for
    // cancel.
    fakes.modalAnswers.push(false)
    await tap(testid('checkout-submit'))
    expect(fakes.modals.at(-1)).toMatchObject({ title: '提示', content: '有不支持配送商品,是否继续提交' })
    expect(stack()).toEqual(['pages/cart/cart'])

    await open()
    // No answer is queued this time, and the modal counts as confirmed.
    await tap(testid('checkout-submit'))
    await until(() => app.nav.top()?.route === 'pages/done/done')
    // The undeliverable shop stays in the lists with shipping 0, so the positions still match
    // ru_id.
    expect(mall.to('/api/v4/trade/done').at(-1)!.body).toMatchObject({ ru_id: [0, 6], shipping: [1, 0] })
    expect(stack()).toEqual(['pages/cart/cart', 'pages/done/done'])
  })

  it('invoice: details need an e-mail, which is sent; a company title takes the qualification\'s company', async () => {
    await add(6)
    await open()
    await openInvoice()
    // The invoice data is asked for when the sheet first opens, not with the preview.
    expect(mall.to('/api/v4/invoice')).toHaveLength(1)
    const inv = () => sheet('invoice-sheet')
    const radios = () => [...inv().querySelectorAll<HTMLElement>('[data-testid="invoice-content"]')]
    // The second content is 明细, the one that needs an e-mail address.
    await tap(radios()[1])
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true'])
    await tap(inv().querySelector('[data-testid="invoice-confirm"]'))
    expect(fakes.toasts.at(-1)).toEqual({ title: '请填写邮箱', icon: 'none' })
    const email = inv().querySelector<HTMLInputElement>('[data-testid="invoice-email"]')!
    email.value = 'me@hepuji.example'
    email.dispatchEvent(new Event('input'))
    await tap(inv().querySelector('[data-testid="invoice-company"]'))
    const field = (id: string) => inv().querySelector<HTMLInputElement>(`[data-testid="${id}"]`)!.value
    // Both fields are filled from the qualification on record without any typing.
    expect([field('invoice-company-name'), field('invoice-company-tid')]).toEqual(['佛山禾朴家居设计有限公司', '91440606MA4UJ8K27X'])
    await tap(inv().querySelector('[data-testid="invoice-confirm"]'))
    // As the first e-mail request already has the address, the refused confirmation before it sent
    // nothing.
    expect(mall.to('/api/v4/user/email')[0].body).toEqual({ email: 'me@hepuji.example' })
    expect(testid('choice-invoice').textContent!.replace(/\s+/g, '')).toContain('佛山禾朴家居设计有限公司明细')
    await tap(testid('checkout-submit'))
    // An ordinary invoice in a company's name has inv_type 0 and carries the tax number itself in
    // tax_id.
    expect(mall.to('/api/v4/trade/done')[0].body).toMatchObject({ inv_type: 0, inv_payee: '佛山禾朴家居设计有限公司', tax_id: '91440606MA4UJ8K27X', inv_content: '明细' })
  })

  it('a VAT invoice takes the qualification; without one the user is offered to apply, and the sheet closes on return', async () => {
    await add(6)
    await open()
    const inv = () => sheet('invoice-sheet')
    await openInvoice()
    await tap(inv().querySelector('[data-testid="invoice-vat"]'))
    // Account 1 has a qualification, so nothing is offered and the invoice is taken at once.
    expect(fakes.modals).toEqual([])
    expect(testid('choice-invoice').textContent!.trim()).toContain('增值税发票')
    expect([...inv().querySelectorAll('[data-testid="invoice-email"]')]).toHaveLength(0)
    await tap(inv().querySelector('[data-testid="invoice-confirm"]'))
    await tap(testid('checkout-submit'))
    const id = mall.mall.state.invoice.records.get(1)!.id
    // For a VAT invoice tax_id holds the id of the qualification record, not the tax number as
    // with inv_type 0.
    expect(mall.to('/api/v4/trade/done')[0].body).toMatchObject({ inv_type: 1, inv_payee: '佛山禾朴家居设计有限公司', tax_id: id, inv_content: '明细' })
  })

  it('without a qualification "增值发票" offers to apply; the sheet closes on return and nothing is reloaded', async () => {
    await add(6)
    await open()
    // Removed before the invoice sheet is first opened, so the sheet loads its data without a
    // qualification.
    mall.mall.state.invoice.records.delete(1)
    mall.mall.state.invoice.started.add(1)
    const inv = () => sheet('invoice-sheet')
    await openInvoice()
    await tap(inv().querySelector('[data-testid="invoice-vat"]'))
    expect(fakes.modals.at(-1)).toMatchObject({ content: '去申请增值税发票' })
    await until(() => app.nav.top()!.route === 'pagesB/invoice/invoice')
    await app.nav.navigateBack(1)
    await app.settle()
    // The sheet stays in the document and is just hidden, so the test reads its display style
    // instead of looking for a missing element.
    expect(inv().style.display).toBe('none')
    // A return from the invoice page keeps the loaded checkout, while a return from the address
    // book asks for a new preview.
    expect(previews()).toHaveLength(1)
    expect(testid('choice-invoice').textContent!.replace(/\s+/g, '')).toContain('个人不开发票')
  })
})

/**
 * The requests to a path get no answer, as when the connection breaks:
 * before the mall sees them, or (`acted`) after the mall acted on them.
 */
function noAnswer(path: string, o: { acted?: boolean } = {}) {
  // Keeps the fetch in place at the time of the call, so requests to other paths pass through to
  // it unchanged.
  const inner = transport.fetch
  const sent: URL[] = []
  transport.fetch = async (url, init) => {
    if (new URL(url).pathname !== path) return inner(url, init)
    // Noted before failing, because the mall's own list does not contain requests that never
    // reached it.
    sent.push(new URL(url))
    // The mall handles the request in full and its answer is dropped, which is how an order can
    // exist without the page knowing.
    if (o.acted) await inner(url, init)
    throw new TypeError('Failed to fetch')
  }
  // The result is the undo function itself, with the list of caught requests attached to it.
  return Object.assign(() => void (transport.fetch = inner), { sent })
}

/**
 * Orders older than a minute are left out, so the count covers those made during the test.
 */
const ordersOf = () => book().orders.filter((o) => o.add_time > Date.now() - 60_000)
const submits = () => mall.to('/api/v4/trade/done')
const isBusy = () => testid('checkout-submit').classList.contains('checkout__pay--busy')

describe('the total a submission carries', () => {
  beforeEach(async () => {
    await add(11, 1, 10) // 北美白橡木实木床, bought at once
    await open('?rec_type=10')
  })

  async function chooseBonus(money: string) {
    await tap(testid('choice-bonus'))
    await tap(all('[data-testid="bonus-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes(money))!)
    await tap(sheet('bonus-sheet').querySelector('[data-testid="benefit-confirm"]'))
  }

  // Each case starts a change and returns without waiting, because its answer is going to be held;
  // the test waits for the held answer instead. Both begin with a bonus applied, one taking it off
  // and the other keeping it through a new preview.
  it.each<[string, string, () => void]>([
    [
      'a recalculation',
      '/api/v4/trade/changebon',
      () => {
        // the bonus chosen before is taken off again
        void tap(testid('choice-bonus'))
          .then(() => tap(all('[data-testid="bonus-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes('¥100'))!))
          .then(() => sheet('bonus-sheet').querySelector<HTMLElement>('[data-testid="benefit-confirm"]')!.click())
      },
    ],
    [
      'a preview after another shipping',
      '/api/v4/trade/checkout',
      () => {
        void tap(all('[data-testid="checkout-shipping"]')[0]).then(() => all('[data-testid="shipping-sheet"] [data-testid="sheet-option"]')[1].click())
      },
    ],
  ])('while %s is on its way "立即付款" waits, and a tap sends nothing; then the form carries the shown total', async (_n, path, change) => {
    await chooseBonus('¥100')
    expect(textOf('checkout-due')).toBe('应付总额：¥3899.00')
    // Set after the bonus has been applied, so that the answer held is the one to the change.
    const hold = holdMallAnswers(path)
    try {
      change()
      await until(() => hold.held.length === 1)
      await app.settle()
      expect(isBusy()).toBe(true)
      // The total on the page is out of date at this moment; a form sent now could carry an amount
      // that no longer fits the choices.
      testid('checkout-submit').click()
      await flush()
      expect(submits()).toHaveLength(0)
      hold.release(0)
      // In the shipping case the released preview is followed by another request for the bonus,
      // and this waits for that one too.
      await answered()
    } finally {
      hold.restore()
    }
    expect(isBusy()).toBe(false)
    const shown = textOf('checkout-due').replace('应付总额：¥', '')
    await tap(testid('checkout-submit'))
    await until(() => app.nav.top()?.route === 'pages/done/done')
    const form = submits()[0].body
    const order = book().orders.find((o) => o.order_sn === app.nav.top()!.query.order_sn)!
    // Three amounts must agree: the one shown, the one in the form and the one the mall put on the
    // order.
    expect(order.order_amount).toBe(Number(shown))
    expect(form.goods_amount).toBe(Number(shown))
    // Covers both cases in one check: with the bonus kept, an id above 0 and the order's bonus
    // money; with it taken off, no id and 0.
    expect([form.bonus_id > 0, form.bonus]).toEqual(order.bonus ? [true, order.bonus] : [false, 0])
  })
})

describe('a submission without an answer', () => {
  beforeEach(async () => {
    await add(6)
    await open()
  })

  it('the mall made the order but its answer was lost: the page finds the order and offers it', async () => {
    const mend = noAnswer('/api/v4/trade/done', { acted: true })
    // Accepts the offer to pay for the order that was found.
    fakes.modalAnswers.push(true)
    try {
      await tap(testid('checkout-submit'))
      await until(() => app.nav.top()?.route === 'pages/done/done')
    } finally {
      mend()
    }
    const made = ordersOf()
    expect(made).toHaveLength(1)
    // The modal names the order number, so the user can tell which order the page found after the
    // lost answer.
    expect(fakes.modals.at(-1)).toMatchObject({ title: '提示', content: `未收到提交结果，查到刚提交的订单${made[0].order_sn}，是否去支付？`, confirmText: '去支付' })
    expect(app.nav.top()!.query.order_sn).toBe(made[0].order_sn)
    // No answer confirmed the submission, so the page must not claim success, though the order
    // exists.
    expect(fakes.toasts).not.toContainEqual(expect.objectContaining({ title: '提交成功' }))
  })

  it('an order offered and put off is offered again by "立即付款", never made twice', async () => {
    const mend = noAnswer('/api/v4/trade/done', { acted: true })
    // Two refusals are queued, one for each tap on the button below.
    fakes.modalAnswers.push(false, false)
    try {
      await tap(testid('checkout-submit'))
      await tap(testid('checkout-submit'))
    } finally {
      mend()
    }
    // The second tap offered the known order again without a new submission, which could have made
    // a second order.
    expect(submits()).toHaveLength(1)
    expect(fakes.modals.map((m) => m.confirmText)).toEqual(['去支付', '去支付'])
    expect(ordersOf()).toHaveLength(1)
    expect(app.nav.top()!.route).toBe('pages/checkout/checkout')
  })

  it('refused before the mall: the page says it failed, the button opens, and the next tap is a new action', async () => {
    // Without acted the mall never sees the submission. The order list still answers and has no
    // new order, so the page can say that it failed.
    const mend = noAnswer('/api/v4/trade/done')
    try {
      await tap(testid('checkout-submit'))
    } finally {
      mend()
    }
    expect(fakes.toasts.at(-1)).toEqual({ title: '提交失败，请检查网络后重试', icon: 'none' })
    expect(isBusy()).toBe(false)
    await tap(testid('checkout-submit'))
    await until(() => app.nav.top()?.route === 'pages/done/done')
    // The first id is read from the caught requests, as the mall has no trace of it. Nothing was
    // made under that id, so a fresh one is right for the new action.
    expect(submits()[0].query.request_id).not.toBe(mend.sent[0].searchParams.get('request_id'))
    expect(ordersOf()).toHaveLength(1)
  })

  it('when the order list does not come either, the next tap sends the same action again and the mall answers it once', async () => {
    const mend = noAnswer('/api/v4/trade/done', { acted: true })
    // With the order list failing as well, the page cannot know whether the order exists.
    const mendList = noAnswer('/api/v4/order/list')
    try {
      await tap(testid('checkout-submit'))
    } finally {
      mend()
      mendList()
    }
    // The wording differs from a plain failure: it says the outcome is unknown, not that the order
    // was not made.
    expect(fakes.toasts.at(-1)).toEqual({ title: '网络不给力，未能确认订单是否已提交，请稍后重试', icon: 'none' })
    expect(isBusy()).toBe(false)
    await tap(testid('checkout-submit'))
    await until(() => app.nav.top()?.route === 'pages/done/done')
    const [first, again] = submits()
    // The id has to stay the same while the outcome is unknown, since it is what lets the mall
    // recognise the repeated submission; a new id could lead to a second order.
    expect(again.query.request_id).toBe(first.query.request_id)
    expect(ordersOf()).toHaveLength(1)
    expect(app.nav.top()!.query.order_sn).toBe(ordersOf()[0].order_sn)
  })

  it('a "success" with a bogus order number opens no cashier and says nothing succeeded', async () => {
    // The envelope reports success, but its content is not an order number, so the page must check
    // the content before it opens the cashier.
    const mend = answerPath('/api/v4/trade/done', success('oops'))
    try {
      await tap(testid('checkout-submit'))
    } finally {
      mend()
    }
    expect(fakes.toasts).toEqual([{ title: '提交失败，请检查网络后重试', icon: 'none' }])
    expect(stack()).toEqual(['pages/cart/cart', 'pages/checkout/checkout'])
  })
})

describe('a checkout that could not be loaded', () => {
  // Each fault is wrapped in a function because the table is built before the hooks run; it may be
  // installed only inside the test.
  it.each<[string, () => () => void]>([
    ['no answer', () => noAnswer('/api/v4/trade/checkout')],
    ['an error page', () => answerPath('/api/v4/trade/checkout', '<html>502 Bad Gateway</html>')],
  ])('%s: it says so, with no address to add and no empty order, and a pull-down or the button loads it again', async (_n, fault) => {
    await add(6)
    const mend = fault()
    try {
      // Navigates directly, because open waits for a preview to reach the mall, which does not
      // happen when the connection fails.
      await app.nav.navigateTo('/pages/checkout/checkout')
      await until(() => q('[data-testid="load-failed"]'))
    } finally {
      mend()
    }
    expect(testid('load-failed').textContent).toContain('加载失败，请检查网络后重试')
    // A failed load must not look like a missing address, which would send the user off to add one
    // needlessly.
    expect(el().textContent).not.toContain('添加收货地址')
    // no empty order: no shops, no choices, no totals
    expect(all('[data-testid="checkout-shop"], [data-testid="checkout-choices"], [data-testid="checkout-summary"]')).toHaveLength(0)
    // Here a pull-down loads again, unlike on a loaded checkout, where it just stops.
    startPullDownRefresh()
    await answered()
    expect(all('[data-testid="checkout-shop"]')).toHaveLength(1)
    expect(q('[data-testid="load-failed"]')).toBeNull()
    expect(app.nav.top()!.refreshing).toBe(false)
  })

  it('a later preview that fails keeps what is shown, says so, and holds the submission until it is loaded again', async () => {
    await add(6)
    await open()
    // Installed after the first load, so there is something on the page to keep.
    const mend = noAnswer('/api/v4/trade/checkout')
    try {
      await tap(all('[data-testid="checkout-shipping"]')[0])
      await tap(all('[data-testid="shipping-sheet"] [data-testid="sheet-option"]')[1])
    } finally {
      mend()
    }
    expect(all('[data-testid="checkout-shop"]')).toHaveLength(1)
    expect(testid('load-failed').textContent).toContain('加载失败')
    await tap(testid('checkout-submit'))
    // The new shipping method is chosen but its total never came, so the form would mix the new
    // choice with the old amount.
    expect(fakes.toasts.at(-1)).toEqual({ title: '订单信息未能更新，请重新加载后再提交', icon: 'none' })
    expect(submits()).toHaveLength(0)
    await tap(testid('load-retry'))
    expect(q('[data-testid="load-failed"]')).toBeNull()
    // The retry repeats the request with method 2, so the choice made before the failure is not
    // lost.
    expect(previews().at(-1)!.body).toEqual({ shipping_id: 2 })
  })
})

describe('the benefit sheets', () => {
  it('each has its heading, and the free-shipping coupon reads "免邮"', async () => {
    await add(6)
    await open()
    for (const [row, id, title] of [
      ['choice-bonus', 'bonus-sheet', '红包'],
      ['choice-coupon', 'coupon-sheet', '优惠券'],
      ['choice-value-card', 'value-card-sheet', '储值卡'],
    ]) {
      await tap(testid(row))
      expect(sheet(id).querySelector('[data-testid="sheet-title"]')!.textContent).toBe(title)
      // Closed before the next one is opened, so each heading is read with its own sheet in front.
      await tap(sheet(id).querySelector('[data-testid="benefit-close"]'))
    }
    // The cards can still be read after the sheets are closed, as closing hides a sheet and keeps
    // its content.
    const free = all('[data-testid="coupon-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes('免邮券'))!
    expect(free.querySelector('.checkout__benefit-money')!.textContent).toBe('免邮')
    const off = all('[data-testid="coupon-sheet"] [data-testid="benefit-card"]').find((c) => c.textContent!.includes('满500元'))!
    // The card shows the short ¥50, while the summary row uses the mall's formatted ¥50.00.
    expect(off.querySelector('.checkout__benefit-money')!.textContent).toBe('¥50')
  })
})
