/*
 * Answers attendance requests from the mock database. Handlers that look at other people first
 * narrow the request to the classes, pupils or staff the session may reach and throw a Refusal
 * otherwise. They draw on two sources: clock states stored for today, and month days generated by
 * rule. monthOf joins the two by replacing the generated today with the clock state and leave
 * notes, and the personal, monthly and summary views all read its result. Clocking by hand changes
 * the stored state in place, so the next month view already shows it. Card numbers and reminders
 * are kept per membership.
 */
import type { RequestHandler } from 'msw'
import { pinyin } from 'pinyin-pro'
import { endpoint, isPrincipal, need, ok, principalOnly, Refusal, str, type MockSession } from '../core'
import { collection, type MockDb, type MockMembership, type MockPupil } from '../db'
import type {
  ClassAttendance,
  ClassSignList,
  DayClockRecord,
  DayLeave,
  MarkedDay,
  MonthRecord,
  MonthSummary,
  PersonCard,
  PupilMonthRow,
  PupilRollEntry,
  RemindInfo,
  RollClock,
  RollDayLists,
  RollLeave,
  StaffMonthRow,
  StaffRollEntry,
  TeacherCard,
  TeacherSignTotals,
} from '@/services/endpoints/attendance'
import type { LetterGroup } from '@/services/endpoints/groups'
import { LEAVE_NOTES, type MockLeaveNote } from '../seeds/leave'
import {
  ATTENDANCE_TODAY,
  REMINDERS,
  STAFF_ONLY,
  monthDays,
  todayFixture,
  ymd,
  type AttendanceToday,
  type ClockState,
  type DayKind,
  type MockReminder,
  type MockStaffOnly,
} from '../seeds/attendance'

/**
 * Attendance: the day's totals, personal months and days, roll call and clocking by hand,
 * the monthly lists, the month summary, the sign card and the clock-in reminder. A teacher
 * reaches the pupils of her own classes and her own staff record; staff views of others are
 * the principal's.
 */

const pad = (n: number) => String(n).padStart(2, '0')

// ---- who ----

interface Person {
  /**
   * '1' is staff and '2' a pupil. The code also selects the clock book, is matched with
   * leaveObject on leave notes, and is put before the id in the key for monthDays.
   */
  kind: '1' | '2'
  id: string
  schoolId: string
  name: string
  pic: string
  /**
   * Display text; for staff it joins the labels of all their classes with 、.
   */
  gradeClass: string
  /**
   * Empty for staff, who may have several classes or none.
   */
  classId: string
}

/**
 * An unknown class gives an empty string, which staffOf filters out before joining. A class whose
 * grade is not found still gets a label, with nothing before the hyphen.
 */
function classLabel(db: MockDb, classId: string): string {
  const c = db.classes.find((x) => x.id === classId)
  if (!c) return ''
  const g = db.grades.find((x) => x.id === c.gradeId)
  return `${g?.gradeName ?? ''}-${c.className}`
}

/**
 * The id is the membership's, not the account's, and it is what clock books and leave notes are
 * looked up by. The account only supplies name and picture, which stay empty if it is not found.
 */
function staffOf(db: MockDb, m: MockMembership): Person {
  const a = db.accounts.find((x) => x.id === m.accountId)
  return {
    kind: '1',
    id: m.id,
    schoolId: m.schoolId,
    name: a?.teacherName ?? '',
    pic: a?.teacherPic ?? '',
    gradeClass: m.classIds
      .map((c) => classLabel(db, c))
      .filter(Boolean)
      .join('、'),
    classId: '',
  }
}

function pupilPerson(db: MockDb, p: MockPupil): Person {
  return {
    kind: '2',
    id: p.id,
    schoolId: p.schoolId,
    name: p.studentName,
    pic: p.studentPic,
    gradeClass: classLabel(db, p.classId),
    classId: p.classId,
  }
}

/**
 * A pupil without an auditStatus counts as admitted, and String lets a numeric 1 pass as well.
 */
const admitted = (p: MockPupil) => String(p.auditStatus ?? '1') === '1'

/** The classes a caller reaches: the whole school for the principal, her own for a teacher. */
function reachableClassIds(db: MockDb, s: MockSession): string[] {
  // The school's classes are the upper bound for everyone: a teacher's classIds are cut down to
  // them, so an id that is not a class of her school drops out.
  const school = db.classes.filter((c) => c.schoolId === s.membership.schoolId).map((c) => c.id)
  return isPrincipal(s) ? school : s.membership.classIds.filter((id) => school.includes(id))
}

