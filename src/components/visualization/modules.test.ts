// The modules drawn from their settings alone.
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import { flush } from '@/test/mall'
import { getSystemInfoSync } from '@/platform/system'
import type { ModuleSettings } from '@/common/decoration/types'
import Slide from './slide/Frontend.vue'
import Jigsaw from './jigsaw/Frontend.vue'
import Nav from './nav/Frontend.vue'
import Title from './title/Frontend.vue'
import Line from './line/Frontend.vue'
import Blank from './blank/Frontend.vue'
import { VmkButton as ButtonModule, VmkCoupon as Coupon, VmkShopMenu as ShopMenu, VmkShopSigns as ShopSigns } from './empty-modules'
import defaultImg from './nav/default-img.svg'
import { usePlatformFakes } from '@/test/fakes'

const Page = defineComponent({ render: () => h('div') })
let app: Harness | undefined
const fakes = usePlatformFakes()

afterEach(() => {
  app?.unmount()
  app = undefined
})

/** Draws one module on the home page and returns its root element. */
async function draw(c: Component, datas: ModuleSettings, modulesIndex = 0): Promise<HTMLElement> {
  // The position among the page's modules is a prop of its own, since the mosaic's border look
  // depends on it.
  const Home = defineComponent({ render: () => h('div', { class: 'host' }, [h(c, { datas, preview: false, modulesIndex })]) })
  app = await mountApp({
    pages: {
      'pages/index/index': Home,
      'pagesA/special/special': Page,
      'pages/goodsDetail/goodsDetail': Page,
      'pages/goodslist/goodslist': Page,
    },
    tabs: ['pages/index/index'],
    first: 'pages/index/index',
  })
  await flush()
  return app.top()!.querySelector('.host > *') as HTMLElement
}

/**
 * A list entry without text or link. The picture's name carries its size, 750x360, which the
 * mosaic test relies on; given fields replace the defaults.
 */
const item = (o: Record<string, unknown> = {}) => ({ img: 'https://p.example/a-750x360.jpg', desc: '', url: '', type: '', id: '', keywords: '', ...o })

