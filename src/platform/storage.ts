// Key-value storage of the phone. Values are kept as JSON in localStorage so
// records and numbers come back with their type; a value that cannot be
// parsed (written by something else, or damaged) reads as absent.
// Absent keys read as the empty text, the way the phone platform answers.

/** Every key is kept under this prefix in localStorage. */
export const STORAGE_PREFIX = 'hpj:'
const PREFIX = STORAGE_PREFIX

export const storageBackend = {
  getItem(key: string): string | null {
    try {
      return window.localStorage.getItem(PREFIX + key)
    } catch {
      return null
    }
  },
  setItem(key: string, raw: string): void {
    window.localStorage.setItem(PREFIX + key, raw)
  },
  removeItem(key: string): void {
    try {
      window.localStorage.removeItem(PREFIX + key)
    } catch {
      /* storage unavailable: nothing to remove */
    }
  },
  clear(): void {
    try {
      const keys: string[] = []
      for (let i = 0; i < window.localStorage.length; i++) {
        const k = window.localStorage.key(i)
        if (k && k.startsWith(PREFIX)) keys.push(k)
      }
      keys.forEach((k) => window.localStorage.removeItem(k))
    } catch {
      /* nothing stored */
    }
  },
}

/** Reads a stored value at once; '' when absent or unreadable. */
export function getStorageSync<T = any>(key: string): T | '' {
  const raw = storageBackend.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

/** Writes a value at once. Returns false when the storage refused it (full, private mode). */
export function setStorageSync(key: string, value: unknown): boolean {
  try {
    storageBackend.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch {
    return false
  }
}

export function removeStorageSync(key: string): void {
  storageBackend.removeItem(key)
}

export function clearStorageSync(): void {
  storageBackend.clear()
}

// Deferred forms: they complete on a later turn, as the phone's do.
const later = () => new Promise<void>((r) => setTimeout(r, 0))

/** Deferred read; resolves '' when the key is absent or unreadable. */
export async function getStorage<T = any>(key: string): Promise<T | ''> {
  await later()
  return getStorageSync<T>(key)
}

/** Deferred write; resolves true once written, false when the storage refused it. */
export async function setStorage(key: string, value: unknown): Promise<boolean> {
  await later()
  return setStorageSync(key, value)
}

export async function removeStorage(key: string): Promise<void> {
  await later()
  removeStorageSync(key)
}
