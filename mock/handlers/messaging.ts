/*
 * Answers the app's messaging calls from the mock database. A request for a group goes through
 * `groupOf`, which gives class groups and stored groups one shape, and then through `ownGroup` or
 * `memberGroup`, which decide whether the caller may see it; `manageable` adds the right to rename
 * or dissolve. Handlers then change the stored record itself and call `changed`, so the in-app
 * messaging service learns of it. People are identified by the ids that `teacherImId` and
 * `parentImId` make from phone numbers, and `peopleSections` is the source for who can be offered,
 * named or added.
 */
import type { RequestHandler } from 'msw'
import { inAppService } from '@/dev/im'
import { extraGroups, fixtureGroups, parentImId, teacherImId, type MockImGroup } from '@/dev/im/fixture'
import { endpoint, isPrincipal, need, ok, principalOnly, Refusal, schoolsOf, str, type MockSession } from '../core'
import type { AttnPerson, AttnSection } from '@/services/endpoints/messaging'
import { collection, nextId, type MockDb } from '../db'
import {
  DEAN_NOTICE_READS,
  DEAN_NOTICES,
  IM_PORTRAITS,
  PUBLIC_COURSES,
  type MockDeanNotice,
  type MockPublicCourse,
} from '../seeds/messaging'

/**
 * Messaging's server side: sender names, the principal's notices, public courses, group
 * kinds, renaming, dissolving, members in and out, new group chats and the work-group tree.
 * Every group change is told to the in-app messaging service, which announces the lists again.
 */

const DEFAULT_PAGE_SIZE = 10
const CLASS_GROUP_KIND = '1'
const OWN_GROUP_KIND = '4'
const WORK_INTRO = '3'
const WORK_CATEGORIES = ['班级群', '教师群', '教研群', '园务群']

/**
 * One view over two sources. `memberIds` includes the owner here, provided a class group's
 * directory lists its owner among the members, while the stored record in `extra` may leave the
 * owner out. Changes must therefore go to `extra`, since the view is built anew for each request.
 */
interface GroupView {
  groupID: string
  schoolId: string
  name: string
  intro: string
  kind: string
  ownerId: string
  memberIds: string[]
  /** the record kept under imGroups; none for a class group */
  extra?: MockImGroup
}

const me = (s: MockSession) => teacherImId(s.account.linkTel)

function groupOf(db: MockDb, groupId: string): GroupView | undefined {
  // Class groups come first and are worked out from the fixture directory on each call. They have
  // no `extra`, which is what later keeps them from being renamed, dissolved or given members.
  const cls = db.classes.find((c) => c.imGroupId === groupId)
  if (cls) {
    const dir = fixtureGroups(db).find((g) => g.groupID === groupId)
    const members = dir?.members ?? []
    return {
      groupID: groupId,
      schoolId: cls.schoolId,
      name: dir?.name ?? '',
      intro: '',
      kind: CLASS_GROUP_KIND,
      ownerId: members.find((m) => m.type === 'owner')?.userID ?? '',
      memberIds: members.map((m) => m.userID),
    }
  }
  const extra = extraGroups(db).find((g) => g.groupID === groupId)
  if (!extra) return undefined
  // A stored record may omit its owner, as those made by `createGroupTransient` do. Adding the
  // owner here lets membership checks look at `memberIds` alone; without it an owner would be told
  // that her own group does not exist.
  const memberIds = extra.memberIds.includes(extra.ownerId) ? extra.memberIds : [extra.ownerId, ...extra.memberIds]
  return {
    groupID: groupId,
    schoolId: extra.schoolId,
    name: extra.name,
    intro: extra.intro,
    kind: extra.groupType ?? '2',
    ownerId: extra.ownerId,
    memberIds,
    extra,
  }
}

/** A group of the caller's school that the caller is in, or a refusal. */
function ownGroup(db: MockDb, session: MockSession, groupId: unknown): GroupView {
  const id = str(groupId).trim()
  if (!id) throw new Refusal('群组ID不能为空')
  const g = groupOf(db, id)
  // A missing group, a group of another school and a group without the caller get the same text,
  // so the reply does not tell which it was.
  if (!g || g.schoolId !== session.membership.schoolId || !g.memberIds.includes(me(session)))
    throw new Refusal('未找到该群组')
  return g
}

