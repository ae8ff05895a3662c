// The picture captcha: four characters drawn into a PNG with turned,
// coloured letters, noise lines and dots. The letters come from a bitmap
// font of our own, so the picture needs no font and hides its text from
// anything but a reader.
import { randomInt } from 'node:crypto'
import { deflateSync } from 'node:zlib'

/** Letters and digits that cannot be mistaken for one another (no I, O, 0, 1). */
export const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

// 5 × 7 glyphs, one text row per pixel row
const GLYPHS: Record<string, string> = {
  A: '.###. #...# #...# ##### #...# #...# #...#',
  B: '####. #...# #...# ####. #...# #...# ####.',
  C: '.###. #...# #.... #.... #.... #...# .###.',
  D: '###.. #..#. #...# #...# #...# #..#. ###..',
  E: '##### #.... #.... ####. #.... #.... #####',
  F: '##### #.... #.... ####. #.... #.... #....',
  G: '.###. #...# #.... #.### #...# #...# .###.',
  H: '#...# #...# #...# ##### #...# #...# #...#',
  J: '..### ...#. ...#. ...#. ...#. #..#. .##..',
  K: '#...# #..#. #.#.. ##... #.#.. #..#. #...#',
  L: '#.... #.... #.... #.... #.... #.... #####',
  M: '#...# ##.## #.#.# #.#.# #...# #...# #...#',
  N: '#...# #...# ##..# #.#.# #..## #...# #...#',
  P: '####. #...# #...# ####. #.... #.... #....',
  Q: '.###. #...# #...# #...# #.#.# #..#. .##.#',
  R: '####. #...# #...# ####. #.#.. #..#. #...#',
  S: '.#### #.... #.... .###. ....# ....# ####.',
  T: '##### ..#.. ..#.. ..#.. ..#.. ..#.. ..#..',
  U: '#...# #...# #...# #...# #...# #...# .###.',
  V: '#...# #...# #...# #...# #...# .#.#. ..#..',
  W: '#...# #...# #...# #.#.# #.#.# #.#.# .#.#.',
  X: '#...# #...# .#.#. ..#.. .#.#. #...# #...#',
  Y: '#...# #...# .#.#. ..#.. ..#.. ..#.. ..#..',
  Z: '##### ....# ...#. ..#.. .#... #.... #####',
  '2': '.###. #...# ....# ...#. ..#.. .#... #####',
  '3': '##### ...#. ..#.. ...#. ....# #...# .###.',
  '4': '...#. ..##. .#.#. #..#. ##### ...#. ...#.',
  '5': '##### #.... ####. ....# ....# #...# .###.',
  '6': '..##. .#... #.... ####. #...# #...# .###.',
  '7': '##### ....# ...#. ..#.. .#... .#... .#...',
  '8': '.###. #...# #...# .###. #...# #...# .###.',
  '9': '.###. #...# #...# .#### ....# ...#. .##..',
}

const ink = (ch: string, gx: number, gy: number): boolean => {
  const rows = GLYPHS[ch]?.split(' ')
  const row = rows?.[gy]
  return !!row && row[gx] === '#'
}

// drawn at twice the size it is shown, for sharp phone screens
const R = 2
export const WIDTH = 120 * R
export const HEIGHT = 44 * R
const SCALE = 4 * R // font pixel → picture pixels

type RGB = [number, number, number]
const INKS: RGB[] = [
  [90, 70, 50],
  [139, 69, 19],
  [60, 90, 120],
  [120, 50, 70],
  [70, 100, 60],
]

export function randomCaptchaText(n = 4): string {
  return Array.from({ length: n }, () => CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]).join('')
}

/** RGB pixels of the picture, row by row. */
export function drawCaptcha(text: string): Uint8Array {
  const px = new Uint8Array(WIDTH * HEIGHT * 3)
  const put = (x: number, y: number, c: RGB) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return
    const i = (Math.floor(y) * WIDTH + Math.floor(x)) * 3
    px[i] = c[0]
    px[i + 1] = c[1]
    px[i + 2] = c[2]
  }
  for (let y = 0; y < HEIGHT; y++) for (let x = 0; x < WIDTH; x++) put(x, y, [244 - Math.floor(x / (16 * R)), 239 - Math.floor(y / (8 * R)), 232])
  // noise dots under the letters
  for (let k = 0; k < 160; k++) {
    const [x, y, c]: [number, number, RGB] = [randomInt(WIDTH), randomInt(HEIGHT), [200 + randomInt(40), 184 + randomInt(40), 166 + randomInt(40)]]
    for (let d = 0; d < R * R; d++) put(x + (d % R), y + Math.floor(d / R), c)
  }
  const chars = [...text]
  const cell = WIDTH / (chars.length + 0.5)
  chars.forEach((ch, i) => {
    const c = INKS[randomInt(INKS.length)]
    const cx = cell * (i + 0.75) + randomInt(-3, 4) * R
    const cy = HEIGHT / 2 + randomInt(-3, 4) * R
    const turn = (randomInt(-22, 23) * Math.PI) / 180
    const [cos, sin] = [Math.cos(turn), Math.sin(turn)]
    const half = 5 * SCALE
    for (let y = -half; y <= half; y++)
      for (let x = -half; x <= half; x++) {
        // back into the glyph's own frame
        const gx = (x * cos + y * sin) / SCALE + 2.5
        const gy = (-x * sin + y * cos) / SCALE + 3.5
        if (gx >= 0 && gy >= 0 && ink(ch, Math.floor(gx), Math.floor(gy))) put(cx + x, cy + y, c)
      }
  })
  // lines across the letters
  for (let k = 0; k < 3; k++) {
    const c = INKS[randomInt(INKS.length)]
    let [x0, y0] = [randomInt(0, 20 * R), randomInt(4 * R, HEIGHT - 4 * R)]
    const [x1, y1] = [randomInt(WIDTH - 20 * R, WIDTH), randomInt(4 * R, HEIGHT - 4 * R)]
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0))
    const [dx, dy] = [(x1 - x0) / steps, (y1 - y0) / steps]
    for (let s = 0; s <= steps; s++, x0 += dx, y0 += dy) for (let t = 0; t < R; t++) put(x0, y0 + t, c)
  }
  return px
}

// ---- PNG (RGB, 8 bits, one IDAT) ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

export function encodePng(rgb: Uint8Array, width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // colour type: RGB
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0 // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1)
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/** The captcha picture as a data address. */
export function captchaPicture(text: string): string {
  return 'data:image/png;base64,' + encodePng(drawCaptcha(text), WIDTH, HEIGHT).toString('base64')
}
