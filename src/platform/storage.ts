// Synchronous key-value store over localStorage, JSON values, only the app's own keys.
export type StorageKey = 'token' | 'userInfo' | 'zdgn' | 'types'
export const STORAGE_KEYS: readonly StorageKey[] = ['token', 'userInfo', 'zdgn', 'types']

const PREFIX = 'app:'

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: StorageKey): T | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: StorageKey, value: unknown): void {
  // undefined cannot round-trip through JSON: treat it as removal
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  backend()?.setItem(PREFIX + key, JSON.stringify(value))
}

export function removeStorageSync(key: StorageKey): void {
  backend()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  const s = backend()
  if (!s) return
  for (const k of Object.keys(s)) if (k.startsWith(PREFIX)) s.removeItem(k)
}
