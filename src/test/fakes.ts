// Test support: fresh storage and the platform's recording fakes for each
// test of a file, restored after it.
import { afterEach, beforeEach } from 'vitest'
import { installFakes, type Fakes } from '@/platform/fakes'
import { clearStorageSync } from '@/platform/storage'

export function usePlatformFakes(): Fakes {
  const fakes = {} as Fakes
  beforeEach(() => {
    clearStorageSync()
    installFakes(fakes)
  })
  afterEach(() => fakes.restore())
  return fakes
}
