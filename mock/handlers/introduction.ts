/*
 * Shows the profile of the caller's school and counts its views. Both handlers find it through
 * profileOf, by the school of the session's membership. Counting is a request of its own, so
 * reading the details leaves the number as it is.
 */
import type { RequestHandler } from 'msw'
import { endpoint, ok, Refusal, type MockSession } from '../core'
import { collection, type MockDb } from '../db'
import { PROFILES, type MockSchoolProfile } from '../seeds/introduction'
import type { SchoolProfile } from '@/services/endpoints/introduction'

/** The caller's school profile, and one more view of it per call. */

function profileOf(db: MockDb, session: MockSession): { profile: MockSchoolProfile; name: string; id: string } {
  const schoolId = session.membership.schoolId
  const profile = collection<MockSchoolProfile>(PROFILES).find((p) => p.schoolId === schoolId)
  const school = db.schools.find((s) => s.id === schoolId)
  // Both records are needed, as the name comes from the school and the rest from the profile.
  if (!profile || !school) throw new Refusal('未找到学校简介')
  return { profile, name: school.kindergartenName, id: school.id }
}

export const handlers: RequestHandler[] = [
  endpoint('addNumToIntroduction', ({ db, session }) => {
    profileOf(db, session).profile.browseNumb += 1
    return ok(null)
  }),

  endpoint('detailIntroduction', ({ db, session }) => {
    const { profile, name, id } = profileOf(db, session)
    // Drops schoolId from the answer, which carries the school's id as id instead.
    const { schoolId: _s, ...out } = profile
    const shown: SchoolProfile = { id, kindergartenName: name, ...out }
    return ok(shown)
  }),
]
