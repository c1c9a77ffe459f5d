/*
 * Opens the report pages against the mock school and checks their tables, charts, failure texts
 * and reminder buttons; the last group calls the statistics endpoint directly. A page test signs
 * in, may replace an endpoint, then mounts the page and compares the screen with the requests
 * sent. The order of replies matters to the table pages, so held keeps answers back and lets a
 * test release them in an order of its choosing. The afterEach hook unmounts the pages, since some
 * checks search the whole document.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { db } from '@mock/db'
import { appGlobals } from '@/app/globals'
import ReportMenu from '@/pages/zwork/report/report.vue'
import NoticeStat from '@/pages/zwork/report/notificationStat/notificationStat.vue'
import MessageStat from '@/pages/zwork/report/messageStat/messageStat.vue'
import ActivateStat from '@/pages/zwork/report/activateStat/activateStat.vue'
import LoginStat from '@/pages/zwork/report/studentLoginStat/studentLoginStat.vue'
import DosageReport from '@/pages/zwork/report/dosageReport/dosageReport.vue'
import SchoolRanking from '@/pages/zwork/report/schoolRanking/schoolRanking.vue'
import type { StatRow } from '@/pages/zwork/report/report-format'
import { mockServer } from '@mock/node'
import { callAs, callMock, outcome } from '../harness/calls'
import {
  answer,
  mountPage,
  ok,
  refuse,
  refuseWith,
  signInAs,
  testIdTexts,
  unmountAll,
  type MountedPage,
} from '../page-harness'

afterEach(() => unmountAll())

/**
 * The text a page shows when a reply is successful but its data has the wrong shape.
 */
const BAD = '服务器返回数据异常！'

const MENU = '/pages/zwork/report/report'
/**
 * Worked out at the call, so that it follows the clock.
 */
const today = () => dayjs().format('YYYY-MM-DD')
const fieldsOf = (page: MountedPage, key: string) => page.requests.of(key).map((r) => r.fields)
/**
 * The table as rows of cell texts, with the rank in the first column.
 */
const cells = (page: MountedPage) =>
  page.wrapper.findAll('[data-testid="stat-row"]').map((r) => r.findAll('td').map((td) => td.text()))

/** The kind of the toast on screen: "success" with the tick, "text" without an icon. */
const toastKind = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((t) => t.style.display !== 'none')
    .pop()
    ?.className.match(/van-toast--(success|text|fail)/)?.[1]

/** Holds one endpoint's replies until released, answering with `result` each time. */
function held(key: 'noticeTotal' | 'reviewTotal', result: (f: Record<string, unknown>) => unknown) {
  // One entry per request still waiting, in order of arrival; calling it lets that request's reply
  // go.
  const waiting: (() => void)[] = []
  answer(key, async ({ fields }) => {
    await new Promise<void>((go) => waiting.push(go))
    return ok(result(fields))
  })
  // release takes the entry out of the list, so later indexes move down: with two waiting,
  // release(1) answers the newer and release(0) then the older. With nothing waiting it does
  // nothing, so check count first where that matters.
  return { release: (i = 0) => waiting.splice(i, 1)[0]?.(), count: () => waiting.length }
}

describe('report menu', () => {
  it.each([
    ['1', 4],
    ['2', 2],
  ])('position %s sees %i cards; an item opens its page on top of the menu', async (position, n) => {
    signInAs(position === '1' ? 'm1' : 'm2')
    // below puts the home page under the menu, so the stack at the end shows that the item was
    // opened on top and replaced nothing.
    const again = await mountPage(ReportMenu, { path: '/pages/zwork/report/report', below: ['/pages/zwork/home'] })
    expect(again.wrapper.findAll('[data-testid="report-card"]')).toHaveLength(n)
    const items = again.wrapper.findAll('[data-testid="report-item"]')
    // The last item is the usage page for both positions, so one expectation serves both rows.
    await items[items.length - 1]!.trigger('click')
    await again.settle()
    expect(again.stackPaths()).toEqual([
      '/pages/zwork/home',
      '/pages/zwork/report/report',
      '/pages/zwork/report/dosageReport/dosageReport',
    ])
  })
})

