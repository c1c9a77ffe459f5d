/**
 * A finished recording goes to the publish page in memory: the query carries a one-time key,
 * never the file path (an upload reads whatever address it is given).
 */
const recordings = new Map<string, string>()

function newKey(): string {
  const b = new Uint8Array(12)
  globalThis.crypto.getRandomValues(b)
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
}

export function handOverRecording(filePath: string): string {
  const key = newKey()
  recordings.set(key, filePath)
  return key
}

/** The recording of a key, once; undefined for an unknown or used key. */
export function takeRecording(key: unknown): string | undefined {
  if (typeof key !== 'string' || !recordings.has(key)) return undefined
  const path = recordings.get(key)
  recordings.delete(key)
  return path
}

/** `len` of the query: whole counted seconds minus one, −1 to 599; null otherwise. */
export function handedLength(len: unknown): number | null {
  const text = typeof len === 'string' || typeof len === 'number' ? String(len).trim() : ''
  if (!/^-?\d+$/.test(text)) return null
  const n = Number(text)
  return n >= -1 && n <= 599 ? n : null
}
