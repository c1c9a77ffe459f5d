import type { MockDb } from '@mock/db'
import { letterName } from '../lib/names'

/** `count` pupils spread over the 26 letters, added to the class c11. */
export function seedPupils(db: MockDb, count: number): void {
  for (let i = 0; i < count; i++) {
    db.pupils.push({
      id: `sb${i}`,
      classId: 'c11',
      schoolId: 'k1',
      studentName: letterName(i),
      studentPic: '',
      gender: '1',
      birthday: '2021-05-01',
      entryDate: '2024-09-01',
      auditStatus: '1',
      parents: [],
    })
  }
}
