import { describe, expect, it } from 'vitest'
import { checkSuccess, request } from '@/services/pub'
import { _api } from '@/services/api'
import type { MonthRecord } from '@/pages/zwork/sign/attendance'
import { signInAs } from '../../tests/harness/session'
import { monthDays } from '../seeds/attendance'

type Key = keyof typeof _api

async function call<R = unknown>(who: string, key: Key, fields: Record<string, unknown> = {}) {
  signInAs(who)
  const res = await request<R>(_api[key], fields, false)
  return { verdict: checkSuccess(res), message: String(res.data.message ?? ''), result: res.data.result as R }
}

const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}-01`

describe('attendance endpoints refuse what the pages only hide', () => {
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
    expect(r.verdict).not.toBe('success')
    expect(r.message).toBe(message)
  })
})

describe('attendance fixture', () => {
  it('every past month holds each kind of day, and nothing after today', () => {
    const today = new Date(2024, 4, 31)
    const kinds = new Set(monthDays('1m2', 2024, 5, today).map((d) => d.kind))
    for (const k of ['rest', 'normal', 'leave', 'late', 'unSign', 'leaveLate', 'early', 'miss'])
      expect(kinds).toContain(k)
    expect(monthDays('1m2', 2024, 6, today).every((d) => d.kind === 'future')).toBe(true)
  })

  it('a month record marks the days that the counts add up', async () => {
    const { result } = await call<Required<MonthRecord>>('m1', 'doPersonalSignToMonth', {
      objectId: 's1',
      attendanceType: '2',
      time: '2024-05-01',
    })
    expect(result).toMatchObject({ year: 2024, month: 5, notSignIn: result.unSignList.length })
    expect(result.leaveList.some((d: string) => result.lateList.includes(d))).toBe(true)
  })
})
