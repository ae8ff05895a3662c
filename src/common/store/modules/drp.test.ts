/*
 * Checks the drp actions twice over: first against the demo mall with valid and refused sign-ups,
 * then with a replaced fetch that returns broken answers. Each test gets a new store, and the
 * `drp()` helper reads its state afresh on every call. The rule under test is that a sign-up
 * resolves with an error flag and a message to show, even without an answer, while bad answers
 * leave the stored records as they were.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createAppStore, dispatchOn } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import { useMall, flush, until } from '@/test/mall'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { issueToken } from '../../../../demo-mall/state/accounts'
import type { Store } from 'vuex'
import { usePlatformFakes } from '@/test/fakes'
import { apiDrp } from '@/common/api/apiDrp'

const mall = useMall()
const fakes = usePlatformFakes()
let store: Store<any>

/**
 * Has the mall issue a token for account 1 and stores it. Call it before dispatching, as the
 * sign-up is refused without a token.
 */
const signIn = () => setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
const drp = () => store.state.drp
/**
 * A complete form the mall accepts; a test overrides just the field it wants refused.
 */
const form = (o: Partial<{ shop_name: string; real_name: string; mobile: string; qq: string }> = {}) => ({
  id: 0,
  shop_name: '小禾的家居店',
  real_name: '张小禾',
  mobile: '13800138000',
  qq: '',
  ...o,
})

beforeEach(() => {
  store = createAppStore()
})

describe('drp state', () => {
  it('starts with an empty shop the finish page can read', () => {
    expect(drp()).toEqual({ status: '', drpRegendData: { shop_name: '', mobile: '', novice: '' }, drpData: { shop_info: {} } })
  })
})

describe('drp actions against the demo mall', () => {
  it('sign-up, then the finish page and the centre show the shop', async () => {
    signIn()
    const env = await dispatchOn(store, 'setDrpRegister', form())
    const [r] = mall.to('/api/v4/drp/register')
    expect(r.method).toBe('POST')
    expect(r.body).toEqual(form())
    expect(r.headers.token).not.toBe('')
    expect(env.data).toEqual({ error: 0, msg: '申请成功，您的分销店铺已开通' })

    await dispatchOn(store, 'setDrpRegend')
    expect(mall.to('/api/v4/drp/shop')[0].method).toBe('GET')
    expect(drp().drpRegendData).toEqual({ shop_name: '小禾的家居店', mobile: '13800138000', novice: expect.stringContaining('<p>') })

    await dispatchOn(store, 'setDrp')
    expect(drp().drpData).toMatchObject({ shop_info: { shop_name: '小禾的家居店', user_picture: expect.any(String), create_time: expect.any(String) }, day: 7 })
  })

  it.each([
    ['a second sign-up', {}, '您已开通分销店铺'],
    ['a mobile number of one digit', { mobile: '1' }, '手机号码不正确'],
    ['letters in the QQ number', { qq: 'abc' }, 'QQ号格式不正确'],
  ])('%s is refused with a message to show', async (name, o, msg) => {
    signIn()
    // The first sign-up must go through for the second, with the same form, to be refused. The
    // other rows need a member without a shop.
    if (name === 'a second sign-up') await dispatchOn(store, 'setDrpRegister', form())
    const env = await dispatchOn(store, 'setDrpRegister', form(o))
    expect(env.data).toEqual({ error: 1, msg })
  })

  it('the finish page of a member without a shop keeps the empty shop', async () => {
    signIn()
    await dispatchOn(store, 'setDrpRegend')
    expect(drp().drpRegendData).toEqual({ shop_name: '', mobile: '', novice: '' })
  })

  it('a signed-out sign-up resolves with the mall\'s message', async () => {
    // No signIn() here: the refusal still resolves, in the same shape as any other outcome.
    expect(await dispatchOn(store, 'setDrpRegister', form())).toEqual({ data: { error: 1, msg: '请先登录' } })
  })

  it('the registration page\'s notice is answered', async () => {
    const env = await apiDrp.getDrpApplication()
    expect(mall.to('/api/v4/drp/application')[0].method).toBe('POST')
    expect(env).toEqual({ status: 'success', data: { notice: expect.stringContaining('分销') } })
  })
})

describe('drp actions on bad answers', () => {
  // Only the failed envelope brings a message of its own. Missing data, a list and an HTTP error
  // share the busy text, and no answer at all gets the network text.
  it.each([
    ['a failed envelope', { body: { status: 'failed', errors: { code: 1, message: '系统维护中' } } }, { error: 1, msg: '系统维护中' }],
    ['no data', { body: { status: 'success' } }, { error: 1, msg: '服务器繁忙，请稍后再试' }],
    ['a list', { body: { status: 'success', data: [] } }, { error: 1, msg: '服务器繁忙，请稍后再试' }],
    ['an HTTP error', { status: 502, body: 'Bad Gateway' }, { error: 1, msg: '服务器繁忙，请稍后再试' }],
    ['no answer', { network: true }, { error: 1, msg: '网络不给力，请稍后再试' }],
  ] as [string, FakeAnswer, unknown][])('%s: the records stay and the sign-up says why', async (_n, answer, outcome) => {
    const fake = fakeFetch(() => answer)
    try {
      const result = dispatchOn(store, 'setDrpRegister', form())
      // These two loads are not awaited; the flush below lets them finish before the records are
      // compared with the starting state.
      void dispatchOn(store, 'setDrpRegend')
      void dispatchOn(store, 'setDrp')
      expect(await result).toEqual({ data: outcome })
      await flush()
      expect(drp()).toEqual({ status: '', drpRegendData: { shop_name: '', mobile: '', novice: '' }, drpData: { shop_info: {} } })
    } finally {
      // Restored even when an expectation fails, so the fake cannot leak into later tests.
      fake.restore()
    }
  })

  // The second row's message is a single space: trimming leaves nothing, so it counts as missing
  // and the failure text replaces it.
  it.each([
    ['a success without a message', { error: 0 }, { error: 0, msg: '申请成功' }],
    ['a refusal without a message', { error: 1, msg: ' ' }, { error: 1, msg: '申请失败，请稍后再试' }],
  ])('%s gets a message of our own', async (_n, data, outcome) => {
    const fake = fakeFetch(() => ({ body: { status: 'success', data } }))
    try {
      expect(await dispatchOn(store, 'setDrpRegister', form())).toEqual({ data: outcome })
    } finally {
      fake.restore()
    }
  })
})
