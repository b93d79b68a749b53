// Synchronous key-value store over localStorage, JSON values, only the app's own keys.

/** What each key holds. The app names its keys and their types (src/app/stored.ts), so a wrong key
 *  or a value of the wrong type fails the type check. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoredValues {}
export type StorageKey = keyof StoredValues

const PREFIX = 'app:'

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** The stored value, or "" when the key is empty or unreadable. */
export function getStorageSync<K extends StorageKey>(key: K): StoredValues[K] | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as StoredValues[K]
  } catch {
    return ''
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StoredValues[K] | ''): void {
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
