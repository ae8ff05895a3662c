/*
 * Runs the group-buy detail page in a mounted app with a fake mall and follows a purchase from the
 * bar's buttons through the choice layer to the checkout. The helpers chain in that order: open
 * loads the page, openLayer taps a bar button and waits for a price, confirm sends the purchase.
 * Page queries follow whichever page is on top, so they read the checkout once it has opened.
 * Request bodies recorded by the mall are the main evidence, including the difference between a
 * team id kept as text and the number 0 for a new team.
 */
import { describe, it, expect, vi } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until, flush } from '@/test/mall'
import { apiTeam } from '@/common/api/apiTeam'
import { Base64 } from '@/common/base64'
import { mobileSiteUrl } from '@/common/config'
import { requestShare } from '@/platform/pages'
import { signInDemo } from '@/test/sign-in'

const t = useAppPages({ preload: ['pagesA/team/detail/detail', 'pages/checkout/checkout', 'pages/login/login', 'pages/web-view/web-view', 'pages/cart/cart'] })
const { mall, fakes } = t
const el = () => t.top()
const q = <T extends Element = HTMLElement>(sel: string) => el().querySelector(sel) as T | null
/**
 * A missing element reads as '', which lets the waits below poll for a text before its element
 * exists.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * The cast only quiets the type checker: a null target throws here, so a button that was not found
 * fails the test at the tap.
 */
const click = async (target: Element | null) => {
  ;(target as HTMLElement).click()
  await flush()
  await t.app.settle()
}
const bar = () => [...el().querySelectorAll<HTMLButtonElement>('.hpj-goods-bar__btn')]
/**
 * Joins the texts of a button's child elements with a space, as in '单独购买 ¥3299.00', and falls back
 * to the button's own text when that gives nothing.
 */
const barTexts = () => bar().map((b) => [...b.children].map((c) => c.textContent!.trim()).join(' ') || b.textContent!.trim())
/**
 * Searches the whole document, not just the top page, and takes the first match.
 */
const layer = () => document.querySelector('.hpj-team-choice') as HTMLElement
const layerButton = (label: string) => [...layer().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label) ?? null
const chip = (label: string) => [...layer().querySelectorAll<HTMLElement>('.hpj-attr-choice__chip')].find((b) => b.textContent?.trim() === label) ?? null
const buys = () => mall.to('/api/v4/team/buy').map((r) => r.body)

const signIn = () => signInDemo({ named: true })

/**
 * The name element already holds the two characters 自营 without any goods, so only a text longer
 * than 2 shows that the goods has loaded.
 */
async function open(query: string) {
  await t.app.nav.navigateTo('/pagesA/team/detail/detail?' + query)
  await t.app.settle()
  await until(() => text('.td__name').length > 2)
}

/** opens the layer from a button of the bar and waits for its price */
async function openLayer(label: string) {
  const b = bar().find((x) => x.textContent!.includes(label))!
  // Counted before the tap, because a price left from an earlier opening would otherwise satisfy
  // the wait at once.
  const before = mall.to('/api/v4/team/property').length
  await click(b)
  await until(() => mall.to('/api/v4/team/property').length > before && text('.hpj-team-choice [data-testid="choice-price"]') !== '')
  await flush()
}

async function confirm() {
  // Comparing with the count before the tap lets this be used several times in one test.
  const before = buys().length
  await click(layerButton('确定'))
  await until(() => buys().length > before)
}

/** a purchase that leads into the checkout, and back */
async function confirmAndBack() {
  // The checkout is opened on top of this page, so going back returns to the same page with its
  // state, layer included.
  await confirm()
  await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
  await t.app.nav.navigateBack(1)
  await t.app.settle()
}

