import type { Page } from '@playwright/test'

/** Sets what the demo mall's release check offers. */
export async function mallSettings(page: Page, patch: Record<string, unknown>) {
  await page.request.post('/__demo/settings', { data: patch })
}

export async function resetMall(page: Page) {
  await page.request.post('/__demo/reset')
}

/** Reads a value the app stored (kept as JSON under the "hpj:" prefix). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('hpj:' + k)
    return raw == null ? undefined : JSON.parse(raw)
  }, key)
}

export const topPage = (page: Page) => page.locator('.hpj-page:visible')
