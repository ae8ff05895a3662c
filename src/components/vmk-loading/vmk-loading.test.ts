/*
 * Runs the loading overlay under fake timers and checks when it leaves the screen: after 5000 ms,
 * or at once when the host clears its flag. A new show or a return to the page starts the time
 * again. The host passes a shared ref as the flag, and the tests look for the overlay on the top
 * page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type Harness } from '@/test/app-harness'
import VmkLoading from './vmk-loading.vue'

const flag = ref(true)
const Host = defineComponent({ render: () => h('div', [h(VmkLoading, { vmkLoading: flag.value })]) })
const Other = defineComponent({ render: () => h('div') })
let app: Harness
const shown = () => !!app.top()?.querySelector('[data-testid="vmk-loading"]')

beforeEach(async () => {
  // Must come before the mount, so that the overlay's first timeout is already a fake one. Just
  // these two functions are replaced; other clocks keep running.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  flag.value = true
  const p = mountApp({ pages: { 'p/host/host': Host, 'p/other/other': Other }, first: 'p/host/host' })
  await vi.runAllTicks()
  app = await p
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

describe('loading overlay', () => {
  it('hides itself 5000 ms after the show when the flag is never cleared', async () => {
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(4999)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
  })

  it('hides at once when the page clears the flag, and shows again for 5000 ms when set again', async () => {
    await vi.advanceTimersByTimeAsync(800)
    flag.value = false
    await app.settle()
    expect(shown()).toBe(false)
    // Waits far past the first show's deadline, so a leftover timeout from it cannot explain the
    // later hide.
    await vi.advanceTimersByTimeAsync(20000)
    flag.value = true
    await app.settle()
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown()).toBe(false)
    // The overlay hid itself without the host's flag changing; the host still says true.
    expect(flag.value).toBe(true)
  })

  it('coming back to the page restarts the 5000 ms', async () => {
    await vi.advanceTimersByTimeAsync(3000)
    // Not awaited, because a navigation waiting on a faked timeout would hang here. Advancing by 0
    // fires whatever is already due.
    void app.nav.navigateTo('/p/other/other')
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    void app.nav.navigateBack(1)
    await vi.advanceTimersByTimeAsync(0)
    await app.settle()
    // By now 7000 ms have passed since the first show, but just 4000 since the return, so a timer
    // that was not restarted would have hidden the overlay.
    await vi.advanceTimersByTimeAsync(4000)
    expect(shown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe(false)
  })
})
