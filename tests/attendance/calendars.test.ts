/*
 * Drives the calendar components and two attendance pages through their rendered DOM, checking
 * texts, marks, emitted events and sent requests. Component tests mount into the shared `w`, page
 * tests go through the harness, and the cleanup after each test takes down both. An `answer` has
 * to be set before the action whose request it serves, which is why some tests set one before
 * mounting and others between two taps. Where no date is fixed, the expectations are worked out
 * from today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopCalendarYm from '@/components/PopCalendarYm.vue'
import UniCalendar from '@/components/UniCalendar.vue'
import SignPopup from '@/components/SignPopup.vue'
import StuSign from '@/pages/zwork/sign/stu-sign.vue'
import SignTeacher from '@/pages/zwork/sign/sign-teacher.vue'
import { todayText } from '@/components/calendar/month-grid'
import { navigateBack } from '@/platform'
import {
  answer,
  mountPage,
  ok,
  refuse,
  signInAs,
  toastOnScreen,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

/**
 * Shared so that the cleanup can unmount whatever a test mounted last. A test that mounts twice
 * has to unmount the first component itself.
 */
let w: VueWrapper | null = null
beforeEach(() => useFakeClock({ date: false }))
afterEach(() => {
  w?.unmount()
  w = null
  unmountAll()
})
/**
 * `i` picks among several matches in document order, counted from 0. The extra tick gives
 * follow-up updates time to reach the DOM before the caller reads it.
 */
const tap = async (sel: string, i = 0) => {
  await w!.findAll(sel)[i]!.trigger('click')
  await nextTick()
}

describe('year-month picker', () => {
  const open = (yearMonth: string) => (w = mount(PopCalendarYm, { props: { show: true, yearMonth } }))
  // Texts of the highlighted months; empty while the year row stands on another year than the
  // chosen one.
  const picked = () =>
    w!
      .findAll('[data-testid="ym-month"]')
      .filter((m) => m.classes('on'))
      .map((m) => m.text())

  it('opens on the given month; the year arrows move the row, not the choice', async () => {
    open('2020-02')
    expect(w!.find('[data-testid="ym-year"]').text()).toBe('2020年')
    expect(picked()).toEqual(['二月'])
    expect(w!.find('[data-testid="ym-foot"]').text()).toBe('当前日期：2020年2月')
    await tap('[data-testid="ym-next"]')
    expect(picked()).toEqual([])
    await tap('[data-testid="ym-ok"]')
    // The row stands at 2021 here, yet 2020-02 is sent, because moving the year leaves the choice
    // alone until a month is tapped.
    expect((w!.emitted('onChangeYMDate')![0]![0] as { fullYm: string }).fullYm).toBe('2020-02')
    await tap('[data-testid="ym-prev"]')
    expect(picked()).toEqual(['二月'])
  })

  it('a month tap in another year is what "确定" sends', async () => {
    open('2020-02')
    await tap('[data-testid="ym-next"]')
    // Index 11 is the twelfth cell, so this picks December of the year the row has moved to, 2021.
    await tap('[data-testid="ym-month"]', 11)
    expect(w!.find('[data-testid="ym-foot"]').text()).toBe('当前日期：2021年12月')
    await tap('[data-testid="ym-ok"]')
    expect(w!.emitted('onChangeYMDate')![0]![0]).toMatchObject({
      fullYm: '2021-12',
      month: 12,
      ym: '2021-12',
      fullYmd01: '2021-12-01',
    })
  })

  // Each case taps twice although one step reaches the bound: 0001 goes to 0 and stays there, 9998
  // goes to 9999 and stays there. The year is drawn without leading zeros, hence 0年.
  it.each([
    ['0001-05', 'ym-prev', 2, '0年'],
    ['9998-05', 'ym-next', 2, '9999年'],
  ])('from %s the %s arrow stops at the bound', async (ym, arrow, times, year) => {
    open(ym)
    for (let i = 0; i < times; i++) await tap(`[data-testid="${arrow}"]`)
    expect(w!.find('[data-testid="ym-year"]').text()).toBe(year)
  })

  it('取消 and the mask raise hideYmPop and change nothing', async () => {
    open('2020-02')
    await tap('[data-testid="ym-cancel"]')
    await tap('[data-testid="pop-ym-mask"]')
    // One event per tap. Nothing answers the first by turning `show` off, so the mask is still
    // there for the second.
    expect(w!.emitted('hideYmPop')).toHaveLength(2)
    expect(w!.emitted('onChangeYMDate')).toBeUndefined()
  })
})

