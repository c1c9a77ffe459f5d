/*
 * Checks the month summary, the sign card and the clock-in reminder pages, together with the two
 * checks the settings rest on. Those checks return an error text, or an empty string when the
 * input may be sent, and the page tests show that a failed check stops the request. The summary
 * tests also follow a value handed to another page: it is written to storage under dateInfo before
 * the page goes back. Where a save takes several steps, the tests fix their order: check, confirm
 * and send for the card, window before switch for the reminder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import StMcount from '@/pages/zwork/sign/st-mcount.vue'
import SignSelf from '@/pages/zwork/sign/sign-self.vue'
import SignWarn from '@/pages/zwork/sign/sign-warn.vue'
import { cardError, windowError } from '@/pages/zwork/sign/settings'
import { getStorageSync } from '@/services/storage'
import {
  answer,
  dialogOnScreen,
  mountPage,
  ok,
  refuse,
  signInAs,
  tapDialog,
  toastOnScreen,
  unmountAll,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

describe('setting checks', () => {
  it.each([
    ['', '卡号不能为空！'],
    ['   ', '卡号不能为空！'],
    [' 12 ', ''],
    ['A-01', ''],
  ])('card %j: %j', (card, error) => {
    // Spaces around the number do not count: three spaces are as empty as nothing, while ' 12 '
    // passes. The form is not limited to digits, as A-01 shows.
    expect(cardError(card)).toBe(error)
  })

  it.each([
    ['', '18:00', '提醒开始时间不能为空！'],
    ['08:00', '', '提醒结束时间不能为空！'],
    ['09:30', '09:15', '提醒开始时间不能大于结束时间！'],
    ['10:00', '09:59', '提醒开始时间不能大于结束时间！'],
    ['09:15', '09:15', ''],
    ['08:00', '18:00', ''],
  ])('window %s-%s: %j', (start, end, error) => {
    // A missing time is reported before the two are compared. The comparison takes hours and
    // minutes together: 10:00 to 09:59 is refused although 00 is less than 59. Equal times are
    // allowed.
    expect(windowError(start, end)).toBe(error)
  })
})

const SUMMARY = '/pages/zwork/sign/st-mcount'
/**
 * Finds one block of the summary by its flag, so the heads, arrows and rows of the others stay out
 * of the search.
 */
const section = (page: MountedPage, flag: string) => page.wrapper.find(`[data-testid="section-${flag}"]`)

