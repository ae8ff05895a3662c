/*
 * Runs the member calls of apiUser against a faked fetch and checks both what they send and how
 * their promises end. A test puts the reply in the shared `answer`, makes the call, then reads the
 * recorded request and the collected toasts and modals. Since some calls deliberately never
 * settle, results mostly go through `outcome`, which reports a pending promise instead of waiting
 * on it. Tables cover the plain calls; confirmed actions, follow toggles, sign-in and the user
 * record have their own groups. The user record tests also mount a small app, because a refusal
 * there changes the page stack.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { failed as failedBody, success as successBody } from '@/test/envelopes'
import { mountApp, type Harness } from '@/test/app-harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { websiteUrl } from '@/common/config'
import { apiUser } from './apiUser'
import { usePlatformFakes } from '@/test/fakes'

/**
 * Each round waits for one zero-delay timer, and pending promise callbacks run before the next
 * round. Eight rounds leave room for chains such as modal, then fetch, then parsing, then mapping.
 */
const flush = async (n = 8) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0))
}

/** 'pending' when the promise has not settled after the answer came. */
async function outcome<T>(p: Promise<T>): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: T }> {
  // The handlers below write into this one object, so if neither has run by the time of the
  // return, the state still reads 'pending'.
  const box: { state: 'resolved' | 'rejected' | 'pending'; value?: T } = { state: 'pending' }
  // The promise is not awaited: a call that never settles would hang the test until its timeout.
  // Passing both handlers also keeps a rejection from surfacing as unhandled.
  p.then(
    (v) => Object.assign(box, { state: 'resolved', value: v }),
    () => (box.state = 'rejected'),
  )
  await flush()
  return box
}

/**
 * The fake reads this variable when a request arrives, so a test can replace it between two calls
 * without installing a new fake.
 */
let answer: FakeAnswer
let fake: ReturnType<typeof fakeFetch>
/**
 * Collects what the calls show (`toasts`, `modals`) and takes queued dialog replies in
 * `modalAnswers`; with nothing queued, the dialogs in these tests count as confirmed.
 */
