/*
 * Checks how album items fall into week, month and year groups, with a fixed clock passed in so
 * that the results do not depend on the day of the run. Items go through the grouping, and a
 * helper flattens the blocks into rows of year, label and joined ids, so one comparison covers
 * both membership and order.
 */
import { describe, expect, it } from 'vitest'
import type { AlbumItem } from '@/services/endpoints/albums'
import { groupAlbum, readLocalTime } from './album-groups'

const item = (id: string, createTime: string): AlbumItem => ({ id, picUrl: `${id}.png`, createTime })
// a Wednesday
const NOW = new Date(2024, 4, 15, 10, 0, 0)

/** [year heading, label, ids] per group, in screen order */
function shape(items: AlbumItem[], now = NOW) {
  return groupAlbum(items, now).flatMap((b) =>
    b.details.map((g) => [b.year, g.data, g.details.map((x) => x.id).join(',')]),
  )
}

describe('album grouping', () => {
  // With NOW on Wednesday 15 May 2024 the week starts on Monday 13 May at 00:00, so 1 May falls
  // through to the month group.
  it.each([
    ['Monday 00:30 of this week', '2024-05-13 00:30:00', [2024, '本周']],
    ['today', '2024-05-15 09:00:00', [2024, '本周']],
    ['the first of this month before this week', '2024-05-01 00:30:00', [2024, '本月']],
    ['January of this year', '2024-01-10 08:00:00', [2024, '1月']],
    ['the last day of last year', '2023-12-31 23:59:59', [2023, '12月']],
    ['an unreadable time', 'yesterday', [2024, '本周']],
    ['a missing time', '', [2024, '本周']],
  ])('%s', (_, time, [year, label]) => {
    expect(shape([item('a', time)])).toEqual([[year, label, 'a']])
  })

  it('puts the current year first (本周, 本月, months by first occurrence), then earlier years as they come', () => {
    const items = [
      item('y22', '2022-03-01 10:00:00'),
      item('feb', '2024-02-02 10:00:00'),
      item('m', '2024-05-02 10:00:00'),
      item('w', '2024-05-14 10:00:00'),
      item('dec', '2023-12-01 10:00:00'),
      item('jan', '2024-01-03 10:00:00'),
      item('feb2', '2024-02-20 10:00:00'),
      item('y22b', '2022-03-09 10:00:00'),
    ]
    // 2022 stands before 2023 because its first item comes earlier in the input; earlier years are
    // not sorted.
    expect(shape(items)).toEqual([
      [2024, '本周', 'w'],
      [2024, '本月', 'm'],
      [2024, '2月', 'feb,feb2'],
      [2024, '1月', 'jan'],
      [2022, '3月', 'y22,y22b'],
      [2023, '12月', 'dec'],
    ])
    expect(groupAlbum(items, NOW)[0]!.details[2]).toMatchObject({ month: 2 })
    expect(groupAlbum(items, NOW)[0]!.details[0]).toMatchObject({ month: '' })
  })

  // Sunday is day 0, so (0 + 6) % 7 steps back six days, from 2 June to 27 May.
  it('on a Sunday the Monday six days before is this week; a week begun last month keeps its days in 本周', () => {
    const sunday = new Date(2024, 5, 2, 20, 0, 0)
    expect(shape([item('mon', '2024-05-27 00:00:00'), item('sun', '2024-05-26 23:59:59')], sunday)).toEqual([
      [2024, '本周', 'mon'],
      [2024, '5月', 'sun'],
    ])
  })

  // The year is tested before the week: 30 December is that week's Monday, yet lies before 1
  // January 2025.
  it("a week begun last year puts its days of that year into that year's December", () => {
    const jan2 = new Date(2025, 0, 2, 12, 0, 0)
    expect(shape([item('new', '2025-01-01 08:00:00'), item('old', '2024-12-30 08:00:00')], jan2)).toEqual([
      [2025, '本周', 'new'],
      [2024, '12月', 'old'],
    ])
  })

  it('reads times as local time and refuses impossible dates', () => {
    expect(readLocalTime('2024-05-13 00:30:00')).toBe(new Date(2024, 4, 13, 0, 30).getTime())
    // Date rolls 30 February over to 1 March, and the changed month gives NaN.
    expect(readLocalTime('2024-02-30 00:00:00')).toBeNaN()
    expect(readLocalTime(null)).toBeNaN()
  })
})
