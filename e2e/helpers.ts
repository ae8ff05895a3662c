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

/** What the demo mall's captcha picture reads, for the captcha answer the app just received. */
export async function captchaText(page: Page, answer: Promise<import('@playwright/test').Response>): Promise<string> {
  const client = ((await (await answer).json()) as { data: { client: string } }).data.client
  const r = await page.request.get('/__demo/captcha?client=' + encodeURIComponent(client))
  return ((await r.json()) as { text: string }).text
}

/** Waits for the app's next captcha answer (start before the step that loads it). */
export const nextCaptcha = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v4/misc/captcha')

/** The SMS code the demo mall last sent to a number (printed in its log too). */
export async function smsCode(page: Page, mobile: string): Promise<string> {
  const r = await page.request.get('/__demo/sms?mobile=' + encodeURIComponent(mobile))
  return ((await r.json()) as { code: string }).code
}

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Signs the demo shopper in: the token is stored before the app starts. Answers the token. */
export async function signIn(page: Page): Promise<string> {
  const answer = await (await page.request.post('/api/v4/user/login', { data: { username: 'demo', password: 'demo123' } })).json()
  const token = answer.data as string
  await page.addInitScript((t) => localStorage.setItem('hpj:token', JSON.stringify(t)), token)
  return token
}

/** The `data` of a mall answer, asked the way the app asks it. */
export async function mallData(page: Page, path: string, o: { query?: Record<string, string | number>; body?: unknown; token?: string } = {}) {
  const headers = { 'Content-Type': 'application/json', ...(o.token ? { token: o.token } : {}) }
  const url = path + (o.query ? '?' + new URLSearchParams(Object.entries(o.query).map(([k, v]) => [k, String(v)])) : '')
  const res = o.body === undefined ? await page.request.get(url, { headers }) : await page.request.post(url, { headers, data: o.body })
  return (await res.json()).data
}
