/** Server records of the teacher and pupil rosters beyond the lists and the forms' own. */

/** The full teacher record of `detailTeacherInfoById`; the forms send it back as edited. */
export interface TeacherDetail {
  id: string
  teacherId?: string
  kindergartenId?: string
  teacherName: string
  appellation?: string
  /** "1" or "0", as number or text */
  gender?: string | number
  linkTel?: string
  /** comma-separated codes of the position pick list */
  position?: string
  jobState?: string
  signCardNo?: string
  remark?: string
  teacherPic?: string
  classIds?: string
  gradeClasss?: string
  teacherClassList?: unknown[]
  [field: string]: unknown
}

/** An invitation code of `getStudentVcode` and the path of its QR picture. */
export interface InviteCode {
  code: string
  qrpath: string
  schoolName?: string
  [field: string]: unknown
}

/** One grade of `gradeList`. */
export interface GradeItem {
  id: string
  gradeName: string
  [field: string]: unknown
}
