import type { LetterGroup } from './groups'
import type { Endpoint } from './define'
import { calls } from './call'

/**
 * Attendance: the day's totals, a person's card, month and day, the roll calls of pupils and
 * staff, the monthly lists, the month summary, the sign card and the clock-in reminder.
 */

/** A person of a personal view: empty `objectId` is the signed-in teacher; `attendanceType` "1" staff, "2" pupil. */
interface PersonFields {
  objectId?: string
  attendanceType: string
}

/** One class of a day's pupil totals; `attendanceRate` a fraction from 0 to 1. */
export interface ClassAttendance {
  id: string
  gradeClass: string
  total: number | string
  arrive: number | string
  attendanceRate: number | string
}

/** A day's pupil totals, with one row per class. */
export interface ClassSignList {
  total: number | string
  arrive: number | string
  attendanceClasses: ClassAttendance[]
}

/** Today's staff totals; `attendanceRate` a fraction from 0 to 1. */
export interface TeacherSignTotals {
  total: number | string
  arrive: number | string
  leaveTotal: number | string
  attendanceRate: number | string
}

/** Whose attendance a personal view shows: `personPic` a server path. */
export interface PersonCard {
  name: string
  gradeClass: string
  personPic: string
}

/** One marked day of a month asked with `loginType` "1": `type` "leave", "late" or "notSignIn". */
export interface MarkedDay {
  time: string
  type: string
  info?: unknown
}

/**
 * A person's month: the counts (`leave` in hours), and its days either as four date lists
 * (YYYY-MM-DD) or, asked with `loginType` "1", as the marked days of `data`.
 */
export interface MonthRecord {
  year?: number | string
  month: number | string
  signIn: number | string
  leave: number | string
  notSignIn: number | string
  restList?: string[]
  leaveList?: string[]
  lateList?: string[]
  unSignList?: string[]
  data?: MarkedDay[]
}

/** A leave note touching a day; `leaveDay` in hours, `leaveType` a code of the leave kinds. */
export interface DayLeave {
  leaveType: string
  leaveBeginTime: string
  leaveEndTime: string
  leaveDay: number | string
}

/**
 * A person's day: `open` "open" shows its details; `clockInNum` "2" (in, out) or "4" (morning
 * and afternoon in and out); each clock a status code and a time.
 */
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

/** The roll call's tab: sign-in or sign-out. */
export type SignFlag = 'IN' | 'OUT'

/** "01" sign in, "02" cancel it, "11" sign out, "12" cancel it. */
export type OptFlag = '01' | '02' | '11' | '12'

/** A leave note of the person's day, which the roll call opens by its id. */
export interface RollLeave {
  id: string
  leaveBeginTime?: string
  leaveEndTime?: string
}

/** A person's clocks today as the roll calls list them: "2" signed in or out, any other value not. */
export interface RollClock {
  inStatus: string
  inTime: string
  outStatus: string
  outTime: string
  /** the tick boxes of the two tabs: "2" ticked, "1" or absent not */
  checkIn?: string
  checkOut?: string
  /** the person's leave notes of the day; may be absent */
  leaveList?: RollLeave[]
}

export interface PupilRollEntry extends RollClock {
  studentId: string
  studentName: string
  studentPic: string
}

export interface StaffRollEntry extends RollClock {
  teacherId: string
  teacherName: string
  teacherPic: string
}

/** The day's roll: everybody, not yet clocked, clocked. */
export interface RollDayLists<E> {
  all: E[]
  unSign: E[]
  sign: E[]
}

/** One pupil of a class's month. */
export interface PupilMonthRow {
  objectId: string
  name: string
  objectPic: string
  signTot: number | string
  leaveHour: number | string
}

/** One staff member of the school's month. */
export interface StaffMonthRow extends PupilMonthRow {
  lateTot: number | string
  leaveEarlyTot: number | string
  unSignTot: number | string
}

