/*
 * Checks how the payment and share sandboxes are switched by the mall address and their own
 * settings. The config module works its values out while it loads, so each case sets the
 * environment first and then imports a new copy.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function settingsWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  // Without this reset the import would return the module already loaded, with the values of an
  // earlier case.
  vi.resetModules()
  return import('./config')
}

describe('the payment and share sandbox settings', () => {
  it.each([
    ['no mall address: the demo mall serves the app', {}, true],
    ['a mall address', { VITE_WEBSITE_URL: 'https://mall.example.com' }, false],
    ['a mall address with the sandbox asked for', { VITE_WEBSITE_URL: 'https://mall.example.com', VITE_SANDBOX_PAYMENT: 'on' }, true],
    ['the demo mall with the sandbox turned off', { VITE_SANDBOX_PAYMENT: 'off' }, false],
  ])('%s', async (_n, env, on) => {
    const c = await settingsWith(env)
    expect(c.sandboxPayment).toBe(on)
    expect(c.sandboxPaymentUrl).toBe(c.websiteUrl + '/__demo/pay')
  })

  it.each([
    [{}, true],
    [{ VITE_WEBSITE_URL: 'https://mall.example.com' }, false],
    [{ VITE_WEBSITE_URL: 'https://mall.example.com', VITE_SANDBOX_SHARE: 'on' }, true],
    [{ VITE_SANDBOX_SHARE: 'off', VITE_SANDBOX_PAYMENT: 'on' }, false],
  ])('share sandbox with %j: %s', async (env, on) => {
    // In the last row payment is on and share off, which shows that neither switch follows the
    // other.
    expect((await settingsWith(env)).sandboxShare).toBe(on)
  })
})
