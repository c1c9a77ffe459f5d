/** Checks and shapes of single values, shared by pages and services. */

/**
 * A server value as text: a text as it is, a number in digits, anything else "" (an object
 * where a text was expected must not reach the screen as "[object Object]").
 */
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function hasText(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

export function isNull(text: unknown): boolean {
  if (text === undefined || text === null) return true
  if (typeof text !== 'string') return false
  const t = text.trim()
  return t === '' || t === 'null' || t === 'undefined'
}

export function isNNull(text: unknown): boolean {
  return !isNull(text)
}

/** The bare text of rich-text content: no tags, no blanks, no "&nbsp;". */
export function getEditorText(html: unknown): string {
  if (html === undefined || html === null) return ''
  const s = String(html)
  if (s.trim() === '' || s.trim() === 'null') return ''
  return s
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
    .replace(/&nbsp;/g, '')
}

/** `getEditorText` cut to 150 characters and "..." when longer. */
export function getEditorTextSubText(html: unknown): string {
  const chars = Array.from(getEditorText(html))
  return chars.length > 150 ? `${chars.slice(0, 150).join('')}...` : chars.join('')
}

/** True when any value occurs twice, compared by its text form. */
export function isRepeatVal(list: unknown[] | null | undefined): boolean {
  if (!list || list.length === 0) return false
  const seen = new Set<string>()
  for (const v of list) {
    const key = String(v)
    if (seen.has(key)) return true
    seen.add(key)
  }
  return false
}

/** A masked copy for display: a third in front, a little less behind, stars between. */
export function doEncryptVal(text: string | null | undefined): string | null | undefined {
  if (text === undefined || text === null || text === '') return text
  const chars = Array.from(String(text).trim())
  const n = chars.length
  if (n === 0) return text
  if (n === 1) return '*'
  if (n === 2) return `${chars[0]}*`
  const k = Math.floor(n / 3)
  const m = Math.ceil((n - k) / 3)
  return chars.slice(0, k).join('') + '*'.repeat(n - k - m) + chars.slice(n - m).join('')
}
