/*
 * Drives the pupil and staff roll-call pages against a mock school and checks what they send, draw
 * and toast, after checking the plain rules behind them. A page test signs someone in, mounts the
 * page, taps or emits as a user would, lets pending work finish with settle or advance, and then
 * reads the recorded requests and the screen. Answers replaced through answer() must be in place
 * before the request they are meant for goes out. Time moves by explicit steps, so the 200 ms and
 * 300 ms delays can be examined from both sides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import PupilRollCall from '@/pages/zwork/sign/sign-srollcall.vue'
import StaffRollCall from '@/pages/zwork/sign/sign-trollcall.vue'
import { clockAction, listsFrom, tabLabels } from '@/pages/zwork/sign/roll-call'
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

// The option leaves the date out of the faking; the delays below are then passed with advance
// instead of real waiting.
beforeEach(() => useFakeClock({ date: false }))
afterEach(() => unmountAll())

describe('roll call rules', () => {
  it.each([
    ['IN', { inStatus: '1', outStatus: '1' }, '01', '签到', '2'],
    ['IN', { inStatus: '2', outStatus: '1' }, '02', '取消签到', '1'],
    ['OUT', { inStatus: '2', outStatus: '1' }, '11', '签退', '2'],
    ['OUT', { inStatus: '2', outStatus: '2' }, '12', '取消签退', '1'],
    ['IN', { inStatus: '', outStatus: '' }, '01', '签到', '2'],
  ] as const)('tab %s with %j sends %s (%s)', (tab, e, optFlag, word, tick) => {
    // The first digit of optFlag follows the tab (0 for IN, 1 for OUT) and the second the action
    // (1 sets, 2 cancels). Only the status of the tab in hand counts: on OUT with inStatus '2' and
    // outStatus '1' the result is '11', whatever the sign-in says. An empty status is treated like
    // '1', and tick is the state to draw after the tap.
    expect(clockAction(tab, e)).toEqual({ optFlag, word, tick })
  })

  it('fills the three lists and their tab labels; missing parts are empty', () => {
    // unSign is left out on purpose. The result order is fixed as all, unsigned, signed, so the
    // gap must come out as 0 and noData in the middle, not shift the signed list forward.
    const lists = listsFrom({ all: [{}, {}], sign: [{}] })
    expect(lists.map((l) => [l.num, l.noData])).toEqual([
      [2, false],
      [0, true],
      [1, false],
    ])
    expect(tabLabels('IN', lists)).toEqual(['全部(2)', '未签到(0)', '已签到(1)'])
    expect(tabLabels('OUT', lists)).toEqual(['全部(2)', '未签退(0)', '已签退(1)'])
    expect(listsFrom(null).every((l) => l.noData && l.num === 0)).toBe(true)
  })
})

const PUPILS = '/pages/zwork/sign/sign-srollcall'
/**
 * The list number is the position of the list tab: 0 for 全部, 1 for not yet signed, 2 for signed.
 */
const cards = (page: MountedPage, list: number) =>
  page.wrapper.findAll(`[data-testid="list-${list}"] [data-testid="roll-card"]`)
/**
 * Looks in list 0 alone, because a pupil also has a card in one of the two status lists and keeps
 * her place in 全部 when her status changes.
 */
const card = (page: MountedPage, id: string) => page.wrapper.find(`[data-testid="list-0"] [data-id="${id}"]`)

