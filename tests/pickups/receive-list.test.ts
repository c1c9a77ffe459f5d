/*
 * Checks the paging, the loading line, the call choices and the form rules behind the pick-up
 * screens, without mounting a page. tabAfter() feeds usePagedList a series of answer sizes,
 * refreshing for the first page and loading more until the series is used up. The tests then read
 * the list's refs and pass them to the text function as needed.
 */
import { describe, expect, it } from 'vitest'
import { checkAllFrom } from '@/services/pub'
import { usePagedList } from '@/composables/paged-list'
import { callChoices, loadingLine, MORE_TEXT, NO_MORE_TEXT } from '@/pages/zwork/sign/receive-list'
import type { PickupRecord } from '@/services/endpoints/pickups'
import { RECEIVE_RULES } from '@/pages/zwork/sign/receive-form'

/**
 * The list is keyed by id, so ids must not repeat between pages: rows(2, 10) gives r10 and r11.
 */
const rows = (n: number, from = 0): PickupRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `r${from + i}`,
    studentName: '李小米',
    gradeClass: '小班-一班',
    studentPic: '',
    createTime: '',
    receptionPic: '',
  }))

/** A tab's list after its pages answered in turn with these many rows (null: a failed answer). */
async function tabAfter(...answers: (number | null)[]) {
  // Number of rows handed out so far. It is raised before the rows are built, so from - k is where
  // the page starts: after 10, an answer of 3 makes it 13 and the page starts at 10.
  let from = 0
  const list = usePagedList<PickupRecord>({
    key: (r) => r.id,
    pageSize: 10,
    fetch: async () => {
      const k = answers.shift()
      if (k === null || k === undefined) return null
      from += k
      return { rows: rows(k, from - k) }
    },
  })
  await list.refresh()
  // Ends only because each loadMore takes one answer off the series, so a short page, which
  // finishes the list, belongs last in the arguments.
  while (answers.length) await list.loadMore()
  return list
}

describe('a tab after its pages answered', () => {
  // Fewer than 10 rows end the list. The "no more" text needs an end reached after page 1: [4]
  // leaves the line blank, [10, 3] shows it.
  it.each([
    ['a full first page', [10], { count: 10, page: 1, end: false, noData: false, text: MORE_TEXT }],
    ['a short first page', [4], { count: 4, page: 1, end: true, noData: false, text: '' }],
    ['a short later page', [10, 3], { count: 13, page: 2, end: true, noData: false, text: NO_MORE_TEXT }],
    ['an empty first page', [0], { count: 0, page: 1, end: true, noData: true, text: '' }],
    ['an empty page after a full one', [10, 0], { count: 10, page: 2, end: true, noData: false, text: NO_MORE_TEXT }],
  ])('%s', async (_, answers, want) => {
    const tab = await tabAfter(...answers)
    const end = tab.finished.value
    expect({
      count: tab.rows.value.length,
      page: tab.answered.value,
      end,
      noData: tab.empty.value,
      text: loadingLine(end, tab.answered.value),
    }).toEqual(want)
  })

  it('keeps rows, page and flags after a failed answer, and asks that page again', async () => {
    const tab = await tabAfter(10, null)
    // answered is the last page that arrived, page is the one to ask for next. The failure leaves
    // them at 1 and 2, so page 2 is asked again.
    expect({
      count: tab.rows.value.length,
      page: tab.answered.value,
      next: tab.page.value,
      end: tab.finished.value,
    }).toEqual({ count: 10, page: 1, next: 2, end: false })
    expect(tab.failed.value).toBe(true)
  })

  it('appends in the order received', async () => {
    const tab = await tabAfter(10, 2)
    // Skipping 8 leaves the last two rows of the first page and both rows of the second, so the
    // seam is visible.
    expect(tab.rows.value.slice(8).map((r) => r.id)).toEqual(['r8', 'r9', 'r10', 'r11'])
  })
})

describe('what the server may send in place of parents', () => {
  it('labels parents by relation, an unknown relation with an empty label, and skips broken entries', () => {
    const parents = [
      { linkTel: '139', relationship: '2' },
      { linkTel: '137', relationship: '99' },
      null,
    ] as unknown as Parameters<typeof callChoices>[0]
    // Relation '2' becomes 妈妈, '99' keeps its number under an empty label, and the null entry is
    // dropped. A missing list gives no choices.
    expect(callChoices(parents)).toEqual([
      { label: '妈妈', linkTel: '139' },
      { label: '', linkTel: '137' },
    ])
    expect(callChoices(undefined)).toEqual([])
  })
})

describe('the checks of a recorded pick-up', () => {
  // checkAllFrom returns the words of a failed rule, or 'success' when the form passes.
  it.each([
    [
      'the untouched form (time filled at start)',
      { studentId: '', receptionTime: '2024-06-05 08:00:00' },
      '代接人不能为空！',
    ],
    ['no time', { studentId: 's1', receptionTime: '' }, '代接时间不能为空！'],
    ['a pupil and a time', { studentId: 's1', receptionTime: '2024-06-05 08:00:00' }, 'success'],
  ])('%s', (_, form, want) => {
    expect(checkAllFrom(form, RECEIVE_RULES)).toBe(want)
  })
})
