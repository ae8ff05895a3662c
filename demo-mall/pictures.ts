// Pictures drawn here: every picture the demo mall serves is an SVG made
// from its name, so the catalogue needs no outside host. A goods picture
// shows a drawing of its kind of goods (a sofa, a bed, a lamp…), told by the
// words of its label; every text is fitted inside the picture's edges.

import { gradientPng } from './photo'

/**
 * A picture's two colours are picked by position, so reordering, adding or removing an entry
 * recolours existing pictures. With 16 entries the first pick uses the lowest four bits of the
 * hash and the second the next four; both can land on the same colour, which gives a flat picture.
 */
const palette = [
  '#c8b8a6',
  '#a3b18a',
  '#d4a373',
  '#8d99ae',
  '#b5838d',
  '#6b705c',
  '#e9c46a',
  '#84a59d',
  '#9c6644',
  '#7f8fa6',
  '#c9ada7',
  '#588157',
  '#bc6c25',
  '#6d597a',
  '#a8a29e',
  '#2a9d8f',
]

/**
 * The same name gives the same number, and so the same colours, on every run. The ">>> 0" keeps
 * the value an unsigned 32-bit number, so the remainder used as a palette index is never negative.
 * "ab" gives 97 * 31 + 98 = 3105, hence palette entries 3105 % 16 = 1 and 194 % 16 = 2.
 */
function hash(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) >>> 0
  return h
}

/**
 * All five signs are replaced in a single pass, so the "&" of an entity just written is not
 * escaped again. The table holds every sign the pattern matches, which is what the "!" relies on.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The ring is about 226 long (2π × 36). The dash of 60 with a gap of 200 exceeds that, so a single
 * arc shows, turning about the centre at 60,60.
 */
const LOADING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<circle cx="60" cy="60" r="36" fill="none" stroke="#eee" stroke-width="8"/>
<circle cx="60" cy="60" r="36" fill="none" stroke="#f23030" stroke-width="8" stroke-linecap="round" stroke-dasharray="60 200">
<animateTransform attributeName="transform" type="rotate" from="0 60 60" to="360 60 60" dur="0.9s" repeatCount="indefinite"/></circle></svg>`

/** The photo (PNG) of a picture name: its size from the name, its colours as its drawing's. */
export function photo(name: string): Buffer {
  // The size must close the name and have two to four digits a side; "-5x5" stays part of the base
  // and the picture is 400 × 400.
  const sizeMatch = /-(\d{2,4})x(\d{2,4})$/.exec(name)
  const base = sizeMatch ? name.slice(0, sizeMatch.index) : name
  // The hash leaves the size out, so a small and a large photo of one name share their colours,
  // and picture() picks the same pair for that name. gradientPng limits the sides.
  return gradientPng(sizeMatch ? Number(sizeMatch[1]) : 400, sizeMatch ? Number(sizeMatch[2]) : 400, palette[hash(base) % palette.length], palette[(hash(base) >>> 4) % palette.length])
}

// ---- kinds of goods ----

export type GoodsKind =
  | 'lamp'
  | 'pendant'
  | 'desklamp'
  | 'cabinet'
  | 'sofa'
  | 'bed'
  | 'table'
  | 'chair'
  | 'shelf'
  | 'storage'
  | 'bedding'
  | 'pillow'
  | 'rug'
  | 'curtain'
  | 'tableware'
  | 'decoration'

// the first rule whose word the label holds names the kind ("床头柜" is a cabinet, "几何地毯" a rug)
const KIND_WORDS: [RegExp, GoodsKind][] = [
  [/吊灯/, 'pendant'],
  [/台灯/, 'desklamp'],
  [/灯/, 'lamp'],
  [/柜/, 'cabinet'],
  [/沙发/, 'sofa'],
  [/床/, 'bed'],
  [/毯|地垫/, 'rug'],
  [/[桌几]/, 'table'],
  [/[椅凳]/, 'chair'],
  [/架/, 'shelf'],
  [/[箱盒袋]|收纳/, 'storage'],
  [/四件套|[被褥]/, 'bedding'],
  [/枕|靠垫/, 'pillow'],
  [/帘/, 'curtain'],
  [/[碗盘碟杯壶]|餐具|茶具/, 'tableware'],
]

/** The kind of goods a label names; decoration when it names none. */
export function goodsKind(label: string): GoodsKind {
  // The order of the rules decides: 吊灯 and 台灯 must come before the plain 灯, and "沙发靠垫" is a sofa
  // because 沙发 is tried before 靠垫. The patterns carry no "g" flag, so test() keeps no position
  // between calls.
  return KIND_WORDS.find(([re]) => re.test(label))?.[1] ?? 'decoration'
}

// each drawing fills a 100 × 100 box; `F` is the piece's face, `D` its shade
const F = 'fill="#fff" fill-opacity="0.88"'
/**
 * Translucent black darkens whatever was painted before it, so a shade has to follow the face it
 * lies on.
 */
const D = 'fill="#000" fill-opacity="0.16"'
/**
 * The Record type makes the compiler demand a drawing for each kind added to GoodsKind. These
 * strings go into the picture as markup, unescaped.
 */
const drawings: Record<GoodsKind, string> = {
  sofa: `<rect x="12" y="30" width="76" height="26" rx="7" ${F}/><rect x="6" y="52" width="88" height="20" rx="6" ${F}/>