const fakes = usePlatformFakes()
const success = (data: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({ body: successBody(data, extra) })
/**
 * Message first, then code. The code sits inside the envelope's errors and is not the HTTP status,
 * which a test sets separately as `status` on the answer.
 */
const failed = (message = '请先登录', code = 401): FakeAnswer => ({ body: failedBody(message, code) })

// Every test starts with a stored token and a plain success, so tests that say nothing about
// either still send a signed-in request and get an answer.
beforeEach(() => {
  setStorageSync('token', 'tk-1')
  answer = success({ ok: 1 })
  // The arrow function matters: passing `answer` itself would fix the reply at its value of this
  // moment.
  fake = fakeFetch(() => answer)
})
afterEach(() => {
  fake.restore()
})

const last = () => fake.last()

/**
 * The kinds differ in two cases, a refusal and no answer. 'envelope' and 'data' resolve on a
 * refusal but hang without an answer, 'success' hangs in both, and the paged and 'settled' kinds
 * resolve in both.
 */
type Kind = 'envelope' | 'success' | 'data' | 'pagedOutcome' | 'pagedSettled' | 'settled'
/**
 * Page 2 rather than 1, so a result that lost the asked page and fell back to a first page would
 * be noticed.
 */
const pq = { page: 2, size: 10 }

// every plain call: what it sends and what kind of result it hands on
const table: [string, () => Promise<unknown>, 'GET' | 'POST' | 'DELETE', string, Record<string, unknown> | undefined, Kind][] = [
  ['getRegister', () => apiUser.getRegister({ client: 'c', mobile: '13800138000', code: '1', parent_id: '' }), 'POST', '/api/v4/user/fast-login', { client: 'c', mobile: '13800138000', code: '1', parent_id: '' }, 'envelope'],
  ['getUpdateAvatar', () => apiUser.getUpdateAvatar({ pic: 'http://x/a.png' }), 'GET', '/api/v4/user/avatar', { pic: 'http://x/a.png' }, 'envelope'],
  ['getAddress', () => apiUser.getAddress(), 'GET', '/api/v4/address', undefined, 'settled'],
  ['getAddressDefault', () => apiUser.getAddressDefault({ address_id: 3 }), 'POST', '/api/v4/address/default', { address_id: 3 }, 'data'],
  ['getAddressAdd', () => apiUser.getAddressAdd({ address_id: 0, consignee: '王' }), 'POST', '/api/v4/address/store', { address_id: 0, consignee: '王' }, 'envelope'],
  ['getAddressInfo', () => apiUser.getAddressInfo({ address_id: 3 }), 'POST', '/api/v4/address/show', { address_id: 3 }, 'envelope'],
  ['getCollectShopList', () => apiUser.getCollectShopList(pq), 'GET', '/api/v4/collect/shop', pq, 'pagedOutcome'],
  ['getCollectGoodsList', () => apiUser.getCollectGoodsList(pq), 'GET', '/api/v4/collect/goods', pq, 'pagedOutcome'],
  ['getOrderList', () => apiUser.getOrderList({ ...pq, status: 1, type: 'type' }), 'POST', '/api/v4/order/list', { ...pq, status: 1, type: 'type' }, 'pagedOutcome'],
  ['getOrderDetail', () => apiUser.getOrderDetail({ order_id: 5 }), 'POST', '/api/v4/order/detail', { order_id: 5 }, 'settled'],
  ['getHistory', () => apiUser.getHistory(), 'GET', '/api/v4/history/index', undefined, 'settled'],
  ['getHistoryAdd', () => apiUser.getHistoryAdd({ id: 1, name: 'n', img: 'i', price: 1, addtime: 5 }), 'POST', '/api/v4/history/store', { id: 1, name: 'n', img: 'i', price: 1, addtime: 5 }, 'envelope'],
  ['getRefoundList', () => apiUser.getRefoundList({ ...pq, order_id: 0 }), 'GET', '/api/v4/refound', { ...pq, order_id: 0 }, 'pagedSettled'],
  ['getOrderRefound', () => apiUser.getOrderRefound({ order_id: 5 }), 'GET', '/api/v4/refound/returngoods', { order_id: 5 }, 'settled'],
  ['getApplyRefound', () => apiUser.getApplyRefound({ rec_id: 1, order_id: 5 }), 'GET', '/api/v4/refound/applyreturn', { rec_id: 1, order_id: 5 }, 'settled'],
  ['getReturnDatail', () => apiUser.getReturnDatail({ ret_id: 9 }), 'GET', '/api/v4/refound/returndetail', { ret_id: 9 }, 'settled'],
  ['getUserCoupon', () => apiUser.getUserCoupon({ ...pq, type: 0 }), 'GET', '/api/v4/coupon/coupon', { ...pq, type: 0 }, 'pagedOutcome'],
  ['getCommentList', () => apiUser.getCommentList({ ...pq, sign: 0 }), 'POST', '/api/v4/comment/commentlist', { ...pq, sign: 0 }, 'pagedOutcome'],
  ['getAddcomment', () => apiUser.getAddcomment({ rec_id: 4 }), 'POST', '/api/v4/comment/addcomment', { rec_id: 4 }, 'envelope'],
  ['getAddgoodscomment', () => apiUser.getAddgoodscomment({ id: 1, rank: 5 }), 'POST', '/api/v4/comment/addgoodscomment', { id: 1, rank: 5 }, 'envelope'],
  ['getMaterial', () => apiUser.getMaterial({ file: { content: 'AAAA' }, type: 'dange' }), 'POST', '/api/v4/user/material', { file: { content: 'AAAA' }, type: 'dange' }, 'envelope'],
  ['getArticleHelp', () => apiUser.getArticleHelp(), 'POST', '/api/v4/user/help', undefined, 'envelope'],
  ['getAccount', () => apiUser.getAccount(), 'GET', '/api/v4/account', undefined, 'envelope'],
  ['bonusList', () => apiUser.bonusList({ ...pq, type: 1 }), 'GET', '/api/v4/bonus/bonus', { ...pq, type: 1 }, 'pagedOutcome'],
  ['addBonus', () => apiUser.addBonus({ bonus_sn: 'a', bonus_password: 'b' }), 'POST', '/api/v4/bonus/store', { bonus_sn: 'a', bonus_password: 'b' }, 'success'],
  ['valueCardList', () => apiUser.valueCardList(pq), 'GET', '/api/v4/valuecard', pq, 'pagedOutcome'],
  ['addValueCard', () => apiUser.addValueCard({ vc_num: 'a', vc_password: 'b' }), 'POST', '/api/v4/valuecard/addvaluecard', { vc_num: 'a', vc_password: 'b' }, 'success'],
  ['valueCardInfo', () => apiUser.valueCardInfo({ vc_id: 2 }), 'GET', '/api/v4/valuecard/detail', { vc_id: 2 }, 'settled'],
  ['getDepositValueCard', () => apiUser.getDepositValueCard({ vc_num: 'a', vc_password: 'b', vc_id: 2 }), 'POST', '/api/v4/valuecard/deposit', { vc_num: 'a', vc_password: 'b', vc_id: 2 }, 'success'],
]

describe('apiUser calls', () => {
  it.each(table)('%s sends its request with the token read at sending', async (_n, send, method, path, data) => {
    // Replaces the 'tk-1' of the setup; finding 'tk-now' in the headers shows that the token was
    // not captured earlier.
    setStorageSync('token', 'tk-now')
    // Only the request matters here, so the result is dropped and the flush gives the call time to
    // reach the fake.
    void send()
    await flush()
    const r = last()
    expect(r.method).toBe(method)
    expect(r.path).toBe(path)
    expect(fake.calls[0].url.startsWith(websiteUrl)).toBe(true)
    expect(r.headers).toEqual({ 'Content-Type': 'application/json', token: 'tk-now' })
    // GET data travels in the query string, where values become text: { page: 2, size: 10 } is
    // expected as { page: '2', size: '10' }. A call without data must have an empty query.
    if (method === 'GET') expect(r.query).toEqual(Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [k, String(v)])))
    else expect(r.body).toEqual(data)
  })

  // Sends the same call three times, changing the answer between: a success, a refusal with code
  // 1, and a network failure. Each send is flushed before the next answer is set, so the replies
  // cannot mix.
  it.each(table)('%s hands on its result kind', async (_n, send, _m, _p, data, kind) => {
    answer = success([{ id: 1 }])
    const ok = await outcome(send())
    answer = failed('不行', 1)
    const bad = await outcome(send())
    answer = { network: true }
    const none = await outcome(send())
    // The paging fields a list result must echo, { size: 10, page: 2 } for the paged rows. Other
    // kinds do not use this value.
    const page = data ? { size: 10, page: data.page } : {}
    // the paged lists, the history and the after-sales calls settle also without an answer, so their pages can say so or end a refresh
    const settles = kind === 'pagedOutcome' || kind === 'pagedSettled' || kind === 'settled'
    // Checked before the switch for every kind: without an answer, 'envelope', 'success' and
    // 'data' must stay pending.
    expect(none.state).toBe(settles ? 'resolved' : 'pending')
    switch (kind) {
      case 'envelope':
        expect(ok.value).toEqual({ status: 'success', data: [{ id: 1 }] })
        expect(bad.value).toEqual({ status: 'failed', errors: { code: 1, message: '不行' } })
        break
      case 'success':
        expect(ok.value).toEqual({ status: 'success', data: [{ id: 1 }] })
        // callSuccess passes on nothing but a success, so its callers need no failure branch but
        // also cannot wait for an end.
        expect(bad.state).toBe('pending')
        break
      case 'pagedOutcome':
        expect(ok.value).toEqual({ data: [{ id: 1 }], ...page })
        // the answer goes along: the page tells a refused sign-in from a failure
        expect(bad.value).toEqual({ data: [], ...page, failed: true, answer: { status: 'failed', errors: { code: 1, message: '不行' } } })
        // Matched loosely because the wording of a locally made failure is not fixed here; code 0
        // is what separates it from the refusal's code 1.
        expect(none.value).toMatchObject({ data: [], ...page, failed: true, answer: { status: 'failed', errors: { code: 0 } } })
        break
      case 'pagedSettled':
        expect(ok.value).toEqual({ data: [{ id: 1 }], ...page })
        // A refusal still counts as an answer for this kind, so it gets no `failed` mark; its
        // `data` is undefined because the failed body carries none. Only the missing answer below
        // is marked.
        expect(bad.value).toEqual({ data: undefined, ...page })
        expect(none.value).toEqual({ data: [], ...page, failed: true })
        break
      case 'settled':
        expect(ok.value).toEqual({ status: 'success', data: [{ id: 1 }] })
        expect(bad.value).toEqual({ status: 'failed', errors: { code: 1, message: '不行' } })
        expect(none.value).toMatchObject({ status: 'failed', errors: { code: 0 } })
        break
      case 'data':
        expect(ok.value).toEqual([{ id: 1 }])
        // getAddressDefault hands on env.data alone, so a refusal resolves with undefined and the
        // caller never sees its message.
        expect(bad.value).toBeUndefined()
    }
    // None of these calls may show a toast, not even for a refusal; telling the user is left to
    // the calling page.
    expect(fakes.toasts).toEqual([])
  })

  it('getAddressDelete sends DELETE with a body and hands on the envelope with the address id', async () => {
    answer = success(1)
    const r = await apiUser.getAddressDelete({ address_id: 7 })
    expect(last()).toMatchObject({ method: 'DELETE', path: '/api/v4/address/destroy', body: { address_id: 7 } })
    // The bare envelope does not say which address went, so the id is returned beside it and the
    // caller can drop that entry from its list.
    expect(r).toEqual({ data: { status: 'success', data: 1 }, address_id: 7 })
  })
})