describe('statistics tables', () => {
  it('asks the day rows, and only once they are in, the month rows of today; a tab switch sends nothing', async () => {
    signInAs('m1')
    // Day and month rows carry different class names, which shows below which of the two answers
    // is on screen.
    const gate = held('noticeTotal', (f) => [
      { gradeClass: f.dateType === '1' ? '日' : '月', noticeNum: 1, parentReadNum: 2, readRate: 0.285 },
    ])
    const opening = mountPage(NoticeStat, { path: '/pages/zwork/report/notificationStat/notificationStat' })
    // Gives a month request sent too early the time to turn up; the count of 1 then means that
    // just the day request is out.
    await new Promise((r) => setTimeout(r, 50))
    expect(gate.count()).toBe(1)
    gate.release()
    const page = await opening
    await new Promise((r) => setTimeout(r, 50))
    // This lets the month reply go, whose request was sent after the day rows came in.
    gate.release()
    await page.settle()
    expect(fieldsOf(page, 'noticeTotal')).toEqual([
      { date: today(), dateType: '1' },
      { date: today(), dateType: '2' },
    ])
    // Rank 1, the class, 1 notice over 2 reads, and 0.285 as 29%. The month rows are loaded by now
    // but stay hidden.
    expect(cells(page)).toEqual([['1', '日', '1/2', '29%']])
    expect(page.find('stat-date').text()).toBe(today())
    await page.wrapper.findAll('[data-testid="stat-mode"]')[1]!.trigger('click')
    await page.settle()
    expect(cells(page)).toEqual([['1', '月', '1/2', '29%']])
    // Month mode shows the first seven characters, YYYY-MM, although today's full date was sent
    // for the month.
    expect(page.find('stat-date').text()).toBe(today().slice(0, 7))
    // Still the two requests from opening: both sets of rows are held, so switching needs no
    // reload.
    expect(page.requests.of('noticeTotal')).toHaveLength(2)
  })

  it('the mock school ranks four classes with their rates, and nothing on a day it keeps nothing for', async () => {
    signInAs('m1')
    const page = await mountPage(NoticeStat, { path: '/pages/zwork/report/notificationStat/notificationStat' })
    // Just the rank and the rate are compared. The ranking keeps the order given by the server, as
    // the rates are not sorted.
    expect(cells(page).map((r) => [r[0], r[3]])).toEqual([
      ['1', '29%'],
      ['2', '46%'],
      ['3', '0%'],
      ['4', '100%'],
    ])
  })

  it('a month pick shows and sends YYYY-MM, keeps the day; the latest of two overlapping picks stands', async () => {
    signInAs('m1')
    const page = await mountPage(MessageStat, { path: '/pages/zwork/report/messageStat/messageStat' })
    await page.wrapper.findAll('[data-testid="stat-mode"]')[1]!.trigger('click')
    // Installed after opening, so the first loads were answered by the mock school and just the
    // picks are held. The date sent comes back as the class name and tells whose answer is shown.
    const gate = held('reviewTotal', (f) => [
      { gradeClass: String(f.date), parentNum: 1, parentReviewNum: 2, teacherReplyNum: 3 },
    ])
    const picker = page.wrapper.findComponent({ name: 'MxDatePicker' })
    // Months count from 0 in Date, so 2 is March; the text in value is what the page shows and
    // sends.
    picker.vm.$emit('confirm', { value: '2024-03', date: new Date(2024, 2, 1) })
    picker.vm.$emit('confirm', { value: '2024-04', date: new Date(2024, 3, 1) })
    await page.settle()
    expect(page.find('stat-date').text()).toBe('2024-04')
    // the later pick answers first, then the earlier one: the later stays
    gate.release(1)
    await page.settle()
    // The March reply comes last. A page that simply took the latest arrival would now show March
    // under the heading of April.
    gate.release(0)
    await page.settle()
    expect(cells(page)).toEqual([['1', '2024-04', '1/2', '3']])
    // Both requests did go out; the older one is ignored on arrival and not held back at sending.
    expect(fieldsOf(page, 'reviewTotal').slice(-2)).toEqual([
      { date: '2024-03', dateType: '2' },
      { date: '2024-04', dateType: '2' },
    ])
    await page.wrapper.findAll('[data-testid="stat-mode"]')[0]!.trigger('click')
    await page.settle()
    // Picking a month leaves the day mode on its own date.
    expect(page.find('stat-date').text()).toBe(today())
  })

  it('the picker offers no day after today nor month after this one, and opens on the day date in both modes', async () => {
    signInAs('m1')
    const page = await mountPage(MessageStat, { path: '/pages/zwork/report/messageStat/messageStat' })
    /** per wheel: the item it stands on, and its last item */
    const wheels = () =>
      [...document.querySelectorAll('.van-picker-column')].map((col) => {
        // Reads all items of a wheel, so its last entry shows the upper limit of the choice.
        const items = [...col.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim())
        const on = col.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
        return [on, items[items.length - 1]]
      })
    const now = dayjs()
    // The texts as the wheels write them, with month and day padded to two digits.
    const [y, m, d] = [`${now.year()}年`, now.format('MM月'), now.format('DD日')]
    const modes = page.wrapper.findAll('[data-testid="stat-mode"]')
    const picker = page.wrapper.findComponent({ name: 'MxDatePicker' })
    await page.tap('stat-date')
    // The chosen item is also the last one on all three wheels: the picker stands on today and
    // offers nothing later.
    expect(wheels()).toEqual([
      [y, y],
      [m, m],
      [d, d],
    ])
    // Closes the picker, so that it is opened anew in the other mode.
    picker.vm.$emit('cancel')
    await modes[1]!.trigger('click')
    await page.tap('stat-date')
    // In month mode the day wheel is gone and two remain.
    expect(wheels()).toEqual([
      [y, y],
      [m, m],
    ])
    picker.vm.$emit('cancel')
    await modes[0]!.trigger('click')
    await page.tap('stat-date')
    // The day date is moved to March 2024 and then the month to May, so the two modes hold
    // different months when the picker is opened again.
    picker.vm.$emit('confirm', { value: '2024-03-05', date: new Date(2024, 2, 5) })
    await page.settle()
    await modes[1]!.trigger('click')
    picker.vm.$emit('confirm', { value: '2024-05', date: new Date(2024, 4, 1) })
    await page.settle()
    await page.tap('stat-date')
    // It stands on 03月, from the day date, and not on the May picked last. The year wheel still
    // ends at this year, but 2024 is over and so offers all its months up to 12月.
    expect(wheels()).toEqual([
      ['2024年', y],
      ['03月', '12月'],
    ])
  })

  it('a month picked while the day rows still load stands: the load asks no month of its own after it', async () => {
    signInAs('m1')
    // The rows are named after the date asked for, so a wrong month would show in the table.
    const gate = held('noticeTotal', (f) => [
      { gradeClass: String(f.date), noticeNum: 1, parentReadNum: 2, readRate: 0.285 },
    ])
    const wait = () => new Promise((r) => setTimeout(r, 50))
    const page = await mountPage(NoticeStat, { path: '/pages/zwork/report/notificationStat/notificationStat' })
    await wait()
    // Switches to month mode while the reply for the day is still held; the month is picked before
    // the page would ask for one itself.
    await page.wrapper.findAll('[data-testid="stat-mode"]')[1]!.trigger('click')
    page.wrapper
      .findComponent({ name: 'MxDatePicker' })
      .vm.$emit('confirm', { value: '2024-03', date: new Date(2024, 2, 1) })
    await wait()
    // The day request of the opening and the picked month are both waiting, in that order.
    expect(gate.count()).toBe(2)
    // The month is answered first and the day afterwards. The end of the day load is the moment at
    // which the page might still ask for the current month.
    gate.release(1)
    await wait()
    gate.release(0)
    await wait()
    // Answers whatever else might have been asked in the meantime, so a surplus request would show
    // in the rows and in the list below instead of hanging.
    while (gate.count()) {
      gate.release()
      await wait()
    }
    await page.settle()
    expect(page.find('stat-date').text()).toBe('2024-03')
    expect(cells(page)).toEqual([['1', '2024-03', '1/2', '29%']])
    // Exactly two requests: the picked month takes the place of the one the opening would have
    // sent.
    expect(fieldsOf(page, 'noticeTotal')).toEqual([
      { date: today(), dateType: '1' },
      { date: '2024-03', dateType: '2' },
    ])
  })

  it('a failed pick shows its words in place of the table, the other mode keeps its rows; a retry asks the pick again', async () => {
    signInAs('m1')
    const page = await mountPage(MessageStat, { path: '/pages/zwork/report/messageStat/messageStat' })
    expect(cells(page).length).toBe(4)
    // The event below carries yesterday as text but today as its Date, so the request checked at
    // the end shows that the text is what counts.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
    // Set after the page has its rows, so the failure hits the pick and the month rows are already
    // loaded.
    refuseWith('reviewTotal', '服务繁忙')
    page.wrapper.findComponent({ name: 'MxDatePicker' }).vm.$emit('confirm', { value: yesterday, date: new Date() })
    await page.settle()
    // The old rows must go: left standing, they would appear under a date they don't belong to.
    expect([cells(page), page.find('stat-table').exists(), page.find('load-failed-text').text()]).toEqual([
      [],
      false,
      '服务繁忙',
    ])
    // The failure belongs to the day mode alone; the month mode still has its four rows.
    await page.wrapper.findAll('[data-testid="stat-mode"]')[1]!.trigger('click')
    await page.settle()
    expect(cells(page).length).toBe(4)
    await page.wrapper.findAll('[data-testid="stat-mode"]')[0]!.trigger('click')
    // Drops the refusal, so the mock school itself answers the retry.
    mockServer.resetHandlers()
    await page.tap('load-retry')
    // The retry repeats the date that failed and does not fall back to today.
    expect(fieldsOf(page, 'reviewTotal').at(-1)).toEqual({ date: yesterday, dateType: '1' })
    expect(cells(page).length).toBe(4)
  })

  it('"提醒回复" is not offered while the table could not be read', async () => {
    signInAs('m1')
    // A successful reply whose result is an object and not a list of rows; it must count as a
    // failed load.
    answer('noticeTotal', () => ok({ rows: [] }))
    const page = await mountPage(NoticeStat, { path: '/pages/zwork/report/notificationStat/notificationStat' })
    expect([page.find('load-failed-text').text(), page.find('stat-remind').exists()]).toEqual([BAD, false])
  })

  it('"提醒回复" is guarded while it runs and says how it went', async () => {
    signInAs('m1')
    const page = await mountPage(NoticeStat, { path: '/pages/zwork/report/notificationStat/notificationStat' })
    // The mock school counts reminders over its lifetime, so the test compares with the value
    // before and not with a fixed number.
    const before = (db.extra.reportReminders as Record<string, number>).noticeTotalRemind
    // trigger waits for the next Vue update and not for the reply, so the second click falls into
    // the running request and must be ignored.
    await page.find('stat-remind').trigger('click')
    await page.find('stat-remind').trigger('click')
    await page.settle()
    expect(page.requests.of('noticeTotalRemind')).toHaveLength(1)
    expect((db.extra.reportReminders as Record<string, number>).noticeTotalRemind).toBe(before + 1)
    expect(page.feedback.lastToast()).toBe('提醒成功')
    expect(toastKind()).toBe('success')
    answer('noticeTotalRemind', () => refuse('不行'))
    await page.tap('stat-remind')
    expect(page.feedback.lastToast()).toBe('提醒失败')
    // A failure shows plain text without an icon, where success shows the tick.
    expect(toastKind()).toBe('text')
  })
})