describe('the team switch', () => {
  it('opened with team 0: "单独购买" and the team size; "确定" opens a new team and leads into the checkout', async () => {
    await signIn()
    await open('goods_id=1&team_id=0')
    expect(barTexts()).toEqual(['单独购买 ¥3299.00', '2人团 ¥2705.00'])
    expect(text('[data-testid="team-price"]')).toBe('¥2705.00')
    await openLayer('2人团')
    // The layer asks with the first value of each group already chosen. The goods id is a string
    // because it comes from the query.
    expect(mall.to('/api/v4/team/property')[0].body).toEqual({ goods_id: '1', num: 1, attr_id: [101, 111], warehouse_id: 0, area_id: 0 })
    expect(text('.hpj-team-choice [data-testid="choice-stock"]')).toBe('库存：36(限购:2)')
    await confirm()
    // The number 0 as team id makes the mall open a new team.
    expect(buys()[0]).toEqual({ goods_id: '1', team_id: 0, t_id: 1, num: 1, attr_id: [101, 111] })
    await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
    // The mall gives the new team its id, so only its form, digits as text, can be checked.
    expect(t.app.nav.top()!.query).toEqual({ rec_type: '7', type_id: '1', team_id: expect.stringMatching(/^\d+$/) })
  })

  it('opened with a team: "立即开团" sends team 0, and "去参团" the page\'s team again after it', async () => {
    await signIn()
    await open('goods_id=1&team_id=2')
    expect(barTexts()).toEqual(['立即开团', '去参团'])
    await openLayer('去参团')
    await confirmAndBack()
    // the layer stays open after a purchase
    expect(layerButton('确定')).not.toBeNull()
    // The layer is still open from the purchase before, and tapping the other bar button switches
    // it to opening a team.
    await openLayer('立即开团')
    await confirmAndBack()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await t.app.settle()
    await openLayer('去参团')
    await confirm()
    // The 0 between the two '2' values shows that opening a team of one's own does not overwrite
    // the page's team.
    expect(buys().map((b) => b.team_id)).toEqual(['2', 0, '2'])
  })

  it('"去参团" of a listed team turns the bar to that team, and the purchase names it', async () => {
    await signIn()
    await open('goods_id=1&team_id=0')
    // This list is fixed when queried, so its rows can still be read after the purchase, when el()
    // may already give the checkout.
    const rows = el().querySelectorAll('[data-testid="team-row"]')
    expect(rows.length).toBeGreaterThan(0)
    const first = (t.app.store.state.team.teamDetailData.team_log as { team_id: number }[])[0].team_id
    await click(rows[0].querySelector('.td__team-join'))
    await until(() => layerButton('确定'))
    expect(barTexts()).toEqual(['立即开团', '去参团'])
    await confirm()
    // The store holds the team id as a number, while the purchase sends it as text.
    expect(buys()[0].team_id).toBe(String(first))
    // Hours may take more than two digits, since a team can stay open longer than 99 hours.
    expect(rows[0].querySelector('.hpj-countdown')!.textContent).toMatch(/^\d{2,}:\d\d:\d\d$/)
  })
})

