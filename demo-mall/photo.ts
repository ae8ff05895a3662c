// Raster pictures: the goods a DEMO_GOODS setting adds beyond the seeded
// ones are pictured as a mall's photos are, as PNG files, not as drawings.
// A browser keeps a document of its own for every SVG picture it shows, so a
// list of a thousand drawn pictures measures the browser's SVG work rather
// than the list's. Each photo is a soft gradient of two colours told by its
// name, at the size its name ends with ("…-400x400").
import zlib from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

export function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const b of data) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const MAX_SIDE = 1600

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))

/** A PNG of `w`×`h` (each at most MAX_SIDE) shading from `from` at the top to `to` at the bottom ("#rrggbb"). */
export function gradientPng(w: number, h: number, from: string, to: string): Buffer {
  w = Math.max(1, Math.min(MAX_SIDE, Math.round(w)))
  h = Math.max(1, Math.min(MAX_SIDE, Math.round(h)))
  const [a, b] = [rgb(from), rgb(to)]
  const stride = 1 + w * 3
  const raw = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    const t = h > 1 ? y / (h - 1) : 0
    const px = a.map((v, i) => Math.round(v + (b[i] - v) * t))
    // filter byte 0, then the row's pixels
    for (let x = 0; x < w; x++) raw.set(px, y * stride + 1 + x * 3)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8) // 8 bits, truecolour, deflate, no filter method, no interlace
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
