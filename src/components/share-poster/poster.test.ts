/*
 * Checks the share poster from its arithmetic up to a finished share. The pure layout functions
 * run with made-up text measures, so places and sizes can be compared as exact numbers. The
 * mounted layer then runs against platform fakes that record drawings, exports and shares and can
 * be told to fail. The last group mounts the poster together with its sheet and follows an
 * exported file into the share request. Drawing and sharing are asynchronous, so those tests wait
 * on the recorded lists before they assert.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePlatformFakes } from '@/test/fakes'
import { flush } from '@/test/mall'
import { posterSiteUrl } from '@/common/config'
import type { CanvasOp } from '@/platform/canvas'
import HpjSharePoster from './share-poster.vue'
import { QR_BOX, nameLines, posterHeight, posterLayout, qrPictureUrl, type PosterContent } from './poster'
import { useSharePoster } from './use-share-poster'
import HpjPosterShare from './poster-share.vue'
import { until } from '@/test/mall'

/**
 * Tests below count exports and shares from zero, so the recorded lists have to start empty in
 * each test.
 */
const fakes = usePlatformFakes()
/** every character 12 wide at the name's size */
const even = (t: string, size: number) => t.length * size
/** as a canvas measures: a Chinese character as wide as the font size, a digit or sign a little over half */
const real = (t: string, size: number) => [...t].reduce((w, ch) => w + (ch.charCodeAt(0) > 0xff ? size : size * 0.6), 0)
const texts = (ops: CanvasOp[]) => ops.flatMap((o) => (o.op === 'text' ? [[o.text, o.x, o.y]] : []))
/**
 * Keeps the drawing order: posterLayout puts the goods picture first and the QR picture last, so
 * index 1 is the QR picture.
 */
const images = (ops: CanvasOp[]) => ops.flatMap((o) => (o.op === 'image' ? [[o.path, o.x, o.y, o.w, o.h]] : []))

const content: PosterContent = {
  picture: 'http://mall.test/demo-img/sofa.svg',
  name: '北欧三人位布艺沙发',
  callLine: '只差1位小伙伴!',
  priceLine: '¥2705.00',
  qrLink: '/teamBuy?goods_id=1&team_id=12&user_id=12',
}

describe('the goods name\'s lines', () => {
  // At 12 per character the eleventh brings the width to 132, past 120: it closes a line of ten
  // and opens the next. The width restarts at 0 without counting that opening character, so the
  // second line holds eleven. The two breaks take the offset from 15 to 35 and then 55.
  it.each([
    ['25 characters of 12', 'a'.repeat(25), [[10, 240], [11, 260], [4, 280]], 55],
    ['a name that fits in 120', '一二三四五', [[5, 240]], 15],
    ['an empty name', '', [], 15],
    ['exactly 120 stays on one line', 'x'.repeat(10), [[10, 240]], 15],
  ])('%s', (_n, name, lines, offset) => {
    const r = nameLines(name, even)
    expect(r.lines.map((l) => [l.text.length, l.y])).toEqual(lines)
    expect(r.offset).toBe(offset)
  })
})

