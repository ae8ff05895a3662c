/*
 * Runs the launch step and looks at the requests sent, the values stored and the store's state;
 * the route test and the update dialog are checked on their own. Storage is filled before
 * onLaunch, because its jobs read it to choose between asking the server and restoring. The dialog
 * cases script the user's answer and then read what was shown, opened and quit.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { createAppStore } from '@/common/store'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { onLaunch } from './launch'
import { homeIsNext } from './app.config'
import { handleRelease } from './release'
import type { ShopConfig } from '@/common/api/paths/core'
import { useMall, flush } from '@/test/mall'
import { usePlatformFakes } from '@/test/fakes'

const mall = useMall()
const fakes = usePlatformFakes()

beforeEach(() => {
  // Comes back as _platform in the release check's query.
  fakes.system = { platform: 'android' }
})

describe('launch step', () => {
  it('first start: asks region and configuration, stores platform, sends the release check without token', async () => {
    // Stored so that the exact header comparison below would fail if the check sent it along.
    setStorageSync('token', 'abc')
    const store = createAppStore()
    await onLaunch(store)
    await flush()
    expect(mall.to('/api/v4/misc/position')).toHaveLength(1)
    expect(mall.to('/api/v4/shop/config')).toHaveLength(1)
    const [check] = mall.to('/api/v4/app/app_release')
    expect(check.query).toEqual({ _platform: 'android', _app_name: 'hepuji', _version: '1.5.9' })
    expect(check.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(getStorageSync('platform')).toBe('APP')
    expect(getStorageSync('userRegion')).toMatchObject({ province: { name: '广东' } })
    // The one configuration answer must reach both places: storage for the next start, the state
    // for this one.
    expect(getStorageSync('configData')).toMatchObject({ shop_title: '禾朴集' })
    expect(store.state.common.shopConfig).toMatchObject({ shop_title: '禾朴集' })
  })

  it('second start: no region or configuration request, the stored configuration fills the state', async () => {
    // Only an empty text, null or undefined counts as absent, so this made-up region is enough to
    // stop the region request.
    setStorageSync('userRegion', { city: { id: 1, name: 'x' } })
    // Beside filling shopConfig, mp_checked and bonus_ad end up in state fields of their own,
    // mpChecked and bonusData.
    setStorageSync('configData', { shop_title: '已存标题', mp_checked: 1, bonus_ad: { open: 1, popup_ads: 'p.svg' } })
    const store = createAppStore()
    await onLaunch(store)
    await flush()
    expect(mall.to('/api/v4/misc/position')).toHaveLength(0)
    expect(mall.to('/api/v4/shop/config')).toHaveLength(0)
    expect(mall.to('/api/v4/app/app_release')).toHaveLength(1)
    expect((store.state.common.shopConfig as ShopConfig).shop_title).toBe('已存标题')
    expect(store.state.common.bonusData).toEqual({ open: 1, popup_ads: 'p.svg' })
    expect(store.state.common.mpChecked).toBe(1)
  })

  it('a corrupt stored value counts as absent', async () => {
    // Written straight to localStorage under the hpj: key, since the text has to be broken JSON.
    window.localStorage.setItem('hpj:configData', '{not json')
    const store = createAppStore()
    await onLaunch(store)
    await flush()
    expect(mall.to('/api/v4/shop/config')).toHaveLength(1)
  })
})

describe('the home page comes next', () => {
  // When this holds, main.ts asks for the home lists before any page opens. A start without
  // address counts, and a query does not matter.
  it.each([
    [null, true],
    ['/pages/splash/splash', true],
    ['/pages/index/index?type=scan', true],
    ['/pages/goodsDetail/goodsDetail?id=3', false],
  ])('on a start at %j: %s', (address, next) => {
    expect(homeIsNext(address, 'pages/splash/splash', 'pages/index/index')).toBe(next)
  })
})

describe('update dialog', () => {
  const url = 'https://example.com/a.apk'
  // The answer decides whether the address opens, force whether the app quits: with force 1 it
  // quits once after either answer.
  it.each([
    { need: 1, force: 0, confirm: true, opened: [url], quits: 0 },
    { need: 1, force: 0, confirm: false, opened: [], quits: 0 },
    { need: 1, force: 1, confirm: true, opened: [url], quits: 1 },
    { need: 1, force: 1, confirm: false, opened: [], quits: 1 },
  ])('need_update $need, force $force, confirm $confirm', async (c) => {
    // Queued first, because the dialog takes its answer while handleRelease runs.
    fakes.modalAnswers.push(c.confirm)
    await handleRelease({ need_update: c.need, update_description: '新版本', apk_url: url, is_force_update: c.force })
    expect(fakes.modals).toEqual([{ content: '新版本' }])
    expect(fakes.opened).toEqual(c.opened)
    expect(fakes.quits).toBe(c.quits)
  })

  // The row with '2' shows that a need_update other than 0 is not by itself enough for the dialog.
  it.each([[{ need_update: 0 }], [undefined], ['text'], [{ need_update: '2' }]])('shows nothing for %j', async (data) => {
    await handleRelease(data)
    expect(fakes.modals).toEqual([])
  })

  it('opens no address that is not http(s)', async () => {
    await handleRelease({ need_update: 1, update_description: 'x', apk_url: 'javascript:alert(1)', is_force_update: 0 })
    expect(fakes.opened).toEqual([])
  })
})
