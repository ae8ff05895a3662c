/*
 * Follows a shopper's orders through paying, cancelling, tracking, returning goods and sending a
 * parcel, and checks what the pages say when an order is paid elsewhere, an answer is lost or a
 * load fails. The tests tap through the pages and, where a page alone cannot prove the outcome,
 * ask the mall directly with the token that signIn returns. The mall is reset before each test, so
 * one test's payments and cancellations do not reach the next. Lost answers are set up only just
 * before the tap they concern, so the loads before it answer normally.
 */
import { test, expect, type Page } from '@playwright/test'
import { expectOnTop, failRequests, mallData, mallFaults, mallUrl, pageAt, pageStack, payAtCashier, resetMall, signIn, topPage, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

/**
 * Takes the last match, so when a route stands in the document more than once the later page is
 * used. It does not prove that this page is on top; onPage does, and it retries until the route
 * matches, so it also serves to wait for a navigation.
 */
const at = (page: Page, route: string) => pageAt(page, route).last()
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
/**
 * The question is checked before the button is pressed, so a different dialog fails here instead
 * of being accepted. Exactly one dialog may be in the document, because the text check refuses a
 * locator with several matches.
 */
const confirm = async (page: Page, question: string) => {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText(question)
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** A small PNG picture, as a phone's album hands it. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAE0lEQVR4nGP8z8DwnwEKmBjQAAAdnwIE4eQ8CQAAAABJRU5ErkJggg==', 'base64')

test('an order to pay is paid through the cashier and lands in the list paid; another, cancelled, shows cancelled', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/user/user')
  await topPage(page).locator('[data-entry="unpaid"]').click()
  // This locator is looked up again at each use, so it goes on working after the cashier has
  // relaunched the list as a new page.
  const list = at(page, 'pagesB/order/order')
  await expect(list.locator('.order-list__tabs .active')).toHaveText('待付款')
  const card = list.locator('.order-card')
  await expect(card).toHaveCount(1)
  // Kept to recognise the order later: once the list shows all orders, position and status no
  // longer single it out.
  const sn = (await card.getByTestId('order-sn').textContent())!
  // An array checks the number of buttons and their order as well as their texts, so an extra
  // button fails too.
  await expect(card.locator('.order-card__foot button')).toHaveText(['取消订单', '立即支付', '查看订单'])

  await card.getByRole('button', { name: '立即支付' }).click()
  await onPage(page, 'pages/done/done')
  // Routes live behind the hash, where URL finds no query. Dropping "#/" turns
  // /#/pages/done/done?order_sn=A1 into /pages/done/done?order_sn=A1, and searchParams then gives
  // A1.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('order_sn')).toBe(sn)
  await payAtCashier(page)
  // the cashier relaunches the list on all orders: the order is paid, nothing is left to pay
  await onPage(page, 'pagesB/order/order')
  const paid = list.locator('.order-card', { hasText: sn })
  await expect(paid.locator('.order-card__status')).toHaveText('待发货')
  await expect(paid.getByRole('button', { name: '立即支付' })).toHaveCount(0)

  // a cash-on-delivery order waiting for shipping can still be cancelled
  const cod = list.locator('.order-card', { hasText: '待发货' }).filter({ has: page.getByRole('button', { name: '取消订单' }) })
  // Read before the cancel, because afterwards the status text and the cancel button are gone and
  // the cod locator matches nothing.
  const codSn = (await cod.getByTestId('order-sn').textContent())!
  await cod.getByRole('button', { name: '取消订单' }).click()
  await confirm(page, '您确定要取消此订单吗？')
  await seeToast(page, '订单已取消')
  const cancelled = list.locator('.order-card', { hasText: codSn })
  await expect(cancelled.locator('.order-card__status')).toHaveText('已取消')
  await expect(cancelled.locator('.order-card__foot button')).toHaveText(['删除订单', '查看订单'])

  await list.getByRole('tab', { name: '待付款' }).click()
  // The card locator means every card of the list, so zero says that the whole tab is empty now
  // that its one order is paid.
  await expect(card).toHaveCount(0)
  await expect(list.locator('.vmk-not-content')).toBeVisible()
})

