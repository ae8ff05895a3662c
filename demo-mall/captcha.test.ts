/*
 * Checks the captcha picture in two ways: the finished data address is taken apart as a PNG, and
 * the raw pixels of a drawing are counted for dark ink. Drawings and texts are random, so the
 * tests compare sizes, thresholds and patterns and not exact pixels.
 */
import { describe, it, expect } from 'vitest'
import { inflateSync } from 'node:zlib'
import { CAPTCHA_CHARS, captchaPicture, drawCaptcha, HEIGHT, randomCaptchaText, WIDTH } from './captcha'

describe('captcha picture', () => {
  it('is a PNG of the stated size whose pixels decode to the drawing', () => {
    const url = captchaPicture('AB2C')
    expect(url).toMatch(/^data:image\/png;base64,/)
    const png = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(png.toString('ascii', 12, 16)).toBe('IHDR')
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([WIDTH, HEIGHT])
    const idat = png.indexOf('IDAT')
    // The chunk's length sits in the four bytes before its type, and its data starts four bytes
    // after.
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)))
    expect(raw.length).toBe((WIDTH * 3 + 1) * HEIGHT)
    // the text is drawn, not written into the file
    expect(png.includes(Buffer.from('AB2C'))).toBe(false)
  })

  it('draws ink for every character and differs from one draw to the next', () => {
    const ink = (px: Uint8Array) => {
      let n = 0
      // Letter and line colours have a red value of at most 139, while the background and the dots
      // stay at 200 or more.
      for (let i = 0; i < px.length; i += 3) if (px[i] < 150) n++
      return n
    }
    const a = drawCaptcha('WXYZ')
    expect(ink(a)).toBeGreaterThan(800)
    expect(Buffer.from(a).equals(Buffer.from(drawCaptcha('WXYZ')))).toBe(false)
    for (const ch of CAPTCHA_CHARS) expect(ink(drawCaptcha(ch)), ch).toBeGreaterThan(100)
  })

  it('texts are four characters that cannot be mistaken', () => {
    for (let i = 0; i < 50; i++) expect(randomCaptchaText()).toMatch(/^[A-HJ-NP-Z2-9]{4}$/)
  })
})
