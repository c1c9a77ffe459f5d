/*
 * Pins down the date, number and list helpers by fixed inputs and expected results, often as
 * tables with one row per case. Many rows sit on calendar edges: the leap-year February, a month
 * too short for the day, a borrowed year, a Sunday closing its week. Tests that depend on today
 * freeze the clock first, and a shared hook gives the real one back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addPercentSign,
  calDateSecond,
  calSubDate,
  checkSameYm,
  compareDate,
  formatDate,
  formatTime,
  formatWeek,
  formatWeekDate,
  formatYmWeek,
  getChinesMonthArry,
  getChinMDDate,
  getContactsGroup,
  getMonthStartDate,
  getParamBySplitUrl,
  getTenDate,
  getToday,
  getValueByKey,
  getWeekStartDate,
  getYMDate,
  getYMDDate,
  getYMDHFSDate,
  gtCompareDate,
  repYMD01,
  repYMDDate,
  toChinesNum,
} from './date-utils'

/**
 * Months count from 0, so 2 is March. Month, day, hour, minute and second all have one digit,
 * which makes missing or unwanted padding show in every text.
 */
const MAR5 = new Date(2024, 2, 5, 8, 7, 9)

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('date texts', () => {
  // February 2024 has 29 days, so 31 January plus a month is "31 February", which runs over to 2
  // March; one more day gives 3 March. Adding the day first would give 1 February and then 1
  // March, so that row fixes the order.
  it.each([
    ['empty date', '', 0, 0, ''],
    ['one day past 28 February of a leap year', '2024-02-28', 0, 1, '2024-02-29'],
    ['two days', '2024-02-28', 0, 2, '2024-03-01'],
    ['one month from 31 January runs over into March', '2024-01-31', 1, 0, '2024-03-02'],
    ['months first, then days', '2024-01-31', 1, 1, '2024-03-03'],
    ['back over the year', '2024-01-01', -1, 0, '2023-12-01'],
    ['one-digit parts and a time', '2024-3-5 8:07', 0, 0, '2024-03-05'],
  ])('getTenDate: %s', (_n, d, months, days, expected) => {
    expect(getTenDate(d, months, days)).toBe(expected)
  })

  it('getYMDDate, repYMDDate and repYMD01', () => {
    expect(getYMDDate('2024-03-31', -1)).toBe('2024-03-02')
    expect(repYMDDate('2024-03-05', 3)).toBe('2024-03-08')
    expect(repYMDDate('2024-03-05', -1, 'month')).toBe('2024-02-05')
    expect(repYMDDate('2024-02-29', 1, 'year')).toBe('2025-03-01')
    // A unit other than day, month or year leaves the date as it is instead of failing.
    expect(repYMDDate('2024-03-05', 5, 'week')).toBe('2024-03-05')
    expect(repYMD01('2024-03-25')).toBe('2024-03-01')
    expect(repYMD01('')).toBe('')
  })

  it('full date-time texts', () => {
    expect(getYMDHFSDate(MAR5)).toBe('2024-03-05 08:07:09')
    expect(formatTime(MAR5)).toBe('2024/03/05 08:07:09')
    expect(formatTime('2024-03-05 08:07:09')).toBe('2024/03/05 08:07:09')
  })

  it('getYMDate of 5 March 2024', () => {
    expect(getYMDate(MAR5)).toEqual({
      ymd: '2024-03-05',
      fullYm: '2024-03',
      ym: '2024-3',
      chinFullYm: '2024年03月',
      chinYm: '2024年3月',
      year: 2024,
      month: 3,
      fullMonth: '03',
      fullYmd01: '2024-03-01',
    })
  })

  it.each([
    ['a YYYY-MM text is its first day', '2024-03', 0, 'ymd', '2024-03-01'],
    ['a month back', '2024-03', -1, 'fullYm', '2024-02'],
    ['ten months on is the next year', '2024-03', 10, 'year', 2025],
    ['ten months on is January', '2024-03', 10, 'month', 1],
    ['two-digit months stay as they are', '2024-03', 8, 'fullMonth', '11'],
  ])('getYMDate: %s', (_n, d, months, field, expected) => {
    // The cast only satisfies the type checker; at run time the row's own field name is read.
    expect(getYMDate(d, months)[field as 'ymd']).toBe(expected)
  })

  it('getChinMDDate: months first, then days', () => {
    expect(getChinMDDate(MAR5)).toEqual({ md: '3月5日', ymd: '2024年3月5日', sYMD: '24年3月5日' })
    // The days come before the months in this argument list, the reverse of getTenDate: the next
    // call's lone -5 goes back five days, from 5 March to 29 February.
    expect(getChinMDDate('2024-01-31', 1, 1).md).toBe('3月3日')
    expect(getChinMDDate('2024-03-05', -5).ymd).toBe('2024年2月29日')
  })

  // Letter case matters: M is the month and m the minute, while capital Y and D are left as plain
  // text. A single y keeps just the last digit of the year, and a second MM is not replaced.
  it.each([
    ['yyyy.MM.dd', '2024.03.05'],
    ['yy/M/d h:m:s', '24/3/5 8:7:9'],
    ['hh:mm:ss', '08:07:09'],
    ['y年', '4年'],
    ['YYYY-DD', 'YYYY-DD'],
    ['MM月dd日 MM', '03月05日 MM'],
  ])('formatDate %s', (pattern, expected) => {
    expect(formatDate(MAR5, pattern)).toBe(expected)
  })

  it('week texts, month and day never padded', () => {
    expect(formatWeek(new Date(2024, 2, 10, 8, 7))).toBe('3月10日 周日 08:07')
    expect(formatWeekDate('2024-03-05 08:07:09')).toBe('3月5日 周二 08:07')
    expect(formatWeekDate('')).toBe('')
    expect(formatYmWeek('2024-03-05')).toBe('3月5日 周二')
    expect(formatYmWeek(undefined)).toBe('')
  })
})

