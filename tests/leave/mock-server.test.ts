/*
 * Calls the mock server's leave endpoints directly, without a page, and checks the rights and
 * rules it applies. A test first chooses the member, since the lists, the readable notes and the
 * allowed decisions all depend on who asks, then makes the call and looks at the reply. Where an
 * expected message is empty the call must succeed. Decisions are also checked in the mock
 * database, whose seeded notes the expectations rely on.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { LEAVE_NOTES, LEAVE_SEED_IDS as S, type MockLeaveNote } from '@mock/seeds/leave'
import type { LeaveLists, LeaveNote } from '@/services/endpoints/leave'
import { callAs, callMock, outcome } from '../harness/calls'

const as = callAs
const call = callMock

/**
 * Looks the note up afresh in the mock database, so calling it after a decision shows the stored
 * result and not just the reply.
 */
const note = (id: string) => (db.extra[LEAVE_NOTES] as MockLeaveNote[]).find((n) => n.id === id)!
const ids = (list: { id: string }[] | undefined) => (list ?? []).map((n) => n.id)
const today = () => new Date().toISOString().slice(0, 10)

describe('the lists by tab', () => {
  it("a teacher gets her classes' pupils, her own notes and no teachers' list", async () => {
    as('m2')
    const { result } = await call<LeaveLists>('doKindLeaveNoteList')
    // Checked on the raw value: ids() turns a missing list into an empty one and would hide the
    // difference.
    expect(result.code3).toBeUndefined()
    expect(ids(result.code1)).toEqual([S.pupilPending])
    // Both sides are sorted, so the test fixes which notes come back but not their order.
    expect(ids(result.code2).sort()).toEqual([S.pupilPending, S.pupilApprovedSameDay, S.pupilRefused].sort())
    expect(ids(result.code4)).toEqual([S.teacherOwnPending])
    expect(result.class).toEqual([
      { id: '0', className: '全部' },
      { id: 'c11', className: '小班一班' },
    ])
  })

  it('the principal decides every pending note of her school but her own, and sees only classes with notes', async () => {
    as('m1')
    const { result } = await call<LeaveLists>('doKindLeaveNoteList')
    // teacherOwnPending is m2's own note, seen in her code4 above; for the principal it is a
    // teacher's note like the others and waits for her decision.
    expect(ids(result.code1).sort()).toEqual(
      [S.pupilPending, S.pupilSickWithPicture, S.teacherPendingAnnual, S.teacherOwnPending].sort(),
    )
    expect(ids(result.code3)).toHaveLength(4)
    expect(ids(result.class)).toEqual(['0', 'c11', 'c12', 'c21'])
  })

  it('the to-do list carries the same pending notes', async () => {
    as('m1')
    // Here the pending notes arrive under code4, the key that holds the viewer's own notes in
    // doKindLeaveNoteList.
    const { result } = await call<{ code4: LeaveNote[] }>('getWaitApprovalList', { isSplit: '1' })
    expect(ids(result.code4).sort()).toEqual(
      [S.pupilPending, S.pupilSickWithPicture, S.teacherPendingAnnual, S.teacherOwnPending].sort(),
    )
  })
})

describe('reading a note', () => {
  it.each([
    ['an empty id', 'm1', '', '请假ID不能为空'],
    ["another school's note", 'm1', S.otherSchoolPupilPending, '您没有权限查看该请假信息'],
    ["another class's pupil for a teacher", 'm2', S.pupilSickWithPicture, '您没有权限查看该请假信息'],
    ["a colleague's note for a teacher", 'm2', S.teacherPendingAnnual, '您没有权限查看该请假信息'],
  ])('%s is refused', async (_case, member, leaveId, message) => {
    as(member)
    expect((await call('detailKindLeaveNote', { leaveId })).message).toBe(message)
  })

  it('an unknown id answers success without a note', async () => {
    as('m1')
    // Unlike a note the member may not see, an unknown id is no refusal. The ?? lets a missing
    // result and a null one both pass.
    const r = await call('detailKindLeaveNote', { leaveId: 'lv-none' })
    expect([r.state, r.result ?? null]).toEqual(['success', null])
  })
})