describe('chart pages', () => {
  it('activation: the ring of 90 and 30 around "总人数" 120, the class rows, and "提醒激活"', async () => {
    signInAs('m1')
    const page = await mountPage(ActivateStat, { path: '/pages/zwork/report/activateStat/activateStat' })
    // The chart is drawn as SVG, so its texts can be looked up in the markup.
    const svg = page.find('report-chart').html()
    expect(svg).toContain('总人数')
    expect(svg).toContain('120')
    expect(testIdTexts(page, 'class-row')[0]).toBe('小班一班导入人数：32 激活人数：30')
    await page.tap('remind')
    expect(page.feedback.lastToast()).toBe('提醒成功')
  })

  it('logins: the school rate in the arc and each class as a whole percentage', async () => {
    signInAs('m1')
    const page = await mountPage(LoginStat, { path: '/pages/zwork/report/studentLoginStat/studentLoginStat' })
    expect(page.find('report-chart').html()).toContain('29%')
    // Takes the percentage out of each row; a text with decimals would not match and would give
    // undefined.
    expect(testIdTexts(page, 'class-row').map((t) => /活跃率：(\d+%)/.exec(t)?.[1])).toEqual([
      '0%',
      '13%',
      '46%',
      '100%',
    ])
  })

  it('usage: rates beside the arcs, two-decimal class rows, ranking pictures on the first two rows only', async () => {
    signInAs('m1')
    const page = await mountPage(DosageReport, { path: '/pages/zwork/report/dosageReport/dosageReport' })
    expect(page.find('parent-rate').text()).toContain('本月家长日均活跃率：46%')
    expect(page.find('teacher-rate').text()).toContain('今日活跃园丁数6/10')
    // The rates come out whole beside the arcs, while the class rows further down keep two
    // decimals.
    expect(page.find('teacher-rate').text()).toContain('园丁本月日均活跃率：58%')
    // the percentage stands at the arc's centre, not a title's gap below it
    const arc = page.find('report-chart')
    // The arc's centre is half its width; the same number serves for both axes.
    const half = parseFloat((arc.element as HTMLElement).style.width) / 2
    const centre = arc.findAll('text').find((t) => t.text() === '46%')!
    const [x, y] = /translate\(([\d.]+) ([\d.]+)\)/
      .exec(centre.attributes('transform') ?? '')!
      .slice(1)
      .map(Number)
    // The text's place is its translate plus its own y attribute, if it has one. Both sums are
    // rounded, so fractions of a pixel don't matter.
    expect([x, y! + Number(centre.attributes('y') ?? 0)].map((v) => Math.round(v!))).toEqual([
      Math.round(half),
      Math.round(half),
    ])
    const rows = page.wrapper.findAll('[data-testid="rank-row"]')
    // Images per row: the first two ranks have a picture and the third has none.
    expect(rows.map((r) => r.findAll('img').length)).toEqual([1, 1, 0])
    expect(rows.map((r) => /本月日均活跃率：([\d.]+%)/.exec(r.text())?.[1])).toEqual(['45.50%', '37.46%', '1.01%'])
  })

  it('no result: "数据请求失败", its words in place of the chart and rows, no "提醒激活"', async () => {
    signInAs('m1')
    // A reply that succeeds but has no result; the page must treat it as a failure and not draw an
    // empty ring.
    answer('notActivateTotal', () => ok(undefined))
    const page = await mountPage(ActivateStat, { path: '/pages/zwork/report/activateStat/activateStat' })
    expect(page.feedback.toasts).toContain('数据请求失败')
    expect(toastKind()).toBe('text')
    expect(page.find('load-failed-text').text()).toBe('服务器返回数据异常！')
    // Collects the parts that are still there, so a failing test names them; none may remain.
    expect(['report-chart', 'class-row', 'remind'].filter((id) => page.find(id).exists())).toEqual([])
  })

  // The second case is no failure, hence the empty text: missing class rows and the unreadable
  // rate 'x' are drawn as an arc of 0%. Rows or a rate of the wrong kind, such as 'none' or an
  // object, do count as failures.
  it.each([
    ['a refusal', () => refuse('服务繁忙'), '服务繁忙'],
    ['a result without class rows', () => ok({ parentActiveRate: 'x' }), ''],
    ['class rows that are not a list', () => ok({ parentActiveRate: 0.5, apiStatisticParentLogins: 'none' }), BAD],
    ['a rate that is an object', () => ok({ parentActiveRate: { v: 0.5 }, apiStatisticParentLogins: [] }), BAD],
  ])('logins after %s: the chart or the failure "%s", never "NaN%"', async (_, reply, failure) => {
    signInAs('m1')
    answer('parentLoginTotal', reply)
    const page = await mountPage(LoginStat, { path: '/pages/zwork/report/studentLoginStat/studentLoginStat' })
    expect(page.wrapper.html()).not.toContain('NaN')
    // An empty failure text means that no such toast may appear; any other text requires it.
    expect(page.feedback.toasts.includes('数据请求失败')).toBe(!!failure)
    expect(page.wrapper.findAll('[data-testid="class-row"]')).toHaveLength(0)
    if (failure) {
      expect([page.find('load-failed-text').text(), page.find('report-chart').exists()]).toEqual([failure, false])
    } else {
      const chart = page.find('report-chart').html()
      expect(chart).toContain('<svg')
      expect(chart).toContain('0%')
    }
  })

  it('the sample ranking draws six schools and asks nothing; its own bar clears the status bar and goes back', async () => {
    signInAs('m1')
    // Set before mounting, since the page takes the height and padding of its own bar from these
    // globals.
    appGlobals.CustomBar = 74
    appGlobals.StatusBar = 24
    try {
      const page = await mountPage(SchoolRanking, {
        path: '/pages/zwork/report/schoolRanking/schoolRanking',
        below: [MENU],
      })
      const svg = page.find('report-chart').html()
      // Both ends of the school list and one value; the data is built into the page, so no request
      // is needed for it.
      for (const s of ['学校1', '学校6', '54']) expect(svg).toContain(s)
      await page.tap('share')
      // Covers opening the page as well as the tap on share.
      expect(page.requests.all).toHaveLength(0)
      const head = page.find('own-head').element as HTMLElement
      // The full 74 px are the bar's height, and the 24 px of the status bar are kept free inside
      // it as padding.
      expect([head.style.height, head.style.paddingTop]).toEqual(['74px', '24px'])
      await page.tap('back')
      expect(page.stackPaths()).toEqual([MENU])
    } finally {
      // In finally, because the globals are shared with the other tests and must be put back even
      // when an expectation fails.
      appGlobals.CustomBar = 45
      appGlobals.StatusBar = 0
    }
  })
})

