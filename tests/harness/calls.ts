import { db } from '@mock/db'
import { _api } from '@/services/api'
import { checkSuccess, request } from '@/services/pub'
import { setStorageSync } from '@/platform/storage'

/** Signs a membership in by hand for mock-server tests: a session and the record with its token. */
export function callAs(membershipId: string): void {
  const m = db.memberships.find((x) => x.id === membershipId)!
  const token = `test-${membershipId}`
  db.sessions[token] = { accountId: m.accountId, membershipId }
  setStorageSync('teacherUser', { token, teacherSchoolId: m.id, kindergartenId: m.schoolId, position: m.position })
}

/** One quiet request to the mock server: its state by `checkSuccess`, `result` (as `R`, read after a success) and message. */
export async function callMock<R = unknown>(key: keyof typeof _api, fields: Record<string, unknown> = {}) {
  const res = await request<R>(_api[key], fields, false)
  return { state: checkSuccess(res), result: res.data.result as R, message: res.data.message }
}

/** "" for a success, else the refusal's message. */
export const outcome = (r: { state: string; message?: string }): string =>
  r.state === 'success' ? '' : (r.message ?? '')
