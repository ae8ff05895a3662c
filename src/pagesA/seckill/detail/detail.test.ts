/*
 * Runs the flash-sale detail page in the app against the demo mall and follows a choice of
 * attributes from the chips to the price request, the chosen line, the buy and the checkout. Tests
 * navigate with open, wait until the page shows what they need, then click and compare the screen
 * with the recorded requests. Where the order of answers or an odd record matters, a test holds or
 * replaces the mall's answers and undoes that in a finally block, because the mall is shared by
 * the file.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { answerPath, flush, holdMallAnswers, until } from '@/test/mall'
import { setStorageSync } from '@/platform/storage'
import { signInDemo } from '@/test/sign-in'

const t = useAppPages({ first: 'pagesA/bargain/data/bargainRule', preload: ['pagesA/seckill/detail/detail', 'pages/checkout/checkout', 'pages/login/login'] })
const { mall, fakes } = t
const el = () => t.top()
/**
 * A missing element and an empty one both read as '', so waiting for a text other than '' also
 * waits for the element to appear.
 */
const text = (sel: string) => el().querySelector(sel)?.textContent?.trim() ?? ''
const click = async (target: Element | null) => {
  ;(target as HTMLElement).click()
  await flush()
  await t.app.settle()
}
/**
 * The whole trimmed label must match, and null means there is no such button. Passing that null to
 * click throws, so a missing button fails the test at the tap.
 */
const button = (label: string) => [...el().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label) ?? null
const chip = (label: string) => [...el().querySelectorAll<HTMLElement>('.hpj-attr-choice__chip')].find((b) => b.textContent?.trim() === label) ?? null
const prices = () => mall.to('/api/v4/seckill/getSeckillProductPrice')

const signIn = () => signInDemo({ named: true })

async function open(query: string) {
  await t.app.nav.navigateTo('/pagesA/seckill/detail/detail?' + query)
  await t.app.settle()
}

