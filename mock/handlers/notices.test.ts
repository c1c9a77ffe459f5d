/*
 * Runs the notice endpoints end to end: each call signs a membership in, goes through the app's
 * own request function and is answered from the mock database, which the tests also read directly
 * to see what was stored. The first group holds refusals and shows that they change nothing, the
 * second the contents of the three list tabs, the third the effects of reading, writing and
 * reviewing. The expected counts and ids depend on the seeded notices, so a change to the seeds
 * can break them without any change to a handler.
 */
import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { collection, db } from '../db'
import { NOTICES, type MockNotice } from '../seeds/notices'
import type { MockTodo } from '../seeds/work'
import { signInAs } from '../../tests/teachers/kit'

type Key = keyof typeof _api

/**
 * The session is switched on each call, so one test can act as a teacher and then as the
 * principal. The verdict is 'success' or, for a refusal, the message of the handler, which lets a
 * test compare it with one string. T is a claim by the test; the result is cast to it and not
 * checked.
 */
async function call<T = unknown>(who: string, key: Key, fields: Record<string, unknown> = {}) {
  signInAs(who)
  const res = await request<T>(_api[key], fields, false)
  return { verdict: checkSuccess(res), result: res.data.result as T, message: res.data.message }
}

/**
 * Looks the notice up afresh each time, so a test sees the state after the call before it. The
 * assertion hides a missing id, which then fails at the first property read.
 */
const notice = (id: string) => collection<MockNotice>(NOTICES).find((n) => n.id === id)!
const todoIds = () => collection<MockTodo>('workTodos').map((t) => t.id)
const ids = (rows: { id: string }[]) => rows.map((r) => r.id)

/**
 * A complete notice to class c11, accepted unchanged when m2 sends it further down. A refusal row
 * overrides just the fields it is about, so the message it gets comes from that override and not
 * from some other gap in the draft.
 */
const draft = {
  noticeTitle: '新通知',
  noticeContent: '<p>内容</p>',
  backgroundPic: 'upload/notice/bg-green.svg',
  colorValue: '#7dd1c9',
  objectType: '2',
  objectIds: 'c11',
  objectNames: '小班-一班',
  noticePic: '',
  createTime: '2024-06-06 08:00:00',
  createName: '王老师老师',
}

