import { mockServer } from '@mock/node'
import { endpoint, ok, refuse, type EndpointHandler } from '@mock/core'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { _api } from '@/services/api'
import { appGlobals } from '@/app/globals'
import { clientIdStor, loginStorageSync, type TeacherUser } from '@/services/storage'
import { setStorageSync } from '@/platform'

/** The device's own push client id in these tests. */
export const DEVICE_CID = 'cid-device'

export function setDeviceClientId(id = DEVICE_CID): void {
  setStorageSync(clientIdStor, id)
}

/** A stored session of a membership, as a sign-in leaves it. */
export function storedSession(membershipId: string): TeacherUser {
  const m = db.memberships.find((x) => x.id === membershipId)!
  const a = db.accounts.find((x) => x.id === m.accountId)!
  const token = `test-${membershipId}-${Object.keys(db.sessions).length}`
  db.sessions[token] = { accountId: a.id, membershipId }
  const user = { ...teacherUserOf(db, token, a, m), legaStatus: a.legaStatus } as TeacherUser
  loginStorageSync(user)
  appGlobals.globalUser = user
  appGlobals.teacherPosition = user.position
  return user
}

export function account(id: string) {
  return db.accounts.find((a) => a.id === id)!
}

/** Replaces one endpoint of the mock server for the rest of the test. */
export function answer(key: keyof typeof _api, handler: EndpointHandler, token = true): void {
  mockServer.use(endpoint(key, handler, { token }))
}

export function refuseEndpoint(key: keyof typeof _api, message: string, token = true): void {
  answer(key, () => refuse(message), token)
}

export { ok }

/** Every stored value as text, to look for what must never be stored. */
export function storedText(): string {
  let out = ''
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    out += `${k}=${localStorage.getItem(k)}\n`
  }
  return out
}
