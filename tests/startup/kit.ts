/**
 * Start-up tests: requests recorded with their decrypted fields, a signed-in teacher on the
 * mock server, and a fake clock that lets the mock server answer.
 */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { recordRequests as harnessRecord, type RequestLog, type SentRequest } from '../harness/requests'
import { openTestSession } from '../harness/session'

export { keyOf } from '../harness/requests'
export { useFakeClock } from '../harness/clock'

/** A recorded request; its fields are those of a form post (an upload has none). */
export type Sent = SentRequest & { fields: Record<string, unknown> }

let log: RequestLog | null = null

/** Starts recording anew (what an earlier call recorded is dropped). */
export function recordRequests(): void {
  log?.stop()
  log = harnessRecord()
}

export function stopRecording(): void {
  log?.stop()
  log = null
}

export const sentOf = (key: string): Sent[] => (log?.of(key) ?? []) as Sent[]

/**
 * Stores a membership's session the way sign-in leaves it, with the fields start-up reads
 * only (the page-wide user stays as it is).
 */
export function signInAs(membershipId: string, extra: Partial<TeacherUser> = {}): TeacherUser {
  const { token, membership: m, account: a } = openTestSession(membershipId)
  const user: TeacherUser = {
    token,
    id: a.id,
    teacherSchoolId: m.id,
    kindergartenId: m.schoolId,
    teacherName: a.teacherName,
    linkTel: a.linkTel,
    position: m.position,
    imPw: a.imPw,
    ...extra,
  }
  loginStorageSync(user)
  return user
}

/** Moves the clock on, letting answers and events in between come (also on real timers). */
export async function advance(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

/** Lets the mock server answer and every event arrive, without moving the clock much. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await advance(0)
}