<rect x="2" y="44" width="14" height="30" rx="6" ${F}/><rect x="84" y="44" width="14" height="30" rx="6" ${F}/>
<rect x="49" y="54" width="2" height="16" ${D}/><rect x="14" y="74" width="5" height="9" rx="1" ${F}/><rect x="81" y="74" width="5" height="9" rx="1" ${F}/>`,
  bed: `<rect x="10" y="18" width="80" height="36" rx="7" ${F}/><rect x="4" y="50" width="92" height="24" rx="5" ${F}/>
<rect x="16" y="40" width="28" height="12" rx="5" ${D}/><rect x="56" y="40" width="28" height="12" rx="5" ${D}/>
<rect x="4" y="62" width="92" height="3" ${D}/><rect x="8" y="74" width="6" height="10" rx="1" ${F}/><rect x="86" y="74" width="6" height="10" rx="1" ${F}/>`,
  lamp: `<path d="M34 14h32l10 30H24z" ${F}/><rect x="48.5" y="44" width="3" height="40" ${F}/>
<ellipse cx="50" cy="86" rx="17" ry="4.5" ${F}/><path d="M30 40h40l1.3 4H28.7z" ${D}/>`,
  pendant: `<rect x="49" y="2" width="2" height="30" ${F}/><path d="M22 62a28 28 0 0 1 56 0z" ${F}/>
<rect x="22" y="60" width="56" height="4" rx="2" ${D}/><circle cx="50" cy="70" r="7" ${F}/><path d="M44 32h12l2 6H42z" ${F}/>`,
  desklamp: `<ellipse cx="34" cy="86" rx="20" ry="5" ${F}/><path d="M32 84l4-34 4 1-4 33z" ${F}/>
<path d="M36 50l24-22 3 3-24 22z" ${F}/><path d="M54 20l22 10-10 20-20-12z" ${F}/><circle cx="37" cy="51" r="4" ${D}/>`,
  table: `<rect x="4" y="36" width="92" height="9" rx="3" ${F}/><rect x="4" y="45" width="92" height="3" ${D}/>
<rect x="12" y="48" width="6" height="36" rx="1" ${F}/><rect x="82" y="48" width="6" height="36" rx="1" ${F}/>
<rect x="28" y="48" width="5" height="30" rx="1" ${D}/><rect x="67" y="48" width="5" height="30" rx="1" ${D}/>`,
  chair: `<rect x="30" y="10" width="40" height="40" rx="8" ${F}/><rect x="36" y="18" width="28" height="3" ${D}/>
<rect x="24" y="50" width="52" height="11" rx="4" ${F}/><rect x="28" y="61" width="5" height="26" rx="1" ${F}/>
<rect x="67" y="61" width="5" height="26" rx="1" ${F}/><rect x="33" y="74" width="34" height="3" ${D}/>`,
  cabinet: `<rect x="16" y="10" width="68" height="72" rx="4" ${F}/><rect x="22" y="17" width="56" height="18" rx="2" ${D}/>
<rect x="22" y="39" width="56" height="18" rx="2" ${D}/><rect x="22" y="61" width="56" height="15" rx="2" ${D}/>
<circle cx="50" cy="26" r="2.6" ${F}/><circle cx="50" cy="48" r="2.6" ${F}/><circle cx="50" cy="68.5" r="2.6" ${F}/>
<rect x="20" y="82" width="6" height="6" ${F}/><rect x="74" y="82" width="6" height="6" ${F}/>`,
  shelf: `<rect x="16" y="8" width="5" height="80" ${F}/><rect x="79" y="8" width="5" height="80" ${F}/>
<rect x="16" y="26" width="68" height="4" ${F}/><rect x="16" y="50" width="68" height="4" ${F}/><rect x="16" y="74" width="68" height="4" ${F}/>
<rect x="26" y="12" width="14" height="14" rx="2" ${D}/><rect x="56" y="38" width="18" height="12" rx="2" ${D}/><circle cx="36" cy="66" r="8" ${D}/>`,
  storage: `<rect x="12" y="36" width="76" height="48" rx="5" ${F}/><rect x="8" y="26" width="84" height="14" rx="4" ${F}/>