describe('day-picking calendar', () => {
  const open = (props: Record<string, unknown>) => (w = mount(UniCalendar, { props, attachTo: document.body }))
  const title = () => w!.find('[data-testid="pop-title"]').text()
  // Narrows lookups to the month page flagged as current, since the calendar holds several pages
  // and the same day number can occur on more than one.
  const inView = () => w!.find('[data-current="true"]')
  const dayCell = (day: number) =>
    inView()
      .findAll('[data-testid="pop-cell"]')
      .find((c) => c.attributes('data-day') === String(day))!

  it('two arrow taps within 200 ms move one month', async () => {
    open({ date: '2024-03-31' })
    await tap('[data-testid="pop-next"]')
    await tap('[data-testid="pop-next"]')
    // 250 ms carries the clock past the 200 ms window in which the second tap is swallowed, so a
    // delayed second move would show up in the title.
    await vi.advanceTimersByTimeAsync(250)
    expect(title()).toBe('2024年4月')
    // April has 30 days, so a start on 31 March comes out as 30 and does not spill over into 1
    // May.
    expect((w!.vm as unknown as { pages: { date: number }[]; currentIndex: number }).pages[2]!.date).toBe(30)
  })

  it('a tap on a selectable day raises it zero-padded; grey days and days after the end raise nothing', async () => {
    open({ date: '2024-03-05', endDate: '2024-03-10' })
    await dayCell(5).trigger('click')
    await dayCell(11).trigger('click')
    await inView().findAll('[data-testid="pop-cell"]')[0]!.trigger('click') // 25 February, grey
    await dayCell(10).trigger('click')
    // Four taps give two events: the 11th lies after `endDate` and the grey cell belongs to
    // February, while the end day itself, the 10th, can still be picked.
    expect(w!.emitted('onChangeDate')!.map((e) => e[0])).toEqual(['2024-03-05', '2024-03-10'])
    // The pick is single: the 10th takes the highlight from the 5th.
    expect(
      inView()
        .findAll('.picked')
        .map((c) => c.text()),
    ).toEqual(['10'])
  })

  it('the selected entries show until a tap; flipping dateChgFalg goes back to date and its entries', async () => {
    open({ date: '2024-03-05', selected: [{ type: 'select', date: '2024-03-08' }] })
    expect(
      inView()
        .findAll('.picked')
        .map((c) => c.text()),
    ).toEqual(['8'])
    await dayCell(12).trigger('click')
    await tap('[data-testid="pop-next"]')
    await vi.advanceTimersByTimeAsync(250)
    expect(title()).toBe('2024年4月')
    // The flag is what carries the reset. `date` still holds 2024-03-05, and passing an equal
    // value again would not count as a prop change in Vue.
    await w!.setProps({ dateChgFalg: true })
    expect(title()).toBe('2024年3月')
    // The 8th from `selected` is back and the tapped 12th is forgotten.
    expect(
      inView()
        .findAll('.picked')
        .map((c) => c.text()),
    ).toEqual(['8'])
  })
})

describe('date panel', () => {
  it('centred 5 layout units from the top; day mode passes the picked day on; year-month mode its choice', async () => {
    w = mount(SignPopup, {
      props: { show: true, mode: 'center', offsetTop: 5 },
      slots: { default: '<b class="mine">x</b>' },
    })
    expect(w.find('.mine').exists()).toBe(true)
    expect(w.find('[data-testid="sign-popup"]').classes()).toContain('center')
    expect(w.find('[data-testid="uni-calendar"]').exists()).toBe(false)
    // Unmounted by hand because `w` is reassigned next and the cleanup reaches just the last
    // component.
    w.unmount()
    w = mount(SignPopup, { props: { show: true, mode: 'rightYMDate', ymDate: '2024-06' } })
    await tap('[data-testid="ym-cancel"]')
    // The panel does not close itself on a cancel; `show` is still true, so the confirm button
    // below can be used.
    expect(w.find('[data-testid="sign-popup"]').isVisible()).toBe(true)
    await tap('[data-testid="ym-ok"]')
    expect((w.emitted('changeYMDate')![0]![0] as { fullYm: string }).fullYm).toBe('2024-06')
  })
})

const STU_SIGN = '/pages/zwork/sign/stu-sign'
/**
 * Looks inside the current month page alone, so the same date drawn on a neighbouring page cannot
 * be matched.
 */
const cell = (page: MountedPage, date: string) => page.wrapper.find(`[data-current="true"] [data-date="${date}"]`)

