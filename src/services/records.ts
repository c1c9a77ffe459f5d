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