<rect x="8" y="38" width="84" height="3" ${D}/><rect x="38" y="54" width="24" height="7" rx="3.5" ${D}/>`,
  bedding: `<rect x="10" y="60" width="80" height="18" rx="7" ${F}/><rect x="15" y="42" width="70" height="18" rx="7" ${F}/>
<rect x="20" y="24" width="60" height="18" rx="7" ${F}/><rect x="10" y="67" width="80" height="3" ${D}/>
<rect x="15" y="49" width="70" height="3" ${D}/><rect x="20" y="31" width="60" height="3" ${D}/>`,
  pillow: `<path d="M14 28q36-10 72 0q8 22 0 44q-36 10-72 0q-8-22 0-44z" ${F}/><path d="M30 50q20-6 40 0" stroke="#000" stroke-opacity="0.16" stroke-width="3" fill="none"/>`,
  rug: `<rect x="10" y="30" width="80" height="44" rx="3" ${F}/><rect x="20" y="38" width="60" height="28" rx="2" ${D}/>
<path d="M50 40l12 12-12 12-12-12z" ${F}/><path d="M10 30v44M4 32h6M4 40h6M4 48h6M4 56h6M4 64h6M4 72h6M90 32h6M90 40h6M90 48h6M90 56h6M90 64h6M90 72h6" stroke="#fff" stroke-opacity="0.88" stroke-width="2"/>`,
  curtain: `<rect x="4" y="10" width="92" height="5" rx="2" ${F}/><path d="M10 15h34q-6 36 2 72H10z" ${F}/>
<path d="M90 15H56q6 36-2 72h36z" ${F}/><rect x="12" y="52" width="30" height="4" ${D}/><rect x="58" y="52" width="30" height="4" ${D}/>`,
  tableware: `<ellipse cx="42" cy="72" rx="36" ry="11" ${F}/><ellipse cx="42" cy="70" rx="24" ry="6" ${D}/>
<path d="M20 46h44a22 22 0 0 1-44 0z" ${F}/><rect x="72" y="46" width="18" height="24" rx="4" ${F}/>
<path d="M90 52a6 6 0 0 1 0 12" stroke="#fff" stroke-opacity="0.88" stroke-width="3" fill="none"/>`,
  decoration: `<path d="M40 40h20q8 14 8 28q0 18-18 20q-18-2-18-20q0-14 8-28z" ${F}/><rect x="42" y="34" width="16" height="6" rx="2" ${F}/>
