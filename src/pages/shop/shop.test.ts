/*
 * Checks which position a stored region yields, then runs the shop page in a mounted app against
 * the mall of the test helpers. The page test writes the region to storage before it navigates,
 * because the first list request is expected to carry that position. It then reads the recorded
 * request and the categories and shops drawn.
 */
import { describe, it, expect } from 'vitest'
import { useAppPages } from '@/test/app-pages'
import { until } from '@/test/mall'
import { setStorageSync } from '@/platform/storage'
import noImage from '@/static/no_image.svg'
import { positionOf } from './shop.rules'

const t = useAppPages({ preload: ['pages/shop/shop'] })
const { mall } = t
const el = () => t.top()

describe('the shop list', () => {
  it.each([
    ['stored', { postion: { lat: 22.84, lng: 113.19 } }, { lat: 22.84, lng: 113.19 }],
    ['not stored', '', { lat: '', lng: '' }],
    ['without position', { province: {} }, { lat: '', lng: '' }],
  ])('the position of "userRegion" %s', (_n, region, want) => {
    expect(positionOf(region)).toEqual(want)
  })

  it('asks the categories and page 1 of shops from the located position, and shows them', async () => {
    setStorageSync('userRegion', { postion: { lat: 23.1291, lng: 113.2644 } })
    await t.app.nav.navigateTo('/pages/shop/shop')
    await t.app.settle()
    await until(() => el().querySelectorAll('[data-testid="shop"]').length === 6)
    // Recorded query values are texts, so the numbers stored above come back as "23.1291" and
    // "113.2644".
    expect(mall.to('/api/v4/shop/list')[0].query).toEqual({ cat_id: '0', warehouse_id: '0', area_id: '0', size: '10', page: '1', sort: 'ASC', order: '', lat: '23.1291', lng: '113.2644', city_id: '' })
    const cats = [...el().querySelectorAll('[data-testid="shop-cat"]')]
    expect(cats.map((c) => c.textContent!.trim())).toEqual(['家具馆', '家纺馆', '灯饰馆', '收纳馆'])
    // The last category is drawn with the fallback picture and the first with an icon of its own,
    // so both cases are covered.
    expect(cats[3].querySelector('img')!.getAttribute('src')).toBe(noImage)
    expect(cats[0].querySelector('img')!.getAttribute('src')).toMatch(/icon-/)
    const first = el().querySelector('[data-testid="shop"]')!
    expect(first.textContent).toContain('暖居家纺专营店')
    expect(first.textContent).toContain('未关注')
    expect(first.textContent).toMatch(/距离0km/)
  })
})
