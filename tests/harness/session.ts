import { HttpResponse } from 'msw'
import { appGlobals } from '@/app/globals'
import { _api } from '@/services/api'
import { encrypt } from '@/services/cipher'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { mockServer } from '@mock/node'
import { endpoint, ok, refuse, type EndpointHandler } from '@mock/core'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'

export { ok, refuse }

/** A membership of the fixture school and its account. */
export function fixtureMember(membershipId: string) {
  const membership = db.memberships.find((x) => x.id === membershipId)
  if (!membership) throw new Error(`no membership ${membershipId} in the fixture`)
  const account = db.accounts.find((x) => x.id === membership.accountId)!
  return { membership, account }
}

/** Opens a session of a fixture membership on the mock server. */
export function openTestSession(membershipId: string) {
  const { membership, account } = fixtureMember(membershipId)
  const token = `test-${membershipId}-${Object.keys(db.sessions).length}`
  db.sessions[token] = { accountId: account.id, membershipId }
  return { token, membership, account }
}

/**
 * Signs a membership in the way the sign-in page leaves it: a session, the stored record
 * (as the server gives it, with `extra` over it) and the page-wide user. m1 is the
 * principal of k1, m2 a teacher.
 */
export function signInAs(membershipId: string, extra: Partial<TeacherUser> = {}): TeacherUser {
  const { token, membership, account } = openTestSession(membershipId)
  const user = { ...teacherUserOf(db, token, account, membership), ...extra } as TeacherUser
  loginStorageSync(user)
  appGlobals.globalUser = user
  appGlobals.teacherPosition = user.position
  return user
}

export function signOutGlobals(): void {
  appGlobals.globalUser = {}
  appGlobals.teacherPosition = ''
  appGlobals.shareCfgPage = {}
}

/** Replaces one endpoint of the mock server for the rest of the test. */
export function answer(key: keyof typeof _api, handler: EndpointHandler, token = true): void {
  mockServer.use(endpoint(key, handler, { token }))
}

export function refuseWith(key: keyof typeof _api, message: string, token = true): void {
  answer(key, () => refuse(message), token)
}

/** The server's success envelope around an encrypted `result`, for raw msw handlers. */
export function okResponse(result: unknown): Response {
  return HttpResponse.json({ code: 200, success: true, message: '', result: encrypt(JSON.stringify(result)) })
}

/** The endpoint refuses its first call with `message` and answers ok(null) to every later one. */
export function refuseFirst(key: keyof typeof _api, message: string, token = true): void {
  let refused = false
  answer(
    key,
    () => {
      if (refused) return ok(null)
      refused = true
      return refuse(message)
    },
    token,
  )
}