describe('decisions', () => {
  // Columns are endpoint, member, note, new state and expected message. The two pupilApproved rows
  // under agreeApplay show the order of checks: "2" is told the note is no longer pending, but "5"
  // is turned down as a state before the note's own state matters. Revoking with "5" goes through
  // reviewLeaveInfo and needs an approved note.
  it.each([
    ['agreeApplay', 'm1', S.teacherOwnPending, '1', ''],
    ['agreeApplay', 'm2', S.teacherOwnPending, '1', '不能审批自己的请假申请'],
    ['agreeApplay', 'm2', S.teacherPendingAnnual, '1', '您没有权限审批教师的请假申请'],
    ['agreeApplay', 'm2', S.pupilSickWithPicture, '2', '只能审批本班学生的请假申请'],
    ['agreeApplay', 'm1', S.otherSchoolPupilPending, '1', '未找到该请假申请'],
    ['agreeApplay', 'm1', S.pupilApproved, '2', '该请假申请已经不再审批中'],
    ['agreeApplay', 'm1', S.pupilApproved, '5', '审批状态不正确'],
    ['agreeApplay', 'm1', '', '1', 'ID不能为空'],
    ['reviewLeaveInfo', 'm1', S.pupilApproved, '5', ''],
    ['reviewLeaveInfo', 'm1', S.pupilRefused, '5', '只能撤销已通过的请假申请'],
    ['reviewLeaveInfo', 'm1', S.pupilPending, '5', '只能撤销已通过的请假申请'],
    ['reviewLeaveInfo', 'm2', S.pupilApprovedSameDay, '5', ''],
    ['reviewLeaveInfo', 'm1', S.pupilRevoked, '1', '该请假申请已经不再审批中'],
  ])('%s by %s of %s to "%s": %s', async (key, member, id, checkState, message) => {
    as(member)
    // The cast lets one call serve both endpoints, which are given the same fields here.
    const r = await call(key as 'agreeApplay', { id, reviewTitle: '同意', checkState, checkOpinion: '意见' })
    expect(outcome(r)).toBe(message)
    if (!message) expect(note(id)).toMatchObject({ checkState, checkOpinion: '意见' })
  })

  it('a decision names the decider', async () => {
    as('m2')
    // An empty opinion is accepted even for a refusal, and is stored as it is.
    await call('agreeApplay', { id: S.pupilPending, checkState: '2', checkOpinion: '' })
    expect(note(S.pupilPending)).toMatchObject({
      checkState: '2',
      checkCname: '王老师',
      checkPosition: '2',
      checkOpinion: '',
    })
  })
})

describe('applications', () => {
  // Taken once, so that start and end fall on the same day and the rule against crossing a month
  // cannot interfere.
  const day = today()
  // The overrides are spread last and so win over the valid base, a 3-hour leave from 09:00 to
  // 12:00.
  const fields = (over: Record<string, unknown> = {}) => ({
    kindergartenId: 'k1',
    leaveType: '3',
    leaveObject: '1',
    leaveBeginTime: `${day} 09:00`,
    leaveEndTime: `${day} 12:00`,
    endValue: '3',
    leaveDay: '3',
    reason: '年假',
    ...over,
  })

  // Each refused row changes one field. With the end at 09:20 the unchanged 3 hours are also
  // longer than the span, yet the message about the times comes first.
  it.each([
    [{}, ''],
    [{ kindergartenId: 'k2' }, '只能在本园提交请假申请'],
    [{ leaveEndTime: `${day} 09:20` }, '结束日期至少大于开始日期0.5h'],
    [{ leaveDay: '3.5' }, '请假时长不能大于实际请假时长！'],
    [{ leaveDay: '0.4' }, '请假时长至少0.5h！'],
    [{ reason: '   ' }, '请假理由不能为空!'],
    [{ leaveType: '7' }, '请假类型不正确'],
  ])('a teacher applying with %o: "%s"', async (over, message) => {
    as('m2')
    const r = await call('addTeacherApplay', fields(over))
    expect(outcome(r)).toBe(message)
  })

  it('a filed application is the teacher’s own pending note', async () => {
    as('m2')
    await call('addTeacherApplay', fields())
    const { result } = await call<LeaveLists>('doKindLeaveNoteList')
    // Two means the seeded note plus this one, so the application filed by the valid row above
    // must not carry over into this test. The new note is expected last.
    expect(result.code4).toHaveLength(2)
    expect(result.code4?.at(-1)).toMatchObject({ checkState: '0', leaveDay: '3' })
  })

  // A teacher may file for a pupil of her own class, not for s3; the principal may file for s3 as
  // well.
  it.each([
    ['m2', 's1', ''],
    ['m2', 's3', '只能为本班学生请假'],
    ['m1', 's9', '学生信息不存在'],
    ['m1', 's3', ''],
  ])('%s filing leave for pupil %s: %s', async (member, objectId, message) => {
    as(member)
    // 08:30 to 12:00 is exactly 3.5 hours, so the length passes and the outcome depends on the
    // member and the pupil.
    const r = await call('addStuLeaveByTeacher', {
      objectId,
      sickType: '',
      leaveType: '1',
      leaveObject: '2',
      reason: '家中有事',
      leaveBeginTime: `${day} 08:30:00`,
      leaveEndTime: `${day} 12:00:00`,
      leaveDay: '3.5',
    })
    expect(outcome(r)).toBe(message)
  })
})