/**
 * The order of the checks decides the message. A class that is unknown or belongs to another
 * school is reported as nonexistent, and only one of the caller's own school can lead to the
 * permission refusal, as c12 does for teacher m2.
 */
function checkClass(db: MockDb, s: MockSession, classId: string): void {
  const cls = db.classes.find((c) => c.id === classId)
  if (!cls || cls.schoolId !== s.membership.schoolId) throw new Refusal('班级不存在')
  if (!reachableClassIds(db, s).includes(classId)) throw new Refusal('您没有权限查看该班级')
}

/**
 * Works in the same order as checkClass: s9, from another school, does not exist for m1, while s3
 * exists for m2 but is out of her reach. It returns the stored pupil, not a copy.
 */
function pupilFor(db: MockDb, s: MockSession, id: unknown): MockPupil {
  const p = db.pupils.find((x) => x.id === str(id))
  if (!p || p.schoolId !== s.membership.schoolId) throw new Refusal('学生不存在')
  if (!reachableClassIds(db, s).includes(p.classId)) throw new Refusal('您没有权限查看该学生')
  return p
}

/**
 * Memberships need an auditStatus of 1 here; unlike for pupils, a missing one does not pass.
 * STAFF_ONLY entries are brought into the same shape and appended, so that totals, roll calls and
 * monthly lists can treat both alike.
 */
function staffList(db: MockDb, schoolId: string): Person[] {
  const members = db.memberships
    .filter((m) => m.schoolId === schoolId && String(m.auditStatus) === '1')
    .map((m) => staffOf(db, m))
  const others = collection<MockStaffOnly>(STAFF_ONLY)
    .filter((x) => x.schoolId === schoolId)
    .map((x): Person => ({
      kind: '1',
      id: x.id,
      schoolId: x.schoolId,
      name: x.name,
      pic: x.pic,
      gradeClass: '',
      classId: '',
    }))
  return [...members, ...others]
}

/** The person of a personal view: empty id = the caller; another staff member is the principal's. */
function personFor(db: MockDb, s: MockSession, objectId: unknown, type: unknown): Person {
  const id = str(objectId)
  // Pupils branch off before the empty-id rule, so an empty id of type '2' is looked up as a pupil
  // and not taken for the caller.
  if (str(type) === '2') return pupilPerson(db, pupilFor(db, s, id))
  if (id === '' || id === s.membership.id) return staffOf(db, s.membership)
  // Comes after the return of the caller's own record; placed earlier, it would keep a teacher
  // from opening her own month.
  principalOnly(s)
  const found = staffList(db, s.membership.schoolId).find((p) => p.id === id)
  if (!found) throw new Refusal('教师不存在')
  return found
}

// ---- today ----

function today(db: MockDb): AttendanceToday {
  // The stored record carries its date. The first call on another day replaces it with a new
  // fixture, so clocking from the day before is not carried over. Take the record from here on
  // each request instead of holding on to it.
  const date = ymd(new Date())
  const t = db.extra[ATTENDANCE_TODAY] as AttendanceToday | undefined
  if (!t || t.date !== date) db.extra[ATTENDANCE_TODAY] = todayFixture(date)
  return db.extra[ATTENDANCE_TODAY] as AttendanceToday
}

/**
 * In both statuses '1' means not done and '2' done. A missing entry is created on first use, so
 * merely listing people fills the book. The stored object itself is returned, and clock relies on
 * that to make its changes last.
 */
function stateOf(book: Record<string, ClockState>, id: string): ClockState {
  book[id] ??= { inStatus: '1', inTime: '', outStatus: '1', outTime: '' }
  return book[id]
}

/** The leave notes, pending or approved, that cover today: the roll call's "已请假". */
function notesToday(kind: '1' | '2', id: string, schoolId: string): MockLeaveNote[] {
  // Only the date part is compared, as text, so both end days count in full: a note from 13:00 to
  // 17:00 on 1 July covers that whole day. The comparison needs zero-padded dates with the year
  // first.
  const day = ymd(new Date())
  return collection<MockLeaveNote>(LEAVE_NOTES).filter(
    (n) =>
      n.schoolId === schoolId &&
      n.leaveObject === kind &&
      n.objectId === id &&
      (n.checkState === '0' || n.checkState === '1') &&
      n.leaveBeginTime.slice(0, 10) <= day &&
      n.leaveEndTime.slice(0, 10) >= day,
  )
}

