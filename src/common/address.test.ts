/*
 * Pins down how addresses are put together from a host and a path, and how one picture is picked
 * from a loosely typed value. Both helpers take unknown input and answer with the empty text
 * instead of throwing, so the tables include missing and wrong-typed values.
 */
import { describe, it, expect } from 'vitest'
import { firstPicture, joinAddress } from './address'
import { apiUrl } from './request'
import { websiteUrl } from './config'

describe('joining a host and a path', () => {
  // The slashes at the end of the host and the start of the path are all removed before one is put
  // between: "mall//" and "a.jpg" give "mall/a.jpg". A path starting with "//" or a scheme skips
  // this and ignores the host.
  it.each([
    ['a path with its slash', 'https://img.example.com', '/data/information/1.png', 'https://img.example.com/data/information/1.png'],
    ['a path without one', 'https://img.example.com', 'data/onebuy/banner.png', 'https://img.example.com/data/onebuy/banner.png'],
    ['a host ending in a slash', 'https://img.example.com/', '/data/a.jpg', 'https://img.example.com/data/a.jpg'],
    ['a host with a folder', 'https://cdn.example.com/mall//', 'a.jpg', 'https://cdn.example.com/mall/a.jpg'],
    ['an address without scheme', 'https://img.example.com', '//cdn.example.com/a.jpg', '//cdn.example.com/a.jpg'],
    ['a full address', 'https://img.example.com', 'https://other.example.com/a.jpg', 'https://other.example.com/a.jpg'],
    ['a data address', 'https://img.example.com', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['no path', 'https://img.example.com', '', ''],
    ['no text at all', 'https://img.example.com', undefined, ''],
  ])('%s', (_name, host, path, expected) => {
    expect(joinAddress(host, path)).toBe(expected)
  })

  // The expected text sets websiteUrl directly before "/api", so it relies on a configured address
  // without a slash at its end.
  it('serves the API addresses too', () => {
    expect(apiUrl('/api/v4/information/index')).toBe(websiteUrl + '/api/v4/information/index')
    expect(apiUrl('api/v4/shop/config')).toBe(websiteUrl + '/api/v4/shop/config')
    expect(apiUrl('https://pay.example.com/notify')).toBe('https://pay.example.com/notify')
  })
})

// Blank entries of a list are skipped, not returned. A number gives the empty text here, although
// joinAddress would turn it into text.
describe('one picture from a value', () => {
  it.each([
    ['a text', 'https://m.example.com/a.jpg', 'https://m.example.com/a.jpg'],
    ['a list: its first picture', ['https://m.example.com/a.jpg', 'https://m.example.com/b.jpg'], 'https://m.example.com/a.jpg'],
    ['a list starting with blanks', ['', 'https://m.example.com/b.jpg'], 'https://m.example.com/b.jpg'],
    ['an empty list', [], ''],
    ['nothing', undefined, ''],
    ['a number', 7, ''],
  ])('%s', (_name, value, expected) => {
    expect(firstPicture(value)).toBe(expected)
  })
})
