import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mock/node'
import { registerFile } from '@/platform'
import { _api, fileUrl, nohost } from '@/services/api'
import { encrypt } from '@/services/cipher'
import { checkSuccess, request, requestNoToken, uploadFile } from '@/services/pub'
import { endpoint, need, ok, openSession, principalOnly } from './core'
import { db, resetDb, seedDb } from './db'
import { signInAs } from '../tests/harness/session'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, showToast: vi.fn(), redirectTo: vi.fn(async () => ({ ok: true, errMsg: '' })) }
})

/** A handler that needs `studentId`, may only be used by a principal, and echoes what it got. */
function echoEndpoint(): void {
  mockServer.use(
    endpoint('getBasicData', ({ fields, session }) => {
      need(fields, 'studentId')
      principalOnly(session)
      // an echo in place of the endpoint's record
      return ok({ got: fields, school: session.membership.schoolId } as never)
    }),
  )
}

async function post(path: string, body: string, token?: string): Promise<Record<string, unknown>> {
  const header: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) header['X-Access-Token'] = token
  const res = await fetch(nohost + path, { method: 'POST', headers: header, body })
  return (await res.json()) as Record<string, unknown>
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('round trip through the mock core', () => {
  it('decrypts data, answers with result encrypted, the client decrypts it', async () => {
    echoEndpoint()
    signInAs('m1')
    const res = await request(_api.getBasicData, { studentId: 's1', note: '中文 & =' })
    expect(checkSuccess(res)).toBe('success')
    expect(res.data.result).toEqual({ got: { studentId: 's1', note: '中文 & =' }, school: 'k1' })
  })

  it('the result travels encrypted', async () => {
    echoEndpoint()
    const { token } = signInAs('m1')
    const body = `data=${encodeURIComponent(encrypt(JSON.stringify({ studentId: 's1' })))}`
    const raw = await post(_api.getBasicData, body, token)
    expect(raw.code).toBe(200)
    expect(typeof raw.result).toBe('string')
    expect(raw.result).not.toContain('s1')
  })

  it.each([
    ['no token', undefined],
    ['an unknown token', 'tk-forged'],
  ])('%s: code 304', async (_n, token) => {
    echoEndpoint()
    const res = await requestNoToken(_api.getBasicData, { studentId: 's1' }, token, false)
    expect(res.data.code).toBe(304)
    expect(checkSuccess(res)).toBe('timeOut')
  })

  it('a session token is random: it names no member and does not follow the one before', () => {
    const m = db.memberships.find((x) => x.id === 'm1')!
    const tokens = [openSession(m), openSession(m)]
    for (const t of tokens) {
      expect(t).toMatch(/^tk-[0-9a-f]{32}$/)
      expect(db.sessions[t]).toEqual({ accountId: 'a1', membershipId: 'm1' })
    }
    expect(tokens[0]).not.toBe(tokens[1])
  })

  it.each<[string, string, string]>([
    ['a missing field', 'm1', '学生ID不能为空'],
    ['a teacher doing what only a principal may', 'm2', '您没有权限进行此操作'],
  ])('refuses %s', async (_n, membership, message) => {
    echoEndpoint()
    signInAs(membership)
    const res = await request(_api.getBasicData, membership === 'm1' ? {} : { studentId: 's1' }, false)
    expect(res.data).toMatchObject({ code: 500, success: false, message })
  })

  it.each([
    ['data that does not decrypt', 'data=bm9wZQ%3D%3D', '参数解密失败'],
    ['a form without data', 'other=1', '参数格式错误'],
  ])('refuses %s', async (_n, body, message) => {
    echoEndpoint()
    const { token } = signInAs('m1')
    expect(await post(_api.getBasicData, body, token)).toMatchObject({ code: 500, success: false, message })
  })
})

describe('files', () => {
  it('an upload keeps the file; fileUrl + path serves it back', async () => {
    signInAs('m2')
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 250])
    const res = await uploadFile(_api.uploadFile, registerFile(new Blob([bytes], { type: 'image/png' })))
    expect(checkSuccess(res)).toBe('success')
    const path = res.data.result as string
    expect(path).toMatch(/^upload\/[\w-]+\.png$/)
    const got = await fetch(fileUrl + path)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes)
  })

  it('names each kept file so that no other can be guessed from it', async () => {
    signInAs('m2')
    const paths: string[] = []
    for (let i = 0; i < 2; i++) {
      const res = await uploadFile(
        _api.uploadFile,
        registerFile(new Blob([new Uint8Array([i])], { type: 'image/png' })),
      )
      paths.push(res.data.result as string)
    }
    for (const p of paths) expect(p).toMatch(/^upload\/[0-9a-f]{32}\.png$/)
    expect(paths[0]).not.toBe(paths[1])
  })

  it('a file of another type is served as a download, never as a page', async () => {
    signInAs('m2')
    const res = await uploadFile(_api.uploadFile, registerFile(new Blob(['<script>x</script>'], { type: 'text/html' })))
    const got = await fetch(fileUrl + (res.data.result as string))
    expect(got.headers.get('content-type')).toBe('application/octet-stream')
    expect(got.headers.get('content-security-policy')).toContain('sandbox')
  })

  it('an unknown path is 404; an upload without a token is 304', async () => {
    expect((await fetch(`${fileUrl}upload/none.png`)).status).toBe(404)
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'a.png')
    const raw = await (await fetch(nohost + _api.uploadFile, { method: 'POST', body: form })).json()
    expect(raw.code).toBe(304)
  })

  it('an upload without the file part is refused', async () => {
    const { token } = signInAs('m2')
    const form = new FormData()
    form.append('other', 'x')
    const raw = await (
      await fetch(nohost + _api.uploadFile, { method: 'POST', body: form, headers: { 'X-Access-Token': token } })
    ).json()
    expect(raw).toMatchObject({ code: 500, success: false })
  })
})

describe('fixture', () => {
  it('is seeded the same way every time, and reset undoes changes', () => {
    // the seeds are dated from now: hold the clock so a second boundary cannot fall between them
    vi.useFakeTimers({ now: new Date(), toFake: ['Date'] })
    try {
      expect(seedDb()).toEqual(seedDb())
      const fresh = seedDb()
      db.pupils.splice(0)
      db.files['upload/x.png'] = 'data:image/png;base64,'
      resetDb()
      expect(db).toEqual(fresh)
    } finally {
      vi.useRealTimers()
    }
  })

  it('has two schools, a teacher in both, one on first login, one asking an SMS code', () => {
    expect(db.schools).toHaveLength(2)
    const schoolsOf = (accountId: string) =>
      new Set(db.memberships.filter((m) => m.accountId === accountId).map((m) => m.schoolId))
    expect(db.accounts.some((a) => schoolsOf(a.id).size === 2)).toBe(true)
    expect(db.accounts.some((a) => a.firstLogin === 'Y')).toBe(true)
    expect(db.accounts.some((a) => a.needSms)).toBe(true)
    expect(
      db.memberships
        .filter((m) => m.position === '1')
        .map((m) => m.schoolId)
        .sort(),
    ).toEqual(['k1', 'k2'])
    for (const p of db.pupils) expect(p.parents.length).toBeGreaterThan(0)
  })
})
