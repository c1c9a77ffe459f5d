/** The grade and class tree that the class pickers choose from. */
export interface PickerClass {
  id: string
  className: string
  /** the multiple picker's tick, kept on the page's own records */
  check?: boolean
  [field: string]: unknown
}

export interface PickerGrade {
  id?: string
  gradeName: string
  apiClassInfos?: PickerClass[]
  [field: string]: unknown
}

/** A chosen class is named by its grade and its class name. */
export function classLabel(grade: PickerGrade, cls: PickerClass): string {
  return `${grade.gradeName}-${cls.className}`
}

/** Ids of a comma-joined text; none for a blank text. */
export function splitIds(ids: string | undefined | null): string[] {
  const t = String(ids ?? '')
  return t.trim() === '' ? [] : t.split(',')
}

/** The tree of a `classList` answer: a list, or empty for anything else. */
export function asTree(result: unknown): PickerGrade[] {
  return Array.isArray(result) ? (result as PickerGrade[]) : []
}

/** What a class picker hands back: the ticked classes of the multiple picker, or the one class of the single one. */
export type ClassChoice = { classIds: string[]; classNames: string[] } | { classId: string; className: string }
