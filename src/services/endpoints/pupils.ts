import type { Endpoint } from './define'
import { calls } from './call'

/**
 * The pupil roster: the school's grade and class trees, a pupil's card and full record, adding,
 * editing and removing pupils with their parents, adding classes, the invitation codes.
 */

/** A grade of the school. */
export interface GradeItem {
  id: string
  gradeName: string
}

/** A grade of one of the school's trees with its classes, as that tree gives them; may be missing or empty. */
export interface Grade<C> extends GradeItem {
  apiClassInfos?: C[]
}

/** A class as the class pickers' tree gives it. */
export interface ClassEntry {
  id: string
  className: string
}

/** A class with its label: grade and class together. */
export interface LabelledClass extends ClassEntry {
  gradeClass: string
}

/** A pupil of the grade-class-pupil tree. */
export interface StudentRecord {
  id: string
  studentName: string
  /** server-relative; "" without one */
  studentPic: string
  /** parents bound to the pupil */
  amount: number
  /** of them, those who activated their account */
  actAmount: number
}

/** A class of the grade-class-pupil tree. */
export interface ClassRecord extends LabelledClass {
  /** server-relative path of the badge; "" without one */
  classPic: string
  /** may be missing or empty */
  studentInfos?: StudentRecord[]
}

/** A grade of the grade-class-pupil tree. */
export type GradeRecord = Grade<ClassRecord>

/** A parent row of the pupil record: `id` absent on a new pupil, "" on a row added to a stored one. */
export type ParentInfo = {
  id?: string
  relationship: string
  linkTel: string
  signCardNo: string
}

/**
 * The pupil record as the pupil forms load, hold as a plain record and send it; `id`, `gradeClass`
 * and `studentPic` come with a stored pupil.
 */
export type PupilRecord = {
  id?: string
  studentName: string
  nickname: string
  studentNo: string
  /** "1" a boy, "0" a girl */
  gender: string
  birthday: string
  classId: string
  admissionDate: string
  /** codes of the kinds joined by "," */
  studentType: string
  address: string
  parentList: ParentInfo[]
  gradeClass?: string
  studentPic?: string
}

/** A parent on a pupil's card, in words. */
export interface PupilCardParent {
  relationship: string
  linkTel: string
}

/** A pupil's card: what the pupil detail and the address book show. */
export interface PupilCard {
  id: string
  studentName: string
  /** 0 or 1, as a number or a text */
  gender: string | number
  studentPic: string
  gradeName: string
  className: string
  birthday: string
  admissionDate: string
  /** the kinds in words */
  studentType: string
  parentInfos: PupilCardParent[]
}

/** An invitation code and the server-relative path of its QR picture. */
export interface InviteCode {
  code: string
  qrpath: string
  schoolName: string
}

export interface PupilEndpoints {
  /** the whole school for no `query`, or what matches it */
  studentList: Endpoint<GradeRecord[], { query?: string }>
  classList: Endpoint<Grade<ClassEntry>[]>
  gradeList: Endpoint<GradeItem[]>
  addClass: Endpoint<null, { className: string; gradeId: string; classPic: string }>
  /** type 1 the school's teachers (the principal's), 2 the parents of `classId` */
  getStudentVcode: Endpoint<InviteCode, { type: 1 | 2; classId?: string }>
  studentInfo: Endpoint<PupilCard, { studentId: string }>
  /** the instant-messaging group id of the pupil's parents */
  getParentMessage: Endpoint<string, { studentId: string }>
  deleteStudentInfo: Endpoint<null, { studentId: string }>
  detailStudentInfoById: Endpoint<PupilRecord, { studentId: string }>
  addStudent: Endpoint<null, PupilRecord>
  updateStudentInfo: Endpoint<null, PupilRecord>
}

const call = calls<PupilEndpoints>()
export const getPupilTree = call('studentList')
export const getClassTree = call('classList')
export const getGrades = call('gradeList')
export const addClass = call('addClass')
export const getInviteCode = call('getStudentVcode')
export const getPupilCard = call('studentInfo')
export const getParentGroup = call('getParentMessage')
export const removePupil = call('deleteStudentInfo')
export const getPupilRecord = call('detailStudentInfoById')
export const addStudent = call('addStudent')
export const updateStudentInfo = call('updateStudentInfo')
