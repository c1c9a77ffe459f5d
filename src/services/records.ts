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