<path d="M50 34q-4-16-16-22M50 34q2-18 14-26M50 34q8-10 20-10" stroke="#fff" stroke-opacity="0.88" stroke-width="2.5" fill="none"/>
<circle cx="34" cy="12" r="5" ${F}/><circle cx="64" cy="8" r="5" ${F}/><circle cx="70" cy="24" r="4" ${F}/><rect x="32" y="62" width="36" height="4" ${D}/>`,
}

// ---- text that fits ----

/** Width of a text in em: CJK and full-width signs take one em, the others about half. */
export function textWidthEm(s: string): number {
  // The loop runs over code points, so a sign stored as a surrogate pair is counted once. "LED台灯"
  // comes to 3 × 0.62 + 2 = 3.86 em. It is an estimate; no font is measured.
  let w = 0
  for (const ch of s) {
    const c = ch.codePointAt(0)!
    w += c === 32 ? 0.32 : c >= 0x2e80 || (c >= 0xff00 && c <= 0xffef) || c === 0xb7 ? 1 : 0.62
  }
  return w
}

/**
 * The lines are still unescaped and the size unrounded; textSvg does both.
 */
export interface FittedText {
  lines: string[]
  size: number
}

/**
 * The lines and font size that keep a label inside a box: one line as large
 * as allowed, else two lines, else one line cut short with "…".
 */
export function fitText(label: string, maxWidth: number, maxHeight: number, maxSize: number, minSize: number): FittedText {
  // A line takes 1.2 times its font size in height. The 0.01 keeps an empty label from dividing by
  // zero. In a 400 × 400 goods picture the box is 344 × 80 and sizes run from 16.7 to 44.4: "布艺沙发"
  // could be 86 by width and 66.7 by height, so it gets 44.4.
  const one = Math.min(maxSize, maxWidth / Math.max(textWidthEm(label), 0.01), maxHeight / 1.2)
  if (one >= minSize) return { lines: [label], size: one }
  const chars = [...label]
  if (chars.length > 1) {
    // A space in the middle third is the preferred break: "Nordic oak sofa" splits into "Nordic"
    // and "oak sofa". Otherwise the label is halved, the first line taking the odd character. The
    // space's position counts UTF-16 units, so it is converted to a count of characters before
    // cutting.
    const space = label.indexOf(' ', Math.floor(label.length / 3))
    const cut = space > 0 && space < (label.length * 2) / 3 ? [...label.slice(0, space)].length : Math.ceil(chars.length / 2)
    const lines = [chars.slice(0, cut).join('').trim(), chars.slice(cut).join('').trim()].filter(Boolean)
    // The wider line sets the size. In the 344 × 80 box, 24 Chinese characters would be 14.3 on
    // one line, below 16.7, but two lines of 12 reach 28.7.
    const two = Math.min(maxSize, maxWidth / Math.max(...lines.map(textWidthEm)), maxHeight / 2.4)
    if (two >= minSize) return { lines, size: two }
  }
  let cutShort = ''
  for (const ch of chars) {
    // The "…" is measured along with the text, so it fits too. At size 16.7 in a width of 344, 20
    // Chinese characters stay, as 20.62 em come to just under 344.
    if (textWidthEm(cutShort + ch + '…') * minSize > maxWidth) break
    cutShort += ch
  }
  // In a very low box the height wins over minSize, so the text may become smaller than the
  // minimum.
  return { lines: [cutShort + '…'], size: Math.min(minSize, maxHeight / 1.2) }
}

function textSvg(t: FittedText, cx: number, cy: number): string {
  // Rounding down, not to the nearest, keeps the text from outgrowing the size that was fitted.
  const size = Math.floor(t.size * 10) / 10
  const lh = size * 1.2
  // This is the middle of the first line, chosen so that the block as a whole centres on cy. Two
  // lines of size 28.6 around 340 stand at 322.8 and 357.2.
  const first = cy - ((t.lines.length - 1) * lh) / 2
  return t.lines
    .map(
      (line, i) =>
        `<text x="${cx}" y="${(first + i * lh).toFixed(1)}" text-anchor="middle" dominant-baseline="central" font-family="sans-serif" font-size="${size}" fill="#fff">${esc(line)}</text>`,
    )
    .join('')
}

/**
 * A picture by name. Names read "<kind>-<label>[-WxH]", e.g.
 * "goods-布艺沙发-400x400" or "banner-新品-750x360".
 */
export function picture(name: string): string {
  if (name === 'loading') return LOADING
  const sizeMatch = /-(\d{2,4})x(\d{2,4})$/.exec(name)
  const w = sizeMatch ? Number(sizeMatch[1]) : 400
  const h = sizeMatch ? Number(sizeMatch[2]) : 400
  const base = sizeMatch ? name.slice(0, sizeMatch.index) : name
  // Only the first dash separates kind from label, so "time-11月1日-10日 预热抢先" keeps the dash inside
  // its label.
  const dash = base.indexOf('-')
  const kind = dash < 0 ? base : base.slice(0, dash)
  const label = dash < 0 ? '' : base.slice(dash + 1)
  const c = palette[hash(base) % palette.length]
  const c2 = palette[(hash(base) >>> 4) % palette.length]
  const small = Math.min(w, h)
  let art: string
  let text = ''
  if (kind === 'goods') {
    // the drawing in the upper part, the label in the band below it
    const side = small * 0.62
    // At 400 × 400 the side is 248, x is 76 and y is 40, so the drawing ends at 288, above the
    // label band from 300 to 380. As the side follows the shorter edge, the drawing ends by 72% of
    // the height in other shapes as well, and the band starts at 75%.
    const x = (w - side) / 2
    const y = h * 0.1
    art = `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${(side / 100).toFixed(4)})">${drawings[goodsKind(label)]}</g>`
    if (label) text = textSvg(fitText(label, w * 0.86, h * 0.2, small / 9, Math.max(6, small / 24)), w / 2, h * 0.85)
  } else {
    // Kinds other than goods share this decoration; the kind still affects the colours, being part
    // of the hashed base.
    art = `<circle cx="${w * 0.82}" cy="${h * 0.25}" r="${small * 0.3}" fill="#fff" fill-opacity="0.18"/>
<circle cx="${w * 0.12}" cy="${h * 0.9}" r="${small * 0.25}" fill="#fff" fill-opacity="0.12"/>`
    // a wide banner takes a larger headline than its height alone would give
    const headline = Math.max(12, small / 9, Math.min(h / 4.5, w / 10))
    // For "banner-新品-750x360" the headline limit is the largest of 12, 40 and min(80, 75), so 75,
    // and the short label gets all of it.
    if (label) text = textSvg(fitText(label, w * 0.86, h * 0.6, headline, Math.max(6, small / 20)), w / 2, h * 0.5)
  }
  // Later elements cover earlier ones, so the background comes first and the text last. The
  // gradient's id is the same in every picture, which works while each is a document of its own;
  // pasted inline into one page, the ids would clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${art}${text}
</svg>`
}
