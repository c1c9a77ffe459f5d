/**
 * Gives the shapes of class, grade, letter group and pupil records as types alone, with nothing
 * left at run time. Grades nest their classes and pupil cards their parents; index signatures
 * admit further fields as unknown, to be narrowed before use.
 */
export interface ClassItem {
  classCode?: string
  className?: string
  classPic?: string
  gradeClass: string
  gradeName?: string
  id: string
  [field: string]: unknown
}

export interface ClassRecord {
  id: string
  className: string
  gradeClass?: string
}

export interface GradeRecord {
  gradeName: string
  apiClassInfos: ClassRecord[]
}

export interface LetterGroup<P> {
  key: string
  data: P[]
}

export interface PupilCard {
  id?: string
  studentName: string
  gender?: string | number
  studentPic?: string
  gradeName?: string
  className?: string
  birthday?: string
  admissionDate?: string
  studentType?: string
  parentInfos?: PupilCardParent[]
  [field: string]: unknown
}

export interface PupilCardParent {
  relationship: string
  linkTel: string
  [field: string]: unknown
}