describe('personal month calendar', () => {
  // The lists overlap: the 6th is both leave and late, the 7th both rest and unsigned. `over` is
  // spread last, so a test can replace any field.
  const month = (over: Record<string, unknown> = {}) => ({
    year: 2024,
    month: '5',
    signIn: 20,
    leave: 4,
    notSignIn: 1,
    restList: ['2024-05-04', '2024-05-07'],
    leaveList: ['2024-05-06'],
    lateList: ['2024-05-06', '2024-05-08'],
    unSignList: ['2024-05-07', '2024-05-09'],
    ...over,
  })

  it('marks May from a record whose month is the text "5": leave wins, rest stands beside a mark', async () => {
    answer('doPersonalSignToMonth', () => ok(month()))
    signInAs('m1')
    const page = await mountPage(StuSign, {
      path: STU_SIGN,
      query: { objectId: 's1', objectType: '2', curDate: '2024-05-15' },
    })
    expect(page.find('page-title').text()).toBe('学生签到')
    // The request carries the first day of the month whatever day the query names, here 2024-05-01
    // for 2024-05-15, and `objectType` goes out as `attendanceType`.
    expect(page.requests.of('doPersonalSignToMonth')[0]!.fields).toEqual({
      objectId: 's1',
      time: '2024-05-01',
      attendanceType: '2',
    })
    expect(page.find('counts-line').text()).toBe('5月份签到20天,请假4h,1次未签到')
    // The 6th stands in `leaveList` and `lateList` and comes out as leave. The 7th is a rest day
    // but keeps its notSignIn mark; the rest shows separately as the grey element checked next.
    expect(
      ['2024-05-06', '2024-05-08', '2024-05-09', '2024-05-07'].map((d) => cell(page, d).attributes('data-mark')),
    ).toEqual(['leave', 'late', 'notSignIn', 'notSignIn'])
    expect(cell(page, '2024-05-07').find('.grey').exists()).toBe(true)
    expect(page.wrapper.findAll('[data-testid="sel-dot"]').length).toBeGreaterThan(0)
  })

  // The cases are no record at all, a record with a string, a number and null where date lists
  // belong, and a well-formed June record that answers a request for May.
  it.each([
    ['empty', null],
    ['not an array of dates', { ...month(), leaveList: 'x', lateList: [42], restList: null }],
    ['for another month', month({ month: 6 })],
  ])('a record %s draws no marks and never throws', async (_, result) => {
    answer('doPersonalSignToMonth', () => ok(result))
    signInAs('m1')
    const page = await mountPage(StuSign, {
      path: STU_SIGN,
      query: { objectId: 's1', objectType: '2', curDate: '2024-05-15' },
    })
    expect(page.wrapper.findAll('[data-current="true"] [data-mark="leave"]')).toHaveLength(0)
    // The title is still drawn, which shows that rendering survived the odd record.
    expect(page.find('cal-title').text()).toBe('2024年5月')
  })

  it('the answer of a month moved away from does not overwrite the counts of the month on screen', async () => {
    // The promise executor runs synchronously, so the real resolver is in place before `release()`
    // can be called; the empty function merely gives the variable a value until then.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The May request waits at the gate while June is answered at once, which makes the older
    // answer arrive last.
    answer('doPersonalSignToMonth', async ({ fields }) => {
      if (fields.time === '2024-05-01') {
        await gate
        return ok(month())
      }
      return ok(month({ month: '6', signIn: 18, leave: 0, notSignIn: 2 }))
    })
    signInAs('m1')
    const page = await mountPage(StuSign, {
      path: STU_SIGN,
      query: { objectId: 's1', objectType: '2', curDate: '2024-05-15' },
    })
    await page.tap('cal-next')
    // May's answer lands while June is on screen; its 20 days must not replace June's 18.
    release()
    await page.settle()
    expect(page.find('cal-title').text()).toBe('2024年6月')
    expect(page.find('counts-line').text()).toBe('6月份签到18天,请假0h,2次未签到')
  })

  it('the arrows move the month and the summary link sends its first day; days after today cannot be picked', async () => {
    signInAs('m1')
    const page = await mountPage(StuSign, { path: STU_SIGN, query: { objectType: '1', curDate: '2024-05-15' } })
    expect(page.find('page-title').text()).toBe('我的签到')
    await page.tap('cal-next')
    await page.tap('cal-prev')
    await page.tap('cal-prev')
    expect(page.find('cal-title').text()).toBe('2024年4月')
    // One request per month shown, in the order visited. Coming back to May asks again, so the
    // first answer is not reused.
    expect(page.requests.of('doPersonalSignToMonth').map((r) => (r.fields as { time: string }).time)).toEqual([
      '2024-05-01',
      '2024-06-01',
      '2024-05-01',
      '2024-04-01',
    ])
    await page.tap('person-link')
    // The link follows the month on screen, April, and not the day the page was opened with.
    expect(page.topQuery()).toEqual({ objectId: '', time: '2024-04-01', attendanceType: '1' })
  })

  it('a day tap loads its clock entries; a disabled day does nothing', async () => {
    signInAs('m1')
    const page = await mountPage(StuSign, { path: STU_SIGN, query: { objectType: '1' } })
    // Opening the page may already have asked for a day, so the count is compared with this value
    // and not with zero.
    const days = page.requests.of('getPersonalSignToEveryDay').length
    const future = page.wrapper.findAll('[data-current="true"] [data-testid="cal-cell"]').at(-1)!
    // Late in a month the last cell need not lie after today, so the check runs only when it does.
    // Zero-padded year-month-day texts compare in calendar order.
    if (future.attributes('data-date')! > todayText()) {
      await future.trigger('click')
      await page.settle()
      expect(page.requests.of('getPersonalSignToEveryDay')).toHaveLength(days)
    }
    // Set once the page is up, so that it serves the tap on today below.
    answer('getPersonalSignToEveryDay', () =>
      ok({
        clockDate: '5月6日',
        open: 'open',
        clockInNum: '2',
        amStatus1: '2',
        amTime1: '08:40',
        pmStatus2: '5',
        leaveList: [{ leaveType: '2', leaveBeginTime: 'a', leaveEndTime: 'b', leaveDay: 4 }],
      }),
    )
    await page.wrapper.find(`[data-date="${todayText()}"]`).trigger('click')
    await page.settle()
    // Status '2' with a time reads 迟到08:40, while status '5' has no time and reads 请假 alone.
    // Whitespace is stripped so that the spacing of the markup does not matter.
    expect(page.wrapper.findAll('[data-testid="clock-entry"]').map((e) => e.text().replace(/\s+/g, ''))).toEqual([
      '上签到：迟到08:40',
      '下签退：请假',
    ])
    expect(page.find('leave-line').text()).toMatch(/^病假:a至b\s+4h$/)
    // Same order as the entries above: the first colour belongs to 迟到, the second to 请假.
    expect(page.wrapper.findAll('[data-testid="clock-status"]').map((s) => s.attributes('style'))).toEqual([
      'color: #ffc448;',
      'color: #ff4557;',
    ])
  })
})

