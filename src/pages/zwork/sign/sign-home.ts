/** The attendance home's day totals and the class table's rows. */

import type { ClassSignList, TeacherSignTotals } from '@/services/endpoints/attendance'
import { listOf } from '@/services/rows'
import { isRecord, str } from '@/services/values'

/** A figure as it came: a number, else its text. */
const figure = (v: unknown): number | string => (typeof v === 'number' ? v : str(v))

/**
 * A day's totals as the page shows them: an empty answer, or one without classes, is a day of
 * 0 and 0; undefined for an answer that cannot be read (not a record, its classes not a list).
 */
export function classSignListOf(result: unknown): ClassSignList | undefined {
  const none: ClassSignList = { total: 0, arrive: 0, attendanceClasses: [] }
  if (result === undefined || result === null || result === '') return none
  if (!isRecord(result)) return undefined
  const field = result.attendanceClasses
  const rows = field === undefined || field === null ? [] : listOf<Record<string, unknown>>(field, { ids: true })
  if (!rows) return undefined
  if (rows.length === 0) return none
  return {
    total: figure(result.total),
    arrive: figure(result.arrive),
    attendanceClasses: rows.map((c) => ({
      id: str(c.id),
      gradeClass: str(c.gradeClass),
      total: figure(c.total),
      arrive: figure(c.arrive),
      attendanceRate: figure(c.attendanceRate),
    })),
  }
}

/** Today's staff totals; undefined for an answer that is not a record. */
export function teacherTotalsOf(result: unknown): TeacherSignTotals | undefined {
  if (!isRecord(result)) return undefined
  return {
    total: figure(result.total),
    arrive: figure(result.arrive),
    leaveTotal: figure(result.leaveTotal),
    attendanceRate: figure(result.attendanceRate),
  }
}

/** The day bar's label: 24年3月5日 for 2024-03-05. */
export function dayBarLabel(day: string): string {
  const [y = '', m = '', d = ''] = day.split('-')
  return `${y.slice(-2)}年${Number(m)}月${Number(d)}日`
}

/**
 * Rows of the class table: three classes or fewer show all; more show three after a load,
 * and a tap on the toggle row flips between all and three.
 */
export function rowsShown(afterLoad: boolean, count: number, expanded: boolean): { rows: number; expanded: boolean } {
  if (count <= 3) return { rows: count, expanded: false }
  if (afterLoad) return { rows: 3, expanded: false }
  const next = !expanded
  return { rows: next ? count : 3, expanded: next }
}
