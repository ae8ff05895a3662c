/*
 * Checks the chat links, the plugin calls and the choice openChat makes between them. The link
 * tests are string work alone: a link is built, parsed back through queryOf and compared with the
 * decoded values. The plugin tests put fake operations under `fakes.plugins.pluginkefu`, which
 * receive their values first and the success and failure callbacks as the last two arguments. The
 * openChat tests mount an app for each test, collect plugin calls in `sent`, and read toasts,
 * requests and the top page to tell which way was taken. The platform has to be set before
 * openChat is called, since it is read at each call.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setStorageSync } from '@/platform/storage'
import { mountApp, type Harness } from '@/test/app-harness'
import { useMall, until } from '@/test/mall'
import { Base64 } from './base64'
import { kefuAccessId, kefuUrl } from './config'
import { buildChatLink, chatLinkHead, contactWithGoods, contactWithMsg, contactWithUserName, moor7, openChat } from './kefu'
import { usePlatformFakes } from '@/test/fakes'

/** The query of a chat link, each value decoded once, as the chat page reads it. */
function queryOf(link: string) {
  expect(link.startsWith(kefuUrl + '?')).toBe(true)
  // The entries keep the order of the query, which the checks on Object.keys below rely on.
  return Object.fromEntries(new URL(link).searchParams)
}

