import { appGlobals, staticUrl } from '@/app/globals'
import { fileUrl } from '@/services/api'
import { calDateSecond, checkSameYm, compareDate } from '@/services/date-utils'
import { checkState, getDictName, leaveStuType, leaveType, positionPick } from '@/services/dict'
import { checkSuccess, showWarnModal } from '@/services/pub'
import { getTeacherUser } from '@/services/storage'
import { isRecord, str } from '@/services/values'
import { listOf } from '@/services/rows'
import {
  decideLeave,
  getLeaveNote,
  type LeaveClassChip,
  type LeaveLists,
  type LeaveNote,
} from '@/services/endpoints/leave'
import type { LatestLoad } from '@/composables/latest-load'
import type { PupilRecord } from '@/services/endpoints/pupils'

/** The pupil of `detailStudentInfoById`, as far as a leave note reads it. */
export type LeavePupil = Required<Pick<PupilRecord, 'id' | 'studentName' | 'gradeClass'>>

export const PENDING = '0'
export const APPROVED = '1'
export const REVOKED = '5'

/** The kind of leave: the teachers' list for "1", the pupils' for "2". */
export function kindLabel(note: Pick<LeaveNote, 'leaveObject' | 'leaveType'>): string {
  const list = str(note.leaveObject) === '1' ? leaveType : str(note.leaveObject) === '2' ? leaveStuType : []
  return getDictName(list, note.leaveType)
}

/** "未审批", "通过", "不通过"; empty for a revoked note or an unknown code. */
export const stateLabel = (note: Pick<LeaveNote, 'checkState'>): string => getDictName(checkState, note.checkState)

export const isPending = (note: Pick<LeaveNote, 'checkState'>): boolean => str(note.checkState) === PENDING

/** The stamp of a decided or pending note; none for other states. */
export function stampPic(state: unknown): string {
  const s = str(state)
  return ['0', '1', '2'].includes(s) ? staticUrl(`/static/images/work/leave/check${s}.png`) : ''
}

/** Who the list shows beside a note: the viewer for a pending one, else the decider. */
export function deciderText(note: LeaveNote, loginUser: string): string {
  if (isPending(note)) return loginUser
  return str(note.checkCname) + getDictName(positionPick, note.checkPosition)
}

/** The signed-in teacher's name and position label ("林园长园长"); "" when nobody is stored. */
export function loginUserText(): string {
  const u = getTeacherUser()
  if (!u) return ''
  return str(u.teacherName) + getDictName(positionPick, u.position)
}

/** A note's pictures as addresses: the photo (or the missing face) and the attachment. */
export function withPictures(note: LeaveNote): LeaveNote {
  const photo = str(note.personPic).trim()
  const pic = str(note.picUrl).trim()
  return {
    ...note,
    personPic: photo ? fileUrl + photo : staticUrl(appGlobals.defaultFaceImg),
    picUrl: pic ? fileUrl + pic : '',
  }
}

/** The record of an answer; null for none (nothing, or a record without `id`); undefined when unreadable. */
export function recordWithId<T>(result: unknown): T | null | undefined {
  if (result === undefined || result === null) return null
  if (!isRecord(result)) return undefined
  return str(result.id) === '' ? null : (result as T)
}

/** Loads one note as the page's latest load: as `recordWithId` reads it, or undefined when the load failed. */
export function loadLeaveNote(loads: LatestLoad, leaveId: string): Promise<LeaveNote | null | undefined> {
  return loads.answer(() => getLeaveNote({ leaveId }), recordWithId<LeaveNote>)
}

/** The list's answer: every tab's list and the chips a list (or left out); undefined when unreadable. */
export function readLeaveList(result: unknown): LeaveLists | undefined {
  if (!isRecord(result)) return undefined
  const reply: LeaveLists = {}
  for (const key of ['code1', 'code2', 'code3', 'code4'] as const) {
    const list = listOf<LeaveNote>(result[key], { absent: 'none' })
    if (!list) return undefined
    reply[key] = list
  }
  const chips = listOf<LeaveClassChip>(result.class, { absent: 'none' })
  if (!chips) return undefined
  reply.class = chips
  return reply
}

/** Sends the verdict ("同意" or else "驳回") of a pending note with its opinion; true when it was taken. */
export async function sendLeaveVerdict(id: string, verdict: string, opinion: string): Promise<boolean> {
  const res = await decideLeave({
    id,
    checkState: verdict === '同意' ? '1' : '2',
    checkOpinion: opinion,
  })
  return checkSuccess(res) === 'success'
}

// ---- times and hours of an application ----

const HALF_HOUR_S = 1800
export const SPAN_TOO_SHORT = '结束日期至少大于开始日期0.5h'
export const CROSS_MONTH = '不允许跨月请假，请分开请假'

/** The first rule a start and an end break, or "" when they pass (or one is missing). */
export function spanProblem(start: string, end: string): string {
  if (!start || !end) return ''
  if (!compareDate(end, start)) return SPAN_TOO_SHORT
  if (!checkSameYm(start, end)) return CROSS_MONTH
  if (calDateSecond(start, end) < HALF_HOUR_S) return SPAN_TOO_SHORT
  return ''
}

/** The span check with its toast; true when it passes. */
export function checkSpan(start: string, end: string): boolean {
  const problem = spanProblem(start, end)
  if (problem) showWarnModal(problem)
  return !problem
}

/** The first rule an hours value breaks, or "". The span rule needs both times. */
export function hoursProblem(hours: string, start: string, end: string): string {
  const h = Number(hours)
  if (!(h >= 0.5)) return '请假时长至少0.5h！'
  if (start && end && h * 3600 > calDateSecond(start, end)) return '请假时长不能大于实际请假时长！'
  return ''
}

/** The hours between two times, at most two decimals ("3.5"); "" when the span is not positive. */
export function spanHours(start: string, end: string): string {
  const s = calDateSecond(start, end)
  if (s <= 0) return ''
  return String(Math.round((s / 3600) * 100) / 100)
}
