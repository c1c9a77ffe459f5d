/** The address book's tree as the Messages tab reads it. */

/** A pupil of the `studentList` tree; `studentPic` is server-relative and may be empty. */
export interface StudentRecord {
  id: string
  studentName: string
  studentPic: string
}

/** A class of the `studentList` tree; `gradeClass` is its label. */
export interface ClassRecord {
  id: string
  gradeClass: string
  classPic: string
  studentInfos: StudentRecord[]
}

/** A grade of the `studentList` tree. */
export interface GradeRecord {
  gradeName: string
  apiClassInfos: ClassRecord[]
}
