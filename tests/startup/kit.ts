/**
 * Start-up tests: requests recorded with their decrypted fields, a signed-in teacher on the
 * mock server, and a fake clock that lets the mock server answer.
 */
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { _api } from '@/services/api'
import { decrypt } from '@/services/cipher'
import { loginStorageSync, type TeacherUser } from '@/services/storage'
import { mockServer } from '@mock/node'
import { db } from '@mock/db'

export interface Sent {
  key: string
  fields: Record<string, unknown>
  headers: Headers
}

export const sent: Sent[] = []
const keyOfPath = new Map(Object.entries(_api).map(([k, p]) => [p as string, k]))

export function keyOf(url: string): string {
  const path = new URL(url, 'http://localhost').pathname.replace(/^.*?\/jeecg-boot/, '')
  return keyOfPath.get(path) ?? path
}

export function recordRequests(): void {
  sent.length = 0
  mockServer.events.on('request:start', ({ request }) => {
    const entry: Sent = { key: keyOf(request.url), fields: {}, headers: request.headers }
    sent.push(entry)
    if ((request.headers.get('content-type') ?? '').includes('multipart')) return
    void request
      .clone()
      .text()
      .then((body) => {
        const data = new URLSearchParams(body).get('data')
        entry.fields = data ? JSON.parse(decrypt(data)) : {}
      })
  })
}

export function stopRecording(): void {
  mockServer.events.removeAllListeners()
}

export const sentOf = (key: string): Sent[] => sent.filter((s) => s.key === key)

/** Stores a membership's session the way sign-in leaves it. */
export function signInAs(membershipId: string, extra: Partial<TeacherUser> = {}): TeacherUser {
  const m = db.memberships.find((x) => x.id === membershipId)!
  const a = db.accounts.find((x) => x.id === m.accountId)!
  const token = `t-${membershipId}-${Object.keys(db.sessions).length}`
  db.sessions[token] = { accountId: a.id, membershipId }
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

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Moves the clock on, letting answers and events in between come. */
export async function advance(ms = 0): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms)
  else await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

/** Lets the mock server answer and every event arrive, without moving the clock much. */
export async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) await advance(0)
}
