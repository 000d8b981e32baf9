// Local key-value storage of structured values. Each value is kept in a small
// wrapper so that records, flags and numbers come back as they went in; a value
// that cannot be read back counts as missing.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'brelvo:'

export function memoryBackend(): StorageBackend & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    keys: () => [...data.keys()],
  }
}

function browserBackend(): StorageBackend | null {
  try {
    const ls = globalThis.localStorage
    if (!ls) return null
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i) ?? ''),
    }
  } catch {
    return null
  }
}

let backend: StorageBackend = browserBackend() ?? memoryBackend()

export function setStorageBackend(b: StorageBackend) {
  backend = b
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    const parsed = JSON.parse(raw) as unknown
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as { v: unknown }).v
  } catch {
    // unreadable: treated as missing
  }
  return undefined
}

export const storage = {
  /** The stored value, or undefined when missing or unreadable. */
  getSync(key: string): unknown {
    try {
      return decode(backend.getItem(PREFIX + key))
    } catch {
      return undefined
    }
  },
  setSync(key: string, value: unknown): void {
    if (value === undefined) return storage.removeSync(key)
    backend.setItem(PREFIX + key, JSON.stringify({ v: value }))
  },
  removeSync(key: string): void {
    backend.removeItem(PREFIX + key)
  },
  clearSync(): void {
    for (const k of backend.keys()) if (k.startsWith(PREFIX)) backend.removeItem(k)
  },
  keysSync(): string[] {
    return backend.keys().filter((k) => k.startsWith(PREFIX)).map((k) => k.slice(PREFIX.length))
  },
  get(key: string): Promise<unknown> {
    return later(() => storage.getSync(key))
  },
  set(key: string, value: unknown): Promise<void> {
    return later(() => storage.setSync(key, value))
  },
  remove(key: string): Promise<void> {
    return later(() => storage.removeSync(key))
  },
  clear(): Promise<void> {
    return later(() => storage.clearSync())
  },
}

// The asynchronous forms finish after the caller has returned, as on the phone.
function later<T>(fn: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(fn())
      } catch (err) {
        reject(err)
      }
    }, 0)
  })
}