describe('today-based dates', () => {
  // getDay() gives 0 for Sunday, so a plain "day minus one" step would land on the following
  // Monday; the first row guards against that.
  it.each([
    ['Sunday gives the Monday six days before', new Date(2024, 2, 10, 23, 0), '2024-03-04'],
    ['Monday gives itself', new Date(2024, 2, 4, 0, 1), '2024-03-04'],
    ['Saturday', new Date(2024, 2, 9, 12), '2024-03-04'],
    ['a week across the month', new Date(2024, 2, 2, 12), '2024-02-26'],
  ])('getWeekStartDate: %s', (_n, now, expected) => {
    vi.useFakeTimers({ now })
    expect(getWeekStartDate()).toBe(expected)
  })

  it('getToday and getMonthStartDate', () => {
    vi.useFakeTimers({ now: MAR5 })
    expect(getToday()).toBe('2024/03/05')
    expect(getMonthStartDate()).toBe('2024-03-01')
  })
})

describe('comparisons', () => {
  it('compareDate is at-or-after, gtCompareDate strictly after', () => {
    expect(compareDate('2024-03-05', '2024-03-05')).toBe(true)
    expect(gtCompareDate('2024-03-05', '2024-03-05')).toBe(false)
    expect(gtCompareDate('2024-03-05 00:00:01', '2024-03-05')).toBe(true)
    expect(compareDate('', '2024-03-05')).toBe(false)
  })

  it.each([
    ['fraction dropped', '2024-03-05 10:00', '2024-03-05 10:29:59.9', 1799],
    ['same time', '2024-03-05 10:00', '2024-03-05 10:00', 0],
    ['end before start', '2024-03-05 10:00', '2024-03-05 09:00', 0],
    ['missing end', '2024-03-05 10:00', '', 0],
  ])('calDateSecond: %s', (_n, a, b, expected) => {
    expect(calDateSecond(a, b)).toBe(expected)
  })

  // True does not prove that the months match: a missing date or an end before the start also
  // gives true. In these rows only an end in a later month gives false.
  it.each([
    ['either missing', '', '2024-03-05', true],
    ['same month', '2024-03-01', '2024-03-31', true],
    ['next month', '2024-03-31', '2024-04-01', false],
    ['same month of another year', '2023-03-01', '2024-03-01', false],
    ['end before start', '2024-04-01', '2024-03-01', true],
  ])('checkSameYm: %s', (_n, a, b, expected) => {
    expect(checkSameYm(a, b)).toBe(expected)
  })

  // First row: 5 - 20 is negative, so February's 29 days are borrowed: 5 + 29 - 20 = 14 days, and
  // 3 - 1 - 1 = 1 month. In the second, December lends 31 days (26), and 1 - 3 - 1 + 12 leaves 9
  // months and no full year.
  it.each([
    ['borrows a month of 29 days', '2024-03-05', '2020-01-20', { year: 4, month: 1, day: 14 }],
    ['borrows a month and a year', '2024-01-05', '2023-03-10', { year: 0, month: 9, day: 26 }],
    ['no borrow', '2024-05-20', '2022-03-05', { year: 2, month: 2, day: 15 }],
    ['same instant', '2024-03-05 08:00', '2024-03-05 08:00', { year: 0, month: 0, day: 0 }],
    ['later before earlier', '2024-03-04', '2024-03-05', {}],
    ['missing', undefined, '2024-03-05', {}],
  ])('calSubDate: %s', (_n, later, earlier, expected) => {
    expect(calSubDate(later, earlier)).toEqual(expected)
  })
})