test('a detail: its tags and cards, the chat carrying the order, and tracking without the sign-in hash', async ({ page }) => {
  await signIn(page)
  // Filled by a listener set before the first navigation, so no request of the visit is missed.
  const hashAsked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v4/user/quova-hash') hashAsked.push(r.url())
  })
  // The courier's site is answered locally, so the test does not depend on an outside service;
  // what counts is the address the app builds for it.
  await page.route('https://www.kuaidi100.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>物流跟踪</p>' }))
  await page.goto('/#/pagesB/order/order?tab=2')
  const list = at(page, 'pagesB/order/order')
  const bargain = list.locator('.order-card', { hasText: '砍价' })
  await expect(bargain.locator('.order-meta__tag')).toHaveText(['砍价'])
  await bargain.getByRole('button', { name: '查看订单' }).click()

  const detail = at(page, 'pagesB/orderDetail/orderDetail')
  await expect(detail.locator('.order-meta__tag')).toHaveText(['砍价订单'])
  await expect(detail.getByTestId('order-payment')).toContainText('储值卡金额 ¥200.00')
  await expect(detail.locator('.order-detail__bar button')).toHaveText(['确认收货', '订单跟踪'])
  await expect(detail.getByTestId('order-delay')).toHaveText('申请')
  const sn = (await detail.getByTestId('order-sn').textContent())!

  await detail.getByTestId('order-kefu').click()
  await onPage(page, 'pages/web-view/web-view')
  const chat = new URL((await topPage(page).locator('iframe').getAttribute('src'))!)
  expect(chat.pathname).toBe('/webchat/wapchat.html')
  // searchParams has already decoded the address, so plain text is compared. The order number
  // travels twice, at the end of this text and as the value inside the customField JSON, and both
  // must agree with the detail page.
  expect(chat.searchParams.get('fromUrl')).toBe('订单页面,订单号' + sn)
  expect(JSON.parse(chat.searchParams.get('customField')!)).toEqual({ '订单页面,订单号': sn })
  await page.goBack()
  await onPage(page, 'pagesB/orderDetail/orderDetail')

  // Forgets what was asked up to here, the chat included, so the check at the end covers the
  // tracking step alone. Emptying the array in place keeps it the one the listener writes to.
  hashAsked.length = 0
  await detail.getByRole('button', { name: '订单跟踪' }).click()
  await onPage(page, 'pages/web-view/web-view')
  const iframe = topPage(page).locator('iframe')
  await expect(iframe).toHaveAttribute('src', /^https:\/\/www\.kuaidi100\.com\/chaxun\?com=shunfeng&nu=SF\d+$/)
  // Checked after the iframe has its address, so a hash request made while building that address
  // would already have been recorded.
  expect(hashAsked).toEqual([])
})

