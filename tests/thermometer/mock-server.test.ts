/*
 * Sends requests straight to the mock school through the app's request layer, with no page
 * mounted, and checks what comes back for devices, temperatures, reviews and histories. Each case
 * signs in first, because the signed-in teacher decides which school's and class's records can be
 * reached. `call` gives the raw response and `outcome` folds it into 'ok' or the words of the
 * refusal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { _api } from '@/services/api'
import { checkSuccess, request } from '@/services/pub'
import { collection } from '@mock/db'
import type { MockTodo } from '@mock/seeds/work'
import { signInAs, signOutGlobals } from '../page-harness'

afterEach(() => signOutGlobals())

const call = (key: keyof typeof _api, fields: Record<string, unknown> = {}) => request(_api[key], fields, false)
/**
 * Success is judged by `checkSuccess`, and a refusal becomes plain text that a case can compare.
 */
const outcome = async (key: keyof typeof _api, fields: Record<string, unknown>) => {
  const res = await call(key, fields)
  return checkSuccess(res) === 'success' ? 'ok' : res.data?.message
}
/**
 * `temp` is unknown so that a case can also send text that is no number.
 */
const reading = (temp: unknown, studentSchoolId = 's1') => ({
  temps: [{ createTime: '08:10:00', date: '2024-06-06 08:10:00', temp }],
  studentSchoolId,
})

describe('thermometers and temperatures on the mock school', () => {
  it.each([
    ['T1', 'A4:C1:38:5B:20:01'],
    ['T0', ''],
  ])('code %s has the address %j', async (code, mac) => {
    signInAs('m2')
    const res = await call('getDeviceMac', { deviceCode: code })
    expect(res.data?.result).toMatchObject({ mac })
  })

  it.each([
    ["another school's device", 'getDeviceMac', { deviceCode: 'T9' }, '设备不存在'],
    ['an empty device code', 'getDeviceMac', { deviceCode: '' }, '设备编码不能为空'],
    ["another school's pupil", 'addStudentGrowth', reading('36.50', 's9'), '学生不存在'],
    ['a temperature that is no number', 'addStudentGrowth', reading('hot'), '体温格式错误'],
    ['no reading', 'addStudentGrowth', { temps: [], studentSchoolId: 's1' }, '体温数据不能为空'],
    ["a history of another school's pupil", 'getTempList', { pageSize: 20, studentSchoolId: 's9' }, '学生不存在'],
    ['a review of another school', 'getTempAuditDetails', { growthId: 'tp902' }, '体温记录不存在'],
    ['a decision that is neither 1 nor 2', 'tempAudit', { growthId: 'tp901', auditResult: '3' }, '审核结果错误'],
    ['a decision without a record', 'tempAudit', { growthId: '', auditResult: '1' }, '体温记录ID不能为空'],
    [
      'a post without a height',
      'issueGrowthChangeDynamic',
      { stature: '', weight: '15', date: '2024-06-05' },
      '身高不能为空',
    ],
  ] as const)('refuses %s', async (_, key, fields, message) => {
    signInAs('m2')
    expect(await outcome(key, fields)).toBe(message)
  })

  // The refusal must leave tp901 undecided, or the decision by m1 right after it would not be
  // 'ok'.
  it("a teacher may not review another class's record; a decided record is not decided again", async () => {
    signInAs('m3')
    expect(await outcome('tempAudit', { growthId: 'tp901', auditResult: '1' })).toBe('体温记录不存在')
    signInAs('m1')
    expect(await outcome('tempAudit', { growthId: 'tp901', auditResult: '2' })).toBe('ok')
    expect(await outcome('tempAudit', { growthId: 'tp901', auditResult: '1' })).toBe('该记录已审核')
  })

  // Both bounds belong to the normal range: 36.00 and 37.30 open nothing, while a hundredth beyond
  // either one opens a review.
  it.each([
    ['35.99', true],
    ['36.00', false],
    ['37.30', false],
    ['37.31', true],
  ])('a reading of %s opens a review: %s', async (temp, review) => {
    signInAs('m2')
    const before = collection<MockTodo>('workTodos').length
    expect(await outcome('addStudentGrowth', reading(temp))).toBe('ok')
    expect(collection<MockTodo>('workTodos').length - before).toBe(review ? 1 : 0)
  })

  it('a pupil never measured answers without data; past the last day the page is empty', async () => {
    signInAs('m2')
    // The two empty answers differ in shape: no measurement at all gives `{}`, while a page past
    // the oldest day keeps `growthTrees` as an empty list.
    expect((await call('getTempList', { pageSize: 20, studentSchoolId: 's2' })).data?.result).toEqual({})
    const days = (await call('getTempList', { pageSize: 20, studentSchoolId: 's1', time: '2024-01-01' })).data?.result
    expect(days).toEqual({ data: { growthTrees: [] } })
  })
})
