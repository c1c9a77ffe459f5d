/*
 * Checks the mock server's answers for the Work pages by sending requests directly, with no page
 * rendered. `as` puts a session into the mock database and the matching record into storage, and
 * `call` then sends a request and reduces the reply to state, result and message. Tests that write
 * also read the database back, to see what was really stored. They count on the fixture's starting
 * state: `mw1` is admitted in one test and must be pending in another.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { _api } from '@/services/api'
import { checkSuccess, request } from '@/services/pub'
import { setStorageSync } from '@/platform/storage'
import type { TeacherUser } from '@/services/storage'
import type { CameraReply, KindInfo, ToDoItem } from '@/services/endpoints/work'

/** Signs a membership in by hand: a session and the stored record carrying its token. */
function as(membershipId: string): void {
  // An unknown membership id fails in this function, when `m.accountId` is read. A second `as` in
  // the same test overwrites the stored record, so later calls go out as the new member.
  const m = db.memberships.find((x) => x.id === membershipId)!
  const token = `test-${membershipId}`
  db.sessions[token] = { accountId: m.accountId, membershipId }
  setStorageSync('teacherUser', {
    token,
    teacherSchoolId: m.id,
    kindergartenId: m.schoolId,
    linkTel: '',
    position: m.position,
  })
}

/**
 * `state` is "success" or the server's refusal text, which is why some tests compare it with a
 * message. `R` only types the result; nothing checks the reply against it.
 */
async function call<R = unknown>(key: keyof typeof _api, fields: Record<string, unknown> = {}) {
  const res = await request<R>(_api[key], fields, false)
  return { state: checkSuccess(res), result: res.data.result, message: res.data.message }
}

describe('pending reviews', () => {
  it.each([
    ['principal', 'm1', ['code1', 'code2', 'code3', 'code4', 'code5']],
    ['teacher', 'm2', ['code1', 'code4', 'code5']],
  ])('a %s gets the kinds of her position, split by kind', async (_who, member, kinds) => {
    as(member)
    // With `isSplit` the result is an object keyed "code1" to "code5"; without it the same items
    // come as one flat array.
    const split = await call<Record<string, ToDoItem[]>>('getWaitApprovalList', { isSplit: '1' })
    expect(Object.keys(split.result ?? {}).sort()).toEqual(kinds)
    const flat = await call<ToDoItem[]>('getWaitApprovalList')
    expect(Array.isArray(flat.result)).toBe(true)
    // Compares the number of items in both shapes, not their contents.
    expect(flat.result?.length).toBe(Object.values(split.result as Record<string, unknown[]>).flat().length)
  })

  it("shows a teacher only the pupils, leave and temperature items of her own classes, never a teacher's admission", async () => {
    as('m2')
    const { result } = await call<Record<string, ToDoItem[]>>('getWaitApprovalList', { isSplit: '1' })
    expect(result?.code4?.map((t: { id: string }) => t.id)).toEqual(['lv901'])
    // Type and id are joined so that a teacher's admission would show up as "1:…"; the only entry
    // expected is the pupil `sw1`.
    expect(result?.code1?.map((t: ToDoItem) => `${t.type}:${t.id}`)).toEqual(['2:sw1'])
  })
})