describe('numbers', () => {
  // A run of zeros inside a number is read as a single 零 (10005), and zeros at the end are silent
  // (110). Ten keeps its leading 一 here, unlike the month names below.
  it.each([
    [1, '一'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [10000, '一万'],
    [10005, '一万零五'],
    [10050, '一万零五十'],
    [12345, '一万二千三百四十五'],
    ['3.9', '三'],
  ])('toChinesNum(%s) = %s', (n, expected) => {
    expect(toChinesNum(n)).toBe(expected)
  })

  it('getChinesMonthArry: 4 rows of 3', () => {
    const rows = getChinesMonthArry()
    expect(rows.map((r) => r.map((m) => m.chineseMonth).join(''))).toEqual(['一二三', '四五六', '七八九', '十十一十二'])
    expect(rows[3]![2]).toEqual({ numMonth: 12, chineseMonth: '十二' })
  })

  // Rounded to two decimals after multiplying by 100, with trailing zeros dropped: 0.00005 becomes
  // 0.005 and then 0.01, while 0.755 shows as 75.5.
  it.each([
    [0.8, '80%'],
    [0.755, '75.5%'],
    [1 / 3, '33.33%'],
    [1, '100%'],
    [0, '0%'],
    ['0.5', '50%'],
    [0.12345, '12.35%'],
    [0.00005, '0.01%'],
    [0.999999, '100%'],
    [-0.125, '-12.5%'],
  ])('addPercentSign(%s) = %s', (x, expected) => {
    expect(addPercentSign(x)).toBe(expected)
  })

  it.each([undefined, null, '', 'abc', NaN])('addPercentSign(%s) comes back unchanged', (x) => {
    // toBe compares with Object.is, so the NaN row can match.
    expect(addPercentSign(x)).toBe(x)
  })
})

describe('lists', () => {
  it('getContactsGroup sorts the list itself and groups it; digits first', () => {
    const list: { pinyin: string; code?: string }[] = [
      { pinyin: 'Zhang' },
      { pinyin: 'Li' },
      { pinyin: '1yi' },
      { pinyin: 'Lan' },
      { pinyin: '' },
      { pinyin: 'wang' },
    ]
    const groups = getContactsGroup(list)
    // sorted in place; a lower-case initial falls into "1_", which came first
    expect(list.map((e) => e.pinyin)).toEqual(['', '1yi', 'Lan', 'Li', 'Zhang', 'wang'])
    // The number in a code is the position in the whole sorted list, not within the group: "wang"
    // sorts last, at 5, yet joins the first group as 1_5.
    expect(groups.map((g) => [g.key, g.arr.map((e) => e.code)])).toEqual([
      ['1_', ['1_0', '1_1', '1_5']],
      ['L', ['L2', 'L3']],
      ['Z', ['Z4']],
    ])
    expect(getContactsGroup([])).toEqual([])
  })

  // With a "?", the part before it becomes the url entry. Text after a second "=" or "?" is
  // dropped, so neither z nor x appears in the result.
  it.each([
    ['empty', '', []],
    ['no "?" and no "="', 'abc', [{ abc: '' }]],
    ['link with a query', 'https://x.cn/reg?code=A1&k=2', [{ url: 'https://x.cn/reg' }, { code: 'A1' }, { k: '2' }]],
    ['a second "?" and "=" end the value', 'p?code=A1=z?x=1', [{ url: 'p' }, { code: 'A1' }]],
    ['nothing after "?"', 'p?', [{ url: 'p' }]],
  ])('getParamBySplitUrl: %s', (_n, text, expected) => {
    expect(getParamBySplitUrl(text)).toEqual(expected)
  })

  it('getValueByKey skips empty fields and takes the next', () => {
    expect(getValueByKey([{ url: 'p' }, { code: '' }, { code: 'A1' }, { code: 'B2' }], 'code')).toBe('A1')
    expect(getValueByKey([{ url: 'p' }], 'code')).toBe('')
    expect(getValueByKey([], 'code')).toBe('')
  })
})