/** A group the caller is in, of her current school or another of hers: her IM session holds both. */
function memberGroup(db: MockDb, session: MockSession, groupId: unknown): GroupView {
  const id = str(groupId).trim()
  if (!id) throw new Refusal('群组ID不能为空')
  const g = groupOf(db, id)
  // Differs from `ownGroup` in the school test alone: a group of another of the caller's schools
  // passes too, but she must still be a member.
  if (!g || !schoolsOf(db, session).includes(g.schoolId) || !g.memberIds.includes(me(session)))
    throw new Refusal('未找到该群组')
  return g
}

/** Only a group chat the school made, by its owner or the principal. */
function manageable(session: MockSession, g: GroupView): MockImGroup {
  // The kind is tested for the principal as well, so work groups and class groups are refused to
  // her too. The record returned is the stored one, and callers rely on that to edit or remove it.
  if (g.kind !== OWN_GROUP_KIND || !g.extra || (g.ownerId !== me(session) && !isPrincipal(session))) {
    throw new Refusal('您没有权限进行此操作')
  }
  return g.extra
}

function changed(): void {
  // The reply does not wait for the announcement.
  void inAppService().groupsChanged()
}

/** The people of the caller's school who can be put into a group, by section. */
function peopleSections(db: MockDb, schoolId: string): AttnSection[] {
  // Portraits are keyed by account id and win over the account's own picture.
  const portraits = (db.extra[IM_PORTRAITS] as Record<string, string> | undefined) ?? {}
  // The position is compared as text, so 1 and '1' both match. Memberships with audit status '0'
  // are left out, as are those whose account cannot be found.
  const staff = (position: string) =>
    db.memberships
      .filter((m) => m.schoolId === schoolId && m.auditStatus !== '0' && String(m.position) === position)
      .map((m) => db.accounts.find((a) => a.id === m.accountId))
      .filter((a): a is NonNullable<typeof a> => !!a)
      .map((a) => ({
        name: a.teacherName,
        appellation: position === '1' ? '园长' : '教师',
        pic: portraits[a.id] ?? a.teacherPic ?? '',
        imAccount: teacherImId(a.linkTel),
      }))
  const sections: AttnSection[] = [
    { name: '园长', data: staff('1') },
    { name: '教师', data: staff('2') },
  ]
  // A class without listed parents still gets its section, with empty data.
  for (const c of db.classes.filter((x) => x.schoolId === schoolId)) {
    const grade = db.grades.find((g) => g.id === c.gradeId)
    const parents = db.pupils
      .filter((p) => p.classId === c.id && p.auditStatus !== '0')
      .flatMap((p) =>
        p.parents.map((x) => ({
          name: x.parentName,
          appellation: `${p.studentName}家长`,
          pic: '',
          imAccount: parentImId(x.linkTel),
        })),
      )
    // The grade comes before the class: 大班 and 一班 give 大班一班家长. Without a grade the label starts at
    // the class.
    sections.push({ name: `${grade?.gradeName ?? ''}${c.className}家长`, data: parents })
  }
  return sections
}

function schoolPeople(db: MockDb, schoolId: string): Map<string, AttnPerson> {
  // A parent of two pupils appears twice in the sections but once here, because a later entry
  // replaces an earlier one with the same account.
  return new Map(peopleSections(db, schoolId).flatMap((s) => s.data.map((p) => [p.imAccount, p] as const)))
}

function nameOfAccount(db: MockDb, schoolId: string, accid: string): string | undefined {
  return schoolPeople(db, schoolId).get(accid)?.name
}

function page<T>(list: T[], fields: { page?: unknown; pagSize?: unknown }): T[] {
  // A missing, zero or non-numeric size gives 10, and a negative one gives 1.
  const size = Math.max(1, Number(fields.pagSize) || DEFAULT_PAGE_SIZE)
  const at = Math.max(1, Number(fields.page) || 1)
  // With 45 items and a size of 20, page 3 takes positions 40 to 60 and returns 5 items; page 4
  // returns none.
  return list.slice((at - 1) * size, at * size)
}

function readsOf(db: MockDb, membershipId: string): string[] {
  // Missing entries are created and stored on first use, so the array handed back is the kept one
  // and a push to it is remembered. The key is the membership, so one person's reads in two
  // schools stay apart.
  const all = (db.extra[DEAN_NOTICE_READS] ??= {}) as Record<string, string[]>
  return (all[membershipId] ??= [])
}

