import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { openSession } from './core'
import { db } from './db'

/**
 * Tests: signs a membership of the fixture school in, as the sign-in page would leave it,
 * and gives the stored record (its `token` opens the mock's token endpoints).
 */
export function signInAs(membershipId: string, extra: Partial<TeacherUser> = {}): TeacherUser {
  const m = db.memberships.find((x) => x.id === membershipId)
  if (!m) throw new Error(`no membership ${membershipId} in the fixture`)
  const account = db.accounts.find((a) => a.id === m.accountId)!
  const school = db.schools.find((s) => s.id === m.schoolId)!
  const user: TeacherUser = {
    token: openSession(m),
    id: account.id,
    teacherSchoolId: m.id,
    kindergartenId: school.id,
    kindergartenName: school.kindergartenName,
    kindergartenLogo: school.kindergartenLogo,
    teacherName: account.teacherName,
    teacherPic: account.teacherPic,
    linkTel: account.linkTel,
    position: m.position,
    legaStatus: account.legaStatus,
    dynamicPwd: m.position === '1' ? school.dynamicPwd : '',
    firstLogin: account.firstLogin,
    imPw: account.imPw,
    clientId: account.clientId,
    ...extra,
  }
  loginStorageSync(user)
  return user
}
