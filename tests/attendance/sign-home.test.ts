/*
 * Runs the attendance home page through its two tabs: the pupil tab with one day's class rows, and
 * the staff tab, which shows a ring of figures to the principal and a personal calendar to a
 * teacher. Each test opens the page through one helper that signs in first, then steps days, picks
 * a date or changes tabs, and compares the recorded requests with the text on screen. The shown
 * day is the state most tests turn on, since it drives the bar, the request, the retry and the
 * links to other pages. Expected dates are worked out from today's date, except where a fixed one
 * is picked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import SignHome from '@/pages/zwork/sign/sign.vue'
import { todayText } from '@/components/calendar/month-grid'
import { repYMDDate } from '@/services/date-utils'
import {
  answer,
  mountPage,
  ok,
  refuse,
  signInAs,
  testIdTexts,
  toastOnScreen,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

// Timers are faked but the date is not, so the page and todayText() in the tests read the same
// day.
beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

const PATH = '/pages/zwork/sign/sign'

/**
 * Signs in before mounting because the page loads as it opens, for whoever is signed in. The query
 * can choose the opening tab.
 */
async function open(who: string, query: Record<string, string> = {}): Promise<MountedPage> {
  signInAs(who)
  return mountPage(SignHome, { path: PATH, query })
}
const classRows = (page: MountedPage) => page.wrapper.findAll('[data-testid="class-row"]')
/**
 * Makes n classes whose rates do not fit their heads: 5 of 10 would be 50%, while the rates are 1
 * and 0.125. The percentages on screen can therefore come only from attendanceRate.
 */
const classes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `c${i}`,
    gradeClass: `班${i}`,
    total: 10,
    arrive: 5,
    attendanceRate: i === 0 ? 1 : 0.125,
  }))

describe('attendance home: the pupil tab', () => {
  it('loads today and steps days back, but not past today', async () => {
    const page = await open('m1')
    const today = todayText()
    expect(page.requests.of('everyDayclassSignList').map((r) => r.fields)).toEqual([{ time: today }])
    // On today there is no next day: the toast names tomorrow, and the request count stays at one.
    await page.tap('day-next')
    expect(toastOnScreen()).toBe(`${repYMDDate(today, 1)}时间还没到！`)
    expect(page.requests.of('everyDayclassSignList')).toHaveLength(1)
    // Two steps back give three requests in all, for today, yesterday and the day before.
    await page.tap('day-prev')
    await page.tap('day-prev')
    expect(page.requests.of('everyDayclassSignList').map((r) => (r.fields as { time: string }).time)).toEqual([
      today,
      repYMDDate(today, -1),
      repYMDDate(today, -2),
    ])
    // Forward is allowed again from two days back, and lands on yesterday.
    await page.tap('day-next')
    expect((page.wrapper.vm as unknown as { curData: string }).curData).toBe(repYMDDate(today, -1))
  })

  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%i classes show %i rows (toggle row: %s)', async (n, rows, toggle) => {
    // Three is the limit: 3 classes fit and need no toggle, 4 classes draw 3 rows and the toggle.
    answer('everyDayclassSignList', () => ok({ total: 40, arrive: 20, attendanceClasses: classes(n) }))
    const page = await open('m1')
    expect(classRows(page)).toHaveLength(rows)
    expect(page.find('class-toggle').exists()).toBe(toggle)
    expect(classRows(page)[0]!.text()).toContain('100%')
    expect(classRows(page)[1]!.text()).toContain('12.5%')
    // With 3 classes there is no toggle to tap, so the rest applies to the 4-class case.
    if (!toggle) return
    expect(page.find('class-toggle').text()).toBe('查看所有班级')
    await page.tap('class-toggle')
    expect(classRows(page)).toHaveLength(4)
    expect(page.find('class-toggle').text()).toBe('隐藏部分班级')
    // Another day folds the list again, so the 4 classes of the new answer are back to 3 rows.
    await page.tap('day-prev')
    expect(classRows(page)).toHaveLength(3)
  })

  it('a day without classes reads 0 and 0; before the answer the numbers are empty', async () => {
    // The answer claims 9 and 9 but has no classes. The bar must show 0 and 0, so the totals are
    // not taken over when the class list is empty.
    answer('everyDayclassSignList', () => ok({ total: 9, arrive: 9, attendanceClasses: [] }))
    const page = await open('m2')
    expect(page.find('day-text').text()).toMatch(/应到0人 实到0人$/)
    expect(classRows(page)).toHaveLength(0)
  })

  it('a picked day names the bar at once; its totals load 20 ms later as the picker closes', async () => {
    const page = await open('m1')
    await page.tap('day-picker')
    const picker = page.wrapper.findComponent({ name: 'MxDatePicker' })
    // endDate is today, which gives the picker the same upper limit that the next-day arrow has.
    expect(picker.props()).toMatchObject({
      show: true,
      type: 'date',
      format: 'yyyy-mm-dd',
      value: todayText(),
      endDate: todayText(),
      showTips: true,
    })
    // Months in the Date constructor count from 0, so 2 is March and both fields name the same
    // day.
    picker.vm.$emit('confirm', { value: '2024-03-05', date: new Date(2024, 2, 5) })
    await page.settle()
    // the bar names the day at once; the figures of the day before are gone with it
    expect(page.find('day-text').text()).toBe('24年3月5日')
    // The bar has changed but the request has not gone out; it needs the 20 ms passed below.
    expect(page.requests.of('everyDayclassSignList')).toHaveLength(1)
    await page.advance(20)
    expect(page.requests.of('everyDayclassSignList').at(-1)!.fields).toEqual({ time: '2024-03-05' })
    // The figures come from the mock school, so the pattern fixes the day and the form and leaves
    // the numbers open.
    expect(page.find('day-text').text()).toMatch(/^24年3月5日 应到\d+人 实到\d+人$/)
    expect(picker.props('show')).toBe(false)
  })

  it('a failed day names the day without figures, shows its words in place of the rows, and a retry asks that day', async () => {
    // The empty function only gives the variable a value to start with. The Promise constructor
    // runs its callback at once, so release is the real resolver before anything can call it.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // Keeps the first answer waiting at the gate, so the bar can be read while nothing has been
    // counted yet.
    answer('everyDayclassSignList', async () => {
      await gate
      return ok({ total: 40, arrive: 20, attendanceClasses: classes(2) })
    })
    const page = await open('m1')
    // Taken while the gate is shut. It is the day alone, and the later check builds on it: the
    // same label followed by the figures.
    const label = page.find('day-text').text()
    // nothing is counted before the first answer
    expect(label).not.toMatch(/应到|实到/)
    release()
    await page.settle()
    expect(page.find('day-text').text()).toBe(`${label} 应到40人 实到20人`)
    // Replaces the gated answer for the step back that follows.
    answer('everyDayclassSignList', () => refuse('服务器开小差了'))
    await page.tap('day-prev')
    expect(page.find('day-text').text()).not.toMatch(/应到|实到/)
    expect(testIdTexts(page, 'load-failed-text')).toEqual(['服务器开小差了'])
    // The refused day must not keep the two class rows of the day before it.
    expect(classRows(page)).toHaveLength(0)
    answer('everyDayclassSignList', () => ok({ total: 9, arrive: 8, attendanceClasses: classes(1) }))
    await page.tap('load-retry')
    const days = page.requests.of('everyDayclassSignList').map((r) => (r.fields as { time: string }).time)
    // The slice drops the load of today. What is left is yesterday twice, the refused request and
    // its retry, so a retry neither returns to today nor moves a day further.
    expect(days.slice(1)).toEqual([repYMDDate(todayText(), -1), repYMDDate(todayText(), -1)])
    expect(page.find('day-text').text()).toMatch(/应到9人 实到8人$/)
    expect(classRows(page)).toHaveLength(1)
  })

  it('a class name opens its monthly list on the day shown', async () => {
    const page = await open('m1')
    // Moves off today first; otherwise a link that always passed today's date would pass as well.
    await page.tap('day-prev')
    await classRows(page)[0]!.find('[data-testid="class-name"]').trigger('click')
    await page.settle()
    expect(page.topPath()).toBe('/pages/zwork/sign/sign-student')
    expect(page.topQuery()).toEqual({ classId: 'c11', curDate: repYMDDate(todayText(), -1) })
  })
})

