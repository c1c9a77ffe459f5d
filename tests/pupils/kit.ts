/**
 * Page tests of the pupil roster: a signed-in membership of the mock school, replaced
 * endpoints, and the device fakes the pages use, fresh for each test.
 */
import { mockServer } from '@mock/node'
import { endpoint, ok, refuse, type EndpointHandler } from '@mock/core'
import { db } from '@mock/db'
import { teacherUserOf } from '@mock/handlers/work'
import { appGlobals } from '@/app/globals'
import { _api } from '@/services/api'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { FakeMedia, setMediaService } from '@/platform/device/media'
import { FakeShare, setShareService } from '@/platform/device/share'
import { FakeSave, setSaveService } from '@/platform/device/save'
import { FakePhone, setPhoneService } from '@/platform/device/phone'

/** Stores a membership's session as the sign-in leaves it. m1 is the principal of k1, m2 a teacher. */
export function signInAs(membershipId: string): TeacherUser {
  const m = db.memberships.find((x) => x.id === membershipId)!
  const a = db.accounts.find((x) => x.id === m.accountId)!
  const token = `pupils-${membershipId}-${Object.keys(db.sessions).length}`
  db.sessions[token] = { accountId: a.id, membershipId }
  const user = teacherUserOf(db, token, a, m) as TeacherUser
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

/** Replaces one endpoint for the rest of the test. */
export function answer(key: keyof typeof _api, handler: EndpointHandler, token = true): void {
  mockServer.use(endpoint(key, handler, { token }))
}

export function refuseWith(key: keyof typeof _api, message: string): void {
  answer(key, () => refuse(message))
}

export interface Devices {
  media: FakeMedia
  share: FakeShare
  save: FakeSave
  phone: FakePhone
}

/** Fresh device fakes for one test. */
export function fakeDevices(): Devices {
  const d = { media: new FakeMedia(), share: new FakeShare(), save: new FakeSave(), phone: new FakePhone() }
  setMediaService(d.media)
  setShareService(d.share)
  setSaveService(d.save)
  setPhoneService(d.phone)
  return d
}

export { ok, refuse }
