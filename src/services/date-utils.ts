/**
 * Date texts in the app's fixed formats, date comparisons, Chinese numerals,
 * the letter groups of the contacts import and the splitting of a scanned link.
 *
 * Month shifts use the native Date on purpose: a day the target month lacks runs over
 * into the next month (31 January + 1 month is 2 March in 2024), it is not clamped.
 */
import { plainDecimal, roundDecimal } from './decimal'

export type DateInput = Date | string | number | null | undefined

export interface YmDateParts {
  ymd: string
  fullYm: string
  ym: string
  chinFullYm: string
  chinYm: string
  year: number
  month: number
  fullMonth: string
  fullYmd01: string
}

export interface ChinDateParts {
  md: string
  ymd: string
  sYMD: string
}

export interface DateDiff {
  year?: number
  month?: number
  day?: number
}

export interface ContactGroup<T> {
  key: string
  arr: T[]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const LOCAL_DATE = /^(\d{4})\/(\d{1,2})(?:\/(\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?$/

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** A date value, or a text read as a local date ("-" taken as "/"); null when empty or unreadable. */
export function toDate(d: DateInput): Date | null {
  if (d === null || d === undefined || d === '') return null
  let out: Date
  if (d instanceof Date) out = new Date(d.getTime())
  else if (typeof d === 'number') out = new Date(d)
  else {
    const text = String(d).trim()
    if (!text) return null
    const m = LOCAL_DATE.exec(text.replace(/-/g, '/'))
    if (m) {
      const [, y, mo, day, h, mi, s, frac] = m
      const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0
      out = new Date(Number(y), Number(mo) - 1, Number(day ?? 1), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms)
    } else out = new Date(text)
  }
  return Number.isNaN(out.getTime()) ? null : out
}

function shift(d: Date, months = 0, days = 0): Date {
  const out = new Date(d.getTime())
  if (months) out.setMonth(out.getMonth() + Number(months))
  if (days) out.setDate(out.getDate() + Number(days))
  return out
}

const ymdOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const hmsOf = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const weekOf = (d: Date): string => `${d.getMonth() + 1}月${d.getDate()}日 ${WEEK[d.getDay()]}`

/** YYYY-MM-DD of D shifted by the months, then by the days; "" for an empty D. */
export function getTenDate(d: DateInput, months = 0, days = 0): string {
  const date = toDate(d)
  return date ? ymdOf(shift(date, months, days)) : ''
}

/** YYYY-MM-DD of D shifted by the months. */
export function getYMDDate(d: DateInput, months = 0): string {
  const date = toDate(d)
  return date ? ymdOf(shift(date, months)) : ''
}

/** YYYY-MM-DD of D plus n days, months or years; another unit shifts nothing. */
export function repYMDDate(d: DateInput, n = 0, unit = 'day'): string {
  const date = toDate(d)
  if (!date) return ''
  if (unit === 'day') date.setDate(date.getDate() + Number(n))
  else if (unit === 'month') date.setMonth(date.getMonth() + Number(n))
  else if (unit === 'year') date.setFullYear(date.getFullYear() + Number(n))
  return ymdOf(date)
}

/** YYYY-MM-01 of D's month; an empty D comes back as it was. */
export function repYMD01<T extends DateInput>(d: T): string | T {
  const date = toDate(d)
  if (!date) return d
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-01`
}

/** YYYY-MM-DD HH:mm:ss. */
export function getYMDHFSDate(d: DateInput): string {
  const date = toDate(d)
  return date ? `${ymdOf(date)} ${hmsOf(date)}` : ''
}

/** The parts of D (a YYYY-MM text is its first day) shifted by the months; empty parts for an empty D. */
export function getYMDate(d: DateInput, months = 0): YmDateParts {
  const date = toDate(d)
  if (!date) {
    return { ymd: '', fullYm: '', ym: '', chinFullYm: '', chinYm: '', year: 0, month: 0, fullMonth: '', fullYmd01: '' }
  }
  const s = shift(date, months)
  const year = s.getFullYear()
  const month = s.getMonth() + 1
  const fullMonth = pad(month)
  return {
    ymd: ymdOf(s),
    fullYm: `${year}-${fullMonth}`,
    ym: `${year}-${month}`,
    chinFullYm: `${year}年${fullMonth}月`,
    chinYm: `${year}年${month}月`,
    year,
    month,
    fullMonth,
    fullYmd01: `${year}-${fullMonth}-01`,
  }
}

/** Chinese month-day texts of D shifted first by the months, then by the days (note the argument order). */
export function getChinMDDate(d: DateInput, days = 0, months = 0): ChinDateParts {
  const date = toDate(d)
  if (!date) return { md: '', ymd: '', sYMD: '' }
  const s = shift(date, months, days)
  const y = s.getFullYear()
  const md = `${s.getMonth() + 1}月${s.getDate()}日`
  return { md, ymd: `${y}年${md}`, sYMD: `${String(y).slice(-2)}年${md}` }
}

/** Today as YYYY/MM/DD. */
export function getToday(): string {
  const d = new Date()
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** The Monday of the current week (weeks run Monday to Sunday). */
export function getWeekStartDate(): string {
  const d = new Date()
  const back = d.getDay() === 0 ? 6 : d.getDay() - 1
  return ymdOf(shift(d, 0, -back))
}

/** The first day of the current month, YYYY-MM-DD. */
export function getMonthStartDate(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-01`
}

/** YYYY/MM/DD HH:mm:ss. */
export function formatTime(d: DateInput): string {
  const date = toDate(d)
  return date ? `${ymdOf(date).replace(/-/g, '/')} ${hmsOf(date)}` : ''
}

/**
 * The pattern with its first run of each letter replaced: y by the last digits of the year,
 * then M, d, h (0 to 23), m, s by their values, unpadded for one letter, two digits for more.
 */
export function formatDate(d: DateInput, pattern: string): string {
  const date = toDate(d)
  if (!date) return ''
  let out = String(pattern ?? '')
  out = out.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const parts: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
  ]
  for (const [letter, value] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad(value)))
  }
  return out
}

