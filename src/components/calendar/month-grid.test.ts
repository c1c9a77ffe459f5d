/*
 * Checks the calendar's date arithmetic: the cells of a month page, moving by months, and which
 * month sits on which page of the three-page pager. The functions are called directly with fixed
 * dates, so nothing is mounted and today's date plays no part.
 */
import { describe, expect, it } from 'vitest'
import { monthWeeks, pagerMonths, shiftMonth } from './month-grid'
import { pagesAround } from './around'

describe('month grid', () => {
  // June 2024 has six days before the 1st in its first row, so 42 cells run from 26 May to 6 July.
  // Without fixed height the rows are the lead plus the month's length, rounded up to whole weeks:
  // February 2024 has 4 + 29 = 33, so 35 cells.
  it.each([
    // month, fixed height, rows, first cell, last cell
    [{ year: 2024, month: 6 }, true, 6, '2024-05-26', '2024-07-06'], // starts on a Saturday: six May days
    [{ year: 2024, month: 9 }, true, 6, '2024-09-01', '2024-10-12'], // starts on a Sunday: the 1st opens the first row
    [{ year: 2026, month: 2 }, false, 4, '2026-02-01', '2026-02-28'], // 28 days from a Sunday
    [{ year: 2025, month: 3 }, false, 6, '2025-02-23', '2025-04-05'], // 31 days from a Saturday
    [{ year: 2024, month: 2 }, false, 5, '2024-01-28', '2024-03-02'], // leap February
  ])('%j fixed=%s has %i rows from %s to %s', (ym, fixedHeight, rows, first, last) => {
    const weeks = monthWeeks(ym, { fixedHeight })
    expect(weeks).toHaveLength(rows)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    expect(weeks[0]![0]!.date).toBe(first)
    expect(weeks.at(-1)!.at(-1)!.date).toBe(last)
  })

  it('marks the neighbouring days and the days after the end', () => {
    // Leaving out fixedHeight gives the full 42 cells, as only an explicit false shortens the
    // grid.
    const cells = monthWeeks({ year: 2024, month: 6 }, { endDate: '2024-06-10' }).flat()
    expect(cells.filter((c) => c.isOtherMonth).map((c) => c.date)).toContain('2024-05-31')
    expect(cells.find((c) => c.date === '2024-06-10')!.disable).toBe(false)
    expect(cells.find((c) => c.date === '2024-06-11')!.disable).toBe(true)
    // Being outside the month does not disable a day; only lying after the end date does.
    expect(cells.find((c) => c.date === '2024-05-26')!.disable).toBe(false)
  })

  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 5 }, -2, { year: 2024, month: 3 }],
  ])('%j moved by %i is %j', (from, delta, to) => {
    expect(shiftMonth(from, delta)).toEqual(to)
  })

  it('keeps the month after at (i+1) mod 3 and the month before at (i+2) mod 3', () => {
    expect(pagerMonths({ year: 2024, month: 1 }, 0)).toEqual([
      { year: 2024, month: 1 },
      { year: 2024, month: 2 },
      { year: 2023, month: 12 },
    ])
  })

  it.each([
    [{ year: 2024, month: 3, day: 31 }, [29, 31, 30]], // leap February
    [{ year: 2025, month: 3, day: 31 }, [28, 31, 30]],
    [{ year: 2025, month: 1, day: 30 }, [30, 30, 28]],
  ])('the months around %j take its day clamped: %j', (t, days) => {
    // With the shown month on page 1, the next one goes to page 2 and the previous one to page 0,
    // so the array happens to be in calendar order.
    const pages = pagesAround(t, 1, { fixedHeight: true, endDate: '' })
    expect(pages.map((p) => p.date)).toEqual(days) // before, in view, after
  })
})
