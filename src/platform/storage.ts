// Synchronous key-value storage. Reads come from memory; writes go to memory at once and
// to the backing store behind it. On the web the backing store is localStorage under the
// same key. On Android the keys in SECURE_KEYS live in the Keystore-backed secure storage
// and are loaded into memory by hydrateStorage() before the app mounts.
import { isNative } from './types'

export type StoredValue = string | number | boolean | null | object

/** Keys that never go to plain storage on a phone. */
export const SECURE_KEYS = new Set(['QV_USER_TOKEN'])

// Keys whose value was written as JSON (anything but a text); kept so a text that happens
// to look like JSON still reads back as the same text.
const TYPES_KEY = '__qv_json_keys'

interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

const memory = new Map<string, string>()
const memoryBackend: Backend = {
  getItem: (k) => memory.get(k) ?? null,
  setItem: (k, v) => void memory.set(k, v),
  removeItem: (k) => void memory.delete(k),
}

function webBackend(): Backend {
  try {
    const ls = globalThis.localStorage
    if (ls) return ls
  } catch {
    // storage disabled: fall back to memory for this run
  }
  return memoryBackend
}

interface SecureStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

let secure: SecureStore | null = null
const secureCache = new Map<string, string>()

function jsonKeys(): Set<string> {
  try {
    const raw = webBackend().getItem(TYPES_KEY)
    const list: unknown = raw ? JSON.parse(raw) : []
    return new Set(Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [])
  } catch {
    return new Set()
  }
}

function markJson(key: string, on: boolean): void {
  const keys = jsonKeys()
  if (keys.has(key) === on) return
  if (on) keys.add(key)
  else keys.delete(key)
  webBackend().setItem(TYPES_KEY, JSON.stringify([...keys]))
}

function rawGet(key: string): string | null {
  if (secure && SECURE_KEYS.has(key)) return secureCache.get(key) ?? null
  return webBackend().getItem(key)
}

/** The stored value, or "" when absent or unreadable. */
export function getStorageSync<T = StoredValue>(key: string): T | '' {
  try {
    const raw = rawGet(key)
    if (raw === null) return ''
    if (!jsonKeys().has(key)) return raw as T
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: StoredValue): void {
  const isText = typeof value === 'string'
  const raw = isText ? value : JSON.stringify(value)
  markJson(key, !isText)
  if (secure && SECURE_KEYS.has(key)) {
    secureCache.set(key, raw)
    void secure.set(key, raw).catch(() => undefined)
    return
  }
  webBackend().setItem(key, raw)
}

export function removeStorageSync(key: string): void {
  markJson(key, false)
  if (secure && SECURE_KEYS.has(key)) {
    secureCache.delete(key)
    void secure.remove(key).catch(() => undefined)
    return
  }
  webBackend().removeItem(key)
}

/** Loads the secure keys into memory on a phone; a no-op in the browser. */
export async function hydrateStorage(): Promise<void> {
  if (!isNative()) return
  try {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    const store: SecureStore = {
      get: async (k) => {
        const v = await SecureStorage.get(k)
        return typeof v === 'string' ? v : v === null ? null : JSON.stringify(v)
      },
      set: (k, v) => SecureStorage.set(k, v),
      remove: async (k) => void (await SecureStorage.remove(k)),
    }
    for (const key of SECURE_KEYS) {
      const v = await store.get(key).catch(() => null)
      if (v !== null) secureCache.set(key, v)
    }
    secure = store
  } catch {
    // plugin missing: keep the web behaviour rather than lose the session
  }
}
