import type { RemindInfo, RollClock } from '@/services/endpoints/attendance'
import type { MockDb } from '../db'

/**
 * Attendance of the fixture schools. Months are drawn from a rule, so every month up to today
 * shows every mark: weekends are rest days and, counted in workdays from a per-person offset,
 * a leave day, a late day, a day without sign-in, a day with both leave and lateness, a day
 * leaving early and a day with a missed clock-in. Today's clock states are kept per person.
 */

/** A person's clocks of the day as the server keeps them: "1" not yet, "2" done. */
export type ClockState = Pick<RollClock, 'inStatus' | 'inTime' | 'outStatus' | 'outTime'> & {
  inStatus: '1' | '2'
  outStatus: '1' | '2'
}

export interface AttendanceToday {
  /** the day the states belong to; another day starts from the fixture again */
  date: string
  pupils: Record<string, ClockState>
  staff: Record<string, ClockState>
}

/** Staff who clock in without an app account (no membership). */
export interface MockStaffOnly {
  id: string
  schoolId: string
  name: string
  pic: string
}

export const ATTENDANCE_TODAY = 'attendanceToday'
export const STAFF_ONLY = 'attendanceStaffOnly'
/** the clock-in reminder settings of the memberships that have one */
export const REMINDERS = 'attendanceReminders'

/** A membership's reminder setting. */
export type MockReminder = RemindInfo & { membershipId: string }

const pad = (n: number) => String(n).padStart(2, '0')
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const none = (): ClockState => ({ inStatus: '1', inTime: '', outStatus: '1', outTime: '' })
const inOnly = (t = '08:05'): ClockState => ({ inStatus: '2', inTime: t, outStatus: '1', outTime: '' })
const inOut = (t = '07:58', o = '17:32'): ClockState => ({ inStatus: '2', inTime: t, outStatus: '2', outTime: o })

/** Today's states at the start: signed in and out, signed in, not clocked (some of them on leave). */
export function todayFixture(date: string): AttendanceToday {
  return {
    date,
    pupils: {
      s1: none(),
      s2: inOut(),
      s3: none(),
      s4: inOnly('08:12'),
      s5: none(),
      s6: inOut('08:01', '16:45'),
      s7: inOnly('08:20'),
      s8: none(),
      s9: inOnly(),
      s10: none(),
    },
    staff: {
      m1: inOnly('07:45'),
      m2: inOut('07:50', '17:35'),
      m3: inOnly('08:41'),
      m4: none(),
      m5: none(),
      m6: inOnly('07:40'),
      m7: none(),
      'st-k1-guard': inOut('06:55', '18:05'),
      'st-k1-lily': inOnly('07:59'),
    },
  }
}

// ---- months by rule ----

export type DayKind = 'rest' | 'normal' | 'leave' | 'late' | 'unSign' | 'leaveLate' | 'early' | 'miss' | 'future'

function offsetOf(personKey: string): number {
  let h = 0
  for (const ch of personKey) h = (h * 31 + ch.charCodeAt(0)) % 997
  return h % 3
}

/** What each day of a month was for a person, up to `today` (later days are "future"). */
export function monthDays(
  personKey: string,
  year: number,
  month: number,
  today: Date,
): { date: string; kind: DayKind; workday: number }[] {
  const off = offsetOf(personKey)
  const last = new Date(year, month, 0).getDate()
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
  const out: { date: string; kind: DayKind; workday: number }[] = []
  let k = 0
  for (let d = 1; d <= last; d++) {
    const day = new Date(year, month - 1, d)
    const date = ymd(day)
    if (day.getTime() > end) {
      out.push({ date, kind: 'future', workday: -1 })
      continue
    }
    const wd = day.getDay()
    if (wd === 0 || wd === 6) {
      out.push({ date, kind: 'rest', workday: -1 })
      continue
    }
    const n = k - off
    const kind: DayKind =
      n === 1
        ? 'leave'
        : n === 3
          ? 'late'
          : n === 5
            ? 'unSign'
            : n === 7
              ? 'leaveLate'
              : n === 9
                ? 'early'
                : n === 11
                  ? 'miss'
                  : 'normal'
    out.push({ date, kind, workday: k })
    k++
  }
  return out
}

export function seed(db: MockDb): void {
  db.extra[ATTENDANCE_TODAY] = todayFixture(ymd(new Date()))
  db.extra[STAFF_ONLY] = [
    { id: 'st-k1-guard', schoolId: 'k1', name: '3号门卫', pic: '' },
    { id: 'st-k1-lily', schoolId: 'k1', name: 'Lily', pic: '' },
  ] satisfies MockStaffOnly[]
  db.extra[REMINDERS] = [
    { membershipId: 'm1', remindStatus: '1', remindStartTime: '07:30', remindEndTime: '18:30' },
    { membershipId: 'm3', remindStatus: '2', remindStartTime: '', remindEndTime: '' },
  ] satisfies MockReminder[]
}
