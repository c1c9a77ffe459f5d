/*
 * Drives the messaging endpoints through the app's own `request`, signed in as people of different
 * schools and roles. The first block is a table of calls that must be refused with an exact text
 * and must leave the stored groups as they were. The second block follows calls that succeed, and
 * looks both at the reply and at what it changed in `db`, such as a read mark, a new member or a
 * dissolved group.
 */
import { describe, expect, it } from 'vitest'
import { request, checkSuccess } from '@/services/pub'
import { _api } from '@/services/api'
import { extraGroups } from '@/dev/im/fixture'
import { db } from '../db'
import { signInAs } from '../../tests/page-harness'
import type { DeanNotice, DeanNoticeDetail, PublicCourse, WorkCategoryRecord } from '@/services/endpoints/messaging'

type Key = keyof typeof _api

async function call<R = unknown>(who: string, key: Key, fields: Record<string, unknown> = {}) {
  // The caller is chosen per request, so one test can switch between people, as when the principal
  // creates a group and a teacher then looks it up.
  signInAs(who)
  const res = await request<R>(_api[key], fields, false)
  // `verdict` is `'success'` or the refusal text, which lets one comparison check both that a call
  // failed and why.
  return { verdict: checkSuccess(res), result: res.data.result }
}

const PRINCIPAL = 'm1'
const TEACHER = 'm2'
const OTHER_PRINCIPAL = 'm6'
// 王老师 signed in to 星河
const TEACHER_IN_XINGHE = 'm7'

describe('messaging endpoints refuse', () => {
  // A row holds the title, the caller, the endpoint, its fields and the expected refusal. Handlers
  // stop at the first check that fails, so a row also fixes the order of checks. The blank name is
  // sent by the principal to a group she may manage, because the right to rename is checked before
  // the name and another caller would get the permission text instead.
  it.each<[string, string, Key, Record<string, unknown>, string]>([
    [
      'a group from a teacher',
      TEACHER,
      'createGroupTransient',
      { data: [{ name: '陈老师(教师)', accid: '13800000003t' }] },
      '您没有权限进行此操作',
    ],
    ['a group with empty data', PRINCIPAL, 'createGroupTransient', { data: [] }, '请选择群成员'],
    [
      'a group with another school’s people',
      PRINCIPAL,
      'createGroupTransient',
      { data: [{ name: '周园长(园长)', accid: '13800000006t' }] },
      '所选人员不是本校人员',
    ],
    ['a group call on an empty id', PRINCIPAL, 'getGroupInfo', { groupId: '' }, '群组ID不能为空'],
    [
      'another school’s group, the caller in neither',
      PRINCIPAL,
      'getGroupInfo',
      { groupId: 'wg_k2_staff' },
      '未找到该群组',
    ],
    ['a group without the caller', 'm3', 'getGroupInfo', { groupId: 'grp_c11' }, '未找到该群组'],
    [
      'a rename of a class group',
      PRINCIPAL,
      'updateImGroup',
      { imGroupId: 'grp_c11', imName: 'x' },
      '您没有权限进行此操作',
    ],
    [
      'a rename by a teacher who does not own it',
      TEACHER,
      'updateImGroup',
      { imGroupId: 'tg_k1_teachers', imName: 'x' },
      '您没有权限进行此操作',
    ],
    ['a blank name', PRINCIPAL, 'updateImGroup', { imGroupId: 'tg_k1_teachers', imName: '   ' }, '群名称不能为空'],
    ['a dissolve by a teacher', TEACHER, 'disbandImGroup', { imGroupId: 'tg_k1_teachers' }, '您没有权限进行此操作'],
    [
      'a dissolve of a work group',
      PRINCIPAL,
      'disbandImGroup',
      { imGroupId: 'wg_k1_research' },
      '您没有权限进行此操作',
    ],
    [
      'an add outside kind 4 and intro 3',
      PRINCIPAL,
      'addOrDelUserGroup',
      { operationType: '1', imGroupId: 'grp_c11', imUsers: '13800000003t' },
      '该群不能修改成员',
    ],
    [
      'a removal by a teacher',
      TEACHER,
      'addOrDelUserGroup',
      { operationType: '2', imGroupId: 'tg_k1_teachers', imUsers: '13800000003t' },
      '您没有权限进行此操作',
    ],
    [
      'a removal of the owner',
      PRINCIPAL,
      'addOrDelUserGroup',
      { operationType: '2', imGroupId: 'tg_k1_teachers', imUsers: '13800000001t' },
      '不能移除群主',
    ],
    [
      'an add of another school’s person',
      PRINCIPAL,
      'addOrDelUserGroup',
      { operationType: '1', imGroupId: 'tg_k1_teachers', imUsers: '13800000006t' },
      '所选人员不是本校人员',
    ],
    [
      'the people for a group of another school the caller is not in',
      PRINCIPAL,
      'getImGroupAttnInfo',
      { imGroupId: 'wg_k2_staff' },
      '未找到该群组',
    ],
    [
      'an add to a group of another school the caller is not in',
      PRINCIPAL,
      'addOrDelUserGroup',
      { operationType: '1', imGroupId: 'wg_k2_staff', imUsers: '13800000003t' },
      '未找到该群组',
    ],
    [
      'an add of her current school’s person to her other school’s group',
      TEACHER,
      'addOrDelUserGroup',
      { operationType: '1', imGroupId: 'wg_k2_staff', imUsers: '13800000003t' },
      '所选人员不是本校人员',
    ],
    [
      'a removal in a group of her other school',
      TEACHER,
      'addOrDelUserGroup',
      { operationType: '2', imGroupId: 'wg_k2_staff', imUsers: '13800000006t' },
      '未找到该群组',
    ],
    ['another school’s notice', OTHER_PRINCIPAL, 'kindDeanNoticeDetails', { noticeId: 'dn1' }, '未找到该通知'],
    ['a name of someone outside the school', TEACHER, 'getObjectInfoForTel', { accid: '13900009999' }, '未找到该用户'],
    [
      'a card of a parent of a school the caller is not in',
      OTHER_PRINCIPAL,
      'getUserInfoForIm',
      { accid: '13700000002' },
      '未找到该用户',
    ],
    [
      'a name of a parent of a school the caller is not in',
      OTHER_PRINCIPAL,
      'getObjectInfoForTel',
      { accid: '13700000002' },
      '未找到该用户',
    ],
  ])('%s', async (_, who, key, fields, message) => {
    // The groups are taken as text because handlers change the records in place; a kept reference
    // would change along with them and the comparison would prove nothing.
    const before = JSON.stringify(extraGroups(db))
    expect((await call(who, key, fields)).verdict).toBe(message)
    // A handler that altered a group first and refused afterwards would pass the line above but
    // fail here.
    expect(JSON.stringify(extraGroups(db))).toBe(before)
  })
})

