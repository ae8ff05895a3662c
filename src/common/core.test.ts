/*
 * Exercises the shared helpers (text codec, form rules, paging, dates) as plain calls, and the
 * request layer against a replaced network. A request case puts a fake in place of fetch, sends,
 * and then looks at what the promise gave or at the address, headers and body the fake recorded.
 * The stored token and the transport outlive a single test, so they are put back after each one
 * that changes them.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { Base64 } from './base64'
import { formChecker, type FormRule } from './formChecker'
import { applyPage, hasMorePages } from './envelope'
import { formatDate, formatDateTime, parseServerTime, installDateFormat } from './date'
import { request, http, headersFor, isMadeUpFailure, isServerRefusal, transport, SERVER_BUSY } from './request'
import { websiteUrl } from './config'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { flush } from '@/test/mall'

describe('Base64 codec', () => {
  // `>>>???` encodes to `Pj4+Pz8/`, so both "+" and "/" of the alphabet pass through decoding.
  it.each(['https://a.example/mobile/#/goods/1?x=1&y=2', '中文客服：沙发 ~ 床', 'a+b/c=d', '>>>???', ''])('round-trips %j', (t) => {
    expect(Base64.decode(Base64.encode(t))).toBe(t)
  })
  it('gives the standard alphabet, padding included', () => {
    // Four bytes: the first three give `Pj4+`, the one left over gives `Pw` and two "=". A
    // URL-safe alphabet would write "-" for the "+" and fail here.
    expect(Base64.encode('>>>?')).toBe('Pj4+Pw==')
    expect(Base64.encode('禾朴集')).toBe('56a+5py06ZuG')
  })
})

describe('formChecker', () => {
  const rules: FormRule[] = [
    { name: 'mobile', checkType: 'notnull', checkRule: '', errorMsg: '请输入手机号' },
    { name: 'mobile', checkType: 'phoneno', checkRule: '', errorMsg: '手机号格式不正确' },
    { name: 'pwd', checkType: 'length6', checkRule: '', errorMsg: '密码至少6位' },
  ]
  // Two rules watch `mobile`; an empty or absent number must be reported with the message of the
  // first. The last row passes a number as `pwd`, which has to be measured by its digits.
  it.each([
    [{ mobile: '13800138000', pwd: '123456' }, true, ''],
    [{ mobile: '', pwd: '123456' }, false, '请输入手机号'],
    [{ pwd: '123456' }, false, '请输入手机号'],
    [{ mobile: '12800138000', pwd: '123456' }, false, '手机号格式不正确'],
    [{ mobile: '1380013800', pwd: '123456' }, false, '手机号格式不正确'],
    [{ mobile: '13800138000', pwd: '12345' }, false, '密码至少6位'],
    [{ mobile: '13800138000', pwd: 1234567 }, true, ''],
  ])('%j → %s', (data, ok, error) => {
    expect(formChecker.check(data as Record<string, unknown>, rules)).toBe(ok)
    // The rows share one checker, so the last one, which passes right after a failure, also shows
    // that the old message is cleared.
    expect(formChecker.error).toBe(error)
  })
})

describe('paging rule', () => {
  // The marker is one empty string put after the entries held, expected only when a later page
  // brings nothing and the caller asked for it: ['a'] with an empty page 2 becomes ['a', ''].
  it.each([
    { name: 'page 1 replaces', list: ['a', 'b'], rec: { data: ['x'], page: 1 }, marker: true, out: ['x'] },
    { name: 'page "1" replaces', list: ['a'], rec: { data: ['x', 'y'], page: '1' }, marker: false, out: ['x', 'y'] },
    { name: 'empty first page gives an empty list', list: ['a'], rec: { data: [], page: 1 }, marker: true, out: [] },
    { name: 'later page appends', list: ['a'], rec: { data: ['b', 'c'], page: 2 }, marker: true, out: ['a', 'b', 'c'] },
    { name: 'empty later page adds the marker', list: ['a'], rec: { data: [], page: 2 }, marker: true, out: ['a', ''] },
    { name: 'empty later page without marker', list: ['a'], rec: { data: [], page: 2 }, marker: false, out: ['a'] },
    { name: 'data that is not a list counts as empty', list: ['a'], rec: { data: 'x' as never, page: 3 }, marker: true, out: ['a', ''] },
  ])('$name', ({ list, rec, marker, out }) => {
    expect(applyPage(list, { size: 10, ...rec } as never, marker)).toEqual(out)
  })
  // More is expected only when the count held equals page × size: 2 × 10 with 20 held says yes,
  // while 15 and 21 both say no. A list that ends exactly on a full page therefore still says yes,
  // and the next page comes back empty.
  it.each([
    [1, 10, 10, true],
    [2, 10, 20, true],
    [2, 10, 15, false],
    [2, 10, 21, false],
    ['1', '10', 10, true],
  ])('page %s × size %s with %s held → more: %s', (p, s, n, more) => {
    expect(hasMorePages(p, s, n)).toBe(more)
  })
})

describe('dates', () => {
  it('formats a date by the pattern', () => {
    // Adds `format` to dates, so it has to run before `d.format` below.
    installDateFormat()
    const d = new Date(2026, 0, 5, 7, 8, 9)
    expect(d.format('yyyy-MM-dd HH:mm:ss')).toBe('2026-01-05 07:08:09')
    expect(formatDate(new Date('x'), 'yyyy')).toBe('')
  })
  // Dated texts are read as local time, and the expected values are built the same way, so the
  // rows hold in any time zone. A text of digits alone counts as seconds and comes back in
  // milliseconds.
  it.each([
    ['2026-12-28 10:00:00', new Date(2026, 11, 28, 10).getTime()],
    ['2026/12/28 10:00', new Date(2026, 11, 28, 10).getTime()],
    ['1798444800', 1798444800000],
  ])('end time of %s', (text, ms) => {
    expect(formatDateTime(text)).toBe(ms)
  })
  it('an unreadable time gives no date', () => {
    expect(parseServerTime('soon')).toBeNull()
    // This one reports failure as NaN, not null, so a caller comparing it with the clock gets
    // false either way.
    expect(Number.isNaN(formatDateTime('soon'))).toBe(true)
  })
})

describe('request layer', () => {
  let fake: ReturnType<typeof fakeFetch> | undefined
  afterEach(() => {
    fake?.restore()
    clearStorageSync()
  })

  it.each<[string, FakeAnswer]>([
    ['malformed JSON', { body: '{"status": "succ' }],
    ['an HTML error page', { status: 502, body: '<html><body>Bad gateway</body></html>' }],
    ['an HTML page with 200', { body: '<!doctype html><title>Wi-Fi sign-in</title>' }],
    ['a 500 without an envelope', { status: 500, body: '' }],
  ])('turns %s into a failed envelope of its own, which is no refusal of the server', async (_what, a) => {
    fake = fakeFetch(() => a)
    const r = await request({ url: '/api/v4/shop/config' })
    // The made-up envelope carries the HTTP status as its code, 200 when the fake answer names
    // none.
    expect(r).toEqual({ status: 'failed', errors: { code: a.status ?? 200, message: SERVER_BUSY } })
    expect(isMadeUpFailure(r)).toBe(true)
    expect(isServerRefusal(r)).toBe(false)
  })

  // The envelope comes through unchanged in each row; only the reading differs. A failed envelope
  // counts as a refusal with 401 or 200, but with 503 it does not.
  it.each<[string, number, boolean]>([
    ['a refusal', 401, true],
    ['a refusal with 200', 200, true],
    ['the server in trouble (5xx)', 503, false],
  ])('keeps the envelope a server sends with an error status: %s refuses: %s', async (_what, status, refuses) => {
    const body = { status: 'failed', errors: { code: status, message: '登录已过期' } }
    fake = fakeFetch(() => ({ status, body }))
    const r = await request({ url: '/api/v4/x' })
    expect(r).toEqual(body)
    expect(isServerRefusal(r)).toBe(refuses)
  })

  describe('time-out', () => {
    // Read while the tests are being collected, before any of them shortens it, so it holds the
    // default.
    const saved = transport.timeoutMs
    afterEach(() => {
      transport.timeoutMs = saved
    })
    it('is 20 s unless set', () => {
      expect(saved).toBe(20_000)
    })
    // In the second row the headers arrive and only the body hangs, so the limit has to cover
    // reading the text as well as the fetch.
    it.each([
      ['no answer at all', () => new Promise<Response>(() => undefined)],
      ['an answer whose body never ends', async () => ({ ok: true, status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response],
    ])('%s: the request resolves to nothing, and it is aborted', async (_what, answer) => {
      transport.timeoutMs = 20
      // Holds the fetch function here, and hides the outer `saved`, which holds the time limit.
      const saved = transport.fetch
      let signal: AbortSignal | undefined
      // This fetch ignores the abort signal, so the request must resolve by its own timer and not
      // wait for fetch to reject.
      transport.fetch = (_u, init) => {
        signal = init.signal ?? undefined
        return answer()
      }
      try {
        expect(await request({ url: '/api/v4/x' })).toBeUndefined()
        expect(signal?.aborted).toBe(true)
      } finally {
        transport.fetch = saved
      }
    })
  })

  // In the last row the mall's address ends up before the "@", where a URL holds user information,
  // so the real host is elsewhere.example. Comparing only the start of the address would send the
  // token there.
  it.each([
    ['a path of the mall', '/api/v4/user/profile', 'tk'],
    ['a full address of the mall', websiteUrl + '/api/v4/user/profile', 'tk'],
    ['another host', 'https://elsewhere.example/api/v4/user/profile', undefined],
    ['an address that only starts like the mall', websiteUrl + '@elsewhere.example/api', undefined],
  ])('the token goes to %s: %s', async (_what, url, token) => {
    setStorageSync('token', 'tk')
    fake = fakeFetch(() => ({ body: { status: 'success', data: 1 } }))
    await request({ url })
    expect((fake.calls[0].init.headers as Record<string, string>).token).toBe(token)
  })

  it('no network: the request resolves to nothing and $http never settles', async () => {
    fake = fakeFetch(() => ({ network: true }))
    expect(await request({ url: '/api/v4/x' })).toBeUndefined()
    let settled = false
    http.get('/api/v4/x').then(
      () => (settled = true),
      () => (settled = true),
    )
    // Promise handlers run later, so without this wait the flag would be false whatever `http.get`
    // did.
    await flush()
    expect(settled).toBe(false)
  })

  it('reads the token at the moment of sending', async () => {
    fake = fakeFetch(() => ({ body: { status: 'success', data: 1 } }))
    setStorageSync('token', 'first')
    await http.post('/api/v4/a', { n: 1 })
    setStorageSync('token', 'second')
    await http.get('/api/v4/b', { q: '沙 发' })
    expect(fake.calls.map((c) => (c.init.headers as Record<string, string>).token)).toEqual(['first', 'second'])
    expect(fake.calls[0].init.body).toBe('{"n":1}')
    // The space must go out as %20, not "+".
    expect(fake.calls[1].url).toMatch(/\/api\/v4\/b\?q=%E6%B2%99%20%E5%8F%91$/)
  })

  // With kind `none` the method decides: DELETE gets the type, GET does not.
  it.each([
    ['user', 'POST', 'application/json'],
    ['public', 'PUT', 'application/json'],
    ['tokenOnly', 'POST', 'application/json'],
    ['none', 'DELETE', 'application/json'],
    ['user', 'GET', 'application/json'],
    ['none', 'GET', undefined],
  ] as const)('a request of kind %s sent by %s says its body is JSON', async (headers, method, type) => {
    fake = fakeFetch(() => ({ body: { status: 'success', data: 1 } }))
    await request({ url: '/api/v4/x', method, headers, data: { n: 1 } })
    expect((fake.calls[0].init.headers as Record<string, string>)['Content-Type']).toBe(type)
  })

  it('each request that changes state names its action; a resend on purpose keeps the name, a read and another host carry none', async () => {
    fake = fakeFetch(() => ({ body: { status: 'success', data: 1 } }))
    await request({ url: '/api/v4/cart/add', method: 'POST', data: { n: 1 } })
    await request({ url: '/api/v4/cart/add', method: 'POST', data: { n: 1 } })
    await request({ url: '/api/v4/cart/add', method: 'POST', data: { n: 1 }, requestId: 'tap-1' })
    await request({ url: '/api/v4/cart/add?x=1', method: 'PUT', requestId: 'tap-1' })
    await request({ url: '/api/v4/cart', data: { n: 1 } })
    await request({ url: 'https://elsewhere.example/api', method: 'POST' })
    // The ids stand in sending order: two fresh ones, two given by the caller, then the read and
    // the other host with none.
    const ids = fake.calls.map((c) => new URL(c.url).searchParams.get('request_id'))
    expect(ids[0]).toMatch(/.{8,}/)
    expect(ids[1]).toMatch(/.{8,}/)
    expect(ids[0]).not.toBe(ids[1])
    expect(ids.slice(2)).toEqual(['tap-1', 'tap-1', null, null])
    // This address already had a query, so the id must be joined to it without losing `x`.
    expect(new URL(fake.calls[3].url).searchParams.get('x')).toBe('1')
    expect(fake.calls[0].init.body).toBe('{"n":1}')
  })

  it.each([
    ['user', { 'Content-Type': 'application/json', token: '' }],
    ['public', { 'Content-Type': 'application/json' }],
    ['tokenOnly', { token: '' }],
    ['none', {}],
  ] as const)('header kind %s', (kind, headers) => {
    // No token is stored here, so the kinds that carry one send it empty instead of leaving it
    // out. `tokenOnly` has no content type at this stage; a POST of that kind gains it when sent.
    expect(headersFor(kind)).toEqual(headers)
  })
})