describe('notice endpoints refuse', () => {
  // The columns are the title, the membership signed in, the endpoint, the fields and the expected
  // message. Rows with several possible faults also pin the order of the checks. The long content
  // is 59995 characters plus 3 for the opening and 4 for the closing tag, 60002 in all, so the
  // tags count towards the limit of 60000.
  it.each<[string, string, Key, Record<string, unknown>, string]>([
    ['an empty notice id', 'm2', 'getNoticeActivityForDetails', { noticeId: '' }, '通知ID不能为空'],
    ["another school's notice", 'm2', 'getNoticeActivityForDetails', { noticeId: 'n301' }, '通知不存在'],
    [
      'a notice not addressed to the teacher',
      'm2',
      'getNoticeActivityForDetails',
      { noticeId: 'n113' },
      '您没有权限查看该通知',
    ],
    [
      "another teacher's pending notice",
      'm2',
      'getNoticeActivityForDetails',
      { noticeId: 'nt902' },
      '您没有权限查看该通知',
    ],
    [
      "a pending notice's review details to a teacher who did not write it",
      'm2',
      'getNoticeActivityForMyselfDetails',
      { noticeId: 'nt902' },
      '您没有权限查看该通知',
    ],
    [
      "another school's class",
      'm2',
      'getNoticeActivityByClass',
      { type: '1', classId: 'c31', page: 1, pageSize: 10 },
      '班级不存在',
    ],
    [
      'a review by a teacher',
      'm2',
      'checkNoticeActivity',
      { noticeId: 'nt902', noticeState: '1', checkOpinion: '同意' },
      '您没有权限进行此操作',
    ],
    [
      'a review of a notice not pending',
      'm1',
      'checkNoticeActivity',
      { noticeId: 'n101', noticeState: '1', checkOpinion: '同意' },
      '该通知已审核',
    ],
    [
      'a review with another state',
      'm1',
      'checkNoticeActivity',
      { noticeId: 'nt902', noticeState: '3', checkOpinion: '同意' },
      '审核结果不正确',
    ],
    [
      'a review with a blank opinion',
      'm1',
      'checkNoticeActivity',
      { noticeId: 'nt902', noticeState: '2', checkOpinion: '  ' },
      '审核意见不能为空！',
    ],
    [
      "a review of another school's notice",
      'm1',
      'checkNoticeActivity',
      { noticeId: 'nt903', noticeState: '1', checkOpinion: '同意' },
      '通知不存在',
    ],
    ["another school's pupil", 'm1', 'getParentReadDetails', { objectId: 's9', noticeId: 'n101' }, '学生信息不存在'],
    [
      "another school's teacher",
      'm1',
      'getTeacherReadDetails',
      { objectId: 'm6', noticeId: 'n101' },
      '未找到该教师信息',
    ],
    [
      'statistics of a notice the teacher may not read',
      'm2',
      'getNoticeCheckCount',
      { noticeId: 'n114' },
      '您没有权限查看该通知',
    ],
    [
      'the whole school from a teacher',
      'm2',
      'addNoticeActivity',
      { ...draft, objectType: '0', objectIds: '' },
      '您没有权限向该对象发送通知',
    ],
    [
      'all teachers from a teacher',
      'm2',
      'addNoticeActivity',
      { ...draft, objectType: '4', objectIds: '' },
      '您没有权限向该对象发送通知',
    ],
    [
      'chosen teachers from a teacher',
      'm2',
      'addNoticeActivity',
      { ...draft, objectType: '5', objectIds: 'm3' },
      '您没有权限向该对象发送通知',
    ],
    ["another school's class as audience", 'm1', 'addNoticeActivity', { ...draft, objectIds: 'c31' }, '所选班级不存在'],
    [
      'a class the teacher does not teach',
      'm2',
      'addNoticeActivity',
      { ...draft, objectIds: 'c12' },
      '您没有权限向该班级发送通知',
    ],
    [
      "another school's pupil as audience",
      'm1',
      'addNoticeActivity',
      { ...draft, objectType: '3', objectIds: 's9' },
      '所选学生不存在',
    ],
    [
      "another school's teacher as audience",
      'm1',
      'addNoticeActivity',
      { ...draft, objectType: '5', objectIds: 'm6' },
      '所选教师不存在',
    ],
    ['classes without ids', 'm1', 'addNoticeActivity', { ...draft, objectIds: '' }, '发送对象不能为空！'],
    [
      'pupils without ids',
      'm1',
      'addNoticeActivity',
      { ...draft, objectType: '3', objectIds: ' , ' },
      '发送对象不能为空！',
    ],
    [
      'teachers without ids',
      'm1',
      'addNoticeActivity',
      { ...draft, objectType: '5', objectIds: '' },
      '发送对象不能为空！',
    ],
    ['an unknown audience code', 'm1', 'addNoticeActivity', { ...draft, objectType: '1' }, '发送对象类型不正确'],
    ['a blank title', 'm1', 'addNoticeActivity', { ...draft, noticeTitle: '  ' }, '通知标题不能为空！'],
    ['no template', 'm1', 'addNoticeActivity', { ...draft, backgroundPic: '' }, '通知模板不能为空！'],
    [
      'content over 60000 characters',
      'm1',
      'addNoticeActivity',
      { ...draft, noticeContent: `<p>${'字'.repeat(59995)}</p>` },
      '通知内容应为1-60000个字符！',
    ],
  ])('%s', async (_, who, key, fields, message) => {
    // Notices and to-dos are compared as text before and after, so a handler that writes first and
    // refuses later fails here even if its message is right. Read marks are part of the notices
    // and are covered too.
    const before = JSON.stringify([db.extra[NOTICES], db.extra.workTodos])
    expect((await call(who, key, fields)).verdict).toBe(message)
    expect(JSON.stringify([db.extra[NOTICES], db.extra.workTodos])).toBe(before)
  })
})

