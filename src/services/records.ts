/** Server records that several areas read. */

export interface FlatClass {
  id: string
  gradeClass: string
  gradeName: string
  className: string
  classCode: string
  classPic: string
}

export interface LetterGroup<P> {
  key: string
  data: P[]
}
