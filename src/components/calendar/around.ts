import { onBeforeUnmount, ref, type Ref } from 'vue'
import {
  clampDay,
  daysOfMonth,
  localDay,
  monthWeeks,
  nextPage,
  prevPage,
  shiftMonth,
  todayText,
  type GridDay,
  type YearMonth,
} from './month-grid'

/** A month page built around a day: the month, that day of it and its weeks. */
export interface AroundPage extends YearMonth {
  /** the day of the month the page was built around */
  date: number
  /** the month's last day number, as text */
  lastDate: string
  weeks: GridDay[][]
}

export interface DayParts extends YearMonth {
  day: number
}

export function dayParts(text: string): DayParts {
  const d = localDay(text) ?? localDay(todayText())!
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
}

/**
 * The three pages around day T with T's page at `at`: the month after at (at+1) mod 3 and the
 * month before at (at+2) mod 3, each built around T's day clamped to its length.
 */
export function pagesAround(t: DayParts, at: number, options: { fixedHeight: boolean; endDate: string }): AroundPage[] {
  const build = (ym: YearMonth): AroundPage => ({
    ...ym,
    date: clampDay(ym, t.day),
    lastDate: String(daysOfMonth(ym.year, ym.month)),
    weeks: monthWeeks(ym, options),
  })
  const here = build({ year: t.year, month: t.month })
  const pages: AroundPage[] = [here, here, here]
  pages[nextPage(at)] = build(shiftMonth(t, 1))
  pages[prevPage(at)] = build(shiftMonth(t, -1))
  return pages
}

interface TurnablePager {
  turnTo(index: number, animate?: boolean): void
}

/**
 * The month arrows of the day-picking calendars: a tap sets the animation time to 0 and,
 * 200 ms later, turns the pager to the neighbouring page without animation; taps in between
 * are ignored.
 */
export function useArrowTurn(pager: Ref<TurnablePager | null>, currentIndex: Ref<number>) {
  const duration = ref(200)
  let hold = false
  let timer: ReturnType<typeof setTimeout> | null = null
  function arrow(delta: -1 | 1): void {
    if (hold) return
    hold = true
    duration.value = 0
    const target = delta < 0 ? prevPage(currentIndex.value) : nextPage(currentIndex.value)
    timer = setTimeout(() => {
      timer = null
      pager.value?.turnTo(target, false)
      hold = false
    }, 200)
  }
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })
  return { duration, arrow }
}