/** M月D日 周X HH:mm. */
export function formatWeek(d: DateInput): string {
  const date = toDate(d)
  return date ? `${weekOf(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}` : ''
}

/** As `formatWeek`; "" for an empty value. */
export function formatWeekDate(d: DateInput): string {
  return formatWeek(d)
}

/** M月D日 周X; "" for an empty value. */
export function formatYmWeek(d: DateInput): string {
  const date = toDate(d)
  return date ? weekOf(date) : ''
}

const timeOf = (d: DateInput): number => toDate(d)?.getTime() ?? NaN

/** a is at or after b. */
export function compareDate(a: DateInput, b: DateInput): boolean {
  return timeOf(a) >= timeOf(b)
}

/** a is strictly after b. */
export function gtCompareDate(a: DateInput, b: DateInput): boolean {
  return timeOf(a) > timeOf(b)
}

/** Whole seconds from start to end; 0 unless both are given and end is not before start. */
export function calDateSecond(start: DateInput, end: DateInput): number {
  const s = timeOf(start)
  const e = timeOf(end)
  if (Number.isNaN(s) || Number.isNaN(e) || e < s) return 0
  return Math.floor((e - s) / 1000)
}

/** False only when both are given, end is not before start, and they lie in different months. */
export function checkSameYm(start: DateInput, end: DateInput): boolean {
  const s = toDate(start)
  const e = toDate(end)
  if (!s || !e || e.getTime() < s.getTime()) return true
  return s.getFullYear() === e.getFullYear() && s.getMonth() === e.getMonth()
}

/** Years, months and days from earlier to later, borrowing as on a calendar; {} when that makes no sense. */
export function calSubDate(later: DateInput, earlier: DateInput): DateDiff {
  const l = toDate(later)
  const e = toDate(earlier)
  if (!l || !e || l.getTime() < e.getTime()) return {}
  let day = l.getDate() - e.getDate()
  let borrowMonth = 0
  if (day < 0) {
    // day 0 of later's month is the last day of the month before it
    day += new Date(l.getFullYear(), l.getMonth(), 0).getDate()
    borrowMonth = 1
  }
  let month = l.getMonth() - e.getMonth() - borrowMonth
  let borrowYear = 0
  if (month < 0) {
    month += 12
    borrowYear = 1
  }
  return { year: l.getFullYear() - e.getFullYear() - borrowYear, month, day }
}

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const PLACES = ['', '十', '百', '千']

function chineseGroup(digits: string): string {
  let out = ''
  for (let i = 0; i < digits.length; i++) {
    const digit = Number(digits[i])
    const place = digits.length - 1 - i
    if (digit !== 0) out += NUMERALS[digit]! + PLACES[place]!
    else if (place !== 0 && digits[i + 1] !== '0') out += '零'
  }
  return out
}