describe('the quantity, the choice and its price', () => {
  it('team mode keeps the quantity within the purchase limit, buying alone within the stock', async () => {
    await open('goods_id=1&team_id=0')
    await openLayer('2人团')
    const plus = () => layer().querySelector<HTMLElement>('.van-stepper__plus')!
    // Four taps would lead from 1 to 5, but the purchase limit of 2 holds the quantity there.
    for (let i = 0; i < 4; i++) await click(plus())
    expect(layer().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('2')
    expect(text('.hpj-team-choice [data-testid="choice-chosen"]')).toBe('已选：浅灰 三人位 2件')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await t.app.settle()
    await openLayer('单独购买')
    for (let i = 0; i < 3; i++) await click(plus())
    // The quantity 2 carries over from team mode, and three taps make 2 + 3 = 5. That is above the
    // team limit and still below the stock of 36.
    expect(layer().querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('5')
    expect(text('.hpj-team-choice [data-testid="choice-stock"]')).toBe('库存：36')
    expect(layerButton('立即购买')).not.toBeNull()
    expect(layerButton('加入购物车')).not.toBeNull()
  })

  it('only the newest price counts', async () => {
    // Taken before the spy replaces the method, so the mock can still send the real request.
    const real = apiTeam.getTeamProperty
    const waiting: (() => void)[] = []
    // Each real answer is parked with a function that lets it through, so the test decides the
    // order in which prices arrive.
    vi.spyOn(apiTeam, 'getTeamProperty').mockImplementation((o) => real(o).then((env) => new Promise((r) => waiting.push(() => r(env)))))
    await open('goods_id=1&team_id=0')
    // Taps the bar directly, because openLayer would wait for a price that is still parked.
    await click(bar()[1])
    await until(() => waiting.length === 1)
    waiting[0]()
    await until(() => text('.hpj-team-choice [data-testid="choice-price"]') === '¥2705.00')
    await click(chip('墨绿'))
    await click(chip('米白'))
    await until(() => waiting.length === 3)
    // Lets the newest price through first and the one for 墨绿 after it, so that the late answer has
    // a chance to overwrite the choice.
    waiting[2]()
    await until(() => text('.hpj-team-choice [data-testid="choice-chosen"]').includes('米白'))
    waiting[1]()
    await flush()
    expect(text('.hpj-team-choice [data-testid="choice-chosen"]')).toBe('已选：米白 三人位 1件')
    // All three requests were really sent; 103 belongs to 墨绿 and 102 to 米白, so the older answer
    // was dropped on arrival rather than its request being skipped.
    expect(mall.to('/api/v4/team/property').map((r) => r.body.attr_id)).toEqual([
      [101, 111],
      [103, 111],
      [102, 111],
    ])
  })

  it('a goods without attribute groups: no chips, its own stock, empty choices sent', async () => {
    await signIn()
    await open('goods_id=45&team_id=0')
    await openLayer('2人团')
    expect(layer().querySelectorAll('.hpj-attr-choice__chip')).toHaveLength(0)
    expect(text('.hpj-team-choice [data-testid="choice-stock"]')).toBe('库存：260(限购:4)')
    await confirm()
    // With no groups to choose from, the purchase carries an empty list rather than leaving the
    // field out.
    expect(buys()[0].attr_id).toEqual([])
    await t.app.nav.navigateBack(1)
    await t.app.settle()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await t.app.settle()
    await openLayer('单独购买')
    await click(layerButton('加入购物车'))
    await until(() => mall.to('/api/v4/cart/add').length === 1)
    // Adding to the cart sends rec_type 0, and the area fields are the text '0' here, unlike the
    // numbers in the price request.
    expect(mall.to('/api/v4/cart/add')[0].body).toEqual({ goods_id: '45', num: 1, spec: [], warehouse_id: '0', area_id: '0', parent_id: '0', rec_type: 0 })
  })

  it('an empty attribute group keeps its slot: the next group\'s chips still mark and send its own value', async () => {
    const real = apiTeam.getTeamDetail
    // Puts an empty group in front, so the real groups sit at positions 1 and 2 while the list of
    // chosen values still has two entries. Code that used one position for both would be off by
    // one.
    vi.spyOn(apiTeam, 'getTeamDetail').mockImplementation((o) =>
      real(o).then((env) => ({ ...env!, data: { ...env!.data!, goods_properties: [{ attr_name: '空', attr_key: [] }, ...env!.data!.goods_properties!] } })),
    )
    await open('goods_id=1&team_id=0')
    await openLayer('2人团')
    expect(mall.to('/api/v4/team/property')[0].body.attr_id).toEqual([101, 111])
    await click(chip('四人位'))
    await until(() => mall.to('/api/v4/team/property').length === 2)
    // Only the second value changes, from 111 to 112; the colour 101 stays.
    expect(mall.to('/api/v4/team/property')[1].body.attr_id).toEqual([101, 112])
    expect(layer().querySelector('.hpj-attr-choice__chip.active')!.textContent!.trim()).toBe('浅灰')
    expect([...layer().querySelectorAll('.hpj-attr-choice__chip.active')].map((c) => c.textContent!.trim())).toEqual(['浅灰', '四人位'])
  })
})

describe('buying alone, the cart, the favourite and customer service', () => {
  it('two adds of 2 raise the badge by 2 each time with the "+" mark', async () => {
    await signIn()
    await open('goods_id=6&team_id=0')
    await openLayer('单独购买')
    // One tap raises the quantity from 1 to 2, so each add below counts for 2.
    await click(layer().querySelector('.van-stepper__plus'))
    await click(layerButton('加入购物车'))
    await until(() => text('[data-testid="cart-badge"]') === '2')
    expect(text('[data-testid="plus-mark"]')).toBe('+2')
    expect(fakes.toasts.find((x) => x.title === '已加入购物车')).toEqual({ title: '已加入购物车', icon: 'success', duration: 1000 })
    // No second opening is needed, as the layer stays open after an add; the badge goes from 2 to
    // 4.
    await click(layerButton('加入购物车'))
    await until(() => text('[data-testid="cart-badge"]') === '4')
    await click(layerButton('立即购买'))
    await until(() => t.app.nav.top()?.route === 'pages/checkout/checkout')
    // Buying alone reaches the checkout with rec_type 10 and no team fields, where a team purchase
    // has 7.
    expect(t.app.nav.top()!.query).toEqual({ rec_type: '10' })
  })

  it('the heart follows the goods; the second tap sends the status the first produced', async () => {
    await signIn()
    await open('goods_id=6&team_id=0')
    const heart = () => q('[data-testid="collect"]')!
    await click(heart())
    // The second tap must wait for the mark, because it sends the status the first one left: 0 is
    // sent first, then 1.
    await until(() => heart().classList.contains('on'))
    await click(heart())
    await until(() => !heart().classList.contains('on'))
    expect(mall.to('/api/v4/collect/collectgoods').map((r) => r.body)).toEqual([
      { goods_id: '6', status: 0 },
      { goods_id: '6', status: 1 },
    ])
  })

  it('signed out: the heart asks for sign-in, a team purchase leads to the sign-in page', async () => {
    await open('goods_id=1&team_id=0')
    // Declines the first dialog, so the page stays on top and the purchase can be tried next.
    fakes.modalAnswers.push(false)
    await click(q('[data-testid="collect"]'))
    await openLayer('2人团')
    await click(layerButton('确定'))
    await until(() => fakes.modals.length === 2)
    expect(fakes.modals.map((m) => m.content)).toEqual(['请登录后收藏该商品', '请先登录会员哦'])
    await until(() => t.app.nav.top()?.route === 'pages/login/login')
  })

  it('customer service opens the web chat with the group-buy card, every value encoded', async () => {
    await signIn()
    await open('goods_id=1&team_id=0')
    await click([...el().querySelectorAll<HTMLElement>('.hpj-goods-bar__item')].find((b) => b.textContent!.includes('客服'))!)
    await until(() => t.app.nav.top()?.route === 'pages/web-view/web-view')
    // The chat address travels as Base64 text in the web view's query and has to be decoded before
    // it can be parsed.
    const link = Base64.decode(t.app.nav.top()!.query.url)
    const params = new URL(link).searchParams
    const other = JSON.parse(params.get('otherParams')!)
    // The card's own link is encoded once more inside the JSON, while fromUrl is plain again after
    // the query has been parsed.
    expect(other.cardInfo).toMatchObject({ right1: { text: '北欧三人位布艺沙发' }, right3: { text: '¥2705.00' }, url: encodeURIComponent(mobileSiteUrl + 'goods/1') })
    expect(params.get('fromUrl')).toBe(mobileSiteUrl + 'goods/1')
    expect(JSON.parse(params.get('customField')!)).toEqual({ 商品: '拼团商品' })
    // A raw # would start the fragment and cut off the parameters after it.
    expect(link).not.toContain('#')
  })
})

describe('loading', () => {
  it('without a goods id nothing is asked and the page says the goods is missing', async () => {
    // Does not use open, whose wait for a goods name would not end here.
    await t.app.nav.navigateTo('/pagesA/team/detail/detail?team_id=3')
    await t.app.settle()
    await flush()
    expect(mall.to('/api/v4/team/detail')).toHaveLength(0)
    expect(text('.td__missing')).toBe('商品不存在或已下架')
    expect(bar().every((b) => b.disabled)).toBe(true)
  })

  it('a scanned link gives goods and team; the share answer names them', async () => {
    // Encoded twice: reading the page's query takes off one layer and the rule for scanned links
    // the other. The link's user_id is not passed on.
    await open('q=' + encodeURIComponent(encodeURIComponent('https://m.test/teamBuy?goods_id=6&team_id=5&user_id=9')))
    expect(mall.to('/api/v4/team/detail')[0].query).toEqual({ goods_id: '6', team_id: '5' })
    expect(requestShare()).toMatchObject({ path: '/pagesA/team/detail/detail?goods_id=6&team_id=5' })
  })

  it('a goods shown before never shows while the next one loads', async () => {
    await open('goods_id=1&team_id=0')
    // Makes sure the store really holds the earlier goods; without that the emptiness checked
    // below would prove nothing.
    expect(t.app.store.state.team.teamDetailData.goods_info).toMatchObject({ goods_id: 1 })
    await t.app.nav.redirectTo('/pagesA/team/detail/detail?goods_id=999&team_id=0')
    await t.app.settle()
    // Still holds once the app has settled, so the old record is gone before the page says that
    // goods 999 is missing.
    expect(t.app.store.state.team.teamDetailData).toEqual({ goods_info: [] })
    await until(() => text('.td__missing') !== '')
    expect(text('.td__name')).toBe('自营')
  })
})