describe('chat link', () => {
  it('plain form: every part in order, the JSON without spaces, every value encoded', () => {
    // The name holds a space, a quote and "&": JSON.stringify escapes the quote, then the whole
    // JSON is percent-encoded, so one decoding gives back valid JSON. The numeric id 42 comes out
    // as the text "hpj_42".
    const link = buildChatLink({ name: '小 禾&"', id: 42, fromUrl: '用户中心' })
    expect(queryOf(link)).toEqual({ accessId: kefuAccessId, urlTitle: 'app', otherParams: '{"nickName":"hpj_小 禾&\\""}', fromUrl: '用户中心', clientId: 'hpj_42' })
    // toEqual ignores the order of keys, so the order of the parts needs a check of its own.
    expect(Object.keys(queryOf(link))).toEqual(['accessId', 'urlTitle', 'otherParams', 'fromUrl', 'clientId'])
    // nothing a web view or the chat page would cut or misread stands in the address as it is
    expect(link.slice(kefuUrl.length)).not.toMatch(/[\s"{}#\u4e00-\u9fff]/)
  })

  it('goods card form: card before nickName, picture and link encoded inside the card as in fromUrl', () => {
    const url = 'http://mall.test/mobile/#/goods/7'
    const link = buildChatLink({
      name: '禾',
      id: '9',
      fromUrl: url,
      goods: { thumb: 'http://img.test/a b.jpg', name: '布艺"沙发"', price: '¥1299.00', url },
    })
    // Decoding once undoes the encoding of the query only. The card's addresses were encoded
    // before they went into the JSON, so they are still encoded here, while fromUrl is already
    // plain.
    const q = queryOf(link)
    expect(q.fromUrl).toBe(url)
    expect(q.clientId).toBe('hpj_9')
    // Compared as text, not parsed: this fixes the order of the keys too, cardInfo before
    // nickName.
    expect(q.otherParams).toBe(
      JSON.stringify({
        cardInfo: {
          left: { url: encodeURIComponent('http://img.test/a b.jpg') },
          right1: { text: '布艺"沙发"', color: '#595959', fontSize: 12 },
          right2: { text: '', color: '#595959', fontSize: 12 },
          right3: { text: '¥1299.00', color: '#ff6b6b', fontSize: 14 },
          url: encodeURIComponent(url),
        },
        nickName: 'hpj_禾',
      }),
    )
    // the "#" of the site address no longer cuts the query
    expect(link).not.toContain('#')
  })

  it('raw card urls and a custom field for the promotion and order pages', () => {
    const url = 'http://mall.test/mobile/#/goods/7'
    // rawCardUrls drops only the encoding inside the card. The JSON as a whole is still encoded,
    // so the "#" in the card's url does not cut the query.
    const q = queryOf(
      buildChatLink({ name: 'a', id: 1, fromUrl: url, goods: { thumb: 't.jpg', name: 'n', price: 9, url }, rawCardUrls: true, customField: { 商品: '拼团商品' } }),
    )
    // The price 9 goes in as a number and has to arrive as the text "9".
    expect(JSON.parse(q.otherParams).cardInfo).toMatchObject({ left: { url: 't.jpg' }, right3: { text: '9' }, url })
    expect(q.customField).toBe('{"商品":"拼团商品"}')
    // A ready text must pass through untouched. Its 19-digit order number is above
    // Number.MAX_SAFE_INTEGER, so parsing and serialising it again would change the last digits.
    expect(queryOf(buildChatLink({ name: 'a', id: 1, fromUrl: 'x', customField: '{"订单页面,订单号":2019123112345678901}' })).customField).toBe(
      '{"订单页面,订单号":2019123112345678901}',
    )
  })

  // Each row gives a title, the user, the expected otherParams once parsed, and the expected
  // clientId.
  it.each([
    ['a plain user', { name: '禾朴会员', id: 1 }, { nickName: 'hpj_禾朴会员' }, 'hpj_1'],
    ['no nickname: "hpj_" alone', { name: '', id: 7 }, { nickName: 'hpj_' }, 'hpj_7'],
    ['no record: empty texts, never "undefined"', {}, { nickName: 'hpj_' }, 'hpj_'],
    ['a name that would cut the query', { name: 'a&fromUrl=x#y', id: '3&b' }, { nickName: 'hpj_a&fromUrl=x#y' }, 'hpj_3&b'],
  ])('moor7, %s', (_n, user, other, clientId) => {
    const link = moor7(user, '用户中心')
    const q = queryOf(link)
    // No customField key may appear: moor7 passes none, and buildChatLink adds the part only when
    // it is defined.
    expect(Object.keys(q)).toEqual(['accessId', 'urlTitle', 'otherParams', 'fromUrl', 'clientId'])
    expect(q).toMatchObject({ accessId: kefuAccessId, urlTitle: 'app', fromUrl: '用户中心', clientId })
    expect(JSON.parse(q.otherParams)).toEqual(other)
  })

  it('head form stops after otherParams=', () => {
    const head = chatLinkHead()
    expect(head.endsWith('&otherParams=')).toBe(true)
    // A query ending in "otherParams=" still has that key, with an empty value.
    expect(queryOf(head)).toEqual({ accessId: kefuAccessId, urlTitle: 'app', otherParams: '' })
  })
})

describe('plugin operations', () => {
  const fakes = usePlatformFakes()

  it('send their values in order, as texts, then run the given callbacks', () => {
    const calls: unknown[][] = []
    // callPlugin adds both callbacks even when its caller gave none, so cutting the last two
    // arguments leaves exactly the values.
    fakes.plugins.pluginkefu = {
      contactWithUserName: (...a: any[]) => {
        calls.push(a.slice(0, -2))
        a[a.length - 2](['已连接'])
      },
      // This one answers through neither callback, so `ok` and `ko` are each called by just one of
      // the three operations.
      contactWithGoods: (...a: any[]) => void calls.push(a.slice(0, -2)),
      contactWithMsg: (...a: any[]) => {
        calls.push(a.slice(0, -2))
        a[a.length - 1]('客服忙')
      },
    }
    const ok = vi.fn()
    const ko = vi.fn()
    // The id is a number in spite of its type, to show that it reaches the plugin as "5".
    contactWithUserName('禾', 5 as unknown as string, ok, ko)
    // The empty subtitle has to keep its place, or price and link would each move up by one.
    contactWithGoods('禾', '5', 'p.jpg', '床', '', '¥1', 'http://l', ok, ko)
    contactWithMsg('禾', '5', '订单号:123', ok, ko)
    expect(calls).toEqual([
      ['禾', '5'],
      ['禾', '5', 'p.jpg', '床', '', '¥1', 'http://l'],
      ['禾', '5', '订单号:123'],
    ])
    expect(ok).toHaveBeenCalledExactlyOnceWith(['已连接'])
    expect(ko).toHaveBeenCalledExactlyOnceWith('客服忙')
  })

  it('a callback that is not a function is skipped; a missing plugin reports through the failure callback', () => {
    // With two values sent, a[2] is the success callback. The text given in its place is dropped
    // by callPlugin, so the call ends there.
    fakes.plugins.pluginkefu = { contactWithUserName: (...a: any[]) => a[2](['x']) }
    expect(() => contactWithUserName('a', 'b', 'nope' as never)).not.toThrow()
    delete fakes.plugins.pluginkefu
    const ko = vi.fn()
    contactWithUserName('a', 'b', undefined, ko)
    expect(ko).toHaveBeenCalledOnce()
  })
})

describe('openChat', () => {
  const mall = useMall()
  const fakes = usePlatformFakes()
  let app: Harness
  let sent: { op: string; args: unknown[] }[]
  const Page = defineComponent({ render: () => h('div') })

  beforeEach(async () => {
    sent = []
    // Makes a fake operation that notes its values and answers at once, through success or through
    // failure.
    const record =
      (op: string, answer: 'ok' | 'fail') =>
      (...args: any[]) => {
        sent.push({ op, args: args.slice(0, -2) })
        // Two entries, of which the toast may show only the first.
        if (answer === 'ok') args[args.length - 2](['客服已接入', 'x'])
        else args[args.length - 1]('网络不可用')
      }
    // Built anew for each test, so a test may replace or delete an operation without touching the
    // next one. The message operation fails, which covers the failure toast.
    fakes.plugins.pluginkefu = {
      contactWithUserName: record('contactWithUserName', 'ok'),
      contactWithGoods: record('contactWithGoods', 'ok'),
      contactWithMsg: record('contactWithMsg', 'fail'),
    }
    app = await mountApp({ pages: { 'pages/index/index': Page, 'pages/web-view/web-view': Page, 'pages/login/login': Page }, first: 'pages/index/index' })
  })
  afterEach(() => {
    app.unmount()
  })

  describe('on iOS, the plugin', () => {
    // Runs after the outer beforeEach, so the app is already mounted when the platform changes.
    beforeEach(() => {
      fakes.system = { platform: 'ios' }
    })

    it('plain chat with the stored user, its answer toasted without icon for 1000 ms', () => {
      // openChat gets neither name nor id below, so both come from this record, the id 8 as "8".
      setStorageSync('hpjUserInfo', { name: '禾朴', id: 8 })
      openChat({ fromUrl: '首页' })
      expect(sent).toEqual([{ op: 'contactWithUserName', args: ['禾朴', '8'] }])
      expect(fakes.toasts).toEqual([{ title: '客服已接入', icon: 'none', duration: 1000 }])
      expect(mall.requests).toHaveLength(0)
    })

    it('no stored user sends empty texts, never "undefined"', () => {
      openChat({ fromUrl: '首页' })
      expect(sent[0].args).toEqual(['', ''])
    })

    it('a goods card and a message use their operations; a failure is toasted', () => {
      // The plugin call has a subtitle the goods lack: openChat fills it with "", the fifth value
      // below.
      openChat({ fromUrl: 'x', name: 'n', id: 1, goods: { thumb: 't', name: '椅', price: '¥5', url: 'http://g' } })
      openChat({ fromUrl: 'x', name: 'n', id: 1, message: '订单号:2020' })
      expect(sent).toEqual([
        { op: 'contactWithGoods', args: ['n', '1', 't', '椅', '', '¥5', 'http://g'] },
        { op: 'contactWithMsg', args: ['n', '1', '订单号:2020'] },
      ])
      expect(fakes.toasts.map((t) => t.title)).toEqual(['客服已接入', '网络不可用'])
    })

    it('the order detail\'s chat sends exactly three values and runs its own callback', () => {
      fakes.plugins.pluginkefu.contactWithMsg = (...a: any[]) => {
        sent.push({ op: 'contactWithMsg', args: a.slice(0, -2) })
        a[a.length - 2](['ok'])
      }
      const success = vi.fn()
      openChat({ fromUrl: '订单页面,订单号2020', name: 'n', id: 1, message: '订单号:2020', success })
      expect(sent).toEqual([{ op: 'contactWithMsg', args: ['n', '1', '订单号:2020'] }])
      // A callback given by the page takes the place of the toast, so the list of toasts stays
      // empty.
      expect(success).toHaveBeenCalledExactlyOnceWith(['ok'])
      expect(fakes.toasts).toEqual([])
    })

    it('without the plugin says so instead of doing nothing', () => {
      delete fakes.plugins.pluginkefu
      openChat({ fromUrl: '首页' })
      expect(fakes.toasts).toEqual([{ title: expect.stringContaining('客服'), icon: 'none', duration: 1000 }])
    })
  })

  it('the plain entry stops after "otherParams=" on the web and is a plain chat on iOS', async () => {
    setStorageSync('token', 'tok')
    // Name, id and fromUrl are given on purpose: `bare` has to leave all three out of the link.
    openChat({ fromUrl: 'x', name: 'n', id: 1, bare: true })
    // openChat returns nothing to await, so the test waits for the route. It gets there only where
    // webChatOffered is true; otherwise openChat just shows a toast.
    await until(() => app.nav.top()?.route === 'pages/web-view/web-view')
    // The web view page receives the address as Base64 in its `url` query.
    const link = Base64.decode(app.nav.top()!.query.url)
    expect(link.endsWith('&otherParams=')).toBe(true)
    expect(queryOf(link)).toEqual({ accessId: kefuAccessId, urlTitle: 'app', otherParams: '' })
    fakes.system = { platform: 'ios' }
    openChat({ fromUrl: 'x', name: 'n', id: 1, bare: true })
    // `bare` has no effect on iOS. The single entry also shows that the web call before it did not
    // touch the plugin.
    expect(sent).toEqual([{ op: 'contactWithUserName', args: ['n', '1'] }])
  })

  it.each(['android', 'web'])('on %s, the web chat in the web view, no plugin', async (platform) => {
    fakes.system = { platform }
    setStorageSync('token', 'tok')
    setStorageSync('hpjUserInfo', { name: '禾朴', id: 8 })
    openChat({ fromUrl: '首页' })
    await until(() => app.nav.top()?.route === 'pages/web-view/web-view')
    const q = queryOf(Base64.decode(app.nav.top()!.query.url))
    expect(q).toMatchObject({ fromUrl: '首页', clientId: 'hpj_8' })
    expect(JSON.parse(q.otherParams)).toEqual({ nickName: 'hpj_禾朴' })
    expect(sent).toHaveLength(0)
    // The way to the web view asks for the shop config once, while the plugin way above makes no
    // request.
    expect(mall.to('/api/v4/shop/config')).toHaveLength(1)
  })
})