describe('confirmed order and history actions', () => {
  // Each row holds the name, the call, the exact question and the path. The question is compared
  // literally, so changing a dialog text means changing it here too.
  const confirmedCalls: [string, () => Promise<unknown>, string, string][] = [
    ['getOrderHandler', () => apiUser.getOrderHandler({ order_id: 3 }), '您确定要取消此订单吗？', '/api/v4/order/cancel'],
    ['getReceivedOrder', () => apiUser.getReceivedOrder({ order_id: 3 }), '你确认已经收到货物了吗？', '/api/v4/order/confirm'],
    ['getDelayOrder', () => apiUser.getDelayOrder({ order_id: 3 }), '是否延迟收货此订单？', '/api/v4/order/delay'],
    ['getDeleteOrder', () => apiUser.getDeleteOrder({ order_id: 3 }), '是否删除此订单？', '/api/v4/order/delete'],
  ]

  it.each(confirmedCalls)('%s asks without title; cancel sends nothing and never settles', async (_n, send, question) => {
    // Queues a cancel for the next dialog.
    fakes.modalAnswers.push(false)
    const r = await outcome(send())
    expect(fakes.modals).toEqual([{ title: '', content: question, showCancel: true }])
    expect(fake.calls).toEqual([])
    // `confirmed` turns a cancel into a promise that never settles, so code chained after the call
    // does not run when the user declines.
    expect(r.state).toBe('pending')
  })

  // No dialog reply is queued here, so the question is confirmed and callSettled runs, which
  // resolves a refusal and a lost connection alike.
  it.each(confirmedCalls)('%s sends after a confirm and hands on any answer, and a failure of its own without one', async (_n, send, _q, path) => {
    answer = success(1)
    const ok = await outcome(send())
    expect(last()).toMatchObject({ method: 'POST', path, body: { order_id: 3 }, headers: { 'Content-Type': 'application/json', token: 'tk-1' } })
    expect(ok.value).toEqual({ status: 'success', data: 1 })
    answer = failed('订单不能取消', 422)
    expect((await outcome(send())).value).toEqual({ status: 'failed', errors: { code: 422, message: '订单不能取消' } })
    answer = { network: true }
    expect((await outcome(send())).value).toMatchObject({ status: 'failed', errors: { code: 0 } })
    expect(fakes.toasts).toEqual([])
  })

  it('getHistoryDelete: cancel sends nothing', async () => {
    fakes.modalAnswers.push(false)
    const r = await outcome(apiUser.getHistoryDelete())
    expect(fakes.modals).toEqual([{ title: '', content: '您确定要清空浏览历史吗？', showCancel: true }])
    expect(fake.calls).toEqual([])
    expect(r.state).toBe('pending')
  })

  it('getHistoryDelete shows the top-level msg; a "success" resolves {data: code}', async () => {
    // This answer keeps its text in a top-level `msg` and its result in `code`, with no `data`.
    // The call maps `code` to `data`, so code 0 must arrive as { data: 0 } and not be lost as
    // falsy.
    answer = { body: { status: 'success', msg: '浏览记录已清空', code: 0 } }
    const ok = await outcome(apiUser.getHistoryDelete())
    expect(last()).toMatchObject({ method: 'DELETE', path: '/api/v4/history/destroy', body: undefined })
    expect(ok.value).toEqual({ data: 0 })
    answer = { body: { status: 'failed', msg: '清空失败', code: 1 } }
    const bad = await outcome(apiUser.getHistoryDelete())
    // The failed clear stays pending, yet its message is shown: the toast comes before the status
    // is looked at.
    expect(bad.state).toBe('pending')
    expect(fakes.toasts).toEqual([
      { title: '浏览记录已清空', icon: 'none' },
      { title: '清空失败', icon: 'none' },
    ])
  })
})

