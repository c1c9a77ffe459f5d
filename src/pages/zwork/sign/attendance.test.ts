/*
 * Pins the display rules of the attendance pages by calling plain helpers with literal records, so
 * no page is mounted and no request is sent. Expected strings are compared exactly, which makes
 * comma width and empty values part of the tested behaviour.
 */
import { describe, expect, it } from 'vitest'
import { clockEntries, countsLine, dayMark, dayRecordOf, emptyDayRecord } from './attendance'
import { dayBarLabel, rowsShown } from './sign-home'

describe('attendance records', () => {
  // The first two rows put one date in two lists, so reordering the checks in `dayMark` breaks
  // them.
  it.each([
    [{ leaveList: ['2024-05-03'], lateList: ['2024-05-03'] }, 'leave'],
    [{ lateList: ['2024-05-03'], unSignList: ['2024-05-03'] }, 'late'],
    [{ unSignList: ['2024-05-03'] }, 'notSignIn'],
    [{ leaveList: 'not a list' as unknown as string[] }, ''],
    [{}, ''],
  ])('marks %j as %s', (record, mark) => {
    expect(dayMark('2024-05-03', record)).toBe(mark)
  })

  it('writes the counts lines', () => {
    const c = { month: '5', signIn: 20, leave: 4, notSignIn: 1 }
    expect(countsLine(c, 'card')).toBe('5月份签到20天,请假4h,1次未签到')
    expect(countsLine({ ...c, month: 3 }, 'own')).toBe('您3月份签到20天，请假4h，1次未签到')
    expect(countsLine({ month: '', signIn: '', leave: '', notSignIn: '' }, 'card')).toBe('月份签到天,请假h,次未签到')
  })

  // The second case has `open` filled and still loses it: without `clockDate` no field is copied.
  it('a day answer without clockDate is the empty record', () => {
    expect(dayRecordOf(null)).toEqual(emptyDayRecord())
    expect(dayRecordOf({ open: 'open' })).toEqual(emptyDayRecord())
    expect(dayRecordOf({ clockDate: '5月3日', open: 'open', leaveList: 'x' }).leaveList).toEqual([])
  })

  // "2" drops the two entries flagged `only4`; an empty number returns before any entry is built.
  it.each([
    ['2', ['上签到：', '下签退：']],
    ['4', ['上签到：', '上签退：', '下签到：', '下签退：']],
    ['', []],
  ])('clockInNum %s gives its timeline', (n, lines) => {
    const entries = clockEntries({ ...emptyDayRecord(), clockInNum: n })
    expect(entries.map((e) => e.badge + e.kind)).toEqual(lines)
  })

  it('the day bar names the day without leading zeros', () => {
    expect(dayBarLabel('2024-03-05')).toBe('24年3月5日')
    expect(dayBarLabel('2024-12-25')).toBe('24年12月25日')
  })

  // A load folds the list to at most 3 rows; otherwise 4 classes switch between 4 rows and 3.
  it.each([
    [true, 3, false, { rows: 3, expanded: false }],
    [true, 4, true, { rows: 3, expanded: false }],
    [false, 4, false, { rows: 4, expanded: true }],
    [false, 4, true, { rows: 3, expanded: false }],
    [true, 0, false, { rows: 0, expanded: false }],
  ])('after load %s with %i classes (expanded %s) shows %j', (afterLoad, n, expanded, want) => {
    expect(rowsShown(afterLoad, n, expanded)).toEqual(want)
  })
})
