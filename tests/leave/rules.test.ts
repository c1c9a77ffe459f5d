/*
 * Checks the plain functions behind the leave pages with no page or server: the limits on times
 * and hours, the labels of a note, and the building and filling of the tabs. The checking
 * functions return the message to show, or an empty string when nothing is wrong. States, kinds
 * and positions are tried both as strings and as numbers, and both must give the same answer.
 */
import { describe, expect, it } from 'vitest'
import {
  deciderText,
  hoursProblem,
  kindLabel,
  spanHours,
  spanProblem,
  stampPic,
  stateLabel,
} from '@/pages/zwork/leave/leave-note'
import { badgeText, buildTabs, fillTabs, filterByClass } from '@/pages/zwork/leave/leave-tabs'

describe('the times of an application', () => {
  // An end before the start gets the least-length message even when the two lie in different
  // months, so that check comes ahead of the month rule. With seconds given, 09:29:59 is one
  // second short of the half hour. A missing time raises no problem.
  it.each([
    ['across a month end', '2025-03-31 22:00', '2025-04-01 08:00', '不允许跨月请假，请分开请假'],
    ['across a year end', '2025-12-31 09:00', '2026-01-01 09:00', '不允许跨月请假，请分开请假'],
    ['20 minutes', '2025-03-05 09:00', '2025-03-05 09:20', '结束日期至少大于开始日期0.5h'],
    ['exactly 30 minutes', '2025-03-05 09:00', '2025-03-05 09:30', ''],
    [
      'an end before the start, across months too',
      '2025-04-01 08:00',
      '2025-03-31 22:00',
      '结束日期至少大于开始日期0.5h',
    ],
    ['only a start', '2025-03-05 09:00', '', ''],
    ['neither', '', '', ''],
    ['with seconds', '2025-03-05 09:00:00', '2025-03-05 09:29:59', '结束日期至少大于开始日期0.5h'],
  ])('%s', (_case, start, end, problem) => {
    expect(spanProblem(start, end)).toBe(problem)
  })
})

describe('the hours of an application', () => {
  const [s, e] = ['2025-03-05 09:00', '2025-03-05 12:00']
  // The span is 3 hours, so 3 is the largest value allowed. Text that is no number is treated like
  // a length that is too short.
  it.each([
    ['3', s, e, ''],
    ['2.5', s, e, ''],
    ['3.5', s, e, '请假时长不能大于实际请假时长！'],
    ['0.4', s, e, '请假时长至少0.5h！'],
    ['abc', s, e, '请假时长至少0.5h！'],
    // before any time is chosen only the least length applies
    ['30', '', '', ''],
    ['30', s, '', ''],
  ])('%s hours over "%s"–"%s"', (hours, start, end, problem) => {
    expect(hoursProblem(hours, start, end)).toBe(problem)
  })

  // 20 minutes is 0.333… hours, kept to two decimals as 0.33. A span of zero or less fills nothing
  // instead of "0" or a negative number.
  it.each([
    ['08:30', '12:00', '3.5'],
    ['08:00', '08:20', '0.33'],
    ['09:00', '09:00', ''],
    ['12:00', '08:00', ''],
  ])('a pupil form from %s to %s fills "%s" hours', (from, to, hours) => {
    expect(spanHours(`2025-03-05 ${from}:00`, `2025-03-05 ${to}:00`)).toBe(hours)
  })
})