describe('the flash-sale detail', () => {
  it('prices each choice by its joined ids without the token, and leaves the goods detail\'s choice alone', async () => {
    // These ids belong to the store's goods choice and are put there only to be found unchanged at
    // the end, after the flash-sale page has made its own choice.
    t.app.store.state.goods.goodsAttrInit = [201, 211]
    setStorageSync('token', 'tok')
    await open('id=113&tomorrow=0')
    await until(() => text('[data-testid="price"]') === '¥252.00')
    // The price request joins 3701 and 3711 with nothing between them, whereas the buy sends the
    // same choice with a comma.
    expect(prices()[0].body).toEqual({ seckill_id: '113', goods_attr_ids: '37013711' })
    // toEqual fails on an extra header, so this proves that the token stored above was not sent.
    expect(prices()[0].headers).toEqual({ 'Content-Type': 'application/json' })
    expect(mall.to('/api/v4/seckill/detail')[0].query).toEqual({ seckill_id: '113', tomorrow: '0' })
    expect(text('[data-testid="chosen-line"]')).toBe('暖白光 标准款 1件')
    expect(text('[data-testid="limit"]')).toBe('限购 3')
    expect(el().querySelector('[data-testid="sale-clock"] [role="timer"]')).not.toBeNull()
    await click(chip('三色调光'))
    await until(() => text('[data-testid="price"]') === '¥296.00')
    expect(prices()[1].body.goods_attr_ids).toBe('37023711')
    expect(text('[data-testid="chosen-line"]')).toBe('三色调光 标准款 1件')
    // the quantity takes no part in the price
    await click(el().querySelector('.van-stepper__plus'))
    // Still the two requests from opening and from the chip; the stepper added none.
    expect(prices()).toHaveLength(2)
    expect(t.app.store.state.goods.goodsAttrInit).toEqual([201, 211])
  })

  it('a late price of an earlier choice never replaces the later one', async () => {
    const hold = holdMallAnswers('/api/v4/seckill/getSeckillProductPrice')
    try {
      await open('id=113&tomorrow=0')
      await until(() => hold.held.length === 1)
      await click(chip('三色调光'))
      await until(() => hold.held.length === 2)
      // The second request is answered first, so the price of the later choice is on screen before
      // the older answer arrives.
      hold.release(1)
      await until(() => text('[data-testid="price"]') === '¥296.00')
      hold.release(0)
      // Nothing visible is expected to change, so there is nothing to wait for; the flush gives
      // the late answer time to be handled before the price is read again.
      await flush(10)
      expect(text('[data-testid="price"]')).toBe('¥296.00')
    } finally {
      hold.restore()
    }
  })

  it('a goods without attributes shows its own price; a coming sale offers "即将开始" only', async () => {
    await open('id=203&tomorrow=1')
    await until(() => text('[data-testid="price"]') === '¥164.00')
    // With no attributes there is no choice to price, so the ¥164.00 must have come from the
    // record itself.
    expect(prices()).toHaveLength(0)
    expect(el().querySelectorAll('.hpj-attr-choice__chip')).toHaveLength(0)
    expect(text('[data-testid="chosen-line"]')).toBe('1件')
    expect((button('即将开始') as HTMLButtonElement).disabled).toBe(true)
    expect(button('立即抢购')).toBeNull()
  })

  it('buys within the limit into the checkout with the answer\'s kind and activity; above it says so and sends nothing', async () => {
    await signIn()
    await open('id=113&tomorrow=0')
    // Waits for the price as well as the button, so that the choice has been priced before the
    // quantity is changed.
    await until(() => button('立即抢购') !== null && text('[data-testid="price"]') !== '')
    // Three taps take the quantity from 1 to 4. With a limit of 3 and 0 bought, 0 + 4 is too many,
    // and one tap back gives 3, which just fits.
    for (let i = 0; i < 3; i++) await click(el().querySelector('.van-stepper__plus'))
    await click(button('立即抢购'))
    expect(fakes.toasts).toEqual([{ title: '你已购买0件,累积购买不能超过限购数', icon: 'none', duration: 1000 }])
    expect(mall.to('/api/v4/seckill/buy')).toHaveLength(0)
    await click(el().querySelector('.van-stepper__minus'))
    await click(button('立即抢购'))
    await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
    expect(mall.to('/api/v4/seckill/buy')[0].body).toEqual({ sec_goods_id: '113', number: 3, warehouse_id: 0, area_id: 0, area_city: 0, goods_spec: '3701,3711' })
    // The query holds texts, whatever type the buy's answer had for its kind and activity.
    expect(t.app.nav.top()!.query).toEqual({ rec_type: '6', type_id: '113' })
  })

  it('while the record loads no purchase control shows; a failed load says why and offers none', async () => {
    const hold = holdMallAnswers('/api/v4/seckill/detail')
    try {
      await open('id=113&tomorrow=0')
      await until(() => hold.held.length === 1)
      expect(el().querySelectorAll('.hpj-goods-bar__btn')).toHaveLength(0)
    } finally {
      // The hold has to end before the next open, or the failing load would be held back too and
      // its toast would never come.
      hold.restore()
    }
    await open('id=999&tomorrow=0')
    await until(() => fakes.toasts.length === 1)
    expect(fakes.toasts[0]).toEqual({ title: '秒杀商品不存在', icon: 'none' })
    expect(el().querySelectorAll('.hpj-goods-bar__btn')).toHaveLength(0)
    expect(text('.sk-detail__missing')).toBe('秒杀商品不存在')
  })

  it('flags and counts of the record count by value', async () => {
    // Flags and counts come as texts here. '0' is a true value in JavaScript, so a plain truth
    // test would take the sale as ended and show a limit of 0. The returned function puts the
    // mall's own answer back.
    const texts = answerPath('/api/v4/seckill/detail', () => ({
      status: 'success',
      data: { goods_id: 37, goods_name: '北欧布艺落地灯', pictures: [], sec_price_format: '¥252.00', status: '1', is_end: '0', sec_limit: '0', order_number: '5', attr: [], formated_end_date: '', current_time: '2024-05-01 12:00:00' },
    }))
    try {
      await open('id=113&tomorrow=0')
      await until(() => button('立即抢购') !== null)
      expect(el().querySelector('[data-testid="limit"]')).toBeNull()
      // no end: the label without a count-down
      expect(text('[data-testid="sale-clock"]')).toBe('距离结束还剩:')
    } finally {
      texts()
    }
  })

  it('a group without values keeps its place: the chips of the next group change their own slot, and the requests leave it out', async () => {
    await signIn()
    // The first group has no values and so no chip, yet it keeps slot 0, which leaves the second
    // group in slot 1.
    const groups = answerPath('/api/v4/seckill/detail', () => ({
      status: 'success',
      data: {
        goods_id: 37, goods_name: '北欧布艺落地灯', pictures: [], sec_price_format: '¥252.00', status: true, is_end: 0, sec_limit: 0, order_number: 0,
        attr: [{ attr_name: '款式', attr_key: [] }, { attr_name: '光色', attr_key: [{ goods_attr_id: 12, attr_value: '暖白光' }, { goods_attr_id: 13, attr_value: '三色调光' }] }],
      },
    }))
    try {
      await open('id=113&tomorrow=0')
      await until(() => prices().length === 1)
      expect(prices()[0].body.goods_attr_ids).toBe('12')
      // The new id must replace 12 in slot 1. If the page counted only the groups with chips, the
      // id would land in slot 0, and 12 would stay in the request and remain pressed.
      await click(chip('三色调光'))
      await until(() => prices().length === 2)
      expect(prices()[1].body.goods_attr_ids).toBe('13')
      expect(chip('三色调光')!.getAttribute('aria-pressed')).toBe('true')
      expect(chip('暖白光')!.getAttribute('aria-pressed')).toBe('false')
      await click(button('立即抢购'))
      await until(() => mall.to('/api/v4/seckill/buy').length === 1)
      // The empty slot leaves no stray comma: the text is '13', not ',13'.
      expect(mall.to('/api/v4/seckill/buy')[0].body.goods_spec).toBe('13')
    } finally {
      groups()
    }
  })

  it('customer service names the flash sale in the web chat', async () => {
    await signIn()
    await open('id=113&tomorrow=0')
    await until(() => text('.sk-detail__name').includes('落地灯'))
    t.app.nav.emit(t.app.nav.top()!, 'show')
    await click(button('客服'))
    await until(() => t.app.nav.top()?.route === 'pages/web-view/web-view')
    // Undoes the wrapping of the chat address: the query value is percent-decoded, then read as
    // base64, and the part after the question mark is decoded once more. Without a question mark
    // the result is '', so the expectations fail with a readable message.
    const url = decodeURIComponent(atob(decodeURIComponent(t.app.nav.top()!.query.url!)).split('?')[1] ?? '')
    expect(url).toContain('"商品":"秒杀商品"')
    expect(url).toContain('clientId=hpj_1')
  })
})