describe('carousel', () => {
  it.each([
    [1, false],
    [3, true],
  ])('with %s item(s) shows page dots: %s', async (n, dots) => {
    const el = await draw(Slide, { list: Array.from({ length: n }, () => item()) })
    expect(el.querySelectorAll('.hpj-swipe-item')).toHaveLength(n)
    // A single slide has nothing to page through, so its dots are left out.
    expect(!!el.querySelector('.hpj-swipe__indicators')).toBe(dots)
  })

  it('starts at 337 rpx and takes the height of the picture that loaded', async () => {
    const el = await draw(Slide, { list: [item(), item()] })
    // The height is written as a share of the 750-unit design width: 337 / 750 = 0.449333.
    expect(el.style.height).toContain('0.449333')
    const img = el.querySelector('img')!
    // No real picture is loaded in the test, so its natural size is set on the element before the
    // load event is sent by hand.
    Object.defineProperty(img, 'naturalWidth', { value: 750 })
    Object.defineProperty(img, 'naturalHeight', { value: 300 })
    img.dispatchEvent(new Event('load'))
    await flush()
    // The picture is scaled to the window's width: at 375 px, a picture of 750 by 300 gives 375 /
    // 750 * 300 = 150 px.
    expect(el.style.height).toBe(`${(getSystemInfoSync().windowWidth / 750) * 300}px`)
  })

  it('shows a caption only when the item has one, and opens its link', async () => {
    const el = await draw(Slide, { list: [item({ desc: '新品上市', type: 'special' }), item()] })
    expect([...el.querySelectorAll('.vmk-slide__caption')].map((c) => c.textContent)).toEqual(['新品上市'])
    ;(el.querySelector('.hpj-swipe-item') as HTMLElement).click()
    await flush()
    await app!.settle()
    expect(app!.nav.top()!.route).toBe('pagesA/special/special')
  })

  // A first picture that fails must release the others just like one that loads, or the remaining
  // slides would stay blank.
  it.each(['load', 'error'])("asks for the other slides' pictures once the first has come (%s) and been painted", async (event) => {
    const el = await draw(Slide, { list: [item({ img: 'https://p.example/1.jpg' }), item({ img: 'https://p.example/2.jpg' }), item({ img: 'https://p.example/3.jpg' })] })
    const pictures = () => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(pictures()).toEqual(['https://p.example/1.jpg'])
    el.querySelector('img')!.dispatchEvent(new Event(event))
    await flush()
    // A timeout set inside a frame callback runs after that frame, so the wait covers the paint
    // that the other pictures are held back for.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    await flush()
    expect(pictures()).toEqual(['https://p.example/1.jpg', 'https://p.example/2.jpg', 'https://p.example/3.jpg'])
  })

  it("asks for the other slides' pictures when it moves on before the first has come", async () => {
    // The clock is replaced before the module is drawn, so the timers it sets while mounting are
    // under the test's control; functions not named here stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] })
    // happy-dom lays nothing out: the show is 300 px wide, read without an observer
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(300)
    // Without an observer the carousel has to take its width from offsetWidth, which is fixed at
    // 300 above.
    vi.stubGlobal('ResizeObserver', undefined)
    try {
      // Not awaited yet: drawing may itself wait on the replaced timers, which move only when the
      // next line advances them.
      const drawn = draw(Slide, { list: [item({ img: 'https://p.example/1.jpg' }), item({ img: 'https://p.example/2.jpg' })] })
      await vi.advanceTimersByTimeAsync(100)
      const el = await drawn
      expect(el.querySelectorAll('img')).toHaveLength(1)
      // No load or error event is sent in this test, so the second picture can come only from the
      // carousel moving on by itself.
      await vi.advanceTimersByTimeAsync(5100)
      expect(el.querySelectorAll('img')).toHaveLength(2)
    } finally {
      // Real timers return before the hook unmounts the app and before the next test starts.
      vi.useRealTimers()
      vi.unstubAllGlobals()
    }
  })

  it('draws every picture at once when the first slide has none', async () => {
    // An empty first slide has no picture to wait for; holding the others back for it would leave
    // them waiting for an event that never comes.
    const el = await draw(Slide, { list: [item({ img: '' }), item({ img: 'https://p.example/2.jpg' })] })
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://p.example/2.jpg'])
  })

  it('is inset when its first link goes to a brand store', async () => {
    expect((await draw(Slide, { list: [item({ type: 'store', id: 2 })] })).classList.contains('vmk-slide--inset')).toBe(true)
  })
})

