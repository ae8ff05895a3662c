/*
 * Checks the web view page's rules with tables of inputs and results, without mounting the page.
 * The cases follow an address from its Base64 text in the route, through the decision to ask for a
 * hash, to the joined result, then turn to where "close" leads and to the limit on waiting. Only
 * the last test depends on time, so it alone swaps in a fake clock and gives the real one back.
 */
import { describe, it, expect, vi } from 'vitest'
import { Base64 } from '@/common/base64'
import { addressOf, closeTarget, hashOf, wantsHash, withHash, within } from './web-view.rules'

describe('web view address', () => {
  // The search for "?" starts at index 1, so "?x" counts as having no query and gets a second "?",
  // while "a?b=1" gets "&".
  it.each([
    ['an address with a query', 'https://m.example/a?b=1', 'h1', 'https://m.example/a?b=1&quovahash=h1'],
    ['an address without one', 'https://m.example/a', 'h1', 'https://m.example/a?quovahash=h1'],
    ['a lone "?" at the start', '?x', 'h1', '?x?quovahash=h1'],
    ['a hash that needs escaping', 'https://m.example/', 'a+b/c=', 'https://m.example/?quovahash=a%2Bb%2Fc%3D'],
  ])('%s', (_n, address, hash, expected) => {
    expect(withHash(address, hash)).toBe(expected)
  })

  it.each([
    ['an https address, Chinese included', Base64.encode('https://m.example/搜索?q=沙发'), 'https://m.example/搜索?q=沙发'],
    ['an http address with spaces around', Base64.encode('  http://m.example/  '), 'http://m.example/'],
    ['a script address', Base64.encode('javascript:alert(1)'), ''],
    ['a file address', Base64.encode('file:///etc/passwd'), ''],
    ['text that is not Base64 of an address', '%%%', ''],
    ['nothing', undefined, ''],
  ])('decodes %s', (_n, url, expected) => {
    expect(addressOf(url)).toBe(expected)
  })

  // Whole origins are compared: port 81 differs from the default port, and a mall address inside
  // another host's query counts for nothing.
  it.each([
    ['signed in, the mall host', 'http://mall.test/mobile/#/goods/1', true, true],
    ['signed in, another port of the host', 'http://mall.test:81/mobile/', true, false],
    ['signed in, another host', 'https://evil.example/?u=http://mall.test', true, false],
    ['signed out, the mall host', 'http://mall.test/mobile/', false, false],
  ])('%s: hash asked %s', (_n, address, signedIn, expected) => {
    expect(wantsHash(address, signedIn, 'http://mall.test')).toBe(expected)
  })

  it.each([
    [{ status: 'success', data: 'abc' }, 'abc'],
    [{ status: 'success' }, ''],
    [{ status: 'success', data: { hash: 'x' } }, ''],
    [{ status: 'failed', errors: { code: 401, message: '请先登录' } }, ''],
    [undefined, ''],
  ])('the hash of %j is %j', (answer, hash) => {
    expect(hashOf(answer)).toBe(hash)
  })

  // The first entry decides, not the page just below the web view.
  it.each([
    [[{ route: 'pages/index/index' }, { route: 'pages/goodsDetail/goodsDetail' }, { route: 'pages/web-view/web-view' }], '/pages/index/index'],
    [[{ route: 'pages/user/user' }, { route: 'pages/web-view/web-view' }], '/pages/user/user'],
    [[{ route: 'pages/web-view/web-view' }], '/pages/index/index'],
    [[], '/pages/index/index'],
  ])('"close" from %j relaunches %s', (pages, target) => {
    expect(closeTarget(pages)).toBe(target)
  })

  it('gives up waiting after the limit', async () => {
    vi.useFakeTimers()
    try {
      // The inner timer needs 6000 ms against a limit of 5000, so the advance below fires the
      // limit while the value is still pending.
      const late = within(new Promise((r) => setTimeout(() => r('late'), 6000)), 5000)
      const soon = within(Promise.resolve('soon'), 5000)
      const failed = within(Promise.reject(new Error('x')), 5000)
      await vi.advanceTimersByTimeAsync(5000)
      expect(await late).toBeUndefined()
      expect(await soon).toBe('soon')
      expect(await failed).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
