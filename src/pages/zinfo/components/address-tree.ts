/** The address book's tree of grades, classes and pupils, read from the server's answer. */
import { str } from '@/services/values'
import { listOf } from '@/services/rows'
import type { GradeRecord } from '../types'

const list = (v: unknown): Record<string, unknown>[] => listOf<Record<string, unknown>>(v) ?? []

/** The tree of an answer; anything that is not a list of grades is an empty tree. */
export function toTree(result: unknown): GradeRecord[] {
  return list(result).map((g) => ({
    gradeName: str(g.gradeName),
    apiClassInfos: list(g.apiClassInfos).map((c) => ({
      id: str(c.id),
      gradeClass: str(c.gradeClass),
      classPic: str(c.classPic),
      studentInfos: list(c.studentInfos).map((s) => ({
        id: str(s.id),
        studentName: str(s.studentName),
        studentPic: str(s.studentPic),
      })),
    })),
  }))
}