describe('personal month calendar over a failed load', () => {
  // Each row pairs a request key with the action that sends it. `as const` keeps the rows as
  // tuples, so `key` and `move` have their own types in the test body.
  it.each([
    ['another day', 'getPersonalSignToEveryDay', (page: MountedPage) => cell(page, '2024-05-16').trigger('click')],
    ['another month', 'doPersonalSignToMonth', (page: MountedPage) => page.tap('cal-next')],
  ] as const)('%s that fails shows its words in place of the last one', async (_, key, move) => {
    signInAs('m1')
    const page = await mountPage(StuSign, { path: STU_SIGN, query: { objectType: '1', curDate: '2024-05-15' } })
    expect(page.find('day-details').exists()).toBe(true)
    expect(page.find('counts-line').text()).toMatch(/^5月份/)
    // The refusal comes after a good first load, so there is earlier content that the failure has
    // to displace.
    answer(key, () => refuse('服务器忙'))
    await move(page)
    await page.settle()
    expect(page.find('load-failed-text').text()).toBe('服务器忙')
    // A failed month removes the counts line, a failed day removes the day details.
    const left = key === 'doPersonalSignToMonth' ? 'counts-line' : 'day-details'
    expect(page.find(left).exists()).toBe(false)
  })
})

describe('own attendance calendar page', () => {
  // Unlike `month()` above, this record lists typed entries in `data` and carries its month as a
  // number.
  const record = (month: number, data: unknown[]) => ({ month, signIn: 20, leave: 4, notSignIn: 1, data })

  it('the summary uses full-width commas; the last entry of a day decides its colour', async () => {
    // `getMonth` counts from 0, so January needs the added 1.
    const m = new Date().getMonth() + 1
    // The first 8 characters are the year and month with the trailing dash, so 2024-05-17 becomes
    // 2024-05-01.
    const day = `${todayText().slice(0, 8)}01`
    answer('doPersonalSignToMonth', () =>
      ok(
        record(m, [
          { time: day, type: 'late' },
          { time: day, type: 'leave' },
        ]),
      ),
    )
    signInAs('m2')
    const page = await mountPage(SignTeacher, { path: '/pages/zwork/sign/sign-teacher' })
    expect(page.requests.of('doPersonalSignToMonth')[0]!.fields).toEqual({
      attendanceType: '1',
      loginType: '1',
      time: `${todayText().slice(0, 7)}-01`,
    })
    expect(page.find('own-summary').text()).toBe(`您${m}月份签到20天，请假4h，1次未签到`)
    // Both entries fall on the 1st; leave comes second in `data` and so replaces late.
    expect(page.wrapper.find('[data-current="true"] [data-day="1"]').attributes('data-have')).toBe('leave')
  })

  it('entries that are no records are passed over; the good ones are drawn', async () => {
    const m = new Date().getMonth() + 1
    const day = `${todayText().slice(0, 8)}01`
    // The null and the bare text stand before the good entry, so stumbling over either would cost
    // the 1st its mark.
    answer('doPersonalSignToMonth', () => ok(record(m, [null, 'x', { time: day, type: 'late' }])))
    signInAs('m2')
    const page = await mountPage(SignTeacher, { path: '/pages/zwork/sign/sign-teacher' })
    expect(page.wrapper.find('[data-current="true"] [data-day="1"]').attributes('data-have')).toBe('late')
  })

  // Checks the display style as well as presence, because a hidden toast can stay in the DOM.
  const loadingShown = () =>
    [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some((t) => t.style.display !== 'none')

  // The numbers are milliseconds: the answer's delay, a moment when the mask is still up, and one
  // when it is gone. A quick answer brackets 200 with 150 and 250; a 3000 ms answer brackets 1000
  // with 950 and 1050. In the last case the page is left at 100 and the mask is gone 1 ms later.
  it.each([
    ['closes 200 ms after a quick answer', 0, 150, 250, false],
    ['closes 1000 ms after the request however late the answer', 3000, 950, 1050, false],
    ['goes with the page when it is left before the answer', 3000, 100, 101, true],
  ])('the loading mask %s', async (_, delay, stillShown, gone, leave) => {
    answer('doPersonalSignToMonth', async () => {
      await new Promise((r) => setTimeout(r, delay))
      return ok(record(1, []))
    })
    signInAs('m2')
    // A second page lies below this one so that `navigateBack` has somewhere to return to.
    const mounting = mountPage(SignTeacher, {
      path: '/pages/zwork/sign/sign-teacher',
      below: ['/pages/zwork/sign/sign'],
    })
    const page = await mounting
    await page.advance(stillShown)
    expect(loadingShown()).toBe(true)
    if (leave) await navigateBack()
    // `advance` takes a span, so the time already spent is subtracted: 250 - 150 leaves 100 ms.
    await page.advance(gone - stillShown)
    expect(loadingShown()).toBe(false)
  })

  it('an arrow fetches the month before; the summary follows; a failure shows in its place until a retry', async () => {
    signInAs('m2')
    const page = await mountPage(SignTeacher, { path: '/pages/zwork/sign/sign-teacher' })
    // Echoes the requested month: characters 5 and 6 of 2024-04-01 are 04, which `Number` turns
    // into 4.
    answer('doPersonalSignToMonth', ({ fields }) =>
      ok(record(Number(String((fields as { time: string }).time).slice(5, 7)), [])),
    )
    await page.tap('sc-prev')
    await page.advance(200)
    const sent = page.requests.of('doPersonalSignToMonth').at(-1)!.fields as { time: string; loginType: string }
    expect(sent.loginType).toBe('1')
    // In January the month argument is -1, which `Date` carries back to December of the previous
    // year.
    const before = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1)
    expect(page.find('own-summary').text()).toContain(`您${before.getMonth() + 1}月份`)
    answer('doPersonalSignToMonth', () => refuse('服务器忙'))
    await page.tap('sc-prev')
    await page.advance(200)
    expect(toastOnScreen()).toBe('服务器忙')
    expect(page.find('own-summary').exists()).toBe(false)
    expect(page.find('load-failed-text').text()).toBe('服务器忙')
    // The title stays on the last month that loaded, one back, although the failed move was
    // towards two back.
    expect(page.find('sc-title').text()).toBe(`${before.getFullYear()}年${before.getMonth() + 1}月`)

    answer('doPersonalSignToMonth', ({ fields }) =>
      ok(record(Number(String((fields as { time: string }).time).slice(5, 7)), [])),
    )
    // Retry repeats the failed move and does not reload the month in the title, so both summary
    // and title end two months back.
    await page.tap('load-retry')
    await page.advance(200)
    const twoBefore = new Date(before.getFullYear(), before.getMonth() - 1, 1)
    expect(page.find('own-summary').text()).toContain(`您${twoBefore.getMonth() + 1}月份`)
    expect(page.find('sc-title').text()).toBe(`${twoBefore.getFullYear()}年${twoBefore.getMonth() + 1}月`)
  })
})