type Row = { id: string; readState: number; noticeState: number; unreadTotal: number; noticeContent: string }
/**
 * Tab 3 has an endpoint of its own, while tabs 1 and 2 share one and differ by type. The extra
 * fields are spread last so that a case can replace the default page or add a class.
 */
const list = (who: string, type: string, extra: Record<string, unknown> = {}) =>
  call<Row[]>(who, type === '3' ? 'getNoticeActivityForMyself' : 'getNoticeActivityByClass', {
    type,
    page: 1,
    pageSize: 10,
    ...extra,
  })

describe('notice lists', () => {
  // The counts are per page, not totals: m2 has 10 + 4 = 14 passed notices in tab 1, and the
  // principal 10 + 6 = 16. The class filter leaves 4 of m2's 14 because notices to the whole
  // school or to teachers do not match a class.
  it.each([
    ['王老师 tab 1, page 1', 'm2', '1', {}, 10],
    ['王老师 tab 1, page 2', 'm2', '1', { page: 2 }, 4],
    ['王老师 tab 1, her class', 'm2', '1', { classId: 'c11' }, 4],
    ['王老师 tab 1, a class with none', 'm2', '1', { classId: 'c21' }, 0],
    ['王老师 tab 2, her own in three states', 'm2', '2', {}, 3],
    ['王老师 tab 3, her pending one', 'm2', '3', {}, 1],
    ["林园长 tab 3, the school's pending", 'm1', '3', {}, 2],
    ['林园长 tab 1, page 2 holds every passed notice', 'm1', '1', { page: 2 }, 6],
  ])('%s', async (_, who, type, extra, count) => {
    const { verdict, result } = await list(who, type, extra)
    expect(verdict).toBe('success')
    expect(result).toHaveLength(count)
  })

  it('gives read state and unread count per caller, and summaries as plain text', async () => {
    // Both pages are joined because the ids checked below may stand on either one.
    const rows = [...(await list('m2', '1')).result, ...(await list('m2', '1', { page: 2 })).result]
    const byId = Object.fromEntries(rows.map((r) => [r.id, r]))
    expect(byId.n101!.readState).toBe(1)
    expect(byId.n102!.readState).toBe(0)
    expect(byId.n115!.noticeContent).not.toMatch(/[<>]/)
    // n110: four pupils of two classes, nobody read
    expect(byId.n110!.unreadTotal).toBe(4)
    // Sorted by id so that the check covers which notices come back and not their order.
    expect(ids((await list('m2', '2')).result).sort()).toEqual(['n201', 'n203', 'nt901'])
  })
})

