// @vitest-environment node
import zlib from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32, gradientPng } from './photo'
import { photo } from './pictures'

/** The chunks of a PNG file, each checked against its CRC. */
function chunks(png: Buffer) {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const out: { type: string; data: Buffer }[] = []
  // The step at the end is 12 + len: four bytes each for length, type and CRC around the data. The
  // empty IEND therefore still moves on by 12 and ends the loop.
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + len)
    // The CRC covers the type and the data but not the length field, hence the start at + 4.
    expect(png.readUInt32BE(at + 8 + len), `CRC of ${type}`).toBe(crc32(png.subarray(at + 4, at + 8 + len)))
    out.push({ type, data })
    at += 12 + len
  }
  return out
}

describe('photos', () => {
  it('knows the CRC-32 of a known text', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
  })

  it('writes a PNG a decoder reads back: its size, and its rows shading from the first colour to the second', () => {
    const png = gradientPng(3, 4, '#102030', '#a0b0c0')
    const cs = chunks(png)
    expect(cs.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const ihdr = cs[0].data
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ...ihdr.subarray(8)]).toEqual([3, 4, 8, 2, 0, 0, 0])
    const raw = zlib.inflateSync(cs[1].data)
    // Each row is one filter byte and three pixels of three bytes, so 10 bytes, and four rows make
    // 40; row() below slices by that 10.
    expect(raw.length).toBe(4 * (1 + 3 * 3))
    const row = (y: number) => [...raw.subarray(y * 10, y * 10 + 10)]
    expect(row(0)).toEqual([0, 0x10, 0x20, 0x30, 0x10, 0x20, 0x30, 0x10, 0x20, 0x30])
    expect(row(3)).toEqual([0, 0xa0, 0xb0, 0xc0, 0xa0, 0xb0, 0xc0, 0xa0, 0xb0, 0xc0])
  })

  // A name without a size falls back to 400, and 9999 is cut to the 1600 limit by gradientPng.
  it.each([
    ['goods-沙发3-400x400', 400, 400],
    ['goods-沙发3-800x800', 800, 800],
    ['goods-沙发3', 400, 400],
    ['goods-沙发3-9999x9999', 1600, 1600],
  ])('pictures %s at %ix%i', (name, w, h) => {
    const ihdr = chunks(photo(name))[0].data
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4)]).toEqual([w, h])
  })
})