/** A whole number in Chinese numerals: 10 一十, 101 一百零一, 10005 一万零五. */
export function toChinesNum(n: number | string): string {
  const num = Math.trunc(typeof n === 'number' ? n : parseInt(String(n), 10))
  if (!Number.isFinite(num)) return ''
  if (num < 0) return `负${toChinesNum(-num)}`
  if (num === 0) return '零'
  if (num < 10000) return chineseGroup(String(num))
  const rest = String(num % 10000)
  return `${toChinesNum(Math.floor(num / 10000))}万${chineseGroup(rest.length < 4 ? `0${rest}` : rest)}`
}

export interface ChineseMonth {
  numMonth: number
  chineseMonth: string
}

/** The twelve months as 4 rows of 3. */
export function getChinesMonthArry(): ChineseMonth[][] {
  const names = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']
  const rows: ChineseMonth[][] = []
  for (let r = 0; r < 4; r++)
    rows.push(names.slice(r * 3, r * 3 + 3).map((chineseMonth, i) => ({ numMonth: r * 3 + i + 1, chineseMonth })))
  return rows
}

/** 100 × x with 0, 1 or 2 decimals and "%" (0.755 → "75.5%"); anything not a number comes back unchanged. */
export function addPercentSign<T>(x: T): string | T {
  if (typeof x !== 'number' && typeof x !== 'string') return x
  if (typeof x === 'string' && x.trim() === '') return x
  const text = plainDecimal(x)
  if (text === null) return x
  // times 100 on the digits, so 0.755 is 75.5 and not 75.49999999999999
  const neg = text.startsWith('-')
  const [int = '0', frac = ''] = (neg ? text.slice(1) : text).split('.')
  const f = frac.padEnd(2, '0')
  const p = `${neg ? '-' : ''}${int}${f.slice(0, 2)}${f.length > 2 ? `.${f.slice(2)}` : ''}`
  const r2 = roundDecimal(p, 2)
  const r1 = roundDecimal(p, 1)
  const r0 = roundDecimal(p, 0)
  const shown = Number(r2) === Number(r0) ? r0 : Number(r2) === Number(r1) ? r1 : r2
  return `${shown}%`
}

/** Sorts the list itself by `pinyin` and groups it by capital initial ("1_" for everything else). */
export function getContactsGroup<T extends { pinyin?: string; code?: string }>(list: T[]): ContactGroup<T>[] {
  if (!Array.isArray(list) || list.length === 0) return []
  const py = (e: T): string => String(e.pinyin ?? '')
  list.sort((a, b) => (py(a) < py(b) ? -1 : py(a) > py(b) ? 1 : 0))
  const groups = new Map<string, T[]>()
  list.forEach((entry, p) => {
    const first = py(entry).charAt(0)
    const key = first >= 'A' && first <= 'Z' ? first : '1_'
    entry.code = `${key}${p}`
    const arr = groups.get(key)
    if (arr) arr.push(entry)
    else groups.set(key, [entry])
  })
  return [...groups].map(([key, arr]) => ({ key, arr }))
}

/** "url?a=1&b=2" → [{url}, {a: "1"}, {b: "2"}]. */
export function getParamBySplitUrl(text: string): Record<string, string>[] {
  const s = String(text ?? '')
  if (!s) return []
  const out: Record<string, string>[] = []
  let query = s
  const q = s.indexOf('?')
  if (q >= 0) {
    out.push({ url: s.slice(0, q) })
    query = s.slice(q + 1).split('?')[0]!
  }
  if (query) {
    for (const piece of query.split('&')) {
      const eq = piece.indexOf('=')
      const name = eq < 0 ? piece : piece.slice(0, eq)
      const value = eq < 0 ? '' : piece.slice(eq + 1).split('=')[0]!
      out.push({ [name]: value })
    }
  }
  return out
}

/** The first non-empty value of the field among the records, in list order; "" when none. */
export function getValueByKey(list: Record<string, unknown>[], key: string): string {
  if (!Array.isArray(list)) return ''
  for (const rec of list) {
    const v = rec && Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined
    if (v !== undefined && v !== null && v !== '') return String(v)
  }
  return ''
}

/** The date utilities as pages import them. */
export const dateUtil = {
  getTenDate,
  getYMDDate,
  repYMDDate,
  repYMD01,
  getYMDHFSDate,
  getYMDate,
  getChinMDDate,
  getToday,
  getWeekStartDate,
  getMonthStartDate,
  formatTime,
  formatDate,
  formatWeek,
  formatWeekDate,
  formatYmWeek,
  compareDate,
  gtCompareDate,
  calDateSecond,
  checkSameYm,
  calSubDate,
  toChinesNum,
  getChinesMonthArry,
  addPercentSign,
  getContactsGroup,
  getParamBySplitUrl,
  getValueByKey,
}

export default dateUtil