/** A leave of the month summary; `leaveDay` in hours. */
export interface LeaveSpan {
  leaveBeginTime: string
  leaveEndTime: string
  leaveDay: number | string
}

/** A person's month in seven sections, each a count and what lies behind it (`missCare` counts `missCardList`). */
export interface MonthSummary {
  personPic: string
  name: string
  gradeClass: string
  signIn: number | string
  signInList: string[]
  unWorkDay: number | string
  unWorkDayList: string[]
  leaveHour: number | string
  leaveList: LeaveSpan[]
  late: number | string
  lateList: { lateDate: string; frequency: number | string }[]
  leaveEarly: number | string
  leaveEarlyList: { leaveEarlyDate: string; frequency: number | string }[]
  missCare: number | string
  missCardList: { missDate: string; frequency: number | string }[]
  unSign: number | string
  unSignList: string[]
}

export interface TeacherCard {
  signCardNo: string
}

/** The clock-in reminder: `remindStatus` "1" on, "2" off; the window as HH:mm. */
export interface RemindInfo {
  remindStatus: '1' | '2'
  remindStartTime: string
  remindEndTime: string
}

export interface AttendanceEndpoints {
  /** null on a day the server has nothing for */
  everyDayclassSignList: Endpoint<ClassSignList | null, { time: string }>
  everyDayTeacherSignList: Endpoint<TeacherSignTotals>
  doPersonalSignInfo: Endpoint<PersonCard, PersonFields>
  /** `time` a day of the month; `loginType` "1" for the signed-in teacher's own marked days */
  doPersonalSignToMonth: Endpoint<MonthRecord, PersonFields & { time: string; loginType?: '1' }>
  /** a day without clocks (rest, to come) leaves fields out */
  getPersonalSignToEveryDay: Endpoint<Partial<DayClockRecord>, PersonFields & { date: string }>
  stuSignListToDay: Endpoint<RollDayLists<PupilRollEntry>, { signFlag: SignFlag; classId?: string }>
  updateStuClockState: Endpoint<null, { studentId: string; optFlag: OptFlag }>
  teaSignListToDay: Endpoint<RollDayLists<StaffRollEntry>, { signFlag: SignFlag }>
  updateTeaClockState: Endpoint<null, { teacherId: string; optFlag: OptFlag }>
  stuSignListToMonth: Endpoint<LetterGroup<PupilMonthRow>[], { classId: string; date: string }>
  teaSignListToMonth: Endpoint<LetterGroup<StaffMonthRow>[], { date: string }>
  doSignDetailsToMonth: Endpoint<MonthSummary, PersonFields & { date: string }>
  getTeacherCard: Endpoint<TeacherCard>
  updTeacherCardNo: Endpoint<null, { card: string }>
  /** null for a teacher who never set one */
  detailRemind: Endpoint<RemindInfo | null>
  updRemindTime: Endpoint<null, { startTime: string; endTime: string }>
  updRemindSwitch: Endpoint<null, { remindStatus: '1' | '2' }>
}

const call = calls<AttendanceEndpoints>()
export const getClassAttendance = call('everyDayclassSignList')
export const getStaffAttendance = call('everyDayTeacherSignList')
export const getPersonCard = call('doPersonalSignInfo')
export const getPersonMonth = call('doPersonalSignToMonth')
export const getPersonDay = call('getPersonalSignToEveryDay')
export const getPupilRoll = call('stuSignListToDay')
export const clockPupil = call('updateStuClockState')
export const getStaffRoll = call('teaSignListToDay')
export const clockStaff = call('updateTeaClockState')
export const getPupilMonthList = call('stuSignListToMonth')
export const getStaffMonthList = call('teaSignListToMonth')
export const getMonthSummary = call('doSignDetailsToMonth')
export const getTeacherCard = call('getTeacherCard')
export const saveTeacherCard = call('updTeacherCardNo')
export const getReminder = call('detailRemind')
export const saveReminderTime = call('updRemindTime')
export const switchReminder = call('updRemindSwitch')
