import { test, expect } from '@playwright/test'
import { mallUrl, resetMall, signIn, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

test('a build for a mall on another host asks that mall for everything, signed in', async ({ page }) => {
  const hosts = new Set<string>()
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/api/')) hosts.add(u.origin)
  })
  await signIn(page)
  await page.goto('/#/pages/goodsDetail/goodsDetail?id=6')
  await expect(topPage(page).locator('.gd__name')).toHaveText('实木圆形茶几')
  expect(new URL(page.url()).origin).not.toBe(mallUrl)
  expect([...hosts]).toEqual([mallUrl])
})