describe('messaging endpoints', () => {
  it('page notices by pagSize and courses by 10 without it; 星河 has no notices', async () => {
    // The pages show that the school has 45 notices: 20, 20, the remaining 5, and then an empty
    // page past the end, not a refusal.
    const pages = await Promise.all(
      [1, 2, 3, 4].map(
        async (p) => (await call<DeanNotice[]>(TEACHER, 'kindDeanNotice', { pagSize: 20, page: p })).result?.length,
      ),
    )
    expect(pages).toEqual([20, 20, 5, 0])
    // No `pagSize` and no `page` means the first page at the default size of 10.
    expect((await call<PublicCourse[]>(TEACHER, 'getPublicCourse', {})).result?.length).toBe(10)
    expect((await call<PublicCourse[]>(TEACHER, 'getPublicCourse', { pagSize: 20, page: 1 })).result?.length).toBe(20)
    // A school without notices gets a successful reply with an empty list.
    expect((await call(OTHER_PRINCIPAL, 'kindDeanNotice', { pagSize: 20, page: 1 })).result).toEqual([])
  })

  it('a teacher signed in to her other school reads the parents of her first school’s class group', async () => {
    // The parent belongs to the school she is not signed in to now, so the name is found only
    // because the lookup goes on to her other schools.
    expect((await call(TEACHER_IN_XINGHE, 'getObjectInfoForTel', { accid: '13700000002' })).result).toEqual({
      objectName: '张妈妈',
    })
    expect((await call(TEACHER_IN_XINGHE, 'getUserInfoForIm', { accid: '13700000002' })).result).toMatchObject({
      parentName: '张妈妈',
      className: '一班',
    })
  })

  it('a member of a group of her other school is offered that school’s people and adds one', async () => {
    type Sections = { name: string; data: { imAccount: string }[] }[]
    const sections = (await call<Sections>(TEACHER, 'getImGroupAttnInfo', { imGroupId: 'wg_k2_staff' })).result ?? []
    // The order is fixed: principals, teachers, then one section of parents per class. The test
    // below reads sections by index and depends on it.
    expect(sections.map((s) => s.name)).toEqual(['园长', '教师', '大班一班家长'])
    expect(sections[0]!.data.map((p) => p.imAccount)).toEqual(['13800000006t'])
    // The account comes from the offered list, so the test also shows that what is offered is
    // accepted when adding.
    const parent = sections[2]!.data[0]!.imAccount
    const add = { operationType: '1', imGroupId: 'wg_k2_staff', imUsers: parent }
    expect((await call(TEACHER, 'addOrDelUserGroup', add)).verdict).toBe('success')
    // The reply alone does not show that the member was kept, so the stored record is read.
    expect(extraGroups(db).find((g) => g.groupID === 'wg_k2_staff')!.memberIds).toContain(parent)
    // without a group: the people of the school signed in to
    const own = (await call<Sections>(TEACHER, 'getImGroupAttnInfo')).result ?? []
    // The same caller now gets her current school, since a missing group id falls back to the
    // session's school.
    expect(own.map((s) => s.name)).toContain('小班一班家长')
  })

  it('an opened notice reads as read afterwards', async () => {
    const first = async () =>
      (await call<DeanNotice[]>(TEACHER, 'kindDeanNotice', { pagSize: 20, page: 1 })).result?.find(
        (n) => n.id === 'dn4',
      )
    // The state is asked for before opening as well; otherwise a notice that was read from the
    // start would pass.
    expect((await first())?.readState).toBe(0)
    // The detail call is also what marks the notice as read, so it has to come between the two
    // list calls.
    expect(
      (await call<DeanNoticeDetail>(TEACHER, 'kindDeanNoticeDetails', { noticeId: 'dn4' })).result?.noticeContent,
    ).toContain('第4期')
    expect((await first())?.readState).toBe(1)
  })

  it('a new group has the creator as owner and kind 4; the principal renames and dissolves it', async () => {
    const { verdict, result } = await call<string>(PRINCIPAL, 'createGroupTransient', {
      data: [
        { name: '王老师(教师)', accid: '13800000002t' },
        { name: '陈老师(教师)', accid: '13800000003t' },
      ],
    })
    expect(verdict).toBe('success')
    // The reply to a creation is the bare group id. `g` is the live record, which is why the later
    // rename can be seen on it without another search.
    const g = extraGroups(db).find((x) => x.groupID === result)!
    // The owner stands in `ownerId` and not in `memberIds`. The name starts with the creator, and
    // three names are joined without a closing 等.
    expect(g).toMatchObject({
      ownerId: '13800000001t',
      memberIds: ['13800000002t', '13800000003t'],
      groupType: '4',
      name: '林园长、王老师、陈老师',
    })
    // A member who did not create the group can look it up as well.
    expect((await call(TEACHER, 'getGroupInfo', { groupId: result })).result).toMatchObject({ groupType: '4' })
    expect((await call(PRINCIPAL, 'updateImGroup', { imGroupId: result, imName: ' 新群 ' })).verdict).toBe('success')
    // The spaces stay: the blank check trims a copy, while the name is stored as it was sent.
    expect(g.name).toBe(' 新群 ')
    expect((await call(PRINCIPAL, 'disbandImGroup', { imGroupId: result })).verdict).toBe('success')
    expect(extraGroups(db).some((x) => x.groupID === result)).toBe(false)
  })

  it('the work-group tree has four categories, the fourth under the server’s names', async () => {
    const tree = (await call<WorkCategoryRecord[]>(TEACHER, 'getWordGroupTree')).result ?? []
    expect(tree.map((c) => c.name)).toEqual(['班级群', '教师群', '教研群', '园务群'])
    // The first category lists class groups the caller belongs to, not those of the whole school.
    expect(tree[0]!.data.map((g) => g.imGroupId)).toEqual(['grp_c11'])
    // The match is exact, so a further group or field in this category would fail the test.
    expect(tree[3]!.data).toEqual([{ imGroupId: 'wg_k1_office', name: '园务群', pic: '' }])
  })
})
