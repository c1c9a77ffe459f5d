/*
 * Sends requests to the teacher handlers as a chosen member and checks the verdict, the returned
 * rows or the mock database itself. One helper signs in and sends; another loads a full record, so
 * an edit case can send it back with a field altered, as the forms do. The first block is a table
 * of refusals that must leave the memberships untouched. The second follows successful calls
 * through to what they stored.
 */
import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { db } from '../db'
import { signInAs } from '../../tests/teachers/kit'
import type { TeacherDetail } from '@/services/endpoints/teachers'

type Key = keyof typeof _api

/**
 * Signs in anew on each call, so consecutive calls in one test can come from different people. The
 * verdict is "success" or the refusal text, which lets both outcomes be compared the same way.
 */
async function call<R = unknown>(who: string, key: Key, fields: unknown = {}) {
  signInAs(who)
  const res = await request<R>(_api[key], fields as Record<string, unknown>, false)
  return { verdict: checkSuccess(res), result: res.data.result }
}

/**
 * Loads as m1, the principal, whoever will send the edit. That leaves m1 signed in, which does no
 * harm because call signs in the wanted person before sending.
 */
async function record(id: string): Promise<Record<string, unknown>> {
  return (await call<TeacherDetail>('m1', 'detailTeacherInfoById', { teacherId: id })).result as Record<string, unknown>
}

describe('teacher endpoints refuse what the pages only hide', () => {
  // The fourth column is a function because some bodies need a request of their own, which can run
  // only inside the test. The handlers stop at the first failed check, so the rest of a body must
  // be valid for the expected message to appear: the bound-card row sends m3's own record with
  // nothing but the card changed.
  it.each<[string, string, Key, () => Promise<unknown> | unknown, string]>([
    [
      'a teacher adds a teacher',
      'm2',
      'addTeacher',
      () => ({ teacherName: '新', gender: '0', linkTel: '13911110000', position: '2', class: '' }),
      '您没有权限进行此操作',
    ],
    [
      'a teacher adds a batch',
      'm2',
      'addBatchTeacher',
      () => [{ classId: 'c11', teacherName: '新', linkTel: '13911110000' }],
      '您没有权限进行此操作',
    ],
    ['a teacher removes a teacher', 'm2', 'deleteTeacherInfo', () => ({ teacherId: 'm3' }), '您没有权限进行此操作'],
    ['the principal removes herself', 'm1', 'deleteTeacherInfo', () => ({ teacherId: 'm1' }), '不能将自己移出学校'],
    ['a teacher edits another teacher', 'm2', 'updateTeacherInfo', () => record('m3'), '您没有权限修改其他教师的信息'],
    [
      'a teacher changes her own position',
      'm2',
      'updateTeacherInfo',
      async () => ({ ...(await record('m2')), position: '1' }),
      '您没有权限修改学校信息',
    ],
    [
      'a teacher changes her own classes',
      'm2',
      'updateTeacherInfo',
      async () => ({ ...(await record('m2')), classIds: 'c11,c12' }),
      '您没有权限修改学校信息',
    ],
    [
      'a teacher changes her own card',
      'm2',
      'updateTeacherInfo',
      async () => ({ ...(await record('m2')), signCardNo: '999' }),
      '您没有权限修改学校信息',
    ],
    ['an edit without id', 'm1', 'updateTeacherInfo', async () => ({ ...(await record('m2')), id: '' }), 'ID不能为空'],
    ['an edit of another school', 'm6', 'updateTeacherInfo', () => record('m2'), '未找到该教师信息'],
    [
      'a card bound to another teacher',
      'm1',
      'updateTeacherInfo',
      async () => ({ ...(await record('m3')), signCardNo: '0001000002' }),
      '该签到卡已被其他教师绑定',
    ],
    [
      'an add with a phone already in the school',
      'm1',
      'addTeacher',
      () => ({ teacherName: '王', gender: '0', linkTel: '13800000002', position: '2', class: '' }),
      '该手机号已是本校教师',
    ],
    [
      'an add with a class of another school',
      'm1',
      'addTeacher',
      () => ({ teacherName: '新', gender: '0', linkTel: '13911110000', position: '2', class: 'c31' }),
      '所选班级不存在',
    ],
    ['a batch with an empty list', 'm1', 'addBatchTeacher', () => [], '请选择要添加的教师'],
    [
      'a batch with the same number twice',
      'm1',
      'addBatchTeacher',
      () => [
        { classId: 'c11', teacherName: '甲', linkTel: '13911110000' },
        { classId: 'c12', teacherName: '乙', linkTel: '13911110000' },
      ],
      '乙:手机号码重复！',
    ],
    [
      'a batch row without classes',
      'm1',
      'addBatchTeacher',
      () => [{ classId: '', teacherName: '甲', linkTel: '13911110000' }],
      '甲:未安排任教班级',
    ],
    ['a phone check by a teacher', 'm2', 'checkTeacherPhone', () => ({ phone: '13911110000' }), '您没有权限进行此操作'],
    [
      'a teacher reads an applicant waiting for review',
      'm2',
      'detailTeacherInfoById',
      () => ({ teacherId: 'mw1' }),
      '未找到该教师信息',
    ],
    [
      'a phone already waiting for review',
      'm1',
      'checkTeacherPhone',
      () => ({ phone: '13600000071' }),
      '该手机号已提交入校申请，请在待办中审核',
    ],
  ])('%s', async (_, who, key, fields, message) => {
    // Awaiting also accepts a plain object, so rows may build their body with or without a
    // request.
    const body = await fields()
    // The snapshot is taken after the body is built and covers memberships only. For the batch
    // with a repeated number it proves that the first, valid row was not added before the second
    // was refused.
    const before = JSON.stringify(db.memberships)
    expect((await call(who, key, body)).verdict).toBe(message)
    expect(JSON.stringify(db.memberships)).toBe(before)
  })
})