describe('month summary', () => {
  // Holds filled sections and one empty one, missCardList, and an empty gradeClass, so that both
  // the drawn and the hidden cases come from one answer.
  const summary = {
    personPic: '',
    name: '林园长',
    gradeClass: '',
    signIn: 2,
    signInList: ['2024-03-04', '2024-03-05'],
    leaveHour: 8,
    leaveList: [{ leaveBeginTime: '2024-03-06 08:00', leaveEndTime: '2024-03-06 17:00', leaveDay: 8 }],
    late: 1,
    lateList: [{ lateDate: '2024-03-07', frequency: 1 }],
    missCare: 0,
    missCardList: [],
  }

  it('loads the month of the query, stores the hand-over and hands back a tapped leave', async () => {
    answer('doSignDetailsToMonth', () => ok(summary))
    signInAs('m1')
    // The page below stands in the stack so that going back has somewhere to land and can be seen
    // in stackPaths.
    const page = await mountPage(StMcount, {
      path: SUMMARY,
      query: { objectId: '', time: '2024-03-01', attendanceType: '1' },
      below: ['/pages/zwork/sign/stu-sign'],
    })
    // The time of the query is sent as date; objectId and attendanceType go through unchanged.
    expect(page.requests.of('doSignDetailsToMonth').map((r) => r.fields)).toEqual([
      { date: '2024-03-01', objectId: '', attendanceType: '1' },
    ])
    // Written on loading, with an empty date because no entry has been tapped yet.
    expect(getStorageSync('dateInfo')).toMatchObject({ date: '', curDateObj: { fullYm: '2024-03' } })
    expect(page.find('sum-grade').exists()).toBe(false)
    expect(section(page, 'late').find('[data-testid="section-count"]').text()).toBe('1次')
    // Rows are drawn only in an open section, so the head is tapped before a row is looked for.
    await section(page, 'leave').find('[data-testid="section-head"]').trigger('click')
    const row = section(page, 'leave').find('[data-testid="section-row"]')
    expect(row.text()).toMatch(/^2024-03-06 08:00至2024-03-06 17:00\s*8小时$/)
    // The value 8 comes from leaveDay in the answer, yet it is shown in hours.
    expect(row.find('.sub').text()).toBe('8小时')
    await row.trigger('click')
    await page.settle()
    // The tapped row puts its leaveBeginTime into the hand-over, with the time of day still
    // attached.
    expect(getStorageSync('dateInfo')).toMatchObject({ date: '2024-03-06 08:00' })
    // The summary has left the stack: it goes back to the page below instead of opening a new one.
    expect(page.stackPaths()).toEqual(['/pages/zwork/sign/stu-sign'])
  })

  it('an empty section toggles but never shows rows or turns its arrow; open sections stay open across months', async () => {
    // The same March lists are given for any month asked, so the rows seen after the change to
    // April still carry March dates.
    answer('doSignDetailsToMonth', () => ok(summary))
    signInAs('m1')
    const page = await mountPage(StMcount, {
      path: SUMMARY,
      query: { objectId: '', time: '2024-03-01', attendanceType: '1' },
    })
    // Opens one empty and one filled section, to compare them before and after the month changes.
    await section(page, 'missCard').find('[data-testid="section-head"]').trigger('click')
    await section(page, 'signIn').find('[data-testid="section-head"]').trigger('click')
    await page.settle()
    // The arrow promises rows, so it must not turn where there are none.
    expect(section(page, 'missCard').find('[data-testid="section-arrow"]').classes()).not.toContain('up')
    await page.tap('month-pick')
    await page.wrapper.find('[data-testid="ym-month"][data-month="4"]').trigger('click')
    await page.tap('ym-ok')
    // The picked month is sent as its first day, in the same form as the query's own date.
    expect(page.requests.of('doSignDetailsToMonth').map((r) => (r.fields as { date: string }).date)).toEqual([
      '2024-03-01',
      '2024-04-01',
    ])
    // The section was opened under March and not tapped again, so seeing its rows shows that the
    // open state survives the new load.
    expect(
      section(page, 'signIn')
        .findAll('[data-testid="section-row"]')
        .map((r) => r.text()),
    ).toEqual(['3月4日 周一', '3月5日 周二'])
    expect(section(page, 'missCard').findAll('[data-testid="section-row"]')).toHaveLength(0)
  })

  it('choosing the month shown hides the picker and sends nothing', async () => {
    signInAs('m1')
    const page = await mountPage(StMcount, {
      path: SUMMARY,
      query: { objectId: '', time: '2024-03-01', attendanceType: '1' },
    })
    await page.tap('month-pick')
    await page.tap('ym-ok')
    expect(page.find('pop-ym').isVisible()).toBe(false)
    // The one request is the load at mounting; confirming the same month adds none.
    expect(page.requests.of('doSignDetailsToMonth')).toHaveLength(1)
  })
})

