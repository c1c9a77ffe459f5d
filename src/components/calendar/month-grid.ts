/**
 * The month grid that the app's month calendars share: the day cells of one month page,
 * Sunday first, and the three-page circular pager's neighbours.
 */

export interface GridDay {
  dateObj: Date
  year: number
  month: number
  day: number
  /** YYYY-MM-DD */
  date: string
  /** the day lies in the month before or after the page's month */
  isOtherMonth: boolean
  /** the day lies after the last selectable day */
  disable: boolean
}

export interface YearMonth {
  year: number
  month: number
}

const pad = (n: number): string => String(n).padStart(2, '0')

export const ymdText = (year: number, month: number, day: number): string => `${year}-${pad(month)}-${pad(day)}`

export const daysOfMonth = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** A YYYY-MM-DD (or YYYY/M/D) text as a local date; null when it is not one. */
export function localDay(text: string | null | undefined): Date | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text ?? '')
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? null : d
}

export function todayText(now: Date = new Date()): string {
  return ymdText(now.getFullYear(), now.getMonth() + 1, now.getDate())
}

/** The month `delta` months from the given one; years roll over. */
export function shiftMonth(ym: YearMonth, delta: number): YearMonth {
  const index = ym.year * 12 + (ym.month - 1) + delta
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

/** The day of the month kept within the month's length (31 in February is 28 or 29). */
export const clampDay = (ym: YearMonth, day: number): number =>
  Math.min(Math.max(1, day), daysOfMonth(ym.year, ym.month))

/**
 * The days of a month page, row by row: from the Sunday on or before the 1st, either 42 days
 * (six rows, `fixedHeight`) or up to the Saturday on or after the month's last day (4 to 6 rows).
 * A day strictly after `endDate` (YYYY-MM-DD, empty = no limit) is disabled.
 */
export function monthWeeks(ym: YearMonth, options: { fixedHeight?: boolean; endDate?: string } = {}): GridDay[][] {
  const first = new Date(ym.year, ym.month - 1, 1)
  const lead = first.getDay()
  const last = daysOfMonth(ym.year, ym.month)
  const count = options.fixedHeight === false ? Math.ceil((lead + last) / 7) * 7 : 42
  const end = localDay(options.endDate)
  const weeks: GridDay[][] = []
  for (let i = 0; i < count; i++) {
    const d = new Date(ym.year, ym.month - 1, 1 - lead + i)
    const cell: GridDay = {
      dateObj: d,
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      date: ymdText(d.getFullYear(), d.getMonth() + 1, d.getDate()),
      isOtherMonth: d.getMonth() !== ym.month - 1 || d.getFullYear() !== ym.year,
      disable: end !== null && d.getTime() > end.getTime(),
    }
    if (i % 7 === 0) weeks.push([])
    weeks[weeks.length - 1]!.push(cell)
  }
  return weeks
}

/** The pages of the three-page pager: with page i in view, the next month sits at (i+1) mod 3, the one before at (i+2) mod 3. */
export const nextPage = (i: number): number => (i + 1) % 3
export const prevPage = (i: number): number => (i + 2) % 3

/** Where each of the three pages holds its month, with `shown` on page `at`. */
export function pagerMonths(shown: YearMonth, at: number): YearMonth[] {
  const out: YearMonth[] = [shown, shown, shown]
  out[nextPage(at)] = shiftMonth(shown, 1)
  out[prevPage(at)] = shiftMonth(shown, -1)
  return out
}

/** Whether a date text names a given day, its parts split at "-" and compared as numbers. */
export function namesDay(text: unknown, year: number, month: number, day: number): boolean {
  const parts = String(text ?? '')
    .split('-')
    .map(Number)
  return parts[0] === year && parts[1] === month && parts[2] === day
}
