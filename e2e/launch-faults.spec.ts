import { test, expect } from '@playwright/test'
import { mallFaults, resetMall, topPage } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

// the lists index.html asks for before the app's code has come
for (const [what, path] of [
  ['the category tabs', '/api/v4/catalog/cmenu'],
  ['the home layout', '/api/v4/app/home'],
]) {
  test(`a launch whose early request for ${what} is dropped throws no error into the page`, async ({ page }) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // the browser's own line for the lost connection is no error of the app's
    page.on('console', (m) => {
      if (m.type() === 'error' && !/Failed to load resource|net::ERR_/.test(m.text())) errors.push(m.text())
    })
    // the browser resends a request whose reused connection was closed: drop the resends too
    await mallFaults(page, { path, mode: 'drop-before', times: 3 })
    const dropped = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === path)
    await page.goto('/#/pages/index/index')
    await dropped
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
    // a turn of the page's event loop: a rejection left unhandled is reported by then
    await page.evaluate(() => new Promise((r) => setTimeout(r)))
    expect(errors).toEqual([])
  })
}
