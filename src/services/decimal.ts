/**
 * Division and rounding on the decimal digits of a value, so that
 * 2.5 / 0.5 is 5 and 1.005 rounds to 1.01 as a person would write it.
 */

type Numeric = number | string | null | undefined

function isNil(v: Numeric): boolean {
  return v === undefined || v === null || v === '' || v === 'null' || v === 'undefined'
}

/**
 * The plain decimal text of a value ("1e-7" becomes "0.0000001"), or null when it is not a number.
 * Texts keep their own digits; numbers are written by the engine first.
 */
export function plainDecimal(v: number | string): string | null {
  const raw = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : String(v).trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(raw)
  if (!m || (!m[2] && !m[3])) return null
  const sign = m[1] === '-' ? '-' : ''
  let int = m[2] ?? ''
  let frac = m[3] ?? ''
  const exp = Number(m[4] ?? 0)
  if (exp > 0) {
    frac = frac.padEnd(exp, '0')
    int += frac.slice(0, exp)
    frac = frac.slice(exp)
  } else if (exp < 0) {
    int = int.padStart(-exp + 1, '0')
    frac = int.slice(exp) + frac
    int = int.slice(0, exp)
  }
  int = int.replace(/^0+(?=\d)/, '') || '0'
  return frac ? `${sign}${int}.${frac}` : `${sign}${int}`
}

/** Rounds a plain decimal text to k decimals, halves away from zero; written with exactly k decimals. */
export function roundDecimal(text: string, k: number): string {
  const neg = text.startsWith('-')
  const body = neg || text.startsWith('+') ? text.slice(1) : text
  const [int = '0', frac = ''] = body.split('.')
  const padded = frac.padEnd(k, '0')
  let digits = (int + padded.slice(0, k)).split('').map(Number)
  if ((padded[k] ?? '0') >= '5') {
    let i = digits.length - 1
    while (i >= 0) {
      if (digits[i]! < 9) {
        digits[i]! += 1
        break
      }
      digits[i] = 0
      i--
    }
    if (i < 0) digits = [1, ...digits]
  }
  const all = digits.join('')
  const intPart = all.slice(0, all.length - k).replace(/^0+(?=\d)/, '') || '0'
  const out = k > 0 ? `${intPart}.${all.slice(all.length - k)}` : intPart
  return neg && /[1-9]/.test(out) ? `-${out}` : out
}

function textOf(v: Numeric): string {
  return isNil(v) ? '0' : String(v)
}

function decimalsOf(text: string): number {
  const i = text.indexOf('.')
  return i < 0 ? 0 : text.length - i - 1
}

/** a / b on the digits of both; 0 when b is 0. */
export function calDiv(a: Numeric, b: Numeric): number {
  const ta = plainDecimal(textOf(a)) ?? textOf(a)
  const tb = plainDecimal(textOf(b)) ?? textOf(b)
  const A = Number(ta.replace('.', ''))
  const B = Number(tb.replace('.', ''))
  if (B === 0) return 0
  const shift = decimalsOf(tb) - decimalsOf(ta)
  // dividing by a power of ten is exact where multiplying by 0.1 is not
  return shift >= 0 ? (A / B) * 10 ** shift : A / B / 10 ** -shift
}

/**
 * x rounded to at most t decimals without trailing zeros, as text.
 * A whole result is written bare, or with one decimal for mode "d" (2 → "2.0").
 * Nothing to show (missing, empty, 0) gives the number 0.
 */
export function getPrecisiontT(x: Numeric, t: number, mode = ''): string | number {
  if (isNil(x) || x === 0) return 0
  const text = plainDecimal(x as number | string)
  if (text === null) return 0
  for (let k = t; k >= 1; k--) {
    const here = roundDecimal(text, k)
    if (Number(here) !== Number(roundDecimal(text, k - 1))) return here
  }
  return mode === 'd' ? roundDecimal(text, 1) : roundDecimal(text, 0)
}

/** What a decimal-number input keeps of a typed text: its digits and the first decimal point. */
export function decimalTyped(text: string): string {
  const [whole = '', ...fraction] = text.replace(/[^\d.]/g, '').split('.')
  return fraction.length ? `${whole}.${fraction.join('')}` : whole
}

export const decimalCalc = { calDiv, getPrecisiontT }

export default decimalCalc