describe('the poster layout, a function of the canvas width', () => {
  const pictures = { goods: 'local:goods', qr: 'local:qr' }

  it('on 300 pixels: the Part\'s own places; the name moves the call and price lines, never the QR picture', () => {
    const short = posterLayout(content, pictures, 300, real)
    expect(texts(short)).toEqual([
      ['北欧三人位布艺沙发', 5, 240],
      ['只差1位小伙伴!', 8, 270],
      ['¥2705.00', 10, 300],
    ])
    expect(images(short)).toEqual([
      ['local:goods', 0, 0, 290, 220],
      ['local:qr', 135, 230, 150, 150],
    ])
    // Twenty-five characters 12 wide make three lines and an offset of 55, so the call line lands
    // at 225 + 55 + 30 = 310 and the price at 340, both 40 lower than with the short name.
    const long = posterLayout({ ...content, name: '字'.repeat(25), callLineX: 10 }, pictures, 300, real)
    expect(texts(long).slice(-2)).toEqual([
      ['只差1位小伙伴!', 10, 310],
      ['¥2705.00', 10, 340],
    ])
    expect(images(long)[1]).toEqual(['local:qr', 135, 230, 150, 150])
  })

  it('on a wider canvas everything scales with it: the same poster, fonts included', () => {
    const ops = posterLayout(content, pictures, 900, real)
    expect(images(ops)[1]).toEqual(['local:qr', 405, 690, 450, 450])
    expect(texts(ops)[2]).toEqual(['¥2705.00', 30, 900])
    // Sizes are fitted in poster units before scaling. The call line measures 115.2 of its 122
    // units of room and the price 96 of 120, so both keep their full size, and 12, 16 and 20 are
    // simply tripled.
    expect(ops.filter((o) => o.op === 'font').map((o) => (o as { size: number }).size)).toEqual([36, 48, 60])
    expect(ops[1]).toEqual({ op: 'rect', x: 0, y: 0, w: 900, h: 1215 })
    expect(posterHeight(900)).toBe(1215)
  })

  /** each text's box on the poster (from its baseline up by its font size), by the font set before it */
  function textBoxes(ops: CanvasOp[]) {
    // A text step carries no size of its own; it is drawn in whatever the last font step set, so
    // the walk has to remember it.
    let size = 0
    return ops.flatMap((o) => {
      if (o.op === 'font') size = o.size
      return o.op === 'text' ? [{ text: o.text, size, left: o.x, right: o.x + real(o.text, size), top: o.y - size, bottom: o.y }] : []
    })
  }
  const q = { left: QR_BOX.x, right: QR_BOX.x + QR_BOX.size, top: QR_BOX.y, bottom: QR_BOX.y + QR_BOX.size }

  // The room from x = 10 to the gap before the QR picture is 120. The floor price measures 148 at
  // size 20, so it shrinks to 16.2; the range measures 228 and shrinks to 10.5. The first call
  // line measures 121.6 at size 16 and drops to 15.7, while its price stays at 20.
  it.each([
    ['a short one-price poster', { priceLine: '¥1', callLine: '原价是：¥49.00', callLineX: 10 }, 20],
    ['the bargain floor price', { priceLine: '底价:¥1139.00', callLine: '速来帮我砍价!' }, 'smaller'],
    ['a long regular price on the call line', { priceLine: '¥9.9', callLine: '原价是：¥12999.00', callLineX: 10 }, 20],
    ['a price range', { priceLine: '¥12999.00-¥15999.00' }, 'smaller'],
    ['a price of any length', { priceLine: '底价:¥' + '9'.repeat(80) + '.00' }, 'smaller'],
  ])('%s: the price and the call line keep clear of the QR picture', (_n, texts, priceSize) => {
    const boxes = textBoxes(posterLayout({ ...content, ...texts }, pictures, 300, real))
    for (const b of boxes) {
      // Strict comparisons: boxes that merely share an edge do not count as overlapping.
      const overlaps = b.left < q.right && b.right > q.left && b.top < q.bottom && b.bottom > q.top
      expect(overlaps, b.text).toBe(false)
    }
    const price = boxes.find((b) => b.text === texts.priceLine)!
    if (priceSize === 20) expect(price.size).toBe(20)
    else expect(price.size).toBeLessThan(20)
    // Eighty nines still leave a size of 2.2; rounding down to tenths must not reach 0 here.
    expect(price.size).toBeGreaterThan(0)
  })

  it.each([
    ['a team link', content.qrLink],
    ['a link with a fragment, a plus and a percent', '/mobile/#/bargain?id=3&from=a+b&off=5%'],
    ['Chinese and a space in a value', '/goods?name=布艺 沙发&id=7'],
  ])('the QR picture of %s holds the whole link on the site, as its one value', (_n, link) => {
    const url = new URL(qrPictureUrl(link, 'https://site.test'))
    expect(url.origin + url.pathname).toBe('https://site.test/api/common/qrCode')
    // Reading the parameters back decodes them, so an unencoded "&team_id=" would show up as a
    // second entry, a bare "+" would come back as a space, and a bare "#" would end up in the
    // hash.
    expect([...url.searchParams]).toEqual([['data', 'https://site.test' + link]])
    expect(url.hash).toBe('')
  })
})