export const handlers: RequestHandler[] = [
  endpoint('getObjectInfoForTel', ({ fields, db, session }) => {
    need(fields, 'accid')
    const accid = str(fields.accid).trim()
    // a teacher or parent of another school the caller is in may share a group with her
    const teacher = db.accounts.find((a) => teacherImId(a.linkTel) === accid)
    // The current school stands first, so its name for a parent wins over another school's.
    const schools = [session.membership.schoolId, ...schoolsOf(db, session)]
    const name = teacher?.teacherName ?? schools.map((s) => nameOfAccount(db, s, accid)).find((n) => n !== undefined)
    if (name === undefined) throw new Refusal('未找到该用户')
    return ok({ objectName: name })
  }),

  endpoint('kindDeanNotice', ({ fields, db, session }) => {
    const reads = readsOf(db, session.membership.id)
    const mine = collection<MockDeanNotice>(DEAN_NOTICES).filter((n) => n.schoolId === session.membership.schoolId)
    return ok(
      page(mine, fields).map((n) => ({
        id: n.id,
        noticeTitle: n.noticeTitle,
        noticeContent: n.noticeContent,
        noticeTime: n.noticeTime,
        readState: reads.includes(n.id) ? 1 : 0,
      })),
    )
  }),

  endpoint('kindDeanNoticeDetails', ({ fields, db, session }) => {
    need(fields, 'noticeId')
    const n = collection<MockDeanNotice>(DEAN_NOTICES).find(
      (x) => x.id === str(fields.noticeId) && x.schoolId === session.membership.schoolId,
    )
    if (!n) throw new Refusal('未找到该通知')
    const reads = readsOf(db, session.membership.id)
    // The check keeps an id from being stored twice when a notice is opened again.
    if (!reads.includes(n.id)) reads.push(n.id)
    return ok({ id: n.id, noticeTitle: n.noticeTitle, noticeContent: n.noticeContentFull, noticeTime: n.noticeTime })
  }),

  endpoint('getPublicCourse', ({ fields, session }) => {
    const mine = collection<MockPublicCourse>(PUBLIC_COURSES).filter((c) => c.schoolId === session.membership.schoolId)
    // `schoolId` serves to select the courses and is taken out of the reply.
    return ok(page(mine, fields).map(({ schoolId: _s, ...c }) => c))
  }),

  endpoint('getGroupInfo', ({ fields, db, session }) => {
    const g = memberGroup(db, session, fields.groupId)
    return ok({ groupId: g.groupID, groupType: g.kind, groupName: g.name })
  }),

  endpoint('updateImGroup', ({ fields, db, session }) => {
    const g = manageable(session, ownGroup(db, session, fields.imGroupId))
    const name = str(fields.imName)
    if (!name.trim()) throw new Refusal('群名称不能为空')
    g.name = name
    // The work-group tree prefers `serverName`, so leaving it in place would show the old name
    // there after a rename.
    delete g.serverName
    changed()
    return ok(null, '修改成功')
  }),

  endpoint('disbandImGroup', ({ fields, db, session }) => {
    const g = manageable(session, ownGroup(db, session, fields.imGroupId))
    const list = extraGroups(db)
    // `g` is the same object as the one in the list, which `indexOf` needs in order to find it.
    list.splice(list.indexOf(g), 1)
    changed()
    return ok(null, '解散成功')
  }),

  endpoint('getImGroupAttnInfo', ({ fields, db, session }) => {
    // for a group: the people of the group's school, which may be another school of the caller's
    const schoolId = str(fields.imGroupId).trim()
      ? memberGroup(db, session, fields.imGroupId).schoolId
      : session.membership.schoolId
    return ok(peopleSections(db, schoolId))
  }),

  endpoint('addOrDelUserGroup', ({ fields, db, session }) => {
    need(fields, 'operationType', 'imGroupId', 'imUsers')
    const op = str(fields.operationType)
    // members are added to a group of any of the caller's schools; removed only in her current one
    const g = op === '1' ? memberGroup(db, session, fields.imGroupId) : ownGroup(db, session, fields.imGroupId)
    // Blank parts and repeats go: 'a, b,a,' becomes a and b.
    const users = [
      ...new Set(
        str(fields.imUsers)
          .split(',')
          .map((u) => u.trim())
          .filter(Boolean),
      ),
    ]
    // A value made of commas alone holds no people and ends here.
    if (users.length === 0) throw new Refusal('请选择人员')
    // Besides group chats of kind 4, stored groups with intro 3 may change members.
    if (!g.extra || (g.kind !== OWN_GROUP_KIND && g.intro !== WORK_INTRO)) throw new Refusal('该群不能修改成员')
    const extra = g.extra
    if (op === '1') {
      const people = schoolPeople(db, g.schoolId)
      // One unknown person refuses the whole request, before anything is written. The people are
      // those of the group's school, not of the school signed in to.
      if (users.some((u) => !people.has(u))) throw new Refusal('所选人员不是本校人员')
      // People already in the group are passed over and the call still succeeds. Using the view's
      // list also keeps the owner from being stored as a member.
      const added = users.filter((u) => !g.memberIds.includes(u))
      extra.memberIds = [...extra.memberIds, ...added]
      // The lists are announced after `membersAdded` settles, and not at all when nobody new was
      // added.
      if (added.length) void inAppService().membersAdded(g.groupID, added).then(changed)
      return ok(null, '添加成功')
    }
    if (op === '2') {
      // Adding is open to a member, while removing needs the principal.
      principalOnly(session)
      if (users.includes(g.ownerId)) throw new Refusal('不能移除群主')
      if (users.some((u) => !g.memberIds.includes(u))) throw new Refusal('所选人员不在群内')
      extra.memberIds = extra.memberIds.filter((u) => !users.includes(u))
      changed()
      return ok(null, '删除成功')
    }
    throw new Refusal('操作类型错误')
  }),

  endpoint('createGroupTransient', ({ fields, db, session }) => {
    principalOnly(session)
    // The list may arrive as JSON text or as an array.
    const data = typeof fields.data === 'string' ? (JSON.parse(fields.data) as unknown) : fields.data
    if (!Array.isArray(data) || data.length === 0) throw new Refusal('请选择群成员')
    const people = schoolPeople(db, session.membership.schoolId)
    const accids = data.map((x) => str((x as { accid?: unknown })?.accid).trim())
    if (accids.some((a) => !people.has(a))) throw new Refusal('所选人员不是本校人员')
    const owner = me(session)
    // The owner is kept apart in `ownerId`, so picking oneself adds no second entry; repeats are
    // dropped too.
    const memberIds = [...new Set(accids.filter((a) => a !== owner))]
    // The lookup cannot miss, because unknown accounts were refused above.
    const names = [session.account.teacherName, ...memberIds.map((a) => people.get(a)!.name)]
    // Up to three names are joined with 、; with four, the first three are shown and 等 follows.
    const group: MockImGroup = {
      groupID: nextId('grp_new_'),
      schoolId: session.membership.schoolId,
      name: names.length > 3 ? `${names.slice(0, 3).join('、')}等` : names.join('、'),
      intro: '',
      avatar: '',
      ownerId: owner,
      memberIds,
      groupType: OWN_GROUP_KIND,
    }
    extraGroups(db).push(group)
    changed()
    return ok(group.groupID, '创建成功')
  }),

  endpoint('getWordGroupTree', ({ db, session }) => {
    const mine = me(session)
    const schoolId = session.membership.schoolId
    const classGroups = db.classes
      .filter((c) => c.schoolId === schoolId && c.imGroupId)
      .map((c) => groupOf(db, c.imGroupId))
      .filter((g): g is GroupView => !!g && g.memberIds.includes(mine))
    // These are raw records, whose `memberIds` may lack the owner, so ownership is tested
    // separately.
    const extras = extraGroups(db).filter(
      (g) => g.schoolId === schoolId && g.workCategory && (g.ownerId === mine || g.memberIds.includes(mine)),
    )
    // Position 0 holds the class groups. Position i takes the groups with `workCategory` i + 1, so
    // 园务群 at position 3 shows category 4. A category without groups stays in the tree with empty
    // data.
    return ok(
      WORK_CATEGORIES.map((name, i) => ({
        name,
        data:
          i === 0
            ? classGroups.map((g) => ({ imGroupId: g.groupID, name: g.name, pic: g.extra?.avatar ?? '' }))
            : extras
                .filter((g) => g.workCategory === i + 1)
                .map((g) => ({ imGroupId: g.groupID, name: g.serverName ?? g.name, pic: g.avatar })),
      })),
    )
  }),
]
