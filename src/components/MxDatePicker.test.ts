/*
 * Tests the date-picker helpers directly, then the two picker components mounted in the document.
 * The helpers pass dates as six numbers, year to second, with months counted from 1. The component
 * tests mount through open, click elements found by selector and read the events from the wrapper;
 * afterEach clears the page so that a selector can't hit an earlier picker.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import DayPicker from './DayPicker.vue'
import MxDatePicker from './MxDatePicker.vue'
import {
  formatDateParts,
  parseDateText,
  pickerBounds,
  pickerColumns,
  startingParts,
  type DateParts,
} from './date-picker'

describe('date texts', () => {
  // A missing day reads as 1 and a missing time as zeros. Dates that do not exist give null
  // instead of rolling over: 2023 has no 29 February.
  it.each([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0]],
    ['2024/3/5', [2024, 3, 5, 0, 0, 0]],
    ['2024-03', [2024, 3, 1, 0, 0, 0]],
    ['2024-03-05 08:30', [2024, 3, 5, 8, 30, 0]],
    ['2024-03-05 08:30:15', [2024, 3, 5, 8, 30, 15]],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['', null],
    ['yesterday', null],
  ])('reads %j', (text, parts) => {
    expect(parseDateText(text)).toEqual(parts)
  })

  // One-digit parts show the zero padding. mm stands for the month in yyyy-mm-dd but for minutes
  // after HH, so 'YYYY-MM-DD HH:mm' must end in 07, not 03.
  const p: DateParts = [2024, 3, 5, 8, 7, 9]
  it.each([
    ['yyyy-mm-dd', '2024-03-05'],
    ['yyyy-mm-dd hh:ii:ss', '2024-03-05 08:07:09'],
    ['YYYY-MM-DD HH:mm', '2024-03-05 08:07'],
    ['YYYY-MM-DD HH:mm:ss', '2024-03-05 08:07:09'],
    ['yyyy/mm/dd', '2024/03/05'],
    ['yyyy-mm', '2024-03'],
  ])('writes %s', (format, text) => {
    expect(formatDateParts(p, format)).toBe(text)
  })
})

describe('bounds and columns', () => {
  it('an end day includes the whole day and later values are pulled back to it', () => {
    // endDate wins over the later endYear, and as a day without a time it stretches to 23:59:59.
    const b = pickerBounds({ endDate: '2024-03-05', startYear: 2017, endYear: 2030 })
    expect(b.min).toEqual([2017, 1, 1, 0, 0, 0])
    expect(b.max).toEqual([2024, 3, 5, 23, 59, 59])
    expect(startingParts('2024-04-01', b)).toEqual(b.max)
    expect(startingParts('1990-01-01', b)).toEqual(b.min)
  })

  it('without a value the wheels open on now to the minute, seconds 00', () => {
    const b = pickerBounds({ startYear: 2017, endYear: 2030 })
    // Month 2 of the Date constructor is March. The clock's 29 seconds are dropped, while a given
    // value keeps its own.
    expect(startingParts('', b, new Date(2024, 2, 5, 10, 0, 29))).toEqual([2024, 3, 5, 10, 0, 0])
    expect(startingParts('2024-03-05 10:00:29', b)).toEqual([2024, 3, 5, 10, 0, 29])
  })

  it('narrows a column only while the columns before it sit on the bound', () => {
    const b = pickerBounds({ endDate: '2024-03-05', startYear: 2023, endYear: 2099 })
    // Year and month both sit on the end date, so the years stop at 2024, the months at 3 and the
    // days at 5.
    const onEnd = pickerColumns([2024, 3, 5, 0, 0, 0], b, 3)
    expect(onEnd[0]!.map((o) => o.value)).toEqual([2023, 2024])
    expect(onEnd[1]!.at(-1)!.value).toBe(3)
    expect(onEnd[2]!.at(-1)!.value).toBe(5)
    // Month 2 is already below the bound, so the day column runs through all 29 days of February
    // 2024.
    const earlierMonth = pickerColumns([2024, 2, 5, 0, 0, 0], b, 3)
    expect(earlierMonth[2]!.length).toBe(29)
  })
})

describe('MxDatePicker and DayPicker over it', () => {
  let wrapper: VueWrapper | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    document.body.innerHTML = ''
  })

  // Mounts into the document because click and the queries search the whole page. Only the latest
  // wrapper is kept for afterEach, so a test opens one picker.
  async function open(
    props: Record<string, unknown>,
    component: typeof MxDatePicker | typeof DayPicker = MxDatePicker,
  ): Promise<VueWrapper> {
    wrapper = mount(component, { props: { show: true, ...props }, attachTo: document.body })
    await nextTick()
    return wrapper
  }
  const click = async (selector: string) => {
    ;(document.querySelector(selector) as HTMLElement).click()
    await nextTick()
  }

  // Columns follow type and showSeconds, not format: the fifth row has six columns yet confirms
  // only a day. Values past the end are pulled back, so 2035-01-01 10:00 with endYear 2030 gives
  // 2030-12-31 23:59.
  it.each([
    [{ type: 'date', format: 'yyyy-mm-dd', value: '2024-03-05', endDate: '2024-03-10' }, '2024-03-05', 3],
    [{ type: 'date', value: '2024-03-20', endDate: '2024-03-10' }, '2024-03-10', 3],
    [
      { type: 'datetime', format: 'yyyy-mm-dd hh:ii:ss', showSeconds: true, value: '2024-03-05 08:30:15' },
      '2024-03-05 08:30:15',
      6,
    ],
    [
      { type: 'datetime', format: 'YYYY-MM-DD HH:mm', startYear: 2017, endYear: 2030, value: '2035-01-01 10:00' },
      '2030-12-31 23:59',
      5,
    ],
    [{ type: 'datetime', format: 'yyyy-mm-dd', showSeconds: true, value: '2024-03-05 08:30:15' }, '2024-03-05', 6],
    [{ type: 'month', value: '2024-03-05' }, '2024-03', 2],
  ])('confirms %j as %s', async (props, text, columns) => {
    const w = await open(props)
    expect(document.querySelectorAll('.van-picker-column').length).toBe(columns)
    await click('.van-picker__confirm')
    const [payload] = w.emitted('confirm')![0] as [{ value: string; date: Date }]
    expect(payload.value).toBe(text)
    expect(payload.date).toBeInstanceOf(Date)
  })

  it('range gives two texts, never an end before the start', async () => {
    // The given end, 2 March, lies before the start, 10 March, and is raised to the start at once.
    // The first confirm only moves on to the end and emits nothing; the second emits both texts.
    const w = await open({ type: 'range', value: ['2024/03/10', '2024/03/02'], showTips: true })
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('2024-03-10 至 2024-03-10')
    await click('.van-picker__confirm') // 下一步: on to the end
    expect(w.emitted('confirm')).toBeUndefined()
    await click('.van-picker__confirm')
    expect((w.emitted('confirm')![0] as [{ value: string[] }])[0].value).toEqual(['2024-03-10', '2024-03-10'])
  })

  it('the tip shows the value chosen so far; cancel and the mask give cancel', async () => {
    const w = await open({ value: '2024-03-05', showTips: true })
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('2024-03-05')
    await click('.van-picker__cancel')
    await click('.van-overlay')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    [{ value: '2024-03-05', end: '2024-03-10' }, '2024-03-05'],
    [{ value: '2024-03-20', end: '2024-03-10' }, '2024-03-10'],
    [{ value: '2024-3-5' }, '2024-03-05'],
  ])('DayPicker confirms %j as the day text %s', async (props, day) => {
    const w = await open(props, DayPicker)
    expect(document.querySelectorAll('.van-picker-column').length).toBe(3)
    await click('.van-picker__confirm')
    // One event with one argument, the bare day text, where MxDatePicker gives an object with
    // value and date.
    expect(w.emitted('confirm')).toEqual([[day]])
  })

  it('DayPicker shows its title; cancel and the mask give cancel', async () => {
    const w = await open({ value: '2024-03-05', title: '请选择出生日期' }, DayPicker)
    expect(document.querySelector('.van-picker__title')!.textContent).toBe('请选择出生日期')
    await click('.van-picker__cancel')
    await click('.van-overlay')
    expect(w.emitted('cancel')).toHaveLength(2)
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
