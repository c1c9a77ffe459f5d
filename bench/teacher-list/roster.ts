/*
 * Fills the mock database with numbered teachers for a benchmark, one account and one membership
 * per index, tied together by that index: `mb7` points to `ab7`.
 */
import type { MockDb } from '@mock/db'
import { letterName } from '../lib/names'

/** `count` teachers spread over the 26 letters, added to the first school. */
export function seedRoster(db: MockDb, count = 2000): void {
  for (let i = 0; i < count; i++) {
    const name = letterName(i, true)
    // Padding to eight digits keeps numbers unique and eleven digits long: index 42 gives
    // 17700000042.
    db.accounts.push({
      id: `ab${i}`,
      linkTel: `177${String(i).padStart(8, '0')}`,
      password: 'x',
      teacherName: name,
      teacherPic: '',
      firstLogin: 'N',
      needSms: false,
      legaStatus: '0',
      imPw: '',
      clientId: '',
    })
    db.memberships.push({
      id: `mb${i}`,
      accountId: `ab${i}`,
      schoolId: 'k1',
      position: '2',
      classIds: [],
      auditStatus: '1',
    })
  }
}