describe('pupil roll call', () => {
  it('a teacher sees her class under 全部; 全部 sends signFlag alone', async () => {
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    expect(page.requests.of('stuSignListToDay').map((r) => r.fields)).toEqual([{ signFlag: 'IN' }])
    expect(page.wrapper.findAll('[data-testid="list-tab"]').map((t) => t.text())).toEqual([
      '全部(2)',
      '未签到(1)',
      '已签到(1)',
    ])
    expect(page.find('class-pick').text()).toContain('全部')
    // 李小米 has two leave notes today: the mark opens the popup
    await card(page, 's1').find('[data-testid="leave-mark"]').trigger('click')
    // The popup holds one row per note, numbered from 1; a tap on a row leads on to the review
    // page.
    expect(page.wrapper.findAll('[data-testid="leave-row"]').map((r) => r.text())).toEqual(['请假1', '请假2'])
    await page.tap('leave-row')
    expect(page.topPath()).toBe('/pages/zwork/leave/leaveReview')
  })

  it('signs a pupil in, toasts and reloads 300 ms later; a second tap meanwhile sends nothing', async () => {
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    // Looked up afresh at each use, since the reload can redraw the card and leave an earlier
    // wrapper pointing at an old element.
    const tick = () => card(page, 's1').find('[data-testid="tick"]')
    await tick().trigger('click')
    await page.settle()
    // The tick is already on although the list has not been loaded again, so it is drawn ahead of
    // the new status.
    expect(tick().classes()).toContain('on')
    // Falls between the answer and the reload. If it were let through, a second
    // updateStuClockState would show up in the list below.
    await tick().trigger('click')
    await page.settle()
    expect(page.requests.of('updateStuClockState').map((r) => r.fields)).toEqual([{ studentId: 's1', optFlag: '01' }])
    expect(toastOnScreen()).toBe('【李小米】签到成功！')
    // This one request is the load at mounting; the reload is still waiting for its 300 ms.
    expect(page.requests.of('stuSignListToDay')).toHaveLength(1)
    await page.advance(300)
    expect(page.requests.of('stuSignListToDay')).toHaveLength(2)
    expect(card(page, 's1').find('[data-testid="status-word"]').text()).toBe('已签到')
  })

  it("a tap on another pupil while one's clock runs is sent", async () => {
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    // Holds every clock answer back for a second, which keeps the first pupil's request open while
    // the other taps are made.
    answer('updateStuClockState', async () => (await new Promise((r) => setTimeout(r, 1000)), ok(null)))
    await card(page, 's1').find('[data-testid="tick"]').trigger('click')
    await page.settle()
    await card(page, 's2').find('[data-testid="tick"]').trigger('click')
    await page.settle()
    // Third tap, on s1 again while her own clock is still open. It is dropped, so the expected ids
    // are s1 and s2: the guard works per pupil, not for the whole page.
    await card(page, 's1').find('[data-testid="tick"]').trigger('click')
    await page.advance(1000)
    expect(page.requests.of('updateStuClockState').map((r) => (r.fields as { studentId: string }).studentId)).toEqual([
      's1',
      's2',
    ])
  })

  it('stays guarded until the reload after a clock has answered, then judges by the new status', async () => {
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    const tick = () => card(page, 's1').find('[data-testid="tick"]')
    await tick().trigger('click')
    await page.settle()
    // The row as the school gives it after a sign-in: inStatus '2' is what turns the next tap on
    // the sign-in tab into a cancel.
    const signedIn = {
      studentId: 's1',
      studentName: '李小米',
      inStatus: '2',
      inTime: '08:00',
      outStatus: '1',
      outTime: '',
      checkIn: '2',
      checkOut: '1',
    }
    // Set after the first load and before the 300 ms have passed, so it is the reload that gets
    // this slow answer.
    answer('stuSignListToDay', async () => {
      await new Promise((r) => setTimeout(r, 1000))
      return ok({ all: [signedIn], unSign: [], sign: [signedIn] })
    })
    // Sends the reload but does not answer it: the list on screen still carries the old status.
    await page.advance(300)
    expect(page.requests.of('stuSignListToDay')).toHaveLength(2)
    // Judged by the old status, this tap would send '01' a second time. It must be ignored while
    // the reload is open.
    await tick().trigger('click')
    await page.settle()
    expect(page.requests.of('updateStuClockState')).toHaveLength(1)
    // Delivers the reloaded list, which both frees the pupil and brings her new status.
    await page.advance(1000)
    await tick().trigger('click')
    await page.settle()
    // The second entry is '02', worked out from the reloaded inStatus '2'. A '01' here would mean
    // the page still judged by the first list.
    expect(page.requests.of('updateStuClockState').map((r) => r.fields)).toEqual([
      { studentId: 's1', optFlag: '01' },
      { studentId: 's1', optFlag: '02' },
    ])
  })

  it('a refused clock puts the tick back after 300 ms and does not reload', async () => {
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    // Changes the tab before the tap, so the clock is sent with '11'; the change also loads the
    // day list a second time.
    await page.tap('tab-out')
    // 李小米 has not signed in: the mock school refuses her sign-out
    const tick = () => card(page, 's1').find('[data-testid="tick"]')
    await tick().trigger('click')
    await page.settle()
    expect(page.requests.of('updateStuClockState').map((r) => r.fields)).toEqual([{ studentId: 's1', optFlag: '11' }])
    // The tick goes on even for a clock that was refused, and stays until the 300 ms are over.
    expect(tick().classes()).toContain('on')
    await page.advance(300)
    expect(tick().classes()).not.toContain('on')
    expect(page.requests.of('stuSignListToDay')).toHaveLength(2) // the tab change's own load, no reload
  })

  it('a teacher without classes sees 暂无数据哦~ and no day list is asked for', async () => {
    // Has to come before mounting, because the page asks for the classes as it opens.
    answer('classPop', () => ok([]))
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    expect(page.find('class-pick').exists()).toBe(false)
    // One notice for each of the three lists, not a single one for the page.
    expect(page.wrapper.findAll('[data-testid="no-data"]')).toHaveLength(3)
    expect(page.requests.keys()).toEqual(['classPop'])
  })

  it('picking a class loads it 200 ms later with classId', async () => {
    answer('classPop', () =>
      ok([
        { id: 'c11', gradeClass: '小班-一班' },
        { id: 'c12', gradeClass: '小班-二班' },
      ]),
    )
    signInAs('m1')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    const vm = page.wrapper.findComponent({ name: 'ListPicker' })
    // The value is a position among the picker's labels. 全部 takes position 0, so 2 means the
    // second class, c12.
    vm.vm.$emit('change', 2)
    await page.settle()
    // Still the mounting load alone: the pick waits 200 ms before it asks.
    expect(page.requests.of('stuSignListToDay')).toHaveLength(1)
    await page.advance(200)
    expect(page.requests.of('stuSignListToDay').at(-1)!.fields).toEqual({ signFlag: 'IN', classId: 'c12' })
  })

  it('a teacher is offered "全部" and her own class only', async () => {
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    // The labels are 全部 followed by the classes classPop gave, which is why positions in the
    // picker are one higher than in that answer.
    expect(page.wrapper.findComponent({ name: 'ListPicker' }).props('labels')).toEqual(['全部', '小班-一班'])
  })

  it('after a refused class the picker names the class whose pupils are drawn; picking it again asks again', async () => {
    // a class list that offers a class the day lists then refuse
    answer('classPop', () =>
      ok([
        { id: 'c11', gradeClass: '小班-一班' },
        { id: 'c12', gradeClass: '小班-二班' },
      ]),
    )
    signInAs('m2')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    // Emits a label position and passes the 200 ms, so the day list has been asked for when it
    // returns.
    const pick = async (i: number) => {
      page.wrapper.findComponent({ name: 'ListPicker' }).vm.$emit('change', i)
      await page.advance(200)
    }
    await pick(1)
    // The ids drawn for the class that was accepted, kept to compare with after the refusal.
    const drawn = cards(page, 0).map((c) => c.attributes('data-id'))
    await pick(2)
    expect(toastOnScreen()).toBe('您没有权限查看该班级')
    // Name and rows are compared together, since the rule is that they agree: a picker already
    // reading the refused class above the old pupils would mislead.
    expect([page.find('class-pick').text(), cards(page, 0).map((c) => c.attributes('data-id'))]).toEqual([
      '小班-一班 ▾',
      drawn,
    ])
    // Same position as the refused pick. It must not be taken for the class already shown, hence
    // c12 appears twice in the requests.
    await pick(2)
    expect(page.requests.of('stuSignListToDay').map((r) => r.fields)).toEqual([
      { signFlag: 'IN' },
      { signFlag: 'IN', classId: 'c11' },
      { signFlag: 'IN', classId: 'c12' },
      { signFlag: 'IN', classId: 'c12' },
    ])
  })

  it('a failed day list keeps what was shown', async () => {
    signInAs('m1')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    // Counted before the refusal is set, so the comparison is with the last good load.
    const before = cards(page, 0).length
    answer('stuSignListToDay', () => refuse('服务器忙'))
    await page.wrapper.findAll('[data-testid="list-tab"]')[1]!.trigger('click')
    await page.settle()
    expect(cards(page, 0)).toHaveLength(before)
  })

  it('a failed day list of the other tab shows its words, not the sign-in lists under 签退', async () => {
    signInAs('m1')
    const page = await mountPage(PupilRollCall, { path: PUPILS })
    // Makes sure there are sign-in cards to lose; without them the zero further down would prove
    // nothing.
    expect(cards(page, 0).length).toBeGreaterThan(0)
    answer('stuSignListToDay', () => refuse('服务器忙'))
    await page.tap('tab-out')
    // Here the old rows must go, unlike after a failure on the same tab: sign-in statuses under
    // the sign-out heading would be read as sign-outs.
    expect(page.wrapper.findAll('[data-testid="roll-card"]')).toHaveLength(0)
    expect(page.find('load-failed-text').text()).toBe('服务器忙')
  })
})

describe('staff roll call', () => {
  it('loads the staff lists directly and clocks by teacherId', async () => {
    signInAs('m1')
    const page = await mountPage(StaffRollCall, { path: '/pages/zwork/sign/sign-trollcall' })
    // No classPop in the keys: the staff page has no class to choose before it loads.
    expect(page.requests.keys()).toEqual(['teaSignListToDay'])
    await card(page, 'm5').find('[data-testid="tick"]').trigger('click')
    await page.settle()
    // The same optFlag rule as for pupils, with the id sent under teacherId.
    expect(page.requests.of('updateTeaClockState').map((r) => r.fields)).toEqual([{ teacherId: 'm5', optFlag: '01' }])
    expect(toastOnScreen()).toBe('【孙老师】签到成功！')
  })

  it('the mock school refuses the staff lists to a teacher', async () => {
    signInAs('m2')
    const page = await mountPage(StaffRollCall, { path: '/pages/zwork/sign/sign-trollcall' })
    expect(toastOnScreen()).toBe('您没有权限进行此操作')
    expect(cards(page, 0)).toHaveLength(0)
  })
})
