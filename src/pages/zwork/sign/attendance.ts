/** What the attendance pages make of the attendance records. */
import type { DayClockRecord, DayLeave, MarkedDay, MonthRecord, PersonCard } from '@/services/endpoints/attendance'
import { listOf } from '@/services/rows'
import { str as text } from '@/services/values'
import { facePic } from '@/app/people'

export const emptyPerson = (): PersonCard => ({ name: '', gradeClass: '', personPic: '' })

/** The marked days of a month asked with `loginType` "1"; entries that are no records are passed over. */
export const markedDaysOf = (v: unknown): MarkedDay[] => listOf<MarkedDay>(v) ?? []

export { text }

/** A record's list of dates (YYYY-MM-DD); anything but an array is none. `listOf` reads lists of rows, not of texts. */
export const datesOf = (v: unknown): string[] => (Array.isArray(v) ? (v as string[]) : [])

export function emptyDayRecord(): DayClockRecord {
  return {
    clockDate: '',
    open: '',
    leaveList: [],
    clockInNum: '',
    amStatus1: '',
    amTime1: '',
    amStatus2: '',
    amTime2: '',
    pmStatus1: '',
    pmTime1: '',
    pmStatus2: '',
    pmTime2: '',
  }
}

/** A day answer; one without `clockDate` is the empty record. */
export function dayRecordOf(result: unknown): DayClockRecord {
  const r = (result ?? {}) as Record<string, unknown>
  if (!result || typeof result !== 'object' || text(r.clockDate) === '') return emptyDayRecord()
  const out = emptyDayRecord()
  for (const k of Object.keys(out) as (keyof DayClockRecord)[]) if (k !== 'leaveList') out[k] = text(r[k])
  out.leaveList = listOf<DayLeave>(r.leaveList) ?? []
  return out
}

/** A portrait path as an address: `fileUrl` + path, or the default face. */
export const portrait = facePic

/** A person answer of `doPersonalSignInfo`; null when it names nobody. */
export function personOf(result: unknown): PersonCard | null {
  const r = (result ?? {}) as Record<string, unknown>
  if (!result || typeof result !== 'object' || text(r.name) === '') return null
  return { name: text(r.name), gradeClass: text(r.gradeClass), personPic: portrait(r.personPic) }
}

export type DayMark = '' | 'leave' | 'late' | 'notSignIn'

/** Leave wins over lateness, and lateness over a missing sign-in. */
export function dayMark(date: string, record: Pick<MonthRecord, 'leaveList' | 'lateList' | 'unSignList'>): DayMark {
  if (datesOf(record.leaveList).includes(date)) return 'leave'
  if (datesOf(record.lateList).includes(date)) return 'late'
  if (datesOf(record.unSignList).includes(date)) return 'notSignIn'
  return ''
}

export const MARK_COLORS: Record<string, string> = { leave: '#ff4557', late: '#ffc448', notSignIn: '#7dd1c9' }

export interface MonthCounts {
  month: unknown
  signIn: unknown
  leave: unknown
  notSignIn: unknown
}

/** The calendar card's line (ASCII commas) or the own calendar page's (full-width, after "您"). */
export function countsLine(c: MonthCounts, style: 'card' | 'own'): string {
  if (style === 'card')
    return `${text(c.month)}月份签到${text(c.signIn)}天,请假${text(c.leave)}h,${text(c.notSignIn)}次未签到`
  return `您${text(c.month)}月份签到${text(c.signIn)}天，请假${text(c.leave)}h，${text(c.notSignIn)}次未签到`
}

/** The colour of a clock status: leave red, late or early gold, missed cyan. */
export function statusColor(code: string): string {
  if (code === '5') return '#ff4557'
  if (code === '2' || code === '3') return '#ffc448'
  if (code === '4') return '#7dd1c9'
  return ''
}

export interface ClockEntry {
  badge: '上' | '下'
  kind: '签到：' | '签退：'
  status: string
  time: string
}

/** The day's timeline: sign in and last sign-out, with the two midday entries on a "4" day. */
export function clockEntries(r: DayClockRecord): ClockEntry[] {
  if (r.clockInNum === '') return []
  const four = r.clockInNum === '4'
  const all: (ClockEntry & { only4?: boolean })[] = [
    { badge: '上', kind: '签到：', status: r.amStatus1, time: r.amTime1 },
    { badge: '上', kind: '签退：', status: r.amStatus2, time: r.amTime2, only4: true },
    { badge: '下', kind: '签到：', status: r.pmStatus1, time: r.pmTime1, only4: true },
    { badge: '下', kind: '签退：', status: r.pmStatus2, time: r.pmTime2 },
  ]
  return all.filter((e) => four || !e.only4).map(({ badge, kind, status, time }) => ({ badge, kind, status, time }))
}
