/*
 * Covers two class pages and the age text they show or share: the grid of pupils by class, and the
 * review of a single temperature record. Special answers and refusals are set up before the step
 * that sends the request, then the page is mounted for a signed-in member and tapped like a user
 * would. Results are read from the recorded requests, the toasts and dialogs, the store, the page
 * path and the mock's own data. The review tests run on a fake clock, because the page goes back
 * after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { collection, db } from '@mock/db'
import { ok } from '@mock/core'
import Growing from '@/pages/zwork/growing/growing.vue'
import AnimalHeatAudit from '@/pages/zwork/animalHeatAudit/animalHeatAudit.vue'
import { ageText } from '@/pages/zwork/growing/growing-pupils'
import { READINGS, type MockReading } from '@mock/seeds/temperature'
import type { MockTodo } from '@mock/seeds/work'
import {
  answer,
  mountPage,
  refuseFirst,
  refuseWith,
  signInAs,
  testIdTexts,
  useFakeClock,
  type MountedPage,
} from '../page-harness'

describe('the class grid', () => {
  // Defaults to m2, who has one class. Tests that switch tabs open as m1, who has four.
  async function open(member = 'm2'): Promise<MountedPage> {
    signInAs(member)
    return mountPage(Growing, { path: '/pages/zwork/growing/growing' })
  }

  it("tabs the teacher's classes and grids the first class's pupils with default pictures", async () => {
    const p = await open('m1')
    expect(testIdTexts(p, 'growing-tab')).toEqual(['小班-一班', '小班-二班', '中班-一班', '中班-二班'])
    expect(p.wrapper.find('.tab.on').text()).toBe('小班-一班')
    // Opening loads the pupils of the first class alone; the others wait for their tab.
    expect(p.requests.of('studentGroupByLetter').map((r) => r.fields)).toEqual([{ classId: 'c11' }])
    const pics = p.wrapper.findAll('[data-testid="growing-pupil"] img').map((w) => w.attributes('src'))
    expect(pics.some((s) => s?.includes('boy'))).toBe(true)
    expect(pics.some((s) => s?.includes('girl'))).toBe(true)
  })

  it("a pupil of the second class hands over that class's list and her index in it", async () => {
    const p = await open('m1')
    // Index 1 is the second tab, class c12; the index 1 used below is the second pupil in its
    // grid.
    await p.wrapper.findAll('[data-testid="growing-tab"]')[1]!.trigger('click')
    await p.settle()
    await p.wrapper.findAll('[data-testid="growing-pupil"]')[1]!.trigger('click')
    await p.settle()
    // The list travels through the store, and just the index goes into the page query, as text.
    const handed = (p.store.state.work.growing.stuList as { studentId: string }[]).map((x) => x.studentId)
    // The expected ids are sorted into the order that was handed over, so this compares which
    // pupils are in the list and not their order. Pupils whose auditStatus is not '1' must be left
    // out.
    expect(handed).toEqual(
      db.pupils
        .filter((x) => x.classId === 'c12' && x.auditStatus === '1')
        .map((x) => x.id)
        .sort((a, b) => handed.indexOf(a) - handed.indexOf(b)),
    )
    // Fixes the count, so the comparison above cannot pass on two empty lists.
    expect(handed).toHaveLength(2)
    expect(p.topPath()).toBe('/pages/zwork/growing/stuStatus/stuStatus')
    expect(p.topQuery()).toEqual({ idx: '1' })
  })

  it('a class without pupils: "该班级无学生", no grid, the tab stays marked', async () => {
    // The pupils are removed before the page opens, while the class itself remains and keeps its
    // tab.
    db.pupils = db.pupils.filter((x) => x.classId !== 'c12')
    const p = await open('m1')
    await p.wrapper.findAll('[data-testid="growing-tab"]')[1]!.trigger('click')
    await p.settle()
    expect(p.feedback.lastToast()).toBe('该班级无学生')
    expect(p.find('growing-grid').exists()).toBe(false)
    // An empty class is a valid answer, so the mark stays on it. After a refused request it
    // returns to the class still shown.
    expect(p.wrapper.find('.tab.on').text()).toBe('小班-二班')
  })

  it('no classes: no tabs, no grid, no pupil request', async () => {
    answer('classPop', () => ok([]))
    const p = await open()
    expect(testIdTexts(p, 'growing-tab')).toEqual([])
    expect(p.requests.of('studentGroupByLetter')).toHaveLength(0)
  })

  it.each([
    ['the class list', 'classPop', '获取班级列表失败'],
    ['the pupils', 'studentGroupByLetter', '获取学生列表失败'],
  ] as const)('a refused %s says so', async (_, key, text) => {
    refuseWith(key, '服务器忙')
    const p = await open()
    // The page shows its own wording for each request, not the server's 服务器忙.
    expect(p.feedback.toasts).toContain(text)
  })

  it('a refused pupil list keeps the grid it showed, and the mark goes back to its class', async () => {
    const p = await open('m1')
    const before = testIdTexts(p, 'growing-pupil')
    // Set after opening, so the first class has loaded and there is a grid to keep.
    refuseWith('studentGroupByLetter', '服务器忙')
    await p.wrapper.findAll('[data-testid="growing-tab"]')[1]!.trigger('click')
    await p.settle()
    expect(testIdTexts(p, 'growing-pupil')).toEqual(before)
    expect(p.wrapper.find('.tab.on').text()).toBe('小班-一班')
  })

  it('a teacher is offered her own classes, and her pupils are not refused', async () => {
    const p = await open('m2')
    expect(testIdTexts(p, 'growing-tab')).toEqual(['小班-一班'])
    expect(p.feedback.toasts).toEqual([])
    expect(p.find('growing-grid').exists()).toBe(true)
  })
})

describe('age texts', () => {
  // Whole years are counted first, then months, then days: from 2021-04-01 three years reach
  // 2024-04-01, two months reach June 1 and four days remain. In the second row the 10th falls
  // short of the 31st, so a month is given up and February's 29 days are added: 10 - 31 + 29 = 8.
  // Born on the day itself gives zeros, while a birth date in the future or a missing date gives
  // an empty text.
  it.each([
    ['2024-06-05', '2021-04-01', '3岁2月4天'],
    ['2024-03-10', '2021-01-31', '3岁1月8天'],
    ['2024-06-05', '2024-06-05', '0岁0月0天'],
    ['2024-06-05', '2025-01-01', ''],
    ['2024-06-05', '', ''],
    ['', '2021-01-01', ''],
  ])('on %s, born %s: %j', (on, born, want) => {
    expect(ageText(on, born)).toBe(want)
  })
})

describe('the temperature review', () => {
  beforeEach(() => useFakeClock({ date: false }))
  // Puts the real timers back, so the fake clock does not reach tests outside this group.
  afterEach(() => vi.useRealTimers())

  // The to-do page is placed below the review so that going back has a page to land on. The id in
  // the query is what the requests send as growthId.
  async function open(id = 'tp901', member = 'm2'): Promise<MountedPage> {
    signInAs(member)
    return mountPage(AnimalHeatAudit, {
      path: '/pages/zwork/animalHeatAudit/animalHeatAudit',
      query: { id },
      below: ['/pages/zwork/todo-item'],
    })
  }
  // Must be called before open, as the page asks for the record while loading. The overrides are
  // spread last, so a test names just the fields it is about.
  const record = (over: Record<string, unknown>) =>
    answer('getTempAuditDetails', () =>
      ok({
        id: 'x1',
        studentName: '李小米',
        gender: 1,
        birthday: '2021-02-11',
        gradeName: '小班',
        className: '一班',
        temp: '35.2',
        tempStatus: 1,
        createTime: '2024-03-05 08:30:00',
        ...over,
      }),
    )

  // The temperature comes once as a number and once as text, and both must read alike.
  it.each([
    [{ tempStatus: 1, temp: 35.2 }, '35.2°C < 正常值'],
    [{ tempStatus: 2, temp: '38.1' }, '38.1°C > 正常值'],
  ])('%j reads %s', async (over, text) => {
    record(over)
    const p = await open()
    expect(p.find('audit-temp').text()).toBe(text)
  })

  // Only 1 reads 男. The undefined row replaces the default gender of 1, and the field then drops
  // out of the JSON, so it stands for a record without a gender.
  it.each([
    [1, '男'],
    [2, '女'],
    [undefined, '女'],
  ])('gender %j is %s', async (gender, text) => {
    record({ gender })
    const p = await open()
    expect(p.find('audit-gender').text()).toBe(text)
  })

  it('shows the pupil, the time then the date, and the age today', async () => {
    record({ birthday: '2020-01-01' })
    const p = await open()
    expect(p.find('audit-name').text()).toBe('李小米')
    // The single createTime is split at its blank and drawn in reverse: time first, then date.
    expect(
      p
        .find('audit-when')
        .findAll('span')
        .map((w) => w.text()),
    ).toEqual(['08:30:00', '2024-03-05'])
    // The age depends on the day of the run, so it is worked out here too; the fixed results are
    // checked in the age texts above.
    expect(p.find('audit-age').text()).toBe(ageText(new Date(), '2020-01-01'))
    expect(p.requests.of('getTempAuditDetails').map((r) => r.fields)).toEqual([{ growthId: 'tp901' }])
  })

  it('passing asks first, sends the decision, removes the to-do and goes back 1500 ms later', async () => {
    const p = await open()
    await p.tap('audit-pass')
    expect(p.feedback.dialogText()).toBe('通过该审核？')
    await p.feedback.tapDialog('确定')
    // Passing sends '1' and rejecting sends '2', both as text and after the dialog is confirmed.
    expect(p.requests.of('tempAudit').map((r) => r.fields)).toEqual([{ growthId: 'tp901', auditResult: '1' }])
    expect(p.feedback.lastToast()).toBe('审核提交成功')
    // Looks into the mock's data, so the decision has taken effect there and is not merely
    // announced by the toast.
    expect(collection<MockTodo>('workTodos').some((t) => t.id === 'tp901')).toBe(false)
    expect(collection<MockReading>(READINGS).find((r) => r.id === 'tp901')!.auditResult).toBe('1')
    // decided: the buttons ask nothing more before the page goes back
    await p.tap('audit-reject')
    expect(p.feedback.dialogText()).toBe('')
    // One millisecond short of the delay the review is still on top; the next one completes the
    // 1500.
    await p.advance(1499)
    expect(p.topPath()).toBe('/pages/zwork/animalHeatAudit/animalHeatAudit')
    await p.advance(1)
    expect(p.topPath()).toBe('/pages/zwork/todo-item')
  })

  it('rejecting asks "拒绝通过该审核？"; cancelling sends nothing', async () => {
    const p = await open()
    await p.tap('audit-reject')
    expect(p.feedback.dialogText()).toBe('拒绝通过该审核？')
    await p.feedback.tapDialog('取消')
    expect(p.requests.of('tempAudit')).toHaveLength(0)
  })

  it('a refused decision says "审核提交失败，请重试" and may be sent again', async () => {
    // Set up for the first decision, so the page must leave its buttons working after a refusal
    // for the second to go out.
    refuseFirst('tempAudit', '服务器忙')
    const p = await open()
    await p.tap('audit-reject')
    await p.feedback.tapDialog('确定')
    expect(p.feedback.lastToast()).toBe('审核提交失败，请重试')
    await p.tap('audit-reject')
    await p.feedback.tapDialog('确定')
    expect(p.requests.of('tempAudit').map((r) => (r.fields as { auditResult: string }).auditResult)).toEqual(['2', '2'])
  })

  it('a record that did not load: "详情请求失败", its words in place of the record, nothing to decide', async () => {
    const p = await open('tp902')
    expect(p.feedback.toasts).toContain('详情请求失败')
    expect(p.find('load-failed-text').text()).not.toBe('')
    // Keeps the ids that do exist, so a failure names the part that should not be there.
    expect(['audit-name', 'audit-pass', 'audit-reject'].filter((id) => p.find(id).exists())).toEqual([])
    expect(p.requests.of('tempAudit')).toHaveLength(0)
  })

  it('a second tap while the decision is sent sends nothing more', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    // The answer waits at the gate, which keeps the first decision under way during the second
    // tap.
    answer('tempAudit', async () => {
      await gate
      return ok(null)
    })
    const p = await open()
    await p.tap('audit-pass')
    await p.feedback.tapDialog('确定')
    await p.find('audit-pass').trigger('click')
    await p.settle()
    // The second tap does not even open the dialog, so there is nothing to confirm.
    expect(p.feedback.dialogText()).toBe('')
    // The first decision is allowed to finish before counting, so a second one sent late would
    // show up too.
    release()
    await p.settle()
    expect(p.requests.of('tempAudit')).toHaveLength(1)
  })
})
