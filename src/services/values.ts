/** Checks and shapes of single values, shared by pages and services. */

/**
 * A server value as text: a text as it is, a number in digits, anything else "" (an object
 * where a text was expected must not reach the screen as "[object Object]").
 */
export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A plain record (an object that is not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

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

/** Whether the value, read as text, is neither empty nor blank (a number counts). */
export const filled = (v: unknown): boolean => isNNull(str(v))

/** Copies each of the target's own fields from the source, as text. */
export function fillText<T extends Record<string, string>>(target: T, source: object): void {
  const from = source as Record<string, unknown>
  for (const key of Object.keys(target) as (keyof T & string)[]) target[key] = str(from[key]) as T[typeof key]
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  AMP: '&',
  LT: '<',
  GT: '>',
  QUOT: '"',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  middot: '·',
  times: '×',
  divide: '÷',
  yen: '¥',
  copy: '©',
  reg: '®',
}

/** Character references in one pass ("&amp;lt;" gives "&lt;"); unknown ones stay as written. */
function decodeEntities(text: string): string {
  return text.replace(/&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z]+);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return ENTITIES[ref] ?? whole
    const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
    const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
    return valid ? String.fromCodePoint(code) : whole
  })
}

/**
 * The bare text of rich-text content: no style or script blocks, no tags, no blanks, no
 * "&nbsp;", and character references read as the characters they stand for.
 */
export function getEditorText(html: unknown): string {
  const s = str(html)
  if (s.trim() === '' || s.trim() === 'null') return ''
  const plain = s
    .replace(/<(style|script)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
  return decodeEntities(plain).replace(/\s/g, '')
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
