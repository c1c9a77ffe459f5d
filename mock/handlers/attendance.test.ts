/*
 * Sends requests to the mock attendance endpoints through the app's own request function and
 * checks the replies against known people and dates. Every call first signs a membership in, then
 * reduces the reply to a verdict, a message and a result. One table covers refusals, one group the
 * generated past months, and the last group fixes the date on a workday so that the roll call, the
 * monthly list and the personal month can be compared. That last group resets the database in each
 * case, because clocking by hand changes stored state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkSuccess, request } from '@/services/pub'
import { _api } from '@/services/api'
import type { MonthRecord } from '@/services/endpoints/attendance'
import { signInAs } from '../../tests/harness/session'
import { monthDays } from '../seeds/attendance'
import { resetDb } from '../db'

type Key = keyof typeof _api

/**
 * Signs in before the request, since the handlers decide what is allowed from the session. The
 * result is cast to R without a check, so read it only where the call is expected to succeed; a
 * missing message becomes an empty string.
 */
async function call<R = unknown>(who: string, key: Key, fields: Record<string, unknown> = {}) {
  signInAs(who)
  const res = await request<R>(_api[key], fields, false)
  return { verdict: checkSuccess(res), message: String(res.data.message ?? ''), result: res.data.result as R }
}

/**
 * First day of the current month from local date parts. getMonth counts from 0, hence the + 1: in
 * March this ends in -03-01.
 */