describe('follow toggles', () => {
  // The flag flips only on a success and stays as it was on a refusal. The '1' row covers a flag
  // given as text, which is converted before comparing. The null row has no message, so it flips
  // from 0 to 1 without a toast.
  it.each([
    // current flag, answer, resolved flag, toast
    [1, success({ msg: '已取消关注' }), 0, '已取消关注'],
    [0, success({ msg: '关注成功' }), 1, '关注成功'],
    ['1', success({ msg: '已取消关注' }), 0, '已取消关注'],
    [1, failed('请先登录'), 1, '请先登录'],
    [0, failed('请先登录'), 0, '请先登录'],
    [0, success(null), 1, null],
  ] as const)('goods followed=%s answered %j resolves status %s', async (status, a, next, toast) => {
    answer = a
    const r = await apiUser.getCollectGoods({ goods_id: 8, status })
    // The request carries the current flag as it was given, even as text; the new flag appears
    // only in the result.
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v4/collect/collectgoods', body: { goods_id: 8, status } })
    expect(r).toMatchObject({ goods_id: 8, status: next })
    expect(fakes.toasts).toEqual(toast ? [{ title: toast, icon: 'none' }] : [])
  })

  it('shops toggle the same way with ru_id', async () => {
    answer = success({ msg: '已取消关注' })
    const r = await apiUser.getCollectShop({ ru_id: 4, status: 1 })
    expect(last()).toMatchObject({ path: '/api/v4/collect/collectshop', body: { ru_id: 4, status: 1 } })
    // `data` is the envelope's data and not the envelope, and the id comes back under the key that
    // was sent, here ru_id.
    expect(r).toEqual({ data: { msg: '已取消关注' }, ru_id: 4, status: 0 })
  })

  // Both flags stay unknown to the caller in this case: it gets neither the old nor the new one,
  // so it must not wait for the result to unlock its button.
  it('no answer settles nothing and shows nothing', async () => {
    answer = { network: true }
    expect((await outcome(apiUser.getCollectGoods({ goods_id: 8, status: 0 }))).state).toBe('pending')
    expect(fakes.toasts).toEqual([])
  })
})

