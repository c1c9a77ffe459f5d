import { isPrincipal } from '@/services/dict'
import { str } from '@/services/values'
import type { LeaveLists, LeaveNote } from '@/services/endpoints/leave'

/** A tab of the leave list. */
export interface LeaveTab {
  code: '1' | '2' | '3' | '4'
  name: string
  data: LeaveNote[]
  num: number
  noData: boolean
}

/** The chip of all classes. */
export const ALL_CLASSES = '0'

const tab = (code: LeaveTab['code'], name: string): LeaveTab => ({ code, name, data: [], num: 0, noData: false })

/** A teacher has no teachers' tab; a principal, and a viewer whose position is not known, have all four. */
export function buildTabs(position: unknown): LeaveTab[] {
  const tabs = [tab('1', '待我审批'), tab('2', '学生请假'), tab('3', '老师请假'), tab('4', '我的请假')]
  const teacher = str(position) !== '' && !isPrincipal(position)
  return teacher ? tabs.filter((t) => t.code !== '3') : tabs
}

const pendingCount = (list: LeaveNote[]) => list.filter((n) => str(n.checkState) === '0').length

/** Fills each tab from its list: the notes, the badge and the empty flag. */
export function fillTabs(tabs: LeaveTab[], reply: LeaveLists): void {
  for (const t of tabs) {
    t.data = reply[`code${t.code}`] ?? []
    t.noData = t.data.length === 0
    t.num = t.code === '1' ? t.data.length : t.code === '4' ? 0 : pendingCount(t.data)
  }
}

/** The pupils' notes of one class ("0": all of them), in server order. */
export function filterByClass(all: LeaveNote[], classId: string): LeaveNote[] {
  return classId === ALL_CLASSES ? [...all] : all.filter((n) => str(n.classId) === classId)
}

/** A badge count: "99+" above 99. */
export const badgeText = (n: number): string => (n > 99 ? '99+' : String(n))
