import { describe, it, expect, beforeEach } from 'vitest'
import { createAppStore, dispatchOn } from '@/common/store'
import { setStorageSync } from '@/platform/storage'
import { useMall, flush, until } from '@/test/mall'
import { fakeFetch, type FakeAnswer } from '@/test/fetch-fake'
import { issueToken } from '../../../../demo-mall/state/accounts'
import type { Store } from 'vuex'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
const fakes = usePlatformFakes()
let store: Store<any>

const signIn = () => setStorageSync('token', issueToken(mall.mall.state.accounts, 1))
const drp = () => store.state.drp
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
    if (name === 'a second sign-up') await dispatchOn(store, 'setDrpRegister', form())
    const env = await dispatchOn(store, 'setDrpRegister', form(o))
    expect(env.data).toEqual({ error: 1, msg })
  })

  it('the finish page of a member without a shop keeps the empty shop', async () => {
    signIn()
    await dispatchOn(store, 'setDrpRegend')
    expect(drp().drpRegendData).toEqual({ shop_name: '', mobile: '', novice: '' })
  })

  it('a signed-out sign-up settles nothing', async () => {
    let settled = false
    void dispatchOn(store, 'setDrpRegister', form()).then(() => (settled = true))
    await until(() => mall.to('/api/v4/drp/register').length)
    await flush(20)
    expect(settled).toBe(false)
  })

  it('the registration page\'s notice is answered', async () => {
    const { http } = await import('@/common/request')
    const env = await http.post('/api/v4/drp/application')
    expect(env).toEqual({ status: 'success', data: { notice: expect.stringContaining('分销') } })
  })
})

describe('drp actions on bad answers', () => {
  it.each([
    ['a failed envelope', { body: { status: 'failed', errors: { code: 1, message: 'x' } } }],
    ['no data', { body: { status: 'success' } }],
    ['a list', { body: { status: 'success', data: [] } }],
    ['no answer', { network: true }],
  ] as [string, FakeAnswer][])('%s: the records stay and the sign-up never settles', async (_n, answer) => {
    const fake = fakeFetch(() => answer)
    try {
      let settled = false
      void dispatchOn(store, 'setDrpRegister', form()).then(() => (settled = true))
      void dispatchOn(store, 'setDrpRegend')
      void dispatchOn(store, 'setDrp')
      await flush()
      expect(settled).toBe(false)
      expect(drp()).toEqual({ status: '', drpRegendData: { shop_name: '', mobile: '', novice: '' }, drpData: { shop_info: {} } })
    } finally {
      fake.restore()
    }
  })

  it('a sign-up answer without a message to show never settles', async () => {
    const fake = fakeFetch(() => ({ body: { status: 'success', data: { error: 0 } } }))
    try {
      let settled = false
      void dispatchOn(store, 'setDrpRegister', form()).then(() => (settled = true))
      await flush()
      expect(settled).toBe(false)
    } finally {
      fake.restore()
    }
  })
})