describe('teacher endpoints', () => {
  it('group the school roster by initial letter, members sorted, pending and other schools left out', async () => {
    const { result } = await call('m2', 'teacherList', { query: '' })
    const groups = result as {
      groupName: string
      apiTeacherInfos: { id: string; teacherName: string; position: string }[]
    }[]
    // The groups themselves must come in letter order, and a letter without teachers has no group.
    expect(groups.map((g) => g.groupName)).toEqual(['A', 'B', 'C', 'D', 'L', 'S', 'W', 'Z'])
    const ids = groups.flatMap((g) => g.apiTeacherInfos.map((t) => t.id))
    // mw1 is still waiting for review and m6 belongs to another school.
    expect(ids).not.toContain('mw1')
    expect(ids).not.toContain('m6')
    // Both names fall under L; the full spelling decides, and "lin…" comes before "lisisi" because
    // n precedes s. The grouped list shows the position as a label, not as its code.
    expect(groups.find((g) => g.groupName === 'L')?.apiTeacherInfos.map((t) => [t.teacherName, t.position])).toEqual([
      ['林园长', '园长'],
      ['李思思', '教师'],
    ])
    // The query is matched against names and phone numbers, not positions; m1 is found because the
    // name contains the text.
    expect((await call('m2', 'teacherNoGroupList', { query: '园长' })).result).toEqual([
      { id: 'm1', teacherName: '林园长', teacherPic: '' },
    ])
  })

  it('a teacher saves her own record with the school fields as loaded; the principal changes them', async () => {
    // This copy serves both edits below. The teacher's save passes because position, job state,
    // card and classes go back exactly as loaded.
    const mine = await record('m2')
    expect(
      (await call('m2', 'updateTeacherInfo', { ...mine, teacherName: '王小老师', gender: '1', appellation: '小王' }))
        .verdict,
    ).toBe('success')
    // Gender is sent as the text "1" and read back as the number 1.
    expect(await record('m2')).toMatchObject({
      teacherName: '王小老师',
      gender: 1,
      appellation: '小王',
      classIds: 'c11',
      linkTel: '13800000002',
    })
    // The same four school fields that a teacher may not touch are open to the principal. The
    // gradeClasss text "x" is sent to show that it is ignored.
    expect(
      (
        await call('m1', 'updateTeacherInfo', {
          ...mine,
          position: '1',
          jobState: '2',
          classIds: 'c21,c22',
          gradeClasss: 'x',
        })
      ).verdict,
    ).toBe('success')
    // The label is built from the stored classes c21 and c22, so the "x" sent above leaves no
    // trace.
    expect(await record('m2')).toMatchObject({
      position: '1',
      jobState: '2',
      classIds: 'c21,c22',
      gradeClasss: '中班-一班、中班-二班',
    })
  })

  it('an added teacher with a new number gets an account that must change its password; removing ends her sessions', async () => {
    const add = {
      teacherName: '周小舟',
      appellation: '周老师',
      gender: '0',
      linkTel: '13911110000',
      position: '2',
      signCardNo: '77',
      class: 'c11',
    }
    expect((await call('m1', 'addTeacher', add)).verdict).toBe('success')
    // No account had this number, so the add must have created one; the new membership is then
    // found through its id.
    const acct = db.accounts.find((a) => a.linkTel === '13911110000')!
    expect(acct.firstLogin).toBe('Y')
    const m = db.memberships.find((x) => x.accountId === acct.id)!
    // The form's names differ from the stored ones: signCardNo ends up in deviceCard, and the
    // comma-joined class text becomes an array.
    expect(m).toMatchObject({ schoolId: 'k1', position: '2', classIds: ['c11'], deviceCard: '77', auditStatus: '1' })
    // Signing in as the new teacher gives the removal a session to end. The next call signs in as
    // m1 again.
    signInAs(m.id)
    expect((await call('m1', 'deleteTeacherInfo', { teacherId: m.id })).verdict).toBe('success')
    expect(db.memberships.some((x) => x.id === m.id)).toBe(false)
    // Checked by membership id, since the token under which the session was stored is not known
    // here.
    expect(Object.values(db.sessions).some((s) => s.membershipId === m.id)).toBe(false)
  })

  it('the card check passes the record that holds the card', async () => {
    // m2 holds this card, and bingPid names the record left out of the search. The same card is
    // therefore free for m2 and taken for m3.
    expect((await call('m1', 'checkDeviceCard', { card: '0001000002', bingPid: 'm2' })).verdict).toBe('success')
    expect((await call('m1', 'checkDeviceCard', { card: '0001000002', bingPid: 'm3' })).verdict).toBe(
      '该签到卡已被其他教师绑定',
    )
  })

  // The order of the rows matters: grades come first and classes within them, so c11 and c12 stand
  // before c21 and c22.
  it.each([
    [
      'the principal: every class of the school',
      'm1',
      [
        ['c11', '小班-一班'],
        ['c12', '小班-二班'],
        ['c21', '中班-一班'],
        ['c22', '中班-二班'],
      ],
    ],
    ['a teacher: her own classes', 'm2', [['c11', '小班-一班']]],
  ])('classPop lists classes flat, labelled by grade and class; %s', async (_, who, classes) => {
    const { result } = await call(who, 'classPop')
    expect((result as { id: string; gradeClass: string }[]).map((c) => [c.id, c.gradeClass])).toEqual(classes)
  })
})