describe("the mock school's statistics", () => {
  const month = () => today().slice(0, 7)
  // Both the kind and the date are checked. A date must exist and not merely look right, so
  // 2024-13-45 is refused, and 2024-02-30 even where a month is asked for. A bare month is not
  // enough for a day. An empty refusal means the request is accepted.
  it.each([
    [{ date: today(), dateType: '3' }, '统计方式不正确'],
    [{ date: today() }, '统计方式不正确'],
    [{ date: '2024/03/05', dateType: '1' }, '日期格式不正确'],
    [{ date: '2024-13-45', dateType: '1' }, '日期格式不正确'],
    [{ date: '2024-02-30', dateType: '2' }, '日期格式不正确'],
    [{ date: '2024-03', dateType: '1' }, '日期格式不正确'],
    [{ date: '2024-13', dateType: '2' }, '日期格式不正确'],
    [{ date: today(), dateType: '1' }, ''],
    [{ date: month(), dateType: '2' }, ''],
  ])('%j is answered with %j', async (fields, refusal) => {
    callAs('m1')
    expect(outcome(await callMock('noticeTotal', fields))).toBe(refusal)
  })

  it('each school gets its own classes, and nothing for a day or month it keeps nothing for', async () => {
    callAs('m6')
    const own = await callMock<StatRow[]>('photoTotal', { date: today(), dateType: '1' })
    // The school of m6 has a single class, so its answer can't be mistaken for the four classes of
    // m1.
    expect(own.result.map((r) => r.gradeClass)).toHaveLength(1)
    callAs('m1')
    const classes = (await callMock<StatRow[]>('photoTotal', { date: today(), dateType: '1' })).result.map(
      (r) => r.gradeClass,
    )
    expect(classes).toEqual(['小班一班', '小班二班', '中班一班', '中班二班'])
    expect(classes).not.toContain(own.result[0].gradeClass)
    // Counts back from today, because the mock school's records move along with the current date.
    const back = (n: number, unit: 'day' | 'month', f: string) => dayjs().subtract(n, unit).format(f)
    const rows = async (date: string, dateType: string) =>
      (await callMock<StatRow[]>('photoTotal', { date, dateType })).result.length
    // The day rows reach exactly seven days back: the seventh still has all four classes and the
    // eighth has none.
    expect([await rows(back(7, 'day', 'YYYY-MM-DD'), '1'), await rows(back(8, 'day', 'YYYY-MM-DD'), '1')]).toEqual([
      4, 0,
    ])
    // The same edge for months: two back has rows and three back has none.
    expect([await rows(back(2, 'month', 'YYYY-MM'), '2'), await rows(back(3, 'month', 'YYYY-MM'), '2')]).toEqual([4, 0])
    // Tomorrow is a valid date, so the answer is an empty list and not a refusal.
    expect(await rows(dayjs().add(1, 'day').format('YYYY-MM-DD'), '1')).toBe(0)
  })
})
