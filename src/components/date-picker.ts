/** Date handling of MxDatePicker: reading and writing date texts, bounds and the picker's columns. */

export type DatePickerType = 'date' | 'datetime' | 'range' | 'month'

/** year, month (1-12), day, hour, minute, second */
export type DateParts = [number, number, number, number, number, number]

export interface PickerOption {
  text: string
  value: number
}

const UNIT_SUFFIX = ['年', '月', '日', '时', '分', '秒']

const pad = (n: number) => String(n).padStart(2, '0')

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

/**
 * Reads "YYYY-MM-DD", "YYYY/MM/DD", "YYYY-MM" and either day form followed by "HH:mm" or
 * "HH:mm:ss". Returns null for anything else, or for a day that does not exist.
 */
export function parseDateText(text: string | null | undefined): DateParts | null {
  const m = /^\s*(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(
    text ?? '',
  )
  if (!m) return null
  const parts = [m[1], m[2], m[3] ?? '1', m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number) as DateParts
  const [y, mo, d, h, mi, s] = parts
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null
  return parts
}

/** Whether a text names a time of day as well as a day. */
export const hasTime = (text: string | null | undefined): boolean => /\d{1,2}:\d{1,2}/.test(text ?? '')

export const partsToDate = (p: DateParts): Date => new Date(p[0], p[1] - 1, p[2], p[3], p[4], p[5])

export const dateToParts = (d: Date): DateParts => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
]

export function compareParts(a: DateParts, b: DateParts): number {
  for (let i = 0; i < 6; i++) if (a[i] !== b[i]) return a[i]! - b[i]!
  return 0
}

/**
 * Writes a day in a format of either style: the kit's lower-case tokens (yyyy mm dd hh ii ss,
 * "ii" being minutes) or the date library's (YYYY MM DD HH mm ss). A format with "YYYY" is
 * read in the date library's style.
 */
export function formatDateParts(p: DateParts, format: string): string {
  const libraryStyle = format.includes('YYYY')
  const tokens: Record<string, string> = libraryStyle
    ? { YYYY: String(p[0]), MM: pad(p[1]), DD: pad(p[2]), HH: pad(p[3]), mm: pad(p[4]), ss: pad(p[5]) }
    : { yyyy: String(p[0]), mm: pad(p[1]), dd: pad(p[2]), hh: pad(p[3]), ii: pad(p[4]), ss: pad(p[5]) }
  const pattern = libraryStyle ? /YYYY|MM|DD|HH|mm|ss/g : /yyyy|mm|dd|hh|ii|ss/g
  return format.replace(pattern, (t) => tokens[t] ?? t)
}

export function defaultFormat(type: DatePickerType, showSeconds: boolean): string {
  if (type === 'month') return 'yyyy-mm'
  if (type === 'datetime') return showSeconds ? 'yyyy-mm-dd hh:ii:ss' : 'yyyy-mm-dd hh:ii'
  return 'yyyy-mm-dd'
}

/** How many columns a type shows: year and month, the day, then hours, minutes and seconds. */
export function columnCount(type: DatePickerType, showSeconds: boolean): number {
  if (type === 'month') return 2
  if (type === 'datetime') return showSeconds ? 6 : 5
  return 3
}

export interface Bounds {
  min: DateParts
  max: DateParts
}

/**
 * The earliest and latest moment offered: the given start and end texts within the year
 * bounds. An end given as a day alone includes that whole day.
 */
export function pickerBounds(opts: {
  startDate?: string
  endDate?: string
  startYear: number
  endYear: number
}): Bounds {
  let min: DateParts = [opts.startYear, 1, 1, 0, 0, 0]
  let max: DateParts = [opts.endYear, 12, 31, 23, 59, 59]
  const start = parseDateText(opts.startDate)
  if (start && compareParts(start, min) > 0) min = start
  const endParsed = parseDateText(opts.endDate)
  if (endParsed) {
    const end: DateParts = hasTime(opts.endDate)
      ? endParsed
      : [
          endParsed[0],
          endParsed[1],
          /^\s*\d{4}[-/.]\d{1,2}\s*$/.test(opts.endDate ?? '') ? daysInMonth(endParsed[0], endParsed[1]) : endParsed[2],
          23,
          59,
          59,
        ]
    if (compareParts(end, max) < 0) max = end
  }
  if (compareParts(min, max) > 0) max = min
  return { min, max }
}

/** A moment made valid: the day fitted to its month, then kept within the bounds. */
export function clampParts(p: DateParts, bounds: Bounds): DateParts {
  const fixed = [...p] as DateParts
  fixed[2] = Math.min(fixed[2], daysInMonth(fixed[0], fixed[1]))
  if (compareParts(fixed, bounds.min) < 0) return [...bounds.min]
  if (compareParts(fixed, bounds.max) > 0) return [...bounds.max]
  return fixed
}

/**
 * The options of each column for a moment inside the bounds: a column is narrowed by a bound
 * only while every column before it equals that bound.
 */
export function pickerColumns(current: DateParts, bounds: Bounds, count: number): PickerOption[][] {
  const columns: PickerOption[][] = []
  let onMin = true
  let onMax = true
  for (let i = 0; i < count; i++) {
    const natural: [number, number] =
      i === 0
        ? [bounds.min[0], bounds.max[0]]
        : i === 1
          ? [1, 12]
          : i === 2
            ? [1, daysInMonth(current[0], current[1])]
            : i === 3
              ? [0, 23]
              : [0, 59]
    const lo = onMin ? Math.max(natural[0], bounds.min[i]!) : natural[0]
    const hi = onMax ? Math.min(natural[1], bounds.max[i]!) : natural[1]
    const options: PickerOption[] = []
    for (let v = lo; v <= hi; v++) options.push({ text: `${i === 0 ? v : pad(v)}${UNIT_SUFFIX[i]}`, value: v })
    columns.push(options)
    onMin = onMin && current[i] === bounds.min[i]
    onMax = onMax && current[i] === bounds.max[i]
  }
  return columns
}

/**
 * A moment read from a value text, or now when the text is empty or unreadable, kept in bounds.
 * Now is taken to the minute: a time picked by hours and minutes alone has seconds 00.
 */
export function startingParts(value: string | null | undefined, bounds: Bounds, now: Date = new Date()): DateParts {
  const [y, mo, d, h, mi] = dateToParts(now)
  return clampParts(parseDateText(value) ?? [y, mo, d, h, mi, 0], bounds)
}
