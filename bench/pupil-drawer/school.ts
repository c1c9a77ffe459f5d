/*
 * Replaces one school's grades, classes and pupils in the given mock database, keeping other
 * schools' rows. The old rows are removed first, since the new ones carry the same school id and
 * would be filtered out too.
 */
import type { MockDb } from '@mock/db'
import { GIVEN } from '../lib/names'

const FAMILY = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'

/** `classes` classes of `perClass` pupils each in four grades of the first school, in place of its own. */
export function seedSchool(db: MockDb, classes = 20, perClass = 30): void {
  db.grades = db.grades.filter((g) => g.schoolId !== 'k1')
  db.classes = db.classes.filter((c) => c.schoolId !== 'k1')
  db.pupils = db.pupils.filter((p) => p.schoolId !== 'k1')
  const grades = ['托班', '小班', '中班', '大班']
  grades.forEach((gradeName, g) => db.grades.push({ id: `bg${g}`, schoolId: 'k1', gradeName }))
  // Classes are dealt to the grades in turn, so c = 5 lands in bg1.
  for (let c = 0; c < classes; c++) {
    const classId = `bc${c}`
    db.classes.push({
      id: classId,
      gradeId: `bg${c % grades.length}`,
      schoolId: 'k1',
      className: `${c + 1}班`,
      classPic: '',
      imGroupId: '',
    })
    for (let i = 0; i < perClass; i++) {
      // Counts on across classes to keep ids unique: c = 2 and i = 5 give 65, named from
      // FAMILY[5], GIVEN[29] and GIVEN[26].
      const n = c * perClass + i
      db.pupils.push({
        id: `bp${n}`,
        classId,
        schoolId: 'k1',
        studentName: `${FAMILY[n % FAMILY.length]}${GIVEN[n % GIVEN.length]}${GIVEN[(n * 7 + 3) % GIVEN.length]}`,
        studentPic: '',
        gender: String(n % 2),
        birthday: '2021-05-01',
        entryDate: '2024-09-01',
        auditStatus: '1',
        parents: [],
      })
    }
  }
}
