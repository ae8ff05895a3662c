/*
 * Runs the storage functions against the test window's own localStorage, comparing immediate and
 * deferred calls.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { clearStorageSync, getStorage, getStorageSync, removeStorageSync, setStorage, setStorageSync } from './storage'

// Removes just the prefixed keys, so no test sees another's values.
beforeEach(() => clearStorageSync())

describe('storage', () => {
  it('keeps values with their type, immediate and deferred', async () => {
    setStorageSync('n', 3)
    await setStorage('rec', { a: [1, '二'] })
    expect(getStorageSync('n')).toBe(3)
    expect(await getStorage('rec')).toEqual({ a: [1, '二'] })
  })
  it('reads an absent, removed or corrupt value as the empty text', async () => {
    setStorageSync('x', 'v')
    removeStorageSync('x')
    // Goes around the module, prefix included, so getItem finds the text and JSON.parse is what
    // throws.
    window.localStorage.setItem('hpj:bad', '{oops')
    expect(getStorageSync('x')).toBe('')
    expect(getStorageSync('never')).toBe('')
    expect(await getStorage('bad')).toBe('')
  })
  it('a deferred write completes on a later turn', async () => {
    const done = setStorage('k', 1)
    // The write waits for a zero-delay timer, which cannot fire before this line.
    expect(getStorageSync('k')).toBe('')
    await done
    expect(getStorageSync('k')).toBe(1)
  })
})