/**
 * Reduces the notes to what a roll call row carries. An empty list means no leave today, which the
 * staff totals count by.
 */
function leaveToday(kind: '1' | '2', id: string, schoolId: string): RollLeave[] {
  return notesToday(kind, id, schoolId).map((n) => ({
    id: n.id,
    leaveBeginTime: n.leaveBeginTime,
    leaveEndTime: n.leaveEndTime,
  }))
}

/** A person's today as the roll call has it: the clock state and the leave notes of the day. */
function todayOf(db: MockDb, p: Person) {
  const book = p.kind === '1' ? today(db).staff : today(db).pupils
  const notes = notesToday(p.kind, p.id, p.schoolId)
  // leaveDay is added up as hours, and a value that is not a number counts as 0. A note's whole
  // figure is taken even if it runs over several days. Rounding to two decimals drops
  // floating-point residue; notes of 9 and 0.5 give 9.5.
  const hours = notes.reduce((n, x) => n + (Number(x.leaveDay) || 0), 0)
  return { date: ymd(new Date()), st: stateOf(book, p.id), notes, hours: Math.round(hours * 100) / 100 }
}

const nowTime = () => {
  const d = new Date()
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Splits by sign-out status for 'OUT' and by sign-in status for any other flag. Each row lands in
 * exactly one of unSign and sign, in its original order. With 'OUT', a person who has signed in
 * but not yet left is in unSign.
 */
function dayLists<T>(rows: { entry: T; st: ClockState }[], signFlag: string): RollDayLists<T> {
  const out = signFlag === 'OUT'
  const done = (st: ClockState) => (out ? st.outStatus === '2' : st.inStatus === '2')
  return {
    all: rows.map((r) => r.entry),
    unSign: rows.filter((r) => !done(r.st)).map((r) => r.entry),
    sign: rows.filter((r) => done(r.st)).map((r) => r.entry),
  }
}

/**
 * Gives each status under a second name as well. The spread copies the state, so later clocking
 * does not alter an entry already built.
 */
const clockFields = (st: ClockState): RollClock => ({ ...st, checkIn: st.inStatus, checkOut: st.outStatus })

/**
 * The keys are also the codes that clock accepts, so a new action needs an entry here as well as a
 * branch there.
 */
const ACTION_WORD: Record<string, string> = { '01': '签到', '02': '取消签到', '11': '签退', '12': '取消签退' }

/**
 * Changes the given state in place, so it must be the object from the book and not a copy. Both
 * refusals are thrown before anything is written, which leaves a refused request without effect.
 */
function clock(st: ClockState, optFlag: string, name: string): void {
  if (!(optFlag in ACTION_WORD)) throw new Refusal('操作类型不正确')
  // Signing in again only replaces the time; a sign-out already recorded stays.
  if (optFlag === '01') Object.assign(st, { inStatus: '2', inTime: nowTime() })
  // Cancelling the sign-in clears the sign-out too, because a sign-out may not stand without a
  // sign-in.
  if (optFlag === '02') Object.assign(st, { inStatus: '1', inTime: '', outStatus: '1', outTime: '' })
  if (optFlag === '11') {
    if (st.inStatus !== '2') throw new Refusal(`【${name}】还未签到，不能签退`)
    Object.assign(st, { outStatus: '2', outTime: nowTime() })
  }
  if (optFlag === '12') Object.assign(st, { outStatus: '1', outTime: '' })
}

// ---- months ----

function ymOf(v: unknown): { year: number; month: number } {
  // Only the start of the value has to match, so 2024-07-01, 2024-7 and a date followed by a time
  // all give year 2024 and month 7, counted from 1.
  const m = /^(\d{4})-(\d{1,2})/.exec(str(v))
  if (!m) throw new Refusal('日期格式不正确')
  return { year: Number(m[1]), month: Number(m[2]) }
}

/**
 * leaveLate is in this group and in isLate, so such a day shows up among both the leave and the
 * late dates.
 */
const isLeave = (k: DayKind) => k === 'leave' || k === 'leaveLate'
const isLate = (k: DayKind) => k === 'late' || k === 'leaveLate'
/**
 * Hours of generated days: 8 for a full day of leave, 4 for leaveLate. Today's hours come from its
 * notes instead.
 */
const leaveHours = (k: DayKind) => (k === 'leave' ? 8 : k === 'leaveLate' ? 4 : 0)

/**
 * A person's month: the days before today by the rule, today from the roll call's records (signed
 * in, on leave with the hours of its notes, or not signed in), nothing after today.
 */
function monthOf(db: MockDb, p: Person, v: unknown) {
  const { year, month } = ymOf(v)
  // Taken once, so that the day's kind, its hours and its notes all rest on the same state.
  const now = todayOf(db, p)
  const onLeaveToday = now.notes.length > 0
  const days = monthDays(`${p.kind}${p.id}`, year, month, new Date()).map((d) => {
    // Days other than today stay as generated; the clock book only knows today.
    if (d.date !== now.date) return d
    // Order of precedence: a clock-in, then leave, then a rest day, then unSign. With a sign-in
    // and a 4-hour note the kind is normal, so the day counts as signed in while its 4 hours still
    // go into leaveHour.
    const kind: DayKind =
      now.st.inStatus === '2' ? 'normal' : onLeaveToday ? 'leave' : d.kind === 'rest' ? 'rest' : 'unSign'
    return { ...d, kind }
  })
  const isToday = (date: string) => date === now.date
  // Today counts as leave whenever it has notes, even if the sign-in has made its kind normal. The
  // same date can therefore be in both signIn and leave.
  const onLeave = (d: { date: string; kind: DayKind }) => isLeave(d.kind) || (isToday(d.date) && onLeaveToday)
  const of = (f: (k: DayKind) => boolean) => days.filter((d) => f(d.kind)).map((d) => d.date)
  // Late, early and miss days still count as attended. Leave, rest, unSign and future days do not.
  const signed = (k: DayKind) => k === 'normal' || k === 'late' || k === 'leaveLate' || k === 'early' || k === 'miss'
  return {
    year,
    month,
    days,
    now,
    onLeave,
    signIn: of(signed),
    rest: of((k) => k === 'rest'),
    leave: days.filter(onLeave).map((d) => d.date),
    late: of(isLate),
    unSign: of((k) => k === 'unSign'),
    early: of((k) => k === 'early'),
    miss: of((k) => k === 'miss'),
    leaveHour: days.reduce((n, d) => n + (isToday(d.date) ? now.hours : leaveHours(d.kind)), 0),
    /** the leave of a day: today's notes, or the rule's note of an earlier day */
    leaveNotes: (d: { date: string; kind: DayKind }): DayLeave[] =>
      isToday(d.date)
        ? now.notes.map((n) => ({
            leaveType: n.leaveType,
            leaveBeginTime: n.leaveBeginTime,
            leaveEndTime: n.leaveEndTime,
            leaveDay: Number(n.leaveDay) || 0,
          }))
        : isLeave(d.kind)
          ? [leaveNoteOf(d.date, d.kind)]
          : [],
  }
}

/**
 * Builds the note of a generated leave day. The hours must match leaveHours, 4 from 13:00 for
 * leaveLate and 8 from 08:00 for a full day, or the notes would no longer add up to the month's
 * leave hours.
 */
function leaveNoteOf(date: string, k: DayKind): DayLeave {
  const half = k === 'leaveLate'
  return {
    leaveType: half ? '2' : '1',
    leaveBeginTime: `${date} ${half ? '13:00' : '08:00'}`,
    leaveEndTime: `${date} 17:00`,
    leaveDay: half ? 4 : 8,
  }
}

/** Today's clock entries are the roll call's: sign-in and sign-out as clocked so far. */
function todayRecord(m: ReturnType<typeof monthOf>, day: { date: string; kind: DayKind }): DayClockRecord {
  const { st, notes } = m.now
  const at = (time: string) => `${day.date} ${time}`
  // Status of an entry that has not been clocked: '5' if a leave note covers today, otherwise '4'.
  const missing = notes.length > 0 ? '5' : '4'
  // Today is shown with two entries, arrival in the first morning slot and departure in the second
  // afternoon slot, so the two slots between them stay empty.
  return {
    clockDate: `${Number(day.date.slice(5, 7))}月${Number(day.date.slice(8, 10))}日`,
    open: day.kind === 'rest' && st.inStatus !== '2' ? 'close' : 'open',
    leaveList: m.leaveNotes(day),
    clockInNum: '2',
    amStatus1: st.inStatus === '2' ? '1' : missing,
    amTime1: st.inStatus === '2' ? at(st.inTime) : '',
    amStatus2: '',
    amTime2: '',
    pmStatus1: '',
    pmTime1: '',
    // not signed out yet: nothing to say about it
    pmStatus2: st.outStatus === '2' ? '1' : st.inStatus === '2' ? '0' : missing,
    pmTime2: st.outStatus === '2' ? at(st.outTime) : '',
  }
}

/**
 * Finds the day through its whole month, so it agrees with the month views on the kind. A future
 * day, or a date the month does not hold, gives blank fields; today comes from the clock book;
 * past days get fixed times according to their kind.
 */
function dayRecord(db: MockDb, p: Person, date: string): Partial<DayClockRecord> {
  const m = monthOf(db, p, date)
  const day = m.days.find((d) => d.date === date)
  if (!day || day.kind === 'future') return { clockDate: '', open: '' }
  // Must come before the rule below, which would give today times that nobody clocked.
  if (date === m.now.date) return todayRecord(m, day)
  const clockDate = `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日`
  if (day.kind === 'rest') return { clockDate, open: 'close', leaveList: [], clockInNum: '' }
  // Staff have four clock entries on even-numbered workdays and two on odd ones. Pupils have two.
  const four = p.kind === '1' && day.workday % 2 === 0
  const k = day.kind
  // Pairs a status with a time. As used below, '1' is normal, '2' late, '3' left early, '4' not
  // clocked and '5' on leave; the last two go with an empty time.
  const st = (normal: string, time: string) => ({ status: normal, time })
  // Only a full day of leave blanks the morning. leaveLate falls through to the late branch, so
  // that day has an arrival at 08:47 and leave in the afternoon.
  const am1 =
    k === 'leave'
      ? st('5', '')
      : k === 'unSign'
        ? st('4', '')
        : isLate(k)
          ? st('2', `${date} 08:47`)
          : st('1', `${date} 07:56`)
  // A miss day lacks one visible entry either way: this one when there are four, the last of the
  // afternoon when there are two. That is why the afternoon tests !four.
  const am2 = k === 'leave' ? st('5', '') : k === 'miss' ? st('4', '') : st('1', `${date} 11:31`)
  const pm1 = k === 'leave' || k === 'leaveLate' ? st('5', '') : st('1', `${date} 13:58`)
  const pm2 =
    k === 'leave' || k === 'leaveLate'
      ? st('5', '')
      : k === 'unSign'
        ? st('4', '')
        : k === 'early'
          ? st('3', `${date} 16:10`)
          : k === 'miss' && !four
            ? st('4', '')
            : st('1', `${date} 17:34`)
  // The middle pair is worked out above in any case but handed over only on four-entry days;
  // otherwise its fields are empty.
  return {
    clockDate,
    open: 'open',
    leaveList: m.leaveNotes(day),
    clockInNum: four ? '4' : '2',
    amStatus1: am1.status,
    amTime1: am1.time,
    amStatus2: four ? am2.status : '',
    amTime2: four ? am2.time : '',
    pmStatus1: four ? pm1.status : '',
    pmTime1: four ? pm1.time : '',
    pmStatus2: pm2.status,
    pmTime2: pm2.time,
  }
}

/** Letter groups in letter order, "1_" last, rows by pinyin within a group. */
function letterGroups<T extends { name: string }>(rows: T[]): LetterGroup<T>[] {
  // Groups by the first pinyin letter of the name's first character, so 王 goes under W. Anything
  // that does not come out as a single letter from A to Z, such as a leading digit or an empty
  // name, goes under "1_".
  const keyOf = (name: string) => {
    const first = pinyin(name.charAt(0), { pattern: 'first', toneType: 'none' }).toUpperCase()
    return /^[A-Z]$/.test(first) ? first : '1_'
  }
  const groups = new Map<string, T[]>()
  // Sorts a copy of the rows before grouping. As rows are then pushed in that order, each group
  // comes out sorted without a second pass.
  for (const r of [...rows].sort((a, b) =>
    pinyin(a.name, { toneType: 'none' }).localeCompare(pinyin(b.name, { toneType: 'none' })),
  )) {
    const k = keyOf(r.name)
    if (!groups.has(k)) groups.set(k, [])
    groups.get(k)!.push(r)
  }
  // "1_" needs its own cases, since plain text order would put the digit before the letters.
  return [...groups.keys()]
    .sort((a, b) => (a === '1_' ? 1 : b === '1_' ? -1 : a.localeCompare(b)))
    .map((key) => ({ key, data: groups.get(key)! }))
}

/**
 * A thrown Refusal ends a handler at once, so each check stands ahead of the change it guards.
 */
export const handlers: RequestHandler[] = [
  endpoint('everyDayclassSignList', ({ fields, db, session }) => {
    need(fields, 'time')
    const date = str(fields.time).slice(0, 10)
    // The added time makes this local midnight. A bare date string would be read as UTC, and
    // getDay could then return the weekday before in zones behind it.
    const day = new Date(`${date}T00:00:00`)
    if (Number.isNaN(day.getTime())) throw new Refusal('日期格式不正确')
    const isToday = date === ymd(new Date())
    const weekend = day.getDay() === 0 || day.getDay() === 6
    const book = today(db).pupils
    const classes = reachableClassIds(db, session).map((classId) => {
      const pupils = db.pupils.filter((p) => p.classId === classId && admitted(p))
      // Three sources: today counts clock-ins from the book, weekends and future dates give 0, and
      // a past weekday counts the pupils whose generated kind is not leave. A date missing from
      // the month is taken as normal and so counts as arrived.
      const arrive = isToday
        ? pupils.filter((p) => stateOf(book, p.id).inStatus === '2').length
        : weekend || date > ymd(new Date())
          ? 0
          : pupils.filter(
              (p) =>
                !isLeave(monthOf(db, pupilPerson(db, p), date).days.find((d) => d.date === date)?.kind ?? 'normal'),
            ).length
      // The rate is a fraction rounded to four decimals: 2 of 3 gives 0.6667. A class without
      // pupils gets 0 instead of a division by zero.
      const total = pupils.length
      return {
        id: classId,
        gradeClass: classLabel(db, classId),
        total,
        arrive,
        attendanceRate: total ? Math.round((arrive / total) * 10000) / 10000 : 0,
      } satisfies ClassAttendance
    })
    return ok({
      total: classes.reduce((n, c) => n + c.total, 0),
      arrive: classes.reduce((n, c) => n + c.arrive, 0),
      attendanceClasses: classes,
    } satisfies ClassSignList)
  }),

  endpoint('everyDayTeacherSignList', ({ db, session }) => {
    principalOnly(session)
    const staff = staffList(db, session.membership.schoolId)
    const book = today(db).staff
    const arrive = staff.filter((p) => stateOf(book, p.id).inStatus === '2').length
    // Counted independently of arrivals. Someone who signed in despite a note for today is in both
    // numbers, so they need not add up to the total.
    const leaveTotal = staff.filter((p) => leaveToday('1', p.id, session.membership.schoolId).length > 0).length
    return ok({
      total: staff.length,
      arrive,
      leaveTotal,
      attendanceRate: staff.length ? Math.round((arrive / staff.length) * 10000) / 10000 : 0,
    } satisfies TeacherSignTotals)
  }),

  endpoint('doPersonalSignInfo', ({ fields, db, session }) => {
    const p = personFor(db, session, fields.objectId, fields.attendanceType)
    return ok({ name: p.name, gradeClass: p.gradeClass, personPic: p.pic } satisfies PersonCard)
  }),

  endpoint('doPersonalSignToMonth', ({ fields, db, session }) => {
    need(fields, 'time')
    // loginType '1' selects the caller's own month whatever objectId says, and also the form of
    // the reply: marked days instead of lists of dates.
    const own = str(fields.loginType) === '1'
    const p = own ? staffOf(db, session.membership) : personFor(db, session, fields.objectId, fields.attendanceType)
    const m = monthOf(db, p, fields.time)
    // leave is a sum of hours, while signIn and notSignIn count days.
    const counts = { month: m.month, signIn: m.signIn.length, leave: m.leaveHour, notSignIn: m.unSign.length }
    if (own) {
      // A day may give several marks or none, hence flatMap: a leaveLate day yields both late and
      // leave, a normal one without notes nothing.
      const data = m.days.flatMap((d) => {
        const entry = (type: string): MarkedDay => ({ time: d.date, type, info: '' })
        return [
          ...(isLate(d.kind) ? [entry('late')] : []),
          ...(m.onLeave(d) ? [entry('leave')] : []),
          ...(d.kind === 'unSign' ? [entry('notSignIn')] : []),
        ]
      })
      return ok({ ...counts, data } satisfies MonthRecord)
    }
    return ok({
      year: m.year,
      ...counts,
      restList: m.rest,
      leaveList: m.leave,
      lateList: m.late,
      unSignList: m.unSign,
    } satisfies MonthRecord)
  }),

  endpoint('getPersonalSignToEveryDay', ({ fields, db, session }) => {
    need(fields, 'date')
    const p = personFor(db, session, fields.objectId, fields.attendanceType)
    // Cut to ten characters because dayRecord looks for an exact match with the day's date; a time
    // at the end would find nothing.
    return ok(dayRecord(db, p, str(fields.date).slice(0, 10)))
  }),

  endpoint('stuSignListToDay', ({ fields, db, session }) => {
    need(fields, 'signFlag')
    const classId = str(fields.classId)
    // An empty classId stands for all classes the caller reaches. A given one must be checked
    // here, as the filter below only compares ids.
    if (classId) checkClass(db, session, classId)
    const ids = classId ? [classId] : reachableClassIds(db, session)
    const book = today(db).pupils
    const rows = db.pupils
      .filter((p) => ids.includes(p.classId) && admitted(p))
      .map((p) => {
        const st = stateOf(book, p.id)
        const entry: PupilRollEntry = {
          studentId: p.id,
          studentName: p.studentName,
          studentPic: p.studentPic,
          ...clockFields(st),
          leaveList: leaveToday('2', p.id, p.schoolId),
        }
        return { st, entry }
      })
    return ok(dayLists(rows, str(fields.signFlag)))
  }),

  endpoint('updateStuClockState', ({ fields, db, session }) => {
    need(fields, 'studentId', 'optFlag')
    const p = pupilFor(db, session, fields.studentId)
    clock(stateOf(today(db).pupils, p.id), str(fields.optFlag), p.studentName)
    // Built after clock has accepted the code, so the word is there to look up.
    return ok(null, `${ACTION_WORD[str(fields.optFlag)]}成功！`)
  }),

  endpoint('teaSignListToDay', ({ fields, db, session }) => {
    principalOnly(session)
    need(fields, 'signFlag')
    const book = today(db).staff
    const rows = staffList(db, session.membership.schoolId).map((p) => {
      const st = stateOf(book, p.id)
      const entry: StaffRollEntry = {
        teacherId: p.id,
        teacherName: p.name,
        teacherPic: p.pic,
        ...clockFields(st),
        leaveList: leaveToday('1', p.id, session.membership.schoolId),
      }
      return { st, entry }
    })
    return ok(dayLists(rows, str(fields.signFlag)))
  }),

  endpoint('updateTeaClockState', ({ fields, db, session }) => {
    // Comes before the field check, so a teacher gets the permission refusal whatever she sends.
    principalOnly(session)
    need(fields, 'teacherId', 'optFlag')
    // Searching the staff list limits this to the caller's school and also lets STAFF_ONLY people
    // be clocked by hand.
    const p = staffList(db, session.membership.schoolId).find((x) => x.id === str(fields.teacherId))
    if (!p) throw new Refusal('教师不存在')
    clock(stateOf(today(db).staff, p.id), str(fields.optFlag), p.name)
    return ok(null, `${ACTION_WORD[str(fields.optFlag)]}成功！`)
  }),

  endpoint('stuSignListToMonth', ({ fields, db, session }) => {
    need(fields, 'classId', 'date')
    checkClass(db, session, str(fields.classId))
    const rows = db.pupils
      .filter((p) => p.classId === str(fields.classId) && admitted(p))
      .map((p): PupilMonthRow => {
        // Only the year and month of date matter, so any day of the month gives the same rows.
        const m = monthOf(db, pupilPerson(db, p), fields.date)
        return {
          objectId: p.id,
          name: p.studentName,
          objectPic: p.studentPic,
          signTot: m.signIn.length,
          leaveHour: m.leaveHour,
        }
      })
    return ok(letterGroups(rows))
  }),

  endpoint('teaSignListToMonth', ({ fields, db, session }) => {
    principalOnly(session)
    need(fields, 'date')
    const rows = staffList(db, session.membership.schoolId).map((p): StaffMonthRow => {
      const m = monthOf(db, p, fields.date)
      return {
        objectId: p.id,
        name: p.name,
        objectPic: p.pic,
        signTot: m.signIn.length,
        leaveHour: m.leaveHour,
        lateTot: m.late.length,
        leaveEarlyTot: m.early.length,
        unSignTot: m.unSign.length,
      }
    })
    return ok(letterGroups(rows))
  }),

  endpoint('doSignDetailsToMonth', ({ fields, db, session }) => {
    need(fields, 'date')
    const p = personFor(db, session, fields.objectId, fields.attendanceType)
    const m = monthOf(db, p, fields.date)
    // Counts and date lists come from the same arrays, so they agree. leaveList has one entry per
    // note and not per day: two notes today give two entries. frequency is fixed at 1 because each
    // entry stands for a single date.
    return ok({
      personPic: p.pic,
      name: p.name,
      gradeClass: p.kind === '2' ? p.gradeClass : '',
      signIn: m.signIn.length,
      signInList: m.signIn,
      unWorkDay: m.rest.length,
      unWorkDayList: m.rest,
      leaveHour: m.leaveHour,
      leaveList: m.days.filter(m.onLeave).flatMap(m.leaveNotes),
      late: m.late.length,
      lateList: m.late.map((date) => ({ lateDate: date, frequency: 1 })),
      leaveEarly: m.early.length,
      leaveEarlyList: m.early.map((date) => ({ leaveEarlyDate: date, frequency: 1 })),
      missCare: m.miss.length,
      missCardList: m.miss.map((date) => ({ missDate: date, frequency: 1 })),
      unSign: m.unSign.length,
      unSignList: m.unSign,
    } satisfies MonthSummary)
  }),

  endpoint('getTeacherCard', ({ session }) =>
    ok({ signCardNo: str(session.membership.deviceCard) } satisfies TeacherCard),
  ),

  endpoint('updTeacherCardNo', ({ fields, db, session }) => {
    const card = str(fields.card)
    if (card.trim() === '') throw new Refusal('卡号不能为空')
    // A card has to be unique within the school only. The caller's own membership is left out so
    // that she can save the same number again, and both sides are trimmed so that spaces do not
    // hide a match.
    const taken = db.memberships.some(
      (m) =>
        m.schoolId === session.membership.schoolId &&
        m.id !== session.membership.id &&
        str(m.deviceCard).trim() === card.trim(),
    )
    if (taken) throw new Refusal('该签到卡已被其他教师绑定')
    session.membership.deviceCard = card
    return ok(null, '卡号更新成功！')
  }),

  endpoint('detailRemind', ({ session }) => {
    // Without a stored reminder the reply is null, not a default.
    const r = collection<MockReminder>(REMINDERS).find((x) => x.membershipId === session.membership.id)
    return ok(
      r
        ? ({
            remindStatus: r.remindStatus,
            remindStartTime: r.remindStartTime,
            remindEndTime: r.remindEndTime,
          } satisfies RemindInfo)
        : null,
    )
  }),

  endpoint('updRemindTime', ({ fields, session }) => {
    need(fields, 'startTime', 'endTime')
    const start = str(fields.startTime)
    const end = str(fields.endTime)
    if (!/^\d{2}:\d{2}$/.test(start) || !/^\d{2}:\d{2}$/.test(end)) throw new Refusal('时间格式不正确')
    // Comparing as text works because both values have passed the two-digit pattern: 09:30 is
    // refused against 09:15. Equal times pass.
    if (start > end) throw new Refusal('提醒开始时间不能大于结束时间！')
    const list = collection<MockReminder>(REMINDERS)
    let r = list.find((x) => x.membershipId === session.membership.id)
    // The first save creates the reminder with status '2', so setting times does not by itself
    // turn the status to '1'.
    if (!r) {
      r = { membershipId: session.membership.id, remindStatus: '2', remindStartTime: '', remindEndTime: '' }
      list.push(r)
    }
    // r is the object held in the list, whether found or just pushed, so these assignments are the
    // save.
    r.remindStartTime = start
    r.remindEndTime = end
    return ok(null)
  }),

  endpoint('updRemindSwitch', ({ fields, session }) => {
    const status = str(fields.remindStatus)
    if (status !== '1' && status !== '2') throw new Refusal('提醒状态不正确')
    const list = collection<MockReminder>(REMINDERS)
    let r = list.find((x) => x.membershipId === session.membership.id)
    // The status can be set before any times; the new reminder then keeps empty times until
    // updRemindTime fills them.
    if (!r) {
      r = { membershipId: session.membership.id, remindStatus: '2', remindStartTime: '', remindEndTime: '' }
      list.push(r)
    }
    r.remindStatus = status
    return ok(null)
  }),
]
