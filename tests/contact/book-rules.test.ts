/*
 * Checks the rules behind the contact book pages: progress text, period days, which pupils count
 * as unrated, what blocks a batch or a save, how options are grouped, and how a record is read
 * from a query. These are plain functions fed from tables, with numbers and numeric strings mixed
 * in because both forms are accepted. Reading a bad record also has a visible effect, a dialog, so
 * that test waits for the screen to settle.
 */
import { describe, expect, it } from 'vitest'
import {
  batchProblem,
  dayText,
  optionSections,
  parseRecord,
  periodDrawn,
  progressText,
  rebuildSet,
  saveProblem,
  unrated,
} from '@/pages/zwork/contact/contact-book'
import { dialogOnScreen } from '../harness/feedback'
import { settle } from '../harness/clock'

describe('progress of a class card', () => {
  // The long decimals are unrounded and depend on dividing before multiplying: 1 / 3 * 100 gives
  // 33.33333333333333, while 100 / 3 would end in 36. A total that is zero, absent or not a number
  // gives "0" without a percent sign; an absent done count is taken as zero.
  it.each([
    [0, 4, '0%'],
    [1, 2, '50%'],
    [1, 3, '33.33333333333333%'],
    [2, 3, '66.66666666666666%'],
    [1, 6, '16.666666666666664%'],
    ['1', '2', '50%'],
    [0, 0, '0'],
    [1, undefined, '0'],
    [1, 'abc', '0'],
    [undefined, 4, '0%'],
  ])('%o of %o is "%s"', (done, total, text) => {
    expect(progressText(done, total)).toBe(text)
  })
})

describe('period days', () => {
  // Months count from 0 in the Date constructor, so 8 is September. The time is built in local
  // time, which keeps the expected day the same in any time zone. Milliseconds are accepted as a
  // number or as digits in a string.
  it.each([
    ['2024-09-02', '2024.09.02'],
    [new Date(2024, 8, 15).getTime(), '2024.09.15'],
    [String(new Date(2024, 8, 15).getTime()), '2024.09.15'],
    ['not a day', ''],
    [null, ''],
  ])('%o reads "%s"', (value, text) => {
    expect(dayText(value)).toBe(text)
  })

  it('an unreadable day counts as absent', () => {
    // Both days must be readable for the period to be drawn; one good day is not enough.
    expect(periodDrawn({ useBeginTime: '2024-09-02', useEndTime: 'soon' })).toBe(false)
    expect(periodDrawn({ useBeginTime: '2024-09-02', useEndTime: '2024-09-15' })).toBe(true)
  })
})

describe('state labels and the batch rule', () => {
  // The tab decides which state counts as unrated besides "0": "2" on tab "2" and "1" on tab "1".
  // State "1" is thus rated on one tab and unrated on the other.
  it.each([
    ['0', '2', true],
    ['2', '2', true],
    ['1', '2', false],
    ['3', '2', false],
    ['0', '1', true],
    ['1', '1', true],
    ['2', '1', false],
    [3, '1', false],
  ])('state %o on tab %s is unrated: %s', (state, tab, out) => {
    expect(unrated(state, tab)).toBe(out)
  })

  const pupils = [
    { id: 'a', studentName: 'A', appraiseState: '0' },
    { id: 'b', studentName: 'B', appraiseState: '2' },
    { id: 'c', studentName: 'C', appraiseState: 1 },
    { id: 'd', studentName: 'D', appraiseState: '3' },
  ]
  // One rated pupil is enough to refuse the whole choice: a and b pass together, while a with c
  // does not. Pupil c carries its state as a number, which must be treated like the string.
  it.each([
    [[], '请选择学生'],
    [['a', 'b'], ''],
    [['a', 'c'], '选择的列表里面有已点评的学生，批量评价必须都为未点评的学生'],
    [['d'], '选择的列表里面有已点评的学生，批量评价必须都为未点评的学生'],
  ])('choice %o: "%s"', (chosen, problem) => {
    expect(batchProblem(chosen, pupils)).toBe(problem)
  })
})

describe('save checks of a rating', () => {
  const item = (behaviourType: string, appraiseResult: string | null) => ({
    behaviourType,
    itemContent: 'x',
    appraiseResult,
  })
  // The comment is checked before the results, so when both are missing the message is about the
  // comment. A comment of two blanks passes, as it is not trimmed.
  it.each([
    ['', [item('2', '1')], '请填写评语'],
    ['', [item('2', null)], '请填写评语'],
    ['好', [item('2', '1'), item('2', '')], '评价结果未点评完'],
    ['好', [item('2', '1'), item('2', null)], '评价结果未点评完'],
    ['  ', [item('2', '3')], ''],
    // at-home items are not the staff's to rate
    ['好', [item('1', null)], ''],
    ['好', [item(2 as unknown as string, '2')], ''],
  ])('comment %o with %o: "%s"', (comment, items, problem) => {
    expect(saveProblem(comment, items)).toBe(problem)
  })
})

describe('options', () => {
  const options = [
    { id: 'o1', itemName: '1', itemContent: '系统项', kindergartenId: null },
    { id: 'o2', itemName: '1', itemContent: '空串', kindergartenId: '' },
    { id: 'o3', itemName: '2', itemContent: '本园', kindergartenId: 'k1' },
    { id: 'o4', itemName: '2', itemContent: '他园', kindergartenId: 'k2' },
  ]

  // Option o4 belongs to another school, k2, and appears in neither section.
  it('split into system and this school; other schools show in neither', () => {
    const { system, school } = optionSections(options, 'k1')
    expect([system.map((o) => o.id), school.map((o) => o.id)]).toEqual([['o1', 'o2'], ['o3']])
  })

  it('the rebuilt set has new items in answer order', () => {
    // The options are passed as o3, o1, against their order in the list, and that order is kept.
    // The option's own id moves to itemId and id becomes null, marking the entries as new.
    expect(rebuildSet([options[2]!, options[0]!], 'aps1')).toEqual([
      { id: null, appraiseSetId: 'aps1', itemId: 'o3', itemName: '2', itemContent: '本园' },
      { id: null, appraiseSetId: 'aps1', itemId: 'o1', itemName: '1', itemContent: '系统项' },
    ])
  })
})

describe('query records', () => {
  // The last two are valid JSON but not records, a list and a text, and are refused like broken
  // JSON.
  it.each([[undefined], [''], ['{bad'], ['[1,2]'], ['"text"']])(
    '%o gives null and a message, never a throw',
    async (text) => {
      expect(parseRecord(text)).toBeNull()
      // The dialog reaches the screen only after pending work has run, so it is looked up after
      // settling.
      await settle()
      expect(dialogOnScreen()).toBe('页面参数错误，请返回重试')
    },
  )

  it('a record comes back whole', () => {
    expect(parseRecord('{"value":"tm1","label":"第一学期"}')).toEqual({ value: 'tm1', label: '第一学期' })
  })
})