describe('labels of a note', () => {
  // The kind is read together with leaveObject: type 3 is annual leave for "1" but has no label
  // for "2". Without a leaveObject there is no label either.
  it.each([
    [{ leaveObject: '1', leaveType: '3' }, '年假'],
    [{ leaveObject: 1, leaveType: 4 }, '产假'],
    [{ leaveObject: '2', leaveType: '2' }, '病假'],
    // a pupil has no annual leave
    [{ leaveObject: '2', leaveType: '3' }, ''],
    [{ leaveObject: '', leaveType: '1' }, ''],
  ])('kind of %o is "%s"', (note, label) => {
    expect(kindLabel(note)).toBe(label)
  })

  it.each([
    ['0', '未审批', true],
    [0, '未审批', true],
    ['1', '通过', true],
    ['2', '不通过', true],
    ['5', '', false],
  ])('state %s reads "%s", stamped %s', (checkState, label, stamped) => {
    expect(stateLabel({ checkState })).toBe(label)
    // Tests whether there is a stamp picture, not which one, so picture paths can change freely.
    expect(stampPic(checkState) !== '').toBe(stamped)
  })

  it('a pending row names the viewer, a decided one the decider and her position', () => {
    // The note already carries a decider's name, but while it is pending that name is ignored in
    // favour of the viewer's text.
    expect(deciderText({ id: 'a', checkState: 0, checkCname: '林园长', checkPosition: '1' }, '王老师教师')).toBe(
      '王老师教师',
    )
    // A revoked note counts as decided, and the numeric position 1 adds 园长 after the name.
    expect(deciderText({ id: 'a', checkState: '5', checkCname: '林园长', checkPosition: 1 }, '王老师教师')).toBe(
      '林园长园长',
    )
  })
})

describe('tabs and badges', () => {
  const notes = (n: number, state = '0') => Array.from({ length: n }, (_, i) => ({ id: `n${i}`, checkState: state }))

  // Position 2 loses the teachers' tab, as string or number; an empty position gets the full four
  // tabs, like the principal.
  it.each([
    ['2', ['待我审批', '学生请假', '我的请假']],
    [2, ['待我审批', '学生请假', '我的请假']],
    ['1', ['待我审批', '学生请假', '老师请假', '我的请假']],
    ['', ['待我审批', '学生请假', '老师请假', '我的请假']],
  ])('position %o gives %o', (position, names) => {
    expect(buildTabs(position).map((t) => t.name)).toEqual(names)
  })

  it('badges: every note awaiting a decision, pending notes of the other lists, never the own list', () => {
    const tabs = buildTabs('1')
    // fillTabs changes the given tabs in place. The first tab counts all 150 notes whatever their
    // state. The second counts 3 of its 6: two with "0" and one with the number 0. The own list
    // has four pending notes but a count of 0, and its noData is still false because that flag
    // follows the list's length, not the badge.
    fillTabs(tabs, {
      code1: notes(150, '1'),
      code2: [...notes(2, '0'), ...notes(3, '1'), { id: 'x', checkState: 0 }],
      code3: [],
      code4: notes(4, '0'),
    })
    expect(tabs.map((t) => [t.num, t.noData])).toEqual([
      [150, false],
      [3, false],
      [0, true],
      [0, false],
    ])
  })

  it('a list the reply lacks leaves its tab empty', () => {
    const tabs = buildTabs('2')
    // The reply has just code1, so the other two tabs must end up with empty arrays that the page
    // can still draw.
    fillTabs(tabs, { code1: notes(1) })
    expect(tabs.map((t) => [t.data.length, t.num, t.noData])).toEqual([
      [1, 1, false],
      [0, 0, true],
      [0, 0, true],
    ])
  })

  // 99 is the last number shown exactly; from 100 on the text is "99+".
  it.each([
    [150, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('%d shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  // Matches keep their places, so "a" stays ahead of "c" once "b" is removed.
  it('the class filter keeps server order; "0" is every class', () => {
    const all = [
      { id: 'a', classId: 'c1' },
      { id: 'b', classId: 'c2' },
      { id: 'c', classId: 'c1' },
    ]
    expect(filterByClass(all, 'c1').map((n) => n.id)).toEqual(['a', 'c'])
    expect(filterByClass(all, '0').map((n) => n.id)).toEqual(['a', 'b', 'c'])
    expect(filterByClass([], 'c1')).toEqual([])
  })
})
