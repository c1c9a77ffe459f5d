/*
 * Opens the monthly lists for pupils and staff through the page harness and compares what is drawn
 * with what was requested. Sign-in and overriding answers come before the mount, because the pages
 * load their data while opening; without an override the harness supplies the answer. Requests are
 * read back by key, and months are changed by working the picker's own buttons.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import SignStudent from '@/pages/zwork/sign/sign-student.vue'
import SignMcount from '@/pages/zwork/sign/sign-mcount.vue'
import { answer, mountPage, ok, refuse, signInAs, unmountAll, useFakeClock, type MountedPage } from '../page-harness'

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

const PUPILS = '/pages/zwork/sign/sign-student'
const STAFF = '/pages/zwork/sign/sign-mcount'
const headings = (page: MountedPage) => page.wrapper.findAll('[data-testid="group-heading"]').map((h) => h.text())
const sentDates = (page: MountedPage, key: string) =>
  page.requests.of(key).map((r) => (r.fields as { date: string }).date)

/** Opens the year-month picker by `opener`, walks the year row to `year` and confirms `month`. */
async function pickMonth(page: MountedPage, opener: string, year: number, month: number): Promise<void> {
  await page.tap(opener)
  const shown = () => Number(page.find('ym-year').text().replace('年', ''))
  // At most one of the two loops does any work, and `shown` reads the year afresh after each tap.
  // `year` has to lie within the picker's range: the arrows stop at its bounds, and the loop would
  // then never end.
  while (shown() > year) await page.tap('ym-prev')
  while (shown() < year) await page.tap('ym-next')
  await page.wrapper.find(`[data-testid="ym-month"][data-month="${month}"]`).trigger('click')
  await page.tap('ym-ok')
}

describe('pupils monthly list', () => {
  it('opens on the class and day of the query and hands the day to the personal page', async () => {
    signInAs('m1')
    const page = await mountPage(SignStudent, { path: PUPILS, query: { classId: 'c12', curDate: '2024-03-15' } })
    // The list is asked for by the first of the month, 2024-03-01, while the exact day, the 15th,
    // is kept and handed on when a row is tapped.
    expect(page.requests.of('stuSignListToMonth').map((r) => r.fields)).toEqual([
      { classId: 'c12', date: '2024-03-01' },
    ])
    expect(page.find('month-label').text()).toContain('2024年3月')
    expect(page.find('class-pick').text()).toContain('小班-二班')
    await page.tap('month-row')
    expect(page.topPath()).toBe('/pages/zwork/sign/stu-sign')
    expect(page.topQuery()).toMatchObject({ objectType: '2', curDate: '2024-03-15' })
  })

  it('an unknown classId shows the first class; another month opens rows on its first day', async () => {
    signInAs('m1')
    const page = await mountPage(SignStudent, { path: PUPILS, query: { classId: 'nope', curDate: '2024-03-15' } })
    expect(page.find('class-pick').text()).toContain('小班-一班')
    await pickMonth(page, 'month-pick', 2024, 5)
    expect(sentDates(page, 'stuSignListToMonth')).toEqual(['2024-03-01', '2024-05-01'])
    expect(page.find('pop-ym').isVisible()).toBe(false)
    await page.tap('month-row')
    // The 15 March of the query belongs to the month left behind, so the row opens on the first
    // day of May.
    expect(page.topQuery().curDate).toBe('2024-05-01')
  })

  it('the month already shown, or the class already shown, sends nothing', async () => {
    signInAs('m1')
    const page = await mountPage(SignStudent, { path: PUPILS, query: { curDate: '2024-03-15' } })
    await pickMonth(page, 'month-pick', 2024, 3)
    // Raises the picker's event directly; index 0 is the class already shown.
    page.wrapper.findComponent({ name: 'ListPicker' }).vm.$emit('change', 0)
    await page.settle()
    // The single request is the one sent on opening.
    expect(page.requests.of('stuSignListToMonth')).toHaveLength(1)
  })

  it('a teacher is offered her own classes', async () => {
    signInAs('m2')
    const page = await mountPage(SignStudent, { path: PUPILS })
    // Under `m1` the tests above reach both 一班 and 二班; `m2` is offered one class.
    expect(page.wrapper.findComponent({ name: 'ListPicker' }).props('labels')).toEqual(['小班-一班'])
  })

  it('after a refused class the picker names the class whose pupils are drawn', async () => {
    // a class list that offers a class the month list then refuses
    answer('classPop', () =>
      ok([
        { id: 'c11', gradeClass: '小班-一班' },
        { id: 'c12', gradeClass: '小班-二班' },
      ]),
    )
    signInAs('m2')
    const page = await mountPage(SignStudent, { path: PUPILS })
    const rows = () => page.wrapper.findAll('[data-testid="month-row"]').map((r) => r.text())
    // Read before the change, so that the rows after the refusal can be compared with those first
    // drawn.
    const drawn = rows()
    page.wrapper.findComponent({ name: 'ListPicker' }).vm.$emit('change', 1)
    await page.settle()
    expect(page.feedback.lastToast()).toBe('您没有权限查看该班级')
    // Name and rows are checked together: had the picker moved to 二班 while the old rows stayed, it
    // would name the wrong class.
    expect([page.find('class-pick').text(), rows()]).toEqual(['小班-一班 ▾', drawn])
  })

  it('a school without classes shows 无班级 and the no-data text, and asks for no month', async () => {
    answer('classPop', () => ok([]))
    signInAs('m1')
    const page = await mountPage(SignStudent, { path: PUPILS })
    expect(page.find('no-class').text()).toBe('无班级')
    expect(page.find('no-data').text()).toBe('暂无学生签到数据哦~')
    // The class list is the sole request, since without a class there is no `classId` to ask a
    // month for.
    expect(page.requests.keys()).toEqual(['classPop'])
  })

  it('a failed class list shows neither picker, 无班级, list nor no-data picture', async () => {
    answer('classPop', () => refuse('服务器忙'))
    signInAs('m1')
    const page = await mountPage(SignStudent, { path: PUPILS })
    // A failed load is not an empty one: 无班级 or the no-data picture would claim something the page
    // does not know.
    expect(['class-pick', 'no-class', 'no-data', 'month-row'].map((id) => page.find(id).exists())).toEqual([
      false,
      false,
      false,
      false,
    ])
  })
})

