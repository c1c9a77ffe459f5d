import type { Endpoint } from './define'
import { calls } from './call'
import type { LabelledClass } from './pupils'

/**
 * The staff roster: teachers in groups and in a flat list, a teacher's full record, adding one
 * or many teachers, editing and removing them, the phone and sign-card checks, and the school's
 * flat class list.
 */

/** A teacher of the roster lists. */
export interface TeacherRecord {
  /** the teacher's membership in this school */
  id: string
  teacherName: string
  /** server-relative; "" without one */
  teacherPic: string
  /** shown as it comes */
  position: string
  linkTel: string
}

/** A teacher found by the search. */
export type TeacherHit = Pick<TeacherRecord, 'id' | 'teacherName' | 'teacherPic'>

/** One group of the roster, in server order; `titleName` is set on the phone. */
export interface TeacherGroupRecord {
  groupName: string
  /** may be missing or empty */
  apiTeacherInfos?: TeacherRecord[]
  titleName?: string
}

/** A teacher's full record: the edit and review forms hold it as a plain record and send it back whole, as edited. */
export type TeacherDetail = {
  /** the membership in this school */
  id: string
  /** the person, the same in every school */
  teacherId: string
  kindergartenId: string
  teacherName: string
  appellation: string
  /** 1 male or 0 female, as a number or a text */
  gender: string | number
  linkTel: string
  /** codes of the position pick list joined by "," */
  position: string
  /** "1" employed, "2" left */
  jobState: string
  signCardNo: string
  remark: string
  teacherPic: string
  /** the classes' ids joined by "," */
  classIds: string
  /** the classes' labels joined by "、" */
  gradeClasss: string
  teacherClassList: { classId: string; className: string }[]
}

/** A new teacher as the add form holds and sends it; `class` holds the class ids joined by ",". */
export type NewTeacher = {
  teacherName: string
  appellation: string
  /** "1" male, "0" female */
  gender: string
  linkTel: string
  position: string
  signCardNo: string
  class: string
}

/** One teacher of a batch: the class ids joined by ",". */
export interface BatchTeacher {
  classId: string
  teacherName: string
  linkTel: string
}

/** A class of the school's flat class list. */
export interface ClassItem extends LabelledClass {
  gradeName: string
  classCode: string
  /** server-relative path of the badge; may be empty */
  classPic: string
}

export interface TeacherEndpoints {
  /** the whole roster for no `query` (or ""), else the teachers that match it */
  teacherList: Endpoint<TeacherGroupRecord[], { query?: string }>
  teacherNoGroupList: Endpoint<TeacherHit[], { query: string }>
  detailTeacherInfoById: Endpoint<TeacherDetail, { teacherId: string }>
  deleteTeacherInfo: Endpoint<null, { teacherId: string }>
  /** every class of the school for the principal, a teacher's own for a teacher */
  classPop: Endpoint<ClassItem[]>
  checkTeacherPhone: Endpoint<null, { phone: string }>
  /** `bingPid`: the membership whose own card it may be */
  checkDeviceCard: Endpoint<null, { card: string; bingPid?: string }>
  addTeacher: Endpoint<null, NewTeacher>
  addBatchTeacher: Endpoint<null, BatchTeacher[]>
  updateTeacherInfo: Endpoint<null, TeacherDetail>
}

const call = calls<TeacherEndpoints>()
export const getTeacherGroups = call('teacherList')
export const searchTeachers = call('teacherNoGroupList')
export const getTeacherDetail = call('detailTeacherInfoById')
export const removeTeacher = call('deleteTeacherInfo')
export const getClassPop = call('classPop')
export const checkTeacherPhone = call('checkTeacherPhone')
export const checkDeviceCard = call('checkDeviceCard')
export const addTeacher = call('addTeacher')
export const addBatchTeacher = call('addBatchTeacher')
export const updateTeacherInfo = call('updateTeacherInfo')
