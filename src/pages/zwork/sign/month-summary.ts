/** The personal month summary: its seven sections, each a count and the dates behind it. */
import { formatYmWeek } from '@/services/date-utils'
import type { LeaveSpan, MonthSummary } from '@/services/endpoints/attendance'
import { listOf } from '@/services/rows'
import { datesOf, text } from './attendance'

/**
 * Identifies a section and is no key into the record: 'leave' takes its count from `leaveHour`.
 */
export type SectionFlag = 'signIn' | 'unWorkDay' | 'leave' | 'late' | 'leaveEarly' | 'missCard' | 'unSign'

export interface SectionRow {
  text: string
  /** the smaller grey line under it (leave hours) */
  sub: string
  /** the date handed back on a tap */
  date: string
}

/**
 * `count` comes from the record's own counter, not from `rows.length`, so the two can differ when
 * a list is missing or malformed.
 */
export interface Section {
  flag: SectionFlag
  caption: string
  count: string
  unit: string
  rows: SectionRow[]
}

/**
 * Only `text` is formatted; `date` keeps the value as received, so a tap hands back the record's
 * date and not the display wording.
 */
const dates = (v: unknown): SectionRow[] => datesOf(v).map((d) => ({ text: formatYmWeek(d), sub: '', date: text(d) }))
/**
 * The accessors are there because each list names its date field differently. An entry with
 * frequency 2 reads as the formatted date, a space and "2次".
 */
const times = <T extends object>(v: unknown, dateOf: (e: T) => unknown, freq: (e: T) => unknown): SectionRow[] =>
  (listOf<T>(v) ?? []).map((e) => ({
    text: `${formatYmWeek(text(dateOf(e)))} ${text(freq(e))}次`,
    sub: '',
    date: text(dateOf(e)),
  }))

/** The sections of the two cards, in screen order; a missing list has no rows. */
export function summarySections(s: Partial<MonthSummary>): Section[][] {
  // A missing count becomes an empty string rather than "0", since `text` turns undefined into ''.
  const sec = (flag: SectionFlag, caption: string, count: unknown, unit: string, rows: SectionRow[]): Section => ({
    flag,
    caption,
    count: text(count),
    unit,
    rows,
  })
  // The outer array is the cards, three sections in the first and four in the second, so moving a
  // section between the inner arrays moves it to the other card. A leave row covers a span but
  // hands back only its begin time.
  return [
    [
      sec('signIn', '出勤', s.signIn, '天', dates(s.signInList)),
      sec('unWorkDay', '休息', s.unWorkDay, '天', dates(s.unWorkDayList)),
      sec(
        'leave',
        '请假',
        s.leaveHour,
        '小时',
        (listOf<LeaveSpan>(s.leaveList) ?? []).map((l) => ({
          text: `${text(l.leaveBeginTime)}至${text(l.leaveEndTime)}`,
          sub: `${text(l.leaveDay)}小时`,
          date: text(l.leaveBeginTime),
        })),
      ),
    ],
    [
      sec(
        'late',
        '迟到',
        s.late,
        '次',
        times<{ lateDate: string; frequency: unknown }>(
          s.lateList,
          (e) => e.lateDate,
          (e) => e.frequency,
        ),
      ),
      sec(
        'leaveEarly',
        '早退',
        s.leaveEarly,
        '次',
        times<{ leaveEarlyDate: string; frequency: unknown }>(
          s.leaveEarlyList,
          (e) => e.leaveEarlyDate,
          (e) => e.frequency,
        ),
      ),
      sec(
        'missCard',
        '缺卡',
        s.missCare,
        '次',
        times<{ missDate: string; frequency: unknown }>(
          s.missCardList,
          (e) => e.missDate,
          (e) => e.frequency,
        ),
      ),
      sec('unSign', '缺勤', s.unSign, '次', dates(s.unSignList)),
    ],
  ]
}
