/** Roll call of pupils and staff: the day lists, their tabs and the clock action of a tap. */
import type { ApiResponse } from '@/services/envelope'
import {
  clockPupil,
  clockStaff,
  getPupilRoll,
  getStaffRoll,
  type OptFlag,
  type PupilRollEntry,
  type RollClock,
  type RollDayLists,
  type SignFlag,
  type StaffRollEntry,
} from '@/services/endpoints/attendance'
import type { ClassItem } from '@/services/endpoints/teachers'
import { listOf } from '@/services/rows'
import { text } from './attendance'

export type RollTab = SignFlag

/** One person of the day lists, with the pupil's or the staff member's fields. */
export type RollEntry = RollClock &
  Partial<Omit<PupilRollEntry, keyof RollClock> & Omit<StaffRollEntry, keyof RollClock>>

export interface DayList {
  data: RollEntry[]
  num: number
  noData: boolean
}

export const emptyLists = (noData = false): DayList[] => [0, 1, 2].map(() => ({ data: [], num: 0, noData }))

/** The answer's everybody, not yet clocked and clocked parts; a missing part is an empty list. */
export function listsFrom(result: unknown): DayList[] {
  const r = (result ?? {}) as Record<string, unknown>
  return [r.all, r.unSign, r.sign].map((part) => {
    const data = listOf<RollEntry>(part) ?? []
    return { data, num: data.length, noData: data.length === 0 }
  })
}

export function tabLabels(tab: RollTab, lists: DayList[]): string[] {
  const word = tab === 'IN' ? '到' : '退'
  return [`全部(${lists[0]!.num})`, `未签${word}(${lists[1]!.num})`, `已签${word}(${lists[2]!.num})`]
}

export interface ClockAction {
  optFlag: OptFlag
  word: '签到' | '取消签到' | '签退' | '取消签退'
  /** what the tick box of the tab shown becomes */
  tick: '1' | '2'
}

/** Chosen by the tab and the entry's status, never by its tick box. */
export function clockAction(tab: RollTab, e: Pick<RollEntry, 'inStatus' | 'outStatus'>): ClockAction {
  if (tab === 'IN')
    return text(e.inStatus) === '2'
      ? { optFlag: '02', word: '取消签到', tick: '1' }
      : { optFlag: '01', word: '签到', tick: '2' }
  return text(e.outStatus) === '2'
    ? { optFlag: '12', word: '取消签退', tick: '1' }
    : { optFlag: '11', word: '签退', tick: '2' }
}

/** The two roll calls differ in their calls and in the entry's field names. */
export interface RollCallKind {
  /** the day lists of a tab: of one class, or without `classId` of all */
  list: (fields: { signFlag: RollTab; classId?: string }) => Promise<ApiResponse<RollDayLists<RollEntry>>>
  /** clocks the person of that id */
  clock: (id: string, optFlag: OptFlag) => Promise<ApiResponse<null>>
  idField: 'studentId' | 'teacherId'
  nameField: 'studentName' | 'teacherName'
  picField: 'studentPic' | 'teacherPic'
  withClasses: boolean
}

export const PUPIL_ROLL: RollCallKind = {
  list: getPupilRoll,
  clock: (studentId, optFlag) => clockPupil({ studentId, optFlag }),
  idField: 'studentId',
  nameField: 'studentName',
  picField: 'studentPic',
  withClasses: true,
}
export const STAFF_ROLL: RollCallKind = {
  list: getStaffRoll,
  clock: (teacherId, optFlag) => clockStaff({ teacherId, optFlag }),
  idField: 'teacherId',
  nameField: 'teacherName',
  picField: 'teacherPic',
  withClasses: false,
}

/** The choice of every class before the school's own. */
export const ALL_CLASSES: ClassItem = {
  id: 'all',
  gradeClass: '全部',
  gradeName: '全部',
  className: '',
  classCode: 'all',
  classPic: '',
}
