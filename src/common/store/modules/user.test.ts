/*
 * Drives the store's user module by dispatching its actions and compares the request sent, the
 * resolved value, the state, the storage and the toasts. Most groups work against the demo mall,
 * whose request log `req` reads from the end, and they sign in first so that the log and the
 * toasts start empty. The group on bad answers puts hand-made answers in the mall's place, or
 * holds them back to choose the order in which they arrive. Some actions are meant to stay
 * pending, so such promises are watched through helpers that stop waiting instead of being
 * awaited.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Store } from 'vuex'
import { useMall, flush, until } from '@/test/mall'
import { fakeFetch, holdAnswers, type FakeAnswer } from '@/test/fetch-fake'
import { success } from '@/test/envelopes'
import { mountApp } from '@/test/app-harness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createAppStore, dispatchOn } from '@/common/store'
import type { ActionName } from '@/common/store/actions'
import { rememberSmsCode } from '../../../../demo-mall/state/accounts'
import { userState } from './user'
import * as types from '../mutation-types'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
/**
 * Reassigned before each test, so the helpers below read this variable when they are called
 * instead of keeping one store.
 */
let store: Store<any>
const fakes = usePlatformFakes()

/**
 * The state is looked up anew on each call. A list taken from it earlier can be out of date,
 * because mutations such as the one for a first page put a new list in its place.
 */
const S = () => store.state.user
/**
 * Takes a payload of unknown type and gives an untyped result, which suits payloads that are wrong
 * on purpose and promises that are not expected to settle.
 */
const dispatch = (name: ActionName, payload?: unknown) => store.dispatch(name, payload)

/**
 * Leaves the user signed in with an empty request log and no toasts, so a test can compare the
 * whole toast list without the "登录成功" of the sign-in itself.
 */
async function signIn() {
  await dispatchOn(store, 'userLogin', { username: 'demo', password: 'demo123' })
  // Checked here so that a broken sign-in fails at its cause, and not later as a refused request
  // in some unrelated test.
  expect(getStorageSync('token')).toMatch(/^[0-9a-f]{32}$/)
  // Setting the length empties the arrays in place. Assigning new ones would leave the mall and
  // the fakes writing to arrays that the tests no longer read.
  mall.requests.length = 0
  fakes.toasts.length = 0
}

/** Waits until a dispatched action settles, or reports it pending after its answer came. */
async function settle<T>(p: Promise<T>, ms = 1500): Promise<{ state: 'resolved' | 'rejected' | 'pending'; value?: T }> {
  // Stays "pending" unless one of the two handlers below overwrites it, so a promise that never
  // settles needs no case of its own.
  const box: { state: 'resolved' | 'rejected' | 'pending'; value?: T } = { state: 'pending' }
  // The second handler turns a rejection into a recorded state. Without it a rejected action would
  // surface as an unhandled rejection instead of a result to compare.
  p.then(
    (v) => Object.assign(box, { state: 'resolved', value: v }),
    () => (box.state = 'rejected'),
  )
  const end = Date.now() + ms
  // Counts requests from this moment on. One that was logged before the call does not shorten the
  // wait.
  const before = mall.requests.length
  // Ends in one of three ways. A settled promise ends it at once; a request logged since the start
  // ends it after 300 ms (with ms = 1500: 1500 - 1500 + 300); with neither, as after a declined
  // dialog, it runs the full 1500 ms.
  while (box.state === 'pending' && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 5))
    // once a request went out and has had time to be answered, stop waiting
    if (mall.requests.length > before && Date.now() > end - ms + 300) break
  }
  // One last round for handlers that are already queued, so an action settling just as the loop
  // ends is not reported as pending.
  await flush()
  return box
}

/**
 * Defaults to the newest request, index -1. On an empty log this is undefined in spite of the `!`,
 * and the matcher then fails.
 */
const req = (i = -1) => mall.requests.at(i)!

beforeEach(() => {
  // A store takes its token from storage when it is created, so a test that puts a token there
  // itself has to create a store of its own afterwards.
  store = createAppStore()
})