describe('reading and reviewing', () => {
  it('marks a notice read for the teacher who opens it', async () => {
    expect(notice('n102').readers['t:m2']).toBeUndefined()
    const { result } = await call<{ teacherReadTotal: number; unTeacherReadTotal: number }>(
      'm2',
      'getNoticeActivityForDetails',
      { noticeId: 'n102' },
    )
    expect(notice('n102').readers['t:m2']).toMatch(/^\d{4}-\d{2}-\d{2} /)
    // The total already includes m2 herself, because the handler stores the read mark before it
    // counts.
    expect(result.teacherReadTotal).toBe(1)
  })

  it("summarises as the app's plain-text helper does: typed markup reads as typed, no style or script text", async () => {
    // The escaped tags and the doubly escaped ampersand must be decoded exactly once. The
    // paragraph tags go, the typed b tags stay as visible text, the space is dropped and the
    // ampersand entity keeps one level of escaping. A second decoding pass would turn that entity
    // into a bare ampersand and fail the comparison.
    const typed = '<p>&lt;b&gt;周五&lt;/b&gt; &amp;amp;</p>'
    await call('m2', 'addNoticeActivity', { ...draft, noticeContent: typed })
    const summaries = async (who: string, type: string) =>
      Object.fromEntries((await list(who, type)).result.map((r) => [r.id, r.noticeContent]))
    // A new notice is appended to the collection, so the last one is the one just sent. It is m2's
    // own and still pending, which is why tabs 2 and 3 must both show it.
    const mine = collection<MockNotice>(NOTICES).at(-1)!.id
    expect((await summaries('m2', '2'))[mine]).toBe('<b>周五</b>&amp;')
    expect((await summaries('m2', '3'))[mine]).toBe('<b>周五</b>&amp;')
    const all = [...(await list('m2', '1')).result, ...(await list('m2', '1', { page: 2 })).result]
    expect(all.find((r) => r.id === 'n115')!.noticeContent).toBe('请家长注意点击查看覆盖层安全提示结束')
    // News items go through other endpoints but must give the same summary for the same markup.
    await call('m1', 'kindNoticeSubmit', { noticeTitle: '新闻', noticeContent: typed, stick: 0 })
    const news = (
      await call<{ noticeTitle: string; noticeContent: string }[]>('m1', 'getKindNoticeList', { page: 1, pageSize: 10 })
    ).result
    expect(news.find((n) => n.noticeTitle === '新闻')!.noticeContent).toBe('<b>周五</b>&amp;')
  })

  it('takes a reviewed notice off the to-do list; a passed one reaches its readers', async () => {
    expect(todoIds()).toContain('nt902')
    expect(
      (await call('m1', 'checkNoticeActivity', { noticeId: 'nt902', noticeState: '1', checkOpinion: '同意' })).verdict,
    ).toBe('success')
    // The to-do carries the id of its notice, so its absence can be checked by that id.
    expect(todoIds()).not.toContain('nt902')
    expect(notice('nt902')).toMatchObject({ noticeState: 1, checkOpinion: '同意' })
    // A third membership looks, neither the author nor the reviewer, so the notice can appear only
    // because it has passed and is addressed to her.
    expect(ids((await list('m3', '1')).result)).toContain('nt902')
  })

  it('counts pupils as read when any parent read, teachers one by one', async () => {
    type Side = { rede: unknown[]; unRede: unknown[]; redeCount: number; unRedeCount: number }
    const { result } = await call<{ student: Side; teacher: Side }>('m1', 'getNoticeCheckCount', { noticeId: 'n101' })
    // n101 reaches the whole school: s1 both parents, s2 one parent
    expect(result.student.redeCount).toBe(2)
    expect(result.teacher.redeCount).toBe(1)
    const tree = result.student.rede as {
      apiClassInfos: { studentInfos: { id: string; parentInfos: { readState: string }[] }[] }[]
    }[]
    // Flattens grade, class and pupil levels to one list, keeping the order of the tree.
    const pupils = tree.flatMap((g) => g.apiClassInfos.flatMap((c) => c.studentInfos))
    // Three parents have read the notice but the count is 2, since it counts pupils. s3 is on the
    // read side with one parent still at '0': the side is decided per pupil, the state shown per
    // parent.
    expect(pupils.map((p) => [p.id, p.parentInfos.map((x) => x.readState)])).toEqual([
      ['s1', ['1', '1']],
      ['s3', ['1', '0']],
    ])
  })

  it("lets a teacher's notice wait for review and puts it on the to-do list; the principal's passes at once", async () => {
    const sent = await call('m2', 'addNoticeActivity', draft)
    expect(sent.verdict).toBe('success')
    const mine = collection<MockNotice>(NOTICES).at(-1)!
    // The ids were sent as one comma-separated string and are stored as an array. State 0 means
    // waiting for review.
    expect(mine).toMatchObject({ noticeState: 0, objectIds: ['c11'], noticeContent: '<p>内容</p>', authorId: 'm2' })
    expect(todoIds()).toContain(mine.id)
    await call('m1', 'addNoticeActivity', { ...draft, objectType: '0', objectIds: '', objectNames: '@全校' })
    // For the whole school the audience is the code alone, so the list of ids stays empty.
    expect(collection<MockNotice>(NOTICES).at(-1)).toMatchObject({ noticeState: 1, objectType: '0', objectIds: [] })
  })
})