describe('mosaic', () => {
  // Reads the inline widths and rounds them to two decimals, so a third compares as 33.33 however
  // many digits the style holds.
  const widths = (els: NodeListOf<Element>) => [...els].map((e) => parseFloat((e as HTMLElement).style.width).toFixed(2))
  const four = [item(), item(), item(), item()]

  it('splits 1:2 into a large block and a block of two small pictures a row', async () => {
    // The first of the four pictures is the large one and the other three are small. 1:2 gives 1/3
    // and 2/3 of the width, and two a row gives each small picture 100 / 2 = 50 per cent of its
    // block.
    const el = await draw(Jigsaw, { isStyleSel: '0', isPositionSel: '0', allValue: { showStyle1Size: '1:2', showStyle1Right: 2 }, list: four })
    expect(widths(el.querySelectorAll('.vmk-jigsaw__large, .vmk-jigsaw__rest'))).toEqual(['33.33', '66.67'])
    expect(widths(el.querySelectorAll('.vmk-jigsaw__small'))).toEqual(['50.00', '50.00', '50.00'])
    expect(el.querySelector('.vmk-jigsaw__row--right')).toBeNull()
  })

  it('puts the large picture on the right for any other side', async () => {
    const el = await draw(Jigsaw, { isStyleSel: '0', isPositionSel: '1', allValue: { showStyle1Size: '1:1', showStyle1Right: 1 }, list: four })
    expect(el.querySelector('.vmk-jigsaw__row--right')).not.toBeNull()
  })

  it('gives the row style one share per item', async () => {
    // The row style takes its shares from showStyle2Size: 1:1:1 gives 100 / 3 each. The 1:1 of the
    // other style is present to show that it is not used, as it would give halves.
    const el = await draw(Jigsaw, { isStyleSel: '1', allValue: { showStyle1Size: '1:1', showStyle2Size: '1:1:1' }, list: four.slice(0, 3) })
    expect(widths(el.querySelectorAll('.vmk-jigsaw__small'))).toEqual(['33.33', '33.33', '33.33'])
  })

  it('keeps the picture size known before it loads', async () => {
    const el = await draw(Jigsaw, { isStyleSel: '1', allValue: { showStyle2Size: '1' }, list: [item()] })
    // The ratio comes from the 750x360 in the picture's name. With auto in front, the browser uses
    // it to reserve the space and goes over to the picture's own ratio once that is known.
    expect((el.querySelector('img') as HTMLElement).style.aspectRatio).toBe('auto 750 / 360')
  })

  // The look depends on the position and the chosen options together; position 7 is tried with two
  // options in the list.
  it.each([
    [6, ['2'], 'vmk-jigsaw--look6'],
    [7, ['1', '2'], 'vmk-jigsaw--look7'],
  ])('has the border look at position %s', async (index, opts, cls) => {
    const el = await draw(Jigsaw, { isStyleSel: '0', styleSelList: opts, allValue: { showStyle1Size: '1:1' }, list: four }, index)
    expect(el.classList.contains(cls)).toBe(true)
  })
  it('has no border look at other positions', async () => {
    // Option '2' is the one that gives position 6 its border, so here only the position makes the
    // difference.
    const el = await draw(Jigsaw, { isStyleSel: '0', styleSelList: ['2'], allValue: { showStyle1Size: '1:1' }, list: four }, 5)
    expect(el.className).not.toMatch(/look/)
  })
})