describe('staff monthly statistics', () => {
  it('groups by letter with "1_" headed "#", and shows the five counters', async () => {
    signInAs('m1')
    const page = await mountPage(SignMcount, { path: STAFF })
    // The # group comes last, after the letters.
    expect(headings(page).at(-1)).toBe('#')
    expect(page.find('letter-bar').text()).toContain('#')
    // The first run of digits in each counter becomes n, so 到园22天 reads 到园n天 and the check covers
    // labels, units and order but not the amounts.
    expect(
      page.wrapper
        .findAll('[data-testid="counter"]')
        .slice(0, 5)
        .map((c) => c.text().replace(/\d+/, 'n')),
    ).toEqual(['到园n天', '请假n时', '迟到n次', '早退n次', '旷工n天'])
  })

  // Both cases step over a year boundary, where the year has to change along with the month.
  it.each([
    ['2024-01', 'month-prev', '2023年12月', '2023-12-01'],
    ['2024-12', 'month-next', '2025年1月', '2025-01-01'],
  ])('from %s the %s arrow shows %s', async (from, arrow, label, sent) => {
    signInAs('m1')
    const page = await mountPage(SignMcount, { path: STAFF })
    // Cuts 2024-01 into 2024 and 1; `Number` drops the leading zero, which the picker's
    // `data-month` lookup needs.
    await pickMonth(page, 'month-label', Number(from.slice(0, 4)), Number(from.slice(5)))
    await page.advance(200)
    await page.tap(arrow)
    expect(page.find('month-label').text()).toBe(label)
    // Opening the page and picking the month can send requests too, so the last one is the
    // arrow's.
    expect(sentDates(page, 'teaSignListToMonth').at(-1)).toBe(sent)
  })

  it('an empty month shows the no-data text', async () => {
    answer('teaSignListToMonth', () => ok([]))
    signInAs('m1')
    const page = await mountPage(SignMcount, { path: STAFF })
    expect(page.find('no-data').text()).toBe('暂无教师考勤数据哦~')
  })
})