describe('sign card', () => {
  it('blank asks nothing; a number is sent without the spaces around it after the confirm', async () => {
    signInAs('m3')
    const page = await mountPage(SignSelf, { path: '/pages/zwork/sign/sign-self' })
    // Blank input fails the check before the confirm dialog is reached, so there is a toast and no
    // dialog.
    await page.type('card-input', '   ')
    await page.tap('card-save')
    expect(toastOnScreen()).toBe('卡号不能为空！')
    expect(dialogOnScreen()).toBe('')
    await page.type('card-input', ' 12 ')
    await page.tap('card-save')
    expect(dialogOnScreen()).toBe('一旦更改卡号原卡号作废，是否确认要更改卡号？')
    await tapDialog('确定')
    // The spaces typed around 12 are gone from the request, not merely ignored by the check.
    expect(page.requests.of('updTeacherCardNo').map((r) => r.fields)).toEqual([{ card: '12' }])
    // A second dialog, after the confirm, reports the result.
    expect(dialogOnScreen()).toBe('卡号更新成功！')
  })

  it('shows the stored number; cancelling sends nothing', async () => {
    signInAs('m2')
    const page = await mountPage(SignSelf, { path: '/pages/zwork/sign/sign-self' })
    // Shown as text with its leading zeros; read as a number it would lose them.
    expect((page.find('card-input').element as HTMLInputElement).value).toBe('0001000002')
    await page.tap('card-save')
    await tapDialog('取消')
    expect(page.requests.of('updTeacherCardNo')).toHaveLength(0)
  })
})

describe('clock-in reminder', () => {
  it('a setting without times shows 08:00 and 18:00; switching on sends the window, then the switch', async () => {
    // Status '2' is off. One time is an empty string and the other null, so both forms of a
    // missing time are seen to fall back.
    answer('detailRemind', () => ok({ remindStatus: '2', remindStartTime: '', remindEndTime: null }))
    signInAs('m2')
    const page = await mountPage(SignWarn, { path: '/pages/zwork/sign/sign-warn' })
    expect(page.find('start-time').text()).toBe('08:00')
    expect(page.find('end-time').text()).toBe('18:00')
    await page.tap('remind-switch')
    // The slice drops the first load. The window goes first, so that the reminder is not switched
    // on before the school has its times.
    expect(page.requests.keys().slice(1)).toEqual(['updRemindTime', 'updRemindSwitch'])
    // The default times are really sent, not just displayed in place of the missing ones.
    expect(page.requests.of('updRemindTime')[0]!.fields).toEqual({ startTime: '08:00', endTime: '18:00' })
    expect(page.requests.of('updRemindSwitch')[0]!.fields).toEqual({ remindStatus: '1' })
    expect(dialogOnScreen()).toBe('开启考勤提醒成功！')
  })

  // Starts switched on, so the first tap switches off and the second tries to switch on again.
  it('a refused window stops before the switch; switching off sends the switch alone', async () => {
    answer('detailRemind', () => ok({ remindStatus: '1', remindStartTime: '07:30', remindEndTime: '18:30' }))
    signInAs('m2')
    const page = await mountPage(SignWarn, { path: '/pages/zwork/sign/sign-warn' })
    await page.tap('remind-switch')
    expect(page.requests.keys().slice(1)).toEqual(['updRemindSwitch'])
    expect(page.requests.of('updRemindSwitch')[0]!.fields).toEqual({ remindStatus: '2' })
    // Closes the message of the first switch before the next tap.
    await tapDialog('确定')
    answer('updRemindTime', () => refuse('服务器忙'))
    await page.tap('remind-switch')
    // The slice drops the load and the switch-off. Only the refused window is left, so no second
    // updRemindSwitch followed it.
    expect(page.requests.keys().slice(2)).toEqual(['updRemindTime'])
  })

  it('a picked time is checked, sent and then shown', async () => {
    signInAs('m2')
    const page = await mountPage(SignWarn, { path: '/pages/zwork/sign/sign-warn' })
    const [start, end] = page.wrapper.findAllComponents({ name: 'TimeField' })
    // 19:00 lies after the stored end time, so the pair fails the check and nothing is sent.
    start!.vm.$emit('change', '19:00')
    await page.settle()
    expect(toastOnScreen()).toBe('提醒开始时间不能大于结束时间！')
    expect(page.requests.of('updRemindTime')).toHaveLength(0)
    end!.vm.$emit('change', '08:00')
    await page.settle()
    // The start is still 08:00: the refused 19:00 was not kept. An end of 08:00 then passes,
    // because equal times are allowed.
    expect(page.requests.of('updRemindTime').map((r) => r.fields)).toEqual([{ startTime: '08:00', endTime: '08:00' }])
    expect(page.find('end-time').text()).toBe('08:00')
  })
})