describe('drawing and exporting', () => {
  let layer: ReturnType<typeof mount> | undefined
  const draw = () => {
    // Kept outside the function so that failedNotice and the style check can look at the same
    // layer; they work only after draw() has run.
    layer = mount(HpjSharePoster, { props: { content } })
    return (layer.vm as unknown as { draw(): Promise<string | undefined> }).draw()
  }
  const failedNotice = () => layer!.find('[role="alert"]')

  it('fetches both pictures, draws on the canvas\'s own pixels and hands back the exported file', async () => {
    fakes.system = { windowWidth: 375, pixelRatio: 2 }
    expect(await draw()).toBe('temp://poster-1.png')
    const [d] = fakes.drawings
    // The height follows from the width: 600 × 405 / 300 = 810.
    expect([d.width, d.height]).toEqual([600, 810])
    expect(images(d.ops).map((i) => i[0])).toEqual(['local:' + content.picture, 'local:' + qrPictureUrl(content.qrLink, posterSiteUrl)])
    expect(failedNotice().exists()).toBe(false)
  })

  it.each([
    ['the goods picture cannot be fetched', () => fakes.missingPictures.push(content.picture)],
    ['the QR picture cannot be fetched', () => fakes.missingPictures.push(qrPictureUrl(content.qrLink))],
    ['the export fails', () => (fakes.exportFails = true)],
  ])('%s: no file, and the layer says so instead of an empty canvas', async (_n, arrange) => {
    // Has to come before draw(), which mounts the layer and starts fetching at once.
    arrange()
    expect(await draw()).toBeUndefined()
    // The promise can settle before Vue has updated the DOM, so the notice is looked for after a
    // flush.
    await flush()
    expect(failedNotice().text()).toBe('海报生成失败')
    expect(layer!.find('canvas').attributes('style')).toContain('display: none')
  })

  it('a page keeps its newest poster; a failed one keeps the earlier file, and a share waits for the one being made', async () => {
    const poster = useSharePoster()
    expect(await poster.picture()).toBe('')
    let finish: (p: string | undefined) => void = () => undefined
    // Not awaited, since it settles only once finish is called. make() calls draw() synchronously,
    // so finish is already the real resolver on the next line.
    void poster.make({ draw: () => new Promise((r) => (finish = r)) })
    // picture() follows the run pending at the moment of the call, so it must be asked after
    // make() to wait for this poster.
    const waiting = poster.picture()
    finish('temp://a.png')
    expect(await waiting).toBe('temp://a.png')
    await poster.make({ draw: async () => undefined })
    expect(poster.file.value).toBe('temp://a.png')
    // make() swallows the rejection, so neither this await nor the later picture() throws, and the
    // file stays a.png.
    await poster.make({ draw: async () => Promise.reject(new Error('gone')) })
    expect(await poster.picture()).toBe('temp://a.png')
  })
})

describe('the poster share', () => {
  // Looks in the whole document, as the sheet's items are not searched for inside the wrapper;
  // null until the item is rendered.
  const item = (provider: string) => document.body.querySelector<HTMLElement>(`.hpj-share-targets__item[data-provider="${provider}"]`)

  it('each opening draws a new poster, and a picture share sends the newest one', async () => {
    const posters = useSharePoster()
    const sheet = mount(HpjPosterShare, { props: { show: true, posters, content, href: 'https://m.test/x', summary: '沙发' }, attachTo: document.body })
    try {
      // Waits for the first export before closing, so that the two openings give two separate
      // files to tell apart.
      await until(() => fakes.exports.length === 1 && item('weixin'))
      await sheet.setProps({ show: false })
      await sheet.setProps({ show: true })
      await until(() => fakes.exports.length === 2)
      item('weixin')!.click()
      await until(() => fakes.shares.length === 1)
      expect(fakes.drawings).toHaveLength(2)
      // The second export is expected: sending exports[0] would mean the share used the poster of
      // the earlier opening.
      expect(fakes.shares[0]).toMatchObject({ provider: 'weixin', type: 2, href: 'https://m.test/x', summary: '沙发', imageUrl: fakes.exports[1] })
      expect(item('link')).not.toBeNull()
    } finally {
      // Runs even when an assertion fails; otherwise leftover items in the document body would
      // upset the item count of the next test.
      sheet.unmount()
    }
  })

  it('offers the targets the page makes of the poster\'s file', async () => {
    const sheet = mount(HpjPosterShare, {
      props: { show: true, posters: useSharePoster(), content, href: '', summary: '', targetsOf: (file: string) => [{ label: '只此一个', icon: '', provider: 'qq' as const, scene: '', type: 2, imageUrl: file }] },
      attachTo: document.body,
    })
    try {
      await until(() => fakes.exports.length === 1 && item('qq'))
      // One item proves that the page's own list replaces the default five targets instead of
      // adding to them.
      expect(document.body.querySelectorAll('.hpj-share-targets__item')).toHaveLength(1)
      item('qq')!.click()
      await until(() => fakes.shares.length === 1)
      expect(fakes.shares[0]).toMatchObject({ provider: 'qq', imageUrl: fakes.exports[0] })
    } finally {
      sheet.unmount()
    }
  })
})
