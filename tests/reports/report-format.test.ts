/*
 * Checks the report pages' pure helpers without mounting a page: percentage texts, menu cards,
 * table cells and the options handed to the charts. The same rounding runs through several of
 * them, so 0.285 must read 29% as text and in an arc. Values that are missing or not numeric must
 * come out as zero, since they are drawn as they stand.
 */
import { describe, expect, it } from 'vitest'
import { reportCards, statMembers, twoDecimalPercent, wholePercent } from '@/pages/zwork/report/report-format'
import { arcOption, columnOption, ringOption } from '@/pages/zwork/report/chart-options'

describe('percent texts', () => {
  // The halves are chosen for binary fractions: 0.285 * 100 is 28.499999999999996, which plain
  // Math.round turns into 28, yet 29% is expected. 0.575 and 0.145 behave alike. Negative and
  // unreadable values give 0%.
  it.each([
    [0.455, '46%'],
    [0.125, '13%'],
    [0.285, '29%'],
    [0.575, '58%'],
    [0.145, '15%'],
    [0, '0%'],
    [1, '100%'],
    ['0.5', '50%'],
    [undefined, '0%'],
    ['abc', '0%'],
    [-0.2, '0%'],
    [Number.NaN, '0%'],
  ])('whole percentage of %s is %s', (v, out) => expect(wholePercent(v)).toBe(out))

  // These values are percentages already and are not multiplied. 1.005 is stored slightly below
  // itself, so toFixed(2) alone would give 1.00.
  it.each([
    [37.456, '37.46%'],
    [45.5, '45.50%'],
    [1.005, '1.01%'],
    [0, '0.00%'],
    [null, '0.00%'],
    ['x', '0.00%'],
  ])('two decimals of %s is %s', (v, out) => expect(twoDecimalPercent(v)).toBe(out))
})

describe('report menu', () => {
  const titles = (p: unknown) => reportCards(p).map((c) => c.title)
  // The position may be text or a number; anything but 1 gets the shorter menu, a missing position
  // included.
  it.each([
    ['1', ['老师出勤', '学生出勤', '校务统计', '使用情况']],
    [1, ['老师出勤', '学生出勤', '校务统计', '使用情况']],
    ['2', ['校务统计', '使用情况']],
    ['', ['校务统计', '使用情况']],
    [undefined, ['校务统计', '使用情况']],
  ])('position %s sees %j', (p, out) => expect(titles(p)).toEqual(out))

  it("the attendance items open their pages, the pupils' monthly list without query", () => {
    const paths = reportCards('1')
      .slice(0, 2)
      .flatMap((c) => c.items.map((i) => i.path))
    expect(paths).toEqual([
      '/pages/zwork/sign/sign-trollcall',
      '/pages/zwork/sign/sign-mcount',
      '/pages/zwork/sign/sign?tab=teacher',
      '/pages/zwork/sign/sign-srollcall',
      '/pages/zwork/sign/sign-student',
      '/pages/zwork/sign/sign?tab=student',
    ])
  })
})

describe('statistics columns', () => {
  const row = {
    gradeClass: '小班一班',
    parentNum: 3,
    parentReviewNum: 8,
    teacherReplyNum: 2,
    noticeNum: 4,
    parentReadNum: 7,
    readRate: 0.455,
  }
  it.each([
    ['message', ['3/8', '2']],
    ['notice', ['4/7', '46%']],
  ] as const)('%s page cells', (member, cells) => {
    // The cells join two counts with a slash, 3/8 or 4/7, and turn the rate 0.455 into 46%.
    expect(statMembers[member].columns.map((c) => c.cell(row))).toEqual(cells)
  })
})

describe('chart options', () => {
  const title = (o: Record<string, unknown>) => o.title as { text: string; subtext: string }
  const data = (o: Record<string, unknown>) => (o.series as { data: unknown[] }[])[0]!.data

  it('ring of 120 imported and 90 activated: sectors 90 and 30, "总人数" over 120', () => {
    const o = ringOption(
      [
        { name: '激活率', value: 90, color: '#24BBA8' },
        { name: '未激活率', value: 30, color: '#7DD1C9' },
      ],
      { width: 300, height: 240 },
    )
    // The sectors are 90 and 30, and the middle shows their sum of 120, which is not passed in
    // separately.
    expect(data(o).map((d) => (d as { value: number }).value)).toEqual([90, 30])
    expect([title(o).text, title(o).subtext]).toEqual(['总人数', '120'])
    // ring width 15, from six o'clock clockwise, leaders of 15, white dividing lines of 4
    const ring = (o.series as Record<string, unknown>[])[0]!
    const [inner, outer] = ring.radius as number[]
    // The width of the ring is the outer radius less the inner one, whatever the size of the
    // chart.
    expect(outer! - inner!).toBe(15)
    expect(ring).toMatchObject({
      startAngle: -90,
      clockwise: true,
      labelLine: { length: 15 },
      itemStyle: { borderWidth: 4 },
    })
  })

  // The filled part and the text are checked apart: 0.285 fills exactly 0.285 while the text is
  // rounded to 29%. -1 and the text "NaN" fill nothing.
  it.each([
    [0, 0, '0%'],
    [1, 1, '100%'],
    [0.285, 0.285, '29%'],
    [undefined, 0, '0%'],
    [-1, 0, '0%'],
    ['NaN', 0, '0%'],
  ])('arc of %s fills %s and reads %s', (v, filled, text) => {
    const o = arcOption({
      name: '',
      value: v,
      color: 'red',
      trackColor: 'pink',
      title: null,
      subtitleSize: 15,
      width: 5,
      size: { width: 100, height: 100 },
    })
    expect(data(o)).toEqual([filled])
    expect(title(o).subtext).toBe(text)
  })

  it('columns: six schools with their values', () => {
    const o = columnOption(['学校1', '学校2'], [{ name: '活跃度', values: [24, 34], color: '#7DD1C9' }])
    expect((o.xAxis as { data: string[] }).data).toEqual(['学校1', '学校2'])
    // Names and values are matched by position, so both lists must keep their order.
    expect(data(o)).toEqual([24, 34])
  })
})
