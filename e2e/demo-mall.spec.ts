/*
 * Measures every text of the demo mall's SVG pictures in the browser and fails for one that would
 * be cut off at its picture's edge. The addresses come from the images on the home page plus a few
 * invented long names, and are fetched and drawn one after another.
 */
import { test, expect } from '@playwright/test'
import { resetMall } from './helpers'

test.beforeEach(async ({ page }) => {
  await resetMall(page)
})

test('no demo picture\'s text runs past its edges, at the sizes the app asks for', async ({ page }) => {
  await page.goto('/#/pages/index/index')
  await expect(page.locator('.vmk-product-list__name').first()).toBeVisible()
  const shown = await page.evaluate(() => [...document.querySelectorAll('img')].map((i) => i.src).filter((s) => s.includes('/demo-img/')))
  // the longest goods names and the odd sizes too
  const extra = ['goods-真空压缩收纳袋（8件套）超长名字-200x200', 'jigsaw-北欧布艺沙发 新品首发-375x400', 'banner-卧室焕新季 好眠从床开始-750x337', 'avatar-禾朴-120x120'].map(
    (n) => new URL('/demo-img/' + encodeURIComponent(n) + '.svg', page.url()).href,
  )
  const addresses = [...new Set([...shown, ...extra])]
  // With four extra addresses, at least 17 must come from the page, so a page that shows no
  // pictures can't pass.
  expect(addresses.length).toBeGreaterThan(20)
  const overflow = await page.evaluate(async (list) => {
    const out: string[] = []
    const host = document.createElement('div')
    document.body.appendChild(host)
    for (const a of list) {
      // Inline markup is needed: an img element gives no access to its texts.
      host.innerHTML = await (await fetch(a)).text()
      const svg = host.querySelector('svg')!
      const width = svg.viewBox.baseVal.width
      const height = svg.viewBox.baseVal.height
      for (const t of svg.querySelectorAll('text')) {
        const b = (t as SVGTextElement).getBBox()
        if (b.x < 0 || b.y < 0 || b.x + b.width > width || b.y + b.height > height) out.push(decodeURIComponent(a.split('/demo-img/')[1]))
      }
    }
    host.remove()
    return out
  }, addresses)
  expect(overflow).toEqual([])
})
