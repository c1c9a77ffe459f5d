import type { PublishObject } from '@/store/moving'
import { str } from '@/services/values'
import { listOf } from '@/services/rows'

/** The chooser tabs' lists: classes by grade and people by initial letter, with their ticks. */
export type AudienceEntry = PublishObject['arr'][number]

export interface ClassRow {
  id: string
  className: string
  gradeClass: string
  checked: boolean
  noShow: boolean
}

export interface GradeRow {
  gradeName: string
  classes: ClassRow[]
}

export interface Person {
  id: string
  name: string
  pic: string
  checked: boolean
}

export interface LetterRow {
  key: string
  people: Person[]
}

const rows = (v: unknown): Record<string, unknown>[] => listOf<Record<string, unknown>>(v) ?? []

/** The grade and class tree as the class tab draws it; what is not a tree gives no grades. */
export function gradeRowsOf(tree: unknown): GradeRow[] {
  return rows(tree).map((g) => ({
    gradeName: str(g.gradeName),
    classes: rows(g.apiClassInfos).map((c) => ({
      id: str(c.id),
      className: str(c.className),
      gradeClass: str(c.gradeClass) || str(c.className),
      checked: false,
      noShow: false,
    })),
  }))
}

/** Every class of every grade, grade by grade. */
export function flattenClasses(tree: unknown): { id: string; gradeClass: string }[] {
  return gradeRowsOf(tree).flatMap((g) => g.classes.map((c) => ({ id: c.id, gradeClass: c.gradeClass })))
}

/** Letter groups of pupils or teachers; what is not a list gives none. */
export function letterRowsOf(
  groups: unknown,
  idField: 'studentId' | 'teacherId',
  picField: 'studentPic' | 'teacherPic',
): LetterRow[] {
  return rows(groups).map((g) => ({
    key: str(g.key),
    people: rows(g.data).map((p) => ({
      id: str(p[idField]),
      name: str(p.name),
      pic: str(p[picField]),
      checked: false,
    })),
  }))
}

export const letterLabel = (key: string): string => (key === '1_' ? '#' : key)

export function gradeChecked(g: GradeRow): boolean {
  return g.classes.length > 0 && g.classes.every((c) => c.checked)
}

/**
 * Ticks the earlier entries again by their id. The stored position is tried first; an entry no
 * longer at that position is looked up by id; one no longer listed is dropped.
 */
export function retick<T extends { id: string; checked: boolean }>(groups: T[][], earlier: AudienceEntry[]): void {
  for (const e of earlier) {
    const hinted = groups[e.gIdx]?.[e.cIdx]
    if (hinted && hinted.id === e.id) {
      hinted.checked = true
      continue
    }
    for (const g of groups) {
      const found = g.find((x) => x.id === e.id)
      if (found) {
        found.checked = true
        break
      }
    }
  }
}

/** One entry per ticked row, in list order. */
export function chosenEntries<T extends { id: string; checked: boolean }>(
  groups: T[][],
  nameOf: (row: T) => string,
): AudienceEntry[] {
  const out: AudienceEntry[] = []
  groups.forEach((g, gIdx) =>
    g.forEach((row, cIdx) => {
      if (row.checked) out.push({ name: nameOf(row), id: row.id, gIdx, cIdx })
    }),
  )
  return out
}

/** Shows the classes whose label holds the text, and the ticked ones. */
export function applySearch(grades: GradeRow[], search: string): void {
  for (const g of grades) for (const c of g.classes) c.noShow = !(c.gradeClass.includes(search) || c.checked)
}
