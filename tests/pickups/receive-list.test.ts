import { describe, expect, it } from 'vitest'
import { checkAllFrom } from '@/services/pub'
import { afterPage, callChoices, freshTab, MORE_TEXT, NO_MORE_TEXT, recordsOf, type PickupRecord, type TabState } from '@/pages/zwork/sign/receive-list'
import { RECEIVE_RULES } from '@/pages/zwork/sign/receive-form'

const rows = (n: number, from = 0): PickupRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${from + i}`,
    studentName: '李小米',
    gradeClass: '小班-一班',
    studentPic: '',
    createTime: '',
    receptionPic: '',
  }))
const withRows = (n: number, page: number): TabState => ({ ...freshTab(), rows: rows(n), page })

describe('a tab after one page answered', () => {
  it.each([
    ['a full first page', freshTab(), 1, 10, { count: 10, page: 1, end: false, noData: false, text: MORE_TEXT }],
    ['a short first page', freshTab(), 1, 4, { count: 4, page: 1, end: true, noData: false, text: '' }],
    ['a short later page', withRows(10, 1), 2, 3, { count: 13, page: 2, end: true, noData: false, text: NO_MORE_TEXT }],
    ['an empty first page', freshTab(), 1, 0, { count: 0, page: 0, end: true, noData: true, text: '' }],
    ['an empty page after a full one', withRows(10, 1), 2, 0, { count: 10, page: 1, end: true, noData: false, text: NO_MORE_TEXT }],
  ])('%s', (_, tab, n, k, want) => {
    const next = afterPage(tab, n, rows(k, 100), 10)
    expect({ count: next.rows.length, page: next.page, end: next.end, noData: next.noData, text: next.loadingText }).toEqual(want)
  })

  it('keeps rows, page and flags after a failed answer', () => {
    const tab = withRows(10, 1)
    expect(afterPage(tab, 2, null, 10)).toBe(tab)
  })

  it('appends in the order received', () => {
    const next = afterPage(withRows(2, 1), 2, rows(2, 50), 10)
    expect(next.rows.map((r) => r.id)).toEqual(['r0', 'r1', 'r50', 'r51'])
  })
})

describe('what the server may send in place of rows and parents', () => {
  it.each([[null], [{}], ['rows'], [[null, 3, 'x']]])('%j is no row', (result) => {
    expect(recordsOf(result)).toEqual([])
  })

  it('labels parents by relation, an unknown relation with an empty label, and skips broken entries', () => {
    const parents = [
      { linkTel: '139', relationship: '2' },
      { linkTel: '137', relationship: '99' },
      null,
    ] as unknown as Parameters<typeof callChoices>[0]
    expect(callChoices(parents)).toEqual([
      { label: '妈妈', linkTel: '139' },
      { label: '', linkTel: '137' },
    ])
    expect(callChoices(undefined)).toEqual([])
  })
})

describe('the checks of a recorded pick-up', () => {
  it.each([
    ['the untouched form (time filled at start)', { studentId: '', receptionTime: '2024-06-05 08:00:00' }, '代接人不能为空！'],
    ['no time', { studentId: 's1', receptionTime: '' }, '代接时间不能为空！'],
    ['a pupil and a time', { studentId: 's1', receptionTime: '2024-06-05 08:00:00' }, 'success'],
  ])('%s', (_, form, want) => {
    expect(checkAllFrom(form, RECEIVE_RULES)).toBe(want)
  })
})
