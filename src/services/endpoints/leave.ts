import type { Endpoint } from './define'
import { calls } from './call'

/** Leave notes: the lists by tab, a note, the decisions and the two applications. */

/** A leave note as the server sends it; codes may come as numbers. The list's rows carry part of it. */
export interface LeaveNote {
  id: string
  objectCname?: string
  objectName?: string
  gradeClass?: string
  classId?: string
  personPic?: string
  createTime?: string
  appCname?: string
  leaveObject?: string | number
  leaveType?: string | number
  sickType?: string | number
  reason?: string
  leaveBeginTime?: string
  leaveEndTime?: string
  leaveDay?: string | number
  picUrl?: string
  checkState?: string | number
  checkCname?: string
  checkPosition?: string | number
  checkTime?: string
  checkOpinion?: string
}

/** A class chip of the pupils' tab; id "0" is all classes. */
export interface LeaveClassChip {
  id: string
  className: string
}

/** The list: one list per tab code (`code3` only for the principal) and the class chips. */
export interface LeaveLists {
  code1?: LeaveNote[]
  code2?: LeaveNote[]
  code3?: LeaveNote[]
  code4?: LeaveNote[]
  class?: LeaveClassChip[]
}

/** The roll call's review: "1" approve, "2" refuse, "5" revoke. */
export interface LeaveReviewFields {
  id: string
  reviewTitle: string
  checkState: string
  checkOpinion: string
}

/** A teacher's own leave; `endValue` repeats `leaveType`; `picUrl` only with a picture. */
export interface TeacherLeaveFields {
  kindergartenId: string
  leaveType: string
  leaveObject: '1'
  leaveBeginTime: string
  leaveEndTime: string
  endValue: string
  leaveDay: string
  reason: string
  picUrl?: string
}

/** Leave a teacher files for a pupil; `picUrl` only with a picture. */
export interface PupilLeaveFields {
  objectId: string
  sickType: string
  leaveType: string
  leaveObject: '2'
  reason: string
  leaveBeginTime: string
  leaveEndTime: string
  leaveDay: string
  picUrl?: string
}

export interface LeaveEndpoints {
  doKindLeaveNoteList: Endpoint<LeaveLists>
  /** the note, or none (null, or a record without `id`) */
  detailKindLeaveNote: Endpoint<LeaveNote | null, { leaveId: string }>
  agreeApplay: Endpoint<null, { id: string; checkState: '1' | '2'; checkOpinion: string }>
  reviewLeaveInfo: Endpoint<null, LeaveReviewFields>
  addTeacherApplay: Endpoint<null, TeacherLeaveFields>
  addStuLeaveByTeacher: Endpoint<null, PupilLeaveFields>
}

const call = calls<LeaveEndpoints>()
export const getLeaveLists = call('doKindLeaveNoteList')
export const getLeaveNote = call('detailKindLeaveNote')
export const decideLeave = call('agreeApplay')
export const reviewLeave = call('reviewLeaveInfo')
export const applyForLeave = call('addTeacherApplay')
export const fileLeaveForPupil = call('addStuLeaveByTeacher')
