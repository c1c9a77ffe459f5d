export interface ClassItem {
  classCode?: string
  className?: string
  classPic?: string
  gradeClass: string
  gradeName?: string
  id: string
  [field: string]: unknown
}