const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-01`

describe('attendance endpoints refuse what the pages only hide', () => {
  // Columns are the title, the caller, the endpoint key, the fields and the exact refusal text. m1
  // acts as the principal, m2 and m3 as teachers.
  it.each<[string, string, Key, Record<string, unknown>, string]>([
    ['a teacher reads the staff totals', 'm2', 'everyDayTeacherSignList', {}, '您没有权限进行此操作'],
    ['a teacher reads the staff roll call', 'm2', 'teaSignListToDay', { signFlag: 'IN' }, '您没有权限进行此操作'],
    [
      'a teacher clocks a colleague',
      'm2',
      'updateTeaClockState',
      { teacherId: 'm3', optFlag: '01' },
      '您没有权限进行此操作',
    ],
    ['a teacher reads the staff month', 'm2', 'teaSignListToMonth', { date: month }, '您没有权限进行此操作'],
    [
      "a teacher reads a colleague's month",
      'm2',
      'doPersonalSignToMonth',
      { objectId: 'm3', attendanceType: '1', time: month },
      '您没有权限进行此操作',
    ],
    [
      'a teacher reads another class',
      'm2',
      'stuSignListToDay',
      { signFlag: 'IN', classId: 'c12' },
      '您没有权限查看该班级',
    ],
    [
      'a teacher clocks a pupil of another class',
      'm2',
      'updateStuClockState',
      { studentId: 's3', optFlag: '01' },
      '您没有权限查看该学生',
    ],
    [
      'a principal reads a pupil of another school',
      'm1',
      'doSignDetailsToMonth',
      { objectId: 's9', attendanceType: '2', date: month },
      '学生不存在',
    ],
    [
      'a sign-out before a sign-in',
      'm2',
      'updateStuClockState',
      { studentId: 's1', optFlag: '11' },
      '【李小米】还未签到，不能签退',
    ],
    ['an unknown clock code', 'm1', 'updateStuClockState', { studentId: 's1', optFlag: '99' }, '操作类型不正确'],
    [
      'a reminder window back to front',
      'm2',
      'updRemindTime',
      { startTime: '09:30', endTime: '09:15' },
      '提醒开始时间不能大于结束时间！',
    ],
    ['a card bound to another teacher', 'm3', 'updTeacherCardNo', { card: '0001000002' }, '该签到卡已被其他教师绑定'],
  ])('%s', async (_, who, key, fields, message) => {
    const r = await call(who, key, fields)
    // The verdict shows that the call failed, the exact message that it failed on the intended
    // check and not on an earlier one.
    expect(r.verdict).not.toBe('success')
    expect(r.message).toBe(message)
  })
})

describe('attendance fixture', () => {
  it('every past month holds each kind of day, and nothing after today', () => {
    // The Date constructor counts months from 0, so this is 31 May 2024: May is complete and June
    // has not begun.
    const today = new Date(2024, 4, 31)
    const kinds = new Set(monthDays('1m2', 2024, 5, today).map((d) => d.kind))
    for (const k of ['rest', 'normal', 'leave', 'late', 'unSign', 'leaveLate', 'early', 'miss'])
      expect(kinds).toContain(k)
    // monthDays counts months from 1, so 6 is June, which starts the day after the given today.
    expect(monthDays('1m2', 2024, 6, today).every((d) => d.kind === 'future')).toBe(true)
  })

  it('a month record marks the days that the counts add up', async () => {
    const { result } = await call<Required<MonthRecord>>('m1', 'doPersonalSignToMonth', {
      objectId: 's1',
      attendanceType: '2',
      time: '2024-05-01',
    })
    // Without loginType '1' the handler replies with lists of dates instead of marked days, so the
    // count can be held against the length of its list.
    expect(result).toMatchObject({ year: 2024, month: 5, notSignIn: result.unSignList.length })
    // A leaveLate day belongs to both lists, so at least one date must appear in each.
    expect(result.leaveList.some((d: string) => result.lateList.includes(d))).toBe(true)
  })
})

describe("today's roll call and the month statistics agree", () => {
  // the first workday of a month: the month holds today alone
  const DAY = '2024-07-01'
  // Only Date is faked, so real timers keep running while a request is awaited. The date is set
  // before the reset, so whatever the reset reads from the clock is already 1 July 2024 (month
  // index 6).
  function onDay(): void {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 6, 1, 10, 0) })
    resetDb()
  }
  // Restores the real date after each case, so that the fixed day does not carry over into later
  // tests.
  afterEach(() => vi.useRealTimers())

  type Row = { objectId: string; name: string; signTot: number; leaveHour: number; unSignTot?: number }
  type Clocked = { sign: { [id: string]: unknown }[]; unSign: { [id: string]: unknown; leaveList: unknown[] }[] }
  const rowsOf = (groups: { data: Row[] }[]) => groups.flatMap((g) => g.data)
  // A clock-in outranks leave, so the sign list is searched first. A row in unSign with at least
  // one leave note is on leave; a row without notes, or an id found in neither list, counts as not
  // signed in.
  function stateIn(day: Clocked, idField: string, id: string): string {
    if (day.sign.some((r) => r[idField] === id)) return '已签到'
    const row = day.unSign.find((r) => r[idField] === id)
    return row && row.leaveList.length > 0 ? '已请假' : '未签到'
  }

  // The numbers are days signed in, leave hours and days unsigned. Leave is neither presence nor
  // absence, so m4 has 0 and 0 beside 9 hours.
  it.each<[string, string, string, number, number, number]>([
    ['m1', '林园长', '已签到', 1, 0, 0],
    // her own pending afternoon off, signed in all the same
    ['m2', '王老师', '已签到', 1, 4, 0],
    ['m3', '陈老师', '已签到', 1, 0, 0],
    ['m4', '赵老师', '已请假', 0, 9, 0],
    // her note was refused
    ['m5', '孙老师', '未签到', 0, 0, 1],
    ['m101', '安小雅', '未签到', 0, 0, 1],
    ['st-k1-guard', '3号门卫', '已签到', 1, 0, 0],
  ])('staff %s (%s): %s today, 到园%i天 请假%i时 旷工%i天', async (id, name, state, days, hours, absent) => {
    onDay()
    const day = await call<Clocked>('m1', 'teaSignListToDay', { signFlag: 'IN' })
    expect(stateIn(day.result, 'teacherId', id)).toBe(state)
    const month = await call<{ data: Row[] }[]>('m1', 'teaSignListToMonth', { date: DAY })
    expect(rowsOf(month.result).find((r) => r.objectId === id)).toMatchObject({
      name,
      signTot: days,
      leaveHour: hours,
      unSignTot: absent,
    })
    // Reads the same person through the personal summary, where the totals are called signIn and
    // unSign.
    const own = await call<Record<string, unknown>>('m1', 'doSignDetailsToMonth', {
      objectId: id,
      attendanceType: '1',
      date: DAY,
    })
    expect(own.result).toMatchObject({ signIn: days, leaveHour: hours, unSign: absent })
  })

  it.each<[string, string, string, string, number, number]>([
    // two notes today, 9 h pending and 0.5 h approved
    ['s1', 'c11', '李小米', '已请假', 0, 9.5],
    ['s2', 'c11', '张可可', '已签到', 1, 0],
    ['s3', 'c12', '王豆豆', '已请假', 0, 16],
    ['s4', 'c12', '刘悠悠', '已签到', 1, 0],
    ['s5', 'c21', '陈乐乐', '已请假', 0, 9],
    ['s8', 'c22', '吴天天', '未签到', 0, 0],
  ])('pupil %s of %s (%s): %s today, 到校%i天 请假%s时', async (id, classId, name, state, days, hours) => {
    onDay()
    const day = await call<Clocked>('m1', 'stuSignListToDay', { signFlag: 'IN', classId })
    expect(stateIn(day.result, 'studentId', id)).toBe(state)
    const month = await call<{ data: Row[] }[]>('m1', 'stuSignListToMonth', { classId, date: DAY })
    expect(rowsOf(month.result).find((r) => r.objectId === id)).toMatchObject({
      name,
      signTot: days,
      leaveHour: hours,
    })
    const own = await call<Record<string, unknown>>('m1', 'doPersonalSignToMonth', {
      objectId: id,
      attendanceType: '2',
      time: DAY,
    })
    // The pupils' monthly list has no unsigned total, so absence is checked here alone and derived
    // from the expected state. leave is in hours: 9.5 for s1, not one day.
    expect(own.result).toMatchObject({ signIn: days, leave: hours, notSignIn: state === '未签到' ? 1 : 0 })
  })

  it('a sign-in cancelled on the roll call leaves the day without 到园 at once', async () => {
    onDay()
    // Code 02 clears the sign-in that m3 starts the day with. She has no leave note, so the day
    // turns to unSign and the totals swap from 1 and 0 to 0 and 1.
    await call('m1', 'updateTeaClockState', { teacherId: 'm3', optFlag: '02' })
    const month = await call<{ data: Row[] }[]>('m1', 'teaSignListToMonth', { date: DAY })
    expect(rowsOf(month.result).find((r) => r.objectId === 'm3')).toMatchObject({ signTot: 0, unSignTot: 1 })
  })
})