describe('entries', () => {
  // The second entry has neither text nor picture, which brings out both fallbacks.
  const entries = [item({ desc: '家具' }), item({ desc: '', img: '' })]
  const share = (el: HTMLElement) => (el.querySelector('.vmk-nav__item') as HTMLElement).style.width

  // Each width is 100 divided by the entries in a row: 4 gives 25%. A missing number and '0',
  // which cannot be divided by, both count as 5 and give 20%.
  it.each([
    ['4', '25%'],
    [undefined, '20%'],
    ['0', '20%'],
  ])('isNumberSel %s makes each entry %s wide', async (n, width) => {
    expect(share(await draw(Nav, { isStyleSel: '1', isNumberSel: n, isDescSel: '0', list: entries }))).toBe(width)
  })

  it('shows the default picture and "[描述]" for an entry without them', async () => {
    const el = await draw(Nav, { isStyleSel: '1', isNumberSel: '5', isIconSel: '0', isDescSel: '0', list: entries })
    const imgs = [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(imgs[0]).toBe('https://p.example/a-750x360.jpg')
    expect(imgs[1]).toBe(defaultImg)
    expect([...el.querySelectorAll('.vmk-nav__text')].map((t) => t.textContent)).toEqual(['家具', '[描述]'])
  })

  it('shows no pictures unless isIconSel is "0", and no texts in grid style "1" unless isDescSel is "0"', async () => {
    const el = await draw(Nav, { isStyleSel: '1', isIconSel: '1', isDescSel: '1', list: entries })
    expect(el.querySelectorAll('img')).toHaveLength(0)
    expect(el.querySelectorAll('.vmk-nav__text')).toHaveLength(0)
  })

  it('draws rows with their texts always', async () => {
    // isDescSel is '1', which hides the texts in the grid; the row style ignores it, so both
    // entries keep theirs.
    const el = await draw(Nav, { isStyleSel: '0', isIconSel: '0', isDescSel: '1', list: entries })
    expect(el.classList.contains('vmk-nav--rows')).toBe(true)
    expect(el.querySelectorAll('.vmk-nav__text')).toHaveLength(2)
  })
})

describe('heading', () => {
  it('shows the defaults for an empty title and colour, and no link without an entry', async () => {
    // Empty strings count as not set, so they give way to the default title and colour.
    const el = await draw(Title, { isStyleSel: '0', allValue: { title: '', bgColor: '' }, list: [] })
    expect(el.querySelector('.vmk-title__main')!.textContent!.trim()).toBe('[编辑标题名]')
    expect(el.style.background).toContain('#ff495e')
    expect(el.querySelector('.vmk-title__link')).toBeNull()
  })

  it('classic: title, "-", link text, and the subtitle', async () => {
    const el = await draw(Title, {
      isStyleSel: '0',
      isPositionSel: '1',
      isDate: '0',
      allValue: { title: '新品首发', fitTitle: '每周上新' },
      list: [item({ desc: '查看全部', type: 'searchList', keywords: '新品' })],
    })
    // White space from the template is removed first, so only the order of title, dash and link
    // text is compared.
    expect(el.querySelector('.vmk-title__main')!.textContent!.replace(/\s/g, '')).toBe('新品首发-查看全部')
    expect(el.querySelector('.vmk-title__sub')!.textContent).toBe('每周上新')
    expect(el.style.textAlign).toBe('center')
    ;(el.querySelector('.vmk-title__link') as HTMLElement).click()
    await flush()
    await app!.settle()
    // An exact match: the search link passes its keywords and leaves out the entry's empty id.
    expect(app!.nav.top()!.query).toEqual({ keywords: '新品' })
  })

  it('article: date and author, and the link in style "1"', async () => {
    const el = await draw(Title, {
      isStyleSel: '1',
      allValue: { title: '家居指南', dateTime: '2026-03-01 10:00:00', author: '编辑部' },
      list: [item({ desc: '阅读全文' })],
    })
    // Runs of white space are joined into one, which keeps the space inside the date while the
    // parts follow each other directly.
    expect(el.querySelector('.vmk-title__sub')!.textContent!.replace(/\s+/g, ' ')).toBe('2026-03-01 10:00:00作者:编辑部阅读全文')
  })

  it('shows no date for an invalid one', async () => {
    // The text is a word, not a readable date, and no author or entry is given, so the whole line
    // stays empty.
    const el = await draw(Title, { isStyleSel: '1', allValue: { title: 't', dateTime: '明天' } })
    expect(el.querySelector('.vmk-title__sub')!.textContent).toBe('')
  })
})

describe('spacers and placeholders', () => {
  it('draws a 1 px line in its colour', async () => {
    const el = await draw(Line, { allValue: { height: 1, bgColor: '#eeeeee' } })
    expect(el.style.height).toBe('1px')
    expect(el.style.background).toContain('#eeeeee')
  })
  it('draws a blank of height ÷ 10 rem', async () => {
    // The blank is sized in rem and not in px like the line above: 25 / 10 = 2.5.
    expect((await draw(Blank, { allValue: { height: 25 } })).style.height).toBe('2.5rem')
  })
  it.each([
    ['coupon', Coupon],
    ['button', ButtonModule],
    ['shop menu', ShopMenu],
    ['shop signs', ShopSigns],
  ])('the %s module draws nothing visible', async (_n, c) => {
    // A title and an entry are passed on purpose, to show that these modules ignore their settings
    // and draw one bare block.
    const el = await draw(c as Component, { allValue: { title: '1111111' }, list: [item({ desc: 'x' })] })
    expect(el.textContent).toBe('')
    expect(el.children).toHaveLength(0)
  })
})
