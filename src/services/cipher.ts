import { cbc } from '@noble/ciphers/aes.js'
import { utf8ToBytes, bytesToUtf8 } from '@noble/ciphers/utils.js'

/**
 * The request cipher: AES-128-CBC, PKCS7 padding, cipher text as Base64.
 * Key and IV are 16-character build settings; the mock server uses the same module.
 */
export interface CipherKey {
  key: string
  iv: string
}

function bytesOf(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text)
  if (bytes.length !== 16) throw new Error(`cipher ${what} must be 16 bytes`)
  return bytes
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text.replace(/\s+/g, ''))
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

export function envCipherKey(): CipherKey {
  return { key: import.meta.env.VITE_AES_KEY ?? '', iv: import.meta.env.VITE_AES_IV ?? '' }
}

export function encrypt(plain: string, k: CipherKey = envCipherKey()): string {
  const c = cbc(bytesOf(k.key, 'key'), bytesOf(k.iv, 'iv'))
  return toBase64(c.encrypt(utf8ToBytes(plain)))
}

/** Throws when the text is not a cipher text of this key. */
export function decrypt(cipherText: string, k: CipherKey = envCipherKey()): string {
  const c = cbc(bytesOf(k.key, 'key'), bytesOf(k.iv, 'iv'))
  return bytesToUtf8(c.decrypt(fromBase64(cipherText)))
}
