/*
 * Checks what config.ts makes of the build environment: which sandboxes are on, and which chat,
 * support and applet values stand when variables are missing. Those settings are constants worked
 * out while the module loads, so a case stubs its variables first and then imports a new copy of
 * the module. Each copy keeps its own values, so one test can hold two side by side.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

/**
 * The reset has to come before the import: a cached module would hand back the constants worked
 * out for an earlier call.
 */
async function settingsWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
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

  // The last row shows that the two switches are read apart: payment "on" does not lift share
  // "off".
  it.each([
    [{}, true],
    [{ VITE_WEBSITE_URL: 'https://mall.example.com' }, false],
    [{ VITE_WEBSITE_URL: 'https://mall.example.com', VITE_SANDBOX_SHARE: 'on' }, true],
    [{ VITE_SANDBOX_SHARE: 'off', VITE_SANDBOX_PAYMENT: 'on' }, false],
  ])('share sandbox with %j: %s', async (env, on) => {
    expect((await settingsWith(env)).sandboxShare).toBe(on)
  })
})

describe('contact settings: none made up', () => {
  const mall = { VITE_WEBSITE_URL: 'https://mall.example.com' }
  it.each([
    ['the demo mall serves its stand-in chat', {}, { kefuUrl: 'DEMO/webchat/wapchat.html', kefuAccessId: '', webChatOffered: true }],
    ['another mall without a chat set up', mall, { kefuUrl: '', kefuAccessId: '', webChatOffered: false }],
    ['another mall with the address only', { ...mall, VITE_KEFU_URL: 'https://chat.example.com/wap' }, { kefuUrl: 'https://chat.example.com/wap', kefuAccessId: '', webChatOffered: false }],
    [
      'another mall with its chat set up',
      { ...mall, VITE_KEFU_URL: 'https://chat.example.com/wap', VITE_KEFU_ACCESS_ID: 'a1b2' },
      { kefuUrl: 'https://chat.example.com/wap', kefuAccessId: 'a1b2', webChatOffered: true },
    ],
  ])('%s', async (_n, env, want) => {
    const c = await settingsWith(env)
    // The demo chat address starts with the host the run is served from, so that part is swapped
    // for DEMO before comparing.
    expect({ kefuUrl: c.kefuUrl.replace(c.websiteUrl, 'DEMO'), kefuAccessId: c.kefuAccessId, webChatOffered: c.webChatOffered }).toEqual(want)
  })

  it('the support address and phone and the applet are empty unless set', async () => {
    const c = await settingsWith({})
    expect([c.support.email, c.support.phone, c.articleShare.appletId]).toEqual(['', '', ''])
    const set = await settingsWith({ VITE_SUPPORT_EMAIL: 'help@example.com', VITE_SUPPORT_PHONE: '400-000-0000', VITE_APPLET_ID: 'gh_x' })
    expect([set.support.email, set.support.phone, set.articleShare.appletId]).toEqual(['help@example.com', '400-000-0000', 'gh_x'])
  })
})
