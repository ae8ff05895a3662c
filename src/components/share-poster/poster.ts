// The share poster's drawing: the goods picture, its name wrapped over as
// many lines as it needs, a call line, a price line and the QR picture of a
// site link. It is laid out in a fixed 300 × 405 space and scaled to the
// canvas it lands on, so every window width gets the same poster.
import { posterSiteUrl } from '@/common/config'
import type { CanvasOp } from '@/platform/canvas'

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 405

/** What a page puts on its poster. */
export interface PosterContent {
  /** address of the goods picture */
  picture: string
  name: string
  /** drawn at 16 px under the name */
  callLine: string
  /** the call line's x (8 unless given) */
  callLineX?: number
  /** drawn at 20 px in red under the call line */
  priceLine: string
  /** the site path with its query the QR code holds ("/teamBuy?goods_id=…") */
  qrLink: string
}

/** The local paths of the two pictures, as the platform hands them back. */
export interface PosterPictures {
  goods: string
  qr: string
}

/** Width of a text at a font size, in the poster's own units. */
export type Measure = (text: string, size: number) => number

/**
 * The QR picture's address: the whole site link as one encoded value of
 * `data`, so no "&" of its query is taken for the picture service's own.
 */
export function qrPictureUrl(qrLink: string, site = posterSiteUrl): string {
  return site + '/api/common/qrCode?data=' + encodeURIComponent(site + qrLink)
}

const NAME_SIZE = 12
const NAME_WIDTH = 120
const NAME_X = 5
const TOP = 225
const FIRST_OFFSET = 15
const LINE_GAP = 20
const CALL_SIZE = 16
const PRICE_SIZE = 20
const PRICE_X = 10

/** The QR picture's place, whatever the texts. */
export const QR_BOX = { x: 135, y: 230, size: 150 }
const QR_GAP = 5
const GOODS_WIDTH = 290

/**
 * The font size a line starting at x is drawn in so that it keeps clear of
 * the QR picture beside it: its own size where it fits, else as much smaller
 * as it takes, however long the text.
 */
export function fittedSize(text: string, size: number, x: number, measure: Measure): number {
  const room = QR_BOX.x - QR_GAP - x
  const width = measure(text, size)
  return width <= room ? size : Math.floor(((size * room) / width) * 10) / 10
}

export interface NameLine {
  text: string
  y: number
}

/**
 * The name's lines: a line closes as soon as its width passes 120, and the
 * character that passed it opens the next line. `offset` is how far the
 * name moved the lines under it.
 */
export function nameLines(name: string, measure: Measure): { lines: NameLine[]; offset: number } {
  const lines: NameLine[] = []
  let width = 0
  let start = 0
  let offset = FIRST_OFFSET
  for (let c = 0; c < name.length; c++) {
    width += measure(name[c], NAME_SIZE)
    if (width > NAME_WIDTH) {
      lines.push({ text: name.slice(start, c), y: TOP + offset })
      offset += LINE_GAP
      width = 0
      start = c
    }
    if (c === name.length - 1) lines.push({ text: name.slice(start), y: TOP + offset })
  }
  return { lines: lines.filter((l) => l.text !== ''), offset }
}

/** The canvas height for a canvas width: the poster's proportions. */
export const posterHeight = (width: number) => Math.round((width * POSTER_HEIGHT) / POSTER_WIDTH)

/** The drawing steps of a poster on a canvas `width` pixels wide. */
export function posterLayout(c: PosterContent, pictures: PosterPictures, width: number, measure: Measure): CanvasOp[] {
  const k = width / POSTER_WIDTH
  const at = (n: number) => n * k
  const { lines, offset } = nameLines(c.name, measure)
  const call = { x: c.callLineX ?? 8, y: TOP + offset + 30 }
  const price = { x: PRICE_X, y: TOP + offset + 60 }
  return [
    { op: 'fill', color: '#fff' },
    { op: 'rect', x: 0, y: 0, w: at(POSTER_WIDTH), h: at(POSTER_HEIGHT) },
    { op: 'image', path: pictures.goods, x: 0, y: 0, w: at(GOODS_WIDTH), h: at(220) },
    { op: 'fill', color: '#000000' },
    { op: 'font', size: at(NAME_SIZE) },
    ...lines.map((l): CanvasOp => ({ op: 'text', text: l.text, x: at(NAME_X), y: at(l.y) })),
    { op: 'font', size: at(fittedSize(c.callLine, CALL_SIZE, call.x, measure)) },
    { op: 'text', text: c.callLine, x: at(call.x), y: at(call.y) },
    { op: 'fill', color: 'red' },
    { op: 'font', size: at(fittedSize(c.priceLine, PRICE_SIZE, price.x, measure)) },
    { op: 'text', text: c.priceLine, x: at(price.x), y: at(price.y) },
    { op: 'image', path: pictures.qr, x: at(QR_BOX.x), y: at(QR_BOX.y), w: at(QR_BOX.size), h: at(QR_BOX.size) },
  ]
}
