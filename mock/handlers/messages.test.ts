/*
 * Sends a request to each `_api` endpoint the mock serves, once as `m1` and once as `m2`, and
 * reads the text of the refusals. This is done with no fields at all and then with the same junk
 * value in the listed fields. Refusals are gathered as `key: message`, and the part after the key
 * must hold no lower-case Latin letter, so a raw field name in a message fails the run.
 */
import { describe, expect, it } from 'vitest'
import { request } from '@/services/pub'
import { _api, type ApiKey } from '@/services/api'
import { signInAs } from '../../tests/harness/session'
import { pathPattern } from '../core'
import { handlers } from './index'

const served = new Set(handlers.map((h) => (h.info as { path?: unknown }).path))
/**
 * Handlers carry route patterns, so an `_api` entry has to go through `pathPattern` before the two
 * can be compared.
 */
const keys = (Object.keys(_api) as ApiKey[]).filter((k) => served.has(pathPattern(_api[k])))

// every field a check of the mock reads, each with a value no check takes
const FIELDS = [
  'id',
  'ids',
  'type',
  'date',
  'dateType',
  'time',
  'code',
  'card',
  'phone',
  'photo',
  'message',
  'version',
  'platform',
  'appid',
  'accid',
  'gender',
  'stature',
  'weight',
  'temps',
  'parentList',
  'birthday',
  'admissionDate',
  'studentName',
  'studentType',
  'studentId',
  'studentSchoolId',
  'teacherId',
  'classId',
  'className',
  'gradeId',
  'groupId',
  'imGroupId',
  'imUsers',
  'noticeId',
  'dynamicId',
  'reviewId',
  'objectId',
  'parentId',
  'leaveId',
  'leaveType',
  'leaveDay',
  'leaveBeginTime',
  'leaveEndTime',
  'kindergartenId',
  'checkState',
  'checkOpinion',
  'auditResult',
  'signFlag',
  'optFlag',
  'operationType',
  'pactType',
  'receptionId',
  'receptionPic',
  'receptionTime',
  'deviceCode',
  'facePic',
  'growthId',
  'slideshowId',
  'startTime',
  'endTime',
  'useBeginTime',
  'useEndTime',
  'itemName',
  'commentName',
  'behaviourType',
  'cookbookPic',
  'coursePic',
  'oldPasswd',
  'newPasswd',
]
const odd = Object.fromEntries(FIELDS.map((f) => [f, 'abc']))

/** The refusals of every endpoint the mock serves, to the principal and to a teacher. */
async function refusals(fields: Record<string, unknown>): Promise<string[]> {
  const out: string[] = []
  for (const who of ['m1', 'm2']) {
    for (const key of keys) {
      signInAs(who)
      const res = await request(_api[key], fields, false)
      if (!res.data.success) out.push(`${key}: ${String(res.data.message)}`)
    }
  }
  return out
}

// a field's own name is lower-case Latin; the school's words are Chinese (with "ID" as it writes it)
const named = (messages: string[]) => messages.filter((m) => /[a-z]/.test(m.slice(m.indexOf(': ') + 2)))

describe('what the mock school says', () => {
  it('the endpoints are found', () => {
    // A mismatch between the two kinds of path would leave few keys or none, and the loop in
    // `refusals` little to test.
    expect(keys.length).toBeGreaterThan(150)
  })

  it.each([
    ['no fields', {}],
    ['every field with a value no check takes', odd],
  ])(
    'refusals to %s name no field by its own name',
    async (_, fields) => {
      const messages = await refusals(fields)
      // Two accounts give at most twice `keys.length` refusals, so this bound means more than half
      // of the requests were refused. Without it an empty list would pass the next check.
      expect(messages.length).toBeGreaterThan(keys.length)
      expect(named(messages)).toEqual([])
    },
    120000,
  )

  it('a lost session is told in words', async () => {
    signInAs('m2', { token: 'gone' })
    const res = await request(_api.getBasicData, {}, false)
    expect([res.data.code, res.data.message]).toEqual([304, '登录已失效，请重新登录'])
  })
})
