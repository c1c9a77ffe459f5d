/**
 * Key-value storage of structured values, kept as JSON in localStorage.
 * Like the phone framework's storage, a missing key reads as "".
 * The synchronous calls throw on storage errors; the asynchronous ones reject.
 */
const PREFIX = 'tvl:'

/**
 * Looked up on each call, so merely importing the module does not touch localStorage, and an
 * access error surfaces inside the caller's own try block.
 */
function backend(): Storage {
  return globalThis.localStorage
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // Text that is not valid JSON is handed back unchanged: a raw `abc` reads as "abc", while a
    // raw `12` parses and reads as the number 12.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  // `JSON.stringify(undefined)` gives no text, and `setItem` would then store the word
  // "undefined". Saving "" instead makes the value read back as "", just like a missing key; null
  // survives as null.
  backend().setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  backend().removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  // `storageKeys` returns a finished copy before the first removal. Removing while walking by
  // index would shift the later entries and skip some. Keys without the prefix stay.
  for (const key of storageKeys()) backend().removeItem(PREFIX + key)
}

export function storageKeys(): string[] {
  const keys: string[] = []
  const store = backend()
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

export interface StorageInfo {
  keys: string[]
  /** size in use, KB */
  currentSize: number
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys = storageKeys()
  let chars = 0
  // The prefix counts too: key "a" holding 1 is "tvl:a" plus "1", so 6 characters or 12 bytes,
  // which rounds up to 1 KB. With no keys the size is 0.
  for (const key of keys) chars += (PREFIX + key).length + (backend().getItem(PREFIX + key)?.length ?? 0)
  // localStorage keeps UTF-16: two bytes a character
  return { keys, currentSize: Math.ceil((chars * 2) / 1024), limitSize: 10240 }
}

export function getStorage<T = unknown>(options: { key: string }): Promise<{ data: T }> {
  return new Promise((resolve, reject) => {
    try {
      const raw = backend().getItem(PREFIX + options.key)
      // The raw text is tested first because `getStorageSync` answers "" both for a missing key
      // and for a stored "". Only the missing key rejects.
      if (raw === null) {
        reject({ errMsg: 'getStorage:fail data not found' })
        return
      }
      resolve({ data: getStorageSync<T>(options.key) as T })
    } catch (e) {
      reject({ errMsg: `getStorage:fail ${String(e)}` })
    }
  })
}

/**
 * A full quota or a value that JSON cannot hold, such as a cyclic object, makes `setStorageSync`
 * throw, and that becomes the rejection.
 */
export function setStorage(options: { key: string; data: unknown }): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      setStorageSync(options.key, options.data)
      resolve()
    } catch (e) {
      reject({ errMsg: `setStorage:fail ${String(e)}` })
    }
  })
}

/**
 * Removing a key that does not exist resolves as well, since `removeItem` ignores it.
 */
export function removeStorage(options: { key: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      removeStorageSync(options.key)
      resolve()
    } catch (e) {
      reject({ errMsg: `removeStorage:fail ${String(e)}` })
    }
  })
}