test('a return with a picture from the order list, then seen in the after-sales list', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesB/order/order')
  const list = at(page, 'pagesB/order/order')
  // Ten cards are one page of the list. Waiting for them before the scroll makes sure there is a
  // full page to reach the end of, and the twenty afterwards prove the second page was added, not
  // swapped in.
  await expect(list.locator('.order-card')).toHaveCount(10)
  // the finished orders are on the second page: to the end of the list, as a finger goes
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(list.locator('.order-card')).toHaveCount(20)
  // the first finished order of two lines
  const order = list.locator('.order-card', { hasText: '已完成' }).filter({ hasText: '共 2 款' }).first()
  await order.getByRole('button', { name: '申请售后' }).click()
  const lines = at(page, 'pages/user/afterSales/index')
  await expect(lines.locator('.after-sales__goods')).toHaveCount(2)
  const first = lines.locator('.after-sales__goods').first()
  // Remembered from this page so that the new request can be recognised in the after-sales list at
  // the end.
  const goodsName = (await first.locator('.after-sales__name').textContent())!
  await first.getByRole('button', { name: '申请售后' }).click()

  const form = at(page, 'pages/user/afterSales/ApplyReturn')
  await expect(form.locator('.apply-return__chip')).toHaveText(['退货', '换货', '维修', '仅退款'])
  // The contact block belongs to the exchange: it is hidden when the form opens and appears once
  // "换货" is chosen.
  await expect(form.getByTestId('contact')).toBeHidden()
  await form.getByRole('button', { name: '换货' }).click()
  await expect(form.getByTestId('contact')).toBeVisible()
  const region = form.locator('input[name="region"]')
  await expect(region).toHaveValue('广东佛山市顺德区')

  // a new province clears the levels below; "关闭" keeps the region as it was saved
  await form.getByTestId('region-row').click()
  const sheet = form.getByTestId('region-sheet')
  await sheet.locator('[data-level="province"]').click()
  const layer = page.locator('.hpj-region-picker__layer')
  await layer.locator('.van-picker-column__item', { hasText: '浙江' }).click()
  await layer.getByRole('button', { name: '确定' }).click()
  await expect(sheet.locator('[data-level="city"] button')).toHaveText('--请选择--')
  // With no city chosen the district row is not rendered at all, rather than shown empty.
  await expect(sheet.locator('[data-level="district"]')).toHaveCount(0)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await expect(region).toHaveValue('广东佛山市顺德区')

  await form.locator('select[name="reason"]').selectOption({ label: '尺寸不合适' })
  await form.locator('textarea[name="return_brief"]').fill('尺寸比预想的大，想换小一号。')
  // The wait starts before the tap and is awaited after it. Awaiting it here would block for ever
  // short of the timeout, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('picture-add').click()
  await (await chooser).setFiles({ name: 'return.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.getByTestId('picture')).toHaveCount(1)
  await expect(form.getByTestId('picture-count')).toHaveText('图片信息：1/9')

  await form.getByRole('button', { name: '提交申请' }).click()
  await seeToast(page, '申请已提交，请等待商家审核')
  await onPage(page, 'pages/user/user')
  await topPage(page).locator('[data-entry="afterSales"]').click()
  const requests = at(page, 'pages/user/afterSales/index')
  // The newest request is expected at the top of the list; the goods name then confirms that it is
  // the one just made.
  const mine = requests.locator('.after-sales__card').first()
  await expect(mine).toContainText(goodsName)
  await expect(mine.getByTestId('agree')).toHaveText('待同意')
  await expect(mine.getByRole('button', { name: '取消申请' })).toBeVisible()
})

test('the return parcel of an agreed exchange: courier and number, then back to the list; the seller\'s text is cleaned', async ({ page }) => {
  await signIn(page)
  // the seller's instructions as a careless shop might write them
  await page.route('**/api/v4/refound/returndetail?*', async (route) => {
    // The mall's real answer is fetched and only its text extended, so the rest of the page works
    // on the seeded data.
    const res = await route.fetch()
    const body = await res.json()
    // An answer without instructions goes through unchanged. The markup is appended to the
    // seller's words, so the page can still be checked for the original text.
    if (body.data?.return_back_info) body.data.return_back_info += '<img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>'
    await route.fulfill({ response: res, json: body })
  })
  await page.goto('/#/pages/user/afterSales/index')
  const list = at(page, 'pages/user/afterSales/index')
  // the seeded exchange of a cushion, agreed and waiting for its parcel
  const exchange = list.locator('.after-sales__card', { hasText: '棉麻抱枕套' })
  await expect(exchange.getByTestId('agree')).toHaveText('已同意')
  await exchange.getByRole('button', { name: '查看详情' }).click()
  const detail = at(page, 'pages/user/afterSales/detail')
  const form = detail.getByTestId('parcel-form')
  await expect(form).toBeVisible()
  await expect(detail.getByTestId('service-type')).toHaveText('换货')
  await expect(detail.locator('.return-detail__rich')).toContainText('禾朴集售后中心')
  // Counts script elements and elements with an onerror attribute together, so either one left in
  // the text fails.
  await expect(detail.locator('.return-detail__rich script, .return-detail__rich [onerror]')).toHaveCount(0)
  // The image's handler would set 1 and the script 2. A script inserted through innerHTML does not
  // run by itself, so this value alone could not show that one was left, which is why the elements
  // are counted as well.
  expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()

  // The first submit is made with nothing filled in and must end in a message, with the form still
  // there to complete.
  await form.getByRole('button', { name: '提交' }).click()
  await seeToast(page, '请填写快递快递号')
  await form.getByTestId('courier-field').click()
  const popup = page.getByTestId('courier-popup')
  await popup.locator('[data-courier="2"]').click()
  await expect(popup).toBeHidden()
  await expect(form.getByTestId('courier-field')).toContainText('顺丰速运')
  await form.locator('input[name="express_sn"]').fill('SF1400012345678')
  await form.getByRole('button', { name: '提交' }).click()
  await seeToast(page, '寄回信息已提交')
  await onPage(page, 'pages/user/afterSales/index')
  // The stack was list, detail before the submit. Exactly one entry shows that the app did not
  // open a second list on top of the detail, which would leave three.
  expect(await pageStack.routes(page)).toEqual(['pages/user/afterSales/index'])

  await exchange.getByRole('button', { name: '查看详情' }).click()
  const sent = detail.getByTestId('parcel-sent')
  await expect(sent).toContainText('(用户寄出)')
  await expect(sent).toContainText('顺丰速运')
  await expect(sent).toContainText('SF1400012345678')
})

/** The unpaid order of the demo shopper, as the mall lists it to pay. */
async function orderToPay(page: Page, token: string) {
  // Takes the first order of the answer. If nothing is left to pay, this is undefined and the
  // caller fails as soon as it reads a field of it.
  const [o] = await mallData(page, '/api/v4/order/list', { body: { page: 1, size: 10, status: 1, type: 'type' }, token })
  return o as { order_id: number; order_sn: string }
}

/** The order is paid elsewhere (another phone), through the mall's payment sandbox. */
async function payElsewhere(page: Page, token: string, sn: string) {
  // Paying takes two steps: the mall first issues the payment data for the order, and the sandbox
  // then settles exactly that data. Neither goes through the app's own code, so a page already
  // open keeps showing the order as unpaid.
  const orderInfo = await mallData(page, '/api/v4/payment/change_app_payment', { query: { platform: 'APP', order_sn: sn, pay_code: 'alipay' }, token })
  const r = await page.request.post(mallUrl + '/__demo/pay', { data: { provider: 'alipay', orderInfo } })
  // Checked here so that a payment that did not go through fails at once, not later as a puzzling
  // difference on a page.
  expect(await r.json()).toEqual({ ok: true })
}

test('an order paid elsewhere before the cashier opens shows as paid there, not a desk asking for ¥0.00', async ({ page }) => {
  const token = await signIn(page)
  await page.goto('/#/pagesB/order/order?tab=1')
  const card = at(page, 'pagesB/order/order').locator('.order-card')
  const sn = (await card.getByTestId('order-sn').textContent())!
  // Paid while the list is already drawn: its card still offers "立即支付", and the cashier has to
  // learn from the mall that nothing is due.
  await payElsewhere(page, token, sn)
  await card.getByRole('button', { name: '立即支付' }).click()
  const cashier = at(page, 'pages/done/done')
  await expect(cashier.getByTestId('cashier-paid')).toContainText('订单支付成功')
  await expect(cashier.getByTestId('cashier-order-sn')).toHaveText(sn)
  await expect(cashier.getByTestId('cashier-due')).toHaveCount(0)
  await expect(cashier.getByTestId('cashier-pay')).toHaveCount(0)
  await expectOnTop(cashier.getByTestId('cashier-view-order'))
})

test('a cancel the mall refuses (the order was paid elsewhere) is said on the detail, which then shows the order as it stands', async ({ page }) => {
  const token = await signIn(page)
  const o = await orderToPay(page, token)
  await page.goto('/#/pagesB/orderDetail/orderDetail?id=' + o.order_id)
  const detail = at(page, 'pagesB/orderDetail/orderDetail')
  await expect(detail.locator('.order-detail__bar button')).toHaveText(['立即付款', '取消订单'])
  // The detail must be open with its cancel button before the payment; opened afterwards, it would
  // show the order as confirmed and offer nothing to refuse.
  await payElsewhere(page, token, o.order_sn)
  await detail.getByRole('button', { name: '取消订单' }).click()
  await confirm(page, '您确定要取消此订单吗？')
  await seeToast(page, '该订单不能取消')
  await expect(detail.locator('.order-detail__bar')).toContainText('已确认')
  await expect(detail.locator('.order-detail__bar button')).toHaveCount(0)
})

// Each row holds the words for the title, the list's tab, the button, the dialog's question and
// the closing message. "as const" keeps the rows as tuples, so tab is typed as 1 or 2 instead of a
// mix of string and number.
for (const [what, tab, action, question, done] of [
  ['a cancel', 1, '取消订单', '您确定要取消此订单吗？', '订单已取消'],
  ['a receipt', 2, '确认收货', '你确认已经收到货物了吗？', '订单已确认收货'],
] as const) {
  test(`${what} the mall made while its answer was lost is read back: said as done, and the list shows it`, async ({ page }) => {
    const token = await signIn(page)
    await page.goto('/#/pagesB/order/order?tab=' + tab)
    const list = at(page, 'pagesB/order/order')
    const card = list.locator('.order-card').first()
    const sn = (await card.getByTestId('order-sn').textContent())!
    // the connection drops after the mall acted, and on each of the browser's resends
    await mallFaults(page, { path: tab === 1 ? '/api/v4/order/cancel' : '/api/v4/order/confirm', mode: 'drop-after', times: 8 })
    await card.getByRole('button', { name: action }).click()
    await confirm(page, question)
    await seeToast(page, done)
    // Either action moves the order out of the tab it was in, so it must vanish from the list that
    // is still open.
    await expect(list.locator('.order-card', { hasText: sn })).toHaveCount(0)
    // Asks the mall itself, across statuses, since the page could show the change without the mall
    // having made it. An order not among these 50 makes find return undefined, and the test fails
    // there.
    const all = await mallData(page, '/api/v4/order/list', { body: { page: 1, size: 50, status: 0, type: 'type' }, token })
    expect(all.find((x: { order_sn: string }) => x.order_sn === sn).order_status).toBe(tab === 1 ? '已取消' : '已完成')
  })
}

test('an after-sales application the mall took while its answer was lost is read back, not refused as "已申请过"', async ({ page }) => {
  const token = await signIn(page)
  const orders = await mallData(page, '/api/v4/order/list', { body: { page: 1, size: 50, status: 0, type: 'type' }, token })
  let target: { order_id: number; rec_id: number } | undefined
  for (const o of orders.filter((x: { order_status: string }) => x.order_status === '已完成')) {
    const r = await mallData(page, '/api/v4/refound/returngoods', { query: { order_id: o.order_id }, token })
    // The line must have no application yet and at least one cause on offer. The search stops at
    // the first such line, and if no finished order has one, target stays undefined and opening
    // the form throws.
    const line = r.goods.find((g: { is_refound: number; goods_cause: unknown[] }) => !g.is_refound && g.goods_cause.length)
    if (line) {
      target = { order_id: o.order_id, rec_id: line.rec_id }
      break
    }
  }
  await page.goto(`/#/pages/user/afterSales/ApplyReturn?rec_id=${target!.rec_id}&order_id=${target!.order_id}`)
  const form = at(page, 'pages/user/afterSales/ApplyReturn')
  await form.locator('textarea[name="return_brief"]').fill('灯罩有裂纹。')
  // Set once the form stands and is filled, so that only the submit meets the dropped connection.
  await mallFaults(page, { path: '/api/v4/refound/submit_return', mode: 'drop-after', times: 8 })
  await form.getByRole('button', { name: '提交申请' }).click()
  await seeToast(page, '申请已提交，请等待商家审核')
  await onPage(page, 'pages/user/user')
  // All requests of the order are read, then narrowed to the line: none would mean the application
  // was not taken, two that a resend made another one.
  const mine = await mallData(page, '/api/v4/refound', { query: { page: 1, size: 50, order_id: target!.order_id }, token })
  // one application, made once
  expect(mine.filter((r: { rec_id: number }) => r.rec_id === target!.rec_id)).toHaveLength(1)
})

test('a page whose load fails says so and loads again on a tap, never an empty or made-up page', async ({ page }) => {
  const token = await signIn(page)
  const o = await orderToPay(page, token)
  // Each row gives the address to open, the request to fail, the route expected on top and a
  // selector for content that stands only after a good load. For the cashier the amount must
  // contain "¥", so the bare element does not count as loaded.
  const pages: [string, string, string, string][] = [
    ['/pagesB/order/order', '/api/v4/order/list', 'pagesB/order/order', '.order-card'],
    ['/pagesB/orderDetail/orderDetail?id=' + o.order_id, '/api/v4/order/detail', 'pagesB/orderDetail/orderDetail', '[data-testid="order-sn"]'],
    ['/pages/done/done?order_sn=' + o.order_sn, '/api/v4/trade/paycheck', 'pages/done/done', '[data-testid="cashier-due"]:has-text("¥")'],
    ['/pages/user/afterSales/index', '/api/v4/refound', 'pages/user/afterSales/index', '.after-sales__card'],
    ['/pagesB/address/address', '/api/v4/address', 'pagesB/address/address', '[data-testid="address"]'],
    ['/pagesB/invoice/invoice', '/api/v4/invoice', 'pagesB/invoice/invoice', '.invoice__bar button'],
  ]
  for (const [url, path, route, content] of pages) {
    // Set before the page opens, so its very first load fails; the returned function lifts the
    // fault again.
    const mend = await failRequests(page, path, { status: 500 })
    await page.goto('/#' + url)
    const shown = at(page, route)
    // The route is passed as the message, so a failure names the page of the loop it happened on.
    await expect(shown.getByTestId('load-failed'), route).toContainText('加载失败')
    await expect(shown.locator('.vmk-not-content'), route).toHaveCount(0)
    await expect(shown.locator(content), route).toHaveCount(0)
    // Lifted while the failed page stays open: the tap on retry alone must bring the content,
    // without a new navigation.
    await mend()
    await expectOnTop(shown.getByTestId('load-retry'))
    await shown.getByTestId('load-retry').click()
    await expect(shown.getByTestId('load-failed'), route).toHaveCount(0)
    await expect(shown.locator(content).first(), route).toBeVisible()
  }
})

test('the address book marks the default with "默认"; its form sheet has a title, a close control and room for the street address', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesB/address/address')
  const book = at(page, 'pagesB/address/address')
  const rows = book.getByTestId('address')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0).getByTestId('default-tag')).toHaveText('默认')
  await expect(rows.nth(1).getByTestId('default-tag')).toHaveCount(0)

  await book.getByRole('button', { name: '新增收货地址' }).click()
  const title = book.getByTestId('address-form-title')
  await expect(title).toHaveText('新增收货地址')
  const street = book.getByTestId('address-form').locator('input[name="address"]')
  await expect(street).toHaveAttribute('placeholder', '详细地址需填写楼栋楼层或房间号信息')
  // the whole placeholder fits the field
  const room = await street.evaluate((el: HTMLInputElement) => {
    const s = getComputedStyle(el)
    const ctx = document.createElement('canvas').getContext('2d')!
    // A canvas measures in its default 10px font unless told otherwise, so the field's own size
    // and family are set first.
    ctx.font = `${s.fontSize} ${s.fontFamily}`
    return el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight) - ctx.measureText(el.placeholder).width
  })
  expect(room).toBeGreaterThanOrEqual(0)
  const close = book.getByTestId('address-form-close')
  // the sheet has slid in from the right
  await expect(close).toBeInViewport({ ratio: 1 })
  await expectOnTop(close)
  await close.click()
  await expect(title).toBeHidden()
})
