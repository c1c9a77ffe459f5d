import type { ClassEntry, Grade } from '@/services/endpoints/pupils'

/** A class of the tree that the class pickers choose from; the multiple picker keeps its tick on it. */
export type PickerClass = ClassEntry & { check?: boolean }

export type PickerGrade = Grade<PickerClass>

/** A chosen class is named by its grade and its class name. */
export function classLabel(grade: PickerGrade, cls: PickerClass): string {
  return `${grade.gradeName}-${cls.className}`
}

/** Ids of a comma-joined text; none for a blank text. */
export function splitIds(ids: string | undefined | null): string[] {
  const t = String(ids ?? '')
  return t.trim() === '' ? [] : t.split(',')
}

/** What a class picker hands back: the ticked classes of the multiple picker, or the one class of the single one. */
export type ClassChoice = { classIds: string[]; classNames: string[] } | { classId: string; className: string }