describe('sign-in', () => {
  it.each([
    ['nobody signed in', undefined, ''],
    ['signed in before the reload', 'kept', 'kept'],
    ['a stored token that is no text', { t: 1 }, ''],
  ])('a new store after a reload: %s', (_, stored, token) => {
    // `undefined` stands for "write nothing": the first case is a missing key, not a stored
    // undefined. The object case shows that a value which is not a string is dropped for '' and
    // not turned into text.
    if (stored !== undefined) setStorageSync('token', stored)
    expect(createAppStore().state.user.token).toBe(token)
  })

  it('a member page opened before its answer finds every list empty, its goods lines folded and no default address', () => {
    const s = createAppStore().state.user
    // Walks over the state's own entries instead of naming the lists, so a list added to the state
    // later is covered too. The goods lists nested in records are not reached this way and are
    // compared below.
    expect(Object.entries(s).filter(([, v]) => Array.isArray(v) && v.length > 0)).toEqual([])
    // the order detail and the after-sales form draw their goods before the order has come
    expect([s.userOrderDetail, s.orderRefound, s.userInfo, s.commentInfo]).toEqual([{ goods: [] }, { goods: [] }, {}, {}])
    expect([s.listShow, s.addressId]).toEqual([false, 0])
  })

  it('a new store shares no list or record with the one before it', () => {
    const before = createAppStore().state.user
    // The old state is changed in place on purpose: a default list or record kept as a module
    // constant would carry these entries into the next store. The nested `goods` list needs this
    // check as much as the outer ones.
    before.addressList.push({ id: 1 } as never)
    before.userOrderDetail.goods.push({ goods_id: 1 } as never)
    before.userInfo.name = '小禾'
    const s = createAppStore().state.user
    expect([s.addressList, s.userOrderDetail, s.userInfo]).toEqual([[], { goods: [] }, {}])
  })

  it('userLogin stores the token and goes back past the sign-in pages', async () => {
    // One empty component serves all the routes, since the test compares route names and not what
    // is drawn.
    const Page = defineComponent({ render: () => h('div') })
    const app = await mountApp({
      pages: { 'pages/user/user': Page, 'pages/goodsDetail/goodsDetail': Page, 'pages/login/login': Page, 'pages/login/loginMobile/loginMobile': Page },
      first: 'pages/user/user',
      store,
    })
    // With the first page this makes a stack of five. Counting from the top, leaveSignIn finds
    // login, loginMobile and login, stops at goodsDetail with n = 3, and as 3 < 5 it goes back
    // three pages, which leaves the two expected below.
    for (const r of ['/pages/goodsDetail/goodsDetail?id=1', '/pages/login/login', '/pages/login/loginMobile/loginMobile', '/pages/login/login']) await app.nav.navigateTo(r)
    const r = await dispatchOn(store, 'userLogin', { username: 'demo', password: 'demo123' })
    // The action resolves without waiting for the way back, so the page stack can be compared
    // after this and not right after the dispatch.
    await app.settle()
    // The token header is still empty, because the action stores the token after the answer has
    // come.
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/user/login', body: { username: 'demo', password: 'demo123' }, headers: { 'Content-Type': 'application/json', token: '' } })
    expect(S().token).toBe(r.data)
    expect(getStorageSync('token')).toBe(r.data)
    expect(fakes.toasts).toEqual([{ title: '登录成功', icon: 'success' }])
    expect(app.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/user', 'pages/goodsDetail/goodsDetail'])
    app.unmount()
  })

  it('a wrong password shows the message, stores nothing and never settles', async () => {
    const r = await settle(dispatch('userLogin', { username: 'demo', password: 'nope' }))
    // Pending is the intended end: code after an awaited sign-in does not run on a refusal. The
    // token is written in the action's `then`, which is not reached either, so storage and state
    // both stay ''.
    expect(r.state).toBe('pending')
    expect(fakes.toasts).toEqual([{ title: '用户名或密码错误', icon: 'none' }])
    expect(getStorageSync('token')).toBe('')
    expect(S().token).toBe('')
  })

  it('userRegister signs in a mobile number with the SMS code and registers a new one', async () => {
    // Puts the code straight into the mall's state, so no message has to be requested. The client
    // and the number must match the ones sent below, here 'c1' with 13800138000.
    rememberSmsCode(mall.mall.state.accounts, '13800138000', 'c1', '246810')
    const known = await dispatchOn(store, 'userRegister', { client: 'c1', mobile: '13800138000', code: '246810', parent_id: '' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/user/fast-login', body: { client: 'c1', mobile: '13800138000', code: '246810', parent_id: '' } })
    expect(known).toMatchObject({ status: 'success', data: expect.stringMatching(/^[0-9a-f]{32}$/) })
    // a code works once
    expect(await dispatchOn(store, 'userRegister', { client: 'c1', mobile: '13800138000', code: '246810', parent_id: '' })).toMatchObject({ status: 'failed' })
    rememberSmsCode(mall.mall.state.accounts, '13900001111', 'c2', '135790')
    // A number the mall does not know yet, sent with a password. It goes through the same action
    // as the known number above, and the mall then lists it among its users.
    const fresh = await dispatchOn(store, 'userRegister', { client: 'c2', mobile: '13900001111', code: '135790', pwd: 'secret1', parent_id: '' })
    expect(fresh.status).toBe('success')
    expect(mall.mall.state.accounts.users.map((u) => u.mobile)).toContain('13900001111')
    // the caller stores the token; the module leaves it
    expect(S().token).toBe('')
  })

  it('userProfile fills userInfo and writes "hpjUserInfo"', async () => {
    await signIn()
    await dispatchOn(store, 'userProfile')
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/user/profile', headers: { 'Content-Type': 'application/json', token: S().token } })
    expect(S().userInfo).toMatchObject({ id: 1, name: '禾朴会员', username: 'demo', pay_count: 1, confirmed_count: 3, bonus: 3, coupons_num: 3 })
    // The name comes from the record's `name`; `username` ('demo' here) would be taken if that
    // were empty.
    expect(getStorageSync('hpjUserInfo')).toEqual({ name: '禾朴会员', id: 1 })
  })

  it('a refused record empties the module; a record or refusal for a token no longer stored changes nothing', async () => {
    await signIn()
    await dispatchOn(store, 'userProfile')
    // Kept because the stored token is replaced below and has to be put back for the second half.
    const old = S().token
    // the answer comes back after the user signed out and another signed in
    const { transport } = await import('@/common/request')
    // The genuine function, needed both to pass requests through and to put back at the end.
    const send = transport.fetch
    let asked: (() => Promise<unknown>) | undefined
    // Holds back the profile request alone; the others go through at once. The request is not sent
    // until `asked` is called, which sends it and settles the held promise with the outcome, so
    // the test decides what happens between question and answer.
    transport.fetch = (url, init) =>
      url.endsWith('/api/v4/user/profile')
        ? new Promise((res, rej) => (asked = () => send(url, init).then((r) => (res(r), r), rej)))
        : send(url, init)
    // Lets one held request go: waits until the action has asked, sends it, then gives the
    // action's own handlers time to run before the state is compared.
    const answer = async () => {
      await until(() => asked)
      const go = asked!
      // Cleared before the request is sent, so the next call waits for a new request instead of
      // sending this one a second time.
      asked = undefined
      await go()
      await flush()
    }
    try {
      // Not awaited: the promise cannot settle before `answer` below releases the request, so
      // awaiting it here would block the test.
      void dispatchOn(store, 'userProfile')
      setStorageSync('token', 'someone-else')
      // Now both the token and the record belong to someone else. userProfile compares the token
      // it noted when it ran with the stored one, finds them different and must not write the
      // record of id 1 over id 2.
      store.commit(types.USER_INFO, { id: 2, name: '另一位' })
      await answer()
      expect(S().userInfo).toEqual({ id: 2, name: '另一位' })
      expect(getStorageSync('token')).toBe('someone-else')
      // refused for the token the user holds: he is signed out, his record gone
      mall.mall.state.accounts.tokens.delete(old)
      // The user holds a token again that the mall has just forgotten, so this request is refused
      // for the very token in use. That is the case in which the record must go.
      setStorageSync('token', old)
      void dispatchOn(store, 'userProfile')
      await answer()
      // Clearing the storage belongs to handling the refusal and may come after `answer` has
      // returned, so it is waited for.
      await until(() => getStorageSync('token') === '')
      expect(S().userInfo).toEqual({})
    } finally {
      // `transport` is shared by whatever imports the request module. If the replacement stayed,
      // profile requests of later tests would hang, even when this test fails half way.
      transport.fetch = send
    }
  })

  it('userLogout signs out here and at the server, and empties the module', async () => {
    await signIn()
    const old = S().token
    // Loads a record first, so that both the state and "hpjUserInfo" hold something for the
    // sign-out to remove.
    await dispatchOn(store, 'userProfile')
    for (const k of ['scopeSession', 'scopeUserInfo']) setStorageSync(k, { x: 1 })
    await dispatchOn(store, 'userLogout')
    // userLogout does not wait for its request, so resolving says nothing about the server. The
    // pause gives the request time to arrive before the log and the mall's tokens are read.
    await new Promise((r) => setTimeout(r, 100))
    // The old token is in the header although the storage is already empty, because the action
    // starts the request before it removes the token. In the other order the server would not
    // learn which token to forget.
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/user/logout', headers: { token: old } })
    // A removed key reads as '', the same as one that was never written.
    expect(['token', 'scopeSession', 'scopeUserInfo', 'hpjUserInfo'].map((k) => getStorageSync(k))).toEqual(['', '', '', ''])
    // Compares the whole state with a new one, so a field that the reset misses shows up here
    // without being named.
    expect(S()).toEqual({ ...userState(), token: '' })
    expect(mall.mall.state.accounts.tokens.has(old)).toBe(false)
  })

  it('userUpdateText changes only the editable fields; userUpdateAvatar sets the avatar the server took', async () => {
    await signIn()
    await dispatchOn(store, 'userProfile')
    await dispatchOn(store, 'userUpdateText', { type: 'name', val: '小禾' })
    // `id` is not among the fields a user may edit, so the mutation has to ignore it: the id stays
    // 1 while the name above has changed.
    await dispatch('userUpdateText', { type: 'id', val: 99 })
    expect(S().userInfo).toMatchObject({ name: '小禾', id: 1 })
    const pic = mall.mall.url + '/demo-img/avatar-x-100x100.svg'
    await dispatchOn(store, 'userUpdateAvatar', { pic })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/user/avatar', query: { pic } })
    expect(S().userInfo.avatar).toBe(pic)
    // The mall refuses this address. The action still resolves with the refusal but commits
    // nothing, so the avatar set before stays.
    const bad = await dispatchOn(store, 'userUpdateAvatar', { pic: 'javascript:alert(1)' })
    expect(bad.status).toBe('failed')
    expect(S().userInfo.avatar).toBe(pic)
  })

  it('setMaterial hands on the stored picture; a refusal comes back as "failed" with an empty list', async () => {
    await signIn()
    const ok = await dispatchOn(store, 'setMaterial', { file: { content: 'iVBORw0KGgo=' }, type: 'dange' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/user/material', body: { file: { content: 'iVBORw0KGgo=' }, type: 'dange' } })
    // The picture was sent as bare base64 and comes back as a complete data URL, so the page must
    // use the answer and not what it sent.
    expect(ok).toEqual({ status: 'success', data: ['data:image/jpeg;base64,iVBORw0KGgo='] })
    // On a refusal the action builds its own answer with an empty list, so a page reading
    // `data[0]` finds undefined and does not fail on missing data.
    const svg = await dispatchOn(store, 'setMaterial', { file: { content: 'data:image/svg+xml;base64,PHN2Zz4=' }, type: 'dange' })
    expect(svg).toMatchObject({ status: 'failed', data: [] })
  })
})

describe('the paging rule of the member lists (no end marker)', () => {
  // One row for each key of PagedKey: the mutation and the list it fills. A new paged list belongs
  // here as well, so that it is held to the same rule.
  const lists: [string, string][] = [
    [types.USER_ORDER_LIST, 'userOrderList'],
    [types.REFOUND_LIST, 'refoundList'],
    [types.COLLECT_GOODS_LIST, 'goodsCollectList'],
    [types.COLLECT_SHOP_LIST, 'shopCollectList'],
    [types.COMMENT_LIST, 'commentList'],
    [types.BONUS_LIST, 'bonusData'],
    [types.USER_COUPON_LIST, 'couponData'],
    [types.VALUE_CARD_LIST, 'valueCardList'],
  ]
  const rows = (...ids: number[]) => ids.map((id) => ({ id }))
  it.each(lists)('%s', (mutation, key) => {
    // Commits straight to the store, so what is compared is the merging alone, without requests or
    // the check for the newest one.
    const page = (p: number | string, data: unknown) => store.commit(mutation, { data, size: 2, page: p })
    page(1, [])
    expect(S()[key]).toEqual([])
    page(1, rows(1, 2))
    page(2, rows(3, 4))
    expect(S()[key]).toEqual(rows(1, 2, 3, 4))
    // An empty later page means the end of the list and changes nothing, unlike the empty first
    // page above, which empties the list.
    page(3, [])
    expect(S()[key]).toEqual(rows(1, 2, 3, 4))
    // The page number may arrive as text. '1' has to count as the first page and replace the four
    // rows; treated as a later page it would add a fifth.
    page('1', rows(9))
    expect(S()[key]).toEqual(rows(9))
    // Neither missing data nor a list of plain numbers holds rows, so both leave the list with its
    // single row 9.
    page(2, undefined)
    page(2, [1, 2])
    expect(S()[key]).toEqual(rows(9))
  })

  it.each([
    [types.USER_ORDER_LIST, 'userOrderList', 'order_id'],
    // an unfollow shifts the server's pages: the page asked again holds rows already shown
    [types.COLLECT_GOODS_LIST, 'goodsCollectList', 'goods_id'],
    [types.COLLECT_SHOP_LIST, 'shopCollectList', 'shop_id'],
  ] as const)('a reload of a later page of %s puts its rows in place instead of repeating them', (mutation, key, id) => {
    // The rows carry just the id field of their own list, because that is what repeated rows are
    // recognised by.
    const page = (p: number, ids: number[]) => store.commit(mutation, { data: ids.map((n) => ({ [id]: n, v: p })), size: 2, page: p })
    page(1, [1, 2])
    page(2, [3, 4])
    // Page 2 first brought 3 and 4 and now brings 4 and 5. Row 4 is replaced where it stands, 5 is
    // added and 3 stays, which gives 1 to 5 and not 1, 2, 3, 4, 4, 5.
    page(2, [4, 5])
    expect((S()[key] as Record<string, unknown>[]).map((o) => o[id])).toEqual([1, 2, 3, 4, 5])
  })
})

describe('addresses', () => {
  beforeEach(signIn)

  it('userAddress fills the list and the default id; add, make default, show and delete follow', async () => {
    await dispatchOn(store, 'userAddress')
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/address' })
    expect(S().addressList.map((a: any) => a.name)).toEqual(['禾朴会员', '李女士'])
    expect(S().addressId).toBe(S().addressList[0].id)

    const form = { address_id: 0, consignee: '张三', mobile: '13700001234', address: '天河路1号', country: 1, province: 20, city: 197, district: 1660 }
    const added = await dispatchOn(store, 'userAddressAdd', form)
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/address/store', body: form })
    expect(added.status).toBe('success')
    // userAddressAdd commits nothing, so the new address shows up after a reload, here as the
    // third entry. The mall has turned the region numbers 20, 197 and 1660 into names.
    await dispatchOn(store, 'userAddress')
    const id = S().addressList[2].id
    expect(S().addressList[2]).toMatchObject({ name: '张三', province_name: '广东', city_name: '广州市', district_name: '天河区' })

    await dispatchOn(store, 'userAddressDefault', { address_id: id })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/address/default', body: { address_id: id } })
    // Set by the action's own commit, without loading the list again.
    expect(S().addressId).toBe(id)

    const info = await dispatchOn(store, 'userAddressInfo', { address_id: id })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/address/show' })
    expect(info.data).toMatchObject({ consignee: '张三', province: 20, city: 197, district: 1660, city_name: '广州市' })

    await dispatchOn(store, 'userAddressDelete', { address_id: id })
    expect(req()).toMatchObject({ method: 'DELETE', path: '/api/v4/address/destroy', body: { address_id: id } })
    expect(S().addressList.map((a: any) => a.id)).not.toContain(id)
    // The deleted address was the default one, so the id falls back to 0, the value for "none".
    // Keeping the old id would point to an address that is gone.
    expect(S().addressId).toBe(0)
  })

  it('a refused delete shows the message, keeps the list and never settles', async () => {
    await dispatchOn(store, 'userAddress')
    const before = S().addressList
    // userAddressDelete shows the refusal itself and then returns a promise that never settles, so
    // a page cannot go on as if the address were deleted.
    const r = await settle(dispatch('userAddressDelete', { address_id: 9999 }))
    expect(r.state).toBe('pending')
    expect(fakes.toasts).toEqual([{ title: '收货地址不存在', icon: 'none' }])
    expect(S().addressList).toEqual(before)
  })

  it('an incomplete address is refused by the server', async () => {
    // Unlike a refused delete, a refused save resolves with the server's envelope, and the page
    // has the message to show.
    const r = await dispatchOn(store, 'userAddressAdd', { address_id: 0, consignee: '张三', mobile: '13700001234', address: 'x', country: 1, province: 20, city: 321, district: 2703 })
    expect(r).toMatchObject({ status: 'failed', errors: { message: '请选择完整的所在地区' } })
  })
})

describe('follows and history', () => {
  beforeEach(signIn)

  it('setCollectGoods keeps one entry per goods, updated in place, and an unfollow leaves the followed list', async () => {
    await dispatchOn(store, 'setCollectGoodsList', { page: 1, size: 10 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/collect/goods', query: { page: '1', size: '10' } })
    expect(S().goodsCollectList.map((g: any) => g.goods_id)).toEqual([1, 11, 22, 31, 41, 2, 47])

    // `status` is the flag as it stands, not the one wanted: sending 1 for followed goods ends the
    // follow and brings 0 back. The action compares the two, marks the entry as changed, and goods
    // 11 leaves the list.
    const r1 = await dispatchOn(store, 'setCollectGoods', { goods_id: 11, status: 1 })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/collect/collectgoods', body: { goods_id: 11, status: 1 } })
    expect(r1.status).toBe(0)
    expect(S().goodsCollectStatue).toEqual([{ id: 11, status: 0 }])
    expect(S().goodsCollectList.map((g: any) => g.goods_id)).toEqual([1, 22, 31, 41, 2, 47])

    await dispatchOn(store, 'setCollectGoods', { goods_id: 5, status: 0 })
    await dispatchOn(store, 'setCollectGoods', { goods_id: 11, status: 0 })
    // Goods 11 was toggled twice and still has one entry, in its first place before 5 although it
    // was toggled last. Adding an entry on each toggle would leave two contradicting flags.
    expect(S().goodsCollectStatue).toEqual([
      { id: 11, status: 1 },
      { id: 5, status: 1 },
    ])
    expect(fakes.toasts.map((t) => t.title)).toEqual(['已取消关注', '关注成功', '关注成功'])
  })

  it('a refused toggle keeps the old flag and shows the server\'s message', async () => {
    const r = await dispatchOn(store, 'setCollectGoods', { goods_id: 999, status: 0 })
    // The status equals the old flag, so the action passes `changed: false`. The goods still gets
    // its entry, holding the flag it had.
    expect(r.status).toBe(0)
    expect(S().goodsCollectStatue).toEqual([{ id: 999, status: 0 }])
    expect(fakes.toasts).toEqual([{ title: '商品不存在', icon: 'none' }])
  })

  it('setCollectShop toggles a shop and its followed list follows', async () => {
    await dispatchOn(store, 'setCollectShopList', { page: 1, size: 10 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/collect/shop' })
    expect(S().shopCollectList).toMatchObject([
      { shop_id: 2, shoprz_brandName: '栖木家居', shopNameSuffix: '旗舰店' },
      { shop_id: 4, shopNameSuffix: '旗舰店' },
    ])
    // The toggle names the shop by `ru_id` while the rows of the list call it `shop_id`; the
    // mutation has to match the two to drop shop 2.
    await dispatchOn(store, 'setCollectShop', { ru_id: 2, status: 1 })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/collect/collectshop', body: { ru_id: 2, status: 1 } })
    expect(S().shopCollectStatue).toEqual([{ id: 2, status: 0 }])
    expect(S().shopCollectList.map((s: any) => s.shop_id)).toEqual([4])
  })

  it('setHistoryAdd records the catalogue goods; setHistory lists newest first; setHistoryDelete asks, then empties', async () => {
    // Name, picture and price are nonsense on purpose. The record read back below carries the
    // catalogue's name and price, so the mall goes by the id and ignores the rest.
    await dispatchOn(store, 'setHistoryAdd', { id: 6, name: '<b>x</b>', img: 'javascript:1', price: 1, addtime: Date.now() })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/history/store', body: { id: 6 } })
    await dispatchOn(store, 'setHistory')
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/history/index' })
    expect(S().historyList[0]).toMatchObject({ id: 6, name: '实木圆形茶几', price: '¥899.00' })
    expect(S().historyList[0].img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-img\//)
    expect(S().historyList).toHaveLength(7)

    // Queues "cancel" for the next dialog. With nothing queued the dialog is confirmed, as in the
    // second attempt below.
    fakes.modalAnswers.push(false)
    // Emptied so that the comparison with [] below proves that the declined dialog sent nothing.
    mall.requests.length = 0
    expect((await settle(dispatch('setHistoryDelete'))).state).toBe('pending')
    expect(mall.requests).toEqual([])
    expect(S().historyList).toHaveLength(7)

    // The action empties the list itself after the answer, so no reload is needed.
    const r = await dispatchOn(store, 'setHistoryDelete')
    expect(fakes.modals.map((m) => m.content)).toEqual(['您确定要清空浏览历史吗？', '您确定要清空浏览历史吗？'])
    expect(req()).toMatchObject({ method: 'DELETE', path: '/api/v4/history/destroy' })
    expect(r).toEqual({ data: 0 })
    expect(S().historyList).toEqual([])
    expect(fakes.toasts.at(-1)).toEqual({ title: '浏览记录已清空', icon: 'none' })
  })
})

describe('orders', () => {
  beforeEach(signIn)
  // `status` is the tab and `type` is the same in each call. Called without arguments it asks for
  // the first page of tab 0.
  const list = (status = 0, page = 1) => dispatchOn(store, 'setOrderList', { page, size: 10, status, type: 'type' })

  it('pages through the list: page 1 replaces, a later page appends, a reload of it does not repeat rows', async () => {
    await list(0, 1)
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/order/list', body: { page: 1, size: 10, status: 0, type: 'type' } })
    expect(S().userOrderList).toHaveLength(10)
    await list(0, 2)
    expect(S().userOrderList).toHaveLength(20)
    await list(0, 2)
    expect(S().userOrderList).toHaveLength(20)
    // The length alone would not reveal a row shown twice in place of another, so the distinct ids
    // are counted as well.
    expect(new Set(S().userOrderList.map((o: any) => o.order_id)).size).toBe(20)
    await list(0, 3)
    // The third page brings a single row (20 + 1) and the fourth none, so the list ends at 21. A
    // first page of another tab then replaces it all.
    expect(S().userOrderList).toHaveLength(21)
    await list(0, 4)
    expect(S().userOrderList).toHaveLength(21)
    await list(1, 1)
    expect(S().userOrderList.map((o: any) => o.order_status)).toEqual(['待付款'])
  })

  it('detail, cancel, confirm receipt, delay and delete change the orders and answer as the pages expect', async () => {
    await list(0, 1)
    // Searches the list as it is at the time of the call, so it depends on the load just before.
    const byStatus = (t: string) => S().userOrderList.find((o: any) => o.order_status === t)
    const unpaid = byStatus('待付款')
    // Both orders have `handler: 1`. What tells them apart is `online_pay` and `failure`: the
    // timed-out one can no longer be paid online.
    expect(unpaid).toMatchObject({ handler: 1, online_pay: 1, failure: 0 })
    expect(byStatus('已超时')).toMatchObject({ handler: 1, online_pay: 0, failure: -1 })

    await dispatchOn(store, 'setOrderDetail', { order_id: unpaid.order_id })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/order/detail', body: { order_id: unpaid.order_id } })
    expect(S().userOrderDetail).toMatchObject({ order_id: unpaid.order_id, consignee: '禾朴会员', pay_name: '在线支付', handler: 1 })
    expect(S().userOrderDetail.goods).toHaveLength(2)

    expect(await dispatchOn(store, 'setOrderHandler', { order_id: unpaid.order_id })).toEqual({ status: 'success', data: 1 })
    expect(req()).toMatchObject({ path: '/api/v4/order/cancel', body: { order_id: unpaid.order_id } })
    // cancelling again is refused: the action hands on the refusal, for the page to say
    expect(await dispatchOn(store, 'setOrderHandler', { order_id: unpaid.order_id })).toMatchObject({ status: 'failed', errors: { message: '该订单不能取消' } })

    await list(2, 1)
    // Keeps the list of this tab for the steps below, since the reload further down replaces the
    // one in the state.
    const shipped = S().userOrderList
    expect(shipped.map((o: any) => o.delay)).toEqual([1, 1, 1])
    const fresh = await dispatchOn(store, 'setDelayOrder', { order_id: shipped[0].order_id })
    expect(req()).toMatchObject({ path: '/api/v4/order/delay' })
    expect(fresh.data).toEqual({ error: 0, msg: '延迟收货成功，自动确认收货时间延长7天' })
    // A second delay of the same order is refused inside a record, with `error: 1`, so a page has
    // to read `data.error` and cannot go by the promise settling.
    expect((await dispatchOn(store, 'setDelayOrder', { order_id: shipped[0].order_id })).data?.error).toBe(1)

    expect((await dispatchOn(store, 'setReceivedOrder', { order_id: shipped[0].order_id })).data).toBe(1)
    expect(req()).toMatchObject({ path: '/api/v4/order/confirm' })
    expect((await dispatchOn(store, 'setDeleteOrder', { order_id: shipped[0].order_id })).data).toBe(1)
    expect(req()).toMatchObject({ path: '/api/v4/order/delete' })
    // Confirming and deleting do not touch the list in the state, so it is loaded again to see the
    // order gone.
    await list(0, 1)
    expect(S().userOrderList.map((o: any) => o.order_id)).not.toContain(shipped[0].order_id)
    // The question comes before the request, so the two refused attempts are in here too: two
    // cancels, two delays, one receipt and one delete.
    expect(fakes.modals.map((m) => [m.title, m.content])).toEqual([
      ['', '您确定要取消此订单吗？'],
      ['', '您确定要取消此订单吗？'],
      ['', '是否延迟收货此订单？'],
      ['', '是否延迟收货此订单？'],
      ['', '你确认已经收到货物了吗？'],
      ['', '是否删除此订单？'],
    ])
  })

  it('a cancelled confirmation sends nothing and leaves the list', async () => {
    await list(0, 1)
    const before = S().userOrderList
    fakes.modalAnswers.push(false)
    mall.requests.length = 0
    expect((await settle(dispatch('setOrderHandler', { order_id: before[0].order_id }))).state).toBe('pending')
    expect(mall.requests).toEqual([])
    // Compares identity, not content: the list must not even be replaced by an equal one.
    expect(S().userOrderList).toBe(before)
  })
})

describe('after-sales, reviews and benefits', () => {
  beforeEach(signIn)

  it('after-sales: the request list and an order\'s lines', async () => {
    await dispatchOn(store, 'setRefoundList', { page: 1, size: 10, order_id: 0 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/refound', query: { page: '1', size: '10', order_id: '0' } })
    // newest first: every agree state, every service type
    expect(S().refoundList.map((r: any) => [r.agree_apply, r.return_type])).toEqual([
      [0, 3],
      [0, 0],
      [1, 1],
      [1, 2],
      [1, 3],
      [2, 1],
    ])
    // The fourth request belongs to an order with two lines, one of them already under a request,
    // which is why `is_refound` differs between them.
    const orderId = S().refoundList[3].order_id
    await dispatchOn(store, 'setOrderRefound', { order_id: orderId })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/refound/returngoods', query: { order_id: String(orderId) } })
    expect(S().orderRefound.goods.map((g: any) => g.is_refound)).toEqual([0, 1])
    expect(S().orderRefound.goods[0].goods_cause.map((c: any) => c.lang)).toEqual(['退货', '换货', '维修', '仅退款'])
  })

  it('reviews: the lines awaiting one, a line, and the review itself', async () => {
    await dispatchOn(store, 'setCommentList', { sign: 0, page: 1, size: 10 })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/comment/commentlist', body: { sign: 0, page: 1, size: 10 } })
    const first = S().commentList[0]
    await dispatchOn(store, 'setAddcomment', { rec_id: first.rec_id })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/comment/addcomment', body: { rec_id: first.rec_id } })
    const info = S().commentInfo
    expect(info).toMatchObject({ rec_id: first.rec_id, goods_id: first.goods_id })
    // Built from the line that setAddcomment has just stored, so goods, order and line belong
    // together.
    const review = { id: info.goods_id, order_id: info.order_id, rec_id: info.rec_id, type: 0, rank: 5, server: 0, content: '很好', delivery: 0, pic: [] }
    const r = await dispatchOn(store, 'setAddgoodscomment', review)
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/comment/addgoodscomment', body: review })
    expect(r.data).toEqual({ error: 0, isfirst: 2, msg: '首次评价成功，赠送您20积分' })
    // The same line a second time is refused, and the refusal is read from `data.error` just like
    // the success above.
    expect((await dispatchOn(store, 'setAddgoodscomment', review)).data).toEqual({ error: 1, msg: '该商品已评价过了' })
  })

  it('bonuses and coupons by tab, and a bonus redeemed by its code', async () => {
    await dispatchOn(store, 'setBonusList', { page: 1, size: 10, type: 0 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/bonus/bonus', query: { type: '0' } })
    expect(S().bonusData).toHaveLength(3)
    await dispatchOn(store, 'setBonusList', { page: 1, size: 10, type: 2 })
    // One row and not four: a first page of another tab replaces the three rows of the first.
    expect(S().bonusData).toHaveLength(1)
    // A wrong password comes back as a record with `code: 0`. recordOnly lets records through
    // whatever they say, so this promise settles and the page can show `mesg`.
    const wrong = await dispatchOn(store, 'setAddBonus', { bonus_sn: 'HPJ20250501', bonus_password: '000000' })
    expect(wrong.data).toEqual({ code: 0, mesg: '红包口令或密码错误' })
    const right = await dispatchOn(store, 'setAddBonus', { bonus_sn: 'HPJ20250501', bonus_password: '612408' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/bonus/store', body: { bonus_sn: 'HPJ20250501', bonus_password: '612408' } })
    expect(right.data).toEqual({ code: 1, mesg: '红包添加成功' })

    await dispatchOn(store, 'setUserCoupon', { page: 1, size: 10, type: 0 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/coupon/coupon', query: { type: '0' } })
    expect(S().couponData.map((c: any) => c.cou_type)).toContain(5)
    // used: a full-reduction and a free-shipping coupon; expired: one of an ended campaign
    for (const [type, n] of [
      [1, 2],
      [2, 1],
    ]) {
      await dispatchOn(store, 'setUserCoupon', { page: 1, size: 10, type })
      expect(S().couponData).toHaveLength(n)
    }
  })

  it('value cards: list, records, bind and recharge', async () => {
    await dispatchOn(store, 'setValueCard', { page: 1, size: 10 })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/valuecard' })
    expect(S().valueCardList).toMatchObject([{ value_card_sn: 'HPJ8800000018', status: 1, card_money: '326.50' }])
    const vid = S().valueCardList[0].vid
    await dispatchOn(store, 'setValueCardInfo', { vc_id: vid })
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/valuecard/detail', query: { vc_id: String(vid) } })
    expect(S().valueCardInfo).toHaveLength(2)

    const bound = await dispatchOn(store, 'setAddValueCard', { vc_num: 'HPJ8800000026', vc_password: '731906' })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/valuecard/addvaluecard' })
    expect(bound.data).toEqual({ error: 0, msg: '储值卡绑定成功' })
    // Moves the value of one card onto the card `vid`. The list below shows 526.50 where it showed
    // 326.50, so 200.00 was added.
    const topUp = await dispatchOn(store, 'setDepositValueCard', { vc_num: 'HPJ8800000034', vc_password: '264518', vc_id: vid })
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/valuecard/deposit', body: { vc_num: 'HPJ8800000034', vc_password: '264518', vc_id: vid } })
    expect(topUp.data).toEqual({ error: 0, msg: '充值成功' })
    // The card has been used up by the first recharge, so the same numbers are refused.
    expect((await dispatchOn(store, 'setDepositValueCard', { vc_num: 'HPJ8800000034', vc_password: '264518', vc_id: vid })).data.error).toBe(1)
    // Binding and recharging commit nothing, so the new card and the new amount appear after this
    // reload.
    await dispatchOn(store, 'setValueCard', { page: 1, size: 10 })
    expect(S().valueCardList.map((v: any) => v.card_money)).toEqual(['526.50', '500.00'])
  })

  it('the wallet record and the help groups', async () => {
    const r = await dispatchOn(store, 'setAccount')
    expect(req()).toMatchObject({ method: 'GET', path: '/api/v4/account' })
    // setAccount keeps nothing in the store; its record exists in the resolved value alone. For
    // setArticleHelp below it is the reverse: it resolves without a value and fills the state.
    expect(r.data).toEqual({ user_money: '1280.00', frozen_money: '0.00', bonus_count: 3, pay_points: 2360, value_card: { num: 1 } })
    await dispatchOn(store, 'setArticleHelp')
    expect(req()).toMatchObject({ method: 'POST', path: '/api/v4/user/help' })
    expect(S().articleHelpList.map((g: any) => g.cat_name)).toEqual(['新手上路', '配送与支付', '售后服务'])
  })
})

describe('bad answers leave the state as it was and nothing throws', () => {
  // Not a constant, because tests that hold answers back take this fake off and put a new one in
  // place for `afterEach` to restore.
  let fake: ReturnType<typeof fakeFetch>
  let answer: FakeAnswer
  beforeEach(() => {
    answer = { network: true }
    // The function reads `answer` at each request, so a test changes what comes back by assigning
    // the variable, without installing another fake.
    fake = fakeFetch(() => answer)
  })
  afterEach(() => fake.restore())

  // The two mismatched shapes are wrong for some of the actions and right for others; the loop
  // below sorts that out for each pair.
  const answers: [string, FakeAnswer][] = [
    ['a "failed" envelope', { body: { status: 'failed', errors: { code: 500, message: '服务器开小差了' } } }],
    ['no data', { body: { status: 'success' } }],
    ['a list for a record', { body: { status: 'success', data: [{ id: 1 }] } }],
    ['a record for a list', { body: { status: 'success', data: { id: 1 } } }],
    ['an HTTP error', { status: 500, body: 'oops' }],
    ['no answer', { network: true }],
  ]
  // action, payload, the part of the state it fills, how it may end
  const actions: [ActionName, unknown, string, ('pending' | 'resolved')[]][] = [
    ['userAddress', undefined, 'addressList', ['resolved', 'pending']],
    ['setArticleHelp', undefined, 'articleHelpList', ['resolved', 'pending']],
    ['setHistory', undefined, 'historyList', ['resolved', 'pending']],
    ['setOrderList', { page: 1, size: 10, status: 0, type: 'type' }, 'userOrderList', ['resolved', 'pending']],
    ['setOrderDetail', { order_id: 1 }, 'userOrderDetail', ['resolved', 'pending']],
    ['setRefoundList', { page: 1, size: 10, order_id: 0 }, 'refoundList', ['resolved', 'pending']],
    ['setOrderRefound', { order_id: 1 }, 'orderRefound', ['resolved', 'pending']],
    ['setCollectGoodsList', { page: 1, size: 10 }, 'goodsCollectList', ['resolved', 'pending']],
    ['setCollectShopList', { page: 1, size: 10 }, 'shopCollectList', ['resolved', 'pending']],
    ['setUserCoupon', { page: 1, size: 10, type: 0 }, 'couponData', ['resolved', 'pending']],
    ['setBonusList', { page: 1, size: 10, type: 0 }, 'bonusData', ['resolved', 'pending']],
    ['setValueCard', { page: 1, size: 10 }, 'valueCardList', ['resolved', 'pending']],
    ['setValueCardInfo', { vc_id: 1 }, 'valueCardInfo', ['resolved', 'pending']],
    ['setCommentList', { sign: 0, page: 1, size: 10 }, 'commentList', ['resolved', 'pending']],
    ['setAddcomment', { rec_id: 1 }, 'commentInfo', ['resolved', 'pending']],
    ['userProfile', undefined, 'userInfo', ['resolved', 'pending']],
  ]

  it.each(answers)('%s', async (_n, a) => {
    // Has a `goods` list so that it can stand in for an order as well as for a row.
    const held = { id: 'held', goods: [] }
    // Each slot that the actions fill starts with content. With empty slots an action that wrongly
    // cleared its part of the state would go unnoticed.
    const seeded = { ...userState(), token: 'tk', userInfo: { id: 7 }, addressList: [held], articleHelpList: [held], historyList: [held], userOrderList: [held], userOrderDetail: held, refoundList: [held], orderRefound: held, goodsCollectList: [held], shopCollectList: [held], couponData: [held], bonusData: [held], valueCardList: [held], valueCardInfo: [held], commentList: [held], commentInfo: held }
    answer = a
    for (const [name, payload, key, ends] of actions) {
      // A deep copy for each action, since the slots above share one `held` object and a change
      // made in one round would otherwise reach the next.
      store.replaceState({ ...store.state, user: JSON.parse(JSON.stringify(seeded)) })
      // Written again each time, because a refused profile request signs the user out and takes
      // the token with it.
      setStorageSync('token', 'tk')
      const before = JSON.parse(JSON.stringify(store.state.user[key]))
      const r = await settleFake(store.dispatch(name, payload))
      // a record answer to a record slot, and a list to a list slot, are not "bad": skip those pairs
      const data = (a.body as any)?.data
      // Compares the kind of the answer with the kind of the slot. A list answer suits
      // userAddress, whose slot is a list, so nothing is asserted about its state; for
      // setOrderDetail, whose slot is a record, it does not fit and the state must be unchanged.
      const fits = (a.body as any)?.status === 'success' && data !== undefined && Array.isArray(data) === Array.isArray(before)
      // the server's own refusal of the user record signs the user out, and his record goes with him;
      // an HTTP error without an envelope is no refusal
      const refused = name === 'userProfile' && (a.body as any)?.status === 'failed'
      // The action's name is part of the comparison, so a failure inside this loop tells which one
      // broke.
      if (refused) expect([name, store.state.user[key]]).toEqual([name, {}])
      else if (!fits) expect([name, store.state.user[key]]).toEqual([name, before])
      // "rejected" is in none of the permitted ends: a bad answer may leave an action pending or
      // resolved, but it must not throw.
      expect(ends).toContain(r)
    }
    // No toast may carry another icon than "none", so a bad answer is never announced as a
    // success.
    expect(fakes.toasts.filter((t) => t.icon !== 'none')).toEqual([])
  })

  async function settleFake(p: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
    let s: 'pending' | 'resolved' | 'rejected' = 'pending'
    p.then(
      () => (s = 'resolved'),
      () => (s = 'rejected'),
    )
    // The answers are made up locally, so a few rounds of flushing take the place of the clock
    // that `settle` uses.
    await flush(6)
    return s
  }

  it.each([
    ['setAccount', undefined],
    ['setAddBonus', { bonus_sn: 'a', bonus_password: 'b' }],
    ['setAddValueCard', { vc_num: 'a', vc_password: 'b' }],
  ] as [ActionName, unknown][])('%s never settles without a record to read', async (name, payload) => {
    fakes.modalAnswers.push(true)
    // Leaves out the answer that does carry a record: recordOnly passes that one on and the
    // promise would rightly settle.
    for (const a of answers.filter(([n]) => n !== 'a record for a list')) {
      answer = a[1]
      let settled = false
      store.dispatch(name, payload).then(() => (settled = true))
      await flush(6)
      expect([a[0], settled]).toEqual([a[0], false])
    }
  })

  it('setAddgoodscomment turns a refusal into error 1 with the server\'s message', async () => {
    answer = { body: { status: 'failed', errors: { code: 401, message: '请先登录' } } }
    expect(await store.dispatch('setAddgoodscomment', { id: 1 })).toMatchObject({ data: { error: 1, msg: '请先登录' } })
    // A success without data is no record either, so the page still gets `error: 1`, now with the
    // fallback text because the envelope has no message.
    answer = { body: { status: 'success' } }
    expect(await store.dispatch('setAddgoodscomment', { id: 1 })).toMatchObject({ data: { error: 1, msg: '评论失败' } })
  })

  it('the order list settles also when nothing comes to store, and keeps what it holds', async () => {
    // The action asks for page 1, which normally replaces the list, so the row would vanish if a
    // failed answer were committed as an empty page.
    store.replaceState({ ...store.state, user: { ...userState(), userOrderList: [{ order_id: 9 }] } })
    for (const a of [{ body: { status: 'failed', errors: { code: 500, message: 'x' } } }, { network: true }] as FakeAnswer[]) {
      answer = a
      // Settling lets the page end its loading state, and `failed` tells it apart from a list that
      // is really empty. The same flag makes the action skip its commit.
      expect(await store.dispatch('setOrderList', { page: 1, size: 10, status: 0, type: 'type' })).toMatchObject({ failed: true })
      expect(S().userOrderList).toEqual([{ order_id: 9 }])
    }
  })

  it.each([
    ['setOrderDetail', 'resetOrderDetail', 'userOrderDetail'],
    ['setOrderRefound', 'resetOrderRefound', 'orderRefound'],
  ] as const)('%s keeps only the latest request\'s answer for the order asked; %s empties it', async (load, reset, key) => {
    // The common fake is taken off before answers are held back, and the `finally` block installs
    // a new one, so that `afterEach` has a current fake to restore.
    fake.restore()
    const held = holdAnswers()
    try {
      const ok = (data: unknown) => ({ status: 'success', data })
      void store.dispatch(load, { order_id: 3 })
      void store.dispatch(load, { order_id: 4 })
      // Answered in reverse order: the later request for order 4 first, then the earlier one for
      // order 3. The late answer no longer belongs to the newest request and is dropped.
      held.held[1].answer(ok({ order_id: 4, goods: [{ rec_id: 1 }] }))
      held.held[0].answer(ok({ order_id: 3, goods: [] }))
      await flush()
      expect(S()[key]).toEqual({ order_id: 4, goods: [{ rec_id: 1 }] })
      // an answer naming another order is not the order asked
      void store.dispatch(load, { order_id: 4 })
      // This is the newest request, so its run number would let it in. It is turned away because
      // the record names order 5 while 4 was asked.
      held.held[2].answer(ok({ order_id: 5, goods: [] }))
      await flush()
      expect(S()[key].order_id).toBe(4)
      void store.dispatch(load, { order_id: 4 })
      // The reset also drops the request under way. The answer that follows is for the right order
      // and still must not fill the emptied detail again.
      await store.dispatch(reset)
      // The action commits {} and the state ends up with an empty `goods` list, which the pages
      // draw before an order has come.
      expect(S()[key]).toEqual({ goods: [] })
      held.held[3].answer(ok({ order_id: 4, goods: [] }))
      await flush()
      expect(S()[key]).toEqual({ goods: [] })
    } finally {
      held.restore()
      fake = fakeFetch(() => answer)
    }
  })

  it('setListShow toggles the flag', async () => {
    await store.dispatch('setListShow')
    expect(S().listShow).toBe(true)
    await store.dispatch('setListShow')
    expect(S().listShow).toBe(false)
  })

  it('a slow answer to an earlier tab does not overwrite the later tab', async () => {
    fake.restore()
    const { held, restore } = holdAnswers()
    const tab1 = store.dispatch('setOrderList', { page: 1, size: 10, status: 1, type: 'type' })
    const tab2 = store.dispatch('setOrderList', { page: 1, size: 10, status: 2, type: 'type' })
    // The second tab is answered first. Both promises resolve with their own page, so both can be
    // awaited, but the answer for tab 1 is no longer the newest and is not committed.
    held[1].answer(success([{ order_id: 2 }]))
    await tab2
    held[0].answer(success([{ order_id: 1 }]))
    await tab1
    expect(S().userOrderList).toEqual([{ order_id: 2 }])
    restore()
    fake = fakeFetch(() => answer)
  })
})