describe('reviewInSchool', () => {
  it('admits a teacher with the record as edited, once', async () => {
    as('m1')
    // `classIds` goes out as comma-separated text, while the stored membership holds an array:
    // "c11,c12" becomes ['c11', 'c12'].
    const body = {
      objectId: 'mw1',
      type: '1',
      auditResult: '1',
      checkOpinion: '同意',
      teacherName: '刘晓晴老师',
      position: '2',
      classIds: 'c11,c12',
      signCardNo: '',
    }
    expect((await call('reviewInSchool', body)).state).toBe('success')
    const m = db.memberships.find((x) => x.id === 'mw1')!
    expect([m.auditStatus, m.classIds, db.accounts.find((a) => a.id === m.accountId)!.teacherName]).toEqual([
      '1',
      ['c11', 'c12'],
      '刘晓晴老师',
    ])
    // The first call has already moved the record out of its pending state, so the identical body
    // is now refused.
    expect((await call('reviewInSchool', body)).message).toBe('该申请已审核，请勿重复提交')
  })

  // The cases about the applicant use verdict "2", so the checks made on an agreement do not get
  // in the way. `mw2` belongs to another school and is answered as not found, which does not
  // reveal that it exists.
  it.each([
    [
      'an agreement without a name',
      { objectId: 'mw1', type: '1', auditResult: '1', teacherName: '', position: '2' },
      '姓名不能为空！',
    ],
    [
      'a pupil agreement without a class',
      { objectId: 'sw1', type: '2', auditResult: '1', studentName: '宋小禾', classId: '' },
      '班级不能为空!',
    ],
    ['a review without an applicant', { objectId: '', type: '1', auditResult: '2' }, '对象ID不能为空'],
    ['an applicant of another school', { objectId: 'mw2', type: '1', auditResult: '2' }, '未找到该入校申请'],
    ['an unknown verdict', { objectId: 'sw1', type: '2', auditResult: '3' }, '审核结果不正确'],
  ])('refuses %s', async (_what, body, message) => {
    as('m1')
    // The match is exact down to punctuation: the name message ends in a full-width exclamation
    // mark, the class message in an ASCII one.
    expect((await call('reviewInSchool', body)).message).toBe(message)
  })

  it('leaves the admission of teachers to the principal', async () => {
    as('m2')
    const r = await call('reviewInSchool', {
      objectId: 'mw1',
      type: '1',
      auditResult: '2',
      checkOpinion: '资料有误，不同意入校',
    })
    expect(r.message).toBe('您没有权限进行此操作')
    // Read back from the database, because the refusal text alone would not show that the status
    // stayed "0".
    expect(db.memberships.find((x) => x.id === 'mw1')!.auditStatus).toBe('0')
  })

  // The empty name is no obstacle to verdict "2", and it must not overwrite the stored name
  // either.
  it('refuses a pupil without checks and keeps the record', async () => {
    as('m2')
    const r = await call('reviewInSchool', {
      objectId: 'sw1',
      type: '2',
      auditResult: '2',
      checkOpinion: '资料有误，不同意入校',
      studentName: '',
    })
    expect(r.state).toBe('success')
    const p = db.pupils.find((x) => x.id === 'sw1')!
    expect([p.auditStatus, p.studentName]).toEqual(['2', '宋小禾'])
  })

  it('admits a pupil with a new parent row and the stored one kept', async () => {
    as('m1')
    // The first row carries the id of a stored parent but a different relationship and phone
    // number; the second has an empty id, which marks it as new.
    const parentList = [
      { id: 'sw1a', relationship: '3', linkTel: '13000000000', signCardNo: 'C1' },
      { id: '', relationship: '1', linkTel: '13700000099', signCardNo: '' },
    ]
    await call('reviewInSchool', {
      objectId: 'sw1',
      type: '2',
      auditResult: '1',
      studentName: '宋小禾',
      classId: 'c12',
      parentList,
    })
    const p = db.pupils.find((x) => x.id === 'sw1')!
    expect(p.classId).toBe('c12')
    // The stored parent keeps relation "2" and the old number, so what was sent for an existing id
    // is not applied. The new row follows after it.
    expect(p.parents.map((x) => [x.relation, x.linkTel])).toEqual([
      ['2', '13500000071'],
      ['1', '13700000099'],
    ])
  })
})

describe('cameras', () => {
  // For the refused teacher the expected state is the refusal text, and the user names are
  // undefined because no camera list comes back.
  it.each([
    ['the principal: her school only', 'm1', 'success', ['viewer01', 'viewer02']],
    ['a teacher without the camera tile: nothing', 'm2', '您没有权限进行此操作', undefined],
    ['the principal of the other school: hers', 'm6', 'success', ['viewer11']],
  ])('credentials go to %s', async (_who, member, state, users) => {
    as(member)
    const r = await call<CameraReply>('kindCameraInfo')
    expect(r.state).toBe(state)
    expect(r.result?.kindCameraInfos?.map((c) => c.userName)).toEqual(users)
  })
})

describe('door scan and school switch', () => {
  // A device of another school and a device that does not exist get different answers, so both
  // refusals are covered.
  it.each([
    ['D1', 'success'],
    ['D9', '该设备不属于当前幼儿园'],
    ['X7', '设备不存在'],
  ])('device %s answers %s', async (deviceCode, state) => {
    as('m2')
    expect((await call('openDoorByQrCode', { deviceCode, time: '1700000000' })).state).toBe(state)
  })

  it("switches only to the account's own admitted memberships", async () => {
    as('m2')
    // `m1` belongs to another account and is refused, although it is in the same school; `m7` is
    // this account's own membership in school k2.
    expect((await call('changeTeacher', { teacherId: 'm1' })).state).toBe('您不是该幼儿园的教师')
    const r = await call<TeacherUser>('changeTeacher', { teacherId: 'm7' })
    expect([r.result?.kindergartenId, r.result?.teacherSchoolId, r.result?.position]).toEqual(['k2', 'm7', '2'])
    // the new session's token is random, not a counter with the membership id
    expect(r.result?.token).toMatch(/^tk-[0-9a-f]{32}$/)
    // The switched record must bring function tiles with it, not just the new ids.
    expect((r.result?.functionInfo as unknown[]).length).toBeGreaterThan(0)
  })

  it('gives the dynamic password to a principal only', async () => {
    as('m2')
    expect((await call<KindInfo>('getKindInfoById', { id: 'k1' })).result?.dynamicPwd).toBeUndefined()
    // From here the same request goes out as the principal, so only the position differs from the
    // call above.
    as('m1')
    const first = (await call<KindInfo>('getKindInfoById', { id: 'k1' })).result?.dynamicPwd
    expect(first).toMatch(/^\d{6}$/)
    // Being a principal is not enough: she must also belong to the school she asks about.
    expect((await call('getKindInfoById', { id: 'k2' })).state).toBe('您不是该幼儿园的教师')
  })
})
