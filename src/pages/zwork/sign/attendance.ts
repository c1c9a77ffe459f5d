/** Records the attendance endpoints answer, and what the attendance pages make of them. */
import { appGlobals, staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { str as text } from '@/services/values'

/** "1" staff, "2" pupil */
export type AttendanceType = '1' | '2' | ''

export interface PersonCard {
  name: string
  gradeClass: string
  personPic: string
}

/** Result of `detailRemind`. */
export interface RemindInfo {
  remindStatus?: string
  remindStartTime?: string
  remindEndTime?: string
}

/** Result of `getTeacherCard`. */
export interface TeacherCard {
  signCardNo?: string
}

export const emptyPerson = (): PersonCard => ({ name: '', gradeClass: '', personPic: '' })

/** Result of `doPersonalSignToMonth` (the calendar's form). */
export interface MonthRecord {
  year: number | string
  month: number | string
  signIn: number | string
  leave: number | string
  notSignIn: number | string
  restList?: string[]
  leaveList?: string[]
  lateList?: string[]
  unSignList?: string[]
}

/** One marked day of `doPersonalSignToMonth` sent with `loginType` "1". */
export interface MarkedDay {
  time: string
  type: string
  info?: unknown
}

/** The marked days of such an answer; entries that are no records are passed over. */
export const markedDaysOf = (v: unknown): MarkedDay[] =>
  listOf<MarkedDay>(v).filter((d) => d !== null && typeof d === 'object')

/** Result of `doPersonalSignToMonth` sent with `loginType` "1". */
export interface OwnMonthRecord {
  month: number | string
  signIn: number | string
  leave: number | string
  notSignIn: number | string
  data?: MarkedDay[]
}

export interface DayLeave {
  leaveType: string
  leaveBeginTime: string
  leaveEndTime: string
  leaveDay: number | string
}

/** Result of `getPersonalSignToEveryDay`. */
export interface DayClockRecord {
  clockDate: string
  open: string
  leaveList: DayLeave[]
  clockInNum: string
  amStatus1: string
  amTime1: string
  amStatus2: string
  amTime2: string
  pmStatus1: string
  pmTime1: string
  pmStatus2: string
  pmTime2: string
}

export { text }

/** A list field of an answer; anything but an array is an empty list. */
export const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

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
  out.leaveList = listOf<DayLeave>(r.leaveList).filter((l) => !!l && typeof l === 'object')
  return out
}

/** A portrait path as an address: `fileUrl` + path, or the default face. */
export function portrait(path: unknown): string {
  const p = text(path)
  return p.trim() === '' ? staticUrl(appGlobals.defaultFaceImg) : fileUrl + p
}

/** A person answer of `doPersonalSignInfo`; null when it names nobody. */
export function personOf(result: unknown): PersonCard | null {
  const r = (result ?? {}) as Record<string, unknown>
  if (!result || typeof result !== 'object' || text(r.name) === '') return null
  return { name: text(r.name), gradeClass: text(r.gradeClass), personPic: portrait(r.personPic) }
}

export type DayMark = '' | 'leave' | 'late' | 'notSignIn'

/** Leave wins over lateness, and lateness over a missing sign-in. */
export function dayMark(date: string, record: Pick<MonthRecord, 'leaveList' | 'lateList' | 'unSignList'>): DayMark {
  if (listOf<string>(record.leaveList).includes(date)) return 'leave'
  if (listOf<string>(record.lateList).includes(date)) return 'late'
  if (listOf<string>(record.unSignList).includes(date)) return 'notSignIn'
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
