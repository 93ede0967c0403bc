/**
 * Synchronous key-value storage of the device.
 *
 * Values are kept as JSON so that their types survive a round trip: a boolean
 * stays a boolean, the number 1 stays a number and a digit text stays a text.
 * When localStorage is unavailable (private mode, blocked by the browser, quota
 * full) the values live in memory for the rest of the run instead of failing.
 */

const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    if (typeof localStorage === 'undefined') return null
    return localStorage
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  const store = backend()
  if (store) {
    try {
      const raw = store.getItem(key)
      if (raw !== null) return raw
    } catch {
      /* fall through to the memory copy */
    }
  }
  return memory.has(key) ? (memory.get(key) as string) : null
}

/** The stored value, or the empty text when nothing (readable) is stored under the key. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    const value = JSON.parse(raw) as T | null
    return value === null ? '' : value
  } catch {
    // Written by something other than this module: hand the text back as it stands.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? null : value)
  const store = backend()
  if (store) {
    try {
      store.setItem(key, raw)
      memory.delete(key)
      return
    } catch {
      /* quota or blocked: keep it in memory */
    }
  }
  memory.set(key, raw)
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  const store = backend()
  if (!store) return
  try {
    store.removeItem(key)
  } catch {
    /* nothing to remove */
  }
}

export function clearStorageSync(): void {
  memory.clear()
  const store = backend()
  if (!store) return
  try {
    store.clear()
  } catch {
    /* blocked */
  }
}

/** Keys currently stored, from both the device storage and the memory fallback. */
export function storageKeys(): string[] {
  const keys = new Set<string>(memory.keys())
  const store = backend()
  if (store) {
    try {
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k !== null) keys.add(k)
      }
    } catch {
      /* blocked */
    }
  }
  return [...keys]
}
