import { test, expect, type Page } from '@playwright/test'
import { pageAt, pageStack, payAtCashier, resetMall, signIn, topPage, seeToast } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

const at = (page: Page, route: string) => pageAt(page, route).last()
const onPage = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)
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
  const list = at(page, 'pagesB/order/order')
  await expect(list.locator('.order-list__tabs .active')).toHaveText('待付款')
  const card = list.locator('.order-card')
  await expect(card).toHaveCount(1)
  const sn = (await card.getByTestId('order-sn').textContent())!
  await expect(card.locator('.order-card__foot button')).toHaveText(['取消订单', '立即支付', '查看订单'])

  await card.getByRole('button', { name: '立即支付' }).click()
  await onPage(page, 'pages/done/done')
  expect(new URL(page.url().replace('#/', '')).searchParams.get('order_sn')).toBe(sn)
  await payAtCashier(page)
  // the cashier relaunches the list on all orders: the order is paid, nothing is left to pay
  await onPage(page, 'pagesB/order/order')
  const paid = list.locator('.order-card', { hasText: sn })
  await expect(paid.locator('.order-card__status')).toHaveText('待发货')
  await expect(paid.getByRole('button', { name: '立即支付' })).toHaveCount(0)

  // a cash-on-delivery order waiting for shipping can still be cancelled
  const cod = list.locator('.order-card', { hasText: '待发货' }).filter({ has: page.getByRole('button', { name: '取消订单' }) })
  const codSn = (await cod.getByTestId('order-sn').textContent())!
  await cod.getByRole('button', { name: '取消订单' }).click()
  await confirm(page, '您确定要取消此订单吗？')
  await seeToast(page, '订单已取消')
  const cancelled = list.locator('.order-card', { hasText: codSn })
  await expect(cancelled.locator('.order-card__status')).toHaveText('已取消')
  await expect(cancelled.locator('.order-card__foot button')).toHaveText(['删除订单', '查看订单'])

  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(card).toHaveCount(0)
  await expect(list.locator('.vmk-not-content')).toBeVisible()
})

test('a detail: its tags and cards, the chat carrying the order, and tracking without the sign-in hash', async ({ page }) => {
  await signIn(page)
  const hashAsked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v4/user/quova-hash') hashAsked.push(r.url())
  })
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
  expect(chat.searchParams.get('fromUrl')).toBe('订单页面,订单号' + sn)
  expect(JSON.parse(chat.searchParams.get('customField')!)).toEqual({ '订单页面,订单号': sn })
  await page.goBack()
  await onPage(page, 'pagesB/orderDetail/orderDetail')

  hashAsked.length = 0
  await detail.getByRole('button', { name: '订单跟踪' }).click()
  await onPage(page, 'pages/web-view/web-view')
  const iframe = topPage(page).locator('iframe')
  await expect(iframe).toHaveAttribute('src', /^https:\/\/www\.kuaidi100\.com\/chaxun\?com=shunfeng&nu=SF\d+$/)
  expect(hashAsked).toEqual([])
})

test('a return with a picture from the order list, then seen in the after-sales list', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pagesB/order/order')
  const list = at(page, 'pagesB/order/order')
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
  const goodsName = (await first.locator('.after-sales__name').textContent())!
  await first.getByRole('button', { name: '申请售后' }).click()

  const form = at(page, 'pages/user/afterSales/ApplyReturn')
  await expect(form.locator('.apply-return__chip')).toHaveText(['退货', '换货', '维修', '仅退款'])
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
  await expect(sheet.locator('[data-level="district"]')).toHaveCount(0)
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await expect(region).toHaveValue('广东佛山市顺德区')

  await form.locator('select[name="reason"]').selectOption({ label: '尺寸不合适' })
  await form.locator('textarea[name="return_brief"]').fill('尺寸比预想的大，想换小一号。')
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
  const mine = requests.locator('.after-sales__card').first()
  await expect(mine).toContainText(goodsName)
  await expect(mine.getByTestId('agree')).toHaveText('待同意')
  await expect(mine.getByRole('button', { name: '取消申请' })).toBeVisible()
})

test('the return parcel of an agreed exchange: courier and number, then back to the list; the seller\'s text is cleaned', async ({ page }) => {
  await signIn(page)
  // the seller's instructions as a careless shop might write them
  await page.route('**/api/v4/refound/returndetail?*', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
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
  await expect(detail.locator('.return-detail__rich script, .return-detail__rich [onerror]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined()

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
  expect(await pageStack.routes(page)).toEqual(['pages/user/afterSales/index'])

  await exchange.getByRole('button', { name: '查看详情' }).click()
  const sent = detail.getByTestId('parcel-sent')
  await expect(sent).toContainText('(用户寄出)')
  await expect(sent).toContainText('顺丰速运')
  await expect(sent).toContainText('SF1400012345678')
})
