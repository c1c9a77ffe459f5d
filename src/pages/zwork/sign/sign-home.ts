/** The attendance home's day totals and the class table's rows. */

export interface ClassAttendance {
  id: string
  gradeClass: string
  total: number | string
  arrive: number | string
  attendanceRate: number | string
}

/** Result of `everyDayclassSignList`. */
export interface ClassSignList {
  total: number | string
  arrive: number | string
  attendanceClasses: ClassAttendance[]
}

/** Result of `everyDayTeacherSignList`. */
export interface TeacherSignTotals {
  total: number | string
  arrive: number | string
  leaveTotal: number | string
  attendanceRate: number | string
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
