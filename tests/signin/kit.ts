/** Sign-in page tests: stored sessions, the device's push id, replaced endpoints. */
import { setStorageSync } from '@/platform/storage'
import { clientIdStor, type TeacherUser } from '@/services/storage'
import { db } from '@mock/db'
import { fixtureMember, signInAs } from '../harness/session'

export { answer, ok, refuseWith as refuseEndpoint } from '../harness/session'

/** The device's own push client id in these tests. */
export const DEVICE_CID = 'cid-device'

export function setDeviceClientId(id = DEVICE_CID): void {
  setStorageSync(clientIdStor, id)
}

/** A stored session of a membership, as a sign-in leaves it (the account's certification state as stored). */
export function storedSession(membershipId: string): TeacherUser {
  return signInAs(membershipId, { legaStatus: fixtureMember(membershipId).account.legaStatus })
}

export function account(id: string) {
  return db.accounts.find((a) => a.id === id)!
}

/** Every stored value as text, to look for what must never be stored. */
export function storedText(): string {
  let out = ''
  for (let i = 0; i < localStorage.length; i++) {
    const k = localStorage.key(i)!
    out += `${k}=${localStorage.getItem(k)}\n`
  }
  return out
}