describe('sign-in and the user record', () => {
  it('getLogins toasts "登录成功" and resolves an answer carrying the token', async () => {
    answer = success('tok-9')
    const r = await outcome(apiUser.getLogins({ username: 'demo', password: 'x' }))
    expect(last()).toMatchObject({ method: 'POST', path: '/api/v4/user/login', body: { username: 'demo', password: 'x' } })
    // The whole envelope is handed on, not the bare token; the caller takes the token out of it.
    expect(r.value).toEqual({ status: 'success', data: 'tok-9' })
    expect(fakes.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
  })

  // A success is not enough to sign in. { user: 1 } holds no token string, so it is treated like a
  // refusal, with the general text in place of a server message.
  it.each([
    [failed('用户名或密码错误', 422), '用户名或密码错误'],
    [success(''), '登录失败'],
    [success({ user: 1 }), '登录失败'],
  ])('getLogins refused (%j) shows the message and never settles', async (a, msg) => {
    answer = a
    const r = await outcome(apiUser.getLogins({ username: 'demo', password: 'x' }))
    expect(r.state).toBe('pending')
    expect(fakes.toasts).toEqual([{ title: msg, icon: 'none' }])
  })

  describe('getProfiles on a page', () => {
    let app: Harness
    const Page = defineComponent({ render: () => h('div') })
    beforeEach(async () => {
      // Both pages are registered because signing out opens the sign-in page on top of the user
      // page, and pull-down is enabled so that the end of a refresh can be observed.
      app = await mountApp({ pages: { 'pages/user/user': Page, 'pages/login/login': Page }, first: 'pages/user/user', settings: { 'pages/user/user': { pullDown: true } } })
    })
    afterEach(() => app.unmount())

    it('a refused record signs out: keys gone at once, the token after, then the sign-in page', async () => {
      // 'userRegion' is not one of SIGNED_IN_KEYS; signOutLocally removes it in a separate step,
      // so it is listed here to cover that step.
      for (const k of ['scopeUserInfo', 'userRegion', 'scopeSession', 'hpjUserInfo']) setStorageSync(k, { k })
      app.nav.top()!.refreshing = true
      answer = failed('登录已过期', 401)
      // Started without awaiting, so the state can be examined while the sign-out is still under
      // way.
      const p = outcome(apiUser.getProfiles())
      // Two turns are enough for the answer to arrive and the synchronous part to run: the refresh
      // ends and the four keys go.
      await new Promise((r) => setTimeout(r, 0))
      await new Promise((r) => setTimeout(r, 0))
      expect(app.nav.top()!.refreshing).toBe(false)
      expect(['scopeUserInfo', 'userRegion', 'scopeSession', 'hpjUserInfo'].map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
      expect((await p).state).toBe('pending')
      // The token is removed asynchronously and the navigation follows that removal, so both can
      // be checked only once the app has settled.
      await app.settle()
      expect(getStorageSync('token')).toBe('')
      // The sign-in page is pushed, not swapped in, so the user page stays beneath it.
      expect(app.nav.getCurrentPages().map((x) => x.route)).toEqual(['pages/user/user', 'pages/login/login'])
    })

    // Failures that say nothing about the session. The last row is the subtle one: its body is a
    // well-formed refusal, but the 503 status keeps it from counting as the server's own decision.
    it.each<[string, FakeAnswer]>([
      ['a 502 page of a proxy', { status: 502, body: '<html><body>502 Bad Gateway</body></html>' }],
      ['a 500 without an envelope', { status: 500, body: '' }],
      ['malformed JSON', { body: '{"status":"fail' }],
      ['the server in trouble with its envelope', { status: 503, body: { status: 'failed', errors: { code: 503, message: '服务维护中' } } }],
    ])('%s signs nobody out', async (_what, a) => {
      for (const k of ['scopeUserInfo', 'userRegion', 'hpjUserInfo']) setStorageSync(k, { k })
      answer = a
      expect((await outcome(apiUser.getProfiles())).state).toBe('pending')
      await app.settle()
      expect(getStorageSync('token')).toBe('tk-1')
      // Each key was stored with its own name as content, so this shows that the values are
      // untouched and not merely present.
      expect(['scopeUserInfo', 'userRegion', 'hpjUserInfo'].map((k) => getStorageSync(k))).toEqual([{ k: 'scopeUserInfo' }, { k: 'userRegion' }, { k: 'hpjUserInfo' }])
      expect(app.nav.getCurrentPages().map((x) => x.route)).toEqual(['pages/user/user'])
    })

    it('a "success" resolves and ends the refresh; no answer ends it too and signs nobody out', async () => {
      app.nav.top()!.refreshing = true
      answer = success({ id: 1 })
      expect((await outcome(apiUser.getProfiles())).value).toEqual({ status: 'success', data: { id: 1 } })
      expect(app.nav.top()!.refreshing).toBe(false)
      // Set again because the success above has already ended the refresh; otherwise the check
      // after the network failure would prove nothing.
      app.nav.top()!.refreshing = true
      answer = { network: true }
      // The refresh is stopped before the missing answer is looked at, so the spinner ends
      // although the promise itself stays pending.
      expect((await outcome(apiUser.getProfiles())).state).toBe('pending')
      expect(app.nav.top()!.refreshing).toBe(false)
      expect(getStorageSync('token')).toBe('tk-1')
      expect(app.nav.getCurrentPages().map((x) => x.route)).toEqual(['pages/user/user'])
    })
  })
})