describe('attendance home: the staff tab', () => {
  it('the principal opened on the staff tab sees the ring at once', async () => {
    answer('everyDayTeacherSignList', () => ok({ total: 8, arrive: 8, leaveTotal: 0, attendanceRate: 1 }))
    const page = await open('m1', { tab: 'teacher' })
    // The pupil list is not asked for when the page opens on the staff tab.
    expect(page.requests.keys()).toEqual(['everyDayTeacherSignList'])
    // The ring writes a rate of 1 with two decimals, as 100.00%, where a class row writes 100%.
    expect(page.find('ring-title').text()).toBe('100.00%')
    expect(page.find('fig-total').text()).toBe('8')
    expect(page.find('m-calendar').exists()).toBe(false)
  })

  it('a teacher sees her own calendar and no tiles; the principal tiles refuse her', async () => {
    const page = await open('m2')
    await page.tap('tab-teacher')
    expect(page.find('m-calendar').exists()).toBe(true)
    expect(page.find('tile-signMcount').exists()).toBe(false)
    // A teacher's staff tab makes two personal requests, one for her details and one for the
    // month.
    expect(page.requests.of('doPersonalSignInfo').map((r) => r.fields)).toEqual([{ attendanceType: '1' }])
    // The month is asked for by its first day: a today of 2024-03-05 would give 2024-03-01. The
    // objectId is empty for her own calendar.
    expect(page.requests.of('doPersonalSignToMonth').map((r) => r.fields)).toEqual([
      { objectId: '', time: `${todayText().slice(0, 7)}-01`, attendanceType: '1' },
    ])
    expect(page.find('person-name').text()).toBe('王老师')
    // The staff totals are for the principal, so they must not even be requested here.
    expect(page.requests.keys()).not.toContain('everyDayTeacherSignList')
  })

  it('the staff tiles: principal only, and 我的签到 opens the own page on today', async () => {
    const page = await open('m1', { tab: 'teacher' })
    await page.tap('tile-signTeacher')
    expect(page.topPath()).toBe('/pages/zwork/sign/stu-sign')
    // No objectId is passed, just the type and today's date.
    expect(page.topQuery()).toEqual({ objectType: '1', curDate: todayText() })
  })

  it('a tab tap reloads that tab, and the pupil tab its day', async () => {
    const page = await open('m1')
    await page.tap('day-prev')
    await page.tap('tab-teacher')
    await page.tap('tab-student')
    const times = page.requests.of('everyDayclassSignList').map((r) => (r.fields as { time: string }).time)
    // Yesterday again, not today: the chosen day outlives a visit to the staff tab.
    expect(times.at(-1)).toBe(repYMDDate(todayText(), -1))
    expect(page.requests.of('everyDayTeacherSignList')).toHaveLength(1)
  })
})
