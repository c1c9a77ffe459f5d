import { db, type MockDb } from '@mock/db'
import type { DirectoryGroup, DirectoryMember, ImDirectory, MemoryImService } from './memory'

/**
 * The mock school as the in-app messaging service sees it: one parents' group per class
 * (its `imGroupId`) with the school's principals, the class's teachers and the pupils'
 * parents, plus the groups kept under `imGroups` by the mock server. Read live, so a roster
 * change on the mock server shows in the groups at once.
 */

/** Signatures issued by the mock server's `updateIMToken`, by account id. */
export const IM_TOKENS = 'imTokens'
/** Extra groups (work groups, new group chats) that the mock server keeps. */
export const IM_GROUPS = 'imGroups'

export interface MockImGroup {
  groupID: string
  schoolId: string
  name: string
  intro: string
  avatar: string
  /** IM user id of the owner */
  ownerId: string
  /** IM user ids, the owner included */
  memberIds: string[]
}

/** A teacher's IM user id: the phone number + "t". */
export function teacherImId(linkTel: string): string {
  return `${linkTel}t`
}

/** A parent's IM user id: the phone number alone (never 12 characters). */
export function parentImId(linkTel: string): string {
  return linkTel
}

export function imTokens(d: MockDb = db): Record<string, string[]> {
  if (!d.extra[IM_TOKENS] || typeof d.extra[IM_TOKENS] !== 'object') d.extra[IM_TOKENS] = {}
  return d.extra[IM_TOKENS] as Record<string, string[]>
}

export function extraGroups(d: MockDb = db): MockImGroup[] {
  if (!Array.isArray(d.extra[IM_GROUPS])) d.extra[IM_GROUPS] = []
  return d.extra[IM_GROUPS] as MockImGroup[]
}

function teacherMember(d: MockDb, accountId: string, type = 'member'): DirectoryMember | undefined {
  const a = d.accounts.find((x) => x.id === accountId)
  return a ? { userID: teacherImId(a.linkTel), nick: a.teacherName, avatar: a.teacherPic ?? '', type } : undefined
}

/** Everyone the mock school knows by IM user id. */
function people(d: MockDb): Map<string, DirectoryMember> {
  const out = new Map<string, DirectoryMember>()
  for (const a of d.accounts) out.set(teacherImId(a.linkTel), { userID: teacherImId(a.linkTel), nick: a.teacherName, avatar: a.teacherPic ?? '', type: 'member' })
  for (const p of d.pupils) {
    for (const parent of p.parents) {
      out.set(parentImId(parent.linkTel), { userID: parentImId(parent.linkTel), nick: parent.parentName, avatar: '', type: 'member' })
    }
  }
  return out
}

export function fixtureGroups(d: MockDb = db): DirectoryGroup[] {
  const groups: DirectoryGroup[] = []
  for (const c of d.classes) {
    if (!c.imGroupId) continue
    const grade = d.grades.find((g) => g.id === c.gradeId)
    const admitted = d.memberships.filter((m) => m.schoolId === c.schoolId && m.auditStatus !== '0')
    const members: DirectoryMember[] = []
    const seen = new Set<string>()
    const add = (m: DirectoryMember | undefined) => {
      if (m && !seen.has(m.userID)) {
        seen.add(m.userID)
        members.push(m)
      }
    }
    for (const m of admitted.filter((x) => String(x.position) === '1')) add(teacherMember(d, m.accountId, 'owner'))
    for (const m of admitted.filter((x) => String(x.position) !== '1' && x.classIds.includes(c.id))) add(teacherMember(d, m.accountId))
    for (const p of d.pupils.filter((x) => x.classId === c.id && x.auditStatus !== '0')) {
      for (const parent of p.parents) add({ userID: parentImId(parent.linkTel), nick: parent.parentName, avatar: '', type: 'member' })
    }
    groups.push({
      groupID: c.imGroupId,
      name: `${grade?.gradeName ?? ''}${c.className}`,
      intro: '班级家长群',
      avatar: c.classPic ?? '',
      members,
    })
  }
  const known = people(d)
  for (const g of extraGroups(d)) {
    const ids = g.memberIds.includes(g.ownerId) ? g.memberIds : [g.ownerId, ...g.memberIds]
    groups.push({
      groupID: g.groupID,
      name: g.name,
      intro: g.intro,
      avatar: g.avatar,
      members: ids.map((id) => ({ ...(known.get(id) ?? { userID: id, nick: id, avatar: '', type: 'member' }), type: id === g.ownerId ? 'owner' : 'member' })),
    })
  }
  return groups
}

export function fixtureDirectory(d: MockDb = db): ImDirectory {
  return {
    groups: () => fixtureGroups(d),
    verify(userID, userSig) {
      const a = d.accounts.find((x) => teacherImId(x.linkTel) === userID)
      if (!a || !userSig) return false
      return userSig === a.imPw || (imTokens(d)[a.id] ?? []).includes(userSig)
    },
  }
}

const GREETINGS = ['老师好，今天孩子在园里吃得怎么样？', '谢谢老师的照顾！', '明天的亲子活动几点开始？', '收到，谢谢老师~']

/** A few earlier messages in every class group, so a chat opens on some history. */
export function seedFixtureHistory(service: MemoryImService, d: MockDb = db): void {
  const dayAgo = Math.floor(Date.now() / 1000) - 86400
  fixtureGroups(d).forEach((g, gi) => {
    const parents = g.members.filter((m) => m.userID.length !== 12)
    const teacher = g.members.find((m) => m.userID.length === 12 && m.type !== 'owner') ?? g.members[0]
    if (!teacher || parents.length === 0) return
    service.seedHistory(
      g.groupID,
      GREETINGS.map((text, i) => {
        const who = i % 2 === 0 ? parents[(gi + i) % parents.length]! : teacher
        return { from: who.userID, nick: who.nick, text, time: dayAgo + i * 600 }
      }),
    )
  })
}

/** Points a service at the mock school and gives it its history. */
export function attachFixture(service: MemoryImService, d: MockDb = db): ImDirectory {
  seedFixtureHistory(service, d)
  return fixtureDirectory(d)
}
