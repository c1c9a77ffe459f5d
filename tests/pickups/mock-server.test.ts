/*
 * Sends requests through the app's own request layer to the mock school, with no page mounted, and
 * checks who may see or change which pick-ups and faces. Every test signs in first, because the
 * member decides which records the server finds; signing out follows each one. outcome() reduces
 * an answer to 'ok' or the refusal's message, so a table row can state the exact words expected.
 * The expected counts belong to the seeded data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { _api } from '@/services/api'
import { checkSuccess, request } from '@/services/pub'
import { collection } from '@mock/db'
import { PICKUPS, type MockPickup } from '@mock/seeds/pickups'
import { signInAs, signOutGlobals } from '../page-harness'

afterEach(() => signOutGlobals())

const call = (key: keyof typeof _api, fields: Record<string, unknown> = {}) => request(_api[key], fields, false)
/**
 * A refusal gives its message. An answer without data gives undefined, which equals neither 'ok'
 * nor a message, so the comparison fails.
 */
const outcome = async (key: keyof typeof _api, fields: Record<string, unknown>) => {
  const res = await call(key, fields)
  return checkSuccess(res) === 'success' ? 'ok' : res.data?.message
}

const SEEDED_PIC = 'upload/pickup/photo1.svg'
/**
 * A record the server accepts as it stands. Each refusal row changes one field of it, so the
 * message can be put down to that field.
 */
const goodPickup = {
  studentId: 's1',
  receptionTime: '2024-06-05 17:00:00',
  receptionContent: '',
  receptionPic: SEEDED_PIC,
}

describe('pick-ups on the mock school', () => {
  it.each([
    ['the principal', 'm1', 14],
    ['王老师 (her class)', 'm2', 12],
    ['陈老师 (her class)', 'm3', 2],
  ])('%s sees her pending pick-ups', async (_, member, count) => {
    signInAs(member)
    // Two pages of 10 have room for 20 rows, enough for the largest count. The principal's 14 is
    // the sum of the two classes, 12 + 2.
    const pages = await Promise.all([1, 2].map((page) => call('receiveListGroup', { type: 0, page, pageSize: 10 })))
    expect(pages.flatMap((r) => r.data?.result as unknown[]).length).toBe(count)
  })

  it('exactly 10 completed and no expired for 王老师', async () => {
    signInAs('m2')
    const sizes = []
    // Pairs of type and page. A full first page of completed rows followed by an empty second one
    // proves exactly 10.
    for (const [type, page] of [
      [1, 1],
      [1, 2],
      [2, 1],
    ])
      sizes.push(((await call('receiveListGroup', { type, page, pageSize: 10 })).data?.result as unknown[]).length)
    expect(sizes).toEqual([10, 0, 0])
  })

  it('a teacher sees a pick-up she recorded for a pupil of another class', async () => {
    signInAs('m2')
    // Recording is allowed across classes within the school; 's9' of another school is refused in
    // the table below.
    expect(await outcome('addReceive', { ...goodPickup, studentId: 's5' })).toBe('ok')
    const rows = (await call('receiveListGroup', { type: 0, page: 1, pageSize: 10 })).data?.result as {
      studentName: string
    }[]
    // The new record leads the first pending page, although the pupil is outside her class.
    expect(rows[0]!.studentName).toBe('陈乐乐')
  })

  // Another class's record is answered as if it did not exist, while a completed one within reach
  // gets its own message.
  it.each([
    ["another class's pick-up", 'cancelReceive', { id: 'rc13' }, '代接记录不存在'],
    ['a completed one', 'cancelReceive', { id: 'rc15' }, '该代接已处理'],
    ['an empty id', 'cancelReceive', { id: '' }, 'ID不能为空'],
    ["a remind of another class's", 'remindReceive', { receptionId: 'rc14' }, '代接记录不存在'],
    ['a remind of a completed one', 'remindReceive', { receptionId: 'rc20' }, '该代接已处理'],
    ["another school's pupil", 'addReceive', { ...goodPickup, studentId: 's9' }, '学生不存在'],
    ['no pupil', 'addReceive', { ...goodPickup, studentId: '' }, '学生ID不能为空'],
    ['a photo no upload stored', 'addReceive', { ...goodPickup, receptionPic: 'upload/none.jpg' }, '代接图片未上传'],
    ['a remark over 255', 'addReceive', { ...goodPickup, receptionContent: '字'.repeat(256) }, '备注不能超过255个字符'],
    ['a time in another form', 'addReceive', { ...goodPickup, receptionTime: '2024-06-05' }, '代接时间格式错误'],
    ['a tab that is not 0, 1 or 2', 'receiveListGroup', { type: 5, page: 1, pageSize: 10 }, '代接列表类型不正确'],
  ] as const)('refuses %s', async (_, key, fields, message) => {
    signInAs('m2')
    expect(await outcome(key, fields)).toBe(message)
  })

  it('a remark of 255 is taken; a cancelled pick-up leaves every tab', async () => {
    signInAs('m2')
    // 255 is the last length taken; 256 is refused in the table above.
    expect(await outcome('addReceive', { ...goodPickup, receptionContent: '字'.repeat(255) })).toBe('ok')
    expect(await outcome('cancelReceive', { id: 'rc1' })).toBe('ok')
    // Cancelling keeps the record and sets state 3, which matches none of the tabs 0, 1 and 2. The
    // second cancel therefore still finds it and says it is already handled.
    expect(collection<MockPickup>(PICKUPS).find((r) => r.id === 'rc1')!.state).toBe(3)
    expect(await outcome('cancelReceive', { id: 'rc1' })).toBe('该代接已处理')
  })
})

describe('faces on the mock school', () => {
  // The rows about parents use a stored picture, and the rows about pictures use a parent she may
  // save for or her own face, so just one check can refuse each.
  it.each([
    [
      'a parent of another class',
      'saveOrUpdateFace',
      { parentId: 'p3a', facePic: 'upload/face/p1a.svg' },
      '家长不存在',
    ],
    ['a face no upload stored', 'saveOrUpdateFace', { parentId: 'p1a', facePic: 'upload/x.jpg' }, '人脸图片未上传'],
    ['an empty parent', 'saveOrUpdateFace', { parentId: '', facePic: 'upload/face/p1a.svg' }, '家长ID不能为空'],
    ['a pupil of another class', 'selectParents', { studentId: 's3' }, '学生不存在'],
    ['an empty pupil', 'selectParents', { studentId: '' }, '学生ID不能为空'],
    ['an own face no upload stored', 'saveOrUpTeacherFace', { facePic: 'upload/x.jpg' }, '人脸图片未上传'],
  ] as const)('refuses %s', async (_, key, fields, message) => {
    signInAs('m2')
    expect(await outcome(key, fields)).toBe(message)
  })

  it('the principal may save a face for any parent of her school', async () => {
    signInAs('m1')
    // The class limit that stops m2 does not apply to the principal.
    expect(await outcome('saveOrUpdateFace', { parentId: 'p5a', facePic: 'upload/face/p1a.svg' })).toBe('ok')
  })
})
